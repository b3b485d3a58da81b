/*
 * Renders the planning section of a training action and reports its values to the page. A row edit
 * or a flip of the done switch arrives as an action, and the effects for both, like the one for a
 * child's report, are given the same report function. That function is built on onPlanDataChange,
 * whose action runs the same reducer as a plain view refresh. Trainer, place and content rows are
 * built by an exported function, so the execution section can show the same fields.
 */
import type { ReactNode } from 'react';
import { AppContext } from '@platform/nav/AppContext';
import { Lifecycle, type ComponentDef, type ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { SaleFormItemBuilder, withDividers } from '@system/fl_nuv_common/page/member/action/common/SaleFormItemBuilder';
import { staffRow, textRow } from '../common/actionRows';
import {
  sectionReport,
  setWhetherFinish,
  startSection,
  takeChildReport,
  takeOwnEdit,
  takeOwnSwitch,
} from '../common/sectionEffects';
import { cloneSection, planActionCreator, planView, reporter, sectionActions } from '../common/sectionKit';

export const TrainingPlanAction = sectionActions('TrainingPlanAction', [
  'planDataChanged',
  'propChanged',
  'whetherFinishChanged',
]);

/** The trainer, place and content: both sections edit them, the last report decides. */
export const TRAINING_KEYS = ['train_staff_id', 'train_staff_name', 'train_place', 'train_content'] as const;

/**
 * Fields sent along with plan_date in a report. Spreading TRAINING_KEYS in keeps the trainer
 * fields in step with the shared list; a field left out here could be edited in this section
 * without being named in its report.
 */
const PLAN_KEYS = ['execute_staff_id_plan', 'execute_staff_name_plan', 'whether_finish', ...TRAINING_KEYS] as const;

/** The plan of a training over its own copy of the record. */
export class TrainingPlanState extends IFLContainerState {
  /**
   * Built from the current input on each read, so it has to be read after an edit is written, not
   * kept from before.
   */
  override get actionData(): FLActionData {
    return new FLActionData(this.viewId, sectionReport(this.input, ['plan_date'], PLAN_KEYS));
  }

  override clone(): this {
    return cloneSection(this);
  }
}

export class TrainingPlanActionCreator extends planActionCreator(TrainingPlanAction) {}

/** The trainer, place and content rows of either section. */
export function trainingRows(record: ValueMap, enabled: boolean, change: (values: ValueMap) => void): ReactNode[] {
  // The callback gets just the keys of the edited row: a trainer choice hands on id and name
  // together, a place edit only train_place.
  return [
    staffRow(record, ['train_staff_id', 'train_staff_name'], '*培训讲师', '请选择培训讲师', enabled, change),
    textRow(record, 'train_place', '培训地点', '培训地点', enabled, change, { maxLine: 1 }),
    textRow(record, 'train_content', '培训内容', '培训内容', enabled, change),
  ];
}

const report = reporter<TrainingPlanState>(TrainingPlanActionCreator.onPlanDataChange);

function _TrainingPlanView({ state, dispatch }: ViewProps<TrainingPlanState>): ReactNode {
  const record: ValueMap = state.input ?? {};
  const { rows, finished, change } = planView(state, dispatch, TrainingPlanActionCreator);
  // A finished plan drops these rows, because the trainer is then asked for under the execution
  // section instead.
  if (!finished) rows.push(...trainingRows(record, state.enabled, change));
  return SaleFormItemBuilder.buildSaleItem(withDividers(rows), AppContext.current, '培训');
}

/** "培训": when, by whom and with which trainer the training is planned, or that it is done already. */
export const TrainingPlanComponent: ComponentDef<TrainingPlanState> = {
  view: _TrainingPlanView,
  effect: {
    [Lifecycle.initState]: startSection,
    [TrainingPlanAction.propChanged]: takeOwnEdit<TrainingPlanState>(report),
    [TrainingPlanAction.whetherFinishChanged]: takeOwnSwitch<TrainingPlanState>(setWhetherFinish, report),
    [FLAction.dataChanged]: takeChildReport(report),
  },
  reducer: {
    [FLAction.viewRefresh]: viewRefreshReducer,
    [TrainingPlanAction.planDataChanged]: viewRefreshReducer,
  },
};
