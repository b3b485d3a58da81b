/*
 * Handles the form's view refresh and the arrival of a new head picture, returning a changed clone
 * or the same state.
 */
import type { Action, Reducer } from '@platform/page/types';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { BaseBsideAddAction } from './BaseBsideAddAction';
import type { BaseBsideAddState } from './BaseBsideAddState';

type S = BaseBsideAddState;

/** The uploaded picture becomes the partner's head, shown and sent. */
function _onHeadImageChanged(state: S, a: Action): S {
  // Data that is not a string leaves the state as it is. Otherwise the id goes into both records:
  // `input` feeds the view, `consumer` the save.
  const p = ownActionData(state, a);
  if (!p || typeof p.data !== 'string') return state;
  const next = state.clone();
  next.consumer.head_id = p.data;
  (next.input ??= {}).head_id = p.data;
  return next;
}

export const baseBsideAddReducer: Record<string, Reducer<S>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [BaseBsideAddAction.headImageChanged]: _onHeadImageChanged,
};
