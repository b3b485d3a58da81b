import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { getStr } from '../../esf_form/common/utils/ESUtils';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import { ESDataGrid } from '../../esf_form_ui/grid/ESDataGrid';

/**
 * A report form whose handler draws the cells of its grid: the one "reportGridName" names, "reportGrid" by
 * default. The cell builder is set once the form has started; a null cell is the grid's own.
 */
export abstract class ReportGridBusiness extends ESBusiness {
  get reportGrid(): ESDataGrid | null {
    const grid = this.esForm?.cmp(getStr(this.conf, 'reportGridName') || 'reportGrid') ?? null;
    return grid instanceof ESDataGrid ? grid : null;
  }

  override async esInitHandler(): Promise<void> {
    await super.esInitHandler();
    this.reportGrid?.setBuildCellFun((r, c, field, value, row) => this._buildCellHandler(r, c, field, value, row));
  }

  abstract _buildCellHandler(
    rowIndex: number,
    columnIndex: number,
    field: string,
    value: string,
    row: ValueMap | null,
  ): ReactNode | null;
}
