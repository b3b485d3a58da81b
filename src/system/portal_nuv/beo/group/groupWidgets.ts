import type { PortalEntry } from '../../commom/portalWidgets';
import { BEOGroupAddupHandler } from './BEOGroupAddupHandler';
import { BEOGroupAddupItemHandler } from './BEOGroupAddupItemHandler';
import { BEOGroupDetailHandler } from './BEOGroupDetailHandler';
import { BEOGroupHandler } from './BEOGroupHandler';
import { BEOGroupRobotAddupHandler } from './BEOGroupRobotAddupHandler';
import { BEOGroupRobotHandler } from './BEOGroupRobotHandler';

/** The customer groups and their robots, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['BEOGroupHandler', () => new BEOGroupHandler()],
  ['BEOGroupAddupHandler', () => new BEOGroupAddupHandler()],
  ['BEOGroupAddupItemHandler', () => new BEOGroupAddupItemHandler()],
  ['BEOGroupDetailHandler', () => new BEOGroupDetailHandler()],
  ['BEOGroupRobotHandler', () => new BEOGroupRobotHandler()],
  ['BEOGroupRobotAddupHandler', () => new BEOGroupRobotAddupHandler()],
];
