import type { Action, Reducer } from '../../../../../../../platform/page/types';
import { isValueMap } from '../../../../../../../platform/util/Value';
import { FLAction } from '../../../../../com/vesmar/flform/FLAction';
import { FLActionData } from '../../../../../com/vesmar/flform/FLActionData';
import { BERelaContactsSelectAction } from './BERelaContactsSelectAction';
import type { BERelaContactsSelectState } from './BERelaContactsSelectState';

function own(state: BERelaContactsSelectState, action: Action): FLActionData | null {
  const p = FLActionData.of(action);
  return p && p.viewId === state.viewId ? p : null;
}

function _refresh(state: BERelaContactsSelectState, action: Action): BERelaContactsSelectState {
  return own(state, action) ? state.clone() : state;
}

function _requestDataCompleted(state: BERelaContactsSelectState, action: Action): BERelaContactsSelectState {
  if (!own(state, action)) return state;
  const next = state.clone();
  next.loading = false;
  return next;
}

function _selectContact(state: BERelaContactsSelectState, action: Action): BERelaContactsSelectState {
  const p = own(state, action);
  if (!p) return state;
  const next = state.clone();
  next.selectedItem = isValueMap(p.data) ? p.data : null;
  return next;
}

export const beRelaContactsSelectReducer: Record<string, Reducer<BERelaContactsSelectState>> = {
  [FLAction.viewRefresh]: _refresh,
  [BERelaContactsSelectAction.requestDataCompleted]: _requestDataCompleted,
  [BERelaContactsSelectAction.selectContact]: _selectContact,
};
