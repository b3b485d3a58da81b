import type { PortalEntry } from '../commom/portalWidgets';
import { BEStaffRoleHrs } from './BEStaffRoleHrs';
import { BEStaffRoleLogin } from './BEStaffRoleLogin';
import { BEStaffRoleOtherWin } from './BEStaffRoleOtherWin';
import { BEStaffRolePriItem } from './BEStaffRolePriItem';

/** The older post and role windows, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['BEStaffRoleLogin', () => new BEStaffRoleLogin()],
  ['BEStaffRolePriItem', () => new BEStaffRolePriItem()],
  ['BEStaffRoleHrs', () => new BEStaffRoleHrs()],
  ['BEStaffRoleOtherWin', () => new BEStaffRoleOtherWin()],
];
