/*
 * Applies the root page's two actions to a clone of its state. When ownActionData yields nothing,
 * the same state object is returned, so its identity shows that nothing changed.
 */
import type { Action, Reducer } from '@platform/page/types';
import { OperateIndexAction } from './OperateIndexAction';
import type { OperateIndexState } from './OperateIndexState';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';

function _onIndexChanged(state: OperateIndexState, action: Action): OperateIndexState {
  const p = ownActionData(state, action);
  if (!p) return state;
  const next = state.clone();
  // Data that is not a number selects the home tab.
  next.tabIndex = typeof p.data === 'number' ? p.data : 0;
  return next;
}

function _willPopChanged(state: OperateIndexState, action: Action): OperateIndexState {
  const p = ownActionData(state, action);
  if (!p) return state;
  const next = state.clone();
  // Strict on purpose of type: 1 or 'true' counts as false.
  next.willPop = p.data === true;
  return next;
}

export const operateIndexReducer: Record<string, Reducer<OperateIndexState>> = {
  [OperateIndexAction.indexChanged]: _onIndexChanged,
  [OperateIndexAction.willPopChanged]: _willPopChanged,
};
