import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MemberCardList } from '../../open/utils/MemberCardList';
import { ValidateBillCommonUT } from '../../open/utils/ValidateBillCommonUT';
import { lineKind, refreshLine, searchPrjDetail } from '../BillLinePage';
import { cardChangePropChanged, confirmReceipt, headerKeys } from '../receipt/ReceiptLineFrame';
import { CardChangeAJAction, CardChangeAJActionCreator as A } from './CardChangeAJAction';
import type { CardChangeAJState } from './CardChangeAJState';
import {
  EXCHANGE_PROJECTS,
  _setPrjChangeCount,
  applyCard,
  changeAll,
  exchangeMoney,
  exchangeProjectsOf,
  isUnlimitedPrjLine,
} from './CardChangeAJUT';

type C = Ctx<CardChangeAJState>;

function projectListOf(line: ValueMap): ValueMap[] | null {
  const value = line[EXCHANGE_PROJECTS];
  return Array.isArray(value) ? (value as ValueMap[]) : null;
}

/**
 * The card's detail, asked as the card's punch ("4"). With a newly chosen card the line takes the card's
 * arrears, fresh copies of its projects and the money they are worth (all of them while "整卡退" is on);
 * without one (an edited line) the line keeps its projects and money. A failed query leaves the line as it is.
 */
function _searchPrjDetail(ctx: C, card: ValueMap | null, showWaiting: boolean): Promise<void> {
  const state = ctx.state;
  return searchPrjDetail(ctx, {
    clientModule: 'CardChangeAJPage',
    request: { ...headerKeys(state.searchInput), prj_id: MapUT.getStr(state.line, 'prj_id'), bill_prj_type: '4' },
    showWaiting,
    resetKeys: card
      ? (line, detail) => {
          line.master_card_id = MapUT.getStr(card, 'master_card_id');
          line.arr_balance = MapUT.getStr(card, 'arr_balance');
          const projects = exchangeProjectsOf(card);
          ctx.state.exchangePrjList = projects;
          line[EXCHANGE_PROJECTS] = projects;
          // "整卡退" stays on for the new card, so the new card is handed back whole too.
          if (MapUT.getBool(line, 'change_all')) changeAll(line, detail);
          else line.exchange_money = exchangeMoney(line, detail);
        }
      : null,
    completed: (viewId, detail) => A.onRequestPrjDetailCompleted(new FLActionData(viewId, detail)),
    fallback: null,
    keepOnFailure: true,
  });
}

async function _onInit(_a: Action, ctx: C): Promise<void> {
  const line = ctx.state.line;
  lineKind(line, { bill_prj_type: '35', bill_prj_type_desc: '揭帖退卡' });
  if (MapUT.getStr(line, 'prj_id') === '') return;
  ctx.state.exchangePrjList = projectListOf(line);
  await _searchPrjDetail(ctx, null, false);
}

async function _onCardChanged(a: Action, ctx: C): Promise<void> {
  const p = ownActionData(ctx.state, a);
  if (!p) return;
  const card = isValueMap(p.data) && Object.keys(p.data).length > 0 ? p.data : null;
  applyCard(ctx.state.line, card);
  // The row names the new card at once; its projects and money follow with the detail.
  refreshLine(ctx);
  await _searchPrjDetail(ctx, card, true);
}

/** Recomputes the card money; before the card's detail is known there is nothing to compute it from. */
function reprice(state: CardChangeAJState): void {
  if (state.prjDetail) state.line.exchange_money = exchangeMoney(state.line, state.prjDetail);
}

function _onPropChanged(a: Action, ctx: C): void {
  const p = ownActionData(ctx.state, a);
  if (p && isValueMap(p.data)) cardChangePropChanged(ctx, p.data, reprice);
}

/** Turning "整卡退" on hands back every count; turning it off keeps the counts and the money. */
function _onChangeAllChanged(a: Action, ctx: C): void {
  const p = ownActionData(ctx.state, a);
  if (!p || !isValueMap(p.data)) return;
  const line = ctx.state.line;
  MapUT.copyProps(p.data, line);
  if (MapUT.getBool(line, 'change_all')) changeAll(line, ctx.state.prjDetail);
  refreshLine(ctx);
}

function _onConfirm(a: Action, ctx: C): void {
  if (!ownActionData(ctx.state, a)) return;
  const state = ctx.state;
  // An unlimited-project card hands its counts back through its first project.
  if (isUnlimitedPrjLine(state.line)) {
    _setPrjChangeCount(state.exchangePrjList, MapUT.getInt(state.line, 'back_count_card'));
  }
  confirmReceipt(
    ctx,
    (copy) =>
      MemberCardList.validatePrjChangeCount(state.prjDetail, state.exchangePrjList) &&
      ValidateBillCommonUT.validateReturnCardAJ(copy),
    { charges: false },
  );
}

export const cardChangeAJEffect: Record<string, Effect<CardChangeAJState>> = {
  [Lifecycle.initState]: _onInit,
  [CardChangeAJAction.cardChanged]: _onCardChanged,
  [CardChangeAJAction.propChanged]: _onPropChanged,
  [CardChangeAJAction.changeAllChanged]: _onChangeAllChanged,
  [CardChangeAJAction.confirm]: _onConfirm,
};
