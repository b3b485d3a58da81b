/*
 * Stores the project detail reply of the exchange-return page in its state and answers the refresh
 * action; a reply for which ownActionData gives nothing, or whose data is no map, leaves the same
 * state object.
 */
import type { Action, Reducer } from '@platform/page/types';
import { isValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { CardChangeAJAction } from './CardChangeAJAction';
import type { CardChangeAJState } from './CardChangeAJState';

function _onRequestPrjDetailCompleted(state: CardChangeAJState, a: Action): CardChangeAJState {
  const p = ownActionData(state, a);
  if (!p || !isValueMap(p.data)) return state;
  // The detail goes onto a clone, so the state passed in keeps its old prjDetail.
  const next = state.clone();
  next.prjDetail = p.data;
  return next;
}

export const cardChangeAJReducer: Record<string, Reducer<CardChangeAJState>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [CardChangeAJAction.requestPrjDetailCompleted]: _onRequestPrjDetailCompleted,
};
