import type { Action, Ctx } from '../../../../../../platform/page/types';
import type { Value, ValueMap } from '../../../../../../platform/util/Value';
import { NuvBillApi } from '../../../../api/NuvBillApi';
import { MapUT } from '../../../../core/utils/MapUT';
import { BillMoney } from '../../open/utils/BillMoney';
import { BillPriceUT } from '../../open/utils/BillPriceUT';
import { closeWithLine, confirmedCopy, linePropChanged } from '../BillLinePage';
import type { ReceiptLineState } from './ReceiptLineState';

// The effects the receipt, renewal and card-change line pages share. A page keeps its own action
// enumeration and creator; its effects check the view id (`ownActionData`) and then call these:
//   _onInit         → writes its line-kind keys into `ctx.state.line`, then `searchPayAccount` (receipt pages)
//                     or its own detail query (`searchPrjDetail` of the line page base, `keepOnFailure` true)
//   _onPropChanged  → `receiptPropChanged` (money lines) or `cardChangePropChanged`
//   _onConfirm      → `confirmReceipt` with the page's check of `ValidateBillCommonUT`
// and its reducer map takes `viewRefreshReducer` and, for the accounts, `payAccountsReducer`.
// The view builds on `LinePageFrame` with the rows of ReceiptLineView.

/** The bill header keys every query of these pages starts with. */
export function headerKeys(searchInput: ValueMap): ValueMap {
  return {
    subshop_id: MapUT.getStr(searchInput, 'subshop_id'),
    consumer_type: MapUT.getInt(searchInput, 'consumer_type'),
    member_id: MapUT.getStr(searchInput, 'member_id'),
  };
}

/**
 * Asks for the pay accounts of the line: the header keys, the page's `keys` and "fill_pay_account" 1.
 * A list answered goes to the page's reducer through `completed`; a failed query (shown as
 * "请求支付方式失败！") leaves the page without accounts.
 */
export async function searchPayAccount(
  ctx: Ctx<ReceiptLineState>,
  keys: ValueMap,
  completed: (viewId: string, list: Value[]) => Action,
): Promise<void> {
  const request = { ...headerKeys(ctx.state.searchInput), ...keys, fill_pay_account: 1 };
  const list = await NuvBillApi.searchPayAccount(ctx.context, request);
  if (list !== null) ctx.dispatch(completed(ctx.state.viewId, list));
}

/**
 * A row's change on a money line: every key, "price_changed" too, goes into the line. A price change
 * drops the payment split (made for the old amount), sets "due_pay_money" from `dueMoney` and recomputes
 * "pay_detail" without a project, so points never lower these lines.
 */
export function receiptPropChanged<S extends ReceiptLineState>(
  ctx: Ctx<S>,
  payload: ValueMap,
  dueMoney: (line: ValueMap) => number,
): void {
  linePropChanged(ctx, payload, {
    keepMarker: true,
    onPriceChanged: (state) => {
      const line = state.line;
      delete line.be_bill_pay;
      line.due_pay_money = dueMoney(line);
      line.pay_detail = BillPriceUT.getPayDetail(line, state.extendData, { pri: state.store.read().billPri });
    },
  });
}

/**
 * A row's change on a card-change page: every key but "price_changed" goes into the line; a price change
 * runs the page's own `reprice`.
 */
export function cardChangePropChanged<S extends ReceiptLineState>(
  ctx: Ctx<S>,
  payload: ValueMap,
  reprice: ((state: S) => void) | null,
): void {
  linePropChanged(ctx, payload, { keepMarker: false, onPriceChanged: reprice });
}

export interface ConfirmOptions {
  /** The line charges money: the copy gets "pay_money" and "common_pay_money". Default true. */
  charges?: boolean;
}

/**
 * The confirm road: a copy of the line without "OBJID"; for a line that charges, "pay_money" (the whole
 * price chain) and "common_pay_money" (what the bill pays beyond the line's own split); the page's
 * `validate` (which shows its own message) decides whether the page closes with the copy. The line itself
 * gets neither amount.
 */
export function confirmReceipt<S extends ReceiptLineState>(
  ctx: Ctx<S>,
  validate: (copy: ValueMap) => boolean,
  { charges = true }: ConfirmOptions = {},
): void {
  const state = ctx.state;
  const copy = confirmedCopy(state.line);
  if (charges) {
    const pay = BillPriceUT.getPayMoney(state.line, state.extendData);
    copy.pay_money = pay;
    copy.common_pay_money = BillMoney.sub(pay, BillPriceUT.getBillCommonAllocateMoney(copy));
  }
  if (validate(copy)) closeWithLine(ctx, copy);
}
