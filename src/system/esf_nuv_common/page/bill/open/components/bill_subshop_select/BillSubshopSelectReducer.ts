import type { Action, Reducer } from '@platform/page/types';
import { isValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BillSubshopSelectAction } from './BillSubshopSelectAction';
import { filterSubshops, subshopList, subshopRows, type BillSubshopSelectState } from './BillSubshopSelectState';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';

type S = BillSubshopSelectState;

/** The model's data is the reply map: its "list" holds the shops. */
function _onRequestDataCompleted(state: S, action: Action): S {
  if (!ownActionData(state, action)) return state;
  const next = state.clone();
  next.loading = false;
  const data = next.dataModel?.data;
  next.dataList = subshopList(isValueMap(data) ? MapUT.getList(data, 'list') : null);
  // A reload (another shop type) keeps the search the bar still shows.
  next.subshopList = subshopRows(filterSubshops(next.dataList, next.searchKey));
  return next;
}

/** The rows narrowed by the search text in `input` (the effects store it there first). */
function _onSearchKeyChanged(state: S, action: Action): S {
  if (!ownActionData(state, action)) return state;
  const next = state.clone();
  next.subshopList = subshopRows(filterSubshops(next.dataList, next.searchKey));
  return next;
}

export const billSubshopSelectReducer: Record<string, Reducer<S>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [BillSubshopSelectAction.requestDataCompleted]: _onRequestDataCompleted,
  [BillSubshopSelectAction.searchKeyChanged]: _onSearchKeyChanged,
};
