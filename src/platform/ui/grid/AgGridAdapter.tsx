import {
  CellStyleModule,
  ClientSideRowModelModule,
  ColumnAutoSizeModule,
  CustomEditorModule,
  ModuleRegistry,
  PinnedRowModule,
  RenderApiModule,
  RowApiModule,
  RowAutoHeightModule,
  RowSelectionModule,
  RowStyleModule,
  ScrollApiModule,
  createPart,
  themeQuartz,
  type CellClickedEvent,
  type ColDef,
  type ColGroupDef,
  type ColumnResizedEvent,
  type GridApi,
  type GridReadyEvent,
  type GridSizeChangedEvent,
  type ICellEditorParams,
  type ICellRendererParams,
  type RowClassParams,
  type RowSelectionOptions,
  type SelectionChangedEvent,
} from 'ag-grid-community';
import { AgGridReact } from 'ag-grid-react';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import {
  leafColumns,
  splitFrozenRows,
  type DataGridViewProps,
  type GridCell,
  type GridColumnNode,
  type GridLines,
  type GridRows,
} from './gridModel';
import { SpinKitCircle } from '../SpinKitCircle';
import { CHECKBOX_WIDTH } from './gridLayout';
import { crawlTo } from './gridScroll';
import { scrollFadeMask } from '../scrollFade';

// Only the free edition's modules the grid uses.
ModuleRegistry.registerModules([
  ClientSideRowModelModule,
  RowSelectionModule,
  PinnedRowModule,
  ColumnAutoSizeModule,
  RowStyleModule,
  CellStyleModule,
  RowApiModule,
  RowAutoHeightModule,
  CustomEditorModule,
  ScrollApiModule,
  RenderApiModule,
]);

/** One row as the library holds it: its index among the element's rows and, when first read, its cells. */
export interface AgRow {
  readonly id: string;
  readonly index: number;
  readonly cells: readonly GridCell[];
}

function agRow(rows: GridRows, index: number): AgRow {
  return {
    id: String(index),
    index,
    get cells() {
      return rows.cellsAt(index);
    },
  };
}

// Rows drawn beyond each edge of the view. Every drawn row costs style, layout and paint on each
// frame of a scroll, and a fast fling outruns any buffer anyway; the library's default is 10.
const GRID_LOADING: CSSProperties = {
  position: 'absolute',
  inset: 0,
  zIndex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: '#fff',
};

const ROW_BUFFER = 2;

type AgColumn = ColDef<AgRow> | ColGroupDef<AgRow>;

type Styles = Record<string, string | number>;
function headerStyleOf(style: CSSProperties | undefined): Styles | undefined {
  return style as Styles | undefined;
}

/**
 * A group header's style. The grid keeps a scrolled group's label in view beside the pinned columns, as far in as
 * its own cell padding, which the cells here leave at 0 and set themselves: the label takes the cell's start padding.
 */
function groupHeaderStyleOf(style: CSSProperties | undefined): Styles | undefined {
  const start = style?.paddingLeft;
  const px = typeof start === 'number' ? `${start}px` : typeof start === 'string' ? start : null;
  return px === null ? headerStyleOf(style) : { ...headerStyleOf(style), '--ag-cell-horizontal-padding': px };
}

/** The column tree with leading and trailing leaf columns pinned. */
type ColumnInput = Pick<
  DataGridViewProps,
  | 'columns'
  | 'columnWidthMode'
  | 'defaultColumnWidth'
  | 'lockedColumnCount'
  | 'footerLockedColumnCount'
  | 'allowSorting'
  | 'allowColumnsResizing'
  | 'allowEditing'
  | 'autoRowHeight'
  | 'maxRowHeight'
  | 'compare'
  | 'canEdit'
  | 'cellView'
> & { hasCellRenderer: boolean };

/**
 * Our column tree as the library's: leading and trailing leaf columns pinned, and each leaf column's
 * cells either drawn by `cellRenderer` or given as plain text in the text cells' class.
 */
export function agColumnDefs(props: ColumnInput, cellRenderer?: ColDef<AgRow>['cellRenderer']): AgColumn[] {
  const leaves = leafColumns(props.columns);
  const n = leaves.length;
  const fill = props.columnWidthMode === 'lastColumnFill' ? leaves[n - 1] : undefined;
  const pinOf = (at: number): 'left' | 'right' | null => {
    if (at < props.lockedColumnCount) return 'left';
    if (at >= n - props.footerLockedColumnCount) return 'right';
    return null;
  };
  // A capped auto row height needs the wrapper the renderer draws around any content.
  const capped = props.autoRowHeight && props.maxRowHeight > 0;
  const drawn = (at: number) => capped || (props.hasCellRenderer && (props.cellView?.(at) ?? true));
  const map = (nodes: readonly GridColumnNode[]): AgColumn[] =>
    nodes.map((node): AgColumn => {
      if (node.kind === 'group') {
        return {
          headerName: node.header,
          headerStyle: groupHeaderStyleOf(node.headerStyle),
          children: map(node.children),
        };
      }
      const at = leaves.indexOf(node);
      const def: ColDef<AgRow> = {
        colId: node.field,
        headerName: node.header,
        headerStyle: headerStyleOf(node.headerStyle),
        valueGetter: (p) => p.data?.cells[at]?.value ?? '',
        pinned: pinOf(at),
        sortable: props.allowSorting && node.sortable,
        resizable: props.allowColumnsResizing,
        editable: props.allowEditing && !!props.canEdit?.(node.field),
        autoHeight: props.autoRowHeight,
        wrapText: props.autoRowHeight,
      };
      if (cellRenderer && drawn(at)) def.cellRenderer = cellRenderer;
      else def.cellClass = TEXT_CELL;
      if (node === fill || node.fill) def.flex = 1;
      else def.width = node.width ?? props.defaultColumnWidth;
      if (node.minWidth !== null) def.minWidth = node.minWidth;
      if (node.maxWidth !== null) def.maxWidth = node.maxWidth;
      if (props.compare) {
        const compare = props.compare;
        def.comparator = (_a, _b, na, nb, descending) => {
          const order = compare(na.data!.index, nb.data!.index, node.field, descending);
          // The library reverses a comparator's answer for descending order; ours is already final.
          return descending ? -order : order;
        };
      }
      return def;
    });
  return map(props.columns);
}

/** Room a vertical scroll bar may take from the grid's width. */
const SCROLLBAR_ROOM = 20;

/**
 * Whether the trailing columns are pinned to the grid's right edge: only while the columns overrun the grid. In a grid
 * wider than its columns the pinned ones would stand apart from the others, across a gap that reads as one more, empty
 * column; a filling column leaves no gap. Until the grid is measured they are pinned.
 */
export function pinsTrailing(
  props: Pick<DataGridViewProps, 'columns' | 'columnWidthMode' | 'defaultColumnWidth' | 'footerLockedColumnCount'>,
  checkboxWidth: number,
  gridWidth: number | null,
): boolean {
  if (props.footerLockedColumnCount <= 0) return false;
  const leaves = leafColumns(props.columns);
  if (gridWidth === null || props.columnWidthMode !== 'none' || leaves.some((c) => c.fill)) return true;
  const widths = leaves.map((c) =>
    Math.max(c.minWidth ?? 0, Math.min(c.maxWidth ?? Infinity, c.width ?? props.defaultColumnWidth)),
  );
  const sum = (list: number[]) => list.reduce((a, b) => a + b, 0);
  const width = sum(widths) + checkboxWidth;
  return width > gridWidth - SCROLLBAR_ROOM;
}

export function agRowSelection(
  props: Pick<DataGridViewProps, 'selectionMode' | 'showCheckboxColumn' | 'showCheckboxOnHeader'>,
): RowSelectionOptions<AgRow> | undefined {
  const common = { checkboxes: props.showCheckboxColumn, enableClickSelection: false } as const;
  switch (props.selectionMode) {
    case 'none':
      return undefined;
    case 'multiple':
      return { mode: 'multiRow', headerCheckbox: props.showCheckboxColumn && props.showCheckboxOnHeader, ...common };
    default:
      return { mode: 'singleRow', ...common };
  }
}

function border(lines: GridLines, want: 'vertical' | 'horizontal'): boolean {
  return lines === 'both' || lines === want;
}

/** The class of the cells that show their text only, styled by the theme rather than cell by cell. */
export const TEXT_CELL = 'es-text-cell';

// Numbers of these properties have no unit; all other numbers are pixels, as React writes them.
const UNITLESS = new Set(['lineHeight', 'fontWeight', 'opacity', 'zIndex', 'flex', 'flexGrow', 'flexShrink', 'order']);

/**
 * The rule of the text cells for a text cell style. A value that could end the rule (it comes from a
 * definition) is left out.
 */
export function textCellCss(style: CSSProperties | undefined): string {
  const body = Object.entries(style ?? {}).flatMap(([name, value]) => {
    if (value === undefined || value === null || value === '') return [];
    const text = typeof value === 'number' && !UNITLESS.has(name) ? `${value}px` : String(value);
    if (/[;{}<>\\\n]/.test(text)) return [];
    return [`${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}: ${text};`];
  });
  // Above the library's own cell rules, whatever their order in the page.
  return `.ag-row .ag-cell.${TEXT_CELL} { ${body.join(' ')} }`;
}

// Past the last column the header shows the grid's ground, as the rows do: a header band there would read as one more,
// empty column.
const HEADER_GROUND = createPart({
  feature: 'headerGround',
  css: '.ag-header-row::after { background-color: transparent; }',
});

/** The class of the check-box column's cells and header: the box stands in the middle of its column. */
const CHECK_CELL = 'es-check-cell';
const CHECK_CENTRED = createPart({
  feature: 'checkCentred',
  // The column shows no value and no header text: their empty boxes would push the box to the column's start.
  css: [
    `.ag-cell.${CHECK_CELL} .ag-cell-wrapper, .ag-header-cell.${CHECK_CELL} { justify-content: center; }`,
    `.ag-cell.${CHECK_CELL} .ag-cell-value, .ag-header-cell.${CHECK_CELL} .ag-header-cell-comp-wrapper { display: none; }`,
    `.ag-cell.${CHECK_CELL} .ag-selection-checkbox, .ag-header-cell.${CHECK_CELL} .ag-header-select-all { margin: 0; }`,
  ].join(' '),
});

// The page's reset makes every box inherit its sizing, above the library's own reset of equal weight: the total
// row's container is content-box, and a drawn cell under it would be its borders wider than its column.
const CELL_BOXES = createPart({
  feature: 'cellBoxes',
  css: '.ag-cell, .ag-header-cell, .ag-header-group-cell { box-sizing: border-box; }',
});

// A pinned header spanning the header rows covers the divider its container draws, which the rows under it keep.
const PINNED_HEADER_EDGES = createPart({
  feature: 'pinnedHeaderEdges',
  css: [
    '.ag-header-cell.ag-header-span-height.ag-header-cell-last-left-pinned { border-right: var(--ag-pinned-column-border); }',
    '.ag-header-cell.ag-header-span-height.ag-header-cell-first-right-pinned { border-left: var(--ag-pinned-column-border); }',
  ].join(' '),
});

function agTheme(
  props: Pick<DataGridViewProps, 'theme' | 'gridLinesVisibility' | 'headerGridLinesVisibility' | 'textCellStyle'>,
) {
  const t = props.theme;
  const line = { color: t.gridLineColor, width: t.gridLineStrokeWidth };
  const textCells = createPart({ feature: 'textCells', css: textCellCss(props.textCellStyle) });
  return themeQuartz
    .withPart(textCells)
    .withPart(HEADER_GROUND)
    .withPart(CHECK_CENTRED)
    .withPart(CELL_BOXES)
    .withPart(PINNED_HEADER_EDGES)
    .withParams({
      headerBackgroundColor: t.headerColor,
      headerCellHoverBackgroundColor: t.headerHoverColor ?? 'transparent',
      selectedRowBackgroundColor: t.selectionColor,
      borderColor: t.gridLineColor,
      rowBorder: border(props.gridLinesVisibility, 'horizontal') ? line : false,
      columnBorder: border(props.gridLinesVisibility, 'vertical') ? line : false,
      headerRowBorder: border(props.headerGridLinesVisibility, 'horizontal') ? line : false,
      headerColumnBorder: border(props.headerGridLinesVisibility, 'vertical') ? line : false,
      // A finger drags a column's edge without a grip drawn on it; a drawn grip reads as a desktop control.
      headerColumnResizeHandleColor: 'transparent',
      pinnedColumnBorder: { color: t.frozenPaneLineColor, width: t.frozenPaneLineWidth },
      pinnedRowBorder: { color: t.frozenPaneLineColor, width: t.frozenPaneLineWidth },
      cellHorizontalPadding: 0, // the cells pad themselves
      wrapperBorder: false,
      wrapperBorderRadius: 0,
    });
}

/**
 * Library rows that keep their identity unless their kit row changed, so only changed rows redraw.
 * A row's cells are read only when the library draws or sorts it.
 */
function useAgRows(props: DataGridViewProps): AgRow[] {
  const last = useRef<AgRow[]>([]);
  const { rows, rowsRev, changedRows } = props;
  return useMemo(() => {
    const prev = last.current;
    const changed = changedRows && prev.length === rows.length ? new Set(changedRows) : null;
    const next = changed
      ? prev.map((r) => (changed.has(r.index) ? agRow(rows, r.index) : r))
      : Array.from({ length: rows.length }, (_, index) => agRow(rows, index));
    last.current = next;
    return next;
    // rowsRev stands for a change of the rows in place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rows, rowsRev, changedRows]);
}

function syncSelection(api: GridApi<AgRow>, props: DataGridViewProps, host: HTMLElement | null): void {
  const c = props.controller;
  const animation = c.animation;
  c.animation = null;
  const viewport = host?.querySelector<HTMLElement>('.ag-grid-viewport');
  if (animation && viewport) crawlTo(viewport, animation.offset, animation.ms);
  const wanted = new Set(c.selectedRows);
  api.forEachNode((node) => {
    const on = node.data ? wanted.has(node.data.index) : false;
    if (node.isSelected() !== on) node.setSelected(on, false, 'api');
  });
  if (c.scrollTarget !== null) {
    const node = api.getRowNode(String(c.scrollTarget));
    c.scrollTarget = null;
    if (node?.rowIndex !== null && node?.rowIndex !== undefined) api.ensureIndexVisible(node.rowIndex);
  }
}

/** Holds an in-cell editor and gives its first input the focus once shown, as the library expects of editors. */
function EditorFrame({ children }: { children: ReactNode }) {
  const frame = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    frame.current?.querySelector<HTMLElement>('input, textarea, [tabindex]:not([tabindex="-1"])')?.focus();
  }, []);
  return (
    <div ref={frame} style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center' }}>
      {children}
    </div>
  );
}

/**
 * The editor of one editing session. The library redraws its editor as the row around it changes (a tap selects
 * the row): the editor is asked for once, when the session starts, since asking binds the row's value into the
 * control and would put back what was typed since.
 */
function SessionEditor({ open }: { open: () => ReactNode }) {
  const [editor] = useState(open);
  return <EditorFrame>{editor}</EditorFrame>;
}

/** Our column and row model drawn by the grid library. */
export default function AgGridAdapter(props: DataGridViewProps) {
  const [api, setApi] = useState<GridApi<AgRow> | null>(null);
  // The library lays its grid out a while after mounting it (seconds on a busy phone): until it has drawn its first
  // rows, or is ready with none to draw, a spinner says the grid is coming rather than an empty white box.
  const [drawn, setDrawn] = useState(false);
  const host = useRef<HTMLDivElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  // Cells find their column by id; the leaf walk is done once per column set, not per cell.
  const leafIndex = useMemo(() => {
    const byField = new Map<string, number>();
    leafColumns(props.columns).forEach((c, i) => {
      if (!byField.has(c.field)) byField.set(c.field, i);
    });
    return byField;
  }, [props.columns]);
  const leafAt = useRef(leafIndex);
  leafAt.current = leafIndex;
  const all = useAgRows(props);
  const [top, middle, bottom] = useMemo(
    () => splitFrozenRows(all, props.frozenRowsCount, props.footerFrozenRowsCount),
    [all, props.frozenRowsCount, props.footerFrozenRowsCount],
  );
  // One component for every drawn cell: the library mounts a view per cell of a column that has one.
  const cellRenderer = useCallback((p: ICellRendererParams<AgRow>) => {
    const p0 = latest.current;
    const row = p.data;
    const at = leafAt.current.get(p.colDef?.colId ?? '') ?? -1;
    const cell = row?.cells[at];
    if (!row || !cell) return null;
    const content = p0.renderCell ? p0.renderCell(row.index, at, cell) : cell.value;
    if (!p0.autoRowHeight || p0.maxRowHeight <= 0) return content;
    return <div style={{ maxHeight: p0.maxRowHeight, overflowY: 'auto' }}>{content}</div>;
  }, []);
  // The grid's width, followed while it is shown: it decides whether the trailing columns are pinned.
  const [gridWidth, setGridWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const el = host.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (el.clientWidth > 0) setGridWidth(el.clientWidth);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // The settings are made once per grid build; rows changing must not hand the library new columns.
  const { columns, columnWidthMode, defaultColumnWidth, lockedColumnCount } = props;
  const checkboxWidth = props.selectionMode !== 'none' && props.showCheckboxColumn ? CHECKBOX_WIDTH : 0;
  const footerLockedColumnCount = pinsTrailing(props, checkboxWidth, gridWidth) ? props.footerLockedColumnCount : 0;
  const { allowSorting, allowColumnsResizing, allowEditing, autoRowHeight, maxRowHeight, compare, canEdit } = props;
  const { cellView, textCellStyle } = props;
  const hasCellRenderer = props.renderCell !== undefined;
  const columnDefs = useMemo(
    () =>
      agColumnDefs(
        {
          columns,
          columnWidthMode,
          defaultColumnWidth,
          lockedColumnCount,
          footerLockedColumnCount,
          allowSorting,
          allowColumnsResizing,
          allowEditing,
          autoRowHeight,
          maxRowHeight,
          compare,
          canEdit,
          cellView,
          hasCellRenderer,
        },
        cellRenderer,
      ),
    [
      columns,
      columnWidthMode,
      defaultColumnWidth,
      lockedColumnCount,
      footerLockedColumnCount,
      allowSorting,
      allowColumnsResizing,
      allowEditing,
      autoRowHeight,
      maxRowHeight,
      compare,
      canEdit,
      cellView,
      hasCellRenderer,
      cellRenderer,
    ],
  );
  const { selectionMode, showCheckboxColumn, showCheckboxOnHeader } = props;
  const rowSelection = useMemo(
    () => agRowSelection({ selectionMode, showCheckboxColumn, showCheckboxOnHeader }),
    [selectionMode, showCheckboxColumn, showCheckboxOnHeader],
  );
  const { theme: themeSettings, gridLinesVisibility, headerGridLinesVisibility } = props;
  const theme = useMemo(
    () => agTheme({ theme: themeSettings, gridLinesVisibility, headerGridLinesVisibility, textCellStyle }),
    [themeSettings, gridLinesVisibility, headerGridLinesVisibility, textCellStyle],
  );

  // New rows under the ids of the old ones redraw only the cells whose value changed; a cell drawn by the
  // element (an operation cell holding its row) must be drawn again for the row it now stands for.
  useEffect(() => {
    if (api && hasCellRenderer) api.refreshCells({ force: true });
  }, [api, middle, hasCellRenderer]);

  useEffect(() => {
    if (!api) return;
    syncSelection(api, latest.current, host.current);
    return props.controller.rev.subscribe(() => syncSelection(api, latest.current, host.current));
  }, [api, props.controller, middle]);

  const defaultColDef = useMemo<ColDef<AgRow>>(
    () => ({
      sortingOrder: ['asc', 'desc'],
      suppressMovable: true,
      cellEditor: (p: ICellEditorParams<AgRow>) => {
        const row = p.data;
        const field = p.colDef.colId ?? '';
        const open = () => latest.current.renderEditor?.(row.index, field, () => p.api.stopEditing()) ?? null;
        return <SessionEditor open={open} />;
      },
    }),
    [],
  );

  const onCellClicked = useCallback((e: CellClickedEvent<AgRow>) => {
    // A link a cell draws takes its own tap: the library hears the click before the link's handler can stop it.
    const target = e.event?.target;
    if (target instanceof Element && target.closest('[role="link"]')) return;
    const p = latest.current;
    const row = e.data;
    const at = leafAt.current.get(e.column.getColId()) ?? -1;
    if (row && at >= 0) p.onCellTap?.(row.index, at);
  }, []);

  const onSelectionChanged = useCallback((e: SelectionChangedEvent<AgRow>) => {
    if (e.source === 'api') return;
    const rows = e.api.getSelectedNodes().flatMap((n) => (n.data ? [n.data.index] : []));
    latest.current.onCheckboxSelection?.(rows);
  }, []);

  const onColumnResized = useCallback((e: ColumnResizedEvent<AgRow>) => {
    if (!e.finished || e.source !== 'uiColumnResized' || !e.column) return;
    latest.current.onColumnResized?.(e.column.getColId(), e.column.getActualWidth());
  }, []);

  // The library fits the columns to the grid's width once, at the start: a grid widened or narrowed later (the phone
  // turned) fits them again, or they keep the width they had and leave the rest of the grid empty.
  const onGridSizeChanged = useCallback((e: GridSizeChangedEvent<AgRow>) => {
    if (latest.current.columnWidthMode === 'fill' && e.clientWidth > 0) e.api.sizeColumnsToFit();
  }, []);

  const getRowStyle = useCallback((p: RowClassParams<AgRow>): Styles | undefined => {
    const color = p.data ? latest.current.rowColor?.(p.data.index) : null;
    return color ? { background: color } : undefined;
  }, []);

  const autoSizeStrategy = useMemo(() => {
    switch (props.columnWidthMode) {
      case 'fill':
        return { type: 'fitGridWidth' as const };
      case 'auto':
      case 'fitByColumnName':
        return { type: 'fitCellContents' as const };
      case 'fitByCellValue':
        return { type: 'fitCellContents' as const, skipHeader: true };
      default:
        return undefined;
    }
  }, [props.columnWidthMode]);

  const checkboxBackground = props.theme.checkboxBackgroundColor;
  const selectionColumnDef = useMemo(
    () => ({
      width: CHECKBOX_WIDTH,
      minWidth: CHECKBOX_WIDTH,
      maxWidth: CHECKBOX_WIDTH,
      cellClass: CHECK_CELL,
      headerClass: CHECK_CELL,
      pinned: lockedColumnCount > 0 ? ('left' as const) : null,
      cellStyle: checkboxBackground ? { background: checkboxBackground } : undefined,
    }),
    [lockedColumnCount, checkboxBackground],
  );

  // Columns scrolled past either side fade out up to the pinned ones, a sign that the grid scrolls sideways; rows
  // scrolled past the header or the pinned bottom rows fade out up to them likewise. Rows that overrun the body by a
  // few pixels only (a last row just under the total row) would otherwise read as all there, with nothing to swipe.
  useEffect(() => {
    const viewport = api ? host.current?.querySelector<HTMLElement>('.ag-grid-viewport') : null;
    if (!viewport) return undefined;
    const box = (selector: string) => viewport.querySelector(selector)?.getBoundingClientRect();
    const update = () => {
      const beyond = viewport.scrollWidth - viewport.clientWidth - viewport.scrollLeft;
      const sideways = scrollFadeMask(viewport.scrollLeft > 1, beyond > 1, {
        start: box('.ag-grid-pinned-left-cells')?.width ?? 0,
        end: (box('.ag-grid-pinned-right-cells')?.width ?? 0) + viewport.offsetWidth - viewport.clientWidth,
      });
      const below = viewport.scrollHeight - viewport.clientHeight - viewport.scrollTop;
      const upright = scrollFadeMask(
        viewport.scrollTop > 1,
        below > 1,
        {
          start: box('.ag-grid-pinned-top-rows')?.height ?? 0,
          end: (box('.ag-grid-pinned-bottom-rows')?.height ?? 0) + viewport.offsetHeight - viewport.clientHeight,
        },
        'to bottom',
      );
      // The header keeps its ground where the columns under it fade sideways: faded, it would open a white gap in
      // its band. That layer is added to the sideways one; the upright fade is intersected with both.
      const header = box('.ag-header')?.height ?? 0;
      const headerKept =
        sideways && header > 0 ? `linear-gradient(to top, transparent calc(100% - ${header}px), #000 0)` : '';
      const layers = [upright, headerKept, sideways].filter(Boolean);
      const mask = layers.join(', ');
      viewport.style.maskImage = mask;
      viewport.style.webkitMaskImage = mask;
      viewport.style.maskComposite =
        layers.length < 2
          ? ''
          : [upright ? 'intersect' : '', headerKept ? 'add' : '', 'add'].filter(Boolean).join(', ');
    };
    update();
    viewport.addEventListener('scroll', update, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    observer?.observe(viewport);
    for (const part of viewport.querySelectorAll('.ag-grid-scrolling-container')) observer?.observe(part);
    return () => {
      viewport.removeEventListener('scroll', update);
      observer?.disconnect();
    };
  }, [api]);

  // The scroll extent is read when the controller asks (a crawl step), not on every scroll event:
  // reading it there would force a layout in each frame of a scroll.
  useEffect(() => {
    const c = props.controller;
    const read = () => {
      const viewport = host.current?.querySelector<HTMLElement>('.ag-grid-viewport');
      c.scrollOffset = viewport?.scrollTop ?? 0;
      c.maxScrollOffset = viewport ? viewport.scrollHeight - viewport.clientHeight : 0;
    };
    c.readScroll = read;
    return () => {
      if (c.readScroll === read) c.readScroll = null;
    };
  }, [props.controller]);

  return (
    <div ref={host} style={{ height: props.height, width: '100%', position: 'relative' }} data-testid="data-grid">
      {!drawn && (
        <div style={GRID_LOADING}>
          <SpinKitCircle color={0xff617282} />
        </div>
      )}
      <AgGridReact<AgRow>
        theme={theme}
        rowData={middle}
        pinnedTopRowData={top}
        pinnedBottomRowData={bottom}
        columnDefs={columnDefs}
        defaultColDef={defaultColDef}
        getRowId={(p) => p.data.id}
        getRowStyle={getRowStyle}
        rowHeight={props.autoRowHeight ? undefined : props.rowHeight}
        headerHeight={props.headerRowHeight}
        groupHeaderHeight={props.headerRowHeight}
        rowSelection={rowSelection}
        selectionColumnDef={selectionColumnDef}
        rowBuffer={ROW_BUFFER}
        // Rows placed by "top" rather than a transform are no stacking contexts of their own, so all rows
        // share one compositor layer instead of a layer per row beside the pinned cells' sticky layers.
        suppressRowTransform
        // No columns have tooltips; the library's own tooltips would still set up a hover watcher with its
        // listeners on every cell drawn, which costs each scroll frame.
        enableBrowserTooltips
        suppressMultiSort
        animateRows={false}
        // An empty grid says so in the form's own words (its empty text) or not at all: the library's own note is
        // English, and kept once rows come, it stays announced to screen readers.
        suppressNoRowsOverlay
        singleClickEdit
        alwaysShowVerticalScroll={props.scrollbarAlwaysShown}
        alwaysShowHorizontalScroll={props.scrollbarAlwaysShown}
        autoSizeStrategy={autoSizeStrategy}
        onGridReady={(e: GridReadyEvent<AgRow>) => {
          setApi(e.api);
          if (middle.length + top.length + bottom.length === 0) setDrawn(true);
        }}
        onFirstDataRendered={() => setDrawn(true)}
        onCellClicked={onCellClicked}
        onSelectionChanged={onSelectionChanged}
        onColumnResized={onColumnResized}
        onGridSizeChanged={onGridSizeChanged}
      />
    </div>
  );
}
