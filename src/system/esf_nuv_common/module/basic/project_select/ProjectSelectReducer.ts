/*
 * Applies refreshes and new search texts to the picker's state; a text action for another view id
 * returns the state untouched.
 */
import type { Action, Reducer } from '@platform/page/types';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { ProjectSelectAction } from './ProjectSelectAction';
import type { ProjectSelectState } from './ProjectSelectState';

function _onSearchKeyChanged(state: ProjectSelectState, a: Action): ProjectSelectState {
  const p = ownActionData(state, a);
  if (!p) return state;
  // The copy gives the change a new identity, while lists, models and keys stay shared with the
  // old state.
  const next = state.clone();
  next.searchKey = typeof p.data === 'string' ? p.data : '';
  return next;
}

export const projectSelectReducer: Record<string, Reducer<ProjectSelectState>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [ProjectSelectAction.searchKeyChanged]: _onSearchKeyChanged,
};
