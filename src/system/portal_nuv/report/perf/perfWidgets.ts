import type { PortalEntry } from '../../commom/portalWidgets';
import { BEPerformanceAnalyseHandler } from './BEPerformanceAnalyseHandler';
import { BEStaffEnergyQuotaHandler } from './BEStaffEnergyQuotaHandler';
import { BESubshopTotalQuotaGrid } from './BESubshopTotalQuotaGrid';

/** The performance, energy quota and ABCD structure reports, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['BEPerformanceAnalyseHandler', () => new BEPerformanceAnalyseHandler()],
  ['BEStaffEnergyQuotaHandler', () => new BEStaffEnergyQuotaHandler()],
  ['BESubshopTotalQuotaGrid', () => new BESubshopTotalQuotaGrid()],
];
