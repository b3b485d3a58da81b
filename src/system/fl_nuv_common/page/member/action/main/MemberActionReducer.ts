/*
 * Answers the paging and type-loading actions with a clone of the state, whose models stay shared.
 */
import type { Reducer } from '@platform/page/types';
import { MemberActionAction } from './MemberActionAction';
import type { MemberActionState } from './MemberActionState';

function requestMore(s: MemberActionState): MemberActionState {
  const next = s.clone();
  next.isLoading = true;
  return next;
}

function requestMoreCompleted(s: MemberActionState, a: { payload?: unknown }): MemberActionState {
  const next = s.clone();
  next.isLoading = false;
  // Only a strict true keeps the paging going; a missing payload ends it.
  next.hasMore = a.payload === true;
  return next;
}

export const memberActionReducer: Record<string, Reducer<MemberActionState>> = {
  [MemberActionAction.requestMore]: requestMore,
  [MemberActionAction.requestMoreCompleted]: requestMoreCompleted,
  // No field changes: the rows already sit in the shared model, and the new object makes them
  // show.
  [MemberActionAction.requestProTypeCompleted]: (s) => s.clone(),
};
