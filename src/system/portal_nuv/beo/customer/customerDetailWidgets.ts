import type { PortalEntry } from '../../commom/portalWidgets';
import { BEOCustomerPrepayArrearsHandler } from './account/BEOCustomerPrepayArrearsHandler';
import { BEOMemberCardListHandler } from './account/BEOMemberCardListHandler';
import { BEOCustomerDetailMinHandler } from './BEOCustomerDetailMinHandler';

/** The compact customer detail and its account panels, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['BEOCustomerDetailMinHandler', () => new BEOCustomerDetailMinHandler()],
  ['BEOMemberCardListHandler', () => new BEOMemberCardListHandler()],
  ['BEOCustomerPrepayArrearsHandler', () => new BEOCustomerPrepayArrearsHandler()],
];
