import type { Action } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { FLActionData } from './FLActionData';
import type { IFLComponentState } from './IFLComponentState';

// The handlers every page and component of the layer shares. Actions reach every handler of a page, so each
// one first checks that the payload names its own state (or, for data up, one of its own children).

/** The payload when the action names this state's view id, else null. */
export function ownActionData(state: { readonly viewId: string }, a: Action): FLActionData | null {
  const data = FLActionData.of(a);
  return data !== null && data.viewId === state.viewId ? data : null;
}

/** A reducer that changes a clone for the page's own actions and answers the state itself for others. */
export function ownCloneReducer<S extends { readonly viewId: string; clone(): S }>(
  change: (next: S, data: unknown) => void,
): (state: S, a: Action) => S {
  return (state, a) => {
    const data = ownActionData(state, a);
    if (data === null) return state;
    const next = state.clone();
    change(next, data.data);
    return next;
  };
}

/** The reducer of `FLAction.viewRefresh`: a clone for its own id, the very same object otherwise. */
export function viewRefreshReducer<S extends { readonly viewId: string; clone(): S }>(state: S, a: Action): S {
  return ownActionData(state, a) === null ? state : state.clone();
}

/**
 * The parent side of `FLAction.dataChanged`: when the reporter is a direct child, merges its map into the
 * parent's `input` (a reported key overwrites) and gives the reported map; a report from another parent's child
 * gives null and changes nothing.
 */
export function takeChildData(state: IFLComponentState, a: Action): ValueMap | null {
  const data = FLActionData.of(a);
  if (data === null || !state.containsComponentState(data.viewId)) return null;
  const reported = isValueMap(data.data) ? data.data : {};
  state.input ??= {};
  MapUT.copyProps(reported, state.input);
  return reported;
}
