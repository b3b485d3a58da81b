/*
 * Maps the page's two completion actions to new states. An answered log only yields a clone, which
 * shares the summary controller and the work under way with the state before it, so typed text
 * carries over.
 */
import type { Action, Reducer } from '@platform/page/types';
import { isValueMap } from '@platform/util/Value';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { WorkLogDetailAction } from './WorkLogDetailAction';
import type { WorkLogDetailState } from './WorkLogDetailState';

type S = WorkLogDetailState;

function _onRequestCheckListCompleted(state: S, action: Action): S {
  const p = ownActionData(state, action);
  if (!p) return state;
  const next = state.clone();
  // An answer that is not a list empties the template rather than keeping the earlier one.
  next.checkList = Array.isArray(p.data) ? p.data.filter(isValueMap) : [];
  return next;
}

export const workLogDetailReducer: Record<string, Reducer<S>> = {
  [WorkLogDetailAction.requestDataCompleted]: (state) => state.clone(),
  [WorkLogDetailAction.requestCheckListCompleted]: _onRequestCheckListCompleted,
};
