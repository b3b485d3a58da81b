import type { PortalEntry } from '../../commom/portalWidgets';
import { BEOSaleOpptMinHandler } from './BEOSaleOpptMinHandler';
import { BEOSaleOpptMinNewHandler } from './BEOSaleOpptMinNewHandler';

/** The opportunity lists, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['BEOSaleOpptMinNewHandler', () => new BEOSaleOpptMinNewHandler()],
  ['BEOSaleOpptMinHandler', () => new BEOSaleOpptMinHandler()],
];
