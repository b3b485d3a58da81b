import { isValueMap, type Value, type ValueMap } from '../../../platform/util/Value';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { getInt, isNullEmpty } from '../../esf_form/common/utils/ESUtils';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import { part } from '../beo/customer/archiveLinks';

export const TASK_DETAIL_CLASS = 'vr/mooc/taskDetail';
export const TASK_DETAIL_FORM = 'mooc_new.mooc_task_detail';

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
    execute: Value = 0,
    verifyResult: Value = 0,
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
}
