import { BACK_LINE_KINDS } from './backLineKinds';
import { ESBillMoneyLineHandler } from './ESBillMoneyLineHandler';

/** The member pays money in advance; the amount is the number in "arrprepay_money". */
export class ESBillOpenPrepayHandler extends ESBillMoneyLineHandler {
  protected readonly kind = BACK_LINE_KINDS.prepay;
  protected readonly amountField = 'arrprepay_money';
  protected override readonly missingAmount = '请输入预付费金额';
}
