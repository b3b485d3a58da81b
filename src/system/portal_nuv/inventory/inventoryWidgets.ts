import type { PortalEntry } from '../commom/portalWidgets';
import { BEInventoryInOutAddupHandler } from './BEInventoryInOutAddupHandler';
import { BEInventoryInOutAddupProHandler } from './BEInventoryInOutAddupProHandler';
import { BEInventoryInOutHandler } from './BEInventoryInOutHandler';

/** The stock document forms' handlers, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['BEInventoryInOutHandler', () => new BEInventoryInOutHandler()],
  ['BEInventoryInOutAddupHandler', () => new BEInventoryInOutAddupHandler()],
  ['BEInventoryInOutAddupProHandler', () => new BEInventoryInOutAddupProHandler()],
];
