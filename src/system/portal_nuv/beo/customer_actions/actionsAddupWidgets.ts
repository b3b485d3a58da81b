import type { PortalEntry } from '../../commom/portalWidgets';
import { BEOCustomerActionsAddupConfirmHandler } from './BEOCustomerActionsAddupConfirmHandler';
import { BEOCustomerActionsAddupHandler } from './BEOCustomerActionsAddupHandler';

/** The action editor and its confirm form, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['BEOCustomerActionsAddupHandler', () => new BEOCustomerActionsAddupHandler()],
  ['BEOCustomerActionsAddupConfirmHandler', () => new BEOCustomerActionsAddupConfirmHandler()],
];
