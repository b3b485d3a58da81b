import { ESAbsorbPointer } from '../../controls/ESAbsorbPointer';
import { ESAlign } from '../../containers/ESAlign';
import { ESAspectRatio } from '../../containers/ESAspectRatio';
import { ESAutoExpandButton } from '../../containers/ESAutoExpandButton';
import { ESAutoExpandPanel } from '../../containers/ESAutoExpandPanel';
import { ESAutoLayout } from '../../containers/ESAutoLayout';
import { ESAutoLayoutItem } from '../../containers/ESAutoLayoutItem';
import { ESAutomaticKeepAlive } from '../../containers/ESAutomaticKeepAlive';
import { ESBorderRadius } from '../../controls/ESBorderRadius';
import { ESCard } from '../../containers/ESCard';
import { ESCenter } from '../../containers/ESCenter';
import { ESCircleAvatar } from '../../containers/ESCircleAvatar';
import { ESClipRRect } from '../../containers/ESClipRRect';
import { ESConstrainedBox } from '../../controls/ESConstrainedBox';
import { ESContainer } from '../../containers/ESContainer';
import { ESContainerText } from '../../containers/ESContainerText';
import { ESDataGroup } from '../../business/ESDataGroup';
import { ESDataRequest } from '../../business/ESDataRequest';
import { ESDirectionality } from '../../containers/ESDirectionality';
import { ESDivider } from '../../controls/ESDivider';
import { ESEnabled } from '../../controls/ESEnabled';
import { ESExpanded } from '../../containers/ESExpanded';
import { ESExpansionTile } from '../../containers/ESExpansionTile';
import { ESExpansionTileTheme } from '../../controls/ESExpansionTileTheme';
import { ESFittedBox } from '../../containers/ESFittedBox';
import { ESFlexible } from '../../containers/ESFlexible';
import { ESFloatingActionButton } from '../../controls/ESFloatingActionButton';
import { ESFlowBox } from '../../containers/ESFlowBox';
import { ESFocusScope } from '../../containers/ESFocusScope';
import { ESFormGroup } from '../../containers/ESFormGroup';
import { ESFormItem } from '../../containers/ESFormItem';
import { ESFractionallySizedBox } from '../../containers/ESFractionallySizedBox';
import { ESGestureDetector } from '../../controls/ESGestureDetector';
import { ESGridLayout } from '../../containers/ESGridLayout';
import { ESGridView } from '../../containers/ESGridView';
import { ESIcon } from '../../controls/ESIcon';
import { ESIconButton } from '../../controls/ESIconButton';
import { ESIgnorePointer } from '../../controls/ESIgnorePointer';
import { ESImage } from '../../controls/ESImage';
import { ESInkWell } from '../../controls/ESInkWell';
import { ESInkWellIcon } from '../../controls/ESInkWellIcon';
import { ESInkWellImage } from '../../controls/ESInkWellImage';
import { ESIntrinsicHeight } from '../../containers/ESIntrinsicHeight';
import { ESIntrinsicWidth } from '../../containers/ESIntrinsicWidth';
import { ESLayoutAutoWidth } from '../../containers/ESLayoutAutoWidth';
import { ESLayoutBuilder } from '../../containers/ESLayoutBuilder';
import { ESLinearGradient } from '../../controls/ESLinearGradient';
import { ESMaterial } from '../../controls/ESMaterial';
import { ESMouseRegion } from '../../controls/ESMouseRegion';
import { ESNestedScrollView } from '../../containers/ESNestedScrollView';
import { ESObject } from '../../business/ESObject';
import { ESOffstage } from '../../containers/ESOffstage';
import { ESOpacity } from '../../controls/ESOpacity';
import { ESOrientationBuilder } from '../../containers/ESOrientationBuilder';
import { ESPaddingText } from '../../containers/ESPaddingText';
import { ESPositioned } from '../../containers/ESPositioned';
import { ESPreferredSize } from '../../containers/ESPreferredSize';
import { ESRebuildWidget } from '../../core/ESRebuildWidget';
import { ESRepaintBoundary } from '../../controls/ESRepaintBoundary';
import { ESRotatedBox } from '../../controls/ESRotatedBox';
import { ESRoundedRectangleBorder } from '../../controls/ESRoundedRectangleBorder';
import { ESScrollbar } from '../../containers/ESScrollbar';
import { ESSecureWidget } from '../../app/ESSecureWidget';
import { ESShaderMask } from '../../containers/ESShaderMask';
import { ESSingleChildScrollView } from '../../containers/ESSingleChildScrollView';
import { ESSizedBox } from '../../containers/ESSizedBox';
import { ESSliverToBoxAdapter } from '../../containers/ESSliverToBoxAdapter';
import { ESSpacer } from '../../controls/ESSpacer';
import { ESSpinKitCircle } from '../../containers/ESSpinKitCircle';
import { ESSplitView } from '../../containers/ESSplitView';
import { ESStack } from '../../containers/ESStack';
import { ESStatefulWidget } from '../../core/ESStatefulWidget';
import { ESTableView } from '../../containers/ESTableView';
import { ESTag } from '../../containers/ESTag';
import { ESTagIcon } from '../../containers/ESTagIcon';
import { ESTextParentVisible } from '../../controls/ESTextParentVisible';
import { ESToolBar } from '../../containers/ESToolBar';
import { ESTransform } from '../../controls/ESTransform';
import { ESUniqueKey } from '../../controls/ESUniqueKey';
import { ESVerticalDivider } from '../../controls/ESVerticalDivider';
import { ESWrap } from '../../containers/ESWrap';
import type { WidgetEntry } from '../ESFactory';

/** Built-in types: basic layout, decoration, gestures and data objects. */
export const widgets: readonly WidgetEntry[] = [
  ['ESCenter', () => new ESCenter()],
  ['ESSizedBox', () => new ESSizedBox()],
  ['ESStatefulWidget', () => new ESStatefulWidget()],
  ['ESRebuildWidget', () => new ESRebuildWidget()],
  ['ESExpanded', () => new ESExpanded()],
  ['ESFlexible', () => new ESFlexible()],
  ['ESContainer', () => new ESContainer()],
  ['ESWrap', () => new ESWrap()],
  ['ESAlign', () => new ESAlign()],
  ['ESGridView', () => new ESGridView()],
  ['ESSecureWidget', () => new ESSecureWidget()],
  ['ESDataRequest', () => new ESDataRequest()],
  ['ESDataGroup', () => new ESDataGroup()],
  ['ESObject', () => new ESObject()],
  ['ESTextParentVisible', () => new ESTextParentVisible()],
  ['ESIcon', () => new ESIcon()],
  ['ESImage', () => new ESImage()],
  ['ESIconButton', () => new ESIconButton()],
  ['ESFloatingActionButton', () => new ESFloatingActionButton()],
  ['ESGestureDetector', () => new ESGestureDetector()],
  ['ESInkWell', () => new ESInkWell()],
  ['ESInkWellIcon', () => new ESInkWellIcon()],
  ['ESInkWellImage', () => new ESInkWellImage()],
  ['ESMouseRegion', () => new ESMouseRegion()],
  ['ESBorderRadius', () => new ESBorderRadius()],
  ['ESRoundedRectangleBorder', () => new ESRoundedRectangleBorder()],
  ['ESLinearGradient', () => new ESLinearGradient()],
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
];
