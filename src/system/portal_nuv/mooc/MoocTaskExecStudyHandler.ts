import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { getInt, getStr } from '../../esf_form/common/utils/ESUtils';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import { getPlanTaskDetail, MoocTaskDetailHandler } from './MoocTaskDetailHandler';
import { MoocTaskExecStudyDetailHandler } from './MoocTaskExecStudyDetailHandler';
import { moocTaskForms } from './MoocTaskHandler';

const PLAN_TASK = 4;

/** The study form: a learning task's course catalogue, whose entries open their study page. */
export class MoocTaskExecStudyHandler extends ESBusiness {
  /** Opens the study form over the owner form with the task as its cover item; completes with its closing value. */
  static openWin(
    task: ValueMap,
    ownerForm: ESForm | null,
    isExecStudy: number,
    isTaskReadonly: number,
    shutdownFaceIdentify = false,
  ): Promise<unknown> {
    return ESHWindowOpen.winOpenNewPage2(
      moocTaskForms.study(task, isExecStudy, isTaskReadonly, shutdownFaceIdentify),
      task,
      ownerForm,
    );
  }

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('courseCatalogItemTapHandler', (n) => this._courseCatalogItemTapHandler(n.body));
  }

  /** A form opened by its code alone loads the task its code names. */
  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    const form = this.esForm;
    const taskId = getStr(this.conf, 'task_id');
    if (!form || form.coverItem || !taskId) return;
    const task = await MoocTaskDetailHandler.getTaskDetail(taskId, 1, 1, 1);
    if (!task || this.isDestroyed) return;
    form.coverItem = task;
    form.coverESData(task);
  }

  get is_exec_study(): number {
    return Number(getInt(this.conf, 'is_exec_study', 1) ?? 1);
  }

  get mooc_shutdown_face_identify(): Value {
    return getStr(this.conf, 'mooc_shutdown_face_identify') || 'false';
  }

  async _courseCatalogItemTapHandler(body: unknown): Promise<void> {
    const form = this.esForm;
    const entry = isValueMap(body) && isValueMap(body.coverItem) ? body.coverItem : null;
    if (!form || !entry) return;
    const cover = form.coverItem ?? {};
    entry.forbit_shot = cover.forbit_shot ?? null;
    const exec = this.is_exec_study;
    await MoocTaskExecStudyDetailHandler.openWin(entry, form, exec, this.mooc_shutdown_face_identify);
    if (exec !== 1 || this.isDestroyed) return;
    const task =
      Number(getInt(cover, 'plan_task_type', -1)) === PLAN_TASK
        ? await getPlanTaskDetail(
            'MoocTaskExecStudyHandler',
            cover.task_id,
            cover.stage_order,
            cover.stage_content_order,
            1,
            cover.execute_staff_id ?? null,
          )
        : await MoocTaskDetailHandler.getTaskDetail(entry.task_id, 1, 1, 1);
    if (!task || this.isDestroyed) return;
    form.coverItem = Object.assign(cover, task);
    form.coverESData(form.coverItem);
  }
}
