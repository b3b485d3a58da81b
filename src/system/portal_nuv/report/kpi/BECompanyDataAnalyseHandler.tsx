import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import { text } from '../../beo/beoValues';
import { formCodeParam } from '../../commom/formCodeParam';
import { reportFault } from '@form/esform/core/reportFault';
import { openCustomerDetail } from '../memberCell';
import { reportLink } from '../reportCell';
import { ReportGridBusiness } from '../ReportGridBusiness';

export const COMPANY_DETAIL_FORM = 'company.company_data_analyse_detail';

/** One row per company: its code opens the company's own report, its name the customer behind it. */
export class BECompanyDataAnalyseHandler extends ReportGridBusiness {
  /** Opens the company's detail report as a page of its own; completes when it closes. */
  static openCompanyDataAnalyseDetail(companyCode: string): Promise<unknown> {
    // The code comes from a report row: escaped so that it cannot add parameters to the form code.
    return ESHWindowOpen.winOpenNewPage2(
      `${COMPANY_DETAIL_FORM}&initPost=1&mcompany_code=${formCodeParam(companyCode)}`,
      null,
      null,
    );
  }

  _buildCellHandler(
    _rowIndex: number,
    _columnIndex: number,
    field: string,
    value: string,
    row: ValueMap | null,
  ): ReactNode | null {
    if (field !== 'company_code' && field !== 'company_name') return null;
    const code = text(row?.company_code);
    if (!row || code === '') return null;
    if (field === 'company_code')
      return reportLink(value, 'start', () => void BECompanyDataAnalyseHandler.openCompanyDataAnalyseDetail(code));
    // The name opens the customer behind the company; without one it stays plain text.
    const member = text(row.member_id);
    if (member === '') return null;
    return reportLink(value, 'start', () => void openCustomerDetail(member, this).catch(reportFault));
  }
}
