import { afterFrame } from '@platform/util/timing';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { getBool, getDouble, getInt, getStr } from '../../esf_form/common/utils/ESUtils';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import type { ESListView } from '../../esf_form/esform/dataviews/ESListView';
import { MoocTaskDetailHandler } from './MoocTaskDetailHandler';
import { MoocTaskExecExamHandler } from './MoocTaskExecExamHandler';
import { moocTaskForms } from './MoocTaskHandler';
import { MoocTaskExecPlanInkWell } from './MoocTaskExecPlanHandler';

const intOf = (map: ValueMap | null | undefined, key: string): number => Number(getInt(map ?? {}, key, -1) ?? -1);

/** Whether a result offers a re-sit: re-sits left ("result_index" at least 1) after a failed exam (status 3). */
export function resitOffered(result: ValueMap): boolean {
  return intOf(result, 'result_index') >= 1 && intOf(result, 'result_status') === 3;
}

/** An examinee's exam result with every answered question; re-sits and reloads itself. */
export class MoocTaskExecExamDetailHandler extends ESBusiness {
  static openWin(task: ValueMap, ownerForm: ESForm | null, isStaffExam: number, isTaskReadonly: number) {
    return ESHWindowOpen.winOpenNewPage2(moocTaskForms.examDetail(task, isStaffExam, isTaskReadonly), task, ownerForm);
  }

  get cover(): ValueMap {
    const form = this.esForm;
    if (form && !form.coverItem) form.coverItem = {};
    return form?.coverItem ?? {};
  }

  get result_status(): number {
    return intOf(this.cover, 'result_status');
  }

  get result_index(): number {
    return intOf(this.cover, 'result_index');
  }

  get resitButton(): ESWidget | null {
    return this.esForm?.cmp('resitButton') ?? null;
  }

  get taskListView(): ESListView | null {
    return this.esForm?.cmp<ESListView>('taskListView') ?? null;
  }

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('resitHandler', () => this._resitHandler());
    this.noticeHandlers.set('refreshHandler', () => this._refreshHandler());
    this.noticeHandlers.set('monitorCheckHandler', async () => this._monitorCheckHandler());
  }

  override async esInitCompleteHandler(): Promise<void> {
    this._setResitButtonVisible();
    await super.esInitCompleteHandler();
  }

  _setResitButtonVisible(): void {
    const button = this.resitButton;
    if (button) button.visible = resitOffered(this.cover) ? 1 : 0;
    // The player does nothing without a recording, so an exam that has none offers no 监考录像.
    const monitor = this.esForm?.cmp('monitorCheckButton');
    if (monitor) monitor.visible = this.monitorRecording ? 1 : 0;
  }

  get monitorRecording(): string {
    return getStr(this.cover, 'monitor_file_path') || (getStr(this.cover, 'monitor_file_id') ?? '');
  }

  /**
   * The result as the server has it now: a plan stage's own, otherwise the task's with the results of the
   * examinee shown ("execute_staff_id"; a reviewer's refresh would otherwise show the reviewer's own).
   */
  get _taskDetail(): Promise<ValueMap | null> {
    const c = this.cover;
    if (intOf(c, 'plan_task_type') === 4) {
      return MoocTaskExecPlanInkWell.getPlanTaskDetail(
        'MoocTaskExecExamDetailHandler',
        c.OBJID,
        intOf(c, 'stage_order'),
        intOf(c, 'stage_content_order'),
        1,
        getStr(c, 'execute_staff_id'),
      );
    }
    return MoocTaskDetailHandler.getTaskDetail(c.OBJID, 1, 1, 1, null, null, getStr(c, 'execute_staff_id') || null);
  }

  async _refreshHandler(): Promise<void> {
    this.taskListView?.clear();
    const result = await this._taskDetail;
    if (!result || this.isDestroyed) return;
    Object.assign(this.cover, result);
    this.esForm?.coverESData(this.cover);
    this._setResitButtonVisible();
  }

  async _resitHandler(): Promise<void> {
    const result = await this._taskDetail;
    if (!result || this.isDestroyed) return;
    const saved = await MoocTaskExecExamHandler.openWin(result, this.esForm);
    if (isValueMap(saved)) await this._refreshHandler();
  }

  _monitorCheckHandler(): void {
    void MoocTaskDetailHandler.showMonitorCheckVideo(this.monitorRecording, getDouble(this.conf, 'playbackSpeed', 2.0));
  }
}

/** One answered question of the result: shows the options, the right answer and the answer as the row needs. */
export class MoocTaskExecExamDetailItemHandler extends ESBusiness {
  get is_staff_exam(): boolean {
    return getBool(this.conf, 'is_staff_exam', false);
  }

  get subject_option_column(): ESWidget | null {
    return this.esForm?.cmp('subject_option_column') ?? null;
  }

  get rightAnswerColumn(): ESWidget | null {
    return this.esForm?.cmp('rightAnswerColumn') ?? null;
  }

  get questionResult(): ESWidget | null {
    return this.esForm?.cmp('questionResult') ?? null;
  }

  get questionResultListView(): ESWidget | null {
    return this.esForm?.cmp('questionResultListView') ?? null;
  }

  override registerMediator(): void {
    super.registerMediator();
    // The handler registers before the row's parts are built: they are set once the row is drawn.
    void afterFrame().then(() => {
      if (!this.isDestroyed) this._setVisible();
    });
  }

  _setVisible(): void {
    const row = this.esForm?.coverItem ?? {};
    const result = this.esForm?.ownerForm?.coverItem ?? {};
    const shown = rowParts(row, result, this.is_staff_exam);
    const set = (el: ESWidget | null, on: boolean) => {
      if (el) el.visible = on ? 1 : 0;
    };
    set(this.subject_option_column, shown.options);
    set(this.rightAnswerColumn, shown.rightAnswer);
    set(this.questionResult, !shown.answerList);
    set(this.questionResultListView, shown.answerList);
  }
}

/** Which parts of an answered-question row show, by the row and the exam result it belongs to. */
export function rowParts(row: ValueMap, result: ValueMap, isStaffExam: boolean) {
  const kind = intOf(row, 'question_type');
  const status = intOf(result, 'result_status');
  return {
    options: kind === 0 || kind === 1,
    // An examinee sees the right answers only once the exam is over for good; a question the bank gave no
    // answer (a short answer often has none) draws no bare "正确答案：".
    rightAnswer:
      getStr(row, 'answer_desc', '').trim() !== '' &&
      (intOf(result, 'result_index') === -1 || !isStaffExam || status === 2 || status === 9),
    answerList: kind === 3 && intOf(row, 'question_result_type') !== 0,
  };
}
