import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { afterFrame } from '@platform/util/timing';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MemberCardList } from '../../open/utils/MemberCardList';
import { ValidateBillCommonUT } from '../../open/utils/ValidateBillCommonUT';
import { linePropChanged, refreshLine } from '../BillLinePage';
import { confirmBackLine } from '../back/BackLineFrame';
import { TransferCardAction, TransferCardActionCreator as A } from './TransferCardAction';
import type { TransferCardState } from './TransferCardState';
import { _calculateBackMoney, applyTransferCard, changeAll } from './TransferCardUT';

type C = Ctx<TransferCardState>;

/** The offered card the line names; none when the line names none or its card is no longer offered. */
export function _getDefaultProject(state: TransferCardState): ValueMap | null {
  const id = MapUT.getStr(state.line, 'prj_id');
  const cards = MemberCardList.getBackCardListFilter(MapUT.getList(state.extendData, 'card_list'));
  if (!id || !cards) return null;
  return cards.find((card) => MapUT.getStr(card, 'OBJID') === id) ?? null;
}

/**
 * The line's card is found again; nothing is recomputed. Once the page is drawn, the saved target member is
 * looked up again: the bar reports what it finds, and a member no longer found clears the line's.
 */
function _onInit(_a: Action, ctx: C): void {
  const state = ctx.state;
  state.prjDetail = _getDefaultProject(state);
  void afterFrame().then(() => {
    const memberId = MapUT.getStr(ctx.state.line, 'in_member_id');
    const bar = ctx.state.memberSearchKey.current;
    if (memberId && bar) void bar.searchMember(memberId);
  });
}

function _onCardChanged(a: Action, ctx: C): void {
  const p = ownActionData(ctx.state, a);
  if (!p) return;
  const card = isValueMap(p.data) ? p.data : null;
  applyTransferCard(ctx.state.line, card);
  ctx.dispatch(A.onProjectChanged(new FLActionData(ctx.state.viewId, card)));
}

function _onChangeAllChanged(a: Action, ctx: C): void {
  const p = ownActionData(ctx.state, a);
  if (!p || typeof p.data !== 'boolean') return;
  changeAll(ctx.state.line, ctx.state.prjDetail, p.data);
  refreshLine(ctx);
}

/** Every key goes into the line, "price_changed" too; a price change moves the money with the counts. */
function _onPropChanged(a: Action, ctx: C): void {
  const p = ownActionData(ctx.state, a);
  if (!p || !isValueMap(p.data)) return;
  linePropChanged(ctx, p.data, {
    keepMarker: true,
    onPriceChanged: (state) => _calculateBackMoney(state.line, state.prjDetail),
  });
}

/** A transfer moves no money of the bill: the line needs its card and the member it goes to. */
function _onConfirm(a: Action, ctx: C): void {
  confirmBackLine(a, ctx, {
    rule: 'none',
    complete: (copy) => {
      copy.prj_count = -1;
    },
    validate: (copy) => ValidateBillCommonUT.validateTransferCard(copy),
  });
}

export const transferCardEffect: Record<string, Effect<TransferCardState>> = {
  [Lifecycle.initState]: _onInit,
  [TransferCardAction.cardChanged]: _onCardChanged,
  [TransferCardAction.changeAllChanged]: _onChangeAllChanged,
  [TransferCardAction.propChanged]: _onPropChanged,
  [TransferCardAction.confirm]: _onConfirm,
};
