import { ESListener } from '../business/ESListener';
import { ESWidget } from '../core/ESWidget';
import { coreWidgets } from './coreWidgets';
import { ESFactory, type LazyWidgetArea } from './ESFactory';

/**
 * The built-in types outside the entry chunk, by area: each area's module comes in its own chunk,
 * loaded when a definition first names one of its types. A new built-in type joins the list of its
 * area here and the registration list in its area's module (a test checks that both agree).
 */
export const builtinAreas: readonly LazyWidgetArea[] = [
  {
    // basic layout, decoration, gestures and data objects
    name: 'layout',
    types: [
      'ESCenter',
      'ESSizedBox',
      'ESStatefulWidget',
      'ESRebuildWidget',
      'ESExpanded',
      'ESFlexible',
      'ESContainer',
      'ESWrap',
      'ESAlign',
      'ESGridView',
      'ESSecureWidget',
      'ESDataRequest',
      'ESDataGroup',
      'ESObject',
      'ESTextParentVisible',
      'ESIcon',
      'ESImage',
      'ESIconButton',
      'ESFloatingActionButton',
      'ESGestureDetector',
      'ESInkWell',
      'ESInkWellIcon',
      'ESInkWellImage',
      'ESMouseRegion',
      'ESBorderRadius',
      'ESRoundedRectangleBorder',
      'ESLinearGradient',
      'ESOpacity',
      'ESTransform',
      'ESRotatedBox',
      'ESRepaintBoundary',
      'ESEnabled',
      'ESIgnorePointer',
      'ESAbsorbPointer',
      'ESConstrainedBox',
      'ESMaterial',
      'ESExpansionTileTheme',
      'ESUniqueKey',
      'ESSpacer',
      'ESDivider',
      'ESVerticalDivider',
      'ESStack',
      'ESPositioned',
      'ESOffstage',
      'ESAspectRatio',
      'ESFittedBox',
      'ESFractionallySizedBox',
      'ESIntrinsicWidth',
      'ESIntrinsicHeight',
      'ESClipRRect',
      'ESShaderMask',
      'ESDirectionality',
      'ESSingleChildScrollView',
      'ESNestedScrollView',
      'ESSliverToBoxAdapter',
      'ESScrollbar',
      'ESLayoutBuilder',
      'ESOrientationBuilder',
      'ESFocusScope',
      'ESAutomaticKeepAlive',
      'ESContainerText',
      'ESPaddingText',
      'ESCircleAvatar',
      'ESSpinKitCircle',
      'ESFormItem',
      'ESFormGroup',
      'ESCard',
      'ESToolBar',
      'ESPreferredSize',
      'ESTableView',
      'ESGridLayout',
      'ESFlowBox',
      'ESTag',
      'ESTagIcon',
      'ESAutoLayout',
      'ESAutoLayoutItem',
      'ESLayoutAutoWidth',
      'ESAutoExpandPanel',
      'ESAutoExpandButton',
      'ESExpansionTile',
      'ESSplitView',
    ],
    load: () => import('./areas/layout'),
  },
  {
    // input controls
    name: 'inputs',
    types: [
      'ESRadioButton',
      'ESSwitch',
      'ESCheckboxListTile',
      'ESRadioListTile',
      'ESSwitchListTile',
      'ESValueGroup',
      'ESCheckButtonGroup',
      'ESRadioButtonGroup',
      'ESTextInput',
      'ESInputDecoration',
      'ESTextPassword',
      'ESNumericStepper',
      'ESRawKeyboardListener',
      'ESSlipHorizontal',
      'ESOverFlowButtonGroup',
      'ESToggleButtons',
      'ESToggleButtonBar',
      'ESChipGroup',
      'ESExpansionChipPicker',
      'ESExpansionChipGroupPicker',
      'ESCountStepper',
      'ESRatingBar',
      'ESMapLabel',
    ],
    load: () => import('./areas/inputs'),
  },
  {
    // drop-down boxes, pop-up menus and tool tips
    name: 'menus',
    types: [
      'ESDownBox',
      'ESDownMenu',
      'ESDownTextButton',
      'ESPopupMenu',
      'ESPopupTextInput',
      'ESPopupSearchBar',
      'ESDownSearchMenu',
      'ESTabDropDownMenu',
      'ESTabDropDownMenuItem',
      'ESTabDropDownMenuList',
      'ESTabDropDownMenuBottom',
      'ESTooltip',
      'ESPopupMenuButton',
      'ESPopupMenuItem',
      'ESTextInputMenu',
      'ESPopupButton',
      'ESDropdownButton',
    ],
    load: () => import('./areas/menus'),
  },
  {
    // date and time pickers
    name: 'pickers',
    types: [
      'ESDatePicker',
      'ESDateListTile',
      'ESDateRangePicker',
      'ESTimePicker',
      'ESYearMonthPicker',
      'ESPopupTextDatePicker',
    ],
    load: () => import('./areas/pickers'),
  },
  {
    // applications, pages, dialogs, windows, tabs and app bars
    name: 'pages',
    types: [
      'ESMaterialApp',
      'ESAppBar',
      'ESSliverAppBar',
      'ESFlexibleSpaceBar',
      'ESSliverPersistentHeader',
      'ESSliverPersistentHeaderDelegate',
      'ESHWindowOpen',
      'ESDialogSaveCommonHandler',
      'ESDialog',
      'ESScaffold',
      'ESWillPopScope',
      'ESStackForm',
      'ESStackFormTabBar',
      'ESDefaultTabController',
      'ESTabBar',
      'ESTab',
      'ESTabBarView',
      'ESVerticalTab',
      'ESVerticalTabBar',
      'ESVerticalTabItem',
    ],
    load: () => import('./areas/pages'),
  },
  {
    // rich text, HTML and web content
    name: 'rich',
    types: ['ESRichText', 'ESTextSpan', 'ESHtml', 'ESWebView'],
    load: () => import('./areas/rich'),
  },
  {
    // list views
    name: 'lists',
    types: [
      'ESList',
      'ESListTile',
      'ESListView',
      'ESListViewItem',
      'ESListViewTextItem',
      'ESListViewVisibleItem',
      'ESListViewTimeLines',
      'ESPageView',
    ],
    load: () => import('./areas/lists'),
  },
];

/**
 * Routes every element's events to its form's listeners, registers the login forms' types and makes
 * the other built-in types known by area. The composition root calls it once at start-up.
 */
export function registerBuiltinAreas(): void {
  installListenerRouting();
  ESFactory.registerWidgets(coreWidgets);
  for (const area of builtinAreas) ESFactory.registerLazyArea(area);
  // A conf with "canRequestFocus" is wrapped in a focus scope built in code.
  ESFactory.registerKeyRule('canRequestFocus', ['ESFocusScope']);
}

/** Lets every element's events reach its form's listeners. */
export function installListenerRouting(): void {
  ESWidget.listenerRouting = { listenerClass: ESListener, callFun: (s, e, b) => ESListener.callFun(s, e, b) };
}
