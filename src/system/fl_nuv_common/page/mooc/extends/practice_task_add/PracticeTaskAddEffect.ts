/*
 * Runs the side effects of the practice publishing page: loading, choosing the article and sending
 * the task. The steps shared with other task pages come from moocTaskAddRules, and this code adds
 * what is particular to a practice, namely its defaults, its single article and its checks. The
 * daily switch has no entry in the table because its reducer does the whole job.
 */
import { Lifecycle, type Action, type Ctx, type Effect } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import {
  onTaskChildData,
  onTaskPropChanged,
  practiceChecks,
  prepareTask,
  publishTask,
  startTaskPage,
  taskProblem,
} from '../task_add/moocTaskAddRules';
import { PracticeTaskAddAction, PracticeTaskAddActionCreator } from './PracticeTaskAddAction';
import type { PracticeTaskAddState } from './PracticeTaskAddState';

type C = Ctx<PracticeTaskAddState>;

export const PRACTICE_MODULE = 'PracticeTaskAddPage';

async function _onInit(_a: Action, ctx: C): Promise<void> {
  const detail = await startTaskPage(ctx, {
    clientModule: PRACTICE_MODULE,
    defaults: { data_type: '1' },
    withRecordKeys: true,
  });
  // Without a detail there is nothing to merge, so the state from initState stands.
  if (detail !== null) ctx.dispatch(PracticeTaskAddActionCreator.onRequestDataCompleted(ctx.state.viewId, detail));
}

async function _onSelectExamineContent(a: Action, ctx: C): Promise<void> {
  if (!ownActionData(ctx.state, a)) return;
  const article = await NativePageTable.open<unknown>(ctx.context, 'ArticleSelectPage', {
    select_item: ctx.state.examineContent,
  });
  // A picker closed without an article gives no map, and the earlier choice is kept.
  if (!isValueMap(article)) return;
  // Written straight into the state, so the refresh that follows is what makes the new title show.
  ctx.state.examineContent = article;
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
}

/** Sends a copy: the page's record keeps the picked times, and the content is the one article chosen. */
async function _onSave(a: Action, ctx: C): Promise<void> {
  if (!ownActionData(ctx.state, a)) return;
  const { record, examineContent } = ctx.state;
  // The task is built in a callback, after the checks have had their say. The cast relies on that
  // order: a null article must be refused by practiceChecks before it could land in
  // examine_course_list.
  await publishTask(ctx, PRACTICE_MODULE, taskProblem(record, practiceChecks(examineContent)), () =>
    prepareTask({ ...record, examine_course_list: [examineContent as ValueMap] }, '1', 'wholeDays'),
  );
}

export const practiceTaskAddEffect: Record<string, Effect<PracticeTaskAddState>> = {
  [Lifecycle.initState]: _onInit,
  [FLAction.dataChanged]: onTaskChildData,
  [PracticeTaskAddAction.propChanged]: onTaskPropChanged,
  [PracticeTaskAddAction.selectExamineContent]: _onSelectExamineContent,
  [PracticeTaskAddAction.save]: _onSave,
};
