import type { LazyWidgetArea } from '../esf_form/esform/registry/ESFactory';
import { esfFormUIAreas } from './esfFormUIAreas';

/**
 * Every type name the extension package adds to the element registry, by family. A name builds the
 * class of the same name once an area below lists it; until then a definition naming it builds
 * nothing, as for any unregistered type.
 */
export const ESF_FORM_UI_TYPE_NAMES: readonly string[] = [
  // charts
  'ESChart',
  'ESLineChart',
  'ESLineSeries',
  'ESSplineSeries',
  'ESColumnSeries',
  'ESSplineAreaSeries',
  'ESRadialBarSeries',
  'ESNumericAxis',
  'ESPieChart',
  'ESPieSeries',
  'ESDoughnutSeries',
  'ESFunnelChart',
  // maps
  'ESMaps',
  'ESMapShapeLayer',
  'ESMapTileLayer',
  'ESMapArcLayer',
  // data grid
  'ESDataGrid',
  'ESDataGridExport',
  'ESCellEditor',
  // dates
  'ESDateRangeSelect',
  'ESDateRangePickerPanel',
  'ESDateTimePicker',
  // calendars and time lines
  'ESTimeLines',
  'ESCalendar',
  'ESTableCalendar',
  // refreshable list and its handlers
  'ESListViewRefresh',
  'ESRefreshIndicator',
  'ESPagingHandler',
  'ESSelectHandler',
  'ESSimpleAddupHandler',
  'BEOListViewCheckboxItemHandler',
  'ESPlatformAdapt',
  'ESWaterfallView',
  // portal menu pieces
  'ESLeftMenuDropdown',
  'ESLeftMenuItem',
  'ESTabButton',
  // choosers
  'ESPopupChooser',
  'ESExpansionChipPopupChooser',
  'ESCascadeChooser',
  'ESAdvanceSelect',
  'ESDownMenuContentAdapt',
  'ESSelectListTile',
  'ESTextInputListTile',
  'ESPickerListTile',
  'ESEmptyChoice',
  'ESSearchBar',
  'ESBottomMenuButton',
  // media
  'ESImagePicker',
  'ESVideo',
  'ESCachedNetworkImage',
  'ESDragScaleContainer',
  'ESSignaturePad',
  'ESSignatureInkWell',
  'ESPhoneButton',
  'ESCountDownButton',
  'ESRichEditor',
  'ESCodeEditor',
  'ESFaceRecognize',
  'ESPDFViewer',
  'ESIFrame',
  'ESAudioPlayer',
  'ESTRTCTencentVideoView',
  'ESBulletCurtainArea',
  'ESBaiduMapLocation',
];

/** The extension names that no area registers yet. */
export function missingExtensionTypes(areas: readonly LazyWidgetArea[] = esfFormUIAreas): string[] {
  const present = new Set(areas.flatMap((a) => a.types));
  return ESF_FORM_UI_TYPE_NAMES.filter((n) => !present.has(n));
}
