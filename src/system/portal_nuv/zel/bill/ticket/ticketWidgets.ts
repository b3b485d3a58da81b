import type { PortalEntry } from '@system/portal_nuv/commom/portalWidgets';
import { BEBillOpenTicketHandler } from './BEBillOpenTicketHandler';
import { BEBillTicketItem } from './BEBillTicketItem';

/** The bill's outside-voucher search and its goods row, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['BEBillOpenTicketHandler', () => new BEBillOpenTicketHandler()],
  ['BEBillTicketItem', BEBillTicketItem.row, 'row'],
];
