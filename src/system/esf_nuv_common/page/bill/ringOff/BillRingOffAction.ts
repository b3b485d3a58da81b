/*
 * Builds the actions that the bill list page sends from its header, filter and rows. The creators
 * all go through one helper, which wraps the view id and the data in an FLActionData payload under
 * a BillRingOffAction type. The view dispatches the result, and billRingOffEffect picks the
 * handler by that type.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';

/**
 * The effect map uses these strings as its keys, so a new value does nothing there until a handler
 * is registered under it.
 */
export enum BillRingOffAction {
  dateTypeChanged = 'BillRingOffAction.dateTypeChanged',
  searchOptionChanged = 'BillRingOffAction.searchOptionChanged',
  showSearch = 'BillRingOffAction.showSearch',
  clearSearchKey = 'BillRingOffAction.clearSearchKey',
  extractBill = 'BillRingOffAction.extractBill',
  billConfirm = 'BillRingOffAction.billConfirm',
  deleteAppm = 'BillRingOffAction.deleteAppm',
}

const make = <T>(type: BillRingOffAction, viewId: string, data: T): Action<FLActionData<T>> => ({
  type,
  payload: new FLActionData(viewId, data),
});

export class BillRingOffActionCreator {
  static onDateTypeChanged(viewId: string, type: EnumType): Action<FLActionData<EnumType>> {
    return make(BillRingOffAction.dateTypeChanged, viewId, type);
  }

  static onSearchOptionChagned(viewId: string, chosen: ValueMap): Action<FLActionData<ValueMap>> {
    return make(BillRingOffAction.searchOptionChanged, viewId, chosen);
  }

  /**
   * No text is known yet when the search opens, so the data is null and the handler needs only the
   * payload itself.
   */
  static onShowSearch(viewId: string): Action<FLActionData> {
    return make(BillRingOffAction.showSearch, viewId, null);
  }

  static onClearSearchKey(viewId: string): Action<FLActionData> {
    return make(BillRingOffAction.clearSearchKey, viewId, null);
  }

  static onExtractBill(viewId: string, row: ValueMap): Action<FLActionData<ValueMap>> {
    return make(BillRingOffAction.extractBill, viewId, row);
  }

  static onBillConfirm(viewId: string, row: ValueMap): Action<FLActionData<ValueMap>> {
    return make(BillRingOffAction.billConfirm, viewId, row);
  }

  static onDeleteAppm(viewId: string, row: ValueMap): Action<FLActionData<ValueMap>> {
    return make(BillRingOffAction.deleteAppm, viewId, row);
  }
}
