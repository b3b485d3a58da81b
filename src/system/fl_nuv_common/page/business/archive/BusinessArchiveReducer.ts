import type { Action, Reducer } from '@platform/page/types';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { BusinessArchiveAction } from './BusinessArchiveAction';
import type { BusinessArchiveState } from './BusinessArchiveState';

type S = BusinessArchiveState;

/** The list is rebuilt from the state the load has filled in. */
function _onRequestDataCompleted(state: S, a: Action): S {
  return ownActionData(state, a) ? state.clone() : state;
}

/** The batch mode on or off; the choice stays until the next load. */
function _onEditModeChanged(state: S, a: Action): S {
  if (!ownActionData(state, a)) return state;
  const next = state.clone();
  next.editMode = !state.editMode;
  return next;
}

/** Every record of the last reply chosen, or none. */
function _onSelectAll(state: S, a: Action): S {
  const p = ownActionData(state, a);
  if (!p) return state;
  const next = state.clone();
  next.selectedList = p.data === true ? [...state.records] : [];
  return next;
}

export const businessArchiveReducer: Record<string, Reducer<S>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [BusinessArchiveAction.requestDataCompleted]: _onRequestDataCompleted,
  [BusinessArchiveAction.editModeChanged]: _onEditModeChanged,
  [BusinessArchiveAction.selectAll]: _onSelectAll,
};
