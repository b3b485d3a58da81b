import type { Action, Reducer } from '../../../../../../platform/page/types';
import { isValueMap } from '../../../../../../platform/util/Value';
import { FLAction } from '../../../../../esf_nuv_common/com/vesmar/flform/FLAction';
import { ownActionData, viewRefreshReducer } from '../../../../../esf_nuv_common/com/vesmar/flform/FLProtocol';
import { MemberActionListAction } from './MemberActionListAction';
import type { MemberActionListState } from './MemberActionListState';

type S = MemberActionListState;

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

export const memberActionListReducer: Record<string, Reducer<S>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [MemberActionListAction.requestActionTypeCompleted]: own((next, rows) => {
    next.actionTypeList = Array.isArray(rows) ? rows.filter(isValueMap) : [];
  }),
  [MemberActionListAction.requestMore]: own((next) => {
    next.isLoading = true;
  }),
  [MemberActionListAction.requestMoreCompleted]: own((next, more) => {
    next.isLoading = false;
    next.hasMore = more === true;
  }),
};
