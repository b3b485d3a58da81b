import type { ReactNode } from 'react';
import type { ValueMap } from '../../../../platform/util/Value';
import { getBool, getStr } from '../../../esf_form/common/utils/ESUtils';
import { ESBusiness } from '../../../esf_form/esform/core/ESBusiness';
import type { ESWidget } from '../../../esf_form/esform/core/ESWidget';
import { ESDataGrid } from '../../../esf_form_ui/grid/ESDataGrid';
import { BEOConsumeDetailHandler } from '../../beo/customer/BEOConsumeDetailHandler';
import { text } from '../../beo/beoValues';
import { buildCellMember } from '../memberCell';
import { reportLink } from '../reportCell';

/** The grid of a report handler's form named by its "reportGridName" (default "reportGrid"); null without one. */
export function namedReportGrid(handler: ESWidget): ESDataGrid | null {
  const grid = handler.esForm?.cmp(getStr(handler.conf, 'reportGridName') || 'reportGrid') ?? null;
  return grid instanceof ESDataGrid ? grid : null;
}

/** The rows behind one KPI figure: the bill opens its consumption detail, the customer cells their forms. */
export class BEKPIDetailHandler extends ESBusiness {
  /** The customer cell of any report handler's configuration (the custom report uses it too). */
  static buildCellMember(field: string, row: ValueMap | null, value: string, handler: ESWidget | null): ReactNode {
    return buildCellMember(field, row, value, handler);
  }

  get reportGrid(): ESDataGrid | null {
    return namedReportGrid(this);
  }

  get quotaValueBillDetail(): boolean {
    return getBool(this.conf, 'quotaValueBillDetail');
  }

  get quotaValueName(): string {
    return getStr(this.conf, 'quotaValueName') || 'quota_value';
  }

  override async esInitHandler(): Promise<void> {
    await super.esInitHandler();
    this.reportGrid?.setBuildCellFun((r, c, field, value, row) => this._buildCellHandler(r, c, field, value, row));
  }

  _buildCellHandler(
    _rowIndex: number,
    _columnIndex: number,
    field: string,
    value: string,
    row: ValueMap | null,
  ): ReactNode | null {
    if (this.quotaValueBillDetail && field === this.quotaValueName) {
      const billId = text(row?.bill_id);
      if (billId === '') return null;
      return reportLink(value, 'start', () => void BEOConsumeDetailHandler.winOpen(billId, this, false));
    }
    return BEKPIDetailHandler.buildCellMember(field, row, value, this);
  }
}
