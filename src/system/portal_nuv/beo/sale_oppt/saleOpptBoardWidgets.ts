import type { PortalEntry } from '../../commom/portalWidgets';
import { BEOSaleOpptIndexHandler } from './BEOSaleOpptIndexHandler';

/** The opportunity board, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [['BEOSaleOpptIndexHandler', () => new BEOSaleOpptIndexHandler()]];
