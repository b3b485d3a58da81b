/*
 * Runs the learning task page's side effects: loading, choosing a course and saving. The steps
 * work on one shared object, ctx.state.record, and change it in place. Loading, child data,
 * property changes and publishing are handed to the shared task rules, with this page supplying
 * its module name, its checks and its way of preparing the record.
 */
import { Lifecycle, type Action, type Ctx, type Effect } from '@platform/page/types';
import { isValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import {
  firstContent,
  LEARNING_CHECKS,
  onTaskChildData,
  onTaskPropChanged,
  prepareTask,
  publishTask,
  startTaskPage,
  taskProblem,
} from '../task_add/moocTaskAddRules';
import { LearningTaskAddAction } from './LearningTaskAddAction';
import type { LearningTaskAddState } from './LearningTaskAddState';

type C = Ctx<LearningTaskAddState>;

export const LEARNING_MODULE = 'LearningTaskAddPage';

async function _onInit(_a: Action, ctx: C): Promise<void> {
  await startTaskPage(ctx, { clientModule: LEARNING_MODULE, withRecordKeys: true });
}

/** A chosen course replaces the whole content. */
async function _onSelectCourse(a: Action, ctx: C): Promise<void> {
  if (!ownActionData(ctx.state, a)) return;
  const course = await NativePageTable.open<unknown>(ctx.context, 'CourseSelectPage', {
    select_item: firstContent(ctx.state.record),
  });
  // A picker that closes with anything but a map, null included, leaves the chosen course as it
  // was.
  if (!isValueMap(course)) return;
  // The record is changed in place, so the refresh that follows is needed to bring the new course
  // on screen.
  ctx.state.record.examine_course_list = [course];
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
}

/** Readies the record itself: after a failed save it holds the widened dates, which widen to the same. */
async function _onSave(a: Action, ctx: C): Promise<void> {
  if (!ownActionData(ctx.state, a)) return;
  const record = ctx.state.record;
  // The check is worked out first, on the record as it stands, while the preparation is passed as
  // a function. The dates are thus not widened before publishTask calls it.
  await publishTask(ctx, LEARNING_MODULE, taskProblem(record, LEARNING_CHECKS), () =>
    prepareTask(record, '0', 'wholeDays'),
  );
}

export const learningTaskAddEffect: Record<string, Effect<LearningTaskAddState>> = {
  [Lifecycle.initState]: _onInit,
  [FLAction.dataChanged]: onTaskChildData,
  [LearningTaskAddAction.propChanged]: onTaskPropChanged,
  [LearningTaskAddAction.selectCourse]: _onSelectCourse,
  [LearningTaskAddAction.save]: _onSave,
};
