/*
 * Lays out the practice publishing form from the shared task rows. The rows read the record
 * directly and report edits as small maps, which travel as propChanged actions to the shared
 * effect; the article, the daily switch and the save have actions of their own. The view itself
 * writes nothing to the state.
 */
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLFormItem } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLFormItem';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { SwitchFormRow } from '@system/fl_nuv_common/page/member/action/common/FinishSwitchRow';
import { taskAddTitle } from '../task_add/moocTaskAddRules';
import {
  TaskAddFrame,
  TaskAudienceRow,
  TaskCard,
  TaskContentRow,
  TaskDateRows,
  TaskNameRow,
  TaskReviewerRow,
} from '../task_add/TaskAddRows';
import { PracticeTaskAddActionCreator as A } from './PracticeTaskAddAction';
import { DATA_TYPE_SLOT, type PracticeTaskAddState } from './PracticeTaskAddState';

/** "练习任务添加": name and article, daily switch and recording kinds, audience and reviewers, the period. */
export function _PracticeTaskAdd({ state, dispatch, viewService }: ViewProps<PracticeTaskAddState>): ReactNode {
  const id = state.viewId;
  const record = state.record;
  const enabled = state.enabled;
  const context = viewService.context;
  // One handler serves the name, audience, reviewer and date rows: each passes just the fields it
  // changed.
  const changed = (map: ValueMap) => dispatch(A.onPropChanged(id, map));
  // The frame receives guarded as a function, so the record and article are read when it is called
  // and not fixed at render. The article is listed separately because it is not part of the record
  // until the save, and a change to it would not show in the record alone.
  return (
    <TaskAddFrame
      title={taskAddTitle('练习任务', record, enabled)}
      context={context}
      enabled={enabled}
      guarded={() => ({ record, content: state.examineContent })}
      onSave={() => dispatch(A.onSave(id))}
    >
      <TaskCard>
        <TaskNameRow record={record} enabled={enabled} onChanged={changed} />
        <TaskContentRow
          title="*考核内容"
          text={MapUT.getStr(state.examineContent, 'article_title')}
          enabled={enabled}
          onTap={() => dispatch(A.onSelectExamineContent(id))}
        />
      </TaskCard>
      <TaskCard>
        <SwitchFormRow
          label="每日一练"
          checked={MapUT.getBool(record, 'is_daily')}
          onChanged={(on) => dispatch(A.onIsDailyChanged(id, on))}
        />
        <FLFormItem label="*练习类型" child={viewService.buildComponent(DATA_TYPE_SLOT)} />
      </TaskCard>
      <TaskCard>
        <TaskAudienceRow title="*考核人员" record={record} context={context} onChanged={changed} />
        <TaskReviewerRow record={record} onChanged={changed} />
      </TaskCard>
      <TaskDateRows record={record} enabled={enabled} context={context} onChanged={changed} />
    </TaskAddFrame>
  );
}
