import type { PageBuilder } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import { BackCardStorePage as onStore } from '@system/esf_nuv_common/page/bill/extend/back_card_store/BackCardStorePage';
import { secondBillStore } from '../secondBillStore';

/** The stored-value refund line page, on this package's store. */
export function BackCardStorePage(args: ValueMap | null): PageBuilder {
  return onStore(args, secondBillStore);
}
