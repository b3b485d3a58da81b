import { BACK_LINE_KINDS } from './backLineKinds';
import { ESBillMoneyLineHandler } from './ESBillMoneyLineHandler';

/** Points given with a purchase, at the price in "prj_price" (0 included); never refused. */
export class ESBillOpenPointHandselHandler extends ESBillMoneyLineHandler {
  protected readonly kind = BACK_LINE_KINDS.pointHandsel;
  protected readonly amountField = 'prj_price';
  protected override readonly coverAfterDetail = true;
}
