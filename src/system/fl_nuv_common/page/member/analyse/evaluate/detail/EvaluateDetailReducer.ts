/*
 * Puts a loaded detail into a new copy of the page state, from which the view then draws.
 */
import type { Reducer } from '@platform/page/types';
import { isValueMap } from '@platform/util/Value';
import { ownCloneReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { EvaluateDetailAction } from './EvaluateDetailAction';
import type { EvaluateDetailState } from './EvaluateDetailState';

type S = EvaluateDetailState;

export const evaluateDetailReducer: Record<string, Reducer<S>> = {
  [EvaluateDetailAction.action]: (s) => s.clone(),
  [EvaluateDetailAction.requestDataCompleted]: ownCloneReducer<S>((next, detail) => {
    // A payload that is no map leaves the detail shown so far.
    if (isValueMap(detail)) next.rateDetail = detail;
  }),
};
