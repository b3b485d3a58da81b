/*
 * Writes the user's choices into the line of the page state. Picking a card fills the line in
 * place, then projectChanged lets the reducer store the card, from which the state derives the
 * page's kind. Other changes go through the shared receipt helpers, and confirming stamps the kind
 * on the line before it is validated.
 */
import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MemberCardList } from '../../open/utils/MemberCardList';
import { ValidateBillCommonUT } from '../../open/utils/ValidateBillCommonUT';
import { refreshLine } from '../BillLinePage';
import { cardChangePropChanged, confirmReceipt } from '../receipt/ReceiptLineFrame';
import { ModifyCardAction, ModifyCardActionCreator as A } from './ModifyCardAction';
import type { ModifyCardState } from './ModifyCardState';
import { CARD_KEYS, billCardDis, billCardPrj, billCardPrjLimit } from './modifyCardLine';

type C = Ctx<ModifyCardState>;

/** The member's cards a modification may name: all but those closed to changes. */
export const offeredCards = (extendData: ValueMap): ValueMap[] | null =>
  MemberCardList.getBackCardListFilter(MapUT.getList(extendData, 'card_list'));

/** An edited line finds its card again; the line keeps its saved values. */
function _onInit(_a: Action, ctx: C): void {
  const state = ctx.state;
  const prjId = MapUT.getStr(state.line, 'prj_id');
  // A new line names no card yet, so there is nothing to look up.
  if (prjId === '') return;
  // A card closed to changes is not among those offered, so its line gets null here and later
  // counts as no count card.
  state.memberCard = offeredCards(state.extendData)?.find((c) => MapUT.getStr(c, 'OBJID') === prjId) ?? null;
}

function _onCardChanged(a: Action, ctx: C): void {
  const p = ownActionData(ctx.state, a);
  if (!p || !isValueMap(p.data) || MapUT.im(p.data)) return;
  const card = p.data;
  const line = ctx.state.line;
  line.prj_id = MapUT.getStr(card, 'OBJID');
  line.prj_name = MapUT.getStr(card, 'master_card_name');
  line.arr_balance = MapUT.getDouble(card, 'arr_balance');
  // Must come before the copy below: a card with its own balance_count overrides this, so
  // buy_balance_count 0 beside balance_count 3 leaves 3.
  line.balance_count = MapUT.getInt(card, 'buy_balance_count');
  MapUT.copyPropsIfExist(card, line, CARD_KEYS);
  // The lists of the card picked before must go, since a count card and a stored-value card fill
  // different ones.
  delete line.be_bill_card_prj;
  delete line.be_bill_card_dis;
  delete line.be_bill_card_prj_limit;
  if (MapUT.getInt(card, 'master_card_type') === 1) {
    line.be_bill_card_prj = billCardPrj(card);
  } else {
    line.be_bill_card_dis = billCardDis(card);
    line.be_bill_card_prj_limit = billCardPrjLimit(card);
  }
  // Sent last, so the redraw with the new card finds the line already filled.
  ctx.dispatch(A.onProjectChanged(new FLActionData(ctx.state.viewId, card)));
}

/** The money rows mark a price change; a modification charges nothing, so the marker is dropped. */
function _onPropChanged(a: Action, ctx: C): void {
  const p = ownActionData(ctx.state, a);
  if (p && isValueMap(p.data)) cardChangePropChanged(ctx, p.data, null);
}

/** Unlimited projects become ordinary ones on the line; the card itself, and so the button, stay. */
function _onChangeToGeneralCard(a: Action, ctx: C): void {
  if (!ownActionData(ctx.state, a)) return;
  ctx.state.line.not_limit_prj = 0;
  refreshLine(ctx);
}

function _onConfirm(a: Action, ctx: C): void {
  if (!ownActionData(ctx.state, a)) return;
  const line = ctx.state.line;
  // Taken from the card, not from the line's saved prj_type; without a known card it is "16".
  const code = ctx.state.isCountCard ? '17' : '16';
  line.bill_type = code;
  line.prj_type = code;
  confirmReceipt(ctx, (copy) => ValidateBillCommonUT.validateTackBackProduct(copy), { charges: false });
}

export const modifyCardEffect: Record<string, Effect<ModifyCardState>> = {
  [Lifecycle.initState]: _onInit,
  [ModifyCardAction.cardChanged]: _onCardChanged,
  [ModifyCardAction.propChanged]: _onPropChanged,
  [ModifyCardAction.changeToGeneralCard]: _onChangeToGeneralCard,
  [ModifyCardAction.confirm]: _onConfirm,
};
