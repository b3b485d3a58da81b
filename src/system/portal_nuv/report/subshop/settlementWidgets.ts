import type { PortalEntry } from '../../commom/portalWidgets';
import { SubshopSettlementHandler } from './SubshopSettlementHandler';

/** The shop settlement handlers, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [['SubshopSettlementHandler', () => new SubshopSettlementHandler()]];
