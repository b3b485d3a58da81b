/*
 * Maps the counter's action types to pure state changes: a generic view refresh, and the staff
 * choice, which lands in the sales or the service list by its type code.
 */
import type { Action, Reducer } from '@platform/page/types';
import { isValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { CheckoutCounterAction } from './CheckoutCounterAction';
import type { CheckoutCounterState } from './CheckoutCounterState';

type S = CheckoutCounterState;

function _onStaffListChanged(state: S, action: Action): S {
  const data = ownActionData(state, action)?.data;
  // Returning the same state object leaves everything unchanged, as does an unknown type below.
  if (!isValueMap(data)) return state;
  const type = MapUT.getStr(data, 'type');
  if (type !== '0' && type !== '1') return state;
  // A missing list becomes an empty one, and entries that are not maps are dropped.
  const list = (MapUT.getList(data, 'list') ?? []).filter(isValueMap);
  const next = state.clone();
  if (type === '1') next.billStaffSrv = list;
  else next.billStaffSell = list;
  return next;
}

export const checkoutCounterReducer: Record<string, Reducer<S>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [CheckoutCounterAction.staffListChanged]: _onStaffListChanged,
};
