/** One column of an analysis table. Every column carries a positive `width` or a `flex`. */
export class ColumnConfig {
  constructor(
    readonly title: string,
    readonly field: string | null = null,
    readonly emptyText: string = '-',
    {
      iconField = null,
      iconPrefix = null,
      width = null,
      flex = null,
    }: { iconField?: string | null; iconPrefix?: string | null; width?: number | null; flex?: number | null } = {},
  ) {
    this.iconField = iconField;
    this.iconPrefix = iconPrefix;
    this.width = width;
    this.flex = flex;
  }

  readonly iconField: string | null;
  readonly iconPrefix: string | null;
  readonly width: number | null;
  readonly flex: number | null;
}

/** The sum of the columns' whole flex weights; the column count when that is not positive. */
export function totalWeight(columns: readonly ColumnConfig[]): number {
  const sum = columns.reduce((t, c) => t + Math.trunc(c.flex ?? 0), 0);
  return sum > 0 ? sum : columns.length;
}

/** Each column's width: its own when positive, else its share of `available` by weight. */
export function columnWidths(columns: readonly ColumnConfig[], available: number): number[] {
  const total = totalWeight(columns);
  return columns.map((c) => (c.width !== null && c.width > 0 ? c.width : (available * (c.flex ?? 0)) / total));
}

/**
 * The column's grid track: its own width when positive, else its weight's share of the table; never narrower than
 * its widest unbreakable text, nor a fixed column narrower than its figures. A table of fixed columns on a wider
 * card spans it: the room left over is shared out evenly among them (tracks sized `auto` stretch), rather than left
 * blank beside a table packed at the card's start.
 */
export function columnTrack(c: ColumnConfig): string {
  return c.width !== null && c.width > 0
    ? `minmax(${c.width}px, auto)`
    : `minmax(min-content, ${Math.trunc(c.flex ?? 0)}fr)`;
}

/**
 * The track of a fixed column on a card too narrow for all the fixed widths together: the column gives way, down to
 * its widest unbreakable text, rather than pushing the table past the card; with room it still takes its texts' width.
 */
export function yieldingTrack(c: ColumnConfig): string {
  return c.width !== null && c.width > 0 ? 'minmax(min-content, auto)' : columnTrack(c);
}

/** What the fixed columns take together; 0 when none is fixed. */
export function fixedWidthSum(columns: readonly ColumnConfig[]): number {
  return columns.reduce((t, c) => t + (c.width !== null && c.width > 0 ? c.width : 0), 0);
}
