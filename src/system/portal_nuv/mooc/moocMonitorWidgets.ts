import type { PortalEntry } from '../commom/portalWidgets';
import { MoocMonitoringHandler } from './MoocMonitoringHandler';
import { MoocMonitoringRealTimeHandler } from './MoocMonitoringRealTimeHandler';

/** The proctoring device and the live watcher, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['MoocMonitoringHandler', () => new MoocMonitoringHandler()],
  ['MoocMonitoringRealTimeHandler', () => new MoocMonitoringRealTimeHandler()],
];
