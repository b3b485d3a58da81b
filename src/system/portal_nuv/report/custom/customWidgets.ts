import type { PortalEntry } from '../../commom/portalWidgets';
import { BESubshopCustomReport } from './BESubshopCustomReport';
import { BESubshopCustomReportDataRequest } from './BESubshopCustomReportDataRequest';

/** The shop custom report's handlers, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['BESubshopCustomReport', () => new BESubshopCustomReport()],
  ['BESubshopCustomReportDataRequest', () => new BESubshopCustomReportDataRequest()],
];
