/*
 * Names what can happen on the list and builds the action for it, so that callers pass a view id
 * and plain data, not a hand-made payload. The creators share one helper, which wraps both in an
 * FLActionData. Selecting a member, batch mode and select-all are answered by the list's reducer;
 * the remaining types go to its effect, which runs the requests, dialogs and page changes.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

/**
 * The values are keys in the reducer and effect maps, so two equal values would make one handler
 * replace the other.
 */
export enum MemberIndexListAction {
  selectMember = 'MemberIndexListAction.selectMember',
  editModeChanged = 'MemberIndexListAction.editModeChanged',
  selectAll = 'MemberIndexListAction.selectAll',
  showSearch = 'MemberIndexListAction.showSearch',
  clearSearchKey = 'MemberIndexListAction.clearSearchKey',
  openEndDrawer = 'MemberIndexListAction.openEndDrawer',
  openMemberDetailPage = 'MemberIndexListAction.openMemberDetailPage',
  addMember = 'MemberIndexListAction.addMember',
  assignBelongStaff = 'MemberIndexListAction.assignBelongStaff',
  addSaleOppt = 'MemberIndexListAction.addSaleOppt',
  searchParamChanged = 'MemberIndexListAction.searchParamChanged',
}

const make = <T>(type: MemberIndexListAction, viewId: string, data: T): Action<FLActionData<T>> => ({
  type,
  payload: new FLActionData(viewId, data),
});

/** Every action carries the list's view id; the effects and reducers of another list ignore it. */
export class MemberIndexListActionCreator {
  static onSelectMember(viewId: string, member: ValueMap): Action<FLActionData<ValueMap>> {
    return make(MemberIndexListAction.selectMember, viewId, member);
  }
  static onEditModeChanged(viewId: string, editMode: boolean): Action<FLActionData<boolean>> {
    return make(MemberIndexListAction.editModeChanged, viewId, editMode);
  }
  /**
   * `all` is the wanted state, not the present one: the bottom bar passes the opposite of what it
   * shows.
   */
  static onSelectAll(viewId: string, all: boolean): Action<FLActionData<boolean>> {
    return make(MemberIndexListAction.selectAll, viewId, all);
  }
  static onShowSearch(viewId: string): Action<FLActionData> {
    return make(MemberIndexListAction.showSearch, viewId, null);
  }
  static onClearSearchKey(viewId: string): Action<FLActionData> {
    return make(MemberIndexListAction.clearSearchKey, viewId, null);
  }
  static onOpenEndDrawer(viewId: string): Action<FLActionData> {
    return make(MemberIndexListAction.openEndDrawer, viewId, null);
  }
  static onOpenMemberDetailPage(viewId: string, member: ValueMap): Action<FLActionData<ValueMap>> {
    return make(MemberIndexListAction.openMemberDetailPage, viewId, member);
  }
  static onAddMember(viewId: string): Action<FLActionData> {
    return make(MemberIndexListAction.addMember, viewId, null);
  }
  static onAssignBelongStaff(viewId: string): Action<FLActionData> {
    return make(MemberIndexListAction.assignBelongStaff, viewId, null);
  }
  static onAddSaleOppt(viewId: string): Action<FLActionData> {
    return make(MemberIndexListAction.addSaleOppt, viewId, null);
  }
  /**
   * `changed` holds request keys to merge into the list's input; null merges nothing but still
   * loads the list again.
   */
  static onSearchParamChanged(viewId: string, changed: ValueMap | null): Action<FLActionData<ValueMap | null>> {
    return make(MemberIndexListAction.searchParamChanged, viewId, changed);
  }
}
