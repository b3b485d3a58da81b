/*
 * Turns the results of the list page's two requests into state: the action-type rows and the
 * paging flags. The records themselves never pass through here, since the view reads them from the
 * state's data model.
 */
import type { Reducer } from '@platform/page/types';
import { isValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { ownCloneReducer, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { MemberActionListAction } from './MemberActionListAction';
import type { MemberActionListState } from './MemberActionListState';

type S = MemberActionListState;

export const memberActionListReducer: Record<string, Reducer<S>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [MemberActionListAction.requestActionTypeCompleted]: ownCloneReducer<S>((next, rows) => {
    // Any payload that is not an array becomes an empty list, and entries that are not maps are
    // dropped.
    next.actionTypeList = Array.isArray(rows) ? rows.filter(isValueMap) : [];
  }),
  [MemberActionListAction.requestMore]: ownCloneReducer<S>((next) => {
    next.isLoading = true;
  }),
  [MemberActionListAction.requestMoreCompleted]: ownCloneReducer<S>((next, more) => {
    next.isLoading = false;
    // Only a literal true keeps paging open; a missing payload counts as no further page.
    next.hasMore = more === true;
  }),
};
