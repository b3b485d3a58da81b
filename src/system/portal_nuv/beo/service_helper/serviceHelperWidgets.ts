import type { PortalEntry } from '../../commom/portalWidgets';
import { BEOServiceHelperRecordDetailHandler } from './BEOServiceHelperRecordDetailHandler';
import { BEOServiceHelperRecordDetailItemHandler } from './BEOServiceHelperRecordDetailItemHandler';
import { BEOServiceHelperRecordHandler } from './BEOServiceHelperRecordHandler';
import { BEOServiceHelperRecordUserBindingHandler } from './BEOServiceHelperRecordUserBindingHandler';

/** The service helper's pages, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['BEOServiceHelperRecordHandler', () => new BEOServiceHelperRecordHandler()],
  ['BEOServiceHelperRecordDetailHandler', () => new BEOServiceHelperRecordDetailHandler()],
  ['BEOServiceHelperRecordDetailItemHandler', () => new BEOServiceHelperRecordDetailItemHandler()],
  ['BEOServiceHelperRecordUserBindingHandler', () => new BEOServiceHelperRecordUserBindingHandler()],
];
