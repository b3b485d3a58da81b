import type { PageBuilder } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import { CouponHandselPage as onStore } from '@system/esf_nuv_common/page/bill/extend/coupon_handsel/CouponHandselPage';
import { secondBillStore } from '../secondBillStore';

/** The coupon gift line page, on this package's store. */
export function CouponHandselPage(args: ValueMap | null): PageBuilder {
  return onStore(args, secondBillStore);
}
