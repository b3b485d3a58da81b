/*
 * Changes the choice of the single select page. Select and remove answer a clone with another
 * selectedItem, or the same state object when the action is not this view's own.
 */
import type { Action, Reducer } from '@platform/page/types';
import { isValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { SingleSelectAction } from './SingleSelectAction';
import type { SingleSelectState } from './SingleSelectState';

type S = SingleSelectState;

function _onSelect(state: S, a: Action): S {
  const p = ownActionData(state, a);
  if (!p || !isValueMap(p.data)) return state;
  const next = state.clone();
  // Kept by reference, not copied: the view finds the chosen row by identity, so an equal copy
  // would leave its radio unchecked.
  next.selectedItem = p.data;
  return next;
}

function _onRemoveSelect(state: S, a: Action): S {
  if (!ownActionData(state, a)) return state;
  const next = state.clone();
  next.selectedItem = null;
  return next;
}

export const singleSelectReducer: Record<string, Reducer<S>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [SingleSelectAction.select]: _onSelect,
  [SingleSelectAction.removeSelect]: _onRemoveSelect,
};
