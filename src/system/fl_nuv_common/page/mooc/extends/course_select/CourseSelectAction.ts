import { searchPaneActions } from '../../../../../esf_nuv_common/component/search_pane/SearchPaneBase';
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

/** The tag pane's actions. */
export const CourseSelectSearchAction = searchPaneActions('CourseSelectSearchAction');
