import type { PortalEntry } from '../../commom/portalWidgets';
import { BEOStaffScheduleAddupHandler } from './BEOStaffScheduleAddupHandler';
import { BEOStaffScheduleAddupListItemHandler } from './BEOStaffScheduleAddupListItemHandler';
import { BEOStaffScheduleDetailHandler } from './BEOStaffScheduleDetailHandler';
import { BEOStaffScheduleFlowBoxItemHandler } from './BEOStaffScheduleFlowBoxItemHandler';
import { BEOStaffScheduleHandler } from './BEOStaffScheduleHandler';
import { BEOStaffScheduleItemHandler } from './BEOStaffScheduleItemHandler';
import { BEScheduleFlowActionsHandler } from './BEScheduleFlowActionsHandler';
import { BEScheduleFlowAppmHandler } from './BEScheduleFlowAppmHandler';
import { BEScheduleFlowSrvHandler } from './BEScheduleFlowSrvHandler';
import { BEScheduleFlowVisitHandler } from './BEScheduleFlowVisitHandler';

/** Staff schedules and the customer work under them, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['BEOStaffScheduleHandler', () => new BEOStaffScheduleHandler()],
  ['BEOStaffScheduleItemHandler', () => new BEOStaffScheduleItemHandler()],
  ['BEOStaffScheduleAddupHandler', () => new BEOStaffScheduleAddupHandler()],
  ['BEOStaffScheduleAddupListItemHandler', () => new BEOStaffScheduleAddupListItemHandler()],
  ['BEOStaffScheduleDetailHandler', () => new BEOStaffScheduleDetailHandler()],
  ['BEOStaffScheduleFlowBoxItemHandler', () => new BEOStaffScheduleFlowBoxItemHandler()],
  ['BEScheduleFlowAppmHandler', () => new BEScheduleFlowAppmHandler()],
  ['BEScheduleFlowActionsHandler', () => new BEScheduleFlowActionsHandler()],
  ['BEScheduleFlowSrvHandler', () => new BEScheduleFlowSrvHandler()],
  ['BEScheduleFlowVisitHandler', () => new BEScheduleFlowVisitHandler()],
];
