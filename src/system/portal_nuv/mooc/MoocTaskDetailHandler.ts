import { createElement, type ReactNode } from 'react';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { getBool, getDouble, getInt, getStr, isNullEmpty, valueToText } from '../../esf_form/common/utils/ESUtils';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESDataGrid } from '../../esf_form_ui/grid/ESDataGrid';
import type { Notice } from '../../esf_notice_bus/Notice';
import { NoticeBus } from '../../esf_notice_bus/NoticeBus';
import { part } from '../beo/customer/archiveLinks';
import { moocTaskForms } from './MoocTaskHandler';
import { rowActionTypes, StaffNameLink, StaffRowActions } from './moocStaffRowActions';

export const TASK_DETAIL_CLASS = 'vr/mooc/taskDetail';
export const TASK_DETAIL_FORM = 'mooc_new.mooc_task_detail';
export const PLAN_STAGE_DETAIL_CLASS = 'vr/mooc/planTaskStageDetail';
export const UPDATE_RESULT_STATUS_CLASS = 'vr/mooc/updateQuestionResultStatus';
export const RESET_STAFF_CLASS = 'vr/mooc/taskResetByStaffID';
export const RESET_STAFFS_CLASS = 'vr/mooc/taskResetByStaffIDs';
export const ALREADY_IN_STATUS = '当前已经是该状态';
export const RESET_ONE_QUESTION = '确认清空该用户任务执行信息重新开始么？';
export const PICK_STAFF_FIRST = '至少选择一个员工';
export const updateStatusQuestion = (n: Value) => `确认更新选中【${valueToText(n)}】个员工的执行状态么？`;
export const resetStaffsQuestion = (n: Value) => `确认清空选中【${valueToText(n)}】个员工的任务执行信息重新开始么？`;

/**
 * Why a verdict cannot be given to these rows: one who has not started (status 0) has handed in nothing to
 * judge. The row's own menu offers no verdict then, and a batch over such a row is refused the same way.
 */
export function unstartedRefusal(rows: readonly ValueMap[]): string | null {
  const waiting = rows.filter((r) => Number(getInt(r, 'result_status', -1)) === 0);
  if (waiting.length === 0) return null;
  const names = waiting.map((r) => valueToText(r.staff_name ?? r.staff_id ?? '')).join('、');
  return `【${names}】尚未开始，不能更新执行状态`;
}

/** The offer of the review form, on which a short answer gets its points. */
export const GO_SCORE = '去打分';

/** A staff row's short answers (question type 3) that no reviewer has given points yet. */
export function unscoredAnswerCount(row: ValueMap): number {
  const answers = Array.isArray(row.question_result_list) ? row.question_result_list.filter(isValueMap) : [];
  return answers.filter((a) => Number(getInt(a, 'question_type', -1)) === 3 && isNullEmpty(a.question_score)).length;
}

/**
 * Why a pass cannot be given yet: a sit whose short answers have no points has no score to pass on. Said before
 * anything is asked or posted, with the way to the points on this very page (the review form, `GO_SCORE`).
 */
export function unscoredRefusal(rows: readonly ValueMap[]): string | null {
  const waiting = rows.filter((r) => unscoredAnswerCount(r) > 0);
  if (waiting.length === 0) return null;
  const names = waiting.map((r) => valueToText(r.staff_name ?? r.staff_id ?? '')).join('、');
  const count = waiting.length === 1 ? `${unscoredAnswerCount(waiting[0]!)}道` : '';
  return `【${names}】还有${count}问答题未评分，请先点「${GO_SCORE}」为问答题打分`;
}

/**
 * What a fail over short answers without points asks first: the verdict needs no points, but the learner's result
 * will then stand on answers nobody read, so the reviewer is told before it goes out. Null when all are scored.
 */
export function unscoredFailQuestion(row: ValueMap): string | null {
  const count = unscoredAnswerCount(row);
  if (count === 0) return null;
  return `【${valueToText(row.staff_name ?? row.staff_id ?? '')}】还有${count}道问答题未评分，确认不通过么？`;
}

const bodyOf = (n: Notice | null | undefined): ValueMap => (isValueMap(n?.body) ? n.body : {});
const intOf = (m: ValueMap | null, key: string, fallback: number | null = null): number | null => {
  const v = getInt(m, key, fallback);
  return v === null ? null : Number(v);
};

/**
 * One stage content of a plan task, as its executing or reviewing staff member sees it; null after a failure.
 * The plan's stage tile exposes it as its own static operation. `clientModule` names the handler that asks.
 */
export async function getPlanTaskDetail(
  clientModule: string,
  taskId: Value | undefined,
  stageOrder: Value | undefined,
  stageContentOrder: Value | undefined,
  isExecute: Value,
  staffId: Value = null,
): Promise<ValueMap | null> {
  const reply = await ESDataProxy.post(
    {
      classPath: PLAN_STAGE_DETAIL_CLASS,
      task_id: taskId ?? null,
      is_execute: isExecute,
      fill_login_staff_task_result: 1,
      fill_task_result_staff_id: staffId,
      stage_order: stageOrder ?? null,
      stage_content_order: stageContentOrder ?? null,
    },
    clientModule,
  );
  const detail = reply?.task_detail;
  return isValueMap(detail) && !isNullEmpty(detail) ? detail : null;
}

/** Where a proctoring recording plays from: an "http…" path as it is, else the file store's address. */
export function monitorVideoUrl(path: string | null | undefined): string | null {
  if (!path) return null;
  return path.startsWith('http') ? path : `${ESDataProxy.globalFdfsUrl}${path}`;
}

/**
 * A training task's detail page: its contents, one grid row per staff member with their result, the pass,
 * fail and restart actions; and the one detail request every training entrance shares.
 */
export class MoocTaskDetailHandler extends ESBusiness {
  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('courseListItemHandler', (n) => this._courseListItemHandler(n));
    this.noticeHandlers.set('examineStaffTapHandler', (n) => this._examineStaffTapHandler(n));
    this.noticeHandlers.set('moreResetHandler', () => this._moreResetHandler());
    this.noticeHandlers.set('moreExamPassHandler', () => this._moreExamHandler(2));
    this.noticeHandlers.set('moreExamFailHandler', () => this._moreExamHandler(3));
  }

  override async esInitHandler(): Promise<void> {
    await super.esInitHandler();
    this.examineStaffGrid?.setBuildCellFun((_r, _c, field, value, row) => this._buildStaffCell(field, value, row));
  }

  get examineStaffGrid(): ESDataGrid | null {
    const grid = this.esForm?.cmp('examineStaffGrid');
    return grid && 'setBuildCellFun' in grid ? (grid as ESDataGrid) : null;
  }

  private get cover(): ValueMap {
    const item = this.esForm?.coverItem;
    return isValueMap(item) ? item : {};
  }

  /**
   * The staff name as a link to that staff member's execution, and the row's own actions ("row_actions"),
   * which go out as the row notice; other columns keep the grid's cell.
   */
  _buildStaffCell(field: string, value: unknown, row: ValueMap | null): ReactNode | null {
    if (!row) return null;
    if (field === 'row_actions') {
      return createElement(StaffRowActions, {
        types: rowActionTypes(getStr(row, 'row_actions')),
        onPick: (type: string) =>
          NoticeBus.sendNotice('examineStaffTapHandler', { type, coverItem: row }, false, this.esForm),
      });
    }
    if (field !== 'staff_name') return null;
    return createElement(StaffNameLink, {
      text: valueToText((value ?? '') as Value),
      onOpen: () => void this._openStaffExecution(row),
    });
  }

  async _openStaffExecution(row: ValueMap): Promise<void> {
    const staff = row.staff_id ?? null;
    const detail = await MoocTaskDetailHandler.getTaskDetail(this.cover.OBJID, 0, 1, 1, 0, 0, staff);
    if (!detail || this.isDestroyed) return;
    detail.execute_staff_id = staff;
    void openTaskExecDetail(detail, 0, 1, this.cover.task_type, this.esForm);
  }

  async _refreshTaskDetail(): Promise<void> {
    const form = this.esForm;
    const detail = await MoocTaskDetailHandler.getTaskDetail(this.cover.OBJID, 1, 0);
    if (!detail || !form || this.isDestroyed) return;
    const cover = this.cover;
    for (const key of Object.keys(cover)) delete cover[key];
    Object.assign(cover, detail);
    form.coverESData(cover);
  }

  async _courseListItemHandler(notice: Notice | null): Promise<void> {
    const row = bodyOf(notice).coverItem;
    const content = isValueMap(row) ? row : {};
    const stage = intOf(this.cover, 'task_type') === 4 ? (intOf(content, 'stage_index') ?? -1) : -1;
    const detail = await MoocTaskDetailHandler.getTaskDetail(this.cover.OBJID, 0, 1, 0, 0, 0, null, stage);
    if (this.isDestroyed) return;
    void openTaskExecDetail(detail, 1, 0, this.cover.task_type, this.esForm);
  }

  async _examineStaffTapHandler(notice: Notice | null): Promise<void> {
    const body = bodyOf(notice);
    const row = isValueMap(body.coverItem) ? body.coverItem : {};
    const staff = row.staff_id ?? null;
    const type = getStr(body, 'type');
    switch (type) {
      case 'detail':
        await this._openStaffExecution(row);
        return;
      case 'monitor_check':
        await MoocTaskDetailHandler.showMonitorCheckVideo(
          getStr(row, 'monitor_file_path'),
          Number(getDouble(this.conf, 'playbackSpeed', 2.0) ?? 2.0),
        );
        return;
      case 'exam_pass':
      case 'exam_fail': {
        const target = type === 'exam_pass' ? 2 : 3;
        const current = intOf(row, 'result_status');
        const refusal = unstartedRefusal([row]);
        if (refusal) {
          ESLoading.toast(refusal);
          return;
        }
        if (current === target) {
          ESLoading.toast(ALREADY_IN_STATUS);
          return;
        }
        if (target === 2 && (await this.offerScoring([row]))) return;
        const question = target === 3 ? unscoredFailQuestion(row) : null;
        if (question && ((await ESAlert.alert(question, '取消', '不通过')) !== ESAction.Ok || this.isDestroyed)) return;
        const reply = await ESDataProxy.post(
          {
            classPath: UPDATE_RESULT_STATUS_CLASS,
            task_id: this.cover.OBJID ?? null,
            staff_id: staff,
            result_status: target,
          },
          'MoocTaskDetailHandler',
        );
        if (reply) await this._refreshTaskDetail();
        return;
      }
      case 'reset': {
        if ((await ESAlert.alert(RESET_ONE_QUESTION, '取消', '确认')) !== ESAction.Ok) return;
        const reply = await ESDataProxy.post(
          {
            classPath: RESET_STAFF_CLASS,
            task_id: this.cover.OBJID ?? null,
            staff_id: staff,
          },
          'MoocTaskDetailHandler',
        );
        if (!reply) return;
        ESLoading.toast('操作成功');
        await this._refreshTaskDetail();
        return;
      }
      default:
    }
  }

  /** The grid's selected staff as one post; null (with a toast) when none is selected. */
  get _getPostData(): ValueMap | null {
    const rows = this.examineStaffGrid?.selectedItems ?? [];
    if (rows.length === 0) {
      ESLoading.toast(PICK_STAFF_FIRST);
      return null;
    }
    return {
      task_id: this.cover.OBJID ?? null,
      staff_ids: rows.map((r) => valueToText(r.staff_id ?? '')).join(','),
      staff_count: rows.length,
    };
  }

  private async confirmAndPost(data: ValueMap, question: string, classPath: string): Promise<void> {
    if ((await ESAlert.alert(question, '取消', '确认')) !== ESAction.Ok || this.isDestroyed) return;
    const reply = await ESDataProxy.post({ ...data, classPath }, 'MoocTaskDetailHandler');
    if (reply) await this._refreshTaskDetail();
  }

  async _moreExamHandler(status: 2 | 3): Promise<void> {
    const data = this._getPostData;
    if (!data) return;
    const rows = this.examineStaffGrid?.selectedItems ?? [];
    const refusal = unstartedRefusal(rows);
    if (refusal) {
      ESLoading.toast(refusal);
      return;
    }
    if (status === 2 && (await this.offerScoring(rows))) return;
    await this.confirmAndPost(
      { ...data, result_status: status },
      updateStatusQuestion(data.staff_count ?? 0),
      UPDATE_RESULT_STATUS_CLASS,
    );
  }

  /**
   * Refuses a pass over short answers without points, before the pass is asked for: the refusal offers the
   * exam's review form, where they are scored, and the detail shows the results as they then stand. Gives true
   * when it refused.
   */
  private async offerScoring(rows: readonly ValueMap[]): Promise<boolean> {
    const refusal = unscoredRefusal(rows);
    if (!refusal) return false;
    if ((await ESAlert.alert(refusal, '取消', GO_SCORE)) !== ESAction.Ok || this.isDestroyed) return true;
    await ESHWindowOpen.winOpenNewPage2(moocTaskForms.examVerify(), this.cover, this.esForm);
    if (!this.isDestroyed) await this._refreshTaskDetail();
    return true;
  }

  async _moreResetHandler(): Promise<void> {
    const data = this._getPostData;
    if (!data) return;
    await this.confirmAndPost(data, resetStaffsQuestion(data.staff_count ?? 0), RESET_STAFFS_CLASS);
  }

  /**
   * The task's record as the server fills it by the flags; null when the request failed or the server has no
   * such task (it answers an empty record for a deleted task or one the user may not see).
   */
  static async getTaskDetail(
    taskId: Value | undefined,
    verify: Value | undefined,
    fillDetail: Value = 0,
    fillLoginStaffResult: Value = 0,
    execute: Value = null,
    verifyResult: Value = null,
    staffId: Value = null,
    stageIndex = -1,
  ): Promise<ValueMap | null> {
    const reply = await ESDataProxy.post(
      {
        classPath: TASK_DETAIL_CLASS,
        task_id: taskId ?? null,
        is_task_verify: verify ?? null,
        fill_detail: fillDetail,
        is_execute: execute,
        stage_index: stageIndex,
        is_verify: verifyResult ?? 0,
        fill_login_staff_task_result: fillLoginStaffResult,
        fill_task_result_staff_id: staffId,
      },
      'MoocTaskDetailHandler',
    );
    const detail = reply?.task_detail;
    return isValueMap(detail) && !isNullEmpty(detail) ? detail : null;
  }

  /** Plays a proctoring recording at the given speed; an empty path does nothing. */
  static async showMonitorCheckVideo(path: string | null | undefined, playbackSpeed = 2.0): Promise<void> {
    const url = monitorVideoUrl(path);
    if (!url) return;
    // The viewer joins only when a recording is played.
    const { PhotoViewKit } = await import('../../esf_form_ui/media/PhotoViewKit');
    PhotoViewKit.showVideo(url, { autoPlay: true, autoInitialize: true, playbackSpeed });
  }

  /** Opens a task's detail page over the owner form; null at once when the task cannot be had. */
  static async openAddupWin(isModifyEnabled: Value, task: ValueMap, ownerForm: ESForm | null): Promise<unknown> {
    const verify = getInt(task, 'is_task_verify');
    const detail = await MoocTaskDetailHandler.getTaskDetail(task.OBJID, verify === null ? null : Number(verify), 1, 0);
    if (!detail) return null;
    if (verify === 1) detail.is_task_verify = 1;
    const code =
      `${TASK_DETAIL_FORM}&task_type=${part(detail.task_type)}&task_type_desc=${part(detail.task_type_desc)}` +
      `&task_type_name=${part(detail.task_type_name)}&is_modify_enabled=${part(isModifyEnabled)}`;
    return ESHWindowOpen.winOpenNewPage2(code, detail, ownerForm);
  }

  static openTaskExecDetail(...args: Parameters<typeof openTaskExecDetail>): Promise<ESEmpty | null> {
    return openTaskExecDetail(...args);
  }
}

/** The marker `openTaskExecDetail` answers when it opened nothing, so that its caller skips a refresh. */
export class ESEmpty {
  private static instance: ESEmpty | null = null;
  static get me(): ESEmpty {
    ESEmpty.instance ??= new ESEmpty();
    return ESEmpty.instance;
  }
}

export const NO_EXAM_DATA = '没有任何考核数据';

/**
 * Opens a task's execution for review: `view` 1 shows the content as such, 0 one staff member's execution.
 * Completes with null once the page closed (a plan at once), or `ESEmpty.me` when it opened nothing.
 */
export async function openTaskExecDetail(
  detail: ValueMap | null,
  view: number,
  staffExam: number,
  taskType: Value | undefined,
  owner: ESForm | null,
): Promise<ESEmpty | null> {
  if (!detail || isNullEmpty(detail)) return null;
  const forms = moocTaskForms;
  const open = (code: string) => ESHWindowOpen.winOpenNewPage2(code, detail, owner);
  switch (Number(getInt({ t: taskType ?? null }, 't', -1))) {
    case 0:
      await open(forms.study(detail, 0, view));
      return null;
    case 2: {
      const verify = getBool(detail, 'is_task_verify', false);
      await open(forms.drill(detail, verify ? 1 : view === 1 ? 4 : 3));
      return null;
    }
    case 1: {
      const answered = detail.question_result_list;
      if (view === 0 && (!Array.isArray(answered) || answered.length === 0)) {
        ESLoading.toast(NO_EXAM_DATA);
        return ESEmpty.me;
      }
      await open(forms.examDetail(detail, staffExam, 1));
      return null;
    }
    case 4:
      void open(forms.plan(detail));
      return null;
    default:
      return null;
  }
}
