import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import { useRevision } from '../../util/hooks';
import { END_SHADE_STYLE, scrollFade } from '../scrollFade';
import { useFloatingButtonRoom } from '../FloatingButtonRoom';
import {
  CHECKBOX_COLUMN,
  columnWindow,
  firstPooledRow,
  layColumns,
  layHeader,
  nextSort,
  rowPoolSize,
  slotPositions,
  sortRows,
  type ColumnLayout,
  type GridSort,
  type HeaderCellLayout,
  type LaidColumn,
} from './gridLayout';
import { splitFrozenRows, type DataGridViewProps, type GridCell, type GridLines, type GridRows } from './gridModel';
import { crawlTo } from './gridScroll';
import './PooledGridView.css';

// Rows drawn beyond each edge of the view, for a slow scroll to find them drawn. A fast fling outruns
// any buffer, and every pooled row adds to the page's first layout.
const ROW_BUFFER = 2;
// Pixels of centre columns drawn beyond each side of the view.
const COLUMN_BUFFER = 120;
const SELECTION_COLOR = 'rgba(33, 150, 243, 0.12)';

type Size = { width: number; height: number };

/**
 * The inner size of the element as the browser lays it out, followed while it is shown; none until the
 * first layout (and never in jsdom). It is read when the layout is done, never forced in a commit; the
 * rows and columns it brings into view are drawn before that frame is painted.
 */
function useInnerSize(ref: RefObject<HTMLElement | null>): Size | null {
  const [size, setSize] = useState<Size | null>(null);
  // Observed from the commit, so that the first layout reports the size before the first paint.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const width = el.clientWidth;
      const height = el.clientHeight;
      if (width === 0 || height === 0) return;
      flushSync(() => setSize((old) => (old?.width === width && old.height === height ? old : { width, height })));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/**
 * A version per row that changes whenever the row may look different: only the named rows when the
 * source names them, all rows otherwise. Pooled rows redraw when their version does.
 */
function useRowVersions(rows: GridRows, rowsRev: number, changedRows: readonly number[] | null) {
  const state = useRef({ rows, length: rows.length, base: 0, next: 1, changed: new Map<number, number>() });
  return useMemo(() => {
    const s = state.current;
    if (changedRows && s.rows === rows && s.length === rows.length) {
      for (const i of changedRows) s.changed.set(i, s.next++);
    } else {
      s.base = s.next++;
      s.changed.clear();
    }
    s.rows = rows;
    s.length = rows.length;
    return (kit: number) => s.changed.get(kit) ?? s.base;
    // rowsRev stands for a change of the rows in place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rows, rowsRev, changedRows]);
}

/** What every row of one column set shares. */
interface RowFrame {
  readonly layout: ColumnLayout;
  readonly rowHeight: number;
  readonly rows: GridRows;
  /** By column index: whether the element draws the column's cells, their class and style. */
  readonly drawn: readonly boolean[];
  readonly cellClasses: readonly string[];
  readonly cellStyles: readonly CSSProperties[];
  readonly latest: RefObject<DataGridViewProps>;
  readonly toggle: (kit: number) => void;
}

interface RowProps {
  frame: RowFrame;
  /** The row's "row-index": its place among the scrolling rows, or "t-"/"b-" and its place among the frozen ones. */
  rowId: string;
  ariaRow: number;
  kit: number;
  y: number;
  version: number;
  /** Selection shown on this row: none for rows that cannot be selected. */
  selected: boolean | null;
  colour: string | null;
  /** The centre columns drawn: the first and one past the last. */
  first: number;
  end: number;
}

function cellContent(frame: RowFrame, column: LaidColumn, kit: number, cells: readonly GridCell[], p: RowProps) {
  if (column.id === CHECKBOX_COLUMN) {
    if (p.selected === null) return null;
    return <input type="checkbox" checked={p.selected} onChange={() => frame.toggle(kit)} />;
  }
  const cell = cells[column.at];
  if (!cell) return null;
  // A text longer than its column ends in an ellipsis; the whole text stays in its title.
  if (!frame.drawn[column.index])
    return (
      <span className="es-grid-text-value" title={cell.value === '' ? undefined : cell.value}>
        {cell.value}
      </span>
    );
  return frame.latest.current.renderCell?.(kit, column.at, cell) ?? cell.value;
}

/** One row: its pinned parts stay at the view's edges, the centre draws only the columns in view. */
const GridRow = memo(function GridRow(p: RowProps) {
  const { frame, kit } = p;
  const { layout } = frame;
  const cells = frame.rows.cellsAt(kit);
  const cell = (column: LaidColumn) => (
    <div
      key={column.index}
      role="gridcell"
      col-id={column.id}
      aria-colindex={column.index + 1}
      className={frame.cellClasses[column.index]}
      style={frame.cellStyles[column.index]}
    >
      {cellContent(frame, column, kit, cells, p)}
    </div>
  );
  const onClick = (e: MouseEvent) => {
    const at = (e.target as Element).closest('[aria-colindex]')?.getAttribute('aria-colindex');
    const column = at ? layout.all[Number(at) - 1] : undefined;
    if (column?.leaf) frame.latest.current.onCellTap?.(kit, column.at);
  };
  return (
    <div
      role="row"
      row-index={p.rowId}
      aria-rowindex={p.ariaRow}
      aria-selected={p.selected ?? undefined}
      className={p.selected ? 'es-grid-row es-grid-selected' : 'es-grid-row'}
      style={{
        transform: `translateY(${p.y}px)`,
        width: layout.totalWidth,
        height: frame.rowHeight,
        backgroundColor: p.colour ?? undefined,
      }}
      onClick={onClick}
    >
      {layout.left.length > 0 && (
        <div className="es-grid-left" style={{ width: layout.leftWidth }}>
          {layout.left.map(cell)}
        </div>
      )}
      <div className="es-grid-centre" style={{ width: layout.centreWidth }}>
        {layout.centre.slice(p.first, p.end).map(cell)}
      </div>
      {layout.right.length > 0 && (
        <div className="es-grid-right" style={{ width: layout.rightWidth }}>
          {layout.right.map(cell)}
        </div>
      )}
    </div>
  );
});

function SortIcon({ descending }: { descending: boolean }) {
  return (
    <svg className="es-grid-sort-icon" width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
      <path d={descending ? 'M6 10 2 5h8z' : 'M6 2 2 7h8z'} fill="currentColor" />
    </svg>
  );
}

interface HeaderProps {
  frame: RowFrame;
  header: readonly HeaderCellLayout[];
  levels: number;
  headerRowHeight: number;
  /** The centre band drawn, in pixels from the centre's start. */
  from: number;
  to: number;
  sort: GridSort | null;
  sortable: boolean;
  resizable: boolean;
  /** The header check box: all rows selected, some, or none; null when there is none. */
  allSelected: 'all' | 'some' | 'none' | null;
  actions: HeaderActions;
}

interface HeaderActions {
  onSort: (field: string) => void;
  onSelectAll: () => void;
  onResize: (column: LaidColumn, width: number, finished: boolean) => void;
}

function HeaderCheckbox({ state, onChange }: { state: 'all' | 'some' | 'none'; onChange: () => void }) {
  const box = useRef<HTMLInputElement | null>(null);
  useEffect(() => {
    if (box.current) box.current.indeterminate = state === 'some';
  }, [state]);
  return <input ref={box} type="checkbox" checked={state === 'all'} onChange={onChange} />;
}

/** Drags a column's right edge: the width follows the pointer and is reported once the pointer is let go. */
function startResize(e: PointerEvent<HTMLElement>, column: LaidColumn, onResize: HeaderActions['onResize']) {
  e.preventDefault();
  e.stopPropagation();
  const handle = e.currentTarget;
  handle.setPointerCapture?.(e.pointerId);
  const startX = e.clientX;
  let width = column.width;
  const move = (ev: globalThis.PointerEvent) => {
    width = Math.max(column.minWidth, Math.min(column.maxWidth, column.width + ev.clientX - startX));
    onResize(column, width, false);
  };
  const end = () => {
    handle.removeEventListener('pointermove', move);
    handle.removeEventListener('pointerup', end);
    handle.removeEventListener('pointercancel', end);
    onResize(column, width, true);
  };
  handle.addEventListener('pointermove', move);
  handle.addEventListener('pointerup', end);
  handle.addEventListener('pointercancel', end);
}

const GridHeader = memo(function GridHeader(p: HeaderProps) {
  const { layout } = p.frame;
  const cellOf = (h: HeaderCellLayout) => {
    const leaf = h.node?.kind === 'column' ? h.node : null;
    const sortable = p.sortable && leaf !== null && leaf.sortable;
    const sorted = leaf && p.sort?.field === leaf.field ? p.sort : null;
    const style: CSSProperties = {
      ...h.node?.headerStyle,
      left: h.left,
      width: h.width,
      height: h.span * p.headerRowHeight,
    };
    return (
      <div
        key={h.key}
        role="columnheader"
        col-id={h.column?.id}
        aria-colindex={h.column ? h.column.index + 1 : undefined}
        aria-sort={sortable ? (sorted ? (sorted.descending ? 'descending' : 'ascending') : 'none') : undefined}
        className={[
          'es-grid-header-cell',
          sortable ? 'es-grid-sortable' : '',
          // Centred as the rows' check boxes are, so the header's stands above theirs.
          h.column?.id === CHECKBOX_COLUMN ? 'es-grid-header-check' : '',
        ]
          .filter((c) => c !== '')
          .join(' ')}
        style={style}
        tabIndex={sortable ? 0 : undefined}
        onClick={sortable ? () => p.actions.onSort(leaf.field) : undefined}
        onKeyDown={
          sortable
            ? (e) => {
                if (e.key !== 'Enter' && e.key !== ' ') return;
                e.preventDefault();
                p.actions.onSort(leaf.field);
              }
            : undefined
        }
      >
        {h.column?.id === CHECKBOX_COLUMN ? (
          p.allSelected && <HeaderCheckbox state={p.allSelected} onChange={p.actions.onSelectAll} />
        ) : (
          <span
            className={
              leaf || h.section !== 'centre' ? 'es-grid-header-text' : 'es-grid-header-text es-grid-group-label'
            }
            // A scrolling group's label stays beside the pinned columns while its group is in view.
            style={leaf || h.section !== 'centre' ? undefined : { left: layout.leftWidth }}
          >
            {h.text}
          </span>
        )}
        {sorted && <SortIcon descending={sorted.descending} />}
        {p.resizable && leaf && (
          <div
            className="es-grid-resize"
            aria-hidden="true"
            onPointerDown={(e) => startResize(e, h.column!, p.actions.onResize)}
            onClick={(e) => e.stopPropagation()}
          />
        )}
      </div>
    );
  };
  const inBand = (h: HeaderCellLayout) => h.left < p.to && h.left + h.width > p.from;
  return (
    <div className="es-grid-header" role="rowgroup" style={{ height: p.levels * p.headerRowHeight }}>
      {Array.from({ length: p.levels }, (_, level) => {
        const at = (section: HeaderCellLayout['section']) =>
          p.header.filter((h) => h.level === level && h.section === section);
        return (
          <div
            key={level}
            role="row"
            aria-rowindex={level + 1}
            className="es-grid-header-row"
            style={{ top: level * p.headerRowHeight, height: p.headerRowHeight, width: layout.totalWidth }}
          >
            {layout.left.length > 0 && (
              <div className="es-grid-left" style={{ width: layout.leftWidth }}>
                {at('left').map(cellOf)}
              </div>
            )}
            <div className="es-grid-centre" style={{ width: layout.centreWidth }}>
              {at('centre').filter(inBand).map(cellOf)}
            </div>
            {layout.right.length > 0 && (
              <div className="es-grid-right" style={{ width: layout.rightWidth }}>
                {at('right').map(cellOf)}
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
});

function lineClasses(lines: GridLines, prefix: string): string[] {
  const classes: string[] = [];
  if (lines === 'both' || lines === 'horizontal') classes.push(`${prefix}-hlines`);
  if (lines === 'both' || lines === 'vertical') classes.push(`${prefix}-vlines`);
  return classes;
}

/**
 * A grid as tall as its rows scrolls with its page, not by itself, and its sticky header would scroll away with the
 * rows: while the page's scroller has scrolled past the grid's top, the header is moved down to that scroller's top,
 * the rows passing under it, until only the last row shows beneath it. So moved, it is marked kept: a band of its
 * ground above it fills the frames of a swipe whose scroll is drawn before the header's move.
 */
function keepHeaderOnPage(viewport: HTMLElement | null, rowHeight: number): (() => void) | undefined {
  if (!viewport) return undefined;
  // Whichever scroller around the grid moves it: the page's may be found only once the rows have made it overflow.
  const place = (e: Event) => {
    const page = e.target;
    if (!(page instanceof HTMLElement) || page === viewport || !page.contains(viewport)) return;
    const header = viewport.querySelector<HTMLElement>('.es-grid-header');
    if (!header) return;
    const scrollsItself = viewport.scrollHeight - viewport.clientHeight > 1;
    const past = page.getBoundingClientRect().top - viewport.getBoundingClientRect().top;
    const most = viewport.clientHeight - header.offsetHeight - rowHeight;
    const y = scrollsItself ? 0 : Math.max(0, Math.min(past, most));
    header.style.transform = y > 0 ? `translateY(${y}px)` : '';
    header.classList.toggle('es-grid-kept', y > 0);
  };
  const doc = viewport.ownerDocument;
  doc.addEventListener('scroll', place, { capture: true, passive: true });
  return () => doc.removeEventListener('scroll', place, { capture: true });
}

/**
 * Our column and row model drawn by a fixed pool of row elements: while the grid scrolls, a row that
 * leaves the view is given the row coming in (its texts and its offset), so a fling changes texts and
 * creates nothing. Columns are pinned by sticky parts of each row, frozen rows by sticky row groups.
 * It draws read-only grids with fixed row heights; the grid library draws the others.
 */
export default function PooledGridView(props: DataGridViewProps) {
  // Under a floating button the rows scroll on past their end, so the button covers none of the last row.
  const room = useFloatingButtonRoom();
  const latest = useRef(props);
  latest.current = props;
  const viewport = useRef<HTMLDivElement | null>(null);
  const size = useInnerSize(viewport);
  // Columns past the right edge fade out there and a shade stands at the edge, a sign that the grid scrolls
  // sideways even where a column ends right at it.
  const endShade = useRef<HTMLDivElement | null>(null);
  useEffect(() => scrollFade(viewport.current, false, 1, endShade.current), []);
  const { controller, rows, rowHeight, headerRowHeight } = props;
  useEffect(() => keepHeaderOnPage(viewport.current, rowHeight), [rowHeight]);
  const selectionRev = useRevision(controller.rev);
  const [sort, setSort] = useState<GridSort | null>(null);
  // The scroll position, always current; a render follows only a scroll that shows other rows or columns.
  const scrolled = useRef({ top: 0, left: 0 });
  const [, setShownScroll] = useState(scrolled.current);

  // Widths being dragged; a new column set carries the widths the drag ended on.
  const [resized, setResized] = useState<ReadonlyMap<string, number>>(() => new Map());
  const [resizedColumns, setResizedColumns] = useState(props.columns);
  // The widths that show each header whole, as measured where a header was found cut.
  const [headerFits, setHeaderFits] = useState<ReadonlyMap<string, number>>(() => new Map());
  if (resizedColumns !== props.columns) {
    setResizedColumns(props.columns);
    setResized(new Map());
    setHeaderFits(new Map());
  }

  const { columns, defaultColumnWidth, columnWidthMode, lockedColumnCount, footerLockedColumnCount } = props;
  const checkbox = props.selectionMode !== 'none' && props.showCheckboxColumn;
  const viewWidth = size?.width ?? null;
  const layout = useMemo(
    () =>
      layColumns({
        columns,
        defaultColumnWidth,
        lastColumnFills: columnWidthMode === 'lastColumnFill',
        lockedColumnCount,
        footerLockedColumnCount,
        checkbox,
        minColumnWidth: Math.min(36, rowHeight),
        resized,
        viewWidth,
        headerFits,
      }),
    [
      headerFits,
      columns,
      defaultColumnWidth,
      columnWidthMode,
      lockedColumnCount,
      footerLockedColumnCount,
      checkbox,
      rowHeight,
      resized,
      viewWidth,
    ],
  );
  const header = useMemo(() => layHeader(columns, layout), [columns, layout]);

  const { textCellStyle, cellView } = props;
  const hasRenderCell = props.renderCell !== undefined;
  const frame = useMemo<RowFrame>(() => {
    const drawn = layout.all.map((c) => c.leaf !== null && hasRenderCell && (cellView?.(c.at) ?? true));
    const cellClasses = layout.all.map((c, i) =>
      !c.leaf ? 'es-grid-cell es-grid-check' : drawn[i] ? 'es-grid-cell es-grid-drawn' : 'es-grid-cell es-grid-text',
    );
    const cellStyles = layout.all.map((c, i): CSSProperties => ({
      ...(c.leaf && !drawn[i] ? textCellStyle : undefined),
      left: c.left,
      width: c.width,
    }));
    const toggle = (kit: number) => {
      const p = latest.current;
      const current = p.controller.selectedRows;
      const has = current.includes(kit);
      const next =
        p.selectionMode === 'multiple'
          ? has
            ? current.filter((r) => r !== kit)
            : [...current, kit]
          : has
            ? []
            : [kit];
      select(p, next);
    };
    return { layout, rowHeight, rows, drawn, cellClasses, cellStyles, latest, toggle };
  }, [layout, rowHeight, rows, textCellStyle, cellView, hasRenderCell]);

  // The rows: frozen at the top and bottom, the others between them in sorted order.
  const versionOf = useRowVersions(rows, props.rowsRev, props.changedRows);
  const { frozenRowsCount, footerFrozenRowsCount, compare, rowsRev } = props;
  const [top, middle, bottom] = useMemo(
    () =>
      splitFrozenRows(
        Array.from({ length: rows.length }, (_, i) => i),
        frozenRowsCount,
        footerFrozenRowsCount,
      ),
    // rowsRev stands for a change of the rows in place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [rows, rowsRev, frozenRowsCount, footerFrozenRowsCount],
  );
  const order = useMemo(() => {
    const { field, descending } = sort ?? { field: '', descending: false };
    // A sort column a rebuild removed sorts no more.
    const at = layout.all.find((c) => c.leaf?.field === field)?.at ?? -1;
    if (at < 0) return middle;
    const byText = (a: number, b: number) => {
      const ta = rows.cellsAt(a)[at]?.value ?? '';
      const tb = rows.cellsAt(b)[at]?.value ?? '';
      const order = ta < tb ? -1 : ta > tb ? 1 : 0;
      return descending ? -order : order;
    };
    return sortRows(middle, compare ? (a, b) => compare(a, b, field, descending) : byText);
  }, [middle, sort, compare, rows, layout]);

  // What the view shows of the rows and centre columns.
  const headerHeight = header.levels * headerRowHeight;
  const frozenHeight = (top.length + bottom.length) * rowHeight;
  const bodyViewHeight = Math.max(rowHeight, (size?.height ?? props.height) - headerHeight - frozenHeight);
  const pool = rowPoolSize(bodyViewHeight, rowHeight, ROW_BUFFER);
  // Until the view is measured, no wider than the window.
  const centreView = (size?.width ?? window.innerWidth) - layout.leftWidth - layout.rightWidth;
  const windowAt = (at: { top: number; left: number }) => {
    const first = firstPooledRow(at.top, rowHeight, order.length, pool, ROW_BUFFER);
    const [colFirst, colEnd] = columnWindow(
      layout.centre,
      at.left - COLUMN_BUFFER,
      at.left + centreView + COLUMN_BUFFER,
    );
    return { first, colFirst, colEnd };
  };
  const shown = windowAt(scrolled.current);
  // The header draws the centre headers over the columns drawn.
  const firstShown = layout.centre[shown.colFirst];
  const lastShown = layout.centre[shown.colEnd - 1];
  const band = firstShown && lastShown ? [firstShown.left, lastShown.left + lastShown.width] : [0, 0];
  const [bandFrom, bandTo] = band as [number, number];
  // A header drawn cut widens its column to show it whole, before the frame is painted.
  useLayoutEffect(() => {
    const el = viewport.current;
    if (!el) return;
    let fits: Map<string, number> | null = null;
    for (const text of el.querySelectorAll<HTMLElement>('.es-grid-header [col-id] > .es-grid-header-text')) {
      const short = text.scrollWidth - text.clientWidth;
      const column = short > 0 ? layout.all.find((c) => c.id === text.parentElement!.getAttribute('col-id')) : null;
      if (!column?.leaf || resized.has(column.id)) continue;
      const need = column.width + short;
      if ((headerFits.get(column.id) ?? 0) >= need) continue;
      fits ??= new Map(headerFits);
      fits.set(column.id, need);
    }
    if (fits) setHeaderFits(fits);
  }, [layout, bandFrom, bandTo, headerFits, resized]);
  const geometry = useRef({ windowAt, shown, bodyViewHeight });
  geometry.current = { windowAt, shown, bodyViewHeight };

  // A scroll that brings other rows or columns into view draws them before the frame is painted.
  useEffect(() => {
    const el = viewport.current;
    if (!el) return;
    const onScroll = () => {
      const at = { top: el.scrollTop, left: el.scrollLeft };
      scrolled.current = at;
      const { windowAt: next, shown: was } = geometry.current;
      const now = next(at);
      if (now.first === was.first && now.colFirst === was.colFirst && now.colEnd === was.colEnd) return;
      flushSync(() => setShownScroll(at));
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, []);

  // The controller's requests: a scroll over time, a row to bring into view; and its reading of the scroll.
  useEffect(() => {
    const el = viewport.current;
    if (!el) return;
    const animation = controller.animation;
    controller.animation = null;
    if (animation) crawlTo(el, animation.offset, animation.ms);
    const target = controller.scrollTarget;
    controller.scrollTarget = null;
    const at = target === null ? -1 : order.indexOf(target);
    if (at >= 0) {
      const rowTop = at * rowHeight;
      const viewHeight = geometry.current.bodyViewHeight;
      if (rowTop < el.scrollTop) el.scrollTop = rowTop;
      else if (rowTop + rowHeight > el.scrollTop + viewHeight) el.scrollTop = rowTop + rowHeight - viewHeight;
    }
  }, [controller, selectionRev, order, rowHeight]);
  useEffect(() => {
    const read = () => {
      const el = viewport.current;
      controller.scrollOffset = el?.scrollTop ?? 0;
      controller.maxScrollOffset = el ? el.scrollHeight - el.clientHeight : 0;
    };
    controller.readScroll = read;
    return () => {
      if (controller.readScroll === read) controller.readScroll = null;
    };
  }, [controller]);

  const selected = useMemo(
    () => (props.selectionMode === 'none' ? null : new Set(controller.selectedRows)),
    // selectionRev stands for a change of the controller's selection.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [controller, selectionRev, props.selectionMode],
  );
  const headerBox = checkbox && props.selectionMode === 'multiple' && props.showCheckboxOnHeader;
  const allSelected = useMemo(() => {
    if (!headerBox || !selected) return null;
    if (middle.length > 0 && middle.every((r) => selected.has(r))) return 'all';
    return middle.some((r) => selected.has(r)) ? 'some' : 'none';
  }, [headerBox, selected, middle]);
  // The header's handlers stay the same, so that a scroll does not draw the header again.
  const headerState = useRef({ middle, allSelected });
  headerState.current = { middle, allSelected };
  const actions = useMemo<HeaderActions>(
    () => ({
      onSort: (field) => setSort((old) => nextSort(old, field)),
      onSelectAll: () => {
        const { middle: rows, allSelected: all } = headerState.current;
        select(latest.current, all === 'all' ? [] : rows);
      },
      onResize: (column, width, finished) => {
        const field = column.leaf?.field;
        if (field === undefined) return;
        setResized((old) => (old.get(field) === width ? old : new Map(old).set(field, width)));
        if (finished && width !== column.width) latest.current.onColumnResized?.(field, width);
      },
    }),
    [],
  );

  // Rows are keyed by their place in the pool, not by the row they show.
  const rowOf = (key: number, kit: number, y: number, rowId: string, ariaRow: number, selectable: boolean) => (
    <GridRow
      key={key}
      frame={frame}
      rowId={rowId}
      ariaRow={ariaRow}
      kit={kit}
      y={y}
      version={versionOf(kit)}
      selected={selected && selectable ? selected.has(kit) : null}
      colour={props.rowColor?.(kit) ?? null}
      first={shown.colFirst}
      end={shown.colEnd}
    />
  );
  const firstBodyRow = header.levels + top.length + 1;
  const t = props.theme;
  const vars = {
    '--es-grid-header': t.headerColor,
    '--es-grid-selection': t.selectionColor ?? SELECTION_COLOR,
    '--es-grid-line': `${t.gridLineStrokeWidth}px solid ${t.gridLineColor}`,
    '--es-grid-pane-line': `${t.frozenPaneLineWidth}px solid ${t.frozenPaneLineColor}`,
    '--es-grid-check': t.checkboxBackgroundColor ?? 'transparent',
  } as CSSProperties;
  const classes = [
    'es-grid-viewport',
    ...lineClasses(props.gridLinesVisibility, 'es-grid'),
    ...lineClasses(props.headerGridLinesVisibility, 'es-grid-header'),
    props.scrollbarAlwaysShown ? 'es-grid-scrollbars' : '',
  ];
  return (
    <div style={{ position: 'relative', height: props.height, width: '100%' }} data-testid="data-grid">
      <div
        ref={viewport}
        role="grid"
        aria-rowcount={header.levels + rows.length}
        aria-colcount={layout.all.length}
        className={classes.join(' ')}
        style={vars}
      >
        <div className="es-grid-canvas" style={{ width: layout.totalWidth }}>
          <GridHeader
            frame={frame}
            header={header.cells}
            levels={header.levels}
            headerRowHeight={headerRowHeight}
            from={band[0]!}
            to={band[1]!}
            sort={sort}
            sortable={props.allowSorting}
            resizable={props.allowColumnsResizing}
            allSelected={allSelected}
            actions={actions}
          />
          {top.length > 0 && (
            <div className="es-grid-top" role="rowgroup" style={{ top: headerHeight, height: top.length * rowHeight }}>
              {top.map((kit, i) => rowOf(i, kit, i * rowHeight, `t-${i}`, header.levels + i + 1, false))}
            </div>
          )}
          <div className="es-grid-body" role="rowgroup" style={{ height: order.length * rowHeight }}>
            {slotPositions(shown.first, pool, order.length).map((at, slot) =>
              rowOf(slot, order[at]!, at * rowHeight, String(at), firstBodyRow + at, true),
            )}
          </div>
          {bottom.length > 0 && (
            <div className="es-grid-bottom" role="rowgroup" style={{ height: bottom.length * rowHeight }}>
              {bottom.map((kit, i) => rowOf(i, kit, i * rowHeight, `b-${i}`, firstBodyRow + order.length + i, false))}
            </div>
          )}
          {room > 0 && <div aria-hidden style={{ height: room }} />}
        </div>
      </div>
      <div ref={endShade} aria-hidden data-testid="grid-end-shade" hidden style={END_SHADE_STYLE} />
    </div>
  );
}

/** The user's selection to the element, which sets it through the controller; without one, to the controller. */
function select(p: DataGridViewProps, rows: number[]): void {
  if (p.onCheckboxSelection) p.onCheckboxSelection(rows);
  else p.controller.setSelection(rows[0] ?? -1, rows);
}
