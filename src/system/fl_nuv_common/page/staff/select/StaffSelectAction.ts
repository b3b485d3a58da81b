/*
 * Defines the messages that drive the staff picker and builds them in one common shape. The view
 * dispatches taps, confirming and search requests; the effect answers with loaded rows and a
 * changed keyword, which the reducer stores. Each payload wraps its data together with a view id,
 * and the handlers pass it through ownActionData before using it.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum StaffSelectAction {
  requestDataCompleted = 'StaffSelectAction.requestDataCompleted',
  searchKeyChanged = 'StaffSelectAction.searchKeyChanged',
  selectedItem = 'StaffSelectAction.selectedItem',
  confirm = 'StaffSelectAction.confirm',
  clearSearchKey = 'StaffSelectAction.clearSearchKey',
  showSearch = 'StaffSelectAction.showSearch',
}

/**
 * Keeps the data type of each creator in its return type. Actions that carry no data pass null, so
 * their handlers still receive a wrapper to check.
 */
const make = <T>(type: StaffSelectAction, viewId: string, data: T): Action<FLActionData<T>> => ({
  type,
  payload: new FLActionData(viewId, data),
});

export class StaffSelectActionCreator {
  static onRequestDataCompleted(viewId: string, rows: unknown): Action<FLActionData<unknown>> {
    return make(StaffSelectAction.requestDataCompleted, viewId, rows);
  }

  static onSearchKeyChanged(viewId: string, text: string): Action<FLActionData<string>> {
    return make(StaffSelectAction.searchKeyChanged, viewId, text);
  }

  static onSelectedItem(viewId: string, row: ValueMap): Action<FLActionData<ValueMap>> {
    return make(StaffSelectAction.selectedItem, viewId, row);
  }

  static onConfirm(viewId: string): Action<FLActionData> {
    return make(StaffSelectAction.confirm, viewId, null);
  }

  static onClearSearchKey(viewId: string): Action<FLActionData> {
    return make(StaffSelectAction.clearSearchKey, viewId, null);
  }

  static onShowSearch(viewId: string): Action<FLActionData> {
    return make(StaffSelectAction.showSearch, viewId, null);
  }
}
