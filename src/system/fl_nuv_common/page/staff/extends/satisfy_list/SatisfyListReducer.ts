/*
 * Keeps the two flags that decide whether scrolling may load another page. A request sets loading,
 * and its completion clears it and records whether more pages follow; both work on a clone of the
 * state.
 */
import type { Reducer } from '@platform/page/types';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { ownCloneReducer, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { SatisfyListAction } from './SatisfyListAction';
import type { SatisfyListState } from './SatisfyListState';

type S = SatisfyListState;

export const satisfyListReducer: Record<string, Reducer<S>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [SatisfyListAction.requestMore]: ownCloneReducer<S>((next) => {
    next.loading = true;
  }),
  [SatisfyListAction.requestDataCompleted]: ownCloneReducer<S>((next, more) => {
    // Anything but true counts as the end of the list.
    next.hasMore = more === true;
    next.loading = false;
  }),
};
