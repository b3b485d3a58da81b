import type { PortalEntry } from '../../commom/portalWidgets';
import { BERealRimeBoardDetailHandler } from './BERealRimeBoardDetailHandler';
import { BERealRimeBoardHandler } from './BERealRimeBoardHandler';

/** The live board and its detail grid, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['BERealRimeBoardHandler', () => new BERealRimeBoardHandler()],
  ['BERealRimeBoardDetailHandler', () => new BERealRimeBoardDetailHandler()],
];
