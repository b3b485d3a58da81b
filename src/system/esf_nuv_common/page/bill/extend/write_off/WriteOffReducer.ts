import type { Action, Reducer } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BackCardUT } from '../../open/utils/BackCardUT';
import { WriteOffAction } from './WriteOffAction';
import type { CardPickState, WriteOffState } from './WriteOffState';
import { cardProjectsAtBalance, copyCardKeys } from './WriteOffUT';

/** The reducer of a card pick: a copy of the state that holds the picked card, its line filled by `fill`. */
export function cardPickedReducer<S extends CardPickState>(
  fill: (line: ValueMap, card: ValueMap, next: S) => void,
): (state: S, a: Action) => S {
  return (state, a) => {
    const p = ownActionData(state, a);
    if (!p || !isValueMap(p.data)) return state;
    const card = p.data;
    const next = state.clone();
    next.selectedCard = card;
    fill(next.line, card, next);
    return next;
  };
}

/** A picked card sets the line's kind and takes its whole value; the steppers later change only counts. */
const _onProjectChanged = cardPickedReducer<WriteOffState>((line, card) => {
  line.prj_id = MapUT.getStr(card, 'OBJID');
  line.prj_name = MapUT.getStr(card, 'master_card_name');
  const countCard = MapUT.getInt(card, 'master_card_type') === 1;
  const code = countCard ? '38' : '37';
  line.bill_prj_type = code;
  line.bill_prj_type_desc = countCard ? '核销次数卡' : '核销储值卡';
  line.prj_type = code;
  copyCardKeys(card, line, ['is_gift', 'buy_balance_count', 'count_card_largess', 'arr_balance']);
  line.back_count_card = MapUT.getInt(card, 'buy_balance_count');
  cardProjectsAtBalance(card);
  const money = BackCardUT.countBackMoney(line, card);
  line.write_off_card_money = money;
  line.max_write_off_card_money = money;
});

export const writeOffReducer: Record<string, Reducer<WriteOffState>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [WriteOffAction.projectChanged]: _onProjectChanged,
};
