import type { PageBuilder } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import { BuyServicePage as onStore } from '@system/esf_nuv_common/page/bill/extend/buy_service/BuyServicePage';
import { secondBillStore } from '../secondBillStore';

/** The service sale line page, on this package's store. */
export function BuyServicePage(args: ValueMap | null): PageBuilder {
  return onStore(args, secondBillStore);
}
