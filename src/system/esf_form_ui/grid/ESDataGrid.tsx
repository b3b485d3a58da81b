import { useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { useShareFloor } from '@platform/ui/BoxLayout';
import { CARD_MARGIN } from '@platform/ui/CardLayout';
import { cssColor } from '@platform/ui/css';
import { DataGridView, preloadDataGrid } from '@platform/ui/grid/DataGridView';
import { useLayoutParent } from '@platform/ui/LayoutParent';
import { OverlayNote } from '@platform/ui/OverlayNote';
import { useFollowed, useMeasured } from '@platform/ui/useMeasured';
import {
  GridController,
  nextRowOffset,
  pooledGridDraws,
  tapSelection,
  type DataGridViewProps,
  type GridCell,
  type GridColumnNode,
  type GridColumnWidthMode,
  type GridLines,
  type GridSelectionMode,
} from '@platform/ui/grid/gridModel';
import { useRevision } from '@platform/util/hooks';
import { delay0 } from '@platform/util/timing';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { getBool, getList, getStr, mapHas } from '../../esf_form/common/utils/ESUtils';
import { ESCard } from '../../esf_form/esform/containers/ESCard';
import { confColor, confEnum, confNum } from '../../esf_form/esform/containers/confReaders';
import { textOrNull } from '../../esf_form/esform/controls/controlSupport';
import { ESHoverWidget } from '../../esf_form/esform/controls/ESHoverWidget';
import { ESTextStyle } from '../../esf_form/esform/controls/ESTextStyle';
import { IESDownMenuContent } from '../../esf_form/esform/controls/IESDownMenuContent';
import { cssTextStyle } from '../../esf_form/esform/controls/textStyle';
import type { ESForm, ScreenPoint } from '../../esf_form/esform/core/ESForm';
import type { IESDataGridExport } from '../../esf_form/esform/business/IESDataGridExport';
import { IESDataList, IESDataListBrand } from '../../esf_form/esform/core/IESDataList';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import { buildGridColumns, autoGridHeight, sortColumnsBy } from './gridColumns';
import { cellText, confMapOf, ESDataGridSource, type CellBuilder, type RowColorBuilder } from './ESDataGridSource';
import { copyIcon } from './copyIcon';

const SELECTION_MODES = ['none', 'single', 'singleDeselect', 'multiple'] as const;
const GRID_LINES = ['none', 'both', 'vertical', 'horizontal'] as const;
const WIDTH_MODES = ['none', 'fitByColumnName', 'auto', 'fitByCellValue', 'lastColumnFill', 'fill'] as const;

/** What the grid asks of its in-cell editor. */
export interface GridCellEditor {
  getCellEditor(name: string | null): ESWidget | null;
  buildEditWidget(grid: ESDataGrid, rowIndex: number, field: string, submit: () => void): ReactNode | null;
  containsPopup(point: ScreenPoint): boolean;
}

// One line of text, centred in the row whatever its height.
const CELL_LINE: CSSProperties = {
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  padding: '0 5px',
  boxSizing: 'border-box',
  overflowX: 'auto',
};

// A cell text longer than its column ends in an ellipsis; its title keeps the whole text. One that overruns the
// cell's content by its font's rounding alone uses the cell's end padding and stays whole.
const CUT_TEXT: CSSProperties = {
  whiteSpace: 'nowrap',
  minWidth: 0,
  marginRight: -2,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

function GridBody({
  source,
  view,
  height,
  emptyTextOf,
}: {
  source: ESDataGridSource;
  view: GridViewSettings;
  height: number;
  emptyTextOf: string | null;
}) {
  const rowsRev = useRevision(source.rev);
  const props: DataGridViewProps = {
    ...view,
    rows: source,
    rowsRev,
    changedRows: source.changedRows,
    height,
  };
  // A grid whose form names an empty text says so while it has no row, under its headers. The grid keeps its place
  // in the tree when rows come or go, so that it is not drawn anew and keeps where it was scrolled to; with rows,
  // the frame of the note leaves the layout to the grid alone.
  if (!emptyTextOf) return <DataGridView {...props} />;
  const empty = source.length === 0 && !source.loading;
  return (
    <div style={empty ? { position: 'relative', height: '100%' } : { display: 'contents' }}>
      <DataGridView {...props} />
      {empty ? <OverlayNote>{emptyTextOf}</OverlayNote> : null}
    </div>
  );
}

/**
 * The height the page scroller holding `host` shows below its sticky bar; null outside a scroller or when `on` is
 * false.
 */
function usePageRoom(host: RefObject<HTMLElement | null>, on: boolean): number | null {
  return useFollowed(() => {
    let scroller = on ? (host.current?.parentElement ?? null) : null;
    while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
    if (!scroller) return null;
    const s = scroller;
    const read = () => {
      const bar = [...s.querySelectorAll('header')].find((h) => getComputedStyle(h).position === 'sticky');
      return s.clientHeight - (bar?.offsetHeight ?? 0);
    };
    return { on: [s], read };
  }, [host, on]);
}

function GridHost({ grid }: { grid: ESDataGrid }) {
  useRevision(grid.rev);
  // A box bounds its child (an expanded share of a column, a sized box): there the grid takes the height it is
  // given, as a fixed height gives way to a tight constraint, neither spilling over what follows it nor leaving
  // the rest of the share blank. It keeps its header and a few rows, so a share that gives it nothing still shows
  // it.
  const bounded = useLayoutParent().axis === 'box';
  const host = useRef<HTMLDivElement>(null);
  const measured = useMeasured(host, bounded);
  const framed = getBool(grid.conf, 'userCardBorder', true);
  const least = Math.min(grid.height, grid.headerRowHeight + 3 * grid.rowHeight);
  useShareFloor(bounded ? least : 0);
  // A grid taller than the page shows (a phone on its side) would slide its headers under the page's bar when the
  // page is scrolled to its frozen last rows: it takes the page's height, so that headers and rows show together.
  // A grid as tall as its rows is the page's to scroll, and keeps its height.
  const room = usePageRoom(host, !bounded && !grid.autoHeight);
  const source = grid.gridSource;
  const view = grid.viewSettings;
  if (!source || !view) return null;
  const unboundedHeight =
    room !== null && room > 0
      ? Math.max(least, Math.min(grid.height, room - (framed ? 2 * CARD_MARGIN : 0)))
      : grid.height;
  const style: CSSProperties = bounded
    ? {
        height: grid.height,
        width: '100%',
        flexGrow: 1,
        flexShrink: 1,
        minHeight: least,
        display: 'flex',
        flexDirection: 'column',
      }
    : // The card's margins are the host's own: spilling past it, they would give the scroller the grid sits in
      // a few pixels to scroll, and it would keep the page's swipes to itself.
      { height: unboundedHeight + (framed ? 2 * CARD_MARGIN : 0), width: '100%' };
  // Nothing measured (not laid out, or hidden) keeps the height of the conf.
  const height = bounded && measured && measured.h > 0 ? measured.h - (framed ? 2 * CARD_MARGIN : 0) : unboundedHeight;
  const body = <GridBody source={source} view={view} height={height} emptyTextOf={getStr(grid.conf, 'emptyText')} />;
  return (
    <div ref={host} style={style}>
      {framed ? ESCard.buildCard(body, grid.conf) : body}
    </div>
  );
}

type GridViewSettings = Omit<DataGridViewProps, 'rows' | 'rowsRev' | 'changedRows' | 'height'>;

/**
 * A table of row maps over the data-grid kit: column groups, frozen columns and rows, sorting,
 * resizing, selection with check boxes, in-cell editing, and the pop-up content of a drop-down.
 * Setting its value (the build map) runs the builder; rows come through `setESDataList`.
 */
export class ESDataGrid extends IESDownMenuContent implements IESDataList, IESDataGridExport {
  get [IESDataListBrand](): true {
    return true;
  }

  dataList: ValueMap[] | null = null;
  gridSource: ESDataGridSource | null = null;
  visibleColumns: ValueMap[] = [];
  columnNodes: GridColumnNode[] = [];
  rowHeight = 35;
  headerRowHeight = 35;
  height = 400;
  gridController: GridController | null = null;
  selectedIndex = -1;
  selectedItems: ValueMap[] = [];
  filterText: string | null = null;
  cellEditor: GridCellEditor | null = null;
  columns: Value[] = [];
  dynamicColumns: Value[] | null = null;
  readonly columnWidths = new Map<string, number>();
  /** The built grid's settings; none until built and again after the drop-down closed. */
  viewSettings: GridViewSettings | null = null;
  private cachedFilterFields: string[] | null | undefined;
  private buildMap: ValueMap = {};
  private readonly textCss = new Map<string, CSSProperties | undefined>();

  override esbuild(conf: ValueMap, form: ESForm, parent: ESWidget | null, param: ValueMap | null = null): ReactNode {
    super.esbuild(conf, form, parent, param);
    // Only the grid library draws grids that edit (a cell editor may be made editable) or that size rows or
    // columns by their content or the view: it loads while the form is built only for those.
    const pooled = pooledGridDraws({
      allowEditing: false,
      autoRowHeight: getBool(conf, 'autoRowHeight'),
      columnWidthMode: confEnum(conf, 'columnWidthMode', WIDTH_MODES, 'none'),
    });
    if (!pooled || mapHas(conf, 'cellEditor')) preloadDataGrid();
    this.buildChild('cellEditor');
    ESFactory.builds(conf.children ?? null, form, this);
    this.esData = {};
    return <GridHost key={this.uid} grid={this} />;
  }

  override get esData(): Value {
    return this.buildMap;
  }

  /** The build map: runs the builder, which builds the grid when it has none or is told to. */
  override set esData(v: Value) {
    this.buildMap = isValueMap(v) ? v : {};
    if (!this.viewSettings || getBool(this.buildMap, 'rebuild')) {
      this.buildGrid(this.buildMap);
      this.initSelectedItems();
    }
    this.height = confNum(this.buildMap, 'height') ?? confNum(this.conf, 'height', 400);
    this.rev.bump();
  }

  // ---- conf getters

  get filterFields(): string[] | null {
    if (this.cachedFilterFields === undefined) {
      const text = getStr(this.conf, 'filterFields');
      this.cachedFilterFields = text === null ? null : text.split(',');
    }
    return this.cachedFilterFields;
  }
  get confSortColumn(): string | null {
    return getStr(this.conf, 'confSortColumn');
  }
  get gridLineColor(): number {
    return confColor(this.conf, 'gridLineColor', 0xffd2d6db);
  }
  get headerColor(): number {
    return confColor(this.conf, 'headerColor', 0xffe6e8eb);
  }
  get selectionMode(): GridSelectionMode {
    return confEnum(this.conf, 'selectionMode', SELECTION_MODES, 'none');
  }
  get autoHeight(): boolean {
    return getBool(this.conf, 'autoHeight');
  }
  get minHeight(): number {
    return confNum(this.conf, 'minHeight', 0);
  }
  get heightOffset(): number {
    return confNum(this.conf, 'heightOffset', 0);
  }
  get labelField(): string {
    return getStr(this.parentDownMenu?.conf, 'labelField') ?? 'label';
  }

  // ---- the builder

  private buildGrid(map: ValueMap): void {
    const conf = this.conf ?? {};
    let columns = getList(map, 'columns');
    if (mapHas(map, 'dynamicColumns')) {
      this.dynamicColumns = getList(map, 'dynamicColumns');
      columns = [...(getList(conf, 'columns') ?? []), ...(this.dynamicColumns ?? [])];
      const key = this.confSortColumn;
      if (key) columns = sortColumnsBy(columns, key);
    }
    if (mapHas(map, 'lockedColumnCount')) conf.lockedColumnCount = map.lockedColumnCount ?? null;
    if (mapHas(map, 'dataList')) this.dataList = Array.isArray(map.dataList) ? rowMaps(map.dataList) : null;
    if (!columns || columns.length === 0) columns = getList(conf, 'columns') ?? [];
    this.columns = columns;

    const headerStyle: CSSProperties = {
      ...this.confTextCss('headerTextStyle'),
      background: cssColor(this.headerColor),
      paddingLeft: 5,
      paddingRight: 5,
    };
    const built = buildGridColumns(columns, this.columnWidths, headerStyle);
    this.visibleColumns = built.visibleColumns;
    this.columnNodes = built.nodes;

    const previous = this.gridSource;
    const rows = mapHas(map, 'dataList') ? this.dataList : null;
    this.gridSource = new ESDataGridSource(this.visibleColumns, this, rows);
    this.gridSource.cellBuilder = previous?.cellBuilder ?? null;
    this.gridController = new GridController();
    this.rowHeight = confNum(conf, 'rowHeight', 35);
    this.headerRowHeight = confNum(conf, 'headerRowHeight', 35);
    this.viewSettings = this.buildViewSettings(conf, map);
    conf.borderColor = `#${(this.gridLineColor & 0xffffff).toString(16).padStart(6, '0')}`;
  }

  private buildViewSettings(conf: ValueMap, map: ValueMap): GridViewSettings {
    const fromMap = (key: string, fallback: number) => confNum(mapHas(map, key) ? map : conf, key, fallback);
    const allowSorting = getBool(mapHas(map, 'allowSorting') ? map : conf, 'allowSorting', true);
    const lines = (key: string): GridLines => confEnum(conf, key, GRID_LINES, 'both');
    return {
      columns: this.columnNodes,
      rowHeight: this.rowHeight,
      headerRowHeight: this.headerRowHeight,
      defaultColumnWidth: confNum(conf, 'defaultColumnWidth', 100),
      columnWidthMode: confEnum<GridColumnWidthMode>(conf, 'columnWidthMode', WIDTH_MODES, 'none'),
      lockedColumnCount: confNum(conf, 'lockedColumnCount', 0),
      footerLockedColumnCount: confNum(conf, 'footerLockedColumnCount', 0),
      frozenRowsCount: fromMap('frozenRowsCount', 0),
      footerFrozenRowsCount: fromMap('footerFrozenRowsCount', 0),
      allowSorting,
      allowColumnsResizing: getBool(conf, 'allowColumnsResizing', true),
      allowEditing: getBool(map, 'allowEditing'),
      selectionMode: this.selectionMode,
      showCheckboxColumn: getBool(conf, 'showCheckboxColumn'),
      showCheckboxOnHeader: getBool(conf, 'showCheckboxOnHeader', true),
      gridLinesVisibility: lines('gridLinesVisibility'),
      headerGridLinesVisibility: lines('headerGridLinesVisibility'),
      scrollbarAlwaysShown: getBool(conf, 'isScrollbarAlwaysShown'),
      autoRowHeight: getBool(conf, 'autoRowHeight'),
      maxRowHeight: confNum(conf, 'maxRowHeight', 0),
      theme: {
        headerColor: cssColor(this.headerColor)!,
        headerHoverColor: cssColor(confColor(conf, 'headerHoverColor')),
        selectionColor: cssColor(confColor(conf, 'selectionColor')),
        gridLineColor: cssColor(this.gridLineColor)!,
        gridLineStrokeWidth: confNum(conf, 'gridLineStrokeWidth', 1),
        frozenPaneLineColor: cssColor(confColor(conf, 'frozenPaneLineColor', 0xff000000))!,
        frozenPaneLineWidth: confNum(conf, 'frozenPaneLineWidth', 1),
        checkboxBackgroundColor: cssColor(confColor(conf, 'checkboxBackgroundColor')),
      },
      controller: this.gridController!,
      compare: (a, b, field, descending) => this.compareRows(a, b, field, descending),
      renderCell: (rowIndex, columnIndex, cell) => this.buildCell(rowIndex, columnIndex, cell),
      cellView: (columnIndex) => this.drawsCell(columnIndex),
      textCellStyle: { ...CELL_LINE, whiteSpace: 'nowrap', ...this.confTextCss('cellTextStyle') },
      rowColor: (rowIndex) => this.gridSource?.rowColor(rowIndex, this.conf, this.buildMap) ?? null,
      canEdit: (field) => !!this.cellEditor?.getCellEditor(field),
      renderEditor: (rowIndex, field, stop) => this.cellEditor?.buildEditWidget(this, rowIndex, field, stop) ?? null,
      onCellTap: (rowIndex, columnIndex) => this.onCellTapHandler(rowIndex, columnIndex),
      onCheckboxSelection: (rows) => this.onKitSelection(rows),
      onColumnResized: (field, width) => this.onColumnResized(field, width),
    };
  }

  /** The text style under the conf key, built once: a built style element stays a child of the grid. */
  private confTextCss(key: 'headerTextStyle' | 'cellTextStyle'): CSSProperties | undefined {
    if (!this.textCss.has(key)) {
      const conf = this.conf;
      const css =
        conf && this.esForm && mapHas(conf, key)
          ? cssTextStyle(ESTextStyle.buildChildByConfParent(conf, this.esForm, this, key))
          : undefined;
      this.textCss.set(key, css);
    }
    return this.textCss.get(key);
  }

  private compareRows(a: number, b: number, field: string, descending: boolean): number {
    const disabled = confMapOf(getStr(this.conf, 'disabledRowMap'));
    return this.gridSource?.compare(a, b, field, descending, disabled && disabled.size > 0 ? disabled : null) ?? 0;
  }

  /**
   * Whether the cells of a column need a view of their own: any cell once a builder is installed, a
   * copy icon, text that may grow past the line, a background behind the text only. All other cells
   * are their text in the text cell style.
   */
  private drawsCell(columnIndex: number): boolean {
    if (this.gridSource?.cellBuilder) return true;
    const column = this.visibleColumns[columnIndex];
    return (
      getBool(column, 'selectable') ||
      getStr(column, 'overflow') === 'visible' ||
      this.confTextCss('cellTextStyle')?.backgroundColor !== undefined
    );
  }

  /** A cell: the installed builder's view, else the text, scrolling or with a copy icon as its column says. */
  buildCell(rowIndex: number, columnIndex: number, cell: GridCell): ReactNode {
    const source = this.gridSource;
    const built = source?.cellBuilder?.(
      rowIndex,
      columnIndex,
      cell.name,
      cell.value,
      source.rowItems[rowIndex] ?? null,
    );
    if (built !== null && built !== undefined) return built;
    const column = source?.visibleColumns[columnIndex] ?? null;
    const text = cell.value;
    const copyable = getBool(column, 'selectable') && text !== '';
    if (getStr(column, 'overflow') === 'visible') {
      return (
        <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', height: '100%' }}>
          <div style={{ overflowY: 'auto', userSelect: copyable ? 'text' : undefined }}>{text}</div>
        </div>
      );
    }
    const style = this.confTextCss('cellTextStyle');
    const label = (
      <span style={{ ...CUT_TEXT, ...style }} title={text === '' ? undefined : text}>
        {text}
      </span>
    );
    if (!copyable) return <div style={CELL_LINE}>{label}</div>;
    const icon = copyIcon(text, {
      color: confColor(this.conf, 'copyIconColor'),
      size: confNum(this.conf, 'copyIconSize', 15),
    });
    // The hover box pads the text itself and scrolls what overruns it: the label takes no end padding there.
    const copyLabel = (
      <span style={{ ...CUT_TEXT, marginRight: 0, ...style }} title={text}>
        {text}
      </span>
    );
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center' }}>
        <ESHoverWidget child={copyLabel} hoverChild={icon} />
      </div>
    );
  }

  // ---- selection

  /** The menu's chosen row is the grid's selected row, not its value (the build map). */
  override get downMenuItem(): ValueMap | null {
    return this.selectedItem;
  }

  get selectedItem(): ValueMap | null {
    const i = this.selectedIndex;
    const rows = this.gridSource?.rowItems ?? [];
    return i < 0 || i >= rows.length ? null : rows[i]!;
  }

  /** Marks the selected rows in the kit; the first becomes the selected index and scrolls into view. */
  initSelectedItems(): void {
    this.selectedIndex = -1;
    const kitRows: number[] = [];
    const rows = this.gridSource?.rowItems ?? [];
    if (this.selectedItems.length > 0) {
      rows.forEach((row, i) => {
        if (!this.selectedItems.includes(row)) return;
        kitRows.push(i);
        if (this.selectedIndex < 0) this.selectedIndex = i;
      });
    }
    const controller = this.gridController;
    controller?.setSelection(this.selectedIndex, kitRows);
    const first = this.selectedIndex;
    if (first >= 0 && controller) void delay0().then(() => controller.scrollToRow(first));
  }

  clearSelected(): void {
    this.selectedIndex = -1;
    this.selectedItems = [];
    this.gridController?.setSelection(-1, []);
    this.sendNotice('onSelectionChanged');
  }

  setSelectedItems(list: Value): void {
    this.selectedItems = rowMaps(list);
    this.initSelectedItems();
  }

  /** Selects the rows whose drop-down key text is one of the comma-separated parts. */
  setSelectedValue(value: Value): void {
    this.selectedItems = [];
    const menu = this.parentDownMenu;
    if (this.dataList && menu) {
      const field = getStr(menu.conf, 'coverTargetField') ?? 'OBJID';
      const parts = (textOrNull(value) ?? '').split(',').filter((p) => p !== '');
      for (const row of this.dataList) if (parts.includes(cellText(row[field]))) this.selectedItems.push(row);
    }
    this.initSelectedItems();
  }

  private onKitSelection(rows: number[]): void {
    this.gridController?.setSelection(rows[0] ?? -1, rows);
    this.onSelectionChangedHandler();
  }

  /** The kit's selection read back as row maps of the current rows. */
  onSelectionChangedHandler(): void {
    const controller = this.gridController;
    const rows = this.gridSource?.rowItems ?? [];
    this.selectedItems = [];
    this.selectedIndex = controller?.selectedIndex ?? -1;
    for (const i of controller?.selectedRows ?? []) if (i >= 0 && i < rows.length) this.selectedItems.push(rows[i]!);
    this.sendNotice('onSelectionChanged');
  }

  /** Every tap on a data cell starts from an empty selection; the tapped row is then selected by mode. */
  onCellTapHandler(rowIndex: number, columnIndex: number): void {
    if (rowIndex < 0 || columnIndex < 0) return;
    this.clearSelected();
    const mode = this.selectionMode;
    const controller = this.gridController;
    if (mode !== 'none' && controller) {
      const rows = tapSelection(mode, controller.selectedRows, rowIndex);
      controller.setSelection(rows[0] ?? -1, rows);
      this.onSelectionChangedHandler();
    }
    void delay0().then(() => {
      if (!this.isDestroyed) this.setParentDownMenu();
    });
  }

  /** The selected labels into the drop-down's text, its submit run, the text kept as its stored text. */
  setDownText(): void {
    const field = this.labelField;
    if (field !== '') this.writeDownText(this.selectedItems, field, { keep: true });
  }

  /** The labels written, then the pop-up closed unless several rows may be chosen. */
  setParentDownMenu(): void {
    if (!this.parentDownMenu) return;
    this.setDownText();
    this.closeAfterPick(this.selectionMode === 'multiple');
  }

  private onColumnResized(field: string, width: number): void {
    this.columnWidths.set(field, width);
    // The widths and the selection outlive the rebuild; the build map keeps the columns in use.
    const map: ValueMap = { rebuild: 1, dataList: this.dataList, columns: this.columns };
    if (this.dynamicColumns !== null) map.dynamicColumns = this.dynamicColumns;
    this.esData = map;
  }

  // ---- rows

  setDataList(list: ValueMap[] | null, loading = false): void {
    if (this.dataList && this.dataList.length > 0) this.clearSelected();
    this.dataList = list;
    if (this.autoHeight) {
      const height = autoGridHeight(
        list?.length ?? 0,
        this.rowHeight,
        this.headerRowHeight,
        this.heightOffset,
        this.minHeight,
      );
      this.esData = { height };
    }
    this.gridSource?.setDataList(list ?? [], loading);
    this.sendNotice('onDataGridSourceRefresh');
  }

  async setESDataList(value: Value): Promise<void> {
    this.selectedItems = [];
    if (isValueMap(value)) {
      this.esData = value;
      return;
    }
    if (!this.viewSettings) this.esData = {};
    const loading = IESDataList.isLoadingList(value);
    const rows = loading ? [] : rowMaps(value);
    this.setDataList(rows, loading);
    const form = this.esForm;
    const menu = this.parentDownMenu;
    const conf = this.conf;
    if (form?.state.hasInit) {
      const coverField = getStr(menu?.conf, 'coverField');
      const bound = coverField ? textOrNull(form.coverItem?.[coverField] ?? null) : null;
      if (!menu || !coverField || !bound) {
        if (menu && getBool(conf, 'parentDownMenuShow')) void menu.show();
        if (
          (getBool(conf, 'initSelectedFirst') && rows.length > 0) ||
          (getBool(conf, 'initOneSelected') && rows.length === 1)
        ) {
          this.selectedItems = [rows[0]!];
          this.setDownText();
        }
        this.initSelectedItems();
      } else {
        this.filterText = null;
        this.setSelectedValue(bound);
        this.setDownText();
        void menu.close();
      }
      this.sendNotice('onSelectionChanged');
    } else if (Array.isArray(value) && getBool(conf, 'initSelectedAll')) {
      this.selectedItems = [...rows];
      this.initSelectedItems();
      this.setParentDownMenu();
    }
  }

  clearDataList(): void {
    this.clearSelected();
    void this.setESDataList([]);
  }

  refresh(): void {
    void this.setESDataList(this.dataList ?? []);
  }

  override coverESData(data: ValueMap | null = null): void {
    let map = data;
    const listField = getStr(this.conf, 'coverDataListField');
    if (listField) {
      map ??= this.esForm?.coverItem ?? null;
      const list = map?.[listField];
      if (Array.isArray(list) ? list.length > 0 : list !== null && list !== undefined && list !== '')
        void this.setESDataList(list ?? null);
    }
    const menu = this.parentDownMenu;
    if (!menu) return;
    this.filterText = null;
    const coverField = getStr(menu.conf, 'coverField');
    this.setSelectedValue(map && coverField ? (map[coverField] ?? null) : null);
    this.writeDownText(this.selectedItems, this.labelField, { noSubmit: true });
    this.sendNotice('onSelectionChanged');
  }

  override getBindData(key: string | null = null, binder: unknown = null): Value {
    if (key === null || key === '') return this.esData;
    if (key.startsWith('checkedItems') || key.startsWith('selectedItems')) return this.selectedItems;
    if (key.startsWith('selectedItem')) return this.selectedItem;
    if (key === 'dataList') return this.dataList;
    return super.getBindData(key, binder);
  }

  // ---- export source

  getExportDataList(): ValueMap[] {
    return this.dataList ?? [];
  }

  getExportColumns(): ValueMap[] | null {
    const columns = this.conf?.columns;
    return Array.isArray(columns) ? columns.filter(isValueMap) : null;
  }

  // ---- single rows

  setBuildCellFun(fn: CellBuilder | null): ESDataGridSource | null {
    if (!this.gridSource) return null;
    this.gridSource.cellBuilder = fn;
    // Which columns draw their cells depends on the builder: the kit takes new columns.
    if (this.viewSettings) {
      this.viewSettings = { ...this.viewSettings, cellView: (columnIndex) => this.drawsCell(columnIndex) };
      this.rev.bump();
    }
    return this.gridSource;
  }

  setBuildBuildRowColorFun(fn: RowColorBuilder | null): ESDataGridSource | null {
    if (!this.gridSource) return null;
    this.gridSource.rowColorBuilder = fn;
    return this.gridSource;
  }

  /** Writes "plan_money" of the shown row and redraws that cell; never the row notice. */
  itemUpdated(rowIndex: number, value: Value): void {
    const source = this.gridSource;
    const row = source?.rowItems[rowIndex];
    if (!source || !row) return;
    row.plan_money = value;
    source.updateRowCell(rowIndex, 'plan_money', row);
  }

  itemUpdatedByMap(row: ValueMap, replacement: ValueMap): void {
    const source = this.gridSource;
    const at = source ? source.rowItems.indexOf(row) : -1;
    if (!source || at < 0) return;
    source.replaceRow(at, replacement);
    this.sendNotice('onDataGridRowRefresh', { rowIndex: at });
  }

  refreshRow(rowIndex: number, { sendNotice = true }: { sendNotice?: boolean } = {}): void {
    this.gridSource?.repaintRow(rowIndex);
    if (sendNotice) this.sendNotice('onDataGridRowRefresh', { rowIndex });
  }

  getItemIndex(row: ValueMap): number | null {
    return this.gridSource ? this.gridSource.rowItems.indexOf(row) : null;
  }

  get columnList(): ValueMap[] {
    return this.visibleColumns;
  }

  /** One row further each call, back to the top after the last; the view animates over 800 ms. */
  animateToNextRow(): void {
    const c = this.gridController;
    if (!c) return;
    c.readScroll?.();
    c.animateTo(nextRowOffset(c.scrollOffset, c.maxScrollOffset, this.rowHeight), 800);
  }

  override registerMediator(): void {
    super.registerMediator();
    this.methods.set('addItem', () => {
      const list = this.dataList ?? [];
      list.push({});
      this.setDataList(list);
      this.sendNotice('onDataGridRowRefresh', { rowIndex: list.length - 1 });
    });
    this.methods.set('deleteCheckedItems', () => {
      if (this.selectedItems.length === 0) return;
      const selected = this.selectedItems;
      this.setDataList((this.dataList ?? []).filter((r) => !selected.includes(r)));
    });
    this.methods.set('exportXlsx', () => undefined);
  }

  // ---- drop-down content

  override showDownMenu(): void {
    this.esData = { dataList: this.dataList };
  }

  override closeDownMenu(): void {
    this.filterText = null;
    this.gridController = null;
    this.viewSettings = null;
    this.rev.bump();
  }

  override clearDownMenu(): void {
    this.clearSelected();
    this.setParentDownMenu();
  }

  override filterDownMenu(text: string | null): void {
    const fields = this.filterFields;
    if (!fields || fields.length === 0) return;
    this.filterText = text;
    this.setDataList(this.dataList);
  }

  override containsPopup(point: ScreenPoint): boolean {
    return this.cellEditor?.containsPopup(point) ?? false;
  }

  override destroy(): void {
    this.gridSource = null;
    this.gridController = null;
    this.viewSettings = null;
    this.dataList = null;
    this.selectedItems = [];
    this.visibleColumns = [];
    this.columnNodes = [];
    this.columnWidths.clear();
    this.cellEditor = null;
    super.destroy();
  }
}

/** The rows of a value; a list of maps only is kept as the very list given. */
function rowMaps(v: Value): ValueMap[] {
  if (!Array.isArray(v)) return [];
  return v.every(isValueMap) ? (v as ValueMap[]) : v.filter(isValueMap);
}
