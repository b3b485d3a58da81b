import type { PortalEntry } from '../commom/portalWidgets';
import { BEStaffGroup, BEStaffPriData } from './BEStaffPriData';

/** The older staff forms' handlers, loaded with their area. */
export const widgets: readonly PortalEntry[] = [
  ['BEStaffPriData', () => new BEStaffPriData()],
  ['BEStaffGroup', () => new BEStaffGroup()],
];
