/*
 * Stores the chosen card in the page state. The effect has already filled the line, so only the
 * card changes here.
 */
import type { Action, Reducer } from '@platform/page/types';
import { isValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { ModifyCardAction } from './ModifyCardAction';
import type { ModifyCardState } from './ModifyCardState';

function _onProjectChanged(state: ModifyCardState, a: Action): ModifyCardState {
  const p = ownActionData(state, a);
  if (!p || !isValueMap(p.data)) return state;
  // Works on a clone, leaving the old state as it was; an action that is not this page's returns
  // the same state object.
  const next = state.clone();
  next.memberCard = p.data;
  return next;
}

export const modifyCardReducer: Record<string, Reducer<ModifyCardState>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [ModifyCardAction.projectChanged]: _onProjectChanged,
};
