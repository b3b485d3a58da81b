/*
 * Defines the messages of the bill list and the one way they are built. A creator takes the view
 * id and its data, and make wraps both in an FLActionData payload under a type from the enum. The
 * effect map uses the same enum values as keys, so a dispatched type selects its handler there.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';

/**
 * Values must stay distinct: they become keys of one object literal in billListEffect, where a
 * repeated key would silently replace the earlier handler.
 */
export enum BillListAction {
  showSearch = 'BillListAction.showSearch',
  clearSearch = 'BillListAction.clearSearch',
  dateTypeChanged = 'BillListAction.dateTypeChanged',
  searchOptionChanged = 'BillListAction.searchOptionChanged',
  openBillDetailPage = 'BillListAction.openBillDetailPage',
  billSign = 'BillListAction.billSign',
  viewSign = 'BillListAction.viewSign',
  modifyBill = 'BillListAction.modifyBill',
  achModify = 'BillListAction.achModify',
  deleteBill = 'BillListAction.deleteBill',
  /**
   * Dispatched by the effect's own start-up step once the server has answered, not in response to
   * a tap on a row.
   */
  requestServerTimeCompleted = 'BillListAction.requestServerTimeCompleted',
}

/**
 * T is inferred from data, so the return type declared on a creator makes the compiler check what
 * it passes.
 */
const make = <T>(type: BillListAction, viewId: string, data: T): Action<FLActionData<T>> => ({
  type,
  payload: new FLActionData(viewId, data),
});

export class BillListActionCreator {
  static onShowSearch(viewId: string): Action<FLActionData> {
    return make(BillListAction.showSearch, viewId, null);
  }

  static onClearSearch(viewId: string): Action<FLActionData> {
    return make(BillListAction.clearSearch, viewId, null);
  }

  static onDateTypeChanged(viewId: string, type: EnumType): Action<FLActionData<EnumType>> {
    return make(BillListAction.dateTypeChanged, viewId, type);
  }

  static onSearchOptionChagned(viewId: string, chosen: ValueMap): Action<FLActionData<ValueMap>> {
    return make(BillListAction.searchOptionChanged, viewId, chosen);
  }

  static onOpenBillDetailPage(viewId: string, row: ValueMap): Action<FLActionData<ValueMap>> {
    return make(BillListAction.openBillDetailPage, viewId, row);
  }

  static onBillSign(viewId: string, row: ValueMap): Action<FLActionData<ValueMap>> {
    return make(BillListAction.billSign, viewId, row);
  }

  static onViewSign(viewId: string, row: ValueMap): Action<FLActionData<ValueMap>> {
    return make(BillListAction.viewSign, viewId, row);
  }

  static onModifyBill(viewId: string, row: ValueMap): Action<FLActionData<ValueMap>> {
    return make(BillListAction.modifyBill, viewId, row);
  }

  static onAchModify(viewId: string, row: ValueMap): Action<FLActionData<ValueMap>> {
    return make(BillListAction.achModify, viewId, row);
  }

  static onDeleteBill(viewId: string, row: ValueMap): Action<FLActionData<ValueMap>> {
    return make(BillListAction.deleteBill, viewId, row);
  }

  /**
   * The date is null when the server's reply holds no time that could be parsed, so whoever
   * consumes it must accept null.
   */
  static onRequestServerTimeCompleted(viewId: string, date: Date | null): Action<FLActionData<Date | null>> {
    return make(BillListAction.requestServerTimeCompleted, viewId, date);
  }
}
