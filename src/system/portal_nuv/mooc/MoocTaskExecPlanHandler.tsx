import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { getInt, getStr } from '../../esf_form/common/utils/ESUtils';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import { confColor } from '../../esf_form/esform/containers/confReaders';
import { InkSurface } from '../../esf_form/esform/controls/ESInkWell';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { ESEmpty, getPlanTaskDetail, MoocTaskDetailHandler } from './MoocTaskDetailHandler';
import { MoocTaskExecExamVerifyHandler } from './MoocTaskExecExamVerifyHandler';
import { MoocTaskHandler, moocTaskForms } from './MoocTaskHandler';

export const IN_ORDER = '请按顺序学习';

const intOf = (map: ValueMap | null | undefined, key: string): number => Number(getInt(map ?? {}, key, 0) ?? 0);

/** The plan form: its stages with their contents, reloaded after every content opened from it. */
export class MoocTaskExecPlanHandler extends ESBusiness {
  static openWin(task: ValueMap, ownerForm: ESForm | null, isExecute = 0): Promise<unknown> {
    return ESHWindowOpen.winOpenNewPage2(moocTaskForms.plan(task, isExecute), task, ownerForm);
  }

  get is_execute(): number {
    return intOf(this.conf, 'is_execute');
  }

  get is_staff_detail(): number {
    return intOf(this.conf, 'is_staff_detail');
  }

  get is_verify(): number {
    return intOf(this.conf, 'is_verify');
  }

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('resitHandler', async () => {});
    this.noticeHandlers.set('refreshHandler', () => this.refreshHandler());
  }

  async refreshHandler(): Promise<void> {
    const form = this.esForm;
    const plan = form?.coverItem;
    if (!form || !plan) return;
    const withResults = this.is_execute === 1 || this.is_staff_detail === 1 ? 1 : 0;
    const record = await MoocTaskDetailHandler.getTaskDetail(
      plan.OBJID,
      0,
      1,
      withResults,
      this.is_execute,
      this.is_verify,
      plan.execute_staff_id ?? null,
    );
    if (!record || this.isDestroyed) return;
    for (const key of Object.keys(plan)) delete plan[key];
    Object.assign(plan, record);
    form.coverESData(plan);
  }
}

/** One content of a plan's stage: a tap opens it as the user's role needs, then the plan reloads. */
export class MoocTaskExecPlanInkWell extends ESWidget {
  /** One content of a plan stage with the results of the given staff member; null without a reply. */
  static getPlanTaskDetail(...args: Parameters<typeof getPlanTaskDetail>): Promise<ValueMap | null> {
    return getPlanTaskDetail(...args);
  }

  get is_staff_exam(): number {
    return intOf(this.conf, 'is_staff_exam');
  }

  get is_staff_detail(): number {
    return intOf(this.conf, 'is_staff_detail');
  }

  override esbuild(conf: ValueMap, form: ESForm, parent: ESWidget | null, param: ValueMap | null = null): ReactNode {
    super.esbuild(conf, form, parent, param);
    return this.buildESVisibleChild(
      <InkSurface key={this.uid} color={confColor(conf, 'color')} onTap={() => void this._onTapHandler()}>
        {this.buildChild()}
      </InkSurface>,
    );
  }

  async _onTapHandler(): Promise<void> {
    const contentForm = this.esForm;
    const content = contentForm?.coverItem ?? null;
    const stage = contentForm?.ownerForm?.coverItem ?? null;
    const planForm = contentForm?.ownerForm?.ownerForm ?? null;
    const plan = planForm?.coverItem ?? null;
    const staffExam = this.is_staff_exam;
    if (staffExam === 1 && getStr(content, 'plan_lock') === 'lock') {
      ESLoading.toast(IN_ORDER);
      return;
    }
    const detail = await MoocTaskExecPlanInkWell.getPlanTaskDetail(
      'MoocTaskExecPlanInkWell',
      plan?.OBJID,
      stage?.stage_order,
      content?.stage_content_order,
      staffExam,
      plan?.execute_staff_id,
    );
    if (!detail || this.isDestroyed) return;
    const planHandler = planForm?.cmp<MoocTaskExecPlanHandler>('execPlanHandler') ?? null;
    if (staffExam === 1) detail.is_exec_study = 1;
    detail.is_task_verify = planHandler?.is_verify ?? 0;
    const kind = intOf(detail, 'task_type');
    let closed: unknown;
    if (staffExam === 1) closed = await MoocTaskHandler.executeTask(detail, contentForm, false);
    else if (detail.is_task_verify === 1 && kind === 1) {
      closed = await MoocTaskExecExamVerifyHandler.openWin(detail, contentForm);
    } else {
      const ownDetail = this.is_staff_detail === 1;
      closed = await MoocTaskDetailHandler.openTaskExecDetail(
        detail,
        ownDetail ? 0 : 1,
        ownDetail ? 1 : staffExam,
        detail.task_type,
        contentForm,
      );
    }
    if (closed !== ESEmpty.me && planHandler && !planHandler.isDestroyed) await planHandler.refreshHandler();
  }
}
