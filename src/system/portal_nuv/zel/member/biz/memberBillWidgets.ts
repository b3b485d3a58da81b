import type { PortalEntry } from '@system/portal_nuv/commom/portalWidgets';
import { BEConsumeRecordItem } from '../components/BEConsumeRecordItem';
import { BEProjectTypePicker } from '../components/BEProjectTypePicker';
import { BEConsumeRecordFilterHandler } from './BEConsumeRecordFilterHandler';
import { BEConsumeRecordHandler } from './BEConsumeRecordHandler';
import { BEMemberBillBase } from './BEMemberBillBase';
import { BEMemberBillDetail } from './BEMemberBillDetail';
import { keyed } from './keyedOpener';

/** The member's bill detail, its base tab and the consumption records, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['BEMemberBillDetail', keyed(() => new BEMemberBillDetail())],
  ['BEMemberBillBase', keyed(() => new BEMemberBillBase())],
  ['BEConsumeRecordHandler', keyed(() => new BEConsumeRecordHandler())],
  ['BEConsumeRecordFilterHandler', () => new BEConsumeRecordFilterHandler()],
  ['BEProjectTypePicker', () => new BEProjectTypePicker()],
  ['BEConsumeRecordItem', BEConsumeRecordItem.row, 'row'],
];
