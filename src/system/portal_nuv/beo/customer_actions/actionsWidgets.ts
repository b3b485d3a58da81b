import type { PortalEntry } from '../../commom/portalWidgets';
import { BEOCustomerActionsAddupSrvPlanHandler } from './BEOCustomerActionsAddupSrvPlanHandler';
import { BEOCustomerActionsItemHandler } from './BEOCustomerActionsItemHandler';
import { BEOCustomerActionsMinHandler } from './BEOCustomerActionsMinHandler';
import { BEOCustomerDetailActionsMinHandler } from './BEOCustomerDetailActionsMinHandler';
import { ESActionsTag } from './ESActionsTag';

/** The customer action list, its customer rows and the state tag, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['BEOCustomerActionsMinHandler', () => new BEOCustomerActionsMinHandler()],
  ['BEOCustomerActionsItemHandler', () => new BEOCustomerActionsItemHandler()],
  ['BEOCustomerDetailActionsMinHandler', () => new BEOCustomerDetailActionsMinHandler()],
  ['ESActionsTag', () => new ESActionsTag()],
  ['BEOCustomerActionsAddupSrvPlanHandler', () => new BEOCustomerActionsAddupSrvPlanHandler()],
];
