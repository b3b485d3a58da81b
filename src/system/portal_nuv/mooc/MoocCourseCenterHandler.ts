import { getBool, getStr } from '../../esf_form/common/utils/ESUtils';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import { AppContext } from '../../../platform/nav/AppContext';
import { SimpleSearchDelegate } from '../../esf_form_ui/search/SimpleSearchDelegate';
import { showCourseFromRow } from './moocCourseDetail';

/** The learners' course centre: the classification page, the search screen and courses read only. */
export class MoocCourseCenterHandler extends ESHWindowOpen {
  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('openClassifyHandler', () =>
      this.winOpenNewPage({ formCode: getStr(this.conf, 'formCode') }),
    );
    this.noticeHandlers.set('openSearchHandler', () => this.openSearch());
    this.noticeHandlers.set('courseListItemTapHandler', (n) =>
      showCourseFromRow(n.body, this.esForm, this, getBool(this.conf, 'mooc_shutdown_face_identify')),
    );
  }

  /** The search screen records the text in its history; the centre does not filter by it. */
  openSearch(): Promise<unknown> {
    const delegate = new SimpleSearchDelegate('mooc_course_center', '课程信息', { searchKey: '' });
    return delegate.show(this.esForm?.ownerContext ?? AppContext.current);
  }
}
