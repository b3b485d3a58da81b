import type { Action, Ctx } from '@platform/page/types';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import type { BillStoreView } from '../../open/utils/BillStoreRef';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { lineInitState, refreshLine, searchPrjDetail } from '../BillLinePage';
import { confirmReceipt, headerKeys, moneyPropChanged, searchPayAccount } from '../receipt/ReceiptLineFrame';
import { ReceiptLineState } from '../receipt/ReceiptLineState';

// The frame of the line pages that give value back (returns, refunds, transfers, repayments, write-offs
// and gifts). It is the receipt frame's state, pay-account query, change road and confirm road with the
// rules these pages differ by. A page keeps its own action enumeration and creator; its effects check the
// view id and call:
//   _onInit         → `backLineKind`, then `searchBackPayAccount`, or `searchBackPrjDetail` of
//                     `backDetailRequest` when `needsDetailOnOpen`
//   _onPropChanged  → `backPropChanged` with the page's due rule (or `copyLineProps` on a page without money)
//   _onConfirm      → `confirmBackLine` with the page's checks and its allocation rule
// and its reducer map takes `viewRefreshReducer` and `payAccountsReducer` or `backDetailReducer`.
// The view builds on `backLineView` with the rows of BackLineView.

/**
 * A line page of this frame: the opener's line itself (`input`), the bill header (`searchInput`), the
 * member's holdings (`extendData`) and the pay accounts offered (`payAccountList`). A page with fields of
 * its own overrides `clone`, calls `super.clone()` and copies its fields by reference.
 */
export class BackLineState extends ReceiptLineState {}

/** The open arguments "input", "search_input" and "extend_data"; the page edits the opener's line map. */
export function backInitState<S extends BackLineState>(state: S, args: ValueMap | null): S {
  return lineInitState(state, args, { shareInput: true });
}

/**
 * The line kind of the page: `kind` only where the line has no value yet (a saved line keeps its own),
 * `always` over whatever the line holds.
 */
export function backLineKind(line: ValueMap, kind: ValueMap, always: ValueMap = {}): void {
  for (const [key, value] of Object.entries(kind)) if (!(key in line)) line[key] = value;
  Object.assign(line, always);
}

/**
 * Which pay accounts a page offers: `refund` any account of money paid back or taken (kind -1, neither
 * arrears nor prepayments), `arrears` the accounts that repay arrears (kind "12", no gift cards either),
 * `gift` any account, arrears only where the shop lets arrears pay in general.
 */
export type PayAccountQuery = 'refund' | 'arrears' | 'gift';

/** The page's own keys of the pay-account query, in the server's order after the header keys. */
export function payAccountKeys(query: PayAccountQuery, store: BillStoreView): ValueMap {
  switch (query) {
    case 'arrears':
      return { bill_prj_type: '12', fill_pay_account: 1, filter_arr_prepay: 1, not_get_gift_card: 1 };
    case 'gift':
      return { bill_prj_type: -1, fill_pay_account: 1, filter_arr: store.billPri.getBool('general_arrears') ? 0 : 1 };
    default:
      return { bill_prj_type: -1, fill_pay_account: 1, filter_arr_prepay: 1 };
  }
}

/**
 * Asks for the page's pay accounts without a waiting dialog. A list answered goes to the page's reducer
 * through `completed`; a failed query (shown as "请求支付方式失败！") leaves the page without accounts, so a
 * refund due cannot be given out and confirmed.
 */
export function searchBackPayAccount(
  ctx: Ctx<BackLineState>,
  query: PayAccountQuery,
  completed: (viewId: string, list: Value[]) => Action,
): Promise<void> {
  return searchPayAccount(ctx, payAccountKeys(query, ctx.state.store.read()), completed);
}

/**
 * The detail query of the project or card a page returns ("bill_prj_type" "0" product, "1" service, "5"
 * count card, "6" stored-value card), keys in the server's order, the page's `extras` last. `prjId` is
 * the line's "prj_id" unless the page asks for another.
 */
export function backDetailRequest(
  state: BackLineState,
  billPrjType: string,
  extras: ValueMap = {},
  prjId: string = MapUT.getStr(state.line, 'prj_id'),
): ValueMap {
  return {
    ...headerKeys(state.searchInput),
    bill_prj_type: billPrjType,
    prj_id: prjId,
    fill_pay_account: 1,
    filter_arr_prepay: 1,
    ...extras,
  };
}

/** On open only a saved line with a project, whose accounts are not loaded yet, asks for its detail. */
export function needsDetailOnOpen(state: BackLineState): boolean {
  return MapUT.getStr(state.line, 'prj_id') !== '' && state.payAccountList.length === 0;
}

export interface BackDetailQuery {
  /** The page class, sent as "clientModule". */
  clientModule: string;
  request: ValueMap;
  /**
   * The query follows a user's pick: the rows show the new card at once and the waiting dialog is up.
   * The query on open is quiet.
   */
  pick: boolean;
  /** Takes what the line keeps of the detail, before the detail goes to the reducer. */
  take?: ((line: ValueMap, detail: ValueMap) => void) | null;
  /** Hands the first detail to the page's reducer (`backDetailReducer` or its own). */
  completed: (viewId: string, detail: ValueMap) => Action;
  /**
   * The previous card's detail and pay accounts serve until the new card's have come. Without it a pick
   * drops them first, and a reply for a card the line no longer holds (after a quicker second pick) is
   * left aside, so nothing of one card serves another.
   */
  keepPrevious?: boolean;
}

/**
 * Asks for the detail; the first one answered goes to the page's reducer. A failed query (the server's
 * message shown) keeps the page and its line as they were.
 */
export function searchBackPrjDetail(ctx: Ctx<BackLineState>, q: BackDetailQuery): Promise<void> {
  const state = ctx.state;
  if (q.pick) {
    if (!q.keepPrevious) {
      state.prjDetail = null;
      state.payAccountList = [];
    }
    refreshLine(ctx);
  }
  const prjId = MapUT.getStr(state.line, 'prj_id');
  return searchPrjDetail(ctx, {
    clientModule: q.clientModule,
    request: q.request,
    showWaiting: q.pick,
    resetKeys: q.take ?? null,
    completed: q.completed,
    fallback: null,
    keepOnFailure: true,
    current: q.keepPrevious ? null : () => MapUT.getStr(ctx.state.line, 'prj_id') === prjId,
  });
}

/** The reducer of a page's "detail answered" action: the detail and its pay accounts become the page's. */
export function backDetailReducer<S extends BackLineState>(state: S, a: Action): S {
  const p = ownActionData(state, a);
  if (!p || !isValueMap(p.data)) return state;
  const next = state.clone();
  next.prjDetail = p.data;
  next.payAccountList = MapUT.getList(p.data, 'pay_account_list') ?? [];
  return next;
}

export interface BackChangeRule {
  /**
   * Whether the marker "price_changed" stays in the line with the other keys. Most pages keep it; the
   * coupon return, prepayment refund and points exchange never write it.
   */
  keepMarker: boolean;
  /** Writes "due_pay_money" on a price change (`BillPriceUT.calculatePayMoneyOf…`). */
  due: (line: ValueMap) => void;
}

/**
 * A row's change (the page's own `propChanged` action): its keys into the line; a price change drops the
 * split, sets the amount due and reprices; the view rebuilds. An action of another page does nothing.
 */
export function backPropChanged<S extends BackLineState>(a: Action, ctx: Ctx<S>, rule: BackChangeRule): void {
  const p = ownActionData(ctx.state, a);
  if (p && isValueMap(p.data)) moneyPropChanged(ctx, p.data, rule);
}

/**
 * How the line's own split must meet its amount: `refund` gives out the whole amount (anything left open
 * is refused with its amount), `memberPays` may leave a part to the bill's common payment, `none` writes
 * no money (transfers, write-offs, exchanges).
 */
export type AllocationRule = 'refund' | 'memberPays' | 'none';

export interface BackConfirm {
  rule: AllocationRule;
  /** Checks of the line itself, before any copy (each shows its own message). */
  check?: ((line: ValueMap) => boolean) | null;
  /** The page's own keys of the copy (a staff list), after the amounts. */
  complete?: ((copy: ValueMap) => void) | null;
  /** The line-kind validation of the copy (`ValidateBillCommonUT`, which shows its own message). */
  validate?: ((copy: ValueMap) => boolean) | null;
}

/**
 * The page's "确定" (its own `confirm` action): the checks, a copy without "OBJID", its amounts under the
 * page's allocation rule, the validation; the page closes with the copy only when all pass.
 */
export function confirmBackLine<S extends BackLineState>(a: Action, ctx: Ctx<S>, c: BackConfirm): void {
  if (!ownActionData(ctx.state, a)) return;
  confirmReceipt(ctx, c.validate ?? null, {
    charges: c.rule !== 'none',
    exact: c.rule === 'refund',
    check: c.check ?? null,
    complete: c.complete ?? null,
  });
}
