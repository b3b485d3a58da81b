import type { PageBuilder } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import { BuyProductPage as onStore } from '@system/esf_nuv_common/page/bill/extend/buy_product/BuyProductPage';
import { secondBillStore } from '../secondBillStore';

/** The product sale line page, on this package's store. */
export function BuyProductPage(args: ValueMap | null): PageBuilder {
  return onStore(args, secondBillStore);
}
