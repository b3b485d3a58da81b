/*
 * Names the actions of the opportunity list and builds them, each with the view id beside its data
 * so that a handler can tell whether the action is its own. Six types have an entry in the list's
 * effect table; the two about paging are dispatched by the effects themselves to report that a
 * page load starts or ends.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

/**
 * The values serve as keys of the effect table next to the lifecycle keys, so each must stay
 * unique there; the prefix keeps them apart.
 */
export enum SaleOpptListAction {
  showSearch = 'SaleOpptListAction.showSearch',
  clearSearchKey = 'SaleOpptListAction.clearSearchKey',
  addOppt = 'SaleOpptListAction.addOppt',
  showFilter = 'SaleOpptListAction.showFilter',
  openOpptDetail = 'SaleOpptListAction.openOpptDetail',
  searchParamChanged = 'SaleOpptListAction.searchParamChanged',
  requestMore = 'SaleOpptListAction.requestMore',
  requestDataCompleted = 'SaleOpptListAction.requestDataCompleted',
}

const make = <T>(type: SaleOpptListAction, viewId: string, data: T): Action<FLActionData<T>> => ({
  type,
  payload: new FLActionData(viewId, data),
});

export class SaleOpptListActionCreator {
  static onShowSearch(viewId: string): Action<FLActionData> {
    return make(SaleOpptListAction.showSearch, viewId, null);
  }

  static onClearSearchKey(viewId: string): Action<FLActionData> {
    return make(SaleOpptListAction.clearSearchKey, viewId, null);
  }

  static onAddOppt(viewId: string): Action<FLActionData> {
    return make(SaleOpptListAction.addOppt, viewId, null);
  }

  static onShowFilter(viewId: string): Action<FLActionData> {
    return make(SaleOpptListAction.showFilter, viewId, null);
  }

  /**
   * Hands over the row object itself, not a copy, since edits made on the detail page are to show
   * in the list's own row.
   */
  static onOpenOpptDetail(viewId: string, row: ValueMap): Action<FLActionData<ValueMap>> {
    return make(SaleOpptListAction.openOpptDetail, viewId, row);
  }

  static onSearchParamChanged(viewId: string, changed: ValueMap): Action<FLActionData<ValueMap>> {
    return make(SaleOpptListAction.searchParamChanged, viewId, changed);
  }

  static onRequestMore(viewId: string): Action<FLActionData> {
    return make(SaleOpptListAction.requestMore, viewId, null);
  }

  /**
   * Carries what the list model's refresh or nextPage resolved to, which by its type may also be
   * null.
   */
  static onRequestDataCompleted(viewId: string, hasMore: boolean | null): Action<FLActionData<boolean | null>> {
    return make(SaleOpptListAction.requestDataCompleted, viewId, hasMore);
  }
}
