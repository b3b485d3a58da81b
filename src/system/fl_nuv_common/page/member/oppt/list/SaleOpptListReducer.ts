/*
 * Maps action types to the state changes of the list; both paging entries edit the clone handed to
 * them, and requestDataCompleted clears the loading mark that requestMore sets.
 */
import type { Reducer } from '@platform/page/types';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { ownCloneReducer, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { SaleOpptListAction } from './SaleOpptListAction';
import type { SaleOpptListState } from './SaleOpptListState';

type S = SaleOpptListState;

export const saleOpptListReducer: Record<string, Reducer<S>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [SaleOpptListAction.requestMore]: ownCloneReducer<S>((next) => {
    next.loadingMore = true;
  }),
  [SaleOpptListAction.requestDataCompleted]: ownCloneReducer<S>((next, more) => {
    // A payload of exactly true means more rows; a missing one ends the list.
    next.hasMore = more === true;
    next.loadingMore = false;
  }),
};
