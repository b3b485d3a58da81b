/*
 * Produces the sheet's next state when a request has finished or the choice changes. Actions meant
 * for another view return the same state object; the others work on a clone.
 */
import type { Action, Reducer } from '@platform/page/types';
import { isValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { BERelaContactsSelectAction } from './BERelaContactsSelectAction';
import type { BERelaContactsSelectState } from './BERelaContactsSelectState';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';

function _requestDataCompleted(state: BERelaContactsSelectState, action: Action): BERelaContactsSelectState {
  if (!ownActionData(state, action)) return state;
  // Only the flag changes here; the contacts come from the data model that the clone shares.
  const next = state.clone();
  next.loading = false;
  return next;
}

function _selectContact(state: BERelaContactsSelectState, action: Action): BERelaContactsSelectState {
  const p = ownActionData(state, action);
  if (!p) return state;
  const next = state.clone();
  // Data that is not a map clears the choice, which is how deleting the chosen contact resets it.
  next.selectedItem = isValueMap(p.data) ? p.data : null;
  return next;
}

export const beRelaContactsSelectReducer: Record<string, Reducer<BERelaContactsSelectState>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [BERelaContactsSelectAction.requestDataCompleted]: _requestDataCompleted,
  [BERelaContactsSelectAction.selectContact]: _selectContact,
};
