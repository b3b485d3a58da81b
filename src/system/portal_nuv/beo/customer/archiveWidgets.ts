import type { PortalEntry } from '../../commom/portalWidgets';
import { BEOCustomerBaseArchiveHandler } from './BEOCustomerBaseArchiveHandler';
import { BEOCustomerSpecialArchiveHandler } from './BEOCustomerSpecialArchiveHandler';
import { BEOFilePreviewHandler } from './BEOFilePreviewHandler';

/** A customer's special and base archives and the file preview, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['BEOCustomerSpecialArchiveHandler', () => new BEOCustomerSpecialArchiveHandler()],
  ['BEOCustomerBaseArchiveHandler', () => new BEOCustomerBaseArchiveHandler()],
  ['BEOFilePreviewHandler', () => new BEOFilePreviewHandler()],
];
