import type { PortalEntry } from '../../commom/portalWidgets';
import { BEStaffListTile } from './BEStaffListTile';
import { BEStaffSelectHandler } from './BEStaffSelectHandler';

/** The staff pickers of the member forms, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['BEStaffSelectHandler', () => new BEStaffSelectHandler()],
  ['BEStaffListTile', () => new BEStaffListTile()],
];
