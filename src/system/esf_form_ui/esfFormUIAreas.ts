/*
 * Ties the extension's type names to dynamic imports, so that the code behind a type is fetched
 * when a form needs it and not at start-up. registerESFFormUIWidget hands this table to ESFactory
 * through a dynamic import too, which makes two steps: the table first, then the chunk of an area.
 * Each module loaded here offers a `widgets` list whose names must match the `types` beside it. A
 * type name stands in one area only, while `needs` lets an area point at a type that another area
 * owns.
 */
import type { LazyWidgetArea } from '../esf_form/esform/registry/ESFactory';

/**
 * The extension types whose classes exist, by area, each area's classes in a chunk of their own
 * loaded when a definition first names one of its types. An area lists exactly the names its module
 * registers (a test checks both agree).
 */
export const esfFormUIAreas: readonly LazyWidgetArea[] = [
  {
    name: 'ui-refresh-list',
    types: ['ESListViewRefresh', 'ESRefreshIndicator'],
    load: () => import('./areas/refreshList'),
  },
  {
    name: 'ui-list-handlers',
    types: ['ESSelectHandler', 'BEOListViewCheckboxItemHandler'],
    load: () => import('./areas/listHandlers'),
  },
  {
    name: 'ui-menu-content',
    types: ['ESDownMenuContentAdapt'],
    load: () => import('./areas/menuContent'),
  },
  {
    name: 'ui-platform',
    types: ['ESPlatformAdapt', 'ESWaterfallView'],
    load: () => import('./areas/platform'),
  },
  {
    name: 'ui-menus',
    types: ['ESSearchBar', 'ESBottomMenuButton'],
    load: () => import('./areas/menus'),
  },
  {
    name: 'ui-tiles',
    types: ['ESSelectListTile', 'ESTextInputListTile', 'ESPickerListTile', 'ESEmptyChoice'],
    load: () => import('./areas/tiles'),
  },
  {
    name: 'ui-advance-select',
    types: ['ESAdvanceSelect'],
    load: () => import('./areas/advanceSelect'),
  },
  {
    name: 'ui-portal-menu',
    types: ['ESLeftMenuDropdown', 'ESLeftMenuItem', 'ESTabButton'],
    load: () => import('./areas/portalMenu'),
  },
  {
    name: 'ui-paging',
    types: ['ESPagingHandler'],
    // Paging has a chunk to itself although the name table groups it with the refreshable list;
    // the families there do not decide what loads together.
    load: () => import('./areas/paging'),
  },
  {
    name: 'ui-popup-chooser',
    types: ['ESPopupChooser'],
    load: () => import('./areas/popupChooser'),
  },
  {
    name: 'ui-date-range',
    types: ['ESDateRangeSelect', 'ESDateRangePickerPanel', 'ESDateTimePicker'],
    load: () => import('./areas/dateRange'),
  },
  {
    name: 'ui-cascade',
    types: ['ESCascadeChooser', 'ESExpansionChipPopupChooser'],
    // The chip chooser builds its pop-up chooser in code.
    needs: ['ESPopupChooser'],
    // `needs` names a type, not an area: ESPopupChooser belongs to 'ui-popup-chooser'. Since the
    // chip chooser creates it in code, a definition may never name it, and nothing else here would
    // tell the factory to load it.
    load: () => import('./areas/cascade'),
  },
  {
    name: 'ui-charts',
    types: [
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
    ],
    // Names are matched one by one, so ESChart and ESLineChart both stand in the list although
    // they build the same class.
    load: () => import('./areas/charts'),
  },
  {
    name: 'ui-grid-tools',
    types: ['ESDataGridExport', 'ESSimpleAddupHandler'],
    load: () => import('./areas/gridTools'),
  },
  {
    name: 'ui-media-play',
    types: ['ESPDFViewer', 'ESIFrame', 'ESAudioPlayer', 'ESPhoneButton', 'ESCountDownButton'],
    load: () => import('./areas/mediaPlay'),
  },
  {
    name: 'ui-media-edit',
    types: [
      'ESSignaturePad',
      'ESSignatureInkWell',
      'ESCachedNetworkImage',
      'ESDragScaleContainer',
      'ESRichEditor',
      'ESCodeEditor',
    ],
    load: () => import('./areas/mediaEdit'),
  },
  {
    name: 'ui-calendars',
    types: ['ESTimeLines', 'ESCalendar', 'ESTableCalendar'],
    load: () => import('./areas/calendars'),
  },
  {
    name: 'ui-media',
    types: ['ESVideo', 'ESImagePicker'],
    load: () => import('./areas/media'),
  },
  {
    name: 'ui-grid',
    types: ['ESDataGrid', 'ESCellEditor'],
    load: () => import('./areas/grid'),
  },
  {
    name: 'ui-media-room',
    types: ['ESFaceRecognize', 'ESTRTCTencentVideoView'],
    load: () => import('./areas/mediaRoom'),
  },
  {
    name: 'ui-maps',
    types: [
      'ESMaps',
      'ESMapShapeLayer',
      'ESMapTileLayer',
      'ESMapArcLayer',
      'ESBulletCurtainArea',
      'ESBaiduMapLocation',
    ],
    // The last two types stand under media in the name table, yet their classes come with the map
    // chunk.
    load: () => import('./areas/maps'),
  },
];
