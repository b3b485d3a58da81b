/*
 * Stores the lists that the page's blocks report. Both list cases check their payload with listOf
 * and write it to the `next` state that ownCloneReducer hands them.
 */
import type { Reducer } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { ownCloneReducer, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { SaleOpptAddAction } from './SaleOpptAddAction';
import type { SaleOpptAddState } from './SaleOpptAddState';

type S = SaleOpptAddState;

// The blocks hand over the lists they keep: later edits and removals there show here too.
const listOf = (list: unknown): ValueMap[] =>
  Array.isArray(list) && list.every(isValueMap) ? list : Array.isArray(list) ? list.filter(isValueMap) : [];

export const saleOpptAddReducer: Record<string, Reducer<S>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [SaleOpptAddAction.salePlanChanged]: ownCloneReducer<S>((next, list) => {
    // An array holding only maps is stored as the same array, a mixed one as a filtered copy, and
    // a payload that is no array as an empty list.
    next.salePlanList = listOf(list);
  }),
  [SaleOpptAddAction.actionChanged]: ownCloneReducer<S>((next, list) => {
    next.actionList = listOf(list);
  }),
};
