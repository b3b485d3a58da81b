/*
 * Turns the staff picker's loaded rows and keyword changes into new states. Each handler returns
 * the same state object when ownActionData yields nothing, and otherwise changes a clone. The
 * clone shares the models and selection lists with its predecessor, so changes made to them in
 * place carry over.
 */
import type { Action, Reducer } from '@platform/page/types';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { StaffSelectAction } from './StaffSelectAction';
import { staffRows, type StaffSelectState } from './StaffSelectState';

type S = StaffSelectState;

function _onRequestDataCompleted(state: S, action: Action): S {
  const p = ownActionData(state, action);
  if (!p) return state;
  const next = state.clone();
  // Also reached after a failed load, since the effect dispatches in both cases; the loading text
  // therefore gives way to the rows or the empty text.
  next.loading = false;
  next.dataList = staffRows(p.data as never);
  return next;
}

function _onSearchKeyChanged(state: S, action: Action): S {
  const p = ownActionData(state, action);
  if (!p) return state;
  const next = state.clone();
  next.searchKey = typeof p.data === 'string' ? p.data : null;
  return next;
}

export const staffSelectReducer: Record<string, Reducer<S>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [StaffSelectAction.requestDataCompleted]: _onRequestDataCompleted,
  [StaffSelectAction.searchKeyChanged]: _onSearchKeyChanged,
};
