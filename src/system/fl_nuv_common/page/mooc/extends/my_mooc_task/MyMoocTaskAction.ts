/*
 * Carries what the user does on the task list from the view to the effect: each creator wraps an
 * FLActionData, whose viewId lets the effect drop actions of another page instance. The filter
 * pane has its own action set, whose close action brings the confirmed choices.
 */
import type { Action } from '@platform/page/types';
import type { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { searchPaneActions } from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';

export enum MyMoocTaskAction {
  openEndDrawer = 'MyMoocTaskAction.openEndDrawer',
  showSearch = 'MyMoocTaskAction.showSearch',
  clearSearchKey = 'MyMoocTaskAction.clearSearchKey',
  openExecutingPage = 'MyMoocTaskAction.openExecutingPage',
}

export class MyMoocTaskActionCreator {
  static onOpenEndDrawer(data: FLActionData): Action<FLActionData> {
    return { type: MyMoocTaskAction.openEndDrawer, payload: data };
  }

  static onShowSearch(data: FLActionData): Action<FLActionData> {
    return { type: MyMoocTaskAction.showSearch, payload: data };
  }

  static onClearSearchKey(data: FLActionData): Action<FLActionData> {
    return { type: MyMoocTaskAction.clearSearchKey, payload: data };
  }

  /**
   * The data must hold the task's row as a map; the effect returns without opening anything
   * otherwise.
   */
  static onOpenExecutingPage(data: FLActionData): Action<FLActionData> {
    return { type: MyMoocTaskAction.openExecutingPage, payload: data };
  }
}

/** The filter pane's actions. */
export const MyMoocTaskSearchAction = searchPaneActions('MyMoocTaskSearchAction');
