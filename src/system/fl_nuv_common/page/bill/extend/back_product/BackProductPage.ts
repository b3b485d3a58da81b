import type { PageBuilder } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import { BackProductPage as onStore } from '@system/esf_nuv_common/page/bill/extend/back_product/BackProductPage';
import { secondBillStore } from '../secondBillStore';

/** The product return line page, on this package's store. */
export function BackProductPage(args: ValueMap | null): PageBuilder {
  return onStore(args, secondBillStore);
}
