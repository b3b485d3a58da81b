/*
 * Shows one learning task, loaded when the page opens. _onInit builds the data model, waits for
 * the request and then dispatches requestDataCompleted; the reducer splits the learners by result
 * into the state, and the view draws the summary from the model and the tabs from the state's
 * lists. The order matters, because the reducer reads the reply out of the model and gets no data
 * in the action.
 */
import type { ReactNode } from 'react';
import { createPage, type PageBuilder } from '@platform/page';
import type { Action, Ctx, PageDef, ViewProps } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownCloneReducer, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import {
  ExamineCourse,
  LearningExamineStaff,
  TaskBaseDetail,
  TaskDetailFrame,
} from '../../components/task_detail/TaskDetailViews';
import { mapsOf, mergeStaffResults } from '../../components/task_detail/taskDetailUT';
import {
  modelData,
  openTaskDetail,
  TaskDetailState,
  taskDetailModel,
} from '../examine_task_detail/ExamineTaskDetailState';

export enum LearningTaskDetailAction {
  requestDataCompleted = 'LearningTaskDetailAction.requestDataCompleted',
}

export class LearningTaskDetailActionCreator {
  /**
   * The payload carries no reply: its data is null, and the viewId alone says which page instance
   * is meant.
   */
  static onRequestDataCompleted(viewId: string): Action<FLActionData> {
    return { type: LearningTaskDetailAction.requestDataCompleted, payload: new FLActionData(viewId, null) };
  }
}

/** A learning task: its courses and its learners by result. */
export class LearningTaskDetailState extends TaskDetailState {}

function initState(args: ValueMap | null): LearningTaskDetailState {
  return openTaskDetail(new LearningTaskDetailState(), args);
}

async function _onInit(_a: Action, ctx: Ctx<LearningTaskDetailState>): Promise<void> {
  const state = ctx.state;
  // The request model is built from this map, so a page opened without input still gets an empty
  // one.
  state.input ??= {};
  // Unlike the other details, nothing of the opener's row shows before the reply.
  state.dataModel = taskDetailModel('LearningTaskDetailPage', state.input, {});
  // Must finish before the dispatch below, or the reducer would sort the learners of a model
  // without its reply.
  await state.dataModel.proxyData(ctx.context, false);
  // ctx.state is read again after the wait, since a reducer may have put a new state object in
  // place of the one held above.
  ctx.dispatch(LearningTaskDetailActionCreator.onRequestDataCompleted(ctx.state.viewId));
}

function _LearningTaskDetail({ state, viewService }: ViewProps<LearningTaskDetailState>): ReactNode {
  // Taken from the model on each render, so the summary shows the reply once the completed action
  // has brought a new state.
  const data = modelData(state.dataModel);
  const ctx = viewService.context;
  return (
    <TaskDetailFrame
      context={ctx}
      title="学习任务详情"
      summary={
        <>
          <TaskBaseDetail taskData={data} taskType="0" />
          <ExamineCourse title="学习内容" dataList={mapsOf(data, 'examine_course_list')} context={ctx} />
        </>
      }
      caption="学习人员"
      tabs={[
        { label: '未学习', body: <LearningExamineStaff dataList={state.notExecutedList} context={ctx} /> },
        { label: '已完成', body: <LearningExamineStaff dataList={state.passedList} context={ctx} /> },
        { label: '未完成', body: <LearningExamineStaff dataList={state.failedList} context={ctx} /> },
      ]}
    />
  );
}

const def: PageDef<LearningTaskDetailState, ValueMap | null> = {
  initState,
  effect: { [Lifecycle.initState]: _onInit },
  reducer: {
    [FLAction.viewRefresh]: viewRefreshReducer,
    [LearningTaskDetailAction.requestDataCompleted]: ownCloneReducer<LearningTaskDetailState>((next) => {
      // Runs on a clone, whose fields take the merged result. The three tabs read notExecutedList,
      // passedList and failedList from there, so the keys that come back must match those names.
      Object.assign(next, mergeStaffResults(modelData(next.dataModel)));
    }),
  },
  view: _LearningTaskDetail,
};

/** One learning task with its courses and learners; closes without a value. */
export function LearningTaskDetailPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
