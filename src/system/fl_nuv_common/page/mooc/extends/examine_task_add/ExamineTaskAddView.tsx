/*
 * Lays out the exam task form as cards of rows, all reading from one record. The view writes
 * nothing itself: an edit becomes a dispatched action, and the next render shows the changed
 * record. Plain fields share one action that carries a map of changed keys, while the re-sit
 * switch has its own, because flipping it also affects the re-sit count. The bank block is a
 * separate component, placed through its slot.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLCountStepper } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLCountStepper';
import { FLFormItem } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLFormItem';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { SwitchFormRow } from '@system/fl_nuv_common/page/member/action/common/FinishSwitchRow';
import { taskAddTitle } from '../task_add/moocTaskAddRules';
import {
  TaskAddFrame,
  TaskAudienceRow,
  TaskCard,
  TaskDateRows,
  TaskNameRow,
  TaskReviewerRow,
} from '../task_add/TaskAddRows';
import { ExamineTaskAddActionCreator as A } from './ExamineTaskAddAction';
import { BANK_SLOT, type ExamineTaskAddState } from './ExamineTaskAddState';

/** A titled row ending with a count stepper. */
function StepperRow(props: {
  label: string;
  value: number;
  enabled: boolean;
  onChanged: (v: number) => void;
  /**
   * Left out for the re-sit count, which then follows the stepper's own default limits and step.
   */
  bounds?: { minValue: number; maxValue: number; step: number };
}): ReactNode {
  // The labelled group gives the row an accessible name, by which it can be told from the other
  // stepper row. Typing is turned off, so values change only by button steps and stay on the grid.
  return (
    <Box role="group" aria-label={props.label}>
      <FLFormItem
        label={props.label}
        child={
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            <FLCountStepper
              value={props.value}
              enabled={props.enabled}
              enableInput={false}
              onChanged={props.onChanged}
              {...props.bounds}
            />
          </Box>
        }
      />
    </Box>
  );
}

/** "考核任务添加": name and question banks, pass line and re-sits, examinees and reviewers, the period. */
export function _ExamineTaskAdd({ state, dispatch, viewService }: ViewProps<ExamineTaskAddState>): ReactNode {
  const id = state.viewId;
  const record = state.record;
  const enabled = state.enabled;
  const context = viewService.context;
  // Sends only the keys that changed, such as the pass line alone, and not the whole record.
  const changed = (map: ValueMap) => dispatch(A.onPropChanged(id, map));
  // Read from the record on each render, so it drives both the switch and the count row, which
  // exists only while re-sits are allowed. In a disabled form the switch gives way to a plain "是"
  // or "否".
  const resitable = MapUT.getBool(record, 'resit_enable');
  return (
    <TaskAddFrame
      title={taskAddTitle('考核任务', record, enabled)}
      context={context}
      enabled={enabled}
      guarded={() => record}
      onSave={() => dispatch(A.onSave(id))}
    >
      <TaskCard>
        <TaskNameRow record={record} enabled={enabled} onChanged={changed} />
        {viewService.buildComponent(BANK_SLOT)}
      </TaskCard>
      <TaskCard>
        <StepperRow
          label="*通过得分率"
          value={MapUT.getInt(record, 'pass_line')}
          enabled={enabled}
          bounds={{ minValue: 0, maxValue: 100, step: 5 }}
          onChanged={(v) => changed({ pass_line: v })}
        />
        {enabled ? (
          <SwitchFormRow
            label="允许补考"
            checked={resitable}
            onChanged={(on) => dispatch(A.onResitableChanged(id, on))}
          />
        ) : (
          <FLFormItem label="允许补考" child={<Box sx={{ textAlign: 'right' }}>{resitable ? '是' : '否'}</Box>} />
        )}
        {resitable && (
          <StepperRow
            label="补考次数"
            value={MapUT.getInt(record, 'resit_times')}
            enabled={enabled}
            onChanged={(v) => changed({ resit_times: v })}
          />
        )}
      </TaskCard>
      <TaskCard>
        <TaskAudienceRow title="*考试人员" record={record} context={context} onChanged={changed} />
        <TaskReviewerRow record={record} onChanged={changed} />
      </TaskCard>
      <TaskDateRows record={record} enabled={enabled} context={context} onChanged={changed} />
    </TaskAddFrame>
  );
}
