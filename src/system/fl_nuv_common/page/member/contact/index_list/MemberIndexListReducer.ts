/*
 * Answers the list's actions that need no waiting, along with the view refresh the effect
 * dispatches after a load. The handlers written here return the given state when the action
 * belongs to another list, and otherwise change a clone. A clone shares its arrays with the state
 * it came from, so a selection is replaced by a new array, not altered in place.
 */
import type { Action, Reducer } from '@platform/page/types';
import { isValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { MemberArchivePageUT } from '@system/fl_nuv_common/module/member/util/MemberArchivePageUT';
import { MemberIndexListAction } from './MemberIndexListAction';
import type { MemberIndexListState } from './MemberIndexListState';

type S = MemberIndexListState;

/** Ticks a member, or unticks it when it is ticked already (members match by "OBJID"). */
function _onSelectMember(state: S, a: Action): S {
  const p = ownActionData(state, a);
  if (!p || !isValueMap(p.data)) return state;
  const next = state.clone();
  const list = [...next.selectedList];
  const at = MemberArchivePageUT.getMemberSelectedIndex(list, p.data);
  // With A and B ticked, a second tap on A finds index 0 and leaves B; a member not found is
  // appended, so the selection keeps the order of ticking.
  if (at >= 0) list.splice(at, 1);
  else list.push(p.data);
  next.selectedList = list;
  return next;
}

/** Batch mode on or off; the ticks stay until the next load. */
function _onEditModeChanged(state: S, a: Action): S {
  const p = ownActionData(state, a);
  if (!p) return state;
  const next = state.clone();
  next.editMode = p.data === true;
  return next;
}

/** Every loaded member ticked, or none. */
function _onSelectAll(state: S, a: Action): S {
  const p = ownActionData(state, a);
  if (!p) return state;
  const next = state.clone();
  next.selectedList = p.data === true ? [...state.members] : [];
  return next;
}

export const memberIndexListReducer: Record<string, Reducer<S>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [MemberIndexListAction.selectMember]: _onSelectMember,
  [MemberIndexListAction.editModeChanged]: _onEditModeChanged,
  [MemberIndexListAction.selectAll]: _onSelectAll,
};
