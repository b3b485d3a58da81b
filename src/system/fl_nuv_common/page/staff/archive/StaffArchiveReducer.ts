import type { Action, Reducer } from '@platform/page/types';
import { isValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { StaffArchiveAction } from './StaffArchiveAction';
import type { StaffArchiveState } from './StaffArchiveState';

type S = StaffArchiveState;

/** Ticks a record, or unticks it when that very record is ticked. */
function _onSelectStaff(state: S, a: Action): S {
  const p = ownActionData(state, a);
  if (!p || !isValueMap(p.data)) return state;
  const next = state.clone();
  const at = state.selectedList.indexOf(p.data);
  next.selectedList = at >= 0 ? state.selectedList.filter((_r, i) => i !== at) : [...state.selectedList, p.data];
  return next;
}

/** Every record of the reply ticked, in reply order, or none. */
function _onSelectAll(state: S, a: Action): S {
  const p = ownActionData(state, a);
  if (!p) return state;
  const next = state.clone();
  next.selectedList = p.data === true ? [...state.records] : [];
  return next;
}

/** The first load's preselection: the records whose id the opener's "selected_list" holds, in reply order. */
function _onResetSelectList(state: S, a: Action): S {
  if (!ownActionData(state, a)) return state;
  const next = state.clone();
  const ids = new Set(state.selectedIds);
  next.selectedList = ids.size === 0 ? [] : state.records.filter((r) => ids.has(MapUT.getStr(r, 'OBJID')));
  return next;
}

export const staffArchiveReducer: Record<string, Reducer<S>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [StaffArchiveAction.selectStaff]: _onSelectStaff,
  [StaffArchiveAction.selectAll]: _onSelectAll,
  [StaffArchiveAction.resetSelectList]: _onResetSelectList,
};
