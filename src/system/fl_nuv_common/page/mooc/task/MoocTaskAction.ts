/*
 * Defines the messages that the task list page sends to its effect, each made of a type string and
 * the sender's FLActionData. The effect table is keyed by the same enum values, so a new action
 * needs an entry there before it does anything. The filter pane gets a separate set of actions
 * under its own prefix.
 */
import type { Action } from '@platform/page/types';
import type { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { searchPaneActions } from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';

export enum MoocTaskAction {
  showSearch = 'MoocTaskAction.showSearch',
  clearSearchKey = 'MoocTaskAction.clearSearchKey',
  openEndDrawer = 'MoocTaskAction.openEndDrawer',
  showBottomMenu = 'MoocTaskAction.showBottomMenu',
  openTaskAddPage = 'MoocTaskAction.openTaskAddPage',
  openTaskDetailPage = 'MoocTaskAction.openTaskDetailPage',
}

export class MoocTaskActionCreator {
  static onShowSearch(data: FLActionData): Action<FLActionData> {
    return { type: MoocTaskAction.showSearch, payload: data };
  }

  static onClearSearchKey(data: FLActionData): Action<FLActionData> {
    return { type: MoocTaskAction.clearSearchKey, payload: data };
  }

  static onOpenEndDrawer(data: FLActionData): Action<FLActionData> {
    return { type: MoocTaskAction.openEndDrawer, payload: data };
  }

  static onShowBottomMenu(data: FLActionData): Action<FLActionData> {
    return { type: MoocTaskAction.showBottomMenu, payload: data };
  }

  /**
   * The data must carry the task's row; the effect opens nothing when it is not a value map.
   */
  static onOpenTaskAddPage(data: FLActionData): Action<FLActionData> {
    return { type: MoocTaskAction.openTaskAddPage, payload: data };
  }

  /**
   * Needs the row as well, and the row's kind decides which detail page opens.
   */
  static onOpenTaskDetailPage(data: FLActionData): Action<FLActionData> {
    return { type: MoocTaskAction.openTaskDetailPage, payload: data };
  }
}

/** The filter pane's actions. */
export const MoocTaskSearchAction = searchPaneActions('MoocTaskSearchAction');
