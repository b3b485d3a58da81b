import { searchPaneActions } from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';
import { moocPickActions } from '../../components/pick_list/moocPickList';

/** The course picker's actions ("CourseSelectAction.…"). */
export const courseSelectRoles = moocPickActions('CourseSelectAction', {
  openDrawer: 'openEndDrawer',
  openDetail: 'openCourseDetailPage',
});

/** The tag pane's actions. */
export const CourseSelectSearchAction = searchPaneActions('CourseSelectSearchAction');
