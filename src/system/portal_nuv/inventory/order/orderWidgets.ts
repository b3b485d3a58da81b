import type { PortalEntry } from '../../commom/portalWidgets';
import { BEInventoryOrderCenterAddupHandler } from './BEInventoryOrderCenterAddupHandler';
import { BEInventoryOrderCenterHandler } from './BEInventoryOrderCenterHandler';

/** The order centre's list and editor handlers, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['BEInventoryOrderCenterHandler', () => new BEInventoryOrderCenterHandler()],
  ['BEInventoryOrderCenterAddupHandler', () => new BEInventoryOrderCenterAddupHandler()],
];
