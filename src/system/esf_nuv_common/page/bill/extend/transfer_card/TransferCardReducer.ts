/*
 * Replaces the page state when a redraw is asked for or the transferred card changes; the line
 * itself is written by the effects.
 */
import type { Action, Reducer } from '@platform/page/types';
import { isValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { TransferCardAction } from './TransferCardAction';
import type { TransferCardState } from './TransferCardState';

/** The card the page transfers now; none clears it. */
function _onProjectChanged(state: TransferCardState, a: Action): TransferCardState {
  // Null for an action of another view id; returning the same object then leaves the state
  // untouched.
  const p = ownActionData(state, a);
  if (!p) return state;
  const next = state.clone();
  // Data that is no map also counts as no card.
  next.prjDetail = isValueMap(p.data) ? p.data : null;
  return next;
}

export const transferCardReducer: Record<string, Reducer<TransferCardState>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [TransferCardAction.projectChanged]: _onProjectChanged,
};
