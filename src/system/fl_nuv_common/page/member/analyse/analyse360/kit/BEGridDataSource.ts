import type { GridCell } from '@platform/ui/grid/gridModel';
import { isValueMap, type Value } from '@platform/util/Value';
import { plainText } from './analyseFormats';

/** A column of an analysis grid: the row maps' key and its header. */
export interface AnalyseGridColumn {
  name: string;
  header: string;
  /** This column takes the width the others leave. */
  fill?: boolean;
}

export const GRID_STRIPE_COLOR = 0xfffbefef;

/** The rows of an analysis grid: one row per row map, its cells the columns' values as plain text. */
export class BEGridDataSource {
  readonly rows: GridCell[][];
  readonly dataList: Value[];

  constructor(
    columns: readonly AnalyseGridColumn[],
    dataList: readonly Value[] | null | undefined,
    readonly stripeColor: number = GRID_STRIPE_COLOR,
  ) {
    this.dataList = dataList ? [...dataList] : [];
    this.rows =
      this.dataList.length === 0 || columns.length === 0
        ? []
        : this.dataList.map((row) =>
            columns.map((c) => ({ name: c.name, value: plainText(isValueMap(row) ? row[c.name] : undefined) })),
          );
  }

  /** The row's cells and background: the stripe on the second, fourth, ... row, none on the others. */
  buildRow(index: number): { cells: GridCell[]; color: number | null } {
    return { cells: this.rows[index] ?? [], color: index % 2 === 1 ? this.stripeColor : null };
  }
}
