import type { PortalEntry } from '../../commom/portalWidgets';
import { BESubshopBusinessReport } from '../member/biz/BESubshopBusinessReport';
import { BESubshopFlowReport } from '../member/biz/BESubshopFlowReport';
import { keyed } from '../member/biz/keyedOpener';
import { BEStaffRateHandler } from '../staff/BEStaffRateHandler';
import { BESubshopCustomReportDetail } from './BESubshopCustomReportDetail';

/** The shop reports and the staff rating list, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['BESubshopBusinessReport', () => new BESubshopBusinessReport()],
  ['BESubshopFlowReport', keyed(() => new BESubshopFlowReport())],
  [
    'BESubshopCustomReportDetail',
    () => {
      const detail = new BESubshopCustomReportDetail();
      detail.pageNum = 1;
      return detail;
    },
  ],
  ['BEStaffRateHandler', keyed(() => new BEStaffRateHandler())],
];
