import { isValueMap, type Value, type ValueMap } from '../../../platform/util/Value';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { getBool, getInt, isNullEmpty } from '../../esf_form/common/utils/ESUtils';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import { part } from '../beo/customer/archiveLinks';
import { moocTaskForms } from './MoocTaskHandler';

export const TASK_DETAIL_CLASS = 'vr/mooc/taskDetail';
export const TASK_DETAIL_FORM = 'mooc_new.mooc_task_detail';
export const PLAN_STAGE_DETAIL_CLASS = 'vr/mooc/planTaskStageDetail';

/**
 * One stage content of a plan task, as its executing or reviewing staff member sees it; null after a failure.
 * The plan's stage tile exposes it as its own static operation.
 */
export async function getPlanTaskDetail(
  taskId: Value | undefined,
  stageOrder: Value | undefined,
  stageContentOrder: Value | undefined,
  isExecute: Value,
  staffId: Value = null,
): Promise<ValueMap | null> {
  const reply = await ESDataProxy.post({
    classPath: PLAN_STAGE_DETAIL_CLASS,
    task_id: taskId ?? null,
    is_execute: isExecute,
    fill_login_staff_task_result: 1,
    fill_task_result_staff_id: staffId,
    stage_order: stageOrder ?? null,
    stage_content_order: stageContentOrder ?? null,
  });
  const detail = reply?.task_detail;
  return isValueMap(detail) && !isNullEmpty(detail) ? detail : null;
}

/** Where a proctoring recording plays from: an "http…" path as it is, else the file store's address. */
export function monitorVideoUrl(path: string | null | undefined): string | null {
  if (!path) return null;
  return path.startsWith('http') ? path : `${ESDataProxy.globalFdfsUrl}${path}`;
}

/** A training task's detail: so far the one detail request every training entrance shares, and its opener. */
export class MoocTaskDetailHandler extends ESBusiness {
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
    const reply = await ESDataProxy.post({
      classPath: TASK_DETAIL_CLASS,
      task_id: taskId ?? null,
      is_task_verify: verify ?? null,
      fill_detail: fillDetail,
      is_execute: execute,
      stage_index: stageIndex,
      is_verify: verifyResult ?? 0,
      fill_login_staff_task_result: fillLoginStaffResult,
      fill_task_result_staff_id: staffId,
    });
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
