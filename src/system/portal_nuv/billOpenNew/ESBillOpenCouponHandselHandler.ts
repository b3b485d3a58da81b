import { BACK_LINE_KINDS } from './backLineKinds';
import { ESBillMoneyLineHandler } from './ESBillMoneyLineHandler';

/** Coupons given with a purchase, at the price in "prj_price" (0 included); never refused. */
export class ESBillOpenCouponHandselHandler extends ESBillMoneyLineHandler {
  protected get kind() {
    return BACK_LINE_KINDS.couponHandsel;
  }

  protected override get coverAfterDetail(): boolean {
    return true;
  }

  getOriginalUnitPrice(): number {
    return this.amountOf('prj_price');
  }
}
