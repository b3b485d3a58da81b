import type { Action } from '../../../../../../platform/page/types';
import type { FLActionData } from '../../../../../esf_nuv_common/com/vesmar/flform/FLActionData';
import {
  SearchPaneActionCreator,
  searchPaneActions,
} from '../../../../../esf_nuv_common/component/search_pane/SearchPaneBase';
import type { MoocPickActions } from '../../components/pick_list/moocPickList';

export enum CourseSelectAction {
  showSearch = 'CourseSelectAction.showSearch',
  clearSearchKey = 'CourseSelectAction.clearSearchKey',
  openEndDrawer = 'CourseSelectAction.openEndDrawer',
  selectItem = 'CourseSelectAction.selectItem',
  removeSelect = 'CourseSelectAction.removeSelect',
  openCourseDetailPage = 'CourseSelectAction.openCourseDetailPage',
  confirm = 'CourseSelectAction.confirm',
}

export const courseSelectRoles: MoocPickActions = {
  showSearch: CourseSelectAction.showSearch,
  clearSearchKey: CourseSelectAction.clearSearchKey,
  openDrawer: CourseSelectAction.openEndDrawer,
  selectItem: CourseSelectAction.selectItem,
  removeSelect: CourseSelectAction.removeSelect,
  openDetail: CourseSelectAction.openCourseDetailPage,
  confirm: CourseSelectAction.confirm,
};

const act = (type: CourseSelectAction, payload: FLActionData): Action<FLActionData> => ({ type, payload });

export class CourseSelectActionCreator {
  static onShowSearch = (d: FLActionData) => act(CourseSelectAction.showSearch, d);
  static onClearSearchKey = (d: FLActionData) => act(CourseSelectAction.clearSearchKey, d);
  static onOpenEndDrawer = (d: FLActionData) => act(CourseSelectAction.openEndDrawer, d);
  /** The data: the tapped course row. */
  static onSelectItem = (d: FLActionData) => act(CourseSelectAction.selectItem, d);
  static onRemoveSelect = (d: FLActionData) => act(CourseSelectAction.removeSelect, d);
  /** The data: the course row whose detail opens. */
  static onOpenCourseDetailPage = (d: FLActionData) => act(CourseSelectAction.openCourseDetailPage, d);
  static onConfirm = (d: FLActionData) => act(CourseSelectAction.confirm, d);
}

/** The tag pane's actions. */
export const CourseSelectSearchAction = searchPaneActions('CourseSelectSearchAction');

export const CourseSelectSearchActionCreator = new SearchPaneActionCreator(CourseSelectSearchAction);
