import { leafColumns, type GridColumnNode, type GridLeafColumn } from './gridModel';

// Where the columns of the pooled grid go, which rows and columns a scroll position shows, and the
// sorted row order: plain arithmetic over the column tree, kept apart from the view so it is tested alone.

export type GridSection = 'left' | 'centre' | 'right';

/** The id of the check-box column among the laid columns. */
export const CHECKBOX_COLUMN = 'es-grid-checkbox';
export const CHECKBOX_WIDTH = 50;

/** A drawn column: a leaf of the column tree, or the check-box column (no leaf, `at` -1). */
export interface LaidColumn {
  readonly id: string;
  readonly leaf: GridLeafColumn | null;
  /** Index among the leaf columns. */
  readonly at: number;
  /** Index among all drawn columns, in display order. */
  readonly index: number;
  readonly section: GridSection;
  readonly width: number;
  readonly minWidth: number;
  readonly maxWidth: number;
  /** From the start of its section. */
  readonly left: number;
}

export interface ColumnLayout {
  readonly all: readonly LaidColumn[];
  readonly left: readonly LaidColumn[];
  readonly centre: readonly LaidColumn[];
  readonly right: readonly LaidColumn[];
  readonly leftWidth: number;
  readonly centreWidth: number;
  readonly rightWidth: number;
  readonly totalWidth: number;
}

export interface ColumnLayoutInput {
  columns: readonly GridColumnNode[];
  defaultColumnWidth: number;
  lastColumnFills: boolean;
  lockedColumnCount: number;
  footerLockedColumnCount: number;
  checkbox: boolean;
  /** Below this no column is narrowed unless its own minimum says so. */
  minColumnWidth: number;
  /** Widths the user set by dragging, by field. */
  resized: ReadonlyMap<string, number>;
  /** The width of the view; none until it is measured, when filling columns keep their own width. */
  viewWidth: number | null;
  /** The widths, by field, that show a column's header whole: no narrower unless its own maximum says so. */
  headerFits?: ReadonlyMap<string, number>;
}

const clamp = (v: number, min: number, max: number) => Math.max(min, Math.min(max, v));

/**
 * The columns in display order with their widths and places: the leading and trailing leaf columns
 * pinned, the check-box column first (pinned when any column is), and a filling column taking the
 * width the others leave in the view.
 */
export function layColumns(input: ColumnLayoutInput): ColumnLayout {
  const leaves = leafColumns(input.columns);
  const n = leaves.length;
  const sectionOf = (at: number): GridSection => {
    if (at < input.lockedColumnCount) return 'left';
    if (at >= n - input.footerLockedColumnCount) return 'right';
    return 'centre';
  };
  type Sized = Omit<LaidColumn, 'left' | 'index' | 'width'> & { width: number; fills: boolean };
  const sized: Sized[] = [];
  if (input.checkbox) {
    sized.push({
      id: CHECKBOX_COLUMN,
      leaf: null,
      at: -1,
      section: input.lockedColumnCount > 0 ? 'left' : 'centre',
      width: CHECKBOX_WIDTH,
      minWidth: CHECKBOX_WIDTH,
      maxWidth: CHECKBOX_WIDTH,
      fills: false,
    });
  }
  leaves.forEach((leaf, at) => {
    const fit = Math.min(input.headerFits?.get(leaf.field) ?? 0, leaf.maxWidth ?? Infinity);
    const minWidth = Math.max(leaf.minWidth ?? input.minColumnWidth, fit);
    const maxWidth = Math.max(minWidth, leaf.maxWidth ?? Infinity);
    const own = input.resized.get(leaf.field);
    const fills = own === undefined && (leaf.fill === true || (input.lastColumnFills && at === n - 1));
    sized.push({
      id: leaf.field,
      leaf,
      at,
      section: sectionOf(at),
      width: clamp(own ?? leaf.width ?? input.defaultColumnWidth, minWidth, maxWidth),
      minWidth,
      maxWidth,
      fills,
    });
  });
  const filling = sized.filter((c) => c.fills);
  if (filling.length > 0 && input.viewWidth !== null) {
    const fixed = sized.reduce((sum, c) => (c.fills ? sum : sum + c.width), 0);
    const share = (input.viewWidth - fixed) / filling.length;
    for (const c of filling) c.width = clamp(Math.floor(share), c.minWidth, c.maxWidth);
  } else if (input.viewWidth !== null) {
    spreadOver(
      sized.filter((c) => c.leaf !== null && !input.resized.has(c.id)),
      input.viewWidth - sized.reduce((sum, c) => sum + c.width, 0),
    );
  }
  // The check box leads its section; the sections keep the leaves' order.
  const order: GridSection[] = ['left', 'centre', 'right'];
  const sections = order.map((section) => {
    let left = 0;
    return sized
      .filter((c) => c.section === section)
      .map((c) => {
        const laid = {
          id: c.id,
          leaf: c.leaf,
          at: c.at,
          section,
          width: c.width,
          minWidth: c.minWidth,
          maxWidth: c.maxWidth,
          left,
        };
        left += c.width;
        return laid;
      });
  });
  let index = 0;
  const [left, centre, right] = sections.map((list) => list.map((c): LaidColumn => ({ ...c, index: index++ })));
  const width = (list: readonly LaidColumn[]) => list.reduce((sum, c) => sum + c.width, 0);
  const leftWidth = width(left!);
  const centreWidth = width(centre!);
  const rightWidth = width(right!);
  return {
    all: [...left!, ...centre!, ...right!],
    left: left!,
    centre: centre!,
    right: right!,
    leftWidth,
    centreWidth,
    rightWidth,
    totalWidth: leftWidth + centreWidth + rightWidth,
  };
}

/**
 * A grid narrower than its view spans it, rather than leaving the view's end blank: the room left is shared evenly
 * among the columns, a column at its maximum passing its share on to the others. Widths stay whole pixels.
 */
function spreadOver(columns: { width: number; maxWidth: number }[], room: number): void {
  let open = columns.filter((c) => c.width < c.maxWidth);
  while (room >= 1 && open.length > 0) {
    const share = Math.floor(room / open.length);
    // Less than a pixel each: the first columns take one more.
    const extra = share === 0 ? Math.floor(room) : 0;
    for (const [i, c] of open.entries()) {
      const add = Math.min(share + (i < extra ? 1 : 0), c.maxWidth - c.width);
      c.width += add;
      room -= add;
    }
    open = open.filter((c) => c.width < c.maxWidth);
  }
}

/** One header cell: a group's part within one section, or a column's header spanning down to the last row. */
export interface HeaderCellLayout {
  readonly key: string;
  readonly text: string;
  readonly node: GridColumnNode | null;
  /** The column of a column header; none for a group. */
  readonly column: LaidColumn | null;
  readonly section: GridSection;
  /** The header row it starts in and how many rows it covers. */
  readonly level: number;
  readonly span: number;
  readonly left: number;
  readonly width: number;
}

export interface HeaderLayout {
  readonly levels: number;
  readonly cells: readonly HeaderCellLayout[];
}

/**
 * The header cells of the column tree: a group sits in the row of its depth over its columns, split
 * where pinning splits them, and a column's header runs from the row below its innermost group to
 * the bottom.
 */
export function layHeader(columns: readonly GridColumnNode[], layout: ColumnLayout): HeaderLayout {
  const byLeaf = new Map<GridLeafColumn, LaidColumn>();
  for (const c of layout.all) if (c.leaf) byLeaf.set(c.leaf, c);
  const depthOf = (nodes: readonly GridColumnNode[]): number =>
    Math.max(0, ...nodes.map((n) => (n.kind === 'group' ? 1 + depthOf(n.children) : 0)));
  const levels = depthOf(columns) + 1;
  const cells: HeaderCellLayout[] = [];
  const checkbox = layout.all.find((c) => c.leaf === null);
  if (checkbox) {
    const { id, section, left, width } = checkbox;
    cells.push({ key: id, text: '', node: null, column: checkbox, section, level: 0, span: levels, left, width });
  }
  let groups = 0;
  const walk = (nodes: readonly GridColumnNode[], level: number) => {
    for (const node of nodes) {
      if (node.kind === 'column') {
        const column = byLeaf.get(node);
        if (!column) continue;
        const { section, left, width } = column;
        cells.push({
          key: `c${column.at}`,
          text: node.header,
          node,
          column,
          section,
          level,
          span: levels - level,
          left,
          width,
        });
        continue;
      }
      const group = groups++;
      const parts = new Map<GridSection, LaidColumn[]>();
      for (const leaf of leafColumns(node.children)) {
        const column = byLeaf.get(leaf);
        if (column) parts.set(column.section, [...(parts.get(column.section) ?? []), column]);
      }
      for (const [section, list] of parts) {
        const first = list[0]!;
        const last = list[list.length - 1]!;
        const width = last.left + last.width - first.left;
        cells.push({
          key: `g${group}${section}`,
          text: node.header,
          node,
          column: null,
          section,
          level,
          span: 1,
          left: first.left,
          width,
        });
      }
      walk(node.children, level + 1);
    }
  };
  walk(columns, 0);
  return { levels, cells };
}

/** The first and one past the last of the centre columns that reach into the band of x offsets. */
export function columnWindow(centre: readonly LaidColumn[], from: number, to: number): [number, number] {
  let first = 0;
  while (first < centre.length && centre[first]!.left + centre[first]!.width <= from) first++;
  let end = first;
  while (end < centre.length && centre[end]!.left < to) end++;
  return [first, end];
}

/** Rows kept drawn for a view of this height: the rows in view, one cut at each edge, and the buffer. */
export function rowPoolSize(viewHeight: number, rowHeight: number, buffer: number): number {
  return Math.max(1, Math.ceil(Math.max(0, viewHeight) / rowHeight) + 1 + 2 * buffer);
}

/** The first row of the pool at a scroll offset: the buffer above the first row in view, the pool kept full. */
export function firstPooledRow(offset: number, rowHeight: number, count: number, pool: number, buffer: number): number {
  const inView = Math.floor(Math.max(0, offset) / rowHeight);
  return clamp(inView - buffer, 0, Math.max(0, count - pool));
}

/**
 * The row position each pool slot shows, for pool rows from `first`: slot s holds the position that
 * leaves s over when divided by the pool size, so a row that scrolls out hands its slot to the row
 * scrolling in and no drawn row moves in the page.
 */
export function slotPositions(first: number, pool: number, count: number): number[] {
  const size = Math.min(pool, count);
  return Array.from({ length: size }, (_, slot) => first + ((((slot - first) % size) + size) % size));
}

export interface GridSort {
  readonly field: string;
  readonly descending: boolean;
}

/** The sort after a tap on a column's header: ascending first, then turning at each further tap. */
export function nextSort(current: GridSort | null, field: string): GridSort {
  return current?.field === field ? { field, descending: !current.descending } : { field, descending: false };
}

/** The rows in sorted order; rows that compare equal keep their order. */
export function sortRows(rows: readonly number[], compare: (a: number, b: number) => number): number[] {
  return [...rows].sort((a, b) => compare(a, b) || a - b);
}
