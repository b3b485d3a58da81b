import type { PageBuilder } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import { BackCouponPage as onStore } from '@system/esf_nuv_common/page/bill/extend/back_coupon/BackCouponPage';
import { secondBillStore } from '../secondBillStore';

/** The coupon return line page, on this package's store. */
export function BackCouponPage(args: ValueMap | null): PageBuilder {
  return onStore(args, secondBillStore);
}
