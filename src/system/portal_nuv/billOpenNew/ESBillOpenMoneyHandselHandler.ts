import { BACK_LINE_KINDS } from './backLineKinds';
import { ESBillMoneyLineHandler } from './ESBillMoneyLineHandler';

/** Cash given back to the member: "return_money", paid out through the line's pay split. */
export class ESBillOpenMoneyHandselHandler extends ESBillMoneyLineHandler {
  protected get kind() {
    return BACK_LINE_KINDS.moneyHandsel;
  }

  getOriginalUnitPrice(): number {
    return this.amountOf('return_money');
  }

  protected override checkoutRefusal(): string | null {
    const amount = this.amountOf('return_money');
    if (!(amount > 0)) return '请输入本次返还金额';
    return this.hasPayRow() ? null : ESBillMoneyLineHandler.unallocated(amount);
  }
}
