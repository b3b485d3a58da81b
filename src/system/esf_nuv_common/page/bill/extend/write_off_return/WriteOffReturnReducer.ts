/*
 * Turns a picked written-off card into the reversal line. Card keys are copied first, then the
 * recorded balances, the maxima, the kind and the projects are set, and the money is computed last
 * from the finished line.
 */
import type { Reducer } from '@platform/page/types';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { cardPickedReducer } from '../write_off/WriteOffReducer';
import { cardProjectsAtBalance, copyCardKeys } from '../write_off/WriteOffUT';
import { WriteOffReturnAction } from './WriteOffReturnAction';
import type { WriteOffReturnState } from './WriteOffReturnState';
import { reversalKind, reversalMoney } from './WriteOffReturnUT';

const CARD_KEYS = [
  'prj_name',
  'prj_code',
  'is_gift',
  'arr_balance',
  'buy_balance_count',
  'be_card_prj_member',
  'balance_money',
  'buy_balance_money',
  'end_date',
];

/** A picked card: the line takes its keys, the balances the write-off recorded and the amount given back. */
const _onProjectChanged = cardPickedReducer<WriteOffReturnState>((line, card, next) => {
  copyCardKeys(card, line, CARD_KEYS);
  // Must follow the copy, which has just put the card's current balances under these two keys. A
  // card with balance_money 300 and balance_money_offset 200 leaves 200 on the line.
  line.balance_money = MapUT.getDouble(card, 'balance_money_offset');
  line.buy_balance_money = MapUT.getDouble(card, 'buy_balance_money_offset');
  line.buy_balance_count_max = MapUT.getDouble(card, 'buy_balance_count');
  line.count_card_largess_max = MapUT.getInt(card, 'count_card_largess');
  line.prj_id = MapUT.getStr(card, 'OBJID');
  line.prj_type = reversalKind(card);
  const projects = cardProjectsAtBalance(card);
  line.be_bill_card_prj = projects;
  next.cardProjectList = projects;
  // Reads be_bill_card_prj and buy_balance_count from the line, so both have to be there already;
  // otherwise the project or count value would be worked out from the previous contents.
  const money = reversalMoney(line, card);
  line.write_off_card_money = money;
  line.write_off_card_money_max = money;
  line.back_money = money;
  line.back_money_max = money;
});

export const writeOffReturnReducer: Record<string, Reducer<WriteOffReturnState>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [WriteOffReturnAction.projectChanged]: _onProjectChanged,
};
