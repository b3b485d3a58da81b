import type { PortalEntry } from '../../commom/portalWidgets';
import { BEFollowListItem } from './BEFollowListItem';
import { BEOSaleOpptDetailHandler } from './BEOSaleOpptDetailHandler';
import { BEOSaleOpptDetailMinHandler } from './BEOSaleOpptDetailMinHandler';

/** The opportunity details, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['BEOSaleOpptDetailMinHandler', () => new BEOSaleOpptDetailMinHandler()],
  ['BEOSaleOpptDetailHandler', () => new BEOSaleOpptDetailHandler()],
  ['BEFollowListItem', () => new BEFollowListItem()],
];
