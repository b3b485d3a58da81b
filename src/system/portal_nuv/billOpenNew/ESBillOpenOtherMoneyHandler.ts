import { BACK_LINE_KINDS } from './backLineKinds';
import { ESBillMoneyLineHandler } from './ESBillMoneyLineHandler';

/** The shop receives some other money; the amount is the number in "get_money". */
export class ESBillOpenOtherMoneyHandler extends ESBillMoneyLineHandler {
  protected get kind() {
    return BACK_LINE_KINDS.otherMoney;
  }

  getOriginalUnitPrice(): number {
    return this.amountOf('get_money');
  }

  protected override checkoutRefusal(): string | null {
    return this.amountOf('get_money') > 0 ? null : '请输入收款金额';
  }
}
