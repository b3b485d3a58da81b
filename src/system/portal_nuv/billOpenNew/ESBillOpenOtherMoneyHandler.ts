import { BACK_LINE_KINDS } from './backLineKinds';
import { ESBillMoneyLineHandler } from './ESBillMoneyLineHandler';

/** The shop receives some other money; the amount is the number in "get_money". */
export class ESBillOpenOtherMoneyHandler extends ESBillMoneyLineHandler {
  protected readonly kind = BACK_LINE_KINDS.otherMoney;
  protected readonly amountField = 'get_money';
  protected override readonly missingAmount = '请输入收款金额';
}
