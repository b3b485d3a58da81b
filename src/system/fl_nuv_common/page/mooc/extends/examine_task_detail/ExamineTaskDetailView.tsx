/*
 * Lays out the detail page of an exam task: its base data and question bank as the summary, and
 * its examinees in three tabs by result. All data comes from the state, and taps leave as actions
 * carrying its viewId, so the view itself keeps nothing and requests nothing.
 */
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import {
  ExamineExamineStaff,
  QuestionBank,
  TaskBaseDetail,
  TaskDetailFrame,
  bankRows,
} from '../../components/task_detail/TaskDetailViews';
import { ExamineTaskDetailActionCreator as A } from './ExamineTaskDetailAction';
import { modelData, type ExamineTaskDetailState } from './ExamineTaskDetailState';

export function _ExamineTaskDetail({ state, dispatch, viewService }: ViewProps<ExamineTaskDetailState>): ReactNode {
  const data = modelData(state.dataModel);
  // Shared by the three staff tabs; the row's type is taken from the action creator's second
  // parameter, so the two cannot drift apart.
  const onStaff = (row: Parameters<typeof A.onOpenExamineAnswerDetailPage>[1]) =>
    dispatch(A.onOpenExamineAnswerDetailPage(state.viewId, row));
  return (
    <TaskDetailFrame
      context={viewService.context}
      title="考核任务详情"
      summary={
        <>
          <TaskBaseDetail taskData={data} taskType="2" />
          <QuestionBank
            title="试题"
            dataList={bankRows(data)}
            onTap={(bank) => dispatch(A.onQuestionBankDetailPage(state.viewId, bank))}
          />
        </>
      }
      caption="考核人员"
      tabs={[
        { label: '未参加', body: <ExamineExamineStaff dataList={state.notExecutedList} onTap={onStaff} /> },
        { label: '考核通过', body: <ExamineExamineStaff dataList={state.passedList} onTap={onStaff} /> },
        { label: '考核失败', body: <ExamineExamineStaff dataList={state.failedList} onTap={onStaff} /> },
      ]}
    />
  );
}
