import type { Action, Reducer } from '../../../../../../platform/page/types';
import { isValueMap } from '../../../../../../platform/util/Value';
import { FLAction } from '../../../../com/vesmar/flform/FLAction';
import { ownActionData, viewRefreshReducer } from '../../../../com/vesmar/flform/FLProtocol';
import { MapUT } from '../../../../core/utils/MapUT';
import { BackCardAction } from './BackCardAction';
import type { BackCardState } from './BackCardState';

/** The card's detail arrived: it decides the rows, and its accounts are the ones offered. */
function _onRequestPrjDetailCompleted(state: BackCardState, a: Action): BackCardState {
  const p = ownActionData(state, a);
  if (!p || !isValueMap(p.data)) return state;
  const next = state.clone();
  next.prjDetail = p.data;
  next.payAccountList = MapUT.getList(p.data, 'pay_account_list') ?? [];
  return next;
}

export const backCardReducer: Record<string, Reducer<BackCardState>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [BackCardAction.requestPrjDetailCompleted]: _onRequestPrjDetailCompleted,
};
