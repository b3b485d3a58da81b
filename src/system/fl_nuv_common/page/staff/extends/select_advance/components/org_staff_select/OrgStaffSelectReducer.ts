/*
 * Changes the search key and the loading flag, each on a clone, so the state already drawn is left
 * as it was. An action whose payload is not the state's own returns the same object unchanged.
 */
import type { Action, Reducer } from '@platform/page/types';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { OrgStaffSelectAction } from './OrgStaffSelectAction';
import type { OrgStaffSelectState } from './OrgStaffSelectState';

type S = OrgStaffSelectState;

function _onSearchKeyChanged(state: S, action: Action): S {
  const p = ownActionData(state, action);
  if (!p) return state;
  const next = state.clone();
  // Empty text and anything that is not text become null, which the view reads as no filter.
  next.searchKey = typeof p.data === 'string' && p.data !== '' ? p.data : null;
  return next;
}

function _onLoadingChanged(state: S, action: Action): S {
  const p = ownActionData(state, action);
  if (!p) return state;
  const next = state.clone();
  // Strictly true is required; any other value ends the loading.
  next.loading = p.data === true;
  return next;
}

export const orgStaffSelectReducer: Record<string, Reducer<S>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [OrgStaffSelectAction.searchKeyChanged]: _onSearchKeyChanged,
  [OrgStaffSelectAction.loadingChanged]: _onLoadingChanged,
};
