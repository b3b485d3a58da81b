import type { PortalEntry } from '../commom/portalWidgets';
import { BSDActionsAddupHandler } from './BSDActionsAddupHandler';
import { BSDActionsHandler } from './BSDActionsHandler';
import { BSDArchiveAddupHandler } from './BSDArchiveAddupHandler';
import { BSDArchiveDetailHandler } from './BSDArchiveDetailHandler';
import { BSDArchiveHandler } from './BSDArchiveHandler';
import { BSDDetailActionsHandler } from './BSDDetailActionsHandler';
import { BSDDetailCustomerListHandler } from './BSDDetailCustomerListHandler';
import { BSDDetailStaffAddupHandler } from './BSDDetailStaffAddupHandler';
import { BSDDetailStaffListHandler } from './BSDDetailStaffListHandler';

/** The channel partner forms' handlers, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['BSDArchiveHandler', () => new BSDArchiveHandler()],
  ['BSDArchiveAddupHandler', () => new BSDArchiveAddupHandler()],
  ['BSDArchiveDetailHandler', () => new BSDArchiveDetailHandler()],
  ['BSDActionsHandler', () => new BSDActionsHandler()],
  ['BSDActionsAddupHandler', () => new BSDActionsAddupHandler()],
  ['BSDDetailActionsHandler', () => new BSDDetailActionsHandler()],
  ['BSDDetailCustomerListHandler', () => new BSDDetailCustomerListHandler()],
  ['BSDDetailStaffListHandler', () => new BSDDetailStaffListHandler()],
  ['BSDDetailStaffAddupHandler', () => new BSDDetailStaffAddupHandler()],
];
