import type { CSSProperties, ReactNode } from 'react';
import { Revision } from '../../util/Revision';

/** One cell of a kit row: the column's data field and its ready text. */
export interface GridCell {
  name: string;
  value: string;
}

/**
 * The kit rows: how many there are and the cells of one. A source may make a row's cells only when
 * the grid first asks for them, so a long list costs only the rows that are drawn.
 */
export interface GridRows {
  readonly length: number;
  cellsAt(index: number): readonly GridCell[];
}

/** Kit rows over cells made beforehand. */
export function gridRowsOf(rows: readonly (readonly GridCell[])[]): GridRows {
  return { length: rows.length, cellsAt: (index) => rows[index] ?? [] };
}

export type GridSelectionMode = 'none' | 'single' | 'singleDeselect' | 'multiple';
export type GridLines = 'none' | 'both' | 'vertical' | 'horizontal';
export type GridColumnWidthMode = 'none' | 'fitByColumnName' | 'auto' | 'fitByCellValue' | 'lastColumnFill' | 'fill';

export interface GridLeafColumn {
  kind: 'column';
  field: string;
  header: string;
  headerStyle?: CSSProperties;
  width: number | null;
  minWidth: number | null;
  maxWidth: number | null;
  sortable: boolean;
  /** This column takes the width the others leave, whatever the width mode. */
  fill?: boolean;
}

export interface GridColumnGroup {
  kind: 'group';
  header: string;
  headerStyle?: CSSProperties;
  children: GridColumnNode[];
}

export type GridColumnNode = GridLeafColumn | GridColumnGroup;

/** The leaf columns of a column tree in display order. */
export function leafColumns(nodes: readonly GridColumnNode[]): GridLeafColumn[] {
  return nodes.flatMap((n) => (n.kind === 'column' ? [n] : leafColumns(n.children)));
}

/** The stacked header rows of the groups, outermost first: each cell's text and the fields it spans. */
export function stackedHeaderRows(nodes: readonly GridColumnNode[]): { text: string; fields: string[] }[][] {
  const rows: { text: string; fields: string[] }[][] = [];
  const walk = (list: readonly GridColumnNode[], depth: number) => {
    for (const n of list) {
      if (n.kind !== 'group') continue;
      (rows[depth] ??= []).push({ text: n.header, fields: leafColumns(n.children).map((c) => c.field) });
      walk(n.children, depth + 1);
    }
  };
  walk(nodes, 0);
  return rows.filter((r) => r !== undefined);
}

/** The leading, scrolling and trailing rows for frozen row counts; the frozen parts never overlap. */
export function splitFrozenRows<T>(rows: readonly T[], top: number, bottom: number): [T[], T[], T[]] {
  const head = Math.max(0, Math.min(top, rows.length));
  const tail = Math.max(0, Math.min(bottom, rows.length - head));
  return [rows.slice(0, head), rows.slice(head, rows.length - tail), rows.slice(rows.length - tail)];
}

/** Where the next row crawl goes: one row further, or back to the top from the end. */
export function nextRowOffset(offset: number, maxOffset: number, rowHeight: number): number {
  return offset >= maxOffset ? 0 : offset + rowHeight;
}

/**
 * The kit's selection as the element sets it and the user changes it: the selected kit-row indexes
 * and the first of them; the view follows `rev`.
 */
export class GridController {
  selectedIndex = -1;
  selectedRows: number[] = [];
  /** A row to bring into view, taken by the view once. */
  scrollTarget: number | null = null;
  /** The vertical scroll position and its largest value, as last read by `readScroll`. */
  scrollOffset = 0;
  maxScrollOffset = 0;
  /** Set by the view while it is shown: reads the scroll position and extent into the fields above. */
  readScroll: (() => void) | null = null;
  /** A scroll to an offset over a duration, taken by the view once. */
  animation: { offset: number; ms: number } | null = null;
  readonly rev = new Revision();

  setSelection(index: number, rows: number[]): void {
    this.selectedIndex = index;
    this.selectedRows = rows;
    this.rev.bump();
  }

  scrollToRow(index: number): void {
    this.scrollTarget = index;
    this.rev.bump();
  }

  animateTo(offset: number, ms: number): void {
    this.animation = { offset, ms };
    this.rev.bump();
  }
}

/** The selection a tap on a data row leaves, by mode. */
export function tapSelection(mode: GridSelectionMode, current: readonly number[], row: number): number[] {
  const has = current.includes(row);
  switch (mode) {
    case 'none':
      return [...current];
    case 'single':
      return [row];
    case 'singleDeselect':
      return has ? [] : [row];
    case 'multiple':
      return has ? current.filter((r) => r !== row) : [...current, row];
  }
}

export interface GridTheme {
  headerColor: string;
  headerHoverColor?: string;
  selectionColor?: string;
  gridLineColor: string;
  gridLineStrokeWidth: number;
  frozenPaneLineColor: string;
  frozenPaneLineWidth: number;
  checkboxBackgroundColor?: string;
}

export interface DataGridViewProps {
  columns: GridColumnNode[];
  /** The kit rows; `rowsRev` changes whenever they do, `changedRows` names the rows that changed (none: all). */
  rows: GridRows;
  rowsRev: number;
  changedRows: readonly number[] | null;
  height: number;
  rowHeight: number;
  headerRowHeight: number;
  defaultColumnWidth: number;
  columnWidthMode: GridColumnWidthMode;
  lockedColumnCount: number;
  footerLockedColumnCount: number;
  frozenRowsCount: number;
  footerFrozenRowsCount: number;
  allowSorting: boolean;
  allowColumnsResizing: boolean;
  allowEditing: boolean;
  selectionMode: GridSelectionMode;
  showCheckboxColumn: boolean;
  showCheckboxOnHeader: boolean;
  gridLinesVisibility: GridLines;
  headerGridLinesVisibility: GridLines;
  scrollbarAlwaysShown: boolean;
  autoRowHeight: boolean;
  maxRowHeight: number;
  theme: GridTheme;
  controller: GridController;
  /** Order of kit rows a and b in the sorted direction (negative: a first). */
  compare?: (a: number, b: number, field: string, descending: boolean) => number;
  renderCell?: (rowIndex: number, columnIndex: number, cell: GridCell) => ReactNode;
  /**
   * Whether `renderCell` draws the cells of the leaf column at the index (without this, it draws all).
   * The other cells show their text on one line in `textCellStyle`: no view per cell to mount, which is
   * what keeps a fast scroll within its frames.
   */
  cellView?: (columnIndex: number) => boolean;
  textCellStyle?: CSSProperties;
  rowColor?: (rowIndex: number) => string | null;
  canEdit?: (field: string) => boolean;
  renderEditor?: (rowIndex: number, field: string, stop: () => void) => ReactNode | null;
  /** A tap on a data cell; the element then sets the selection through the controller. */
  onCellTap?: (rowIndex: number, columnIndex: number) => void;
  /** The user changed the selection by its check boxes. */
  onCheckboxSelection?: (rows: number[]) => void;
  onColumnResized?: (field: string, width: number) => void;
}

/**
 * Whether the pooled grid draws a grid with these settings. It draws fixed-height rows of read-only
 * cells with set widths; editing, rows as tall as their content and widths fitted to the content or
 * to the view are the grid library's.
 */
export function pooledGridDraws(
  props: Pick<DataGridViewProps, 'allowEditing' | 'autoRowHeight' | 'columnWidthMode'>,
): boolean {
  return (
    !props.allowEditing &&
    !props.autoRowHeight &&
    (props.columnWidthMode === 'none' || props.columnWidthMode === 'lastColumnFill')
  );
}
