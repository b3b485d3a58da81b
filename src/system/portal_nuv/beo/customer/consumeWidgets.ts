import type { PortalEntry } from '../../commom/portalWidgets';
import { BEOConsumeDetailHandler } from './BEOConsumeDetailHandler';
import { BEOConsumeHistoryHandler } from './BEOConsumeHistoryHandler';

/** A customer's consumption history and the detail of one bill, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['BEOConsumeHistoryHandler', () => new BEOConsumeHistoryHandler()],
  ['BEOConsumeDetailHandler', () => new BEOConsumeDetailHandler()],
];
