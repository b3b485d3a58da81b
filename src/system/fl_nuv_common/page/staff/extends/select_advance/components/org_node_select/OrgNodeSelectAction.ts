/*
 * Defines the messages that the picker's controls send to its effects and its reducer. A control
 * calls a creator with the page's view id, and the creator packs that id and the value into one
 * payload. The handlers look the payload up against their own state first and do nothing when that
 * gives no data.
 */
import type { Action } from '@platform/page/types';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';

export enum OrgNodeSelectAction {
  searchKeyChanged = 'OrgNodeSelectAction.searchKeyChanged',
  selectedChanged = 'OrgNodeSelectAction.selectedChanged',
  selectAll = 'OrgNodeSelectAction.selectAll',
  subOrgNodeTap = 'OrgNodeSelectAction.subOrgNodeTap',
  currentNodePathChanged = 'OrgNodeSelectAction.currentNodePathChanged',
  viewSelect = 'OrgNodeSelectAction.viewSelect',
  showSearch = 'OrgNodeSelectAction.showSearch',
  confirm = 'OrgNodeSelectAction.confirm',
  /** Carries input keys to take; no control of the screen sends it. */
  propChanged = 'OrgNodeSelectAction.propChanged',
}

/**
 * Typed by its data for the creators only; handlers receive a plain Action and test the data again
 * at run time.
 */
const make = <T>(type: OrgNodeSelectAction, viewId: string, data: T): Action<FLActionData<T>> => ({
  type,
  payload: new FLActionData(viewId, data),
});

export class OrgNodeSelectActionCreator {
  static onSearchKeyChanged = (viewId: string, text: string | null) =>
    make(OrgNodeSelectAction.searchKeyChanged, viewId, text);
  static onSelectChanged = (viewId: string, node: unknown) => make(OrgNodeSelectAction.selectedChanged, viewId, node);
  /**
   * `all` is the state wanted after the tap, so the view sends the opposite of what its box shows
   * now.
   */
  static onSelectAll = (viewId: string, all: boolean) => make(OrgNodeSelectAction.selectAll, viewId, all);
  static onSubOrgNodeTap = (viewId: string, node: unknown) => make(OrgNodeSelectAction.subOrgNodeTap, viewId, node);
  static onCurrentNodePathChanged = (viewId: string, path: string[] | null) =>
    make(OrgNodeSelectAction.currentNodePathChanged, viewId, path);
  static onViewSelect = (viewId: string) => make(OrgNodeSelectAction.viewSelect, viewId, null);
  static onShowSearch = (viewId: string) => make(OrgNodeSelectAction.showSearch, viewId, null);
  static onConfirm = (viewId: string) => make(OrgNodeSelectAction.confirm, viewId, null);
}
