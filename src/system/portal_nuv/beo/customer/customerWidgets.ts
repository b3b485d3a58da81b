import type { PortalEntry } from '../../commom/portalWidgets';
import { BESubshopReferrerDownMenu } from '../../ui/BESubshopReferrerDownMenu';
import { BEOCustomerAddupHandler } from './BEOCustomerAddupHandler';
import { BEOCustomerBatchOperateHandler } from './BEOCustomerBatchOperateHandler';
import { BEOCustomerBatchOperateItemHandler } from './BEOCustomerBatchOperateItemHandler';
import { BEOCustomerCheckHandler } from './BEOCustomerCheckHandler';
import { BEOCustomerContactsAddupHandler } from './BEOCustomerContactsAddupHandler';
import { BEOCustomerInfoHandler } from './BEOCustomerInfoHandler';
import { BEOCustomerInfoMinHandler } from './BEOCustomerInfoMinHandler';
import { BEOCustomerListViewItemHandler } from './BEOCustomerListViewItemHandler';
import { BEOCustomerPasswordHandler } from './BEOCustomerPasswordHandler';
import { BEOCustomerSEOHandler } from './BEOCustomerSEOHandler';

/** The customer handlers other areas open (adding customers, contacts, passwords), loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['BEOCustomerAddupHandler', () => new BEOCustomerAddupHandler()],
  ['BEOCustomerInfoMinHandler', () => new BEOCustomerInfoMinHandler()],
  ['BEOCustomerInfoHandler', () => new BEOCustomerInfoHandler()],
  ['BEOCustomerContactsAddupHandler', () => new BEOCustomerContactsAddupHandler()],
  ['BEOCustomerPasswordHandler', () => new BEOCustomerPasswordHandler()],
  ['BEOCustomerCheckHandler', () => new BEOCustomerCheckHandler()],
  ['BEOCustomerBatchOperateHandler', () => new BEOCustomerBatchOperateHandler()],
  ['BEOCustomerBatchOperateItemHandler', () => new BEOCustomerBatchOperateItemHandler()],
  ['BESubshopReferrerDownMenu', () => new BESubshopReferrerDownMenu()],
  ['BEOCustomerListViewItemHandler', () => new BEOCustomerListViewItemHandler()],
  ['BEOCustomerSEOHandler', () => new BEOCustomerSEOHandler()],
];
