import type { PortalEntry } from '../../commom/portalWidgets';
import { BEOServiceHelperConnectHandler } from './BEOServiceHelperConnectHandler';
import { BEOServiceHelperHandler } from './BEOServiceHelperHandler';
import { BEOServiceHelperRecordDetailHandler } from './BEOServiceHelperRecordDetailHandler';
import { BEOServiceHelperRecordDetailItemHandler } from './BEOServiceHelperRecordDetailItemHandler';
import { BEOServiceHelperRecordHandler } from './BEOServiceHelperRecordHandler';
import { BEOServiceHelperRecordUserBindingHandler } from './BEOServiceHelperRecordUserBindingHandler';
import { BEOServiceHelperStartHandler } from './BEOServiceHelperStartHandler';

/** The service helper's pages, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['BEOServiceHelperRecordHandler', () => new BEOServiceHelperRecordHandler()],
  ['BEOServiceHelperRecordDetailHandler', () => new BEOServiceHelperRecordDetailHandler()],
  ['BEOServiceHelperRecordDetailItemHandler', () => new BEOServiceHelperRecordDetailItemHandler()],
  ['BEOServiceHelperRecordUserBindingHandler', () => new BEOServiceHelperRecordUserBindingHandler()],
  ['BEOServiceHelperConnectHandler', () => new BEOServiceHelperConnectHandler()],
  ['BEOServiceHelperHandler', () => new BEOServiceHelperHandler()],
  ['BEOServiceHelperStartHandler', () => new BEOServiceHelperStartHandler()],
];
