import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap } from '@platform/util/Value';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { ValidateBillCommonUT } from '../../open/utils/ValidateBillCommonUT';
import { closeWithLine, confirmedCopy, copyLineProps, refreshLine } from '../BillLinePage';
import { cardProjectsAtBalance } from '../write_off/WriteOffUT';
import { WriteOffReturnAction } from './WriteOffReturnAction';
import type { WriteOffReturnState } from './WriteOffReturnState';

type C = Ctx<WriteOffReturnState>;

/** A new line gets an empty map; nothing else is written. */
function _onInit(_a: Action, ctx: C): void {
  void ctx.state.line;
}

/** The card row found the saved line's card (or none): its projects come back, the saved amounts stay. */
function _onInitCardCompleted(a: Action, ctx: C): void {
  const p = ownActionData(ctx.state, a);
  if (!p) return;
  const state = ctx.state;
  const card = isValueMap(p.data) ? p.data : null;
  const projects = cardProjectsAtBalance(card);
  state.line.be_bill_card_prj = projects;
  state.selectedCard = card;
  state.cardProjectList = projects;
  refreshLine(ctx);
}

/** The card's project rows never leave the page, also when the line is refused. */
function _onConfirm(a: Action, ctx: C): void {
  if (!ownActionData(ctx.state, a)) return;
  const line = ctx.state.line;
  delete line.be_bill_card_prj;
  delete line.be_card_prj_member;
  const copy = confirmedCopy(line);
  if (ValidateBillCommonUT.validateWriteOffReturn(copy)) closeWithLine(ctx, copy);
}

export const writeOffReturnEffect: Record<string, Effect<WriteOffReturnState>> = {
  [Lifecycle.initState]: _onInit,
  [WriteOffReturnAction.initCardCompleted]: _onInitCardCompleted,
  [WriteOffReturnAction.propChanged]: copyLineProps,
  [WriteOffReturnAction.confirm]: _onConfirm,
};
