import { BACK_LINE_KINDS } from './backLineKinds';
import { ESBillMoneyLineHandler } from './ESBillMoneyLineHandler';

/** Points given with a purchase, at the price in "prj_price" (0 included); never refused. */
export class ESBillOpenPointHandselHandler extends ESBillMoneyLineHandler {
  protected get kind() {
    return BACK_LINE_KINDS.pointHandsel;
  }

  protected override get coverAfterDetail(): boolean {
    return true;
  }

  getOriginalUnitPrice(): number {
    return this.amountOf('prj_price');
  }
}
