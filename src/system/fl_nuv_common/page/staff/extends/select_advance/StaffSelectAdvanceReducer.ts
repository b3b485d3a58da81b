/*
 * Makes the state for a redraw once the tree request has ended, in success or failure. A message
 * of another view returns the same state object untouched.
 */
import type { Action, Reducer } from '@platform/page/types';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { SelectAdvanceUT } from '@system/fl_nuv_common/module/org_node/SelectAdvanceUT';
import { StaffSelectAdvanceAction } from './StaffSelectAdvanceAction';
import type { StaffSelectAdvanceState } from './StaffSelectAdvanceState';

/** The tree is in (or failed): indexes rebuilt, and each card looks its regions and shops up again. */
function _onRequestDataCompleted(state: StaffSelectAdvanceState, a: Action): StaffSelectAdvanceState {
  if (!ownActionData(state, a)) return state;
  const next = state.clone();
  // clone hands on the same Map objects, so they are emptied in place before refilling; otherwise
  // nodes of an earlier tree would stay findable.
  next.regionMap.clear();
  next.subshopMap.clear();
  SelectAdvanceUT.setDataToMap(next.orgTree, next.regionMap, next.subshopMap);
  // The reset follows the refill because the cards look their ids up in these indexes.
  next.includeGroupKey.current?.reset();
  next.excludeGroupKey.current?.reset();
  return next;
}

export const staffSelectAdvanceReducer: Record<string, Reducer<StaffSelectAdvanceState>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [StaffSelectAdvanceAction.requestDataCompleted]: _onRequestDataCompleted,
};
