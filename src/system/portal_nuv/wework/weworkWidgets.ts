import type { PortalEntry } from '../commom/portalWidgets';
import { BEAttendDetailWeworkHandler, BEWeworkChaHistoryHandler, BEWeworkUserListHandler } from './weworkHandlers';

/** The enterprise messenger's users, chat archive and attendance, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['BEWeworkUserListHandler', () => new BEWeworkUserListHandler()],
  ['BEWeworkChaHistoryHandler', () => new BEWeworkChaHistoryHandler()],
  ['BEAttendDetailWeworkHandler', () => new BEAttendDetailWeworkHandler()],
];
