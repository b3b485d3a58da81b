import type { PageBuilder } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import { BuyCardPage as onStore } from '@system/esf_nuv_common/page/bill/extend/buy_card/BuyCardPage';
import { secondBillStore } from '../secondBillStore';

/** The member card sale line page, on this package's store. */
export function BuyCardPage(args: ValueMap | null): PageBuilder {
  return onStore(args, secondBillStore);
}
