import type { PortalEntry } from '../../commom/portalWidgets';
import { SubshopSettlementAddupHandler } from './SubshopSettlementAddupHandler';
import { SubshopSettlementHandler } from './SubshopSettlementHandler';

/** The shop settlement handlers, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['SubshopSettlementHandler', () => new SubshopSettlementHandler()],
  ['SubshopSettlementAddupHandler', () => new SubshopSettlementAddupHandler()],
];
