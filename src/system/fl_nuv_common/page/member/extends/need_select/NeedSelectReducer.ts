/*
 * Holds the state changes of the need picker: storing the tree, expanding a need, picking and
 * removing. Each handler clones the state and returns the clone, but the clone shares its lists
 * with the old state, so expand, pick and remove change those arrays in place. Needs are matched
 * by identity.
 */
import type { Action, Reducer } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NeedSelectAction } from './NeedSelectAction';
import type { NeedSelectState } from './NeedSelectState';

type S = NeedSelectState;

const needOf = (a: Action): ValueMap | null => (isValueMap(a.payload) ? a.payload : null);

function _oRequestDataCompleted(state: S, a: Action): S {
  const next = state.clone();
  // A null payload from a failed request gives an empty tree, and entries that are not maps are
  // dropped.
  next.needList = Array.isArray(a.payload) ? a.payload.filter(isValueMap) : [];
  return next;
}

/** Opens the need on its level: whatever was open on that level and below closes. */
function _onNeedExpand(state: S, a: Action): S {
  const next = state.clone();
  const need = needOf(a);
  const list = (next.extendList ??= []);
  if (!need || list.includes(need)) return next;
  // `level` is written by the view when it draws the row, so a need must have been drawn before it
  // can be expanded correctly.
  const level = MapUT.getInt(need, 'level');
  // Runs backwards because `splice` shifts later entries. With needs open on levels 1 and 2,
  // expanding another level-2 need removes one entry, while another level-1 need removes both.
  for (let i = list.length - 1; i >= 0; i--) if (MapUT.getInt(list[i], 'level') >= level) list.splice(i, 1);
  list.push(need);
  return next;
}

function _onNeedSelect(state: S, a: Action): S {
  const next = state.clone();
  const need = needOf(a);
  const list = (next.selectedList ??= []);
  if (need && !list.includes(need)) list.push(need);
  return next;
}

function _onNeedRemove(state: S, a: Action): S {
  const next = state.clone();
  const need = needOf(a);
  const list = next.selectedList ?? [];
  // Without the check for -1 below, `splice(-1, 1)` would remove the last pick when the need is
  // not in the list.
  const at = need ? list.indexOf(need) : -1;
  if (at >= 0) list.splice(at, 1);
  return next;
}

export const needSelectReducer: Record<string, Reducer<S>> = {
  [NeedSelectAction.requestDataCompleted]: _oRequestDataCompleted,
  [NeedSelectAction.needExpand]: _onNeedExpand,
  [NeedSelectAction.needSelect]: _onNeedSelect,
  [NeedSelectAction.needRemove]: _onNeedRemove,
};
