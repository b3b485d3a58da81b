import type { PortalEntry } from '../../commom/portalWidgets';
import { BEOSaleOpptAddupHandler } from './BEOSaleOpptAddupHandler';
import { BEOSaleOpptAddupMinHandler } from './BEOSaleOpptAddupMinHandler';
import { BEOSaleOpptHandler } from './BEOSaleOpptHandler';
import { BEOSaleOpptPrjAddupHandler } from './BEOSaleOpptPrjAddupHandler';

/** The desktop opportunity grid and the opportunity edit forms, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['BEOSaleOpptHandler', () => new BEOSaleOpptHandler()],
  ['BEOSaleOpptAddupHandler', () => new BEOSaleOpptAddupHandler()],
  ['BEOSaleOpptAddupMinHandler', () => new BEOSaleOpptAddupMinHandler()],
  ['BEOSaleOpptPrjAddupHandler', () => new BEOSaleOpptPrjAddupHandler()],
];
