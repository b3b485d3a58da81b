/** The colours series take in order when they bring none of their own. */
export const DEFAULT_CHART_PALETTE: readonly string[] = [
  '#4B87B9',
  '#C06C84',
  '#F67280',
  '#F8B195',
  '#74B49B',
  '#00A8B5',
  '#494CA2',
  '#FFCD60',
  '#FFF0DB',
  '#EEEEEE',
];

/** A chart option as the drawing library reads it; kept loose so callers need not load its types. */
export type ChartOption = Record<string, unknown>;

/** What a tap on a chart item reports. */
export interface ChartItemEvent {
  /** "series" for a slice, point or segment, "label" for a data label. */
  target: 'series' | 'label';
  dataIndex: number;
}
