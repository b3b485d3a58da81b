/*
 * Describes the prepayment screen as data for the shared amount view; the field names are the line
 * keys that typing changes.
 */
import { receiptAmountView, type ReceiptAmountLayout } from '../receipt/ReceiptLineView';
import { PrepayActionCreator } from './PrepayAction';
import type { PrepayState } from './PrepayState';

const LAYOUT: ReceiptAmountLayout = {
  title: '预付费',
  amount: { title: '金额', hint: '请输入金额', field: 'arrprepay_money' },
  reason: { title: '原因', hint: '请输入原因', field: 'arrprepay_reason' },
};

/** The prepayment line page's screen. */
export const _PrepayView = receiptAmountView<PrepayState>(LAYOUT, PrepayActionCreator);
