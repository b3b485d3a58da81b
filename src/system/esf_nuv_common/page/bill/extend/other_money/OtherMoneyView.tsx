import { receiptAmountView, type ReceiptAmountLayout } from '../receipt/ReceiptLineView';
import { OtherMoneyActionCreator } from './OtherMoneyAction';
import type { OtherMoneyState } from './OtherMoneyState';

// The line has no department share.
const LAYOUT: ReceiptAmountLayout = {
  title: '其他收款',
  amount: { title: '收款金额', hint: '请输入收款金额', field: 'get_money' },
  reason: { title: '收款原因', hint: '请输入收款原因', field: 'get_reason' },
  staffTitleWidth: 110,
  depart: false,
};

/** The other receipt line page's screen. */
export const _OtherMoneyView = receiptAmountView<OtherMoneyState>(LAYOUT, OtherMoneyActionCreator);
