/*
 * Makes the picker's reducer changes, a redraw on request and a new search key; ticks and steps
 * down the tree are instead made in place by the effects, which then ask for a redraw.
 */
import type { Action, Reducer } from '@platform/page/types';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { OrgNodeSelectAction } from './OrgNodeSelectAction';
import type { OrgNodeSelectState } from './OrgNodeSelectState';

function _onSearchKeyChanged(state: OrgNodeSelectState, action: Action): OrgNodeSelectState {
  const p = ownActionData(state, action);
  if (!p) return state;
  const next = state.clone();
  // Empty or non-text data becomes null, which levelRows reads as no filter.
  next.searchKey = typeof p.data === 'string' && p.data !== '' ? p.data : null;
  return next;
}

export const orgNodeSelectReducer: Record<string, Reducer<OrgNodeSelectState>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [OrgNodeSelectAction.searchKeyChanged]: _onSearchKeyChanged,
};
