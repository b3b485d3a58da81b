/*
 * Answers the list's actions with a changed clone and leaves the old state untouched; the clone
 * still shares the data model, whose rows are therefore not copied.
 */
import type { Action, Reducer } from '@platform/page/types';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { EvaluateListAction } from './EvaluateListAction';
import type { EvaluateListState } from './EvaluateListState';

type S = EvaluateListState;

export const evaluateListReducer: Record<string, Reducer<S>> = {
  [EvaluateListAction.action]: (s) => s.clone(),
  [EvaluateListAction.requestMore]: (s) => {
    const next = s.clone();
    next.loadingMore = true;
    return next;
  },
  [EvaluateListAction.requestDataCompleted]: (s, a: Action) => {
    const next = s.clone();
    next.loadingMore = false;
    // Only a payload of exactly true keeps the list going; a missing one ends it.
    next.hasMore = FLActionData.of(a)?.data === true;
    return next;
  },
};
