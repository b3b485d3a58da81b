import type { PortalEntry } from '../../commom/portalWidgets';
import { BEOCustomerDetailHandler } from './BEOCustomerDetailHandler';

/** The desktop customer detail, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [['BEOCustomerDetailHandler', () => new BEOCustomerDetailHandler()]];
