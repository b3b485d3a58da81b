/*
 * Names the survey list's actions and builds them with the view id in each payload. They split
 * into two groups: requestMore and requestDataCompleted are answered by the reducer, which keeps
 * the loading flags, and the rest by the effects, which change the query or open another page and
 * then reload. A page load ends with requestDataCompleted, whether it was a reload or the next
 * page.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum SatisfyListAction {
  requestMore = 'SatisfyListAction.requestMore',
  requestDataCompleted = 'SatisfyListAction.requestDataCompleted',
  add = 'SatisfyListAction.add',
  searchParamChanged = 'SatisfyListAction.searchParamChanged',
  showFilter = 'SatisfyListAction.showFilter',
  showSearch = 'SatisfyListAction.showSearch',
  clearSearchKey = 'SatisfyListAction.clearSearchKey',
}

/**
 * Shared by all creators, so no action can be built without the view id its receiver checks.
 */
const make = <T>(type: SatisfyListAction, viewId: string, data: T): Action<FLActionData<T>> => ({
  type,
  payload: new FLActionData(viewId, data),
});

export class SatisfyListActionCreator {
  static onRequestMore = (viewId: string): Action<FLActionData> => make(SatisfyListAction.requestMore, viewId, null);

  /**
   * The flag tells whether another page can follow; false stops further loading on scroll.
   */
  static onRequestMoreCompleted = (viewId: string, hasMore: boolean): Action<FLActionData<boolean>> =>
    make(SatisfyListAction.requestDataCompleted, viewId, hasMore);

  static onAdd = (viewId: string): Action<FLActionData> => make(SatisfyListAction.add, viewId, null);

  static onSearchParamChanged = (viewId: string, changed: ValueMap): Action<FLActionData<ValueMap>> =>
    make(SatisfyListAction.searchParamChanged, viewId, changed);

  static onShowFilter = (viewId: string): Action<FLActionData> => make(SatisfyListAction.showFilter, viewId, null);

  static onShowSearch = (viewId: string): Action<FLActionData> => make(SatisfyListAction.showSearch, viewId, null);

  static onClearSearchKey = (viewId: string): Action<FLActionData> =>
    make(SatisfyListAction.clearSearchKey, viewId, null);
}
