/*
 * Answers the notices of a course list form and turns them into editor openings, row actions and
 * list reloads. A tap loads the course's detail before the editor opens on it. A long press only
 * stores the row in `course` and shows the popup menu; the later selection notice reads that row
 * back, so the press has to come first. A saved or deleted course leads to a reload through the
 * form's own request component.
 */
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { getStr, isNullEmpty } from '../../esf_form/common/utils/ESUtils';
import { ESDataRequest } from '../../esf_form/esform/business/ESDataRequest';
import { ESPopupMenu } from '../../esf_form/esform/controls/ESPopupMenu';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import { MoocCourseAddupHandler } from './MoocCourseAddupHandler';
import { COURSE_DELETE_CLASS, courseDetail, openCourseReadonly, rowCourseId } from './moocCourseDetail';

/** The managers' course list: new courses, the editor for a tapped one, and delete or preview by long press. */
export class MoocCourseHandler extends ESBusiness {
  /** The row of the last long press. */
  course: ValueMap | null = null;

  /** The course in the study form, read only; "找不到课程详情" when it has no detail. */
  static async previewCourse(courseId: Value, form: ESForm | null): Promise<void> {
    const detail = await courseDetail(courseId, {}, false, null, 'MoocCourseHandler');
    if (!detail) {
      ESLoading.toast('找不到课程详情');
      return;
    }
    await openCourseReadonly(detail, form);
  }

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('addupDataHandler', () => this.openEditor(true, null));
    this.noticeHandlers.set('courseAddupSuccHandler', () => this.reload());
    this.noticeHandlers.set('courseListItemTapHandler', (n) => this.listItemHandler(n.body));
    this.noticeHandlers.set('courseMenuSelectionHandler', () => this.menuSelectionHandler());
  }

  private get addupEnabled(): Value {
    return this.conf?.mooc_course_addup_enabled ?? null;
  }

  private get classifyAddupEnabled(): string | null {
    return getStr(this.conf, 'mooc_classify_addup_enabled');
  }

  get menu(): ESPopupMenu | null {
    const menu = this.esForm?.cmp('courseMenu');
    return menu instanceof ESPopupMenu ? menu : null;
  }

  /**
   * Does nothing when the form has no ESDataRequest under this name.
   */
  async reload(): Promise<void> {
    const request = this.esForm?.cmp('courseRequest');
    if (request instanceof ESDataRequest) await request.postHandler();
  }

  openEditor(isAdd: boolean, course: ValueMap | null): Promise<unknown> {
    return MoocCourseAddupHandler.openAddupWin(
      isAdd,
      this.addupEnabled,
      course,
      this.esForm,
      this.classifyAddupEnabled,
    );
  }

  /**
   * The body's "type" picks the branch, and a body that is no map or has another type is ignored
   * silently. A "detail" body is itself the source of the id, while a "longPress" body carries its
   * row in coverItem.
   */
  async listItemHandler(body: unknown): Promise<void> {
    if (!isValueMap(body)) return;
    switch (getStr(body, 'type')) {
      case 'detail': {
        const id = rowCourseId(body);
        if (isNullEmpty(id)) return;
        const detail = await courseDetail(id, {}, true, this, 'MoocCourseHandler');
        // The page may have been destroyed while the detail was loading, hence the second
        // condition.
        if (detail && !this.isDestroyed) await this.openEditor(false, detail);
        return;
      }
      case 'longPress':
        // A press without a usable coverItem clears the row, so the menu can't act on the course
        // pressed before it.
        this.course = isValueMap(body.coverItem) ? body.coverItem : null;
        await this.menu?.show();
        return;
      default:
    }
  }

  async menuSelectionHandler(): Promise<void> {
    const menu = this.menu;
    // Read before the menu is closed, so the choice does not depend on what closing does to
    // selectedItem.
    const value = getStr(menu?.selectedItem ?? null, 'value');
    await menu?.close();
    const id = this.course?.OBJID ?? null;
    if (value === 'delete') {
      if ((await ESAlert.alert('确认删除该课程？')) !== ESAction.Ok) return;
      const reply = await ESDataProxy.post(
        { classPath: COURSE_DELETE_CLASS, course_id: id },
        'MoocCourseHandler',
        false,
      );
      // A falsy reply counts as a failed deletion: no success toast and no reload.
      if (!reply || this.isDestroyed) return;
      ESLoading.toast('操作成功');
      await this.reload();
    } else if (value === 'preview') {
      await MoocCourseHandler.previewCourse(id, this.esForm);
    }
  }
}
