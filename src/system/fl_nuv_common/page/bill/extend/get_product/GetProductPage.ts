import type { PageBuilder } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import { GetProductPage as onStore } from '@system/esf_nuv_common/page/bill/extend/get_product/GetProductPage';
import { secondBillStore } from '../secondBillStore';

/** The stored-goods pick-up line page, on this package's store. */
export function GetProductPage(args: ValueMap | null): PageBuilder {
  return onStore(args, secondBillStore);
}
