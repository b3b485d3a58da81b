/*
 * Draws the form of a learning task from one record held in the state and never writes to that
 * record itself. Edits go out as small maps through onPropChanged, a tap on the course row as
 * onSelectCourse, and saving as onSave, each carrying the viewId. What the fields show therefore
 * depends on the effect storing the change and refreshing the view.
 */
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLFormItem } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLFormItem';
import { FLCountStepper } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLCountStepper';
import { ListUT } from '@system/esf_nuv_common/core/utils/ListUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { taskAddTitle } from '../task_add/moocTaskAddRules';
import {
  TaskAddFrame,
  TaskAudienceRow,
  TaskCard,
  TaskContentRow,
  TaskDateRows,
  TaskNameRow,
} from '../task_add/TaskAddRows';
import { LearningTaskAddActionCreator as A } from './LearningTaskAddAction';
import type { LearningTaskAddState } from './LearningTaskAddState';

/** "学习任务添加": name and course, the study minutes, the audience, the period. */
export function _LearningTaskAdd({ state, dispatch, viewService }: ViewProps<LearningTaskAddState>): ReactNode {
  const id = state.viewId;
  const record = state.record;
  const enabled = state.enabled;
  const context = viewService.context;
  // Rows hand over a map with just the keys they edit. A new study time of 40 minutes, for
  // example, goes out as { examine_duration: 40 } and says nothing of the other fields.
  const changed = (map: ValueMap) => dispatch(A.onPropChanged(id, map));
  // The course row falls back to an empty text while no course name is found. The audience row is
  // given no enabled flag, unlike the name, course and date rows.
  return (
    <TaskAddFrame
      title={taskAddTitle('学习任务', record, enabled)}
      context={context}
      enabled={enabled}
      guarded={() => record}
      onSave={() => dispatch(A.onSave(id))}
    >
      <TaskCard>
        <TaskNameRow record={record} enabled={enabled} onChanged={changed} />
        <TaskContentRow
          title="*学习内容"
          text={ListUT.getStr(MapUT.getList(record, 'examine_course_list'), 'course_name') ?? ''}
          enabled={enabled}
          onTap={() => dispatch(A.onSelectCourse(id))}
        />
      </TaskCard>
      <TaskCard>
        <FLFormItem
          label="学习时长(分钟)"
          labelWidth={120}
          child={
            <div style={{ display: 'flex', justifyContent: 'flex-end', minHeight: 48, alignItems: 'center' }}>
              <FLCountStepper
                value={MapUT.getInt(record, 'examine_duration')}
                step={10}
                enabled={enabled}
                enableInput={enabled}
                onChanged={(value) => changed({ examine_duration: value })}
              />
            </div>
          }
        />
      </TaskCard>
      <TaskCard>
        <TaskAudienceRow title="*学习人员" record={record} context={context} onChanged={changed} />
      </TaskCard>
      <TaskDateRows record={record} enabled={enabled} context={context} onChanged={changed} />
    </TaskAddFrame>
  );
}
