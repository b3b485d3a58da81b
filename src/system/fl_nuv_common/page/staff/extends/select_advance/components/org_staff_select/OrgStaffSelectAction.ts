/*
 * Builds the messages of the staff picker, each carrying the id of its view beside the data. The
 * reducer table answers the search key and loading messages, the effect table the other six. Both
 * tables are keyed by the enum's texts, so each text must stay distinct.
 */
import type { Action } from '@platform/page/types';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum OrgStaffSelectAction {
  searchKeyChanged = 'OrgStaffSelectAction.searchKeyChanged',
  loadingChanged = 'OrgStaffSelectAction.loadingChanged',
  selectStaff = 'OrgStaffSelectAction.selectStaff',
  subOrgNodeTap = 'OrgStaffSelectAction.subOrgNodeTap',
  currentNodePathChanged = 'OrgStaffSelectAction.currentNodePathChanged',
  viewSelect = 'OrgStaffSelectAction.viewSelect',
  showSearch = 'OrgStaffSelectAction.showSearch',
  confirm = 'OrgStaffSelectAction.confirm',
}

/**
 * The view id travels in the payload because the handlers first check the action against their own
 * state and drop it when that check yields nothing.
 */
const make = <T>(type: OrgStaffSelectAction, viewId: string, data: T): Action<FLActionData<T>> => ({
  type,
  payload: new FLActionData(viewId, data),
});

export class OrgStaffSelectActionCreator {
  /**
   * A null text clears the search; the reducer turns an empty text into null as well.
   */
  static onSearchKeyChanged = (viewId: string, text: string | null) =>
    make(OrgStaffSelectAction.searchKeyChanged, viewId, text);
  static onLoadingChanged = (viewId: string, loading: boolean) =>
    make(OrgStaffSelectAction.loadingChanged, viewId, loading);
  static onSelectStaff = (viewId: string, staff: unknown) => make(OrgStaffSelectAction.selectStaff, viewId, staff);
  static onSubOrgNodeTap = (viewId: string, node: unknown) => make(OrgStaffSelectAction.subOrgNodeTap, viewId, node);
  static onCurrentNodePathChanged = (viewId: string, path: string[] | null) =>
    make(OrgStaffSelectAction.currentNodePathChanged, viewId, path);
  /**
   * The last three messages carry no data, only the view id, since their handlers work from the
   * state.
   */
  static onViewSelect = (viewId: string) => make(OrgStaffSelectAction.viewSelect, viewId, null);
  static onShowSearch = (viewId: string) => make(OrgStaffSelectAction.showSearch, viewId, null);
  static onConfirm = (viewId: string) => make(OrgStaffSelectAction.confirm, viewId, null);
}
