import type { PageBuilder } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import { TransferCardPage as onStore } from '@system/esf_nuv_common/page/bill/extend/transfer_card/TransferCardPage';
import { secondBillStore } from '../secondBillStore';

/** The card transfer line page, on this package's store. */
export function TransferCardPage(args: ValueMap | null): PageBuilder {
  return onStore(args, secondBillStore);
}
