import type { PortalEntry } from '../../commom/portalWidgets';
import { BEOCustomerActionsAddupSalePlanHandler } from './BEOCustomerActionsAddupSalePlanHandler';
import { BEOCustomerActionsAddupSalePlanPrjAddupHandler } from './BEOCustomerActionsAddupSalePlanPrjAddupHandler';
import { BEOCustomerActionsAddupSalePlanPrjHandler } from './BEOCustomerActionsAddupSalePlanPrjHandler';

/** The sale plans of an opportunity action, their plan form and project form, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['BEOCustomerActionsAddupSalePlanHandler', () => new BEOCustomerActionsAddupSalePlanHandler()],
  ['BEOCustomerActionsAddupSalePlanPrjHandler', () => new BEOCustomerActionsAddupSalePlanPrjHandler()],
  ['BEOCustomerActionsAddupSalePlanPrjAddupHandler', () => new BEOCustomerActionsAddupSalePlanPrjAddupHandler()],
];
