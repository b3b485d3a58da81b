/*
 * Defines the staff archive page's action types and builds the actions themselves. The page's
 * effect table uses the same enum values as keys, so a creator and its handler meet through them.
 * Most payloads are wrapped with a view id, which lets a handler ignore actions meant for another
 * page.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum StaffArchiveAction {
  openStaffDetailPage = 'StaffArchiveAction.openStaffDetailPage',
  showSearch = 'StaffArchiveAction.showSearch',
  clearSearchKey = 'StaffArchiveAction.clearSearchKey',
  openDrawer = 'StaffArchiveAction.openDrawer',
  selectStaff = 'StaffArchiveAction.selectStaff',
  selectAll = 'StaffArchiveAction.selectAll',
  confirm = 'StaffArchiveAction.confirm',
  resetSelectList = 'StaffArchiveAction.resetSelectList',
}

/**
 * Keeps the payload's type tied to the data passed in; actions that carry nothing pass null.
 */
const make = <T>(type: StaffArchiveAction, viewId: string, data: T): Action<FLActionData<T>> => ({
  type,
  payload: new FLActionData(viewId, data),
});

/** Every action but the detail page's carries the page's view id. */
export class StaffArchiveActionCreator {
  /** A plain map {"staff_id", "staff_name"}. */
  static onOpenStaffDetailPage(staff: ValueMap): Action<ValueMap> {
    // The map goes out unwrapped, so its handler reads the payload directly and makes no ownership
    // check.
    return { type: StaffArchiveAction.openStaffDetailPage, payload: staff };
  }
  static onShowSearch(viewId: string): Action<FLActionData> {
    return make(StaffArchiveAction.showSearch, viewId, null);
  }
  static onClearSearchKey(viewId: string): Action<FLActionData> {
    return make(StaffArchiveAction.clearSearchKey, viewId, null);
  }
  static onOpenDrawer(viewId: string): Action<FLActionData> {
    return make(StaffArchiveAction.openDrawer, viewId, null);
  }
  static onSelectStaff(viewId: string, staff: ValueMap): Action<FLActionData<ValueMap>> {
    // The staff map is passed by reference, not copied.
    return make(StaffArchiveAction.selectStaff, viewId, staff);
  }
  static onSelectAll(viewId: string, all: boolean): Action<FLActionData<boolean>> {
    // True and false share one action type; the flag travels as the data.
    return make(StaffArchiveAction.selectAll, viewId, all);
  }
  static onConfirm(viewId: string): Action<FLActionData> {
    return make(StaffArchiveAction.confirm, viewId, null);
  }
  static onResetSelectList(viewId: string): Action<FLActionData> {
    return make(StaffArchiveAction.resetSelectList, viewId, null);
  }
}
