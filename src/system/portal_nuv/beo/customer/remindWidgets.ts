import type { PortalEntry } from '../../commom/portalWidgets';
import { BEOCustomerServiceRemindHandler } from './BEOCustomerServiceRemindHandler';
import { BEOCustomerTagHandler } from './BEOCustomerTagHandler';

/** The reception's service reminders and a customer's tags panel, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['BEOCustomerServiceRemindHandler', () => new BEOCustomerServiceRemindHandler()],
  ['BEOCustomerTagHandler', () => new BEOCustomerTagHandler()],
];
