import type { Action, Ctx } from '@platform/page/types';
import { realText, type Value, type ValueMap } from '@platform/util/Value';
import { NuvBillApi } from '@system/esf_nuv_common/api/NuvBillApi';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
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
  const list = await NuvBillApi.searchPayAccount(ctx.context, 'ReceiptLineFrame', request);
  if (list !== null) ctx.dispatch(completed(ctx.state.viewId, list));
}

export interface MoneyChangeRule {
  /** Whether the marker "price_changed" itself goes into the line with the other keys. */
  keepMarker: boolean;
  /** Writes the line's "due_pay_money" (and whatever the page's rule derives with it). */
  due: (line: ValueMap) => void;
}

/**
 * A row's change on a money line: its keys go into the line. A price change drops the payment split
 * (made for the old amount), lets `due` set "due_pay_money" and recomputes "pay_detail" without a
 * project, so points never lower these lines.
 */
export function moneyPropChanged<S extends ReceiptLineState>(
  ctx: Ctx<S>,
  payload: ValueMap,
  { keepMarker, due }: MoneyChangeRule,
): void {
  linePropChanged(ctx, payload, {
    keepMarker,
    onPriceChanged: (state) => {
      const line = state.line;
      delete line.be_bill_pay;
      due(line);
      line.pay_detail = BillPriceUT.getPayDetail(line, state.extendData, { pri: state.store.read().billPri });
    },
  });
}

/** A row's change on a receipt line: every key, "price_changed" too, goes into the line. */
export function receiptPropChanged<S extends ReceiptLineState>(
  ctx: Ctx<S>,
  payload: ValueMap,
  dueMoney: (line: ValueMap) => number,
): void {
  moneyPropChanged(ctx, payload, {
    keepMarker: true,
    due: (line) => {
      line.due_pay_money = dueMoney(line);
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
  /** The page's checks of the line itself, before any copy is made; each shows its own message. */
  check?: ((line: ValueMap) => boolean) | null;
  /** Writes the page's own keys into the copy, after the amounts and before `validate`. */
  complete?: ((copy: ValueMap) => void) | null;
  /**
   * The line's own split must give out its whole amount (money paid back leaves nothing to the bill's
   * common payment); by default a part may stay to the bill.
   */
  exact?: boolean;
}

/**
 * What a split leaves open of a line that must give out its whole amount: the toast, or none when the
 * split matches the amount to the cent. On a refund both are negative, so the rest is the part of the
 * refund no pay way takes yet.
 */
export function unallocatedRefusal(pay: number, allocated: number): string | null {
  if (pay === allocated) return null;
  return `退款支付信息有误！还有【${realText(BillMoney.sub(allocated, pay))}】未分配！`;
}

/**
 * The confirm road: the page's `check`; a copy of the line without "OBJID"; for a line that charges,
 * "pay_money" (the whole price chain) and "common_pay_money" (what the bill pays beyond the line's own
 * split); the page's `complete` and `validate` (which shows its own message); then, on an `exact` line,
 * a split that must match the amount. Only then does the page close with the copy. The line itself gets
 * neither amount.
 */
export function confirmReceipt<S extends ReceiptLineState>(
  ctx: Ctx<S>,
  validate: ((copy: ValueMap) => boolean) | null,
  { charges = true, check = null, complete = null, exact = false }: ConfirmOptions = {},
): void {
  const state = ctx.state;
  if (check && !check(state.line)) return;
  const copy = confirmedCopy(state.line);
  let refusal: string | null = null;
  if (charges) {
    const pay = BillPriceUT.getPayMoney(state.line, state.extendData);
    const allocated = BillPriceUT.getBillCommonAllocateMoney(copy);
    copy.pay_money = pay;
    copy.common_pay_money = BillMoney.sub(pay, allocated);
    if (exact) refusal = unallocatedRefusal(pay, allocated);
  }
  complete?.(copy);
  if (validate && !validate(copy)) return;
  if (refusal !== null) {
    toast(refusal);
    return;
  }
  closeWithLine(ctx, copy);
}
