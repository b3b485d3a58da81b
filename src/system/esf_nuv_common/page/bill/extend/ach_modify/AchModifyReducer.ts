/*
 * Replaces one staff list on a clone of the state, chosen by the type code in the payload, and
 * leaves the other two as they were.
 */
import type { Action, Reducer } from '@platform/page/types';
import { isValueMap } from '@platform/util/Value';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { AchModifyAction } from './AchModifyAction';
import type { AchModifyState } from './AchModifyState';

/**
 * Keys are staff type codes and values the state fields that hold them; code 2 has no entry, so
 * its staff are not stored.
 */
const FIELDS = { '1': 'srvStaffList', '0': 'saleStaffList', '3': 'referrerList' } as const;

function _onStaffChanged(state: AchModifyState, a: Action): AchModifyState {
  const p = ownActionData(state, a);
  // Returning the same state object marks the action as ignored.
  if (!p || !isValueMap(p.data)) return state;
  const next = state.clone();
  const type = MapUT.getStr(p.data, 'type');
  if (type in FIELDS) {
    // A missing list becomes an empty one, and entries that are not maps are dropped.
    next[FIELDS[type as keyof typeof FIELDS]] = (MapUT.getList(p.data, 'list') ?? []).filter(isValueMap);
  }
  return next;
}

export const achModifyReducer: Record<string, Reducer<AchModifyState>> = {
  [AchModifyAction.staffChanged]: _onStaffChanged,
};
