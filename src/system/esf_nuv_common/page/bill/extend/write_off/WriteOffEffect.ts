import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MemberCardList } from '../../open/utils/MemberCardList';
import { ValidateBillCommonUT } from '../../open/utils/ValidateBillCommonUT';
import { confirmValidLine, copyLineProps } from '../BillLinePage';
import { pickedItem } from '../item_pick/ItemPickRow';
import { WriteOffAction } from './WriteOffAction';
import type { WriteOffState } from './WriteOffState';
import { cardProjectsAtBalance } from './WriteOffUT';

type C = Ctx<WriteOffState>;

/** A saved line finds its card again among the cards offered; its own amounts and counts stay. */
function _onInit(_a: Action, ctx: C): void {
  const state = ctx.state;
  const id = MapUT.getStr(state.line, 'prj_id');
  if (id === '') return;
  const card = pickedItem(id, MemberCardList.getBackCardListFilter(MapUT.getList(state.extendData, 'card_list')));
  if (!card) return;
  cardProjectsAtBalance(card);
  state.selectedCard = card;
}

export const writeOffEffect: Record<string, Effect<WriteOffState>> = {
  [Lifecycle.initState]: _onInit,
  [WriteOffAction.propChanged]: copyLineProps,
  // No money changes hands: the line goes back without any money keys.
  [WriteOffAction.confirm]: confirmValidLine((copy) => ValidateBillCommonUT.validateWriteOff(copy)),
};
