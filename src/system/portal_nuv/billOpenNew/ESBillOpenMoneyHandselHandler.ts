import { BACK_LINE_KINDS } from './backLineKinds';
import { ESBillMoneyLineHandler } from './ESBillMoneyLineHandler';

/** Cash given back to the member: "return_money", paid out through the line's pay split. */
export class ESBillOpenMoneyHandselHandler extends ESBillMoneyLineHandler {
  protected readonly kind = BACK_LINE_KINDS.moneyHandsel;
  protected readonly amountField = 'return_money';
  protected override readonly missingAmount = '请输入本次返还金额';
  protected override readonly paysOut = true;
}
