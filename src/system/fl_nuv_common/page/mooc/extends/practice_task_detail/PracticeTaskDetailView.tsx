/*
 * Renders the detail page of a practice task: the task's information with its day chooser on top,
 * and below it the staff in tabs by the outcome of the open day. It only reads the state; a chosen
 * day, an opened course or a tapped recording goes out as an action that carries the view id. The
 * lists arrive already split, so a change of day shows here only once the state holds the new
 * split.
 */
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { TaskDetailFrame, TitledGroup } from '../../components/task_detail/TaskDetailViews';
import { TaskInfo } from '../../components/task_detail/TaskInfo';
import { mapsOf, reviewerNames } from '../../components/task_detail/taskDetailUT';
import { modelData } from '../examine_task_detail/ExamineTaskDetailState';
import { PracticeTaskDetailActionCreator as A } from './PracticeTaskDetailAction';
import type { PracticeTaskDetailState } from './PracticeTaskDetailState';
import { StaffPracticeNormalItem } from './StaffPracticeNormalItem';

export function _PracticeTaskDetail({ state, dispatch, viewService }: ViewProps<PracticeTaskDetailState>): ReactNode {
  const data = modelData(state.dataModel);
  // A reply that names its reviewers only in their list still shows them.
  const names = reviewerNames(data);
  // Names that match the model's own keep the same object; otherwise a copy carries them, so the
  // loaded model data is not written to while rendering.
  const task = names === MapUT.getStr(data, 'verify_staff_names') ? data : { ...data, verify_staff_names: names };
  const daily = MapUT.getMap(data, 'task_detail_daily') ?? {};
  const executes = MapUT.getMap(data, 'task_execute') ?? {};
  // My own execution detail shows my row only, on the tab that holds it.
  const me = EFPriInfo.staffId;
  // A list still null, as on a day without records, becomes an empty tab instead of failing in the
  // map below.
  const shown = (rows: ValueMap[] | null) =>
    state.onlyMineVisible ? (rows ?? []).filter((r) => MapUT.getStr(r, 'OBJID') === me) : (rows ?? []);
  const lists = [state.notExecutedList, state.passedList, state.failedList].map(shown);
  // With lists of 0, 1 and 0 rows this gives 1, the passed tab. It is -1 when no list holds my row
  // or everybody is shown, and the Math.max below turns that into the first tab.
  const mineAt = state.onlyMineVisible ? lists.findIndex((rows) => rows.length > 0) : -1;
  const list = (rows: ValueMap[]) =>
    rows.map((staff, i) => (
      <StaffPracticeNormalItem
        key={`${MapUT.getStr(staff, 'OBJID')}-${i}`}
        playingVoiceId={state.playingVoiceId}
        staff={staff}
        dailyDetailMap={daily}
        executeMap={executes}
        day={state.openDate}
        context={viewService.context}
        onVoiceTap={(clip) => dispatch(A.onPlayVoice(state.viewId, clip))}
        onVideoTap={(clip) => dispatch(A.onPlayVideo(state.viewId, clip))}
      />
    ));
  return (
    <TaskDetailFrame
      context={viewService.context}
      title="练习任务详情"
      summary={
        <TitledGroup title="任务信息">
          <TaskInfo
            task={task}
            staffList={mapsOf(data, 'staff_list')}
            courseList={mapsOf(data, 'course_list')}
            selectDate={state.openDate}
            onSelectDate={(day) => dispatch(A.onSelectOpenDate(state.viewId, day))}
            onOpenCourse={(course) => dispatch(A.onOpenCoursePage(state.viewId, course))}
          />
        </TitledGroup>
      }
      initialTab={Math.max(mineAt, 0)}
      tabs={[
        { label: '未练习', body: list(lists[0]!) },
        { label: '考核通过', body: list(lists[1]!) },
        { label: '考核失败', body: list(lists[2]!) },
      ]}
    />
  );
}
