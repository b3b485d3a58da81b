import type { PortalEntry } from '../commom/portalWidgets';
import { ESPrjAddupHandler } from './ESPrjAddupHandler';
import { ESPrjAddupSubshopPriceHandler } from './ESPrjAddupSubshopPriceHandler';
import { ESPrjManageHandler } from './ESPrjManageHandler';

/** The newer project catalogue's handlers, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['ESPrjManageHandler', () => new ESPrjManageHandler()],
  ['ESPrjAddupHandler', () => new ESPrjAddupHandler()],
  ['ESPrjAddupSubshopPriceHandler', () => new ESPrjAddupSubshopPriceHandler()],
];
