import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { getBool, getStr } from '@form/common/utils/ESUtils';
import type { ESWidget } from '@form/esform/core/ESWidget';
import { reportFault } from '@form/esform/core/reportFault';
import { text } from '../../beo/beoValues';
import { buildCellMember } from '../memberCell';
import { reportLink } from '../reportCell';
import { ReportGridBusiness } from '../ReportGridBusiness';

/** The rows behind one KPI figure: the bill opens its consumption detail, the customer cells their forms. */
export class BEKPIDetailHandler extends ReportGridBusiness {
  /** The customer cell of any report handler's configuration (the custom report uses it too). */
  static buildCellMember(field: string, row: ValueMap | null, value: string, handler: ESWidget | null): ReactNode {
    return buildCellMember(field, row, value, handler);
  }

  get quotaValueBillDetail(): boolean {
    return getBool(this.conf, 'quotaValueBillDetail');
  }

  get quotaValueName(): string {
    return getStr(this.conf, 'quotaValueName') || 'quota_value';
  }

  /** The bill's detail; its code comes with the first tap, not with the report. */
  async openBillDetail(billId: string): Promise<void> {
    const { BEOConsumeDetailHandler } = await import('../../beo/customer/BEOConsumeDetailHandler');
    await BEOConsumeDetailHandler.winOpen(billId, this, false);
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
      return reportLink(value, 'start', () => void this.openBillDetail(billId).catch(reportFault));
    }
    return BEKPIDetailHandler.buildCellMember(field, row, value, this);
  }
}
