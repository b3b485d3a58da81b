/*
 * Names the actions of the channel archive list and builds them in one shape: a type and a payload
 * of view id and data. The list's effects are keyed by these types and check the view id before
 * they act. Creators that pass null rely on the handler reading what it needs from the state.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

/**
 * The values serve as keys of the effect map, so each must stay unique. requestDataCompleted,
 * editModeChanged and selectAll have no entry in businessArchiveEffect.
 */
export enum BusinessArchiveAction {
  openDrawer = 'BusinessArchiveAction.openDrawer',
  showSearch = 'BusinessArchiveAction.showSearch',
  clearSearchKey = 'BusinessArchiveAction.clearSearchKey',
  openAddBsidePage = 'BusinessArchiveAction.openAddBsidePage',
  openBsideDetailPage = 'BusinessArchiveAction.openBsideDetailPage',
  selectConsumer = 'BusinessArchiveAction.selectConsumer',
  removeSelectItem = 'BusinessArchiveAction.removeSelectItem',
  confirm = 'BusinessArchiveAction.confirm',
  assignBelongStaff = 'BusinessArchiveAction.assignBelongStaff',
  requestDataCompleted = 'BusinessArchiveAction.requestDataCompleted',
  editModeChanged = 'BusinessArchiveAction.editModeChanged',
  selectAll = 'BusinessArchiveAction.selectAll',
  retry = 'BusinessArchiveAction.retry',
}

/**
 * T follows the data argument, so a creator's return type tells whether its payload holds a
 * record, a boolean or null.
 */
const make = <T>(type: BusinessArchiveAction, viewId: string, data: T): Action<FLActionData<T>> => ({
  type,
  payload: new FLActionData(viewId, data),
});

/** Every action carries the list's view id; another list's effects and reducers ignore it. */
export class BusinessArchiveActionCreator {
  static onOpenDrawer(viewId: string): Action<FLActionData> {
    return make(BusinessArchiveAction.openDrawer, viewId, null);
  }
  static onShowSearch(viewId: string): Action<FLActionData> {
    return make(BusinessArchiveAction.showSearch, viewId, null);
  }
  static onClearSearchKey(viewId: string): Action<FLActionData> {
    return make(BusinessArchiveAction.clearSearchKey, viewId, null);
  }
  static onOpenAddBsidePage(viewId: string): Action<FLActionData> {
    return make(BusinessArchiveAction.openAddBsidePage, viewId, null);
  }
  static onOpenBsideDetailPage(viewId: string, record: ValueMap): Action<FLActionData<ValueMap>> {
    return make(BusinessArchiveAction.openBsideDetailPage, viewId, record);
  }
  /**
   * Pass the row's own record, not a copy: the choice is compared by object identity, and a copy
   * would be added a second time instead of unticked.
   */
  static onSelectConsumer(viewId: string, record: ValueMap): Action<FLActionData<ValueMap>> {
    return make(BusinessArchiveAction.selectConsumer, viewId, record);
  }
  static onRemoveSelectItem(viewId: string, record: ValueMap): Action<FLActionData<ValueMap>> {
    return make(BusinessArchiveAction.removeSelectItem, viewId, record);
  }
  /**
   * Carries no choice; the effect reads selectedList when it runs.
   */
  static onConfirm(viewId: string): Action<FLActionData> {
    return make(BusinessArchiveAction.confirm, viewId, null);
  }
  static onAssignBelongStaff(viewId: string): Action<FLActionData> {
    return make(BusinessArchiveAction.assignBelongStaff, viewId, null);
  }
  static onRetry(viewId: string): Action<FLActionData> {
    return make(BusinessArchiveAction.retry, viewId, null);
  }
  /**
   * Sent after a load has already written the new rows to the state, so it needs no data.
   */
  static onRequestDataCompleted(viewId: string): Action<FLActionData> {
    return make(BusinessArchiveAction.requestDataCompleted, viewId, null);
  }
  static onEditModeChanged(viewId: string): Action<FLActionData> {
    return make(BusinessArchiveAction.editModeChanged, viewId, null);
  }
  /**
   * Sends the wanted value itself, true or false, rather than a bare request to toggle.
   */
  static onSelectAll(viewId: string, all: boolean): Action<FLActionData<boolean>> {
    return make(BusinessArchiveAction.selectAll, viewId, all);
  }
}
