/*
 * Turns the add and refresh actions into a new state object, which the page needs in order to
 * redraw; entries themselves are changed in place elsewhere.
 */
import type { Reducer } from '@platform/page/types';
import { MemberRelationshipAddAction } from './MemberRelationshipAddAction';
import type { MemberRelationshipAddState } from './MemberRelationshipAddState';

type S = MemberRelationshipAddState;

export const memberRelationshipAddReducer: Record<string, Reducer<S>> = {
  [MemberRelationshipAddAction.relationshipAdd]: (state) => {
    const next = state.clone();
    next.relationList ??= [];
    // The clone shares its list with the old state, so this push is visible through both; only the
    // state object is new.
    next.relationList.push({});
    return next;
  },
  [MemberRelationshipAddAction.dataChanged]: (state) => state.clone(),
};
