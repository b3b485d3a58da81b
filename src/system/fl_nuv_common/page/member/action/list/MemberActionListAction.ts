/*
 * Defines the messages that drive the member action list page and builds them. Each creator wraps
 * its data together with a view id in FLActionData, which lets a handler tell whether an action is
 * meant for its own view. The effects dispatch the load actions themselves and react to confirm,
 * searchParamChanged and showFilter.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum MemberActionListAction {
  confirm = 'MemberActionListAction.confirm',
  requestActionTypeCompleted = 'MemberActionListAction.requestActionTypeCompleted',
  requestMore = 'MemberActionListAction.requestMore',
  requestMoreCompleted = 'MemberActionListAction.requestMoreCompleted',
  searchParamChanged = 'MemberActionListAction.searchParamChanged',
  showFilter = 'MemberActionListAction.showFilter',
}

/**
 * Shared by the creators, so an action can't be built without a view id; those with nothing to
 * pass send null as data.
 */
const make = <T>(type: MemberActionListAction, viewId: string, data: T): Action<FLActionData<T>> => ({
  type,
  payload: new FLActionData(viewId, data),
});

export class MemberActionListActionCreator {
  static onConfirm(viewId: string): Action<FLActionData> {
    return make(MemberActionListAction.confirm, viewId, null);
  }

  static onRequestActionTypeCompleted(viewId: string, rows: ValueMap[]): Action<FLActionData<ValueMap[]>> {
    return make(MemberActionListAction.requestActionTypeCompleted, viewId, rows);
  }

  static onRequestMore(viewId: string): Action<FLActionData> {
    return make(MemberActionListAction.requestMore, viewId, null);
  }

  /**
   * Ends a first-page load as well as a next-page one; hasMore false stops further loading on
   * scroll.
   */
  static onRequestMoreCompleted(viewId: string, hasMore: boolean): Action<FLActionData<boolean>> {
    return make(MemberActionListAction.requestMoreCompleted, viewId, hasMore);
  }

  static onSearchParamChanged(viewId: string, changed: ValueMap): Action<FLActionData<ValueMap>> {
    return make(MemberActionListAction.searchParamChanged, viewId, changed);
  }

  static onShowFilter(viewId: string): Action<FLActionData> {
    return make(MemberActionListAction.showFilter, viewId, null);
  }
}
