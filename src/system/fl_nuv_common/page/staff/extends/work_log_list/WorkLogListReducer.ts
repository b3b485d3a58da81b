/*
 * Puts the rows of a finished search into a clone of the list state, which shares the request
 * model and so keeps the query.
 */
import type { Action, Reducer } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { WorkLogListAction } from './WorkLogListAction';
import type { WorkLogListState } from './WorkLogListState';

function _onRequestDataCompleted(state: WorkLogListState, action: Action): WorkLogListState {
  const next = state.clone();
  // A payload that is not an array empties the list.
  next.staffList = Array.isArray(action.payload) ? (action.payload as ValueMap[]) : [];
  return next;
}

export const workLogListReducer: Record<string, Reducer<WorkLogListState>> = {
  [WorkLogListAction.requestDataCompleted]: _onRequestDataCompleted,
};
