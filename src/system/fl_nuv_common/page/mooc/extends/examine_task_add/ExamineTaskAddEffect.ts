import { Lifecycle, type Action, type Ctx, type Effect } from '@platform/page/types';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import {
  EXAM_CHECKS,
  onTaskChildData,
  onTaskPropChanged,
  prepareTask,
  publishTask,
  setResitable,
  startTaskPage,
  taskProblem,
} from '../task_add/moocTaskAddRules';
import { ExamineTaskAddAction } from './ExamineTaskAddAction';
import type { ExamineTaskAddState } from './ExamineTaskAddState';

type C = Ctx<ExamineTaskAddState>;

export const EXAM_MODULE = 'ExamineTaskAddPage';

/** The detail request carries only the module and the task id; its reply gives the executing staff alone. */
async function _onInit(_a: Action, ctx: C): Promise<void> {
  await startTaskPage(ctx, { clientModule: EXAM_MODULE, defaults: { pass_line: 60 }, withRecordKeys: false });
}

function _onResitableChanged(a: Action, ctx: C): void {
  const own = ownActionData(ctx.state, a);
  if (own === null) return;
  setResitable(ctx.state.record, own.data === true);
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
}

/**
 * The kind and the bare dates are written into the record itself before it is sent, so after a refused save
 * they stay rewritten; a second save reads them again to the same values.
 */
async function _onSave(a: Action, ctx: C): Promise<void> {
  if (ownActionData(ctx.state, a) === null) return;
  const record = ctx.state.record;
  await publishTask(ctx, EXAM_MODULE, taskProblem(record, EXAM_CHECKS), () => prepareTask(record, '2', 'bareDates'));
}

export const examineTaskAddEffect: Record<string, Effect<ExamineTaskAddState>> = {
  [Lifecycle.initState]: _onInit,
  [FLAction.dataChanged]: onTaskChildData,
  [ExamineTaskAddAction.propChanged]: onTaskPropChanged,
  [ExamineTaskAddAction.resitableChanged]: _onResitableChanged,
  [ExamineTaskAddAction.save]: _onSave,
};
