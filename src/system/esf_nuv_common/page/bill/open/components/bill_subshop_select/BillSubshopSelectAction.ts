/*
 * Defines the messages of the shop selection page and the functions that build them. Each action
 * carries the view id of its page, so handlers can pass over actions meant for another one. The
 * effects take the user's actions (close, select, search, clear, change of request inputs), while
 * the reducer takes the two that alter the rows.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

/**
 * The values are the keys of the effect and reducer maps.
 */
export enum BillSubshopSelectAction {
  closePage = 'BillSubshopSelectAction.closePage',
  selectSubshop = 'BillSubshopSelectAction.selectSubshop',
  showSearch = 'BillSubshopSelectAction.showSearch',
  clearSearchKey = 'BillSubshopSelectAction.clearSearchKey',
  searchParamChanged = 'BillSubshopSelectAction.searchParamChanged',
  searchKeyChanged = 'BillSubshopSelectAction.searchKeyChanged',
  requestDataCompleted = 'BillSubshopSelectAction.requestDataCompleted',
}

const make = <T>(type: BillSubshopSelectAction, viewId: string, data: T): Action<FLActionData<T>> => ({
  type,
  payload: new FLActionData(viewId, data),
});

export class BillSubshopSelectActionCreator {
  static onClosePage(viewId: string): Action<FLActionData> {
    return make(BillSubshopSelectAction.closePage, viewId, null);
  }

  static onSelectSubshop(viewId: string, shop: ValueMap): Action<FLActionData<ValueMap>> {
    return make(BillSubshopSelectAction.selectSubshop, viewId, shop);
  }

  static onShowSearch(viewId: string): Action<FLActionData> {
    return make(BillSubshopSelectAction.showSearch, viewId, null);
  }

  static onClearSearchKey(viewId: string): Action<FLActionData> {
    return make(BillSubshopSelectAction.clearSearchKey, viewId, null);
  }

  /** Request inputs to copy into the page's request model before it loads again. */
  static onSearchParamChanged(viewId: string, params: ValueMap): Action<FLActionData<ValueMap>> {
    return make(BillSubshopSelectAction.searchParamChanged, viewId, params);
  }

  /**
   * Store the text in the state's input before dispatching: the reducer narrows by that, not by
   * this payload.
   */
  static onSearchKeyChanged(viewId: string, searchKey: string): Action<FLActionData<string>> {
    return make(BillSubshopSelectAction.searchKeyChanged, viewId, searchKey);
  }

  /**
   * Carries no shops; the reducer reads the reply from the request model.
   */
  static onRequestDataCompleted(viewId: string): Action<FLActionData> {
    return make(BillSubshopSelectAction.requestDataCompleted, viewId, null);
  }
}
