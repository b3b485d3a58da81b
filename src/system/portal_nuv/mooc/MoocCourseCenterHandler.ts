import { getBool, getStr } from '../../esf_form/common/utils/ESUtils';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import { AppContext } from '@platform/nav/AppContext';
import { SimpleSearchDelegate } from '../../esf_form_ui/search/SimpleSearchDelegate';
import { ESDataRequest } from '../../esf_form/esform/business/ESDataRequest';
import { setShownText } from '../commom/shownText';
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
      showCourseFromRow(
        n.body,
        this.esForm,
        this,
        'MoocCourseCenterHandler',
        getBool(this.conf, 'mooc_shutdown_face_identify'),
      ),
    );
  }

  /** The text the course list is searched by; empty lists every course. */
  searchText = '';

  /**
   * The search screen records the text in its history; the centre then lists the courses whose names hold it.
   * Leaving the screen without searching keeps the list as it is; an empty search lists every course again.
   */
  async openSearch(): Promise<string | null> {
    const delegate = new SimpleSearchDelegate('mooc_course_center', '课程信息', { searchKey: '' });
    const text = await delegate.show(this.esForm?.ownerContext ?? AppContext.current);
    if (text === null || this.isDestroyed) return text;
    this.searchText = text.trim();
    const hint = this.esForm?.cmp('courseSearchHint') ?? null;
    if (hint) hint.visible = this.searchText ? 1 : 0;
    setShownText(this.esForm?.cmp('courseSearchText') ?? null, this.searchText);
    const request = this.esForm?.cmp('centerCourseRequest');
    if (request instanceof ESDataRequest) {
      request.fillPostDataFun = (map) => {
        if (this.searchText) map.course_name = this.searchText;
      };
      await request.postHandler();
    }
    return text;
  }
}
