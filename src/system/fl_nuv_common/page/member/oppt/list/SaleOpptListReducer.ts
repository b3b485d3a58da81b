import type { Action, Reducer } from '../../../../../../platform/page/types';
import { FLAction } from '../../../../../esf_nuv_common/com/vesmar/flform/FLAction';
import { ownActionData, viewRefreshReducer } from '../../../../../esf_nuv_common/com/vesmar/flform/FLProtocol';
import { SaleOpptListAction } from './SaleOpptListAction';
import type { SaleOpptListState } from './SaleOpptListState';

type S = SaleOpptListState;

/** A clone changed by `change` when the action is the page's own, else the state itself. */
const own =
  (change: (next: S, data: unknown) => void): Reducer<S> =>
  (state: S, a: Action) => {
    const data = ownActionData(state, a);
    if (data === null) return state;
    const next = state.clone();
    change(next, data.data);
    return next;
  };

export const saleOpptListReducer: Record<string, Reducer<S>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [SaleOpptListAction.requestMore]: own((next) => {
    next.loadingMore = true;
  }),
  [SaleOpptListAction.requestDataCompleted]: own((next, more) => {
    next.hasMore = more === true;
    next.loadingMore = false;
  }),
};
