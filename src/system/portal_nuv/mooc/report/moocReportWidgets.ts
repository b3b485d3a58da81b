import { BEOOverviewHandler } from '../../beo/customer/BEOOverviewHandler';
import type { PortalEntry } from '../../commom/portalWidgets';
import { MoocStaffTaskAnalyse } from './MoocStaffTaskAnalyse';
import { MoocTaskAnalyse } from './MoocTaskAnalyse';
import { MoocTaskAnalyseDetail } from './MoocTaskAnalyseDetail';

/** The training reports: per task with its execution detail, per staff member, and the overview. */
export const widgets: readonly PortalEntry[] = [
  ['MoocTaskAnalyse', () => new MoocTaskAnalyse()],
  ['MoocTaskAnalyseDetail', () => new MoocTaskAnalyseDetail()],
  ['MoocStaffTaskAnalyse', () => new MoocStaffTaskAnalyse()],
  ['BEOOverviewHandler', () => new BEOOverviewHandler()],
];
