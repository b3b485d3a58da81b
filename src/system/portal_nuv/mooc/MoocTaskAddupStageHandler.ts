/*
 * Edits the content rows of one training stage. New rows come from a popup chooser, and notices
 * from the rows move, update or delete them; adding, moving and deleting work on a fresh array
 * that is renumbered before the list gets it. The task editor opens this page on a copy of its
 * stage and merges the record it closes with, so nothing done here reaches the task until then.
 */
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { getInt, getStr } from '../../esf_form/common/utils/ESUtils';
import { ESBinderGroup } from '../../esf_form/esform/business/ESBinderGroup';
import { ESDialogSaveCommonHandler } from '../../esf_form/esform/business/ESDialogSaveCommonHandler';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { IESData } from '../../esf_form/esform/core/IESData';
import { ESListViewRefresh } from '../../esf_form/esform/dataviews/ESListViewRefresh';
import { ESPopupChooser } from '../../esf_form_ui/choosers/ESPopupChooser';
import type { Notice } from '../../esf_notice_bus/Notice';
import { bodyMap, filled, moveUp } from './moocQuestionRules';
import { MAX_STAGE_CONTENTS, newContent, renumberContents, stageProblem, TASK_TEXTS } from './moocTaskRules';

export const STAGE_FORM = 'mooc_new.mooc_task_addup_stage&';
export const STAGE_ASKS = { deleteContent: '确认删除该培训内容？', clearContents: '确认清空所有培训内容？' } as const;

/** The page of one stage of a plan task: its contents, chosen from courses, question banks and materials. */
export class MoocTaskAddupStageHandler extends ESDialogSaveCommonHandler {
  /** Opens the page with the stage (none for a new one); completes with the value the page closes with. */
  static openAddupWin(stage: ValueMap | null, owner: ESForm | null): Promise<unknown> {
    return ESHWindowOpen.winOpenNewPage2(STAGE_FORM, stage, owner);
  }

  override registerMediator(): void {
    this.noticeHandlers.set('addupHandler', (n) => this._addupHandler(n));
    this.noticeHandlers.set('clearHandler', () => this._clearHandler());
    this.noticeHandlers.set('stageContentListItemHandler', (n) => this._stageContentListItemHandler(n));
    super.registerMediator();
  }

  get stage_content_list(): ESListViewRefresh | null {
    const w = this.esForm?.cmp('stage_content_list');
    return w instanceof ESListViewRefresh ? w : null;
  }

  async _addupHandler(notice: Notice): Promise<void> {
    // The type picks the chooser widget by name, so type 1 looks for stage_content1, and it is
    // also handed to newContent as the kind of the new rows. A missing type gives -1; unless the
    // name finds a chooser, nothing happens.
    const kind = Number(getInt(bodyMap(notice), 'type', -1));
    const chooser = this.esForm?.cmp(`stage_content${kind}`);
    const list = this.stage_content_list;
    if (!(chooser instanceof ESPopupChooser) || !list) return;
    // The selection is read from the chooser after it closes, so picks left from an earlier
    // opening would be added a second time if they were not cleared first.
    chooser.clearSelected();
    await chooser.winOpen();
    if (this.isDestroyed) return;
    const chosen = chooser.selectedList;
    if (chosen.length === 0) return;
    const rows = [...list.dataList];
    // The lower bound of 0 matters when the list is already over the limit: slice(0, -2) would not
    // give an empty array but all chosen rows except the last two. With room for 2 and 5 chosen,
    // the first 2 are added and the toast says there were too many.
    const room = Math.max(0, MAX_STAGE_CONTENTS - rows.length);
    // The marks end at the fiftieth: what does not fit is not added, and the user is told so.
    const added = chosen.slice(0, room).map((r) => newContent(r, kind));
    rows.push(...added);
    ESLoading.toast(added.length < chosen.length ? TASK_TEXTS.tooMany : TASK_TEXTS.added(added.length));
    // A full list ends here, after the toast, and keeps its data untouched.
    if (added.length === 0) return;
    renumberContents(rows);
    list.setDataList(rows);
  }

  async _clearHandler(): Promise<void> {
    const list = this.stage_content_list;
    if (!list || list.dataList.length === 0) return;
    if ((await ESAlert.alert(STAGE_ASKS.clearContents)) === ESAction.Ok && !this.isDestroyed) list.clear();
  }

  async _stageContentListItemHandler(notice: Notice): Promise<void> {
    const body = bodyMap(notice);
    const list = this.stage_content_list;
    const row = isValueMap(body.coverItem) ? body.coverItem : null;
    if (!list || !row) return;
    switch (getStr(body, 'type')) {
      case 'upload': {
        const rows = [...list.dataList];
        if (!moveUp(rows, row)) return;
        renumberContents(rows);
        list.setDataList(rows);
        return;
      }
      case 'contentChange': {
        const rowForm = (body.coverESForm ?? null) as unknown as ESForm | null;
        if (!rowForm) return;
        const watched = rowForm.cmp<IESData>('monitoring_enabled');
        const item = rowForm.cmp('dataTypeFormItem');
        // The data type field is hidden while the row's monitoring input reads '1'; without that
        // input it is shown.
        if (item) item.visible = watched && String(watched.esData ?? '') === '1' ? 0 : 1;
        const group = rowForm.cmp('binderGroup');
        const data = group instanceof ESBinderGroup ? group.getGroupData(null, false) : null;
        const record = rowForm.coverItem;
        // The inputs are merged into the row form's own record. The list gets no new data and no
        // renumbering, since a changed field does not alter the order.
        if (filled(data) && record) Object.assign(record, data);
        return;
      }
      case 'delete': {
        if ((await ESAlert.alert(STAGE_ASKS.deleteContent)) !== ESAction.Ok || this.isDestroyed) return;
        const rows = list.dataList.filter((r) => r !== row);
        renumberContents(rows);
        list.setDataList(rows);
        return;
      }
      default:
    }
  }

  override async verifySaveData(stage: ValueMap): Promise<boolean> {
    const problem = stageProblem(stage);
    if (problem) ESLoading.toast(problem);
    return problem === null;
  }
}
