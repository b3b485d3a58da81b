import type { Action, Ctx, Effect, Reducer } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MathUT } from '@system/esf_nuv_common/core/utils/MathUT';
import { BackCardUT } from '../../open/utils/BackCardUT';
import { BillMoney as M } from '../../open/utils/BillMoney';
import { BillPriceUT } from '../../open/utils/BillPriceUT';
import { ValidateBillCommonUT } from '../../open/utils/ValidateBillCommonUT';
import { refreshLine } from '../BillLinePage';
import {
  backDetailReducer,
  backDetailRequest,
  backLineKind,
  confirmBackLine,
  needsDetailOnOpen,
  searchBackPrjDetail,
} from '../back/BackLineFrame';
import type { CardRefundActionCreator, CardRefundActionTypes } from './CardRefundAction';
import { lineCard, type CardRefundKind, type CardRefundState } from './CardRefundState';

/** The card's project rows on the line, each with the counts returned of it. */
const PROJECTS = 'be_bill_card_prj';

const projectRows = (line: ValueMap): ValueMap[] => (MapUT.getList(line, PROJECTS) ?? []).filter(isValueMap);

/** Every project returned with all its counts left. */
function returnAllProjects(rows: readonly ValueMap[]): void {
  for (const row of rows) row.prj_change_count = MapUT.getInt(row, 'balance_count');
}

/** All bought and all given counts of the card (or of its detail) are returned. */
function returnAllCounts(line: ValueMap, source: ValueMap | null): void {
  const bought = MapUT.getInt(source, 'buy_balance_count');
  const given = MapUT.getInt(source, 'balance_count') - bought;
  line.back_count_card = bought;
  line.buy_balance_count = bought;
  line.back_count_card_largess = given;
  line.count_card_largess = given;
}

/** The refund's amount is due as a negative amount; the pay ways chosen for the old amount go. */
function repriceRefund(state: CardRefundState): void {
  const line = state.line;
  BillPriceUT.calculatePayMoneyOfReturnSrv(line);
  line.pay_detail = BillPriceUT.getPayDetail(line, state.extendData, { pri: state.store.read().billPri });
  delete line.be_bill_pay;
}

/**
 * The card money of what the line returns, from the card (after a pick) or its detail; the refund
 * proposed, and its most, is that money up to the card's paid value.
 */
export function refundCardMoney(state: CardRefundState, kind: CardRefundKind, source: ValueMap | null): void {
  const line = state.line;
  const options = { isStoreCard: kind.storeCard, subField: PROJECTS };
  const refund = BackCardUT.countRefund(line, source, {
    ...options,
    // Stored value without a stated paid part may all be gift: nothing of it is paid back.
    unstatedPaid: kind.storeCard ? 'nothing' : 'money',
  });
  line.back_card_money = BackCardUT.countBackMoney(line, source, options);
  line.back_money = refund;
  line.back_money_max = refund;
  repriceRefund(state);
}

/** An amount as written, strictly: a text that is no number, or none, is nothing. */
const amountOf = (value: unknown): number => {
  const n = MathUT.getDouble(value, null);
  return n === null || !Number.isFinite(n) ? 0 : n;
};

/**
 * Typed card money: what is paid back, and the most that may be, is no more than what now comes off the card
 * nor than the card's paid part. A refund within that stays as it was, its pay ways too; one above is lowered
 * to it and its pay ways go.
 */
function followCardMoney(state: CardRefundState, kind: CardRefundKind): void {
  const line = state.line;
  const card = lineCard(state, kind);
  const most = M.round(Math.min(amountOf(line.back_card_money), amountOf(card?.buy_balance_money)));
  line.back_money_max = most;
  if (amountOf(line.back_money) <= most) return;
  line.back_money = most;
  repriceRefund(state);
}

/** Writes the picked card into the line: a new card starts as the return of everything left on it. */
function writeCard(line: ValueMap, card: ValueMap | null, kind: CardRefundKind): void {
  BackCardUT.writeCardKeys(line, card);
  returnAllCounts(line, card);
  if (!kind.storeCard && MapUT.getBool(card, 'not_limit_prj') && MapUT.getBool(card, 'not_limit_count'))
    line.return_all = 1;
  // The card's own rows: the counts set here stand in the member's card as well.
  const projects = MapUT.getList(card, 'be_card_prj_member');
  returnAllProjects((projects ?? []).filter(isValueMap));
  line[PROJECTS] = projects;
}

/** The effects of a card refund page of the kind `kind`, on its own action types. */
export function cardRefundEffect<S extends CardRefundState>(
  kind: CardRefundKind,
  types: CardRefundActionTypes,
  A: CardRefundActionCreator,
): Record<string, Effect<S>> {
  type C = Ctx<S>;

  /** The card's detail, with the pay accounts; a failed query (its message shown) changes nothing. */
  function searchPrjDetail(ctx: C, pick: boolean): Promise<void> {
    return searchBackPrjDetail(ctx, {
      clientModule: kind.clientModule,
      request: backDetailRequest(ctx.state, kind.detailType),
      pick,
      completed: (viewId, detail) => A.onRequestPrjDetailCompleted(new FLActionData(viewId, detail)),
    });
  }

  /** A new line takes the page's kind; a saved line keeps its own and loads its card's detail quietly. */
  function _onInit(_a: Action, ctx: C): void {
    const state = ctx.state;
    const line = state.line;
    backLineKind(line, { bill_prj_type: kind.lineCode, bill_prj_type_desc: kind.lineDesc, prj_type: kind.lineCode });
    if (needsDetailOnOpen(state)) void searchPrjDetail(ctx, false);
  }

  /**
   * Another card (none when the line's card is no longer offered): the line is rewritten from it, and
   * nothing of the previous card's detail serves it until its own has come.
   */
  async function _onCardChanged(a: Action, ctx: C): Promise<void> {
    const p = ownActionData(ctx.state, a);
    if (!p) return;
    const card = isValueMap(p.data) ? p.data : null;
    const state = ctx.state;
    writeCard(state.line, card, kind);
    refundCardMoney(state, kind, card);
    await searchPrjDetail(ctx, true);
  }

  /** "整卡退" on returns everything the card's detail has left; off only clears the flag. */
  function _onChangeAllChanged(a: Action, ctx: C): void {
    const p = ownActionData(ctx.state, a);
    if (!p) return;
    const state = ctx.state;
    const line = state.line;
    const on = p.data === true;
    line.return_all = on;
    if (on) {
      if (!kind.storeCard) returnAllProjects(projectRows(line));
      returnAllCounts(line, state.prjDetail);
      refundCardMoney(state, kind, state.prjDetail);
    }
    refreshLine(ctx);
  }

  /**
   * A row's keys go into the line, its markers too. New counts propose the refund of what they are
   * worth; a typed refund keeps the card money and its most.
   */
  function _onPropChanged(a: Action, ctx: C): void {
    const p = ownActionData(ctx.state, a);
    if (!p || !isValueMap(p.data)) return;
    const state = ctx.state;
    MapUT.copyProps(p.data, state.line);
    if (!kind.storeCard && MapUT.getBool(p.data, 'price_changed')) refundCardMoney(state, kind, state.prjDetail);
    else if (MapUT.getBool(p.data, 'back_money_changed')) repriceRefund(state);
    else if (kind.storeCard && 'back_card_money' in p.data) followCardMoney(state, kind);
    refreshLine(ctx);
  }

  /** A card and its staff checked, the refund must be given to pay ways in full before the page closes. */
  function _onConfirm(a: Action, ctx: C): void {
    confirmBackLine(a, ctx, {
      rule: 'refund',
      validate: (copy) => ValidateBillCommonUT.validateBackCard(copy, ctx.state.store.read().billPri),
    });
  }

  return {
    [Lifecycle.initState]: _onInit,
    [types.cardChanged]: _onCardChanged,
    [types.changeAllChanged]: _onChangeAllChanged,
    [types.propChanged]: _onPropChanged,
    [types.confirm]: _onConfirm,
  };
}

/** The reducers of a card refund page, on its own action types. */
export function cardRefundReducer<S extends CardRefundState>(types: CardRefundActionTypes): Record<string, Reducer<S>> {
  return {
    [FLAction.viewRefresh]: viewRefreshReducer,
    [types.requestPrjDetailCompleted]: backDetailReducer,
  };
}
