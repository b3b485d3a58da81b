import type { PortalEntry } from '../commom/portalWidgets';
import { ESStaffArchiveAddupHandler } from './ESStaffArchiveAddupHandler';
import { ESStaffArchiveHandler } from './ESStaffArchiveHandler';

/** The newer staff forms' handlers, loaded with their area. */
export const widgets: readonly PortalEntry[] = [
  ['ESStaffArchiveHandler', () => new ESStaffArchiveHandler()],
  ['ESStaffArchiveAddupHandler', () => new ESStaffArchiveAddupHandler()],
];
