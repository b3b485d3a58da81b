/*
 * Runs the detail page of one exam task. The init effect builds a model from the opener's row,
 * waits for the request and then signals completion; the reducer answers by merging staff and
 * results into a cloned state for the view. Taps on a bank or an examinee come back as actions,
 * and their effects open the matching page with arguments taken from the tapped row.
 */
import { createPage, type PageBuilder } from '@platform/page';
import type { Action, Ctx, Effect, PageDef } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import {
  ownActionData,
  ownCloneReducer,
  viewRefreshReducer,
} from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { mergeStaffResults } from '../../components/task_detail/taskDetailUT';
import { ExamineTaskDetailAction, ExamineTaskDetailActionCreator as A } from './ExamineTaskDetailAction';
import { initState, modelData, taskDetailModel, type ExamineTaskDetailState } from './ExamineTaskDetailState';
import { _ExamineTaskDetail } from './ExamineTaskDetailView';

type C = Ctx<ExamineTaskDetailState>;

async function _onInit(_a: Action, ctx: C): Promise<void> {
  const state = ctx.state;
  state.input ??= {};
  // The row is spread into a new object as the model's starting data, so the model and the page
  // input do not share one top-level map.
  state.dataModel = taskDetailModel('ExamineTaskDetailPage', state.input, { ...state.input });
  // A failed reply has been toasted; the task row then stays the page's data.
  await state.dataModel.proxyData(ctx.context, false);
  // Sent after a failed reply too, so the examinee list is still built from the row's data. The
  // state is read again here because it may have been replaced during the wait.
  ctx.dispatch(A.onRequestDataCompleted(ctx.state.viewId));
}

function _onOpenQuestionBankDetailPage(a: Action, ctx: C): void {
  const p = ownActionData(ctx.state, a);
  // Drops actions of another view and data that is not a map.
  if (!p || !isValueMap(p.data)) return;
  // Not awaited: nothing here depends on what that page closes with.
  void NativePageTable.open(ctx.context, 'QuestionBankDetailPage', { question_bank: p.data });
}

function _onOpenExamineAnswerDetailPage(a: Action, ctx: C): void {
  const p = ownActionData(ctx.state, a);
  if (!p || !isValueMap(p.data)) return;
  const row: ValueMap = p.data;
  // Without a result row there is no attempt to show.
  const courseId = MapUT.getStr(row, 'belong_course_id');
  // Opening stops here for an examinee who has not sat the exam; the merged row then has no bank
  // id to ask for.
  if (courseId === '') return;
  void NativePageTable.open(ctx.context, 'ExamineAnswerDetailPage', {
    task_id: MapUT.getStr(row, 'belong_task_id'),
    task_name: MapUT.getStr(modelData(ctx.state.dataModel), 'task_name'),
    course_id: courseId,
    staff_id: MapUT.getStr(row, 'belong_staff_id'),
  });
}

const effect: Record<string, Effect<ExamineTaskDetailState>> = {
  [Lifecycle.initState]: _onInit,
  [ExamineTaskDetailAction.openQuestionBankDetailPage]: _onOpenQuestionBankDetailPage,
  [ExamineTaskDetailAction.openExamineAnswerDetailPage]: _onOpenExamineAnswerDetailPage,
};

const def: PageDef<ExamineTaskDetailState, ValueMap | null> = {
  initState,
  effect,
  reducer: {
    [FLAction.viewRefresh]: viewRefreshReducer,
    [ExamineTaskDetailAction.requestDataCompleted]: ownCloneReducer<ExamineTaskDetailState>((next) => {
      // Works on the clone, so the state now on screen is not altered, and the merged fields
      // arrive together in a single redraw.
      Object.assign(next, mergeStaffResults(modelData(next.dataModel)));
    }),
  },
  view: _ExamineTaskDetail,
};

/** One exam task: its basic information, banks and examinees; closes without a value. */
export function ExamineTaskDetailPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
