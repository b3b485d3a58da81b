import type { PortalEntry } from '../../commom/portalWidgets';
import { BEMemberSelectHandler } from '../../zel/member/biz/BEMemberSelectHandler';
import { BEOSaleOpptAddupHandler } from './BEOSaleOpptAddupHandler';
import { BEOSaleOpptAddupMinHandler } from './BEOSaleOpptAddupMinHandler';
import { BEOSaleOpptHandler } from './BEOSaleOpptHandler';
import { BEOSaleOpptPrjAddupHandler } from './BEOSaleOpptPrjAddupHandler';

/** The desktop opportunity grid, the opportunity edit forms and their member chooser, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['BEOSaleOpptHandler', () => new BEOSaleOpptHandler()],
  ['BEOSaleOpptAddupHandler', () => new BEOSaleOpptAddupHandler()],
  ['BEOSaleOpptAddupMinHandler', () => new BEOSaleOpptAddupMinHandler()],
  ['BEOSaleOpptPrjAddupHandler', () => new BEOSaleOpptPrjAddupHandler()],
  ['BEMemberSelectHandler', () => new BEMemberSelectHandler()],
];
