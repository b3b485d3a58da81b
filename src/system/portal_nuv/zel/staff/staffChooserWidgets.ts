import type { PortalEntry } from '../../commom/portalWidgets';
import { BEStaffMultipleChooserHandler } from './BEStaffMultipleChooserHandler';

/** The staff menu fed by a shop choice, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['BEStaffMultipleChooserHandler', () => new BEStaffMultipleChooserHandler()],
];
