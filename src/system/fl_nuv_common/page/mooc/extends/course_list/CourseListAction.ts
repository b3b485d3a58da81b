import type { Action } from '@platform/page/types';
import type { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import {
  SearchPaneActionCreator as PaneActionCreator,
  searchPaneActions,
} from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';

export enum CourseListAction {
  showSearch = 'CourseListAction.showSearch',
  clearSearchKey = 'CourseListAction.clearSearchKey',
  openEndDrawer = 'CourseListAction.openEndDrawer',
  displayTypeChanged = 'CourseListAction.displayTypeChanged',
}

export class CourseListActionCreator {
  static onShowSearch(data: FLActionData): Action<FLActionData> {
    return { type: CourseListAction.showSearch, payload: data };
  }

  static onClearSearchKey(data: FLActionData): Action<FLActionData> {
    return { type: CourseListAction.clearSearchKey, payload: data };
  }

  static onOpenEndDarwer(data: FLActionData): Action<FLActionData> {
    return { type: CourseListAction.openEndDrawer, payload: data };
  }

  static onDisplayTypeChanged(data: FLActionData): Action<FLActionData> {
    return { type: CourseListAction.displayTypeChanged, payload: data };
  }
}

/** The tag pane's actions. */
export const CourseListSearchAction = searchPaneActions('CourseListSearchAction');

export const CourseListSearchActionCreator = new PaneActionCreator(CourseListSearchAction);
