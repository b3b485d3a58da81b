import type { Value, ValueMap } from '../../../platform/util/Value';
import { getInt, getStr, isNullEmpty } from '../../esf_form/common/utils/ESUtils';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import { part } from '../beo/customer/archiveLinks';
import { MoocTaskDetailHandler } from './MoocTaskDetailHandler';

/** The training-task module of the menu tree: what the workbench and the message thread open for tasks. */
export const MOOC_TASK_MODULE_CODE = 'mooc_task';

/** Kinds of form-based training task ("task_type"). */
export const MoocTaskKind = { study: 0, exam: 1, practice: 2, plan: 4 } as const;

const DETAIL_PARAM = 'paramPath=com.vesmar.app.zel.mooc_new.vr.VRMoocTaskDetailParam';
const int = (task: ValueMap, key: string, fallback: number | null = 0): number | null => {
  const v = getInt(task, key, fallback);
  return v === null ? null : Number(v);
};

/** Form codes of the pages that execute or review a task; each page takes the task as its cover item. */
export const moocTaskForms = {
  study: (task: ValueMap, isExecStudy: number, isTaskReadonly: number, shutdownFaceIdentify = false): string =>
    `mooc_new.mooc_task_exec_study&forbit_shot=${int(task, 'forbit_shot')}&${DETAIL_PARAM}` +
    `&task_id=${part(task.OBJID)}&is_exec_study=${part('is_exec_study' in task ? task.is_exec_study : isExecStudy)}` +
    `&is_task_readonly=${part('is_task_readonly' in task ? task.is_task_readonly : isTaskReadonly)}` +
    `&has_course_cover_id=${int(task, 'has_course_cover_id')}&mooc_shutdown_face_identify=${shutdownFaceIdentify}`,
  drill: (task: ValueMap, taskViewType: number): string =>
    `mooc_new.mooc_task_exec_drill&material_disable=${int(task, 'material_disable')}` +
    `&plan_task_type=${int(task, 'plan_task_type')}&stage_order=${int(task, 'stage_order')}` +
    `&stage_content_order=${int(task, 'stage_content_order')}&${DETAIL_PARAM}&task_id=${part(task.OBJID)}` +
    `&task_view_type=${taskViewType}&material_type=${part(getStr(task, 'material_type') ?? 'null')}`,
  exam: (): string => 'mooc_new.mooc_task_exec_exam',
  examDetail: (task: ValueMap, isStaffExam: number, isTaskReadonly: number): string =>
    `mooc_new.mooc_task_exec_exam_detail&${DETAIL_PARAM}&task_id=${part(task.OBJID)}` +
    `&is_staff_exam=${isStaffExam}&is_task_readonly=${isTaskReadonly}`,
  examVerify: (): string => 'mooc_new.mooc_task_exec_exam_verify&',
  plan: (task: ValueMap, isExecute = 0): string => {
    const staffDetail = getStr(task, 'execute_staff_id') || isExecute === 1 ? 1 : 0;
    return (
      `mooc_new.mooc_task_exec_plan&${DETAIL_PARAM}&task_id=${part(task.OBJID)}&is_execute=${isExecute}` +
      `&is_staff_detail=${staffDetail}&is_verify=${int(task, 'is_task_verify')}`
    );
  },
};

const open = (code: string, task: ValueMap, owner: ESForm | null) => ESHWindowOpen.winOpenNewPage2(code, task, owner);

/** The task list; so far the one entrance through which any screen opens a task to execute or to review. */
export class MoocTaskHandler extends ESBusiness {
  /**
   * Opens the page on which the user executes the task and completes with the value it closes with. A plan
   * opens without waiting and completes with null; a task that cannot be had opens nothing.
   */
  static async executeTask(detail: ValueMap | null, owner: ESForm | null, refetch = true): Promise<unknown> {
    if (!detail || isNullEmpty(detail)) return null;
    const task = refetch ? await MoocTaskDetailHandler.getTaskDetail(detail.OBJID, 1, 1, 1) : detail;
    if (!task) return null;
    // The kind is the caller's record's; a fetched record only fills it in when the caller's has none.
    const kind = int(detail, 'task_type', null) ?? int(task, 'task_type', null);
    const locked = int(task, 'lock_status') === 1;
    switch (kind) {
      case MoocTaskKind.study:
        return open(moocTaskForms.study(task, locked ? 0 : 1, 0), task, owner);
      case MoocTaskKind.practice:
        return open(moocTaskForms.drill(task, locked ? 2 : 0), task, owner);
      case MoocTaskKind.exam:
        return !locked && int(task, 'result_index') === 1
          ? open(moocTaskForms.exam(), task, owner)
          : open(moocTaskForms.examDetail(task, 1, 0), task, owner);
      case MoocTaskKind.plan:
        void open(moocTaskForms.plan(task, 1), task, owner);
        return null;
      default:
        return null;
    }
  }

  /**
   * Opens the page on which a manager reviews the task and completes with the value it closes with (a study
   * task's detail page: null once it closes); a task that cannot be had opens nothing.
   */
  static async verifyTask(detail: ValueMap | null, owner: ESForm | null, refetch = true): Promise<unknown> {
    if (!detail || isNullEmpty(detail)) return null;
    const fetch = (fillLoginStaffResult: Value, fillDetail: Value) =>
      MoocTaskDetailHandler.getTaskDetail(detail.OBJID, 1, fillDetail, fillLoginStaffResult, 1);
    switch (int(detail, 'task_type', null)) {
      case MoocTaskKind.study:
        await MoocTaskDetailHandler.openAddupWin(0, detail, owner);
        return null;
      case MoocTaskKind.exam:
        return open(moocTaskForms.examVerify(), detail, owner);
      case MoocTaskKind.practice: {
        const task = refetch ? await fetch(0, 1) : detail;
        return task ? open(moocTaskForms.drill(task, 1), task, owner) : null;
      }
      case MoocTaskKind.plan: {
        // A plan's review always needs its stages as they stand, so it is fetched whatever the caller says.
        const task = await fetch(1, 0);
        if (!task) return null;
        task.is_task_verify = 1;
        return open(moocTaskForms.plan(task), task, owner);
      }
      default:
        return null;
    }
  }
}
