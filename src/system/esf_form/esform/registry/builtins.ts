import { ESMaterialApp } from '../app/ESMaterialApp';
import { ESSecureWidget } from '../app/ESSecureWidget';
import { ESBinder } from '../business/ESBinder';
import { ESBinderGroup } from '../business/ESBinderGroup';
import { ESDataGroup } from '../business/ESDataGroup';
import { ESDataRequest } from '../business/ESDataRequest';
import { ESListener } from '../business/ESListener';
import { ESObject } from '../business/ESObject';
import { ESAlign } from '../containers/ESAlign';
import { ESCenter } from '../containers/ESCenter';
import { ESColumn } from '../containers/ESColumn';
import { ESContainer } from '../containers/ESContainer';
import { ESExpanded } from '../containers/ESExpanded';
import { ESFlexible } from '../containers/ESFlexible';
import { ESGridView } from '../containers/ESGridView';
import { ESListView } from '../dataviews/ESListView';
import { ESPadding } from '../containers/ESPadding';
import { ESRow } from '../containers/ESRow';
import { ESSizedBox } from '../containers/ESSizedBox';
import { ESWrap } from '../containers/ESWrap';
import { ESCheckbox } from '../controls/ESCheckbox';
import { ESCheckboxListTile } from '../controls/ESCheckboxListTile';
import { ESCheckButtonGroup } from '../controls/ESCheckButtonGroup';
import { ESDownBox } from '../controls/ESDownBox';
import { ESDownMenu } from '../controls/ESDownMenu';
import { ESPopupMenu } from '../controls/ESPopupMenu';
import { ESTimePicker } from '../controls/ESTimePicker';
import { ESDownSearchMenu } from '../controls/ESDownSearchMenu';
import { ESPopupSearchBar } from '../controls/ESPopupSearchBar';
import { ESPopupTextInput } from '../controls/ESPopupTextInput';
import { ESDownTextButton } from '../controls/ESDownTextButton';
import { ESRadioButton } from '../controls/ESRadioButton';
import { ESTabDropDownMenu } from '../controls/ESTabDropDownMenu';
import { ESTabDropDownMenuBottom } from '../controls/ESTabDropDownMenuBottom';
import { ESTabDropDownMenuItem } from '../controls/ESTabDropDownMenuItem';
import { ESTabDropDownMenuList } from '../controls/ESTabDropDownMenuList';
import { ESDateListTile } from '../controls/ESDateListTile';
import { ESDatePicker } from '../controls/ESDatePicker';
import { ESDateRangePicker } from '../controls/ESDateRangePicker';
import { ESYearMonthPicker } from '../controls/ESYearMonthPicker';
import { ESRadioButtonGroup } from '../controls/ESRadioButtonGroup';
import { ESRadioListTile } from '../controls/ESRadioListTile';
import { ESSwitch } from '../controls/ESSwitch';
import { ESSwitchListTile } from '../controls/ESSwitchListTile';
import { ESValueGroup } from '../controls/ESValueGroup';
import { ESTextField } from '../controls/ESTextField';
import { ESTextInput } from '../controls/ESTextInput';
import { ESTextStyle } from '../controls/ESTextStyle';
import { ESInputDecoration } from '../controls/ESInputDecoration';
import { ESTextPassword } from '../controls/ESTextPassword';
import { ESNumericStepper } from '../controls/ESNumericStepper';
import { ESText } from '../controls/ESText';
import { ESTextParentVisible } from '../controls/ESTextParentVisible';
import { ESRichText } from '../controls/ESRichText';
import { ESTextSpan } from '../controls/ESTextSpan';
import { ESRawKeyboardListener } from '../controls/ESRawKeyboardListener';
import { ESSlipHorizontal } from '../controls/ESSlipHorizontal';
import { ESIcon } from '../controls/ESIcon';
import { ESImage } from '../controls/ESImage';
import { ESButton } from '../controls/ESButton';
import { ESTextButton } from '../controls/ESTextButton';
import { ESIconButton } from '../controls/ESIconButton';
import { ESFloatingActionButton } from '../controls/ESFloatingActionButton';
import { ESOverFlowButtonGroup } from '../controls/ESOverFlowButtonGroup';
import { ESGestureDetector } from '../controls/ESGestureDetector';
import { ESInkWell } from '../controls/ESInkWell';
import { ESInkWellIcon } from '../controls/ESInkWellIcon';
import { ESInkWellImage } from '../controls/ESInkWellImage';
import { ESMouseRegion } from '../controls/ESMouseRegion';
import { ESTooltip } from '../controls/ESTooltip';
import { ESHtml } from '../controls/ESHtml';
import { ESWebView } from '../controls/ESWebView';
import { ESToggleButtons } from '../controls/ESToggleButtons';
import { ESToggleButtonBar } from '../controls/ESToggleButtonBar';
import { ESChipGroup } from '../controls/ESChipGroup';
import { ESExpansionChipPicker } from '../controls/ESExpansionChipPicker';
import { ESExpansionChipGroupPicker } from '../controls/ESExpansionChipGroupPicker';
import { ESPopupMenuButton } from '../controls/ESPopupMenuButton';
import { ESPopupMenuItem } from '../controls/ESPopupMenuItem';
import { ESPopupTextDatePicker } from '../controls/ESPopupTextDatePicker';
import { ESCountStepper } from '../controls/ESCountStepper';
import { ESRatingBar } from '../controls/ESRatingBar';
import { ESMapLabel } from '../controls/ESMapLabel';
import { ESTextInputMenu } from '../controls/ESTextInputMenu';
import { ESBorderRadius } from '../controls/ESBorderRadius';
import { ESRoundedRectangleBorder } from '../controls/ESRoundedRectangleBorder';
import { ESLinearGradient } from '../controls/ESLinearGradient';
import { ESAppBar } from '../controls/ESAppBar';
import { ESSliverAppBar } from '../controls/ESSliverAppBar';
import { ESFlexibleSpaceBar } from '../controls/ESFlexibleSpaceBar';
import { ESSliverPersistentHeader } from '../controls/ESSliverPersistentHeader';
import { ESSliverPersistentHeaderDelegate } from '../controls/ESSliverPersistentHeaderDelegate';
import { ESOpacity } from '../controls/ESOpacity';
import { ESTransform } from '../controls/ESTransform';
import { ESRotatedBox } from '../controls/ESRotatedBox';
import { ESRepaintBoundary } from '../controls/ESRepaintBoundary';
import { ESEnabled } from '../controls/ESEnabled';
import { ESIgnorePointer } from '../controls/ESIgnorePointer';
import { ESAbsorbPointer } from '../controls/ESAbsorbPointer';
import { ESConstrainedBox } from '../controls/ESConstrainedBox';
import { ESMaterial } from '../controls/ESMaterial';
import { ESExpansionTileTheme } from '../controls/ESExpansionTileTheme';
import { ESUniqueKey } from '../controls/ESUniqueKey';
import { ESSpacer } from '../controls/ESSpacer';
import { ESDivider } from '../controls/ESDivider';
import { ESVerticalDivider } from '../controls/ESVerticalDivider';
import { ESPopupButton } from '../controls/ESPopupButton';
import { ESDropdownButton } from '../controls/ESDropdownButton';
import { ESStack } from '../containers/ESStack';
import { ESPositioned } from '../containers/ESPositioned';
import { ESOffstage } from '../containers/ESOffstage';
import { ESAspectRatio } from '../containers/ESAspectRatio';
import { ESFittedBox } from '../containers/ESFittedBox';
import { ESFractionallySizedBox } from '../containers/ESFractionallySizedBox';
import { ESIntrinsicWidth } from '../containers/ESIntrinsicWidth';
import { ESIntrinsicHeight } from '../containers/ESIntrinsicHeight';
import { ESClipRRect } from '../containers/ESClipRRect';
import { ESShaderMask } from '../containers/ESShaderMask';
import { ESDirectionality } from '../containers/ESDirectionality';
import { ESSingleChildScrollView } from '../containers/ESSingleChildScrollView';
import { ESNestedScrollView } from '../containers/ESNestedScrollView';
import { ESSliverToBoxAdapter } from '../containers/ESSliverToBoxAdapter';
import { ESScrollbar } from '../containers/ESScrollbar';
import { ESLayoutBuilder } from '../containers/ESLayoutBuilder';
import { ESOrientationBuilder } from '../containers/ESOrientationBuilder';
import { ESFocusScope } from '../containers/ESFocusScope';
import { ESAutomaticKeepAlive } from '../containers/ESAutomaticKeepAlive';
import { ESContainerText } from '../containers/ESContainerText';
import { ESPaddingText } from '../containers/ESPaddingText';
import { ESCircleAvatar } from '../containers/ESCircleAvatar';
import { ESSpinKitCircle } from '../containers/ESSpinKitCircle';
import { ESFormItem } from '../containers/ESFormItem';
import { ESFormGroup } from '../containers/ESFormGroup';
import { ESCard } from '../containers/ESCard';
import { ESToolBar } from '../containers/ESToolBar';
import { ESPreferredSize } from '../containers/ESPreferredSize';
import { ESTableView } from '../containers/ESTableView';
import { ESGridLayout } from '../containers/ESGridLayout';
import { ESFlowBox } from '../containers/ESFlowBox';
import { ESTag } from '../containers/ESTag';
import { ESTagIcon } from '../containers/ESTagIcon';
import { ESAutoLayout } from '../containers/ESAutoLayout';
import { ESAutoLayoutItem } from '../containers/ESAutoLayoutItem';
import { ESLayoutAutoWidth } from '../containers/ESLayoutAutoWidth';
import { ESAutoExpandPanel } from '../containers/ESAutoExpandPanel';
import { ESAutoExpandButton } from '../containers/ESAutoExpandButton';
import { ESExpansionTile } from '../containers/ESExpansionTile';
import { ESSplitView } from '../containers/ESSplitView';
import { ESHWindowOpen } from '../business/ESHWindowOpen';
import { ESDialogSaveCommonHandler } from '../business/ESDialogSaveCommonHandler';
import { ESDialog } from '../containers/ESDialog';
import { ESScaffold } from '../containers/ESScaffold';
import { ESWillPopScope } from '../containers/ESWillPopScope';
import { ESStackForm } from '../containers/ESStackForm';
import { ESStackFormTabBar } from '../containers/ESStackFormTabBar';
import { ESDefaultTabController } from '../containers/ESDefaultTabController';
import { ESTabBar } from '../containers/ESTabBar';
import { ESTab } from '../containers/ESTab';
import { ESTabBarView } from '../containers/ESTabBarView';
import { ESVerticalTab } from '../containers/ESVerticalTab';
import { ESVerticalTabBar } from '../containers/ESVerticalTabBar';
import { ESVerticalTabItem } from '../containers/ESVerticalTabItem';
import { ESRebuildWidget } from '../core/ESRebuildWidget';
import { ESStatefulWidget } from '../core/ESStatefulWidget';
import { ESWidget } from '../core/ESWidget';
import { ESFactory, type ElementFactory, type RowFactory } from './ESFactory';

export type BuiltinEntry =
  readonly [type: string, make: ElementFactory] | readonly [type: string, make: RowFactory, kind: 'row'];

/**
 * The built-in element types, in the order of the built-in table. Each element task adds its own
 * lines here; a name that builds another class (an alias) gets its own line with that class.
 */
export const builtinWidgets: readonly BuiltinEntry[] = [
  ['ESMaterialApp', () => new ESMaterialApp()],
  ['ESCenter', () => new ESCenter()],
  ['ESRow', () => new ESRow()],
  ['ESColumn', () => new ESColumn()],
  ['ESSizedBox', () => new ESSizedBox()],
  ['ESPadding', () => new ESPadding()],
  ['ESStatefulWidget', () => new ESStatefulWidget()],
  ['ESRebuildWidget', () => new ESRebuildWidget()],
  ['ESExpanded', () => new ESExpanded()],
  ['ESFlexible', () => new ESFlexible()],
  ['ESContainer', () => new ESContainer()],
  ['ESWrap', () => new ESWrap()],
  ['ESAlign', () => new ESAlign()],
  ['ESGridView', () => new ESGridView()],
  ['ESListView', () => new ESListView()],
  ['ESSecureWidget', () => new ESSecureWidget()],
  ['ESBinder', () => new ESBinder()],
  ['ESBinderGroup', () => new ESBinderGroup()],
  ['ESDataRequest', () => new ESDataRequest()],
  ['ESDataGroup', () => new ESDataGroup()],
  ['ESObject', () => new ESObject()],
  ['ESListener', () => new ESListener()],
  ['ESCheckbox', () => new ESCheckbox()],
  ['ESCheckBox', () => new ESCheckbox()],
  ['ESRadioButton', () => new ESRadioButton()],
  ['ESSwitch', () => new ESSwitch()],
  ['ESCheckboxListTile', () => new ESCheckboxListTile()],
  ['ESRadioListTile', () => new ESRadioListTile()],
  ['ESSwitchListTile', () => new ESSwitchListTile()],
  ['ESValueGroup', () => new ESValueGroup()],
  ['ESCheckButtonGroup', () => new ESCheckButtonGroup()],
  ['ESRadioButtonGroup', () => new ESRadioButtonGroup()],
  ['ESDownBox', () => new ESDownBox()],
  ['ESDownMenu', () => new ESDownMenu()],
  ['ESDownTextButton', () => new ESDownTextButton()],
  ['ESPopupMenu', () => new ESPopupMenu()],
  ['ESPopupTextInput', () => new ESPopupTextInput()],
  ['ESPopupSearchBar', () => new ESPopupSearchBar()],
  ['ESDownSearchMenu', () => new ESDownSearchMenu()],
  ['ESTabDropDownMenu', () => new ESTabDropDownMenu()],
  ['ESTabDropDownMenuItem', () => new ESTabDropDownMenuItem()],
  ['ESTabDropDownMenuList', () => new ESTabDropDownMenuList()],
  ['ESTabDropDownMenuBottom', () => new ESTabDropDownMenuBottom()],
  ['ESDatePicker', () => new ESDatePicker()],
  ['ESDateListTile', () => new ESDateListTile()],
  ['ESDateRangePicker', () => new ESDateRangePicker()],
  ['ESTimePicker', () => new ESTimePicker()],
  ['ESYearMonthPicker', () => new ESYearMonthPicker()],
  ['ESTextField', () => new ESTextField()],
  ['ESTextInput', () => new ESTextInput()],
  ['ESTextStyle', () => new ESTextStyle()],
  ['ESInputDecoration', () => new ESInputDecoration()],
  ['ESTextPassword', () => new ESTextPassword()],
  ['ESNumericStepper', () => new ESNumericStepper()],
  ['ESText', () => new ESText()],
  ['ESTextParentVisible', () => new ESTextParentVisible()],
  ['ESRichText', () => new ESRichText()],
  ['ESTextSpan', () => new ESTextSpan()],
  ['ESRawKeyboardListener', () => new ESRawKeyboardListener()],
  ['ESSlipHorizontal', () => new ESSlipHorizontal()],
  ['ESIcon', () => new ESIcon()],
  ['ESImage', () => new ESImage()],
  ['ESButton', () => new ESButton()],
  ['ESRaisedButton', () => new ESButton()],
  ['ESTextButton', () => new ESTextButton()],
  ['ESIconButton', () => new ESIconButton()],
  ['ESFloatingActionButton', () => new ESFloatingActionButton()],
  ['ESOverFlowButtonGroup', () => new ESOverFlowButtonGroup()],
  ['ESGestureDetector', () => new ESGestureDetector()],
  ['ESInkWell', () => new ESInkWell()],
  ['ESInkWellIcon', () => new ESInkWellIcon()],
  ['ESInkWellImage', () => new ESInkWellImage()],
  ['ESMouseRegion', () => new ESMouseRegion()],
  ['ESTooltip', () => new ESTooltip()],
  ['ESHtml', () => new ESHtml()],
  ['ESWebView', () => new ESWebView()],
  ['ESToggleButtons', () => new ESToggleButtons()],
  ['ESToggleButtonBar', () => new ESToggleButtonBar()],
  ['ESChipGroup', () => new ESChipGroup()],
  ['ESExpansionChipPicker', () => new ESExpansionChipPicker()],
  ['ESExpansionChipGroupPicker', () => new ESExpansionChipGroupPicker()],
  ['ESPopupMenuButton', () => new ESPopupMenuButton()],
  ['ESPopupMenuItem', () => new ESPopupMenuItem()],
  ['ESPopupTextDatePicker', () => new ESPopupTextDatePicker()],
  ['ESCountStepper', () => new ESCountStepper()],
  ['ESRatingBar', () => new ESRatingBar()],
  ['ESMapLabel', () => new ESMapLabel()],
  ['ESTextInputMenu', () => new ESTextInputMenu()],
  ['ESBorderRadius', () => new ESBorderRadius()],
  ['ESRoundedRectangleBorder', () => new ESRoundedRectangleBorder()],
  ['ESLinearGradient', () => new ESLinearGradient()],
  ['ESAppBar', () => new ESAppBar()],
  ['ESSliverAppBar', () => new ESSliverAppBar()],
  ['ESFlexibleSpaceBar', () => new ESFlexibleSpaceBar()],
  ['ESSliverPersistentHeader', () => new ESSliverPersistentHeader()],
  ['ESSliverPersistentHeaderDelegate', () => new ESSliverPersistentHeaderDelegate()],
  ['ESOpacity', () => new ESOpacity()],
  ['ESTransform', () => new ESTransform()],
  ['ESRotatedBox', () => new ESRotatedBox()],
  ['ESRepaintBoundary', () => new ESRepaintBoundary()],
  ['ESEnabled', () => new ESEnabled()],
  ['ESIgnorePointer', () => new ESIgnorePointer()],
  ['ESAbsorbPointer', () => new ESAbsorbPointer()],
  ['ESConstrainedBox', () => new ESConstrainedBox()],
  ['ESMaterial', () => new ESMaterial()],
  ['ESExpansionTileTheme', () => new ESExpansionTileTheme()],
  ['ESUniqueKey', () => new ESUniqueKey()],
  ['ESSpacer', () => new ESSpacer()],
  ['ESDivider', () => new ESDivider()],
  ['ESVerticalDivider', () => new ESVerticalDivider()],
  ['ESPopupButton', () => new ESPopupButton()],
  ['ESDropdownButton', () => new ESDropdownButton()],
  ['ESStack', () => new ESStack()],
  ['ESPositioned', () => new ESPositioned()],
  ['ESOffstage', () => new ESOffstage()],
  ['ESAspectRatio', () => new ESAspectRatio()],
  ['ESFittedBox', () => new ESFittedBox()],
  ['ESFractionallySizedBox', () => new ESFractionallySizedBox()],
  ['ESIntrinsicWidth', () => new ESIntrinsicWidth()],
  ['ESIntrinsicHeight', () => new ESIntrinsicHeight()],
  ['ESClipRRect', () => new ESClipRRect()],
  ['ESShaderMask', () => new ESShaderMask()],
  ['ESDirectionality', () => new ESDirectionality()],
  ['ESSingleChildScrollView', () => new ESSingleChildScrollView()],
  ['ESNestedScrollView', () => new ESNestedScrollView()],
  ['ESSliverToBoxAdapter', () => new ESSliverToBoxAdapter()],
  ['ESScrollbar', () => new ESScrollbar()],
  ['ESLayoutBuilder', () => new ESLayoutBuilder()],
  ['ESOrientationBuilder', () => new ESOrientationBuilder()],
  ['ESFocusScope', () => new ESFocusScope()],
  ['ESAutomaticKeepAlive', () => new ESAutomaticKeepAlive()],
  ['ESContainerText', () => new ESContainerText()],
  ['ESPaddingText', () => new ESPaddingText()],
  ['ESCircleAvatar', () => new ESCircleAvatar()],
  ['ESSpinKitCircle', () => new ESSpinKitCircle()],
  ['ESFormItem', () => new ESFormItem()],
  ['ESFormGroup', () => new ESFormGroup()],
  ['ESCard', () => new ESCard()],
  ['ESToolBar', () => new ESToolBar()],
  ['ESPreferredSize', () => new ESPreferredSize()],
  ['ESTableView', () => new ESTableView()],
  ['ESGridLayout', () => new ESGridLayout()],
  ['ESFlowBox', () => new ESFlowBox()],
  ['ESTag', () => new ESTag()],
  ['ESTagIcon', () => new ESTagIcon()],
  ['ESAutoLayout', () => new ESAutoLayout()],
  ['ESAutoLayoutItem', () => new ESAutoLayoutItem()],
  ['ESLayoutAutoWidth', () => new ESLayoutAutoWidth()],
  ['ESAutoExpandPanel', () => new ESAutoExpandPanel()],
  ['ESAutoExpandButton', () => new ESAutoExpandButton()],
  ['ESExpansionTile', () => new ESExpansionTile()],
  ['ESSplitView', () => new ESSplitView()],
  ['ESHWindowOpen', () => new ESHWindowOpen()],
  ['ESDialogSaveCommonHandler', () => new ESDialogSaveCommonHandler()],
  ['ESDialog', () => new ESDialog()],
  ['ESScaffold', () => new ESScaffold()],
  ['ESWillPopScope', () => new ESWillPopScope()],
  ['ESStackForm', () => new ESStackForm()],
  ['ESStackFormTabBar', () => new ESStackFormTabBar()],
  ['ESDefaultTabController', () => new ESDefaultTabController()],
  ['ESTabBar', () => new ESTabBar()],
  ['ESTab', () => new ESTab()],
  ['ESTabBarView', () => new ESTabBarView()],
  ['ESVerticalTab', () => new ESVerticalTab()],
  ['ESVerticalTabBar', () => new ESVerticalTabBar()],
  ['ESVerticalTabItem', () => new ESVerticalTabItem()],
];

/**
 * Hands the table to the registry, which fills itself on first use. The composition root calls
 * this once at start-up, before any form is built; the registry never imports the element classes.
 */
export function registerBuiltinWidgets(): void {
  // Lets every element's events reach its form's listeners.
  ESWidget.listenerRouting = { listenerClass: ESListener, callFun: (s, e, b) => ESListener.callFun(s, e, b) };
  ESFactory.setBuiltinLoader(() => {
    for (const entry of builtinWidgets) {
      if (entry.length === 3) ESFactory.registerWidget(entry[0], entry[1], 'row');
      else ESFactory.registerWidget(entry[0], entry[1]);
    }
  });
}
