import { BACK_LINE_KINDS } from './backLineKinds';
import { ESBillMoneyLineHandler } from './ESBillMoneyLineHandler';

/** Coupons given with a purchase, at the price in "prj_price" (0 included); never refused. */
export class ESBillOpenCouponHandselHandler extends ESBillMoneyLineHandler {
  protected readonly kind = BACK_LINE_KINDS.couponHandsel;
  protected readonly amountField = 'prj_price';
  protected override readonly coverAfterDetail = true;
}
