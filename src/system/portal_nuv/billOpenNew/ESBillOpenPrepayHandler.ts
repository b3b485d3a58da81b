import { BACK_LINE_KINDS } from './backLineKinds';
import { ESBillMoneyLineHandler } from './ESBillMoneyLineHandler';

/** The member pays money in advance; the amount is the number in "arrprepay_money". */
export class ESBillOpenPrepayHandler extends ESBillMoneyLineHandler {
  protected get kind() {
    return BACK_LINE_KINDS.prepay;
  }

  getOriginalUnitPrice(): number {
    return this.amountOf('arrprepay_money');
  }

  protected override checkoutRefusal(): string | null {
    return this.amountOf('arrprepay_money') > 0 ? null : '请输入预付费金额';
  }
}
