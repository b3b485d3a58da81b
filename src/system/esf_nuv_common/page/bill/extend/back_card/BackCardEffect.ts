import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { NuvBillApi } from '@system/esf_nuv_common/api/NuvBillApi';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { SALE_STAFF } from '@system/esf_nuv_common/core/enum/StaffType';
import { BillPriceUT } from '../../open/utils/BillPriceUT';
import { ValidateBillCommonUT } from '../../open/utils/ValidateBillCommonUT';
import { backDetailRequest, confirmBackLine, needsDetailOnOpen, searchBackPrjDetail } from '../back/BackLineFrame';
import { refreshLine } from '../BillLinePage';
import { BackCardAction, BackCardActionCreator as A } from './BackCardAction';
import type { BackCardState } from './BackCardState';
import { applyBackCard, calculateBackMoney, filterStaffByType, returnWholeCard } from './backCardLine';

type C = Ctx<BackCardState>;

const money = (state: BackCardState, source: ValueMap | null) =>
  calculateBackMoney(state.line, source, state.extendData, state.store.read().billPri);

/** Who may take the card back replaces the person in charge: the card's staff of the sale type. */
async function _searchCanBackStaffList(ctx: C): Promise<void> {
  const state = ctx.state;
  const cardId = MapUT.getStr(state.line, 'prj_id');
  const memberId = MapUT.getStr(state.searchInput, 'member_id');
  if (cardId === '' || memberId === '') return;
  const reply = await NuvBillApi.getCanBackStaffList(ctx.context, 'BackCardPage', {
    member_card_id: cardId,
    member_id: memberId,
  });
  if (!reply) return;
  ctx.state.line.be_bill_staff = filterStaffByType(MapUT.getList(reply, 'sell_staff_list'), SALE_STAFF.code);
  refreshLine(ctx);
}

/**
 * The line's card detail, asked as a count card ("5") or a stored-value card ("6"). A failure (its message
 * shown) keeps the detail and accounts the page had. Once a newly picked card's detail is in place, the
 * staff who may take it back are asked for where the shop wants them.
 */
async function _searchPrjDetail(ctx: C, pick: boolean, cardChange: boolean): Promise<void> {
  const state = ctx.state;
  const line = state.line;
  let answered = false;
  await searchBackPrjDetail(ctx, {
    clientModule: 'BackCardPage',
    request: backDetailRequest(state, MapUT.getInt(line, 'card_type') !== 0 ? '5' : '6'),
    pick,
    take: () => (answered = true),
    completed: (viewId, detail) => A.onRequestPrjDetailCompleted(new FLActionData(viewId, detail)),
    keepPrevious: true,
  });
  if (!answered || !cardChange || !ctx.state.store.read().billPri.getBool('get_buy_card_staff_enabled')) return;
  // After the reply's state is in place, on the next turn.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await _searchCanBackStaffList(ctx);
}

async function _onInit(_a: Action, ctx: C): Promise<void> {
  if (needsDetailOnOpen(ctx.state)) await _searchPrjDetail(ctx, false, false);
}

/** A picked card starts as the return of everything left on it; picking the same card again asks no staff. */
async function _onCardChanged(a: Action, ctx: C): Promise<void> {
  const p = ownActionData(ctx.state, a);
  if (!p) return;
  const card = isValueMap(p.data) ? p.data : null;
  const line = ctx.state.line;
  const cardChange = MapUT.getStr(line, 'prj_id') !== MapUT.getStr(card, 'OBJID');
  applyBackCard(line, card);
  money(ctx.state, card);
  // A pick: the rows show the card at once, also when its detail cannot be had.
  await _searchPrjDetail(ctx, true, cardChange);
}

/** "整卡退" on returns every count of the card; off leaves the counts as they are, editable again. */
function _onChangeAllChanged(a: Action, ctx: C): void {
  const p = ownActionData(ctx.state, a);
  if (!p) return;
  const state = ctx.state;
  const on = p.data === true;
  state.line.return_all = on;
  if (on) {
    returnWholeCard(state.line, state.prjDetail);
    money(state, state.prjDetail);
  }
  refreshLine(ctx);
}

/**
 * A row's change: its keys, flags included, go into the line. Changed counts reprice the return; a refund
 * typed by hand only moves the amount due and drops the pay ways.
 */
function _onPropChanged(a: Action, ctx: C): void {
  const p = ownActionData(ctx.state, a);
  if (!p || !isValueMap(p.data)) return;
  const state = ctx.state;
  const line = state.line;
  MapUT.copyProps(p.data, line);
  if (MapUT.getBool(p.data, 'price_changed')) money(state, state.prjDetail);
  else if (MapUT.getBool(p.data, 'back_money_changed')) {
    BillPriceUT.calculatePayMoneyOfReturnSrv(line);
    line.pay_detail = BillPriceUT.getPayDetail(line, state.extendData, { pri: state.store.read().billPri });
    delete line.be_bill_pay;
  }
  refreshLine(ctx);
}

/** The card must be named and its person in charge given where the shop asks; the refund is given out whole. */
function _onConfirm(a: Action, ctx: C): void {
  confirmBackLine(a, ctx, {
    rule: 'refund',
    validate: (copy) => ValidateBillCommonUT.validateBackCard(copy, ctx.state.store.read().billPri),
  });
}

export const backCardEffect: Record<string, Effect<BackCardState>> = {
  [Lifecycle.initState]: _onInit,
  [BackCardAction.cardChanged]: _onCardChanged,
  [BackCardAction.changeAllChanged]: _onChangeAllChanged,
  [BackCardAction.propChanged]: _onPropChanged,
  [BackCardAction.confirm]: _onConfirm,
};
