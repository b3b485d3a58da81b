import type { PortalEntry } from '../../../commom/portalWidgets';
import { BEConsumeRecordItem } from '../components/BEConsumeRecordItem';
import { BEProjectTypePicker } from '../components/BEProjectTypePicker';
import { BEConsumeRecordFilterHandler } from './BEConsumeRecordFilterHandler';
import { BEConsumeRecordHandler } from './BEConsumeRecordHandler';
import { BEMemberBillBase } from './BEMemberBillBase';
import { BEMemberBillDetail } from './BEMemberBillDetail';

/** A window opener with a global key of its own, as the detail's handlers are made. */
function keyed<T extends { globalKey: unknown }>(make: () => T): () => T {
  return () => {
    const handler = make();
    handler.globalKey = { current: null };
    return handler;
  };
}

/** The member's bill detail, its base tab and the consumption records, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['BEMemberBillDetail', keyed(() => new BEMemberBillDetail())],
  ['BEMemberBillBase', keyed(() => new BEMemberBillBase())],
  ['BEConsumeRecordHandler', keyed(() => new BEConsumeRecordHandler())],
  ['BEConsumeRecordFilterHandler', () => new BEConsumeRecordFilterHandler()],
  ['BEProjectTypePicker', () => new BEProjectTypePicker()],
  ['BEConsumeRecordItem', BEConsumeRecordItem.row, 'row'],
];
