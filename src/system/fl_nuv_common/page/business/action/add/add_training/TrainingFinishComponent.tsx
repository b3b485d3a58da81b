/*
 * Draws the execution of a training and reports it to the page. An edit is sent as propChanged,
 * whose effect is given the reporter that sends actionData on as finishDataChanged. The trainer,
 * place and content rows come from the plan section's module, and the participants are added here.
 */
import type { ReactNode } from 'react';
import { AppContext } from '@platform/nav/AppContext';
import { Lifecycle, type ComponentDef, type ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BEStaffSelect } from '@system/fl_nuv_common/module/staff/BEStaffSelect';
import { SaleFormItemBuilder, withDividers } from '@system/fl_nuv_common/page/member/action/common/SaleFormItemBuilder';
import { doneRows } from '../common/actionRows';
import { sectionReport, startSection, takeOwnEdit } from '../common/sectionEffects';
import { TRAINING_KEYS, trainingRows } from './TrainingPlanComponent';
import { cloneSection, finishActionCreator, reporter, sectionActions, sendTo } from '../common/sectionKit';

/**
 * No switch action, unlike contract signing: this section has no choice between success and
 * failure.
 */
export const TrainingFinishAction = sectionActions('TrainingFinishAction', ['finishDataChanged', 'propChanged']);

/**
 * The training keys are defined beside the plan section, so a key added there is reported here as
 * well.
 */
const TEXT_KEYS = ['execute_staff_id', 'execute_staff_name', ...TRAINING_KEYS] as const;

/** The execution of a training over its own copy of the record. */
export class TrainingFinishState extends IFLContainerState {
  override get actionData(): FLActionData {
    const data = sectionReport(this.input, ['done_date'], TEXT_KEYS);
    // Added separately because it is a list and not text; validateDone counts its entries.
    data.train_persons = MapUT.getList(this.input, 'train_persons');
    return new FLActionData(this.viewId, data);
  }

  override clone(): this {
    return cloneSection(this);
  }
}

export class TrainingFinishActionCreator extends finishActionCreator(TrainingFinishAction) {}

const report = reporter<TrainingFinishState>(TrainingFinishActionCreator.onFinishDataChange);

function _TrainingFinishView({ state, dispatch }: ViewProps<TrainingFinishState>): ReactNode {
  const send = sendTo(state, dispatch);
  const record: ValueMap = state.input ?? {};
  const enabled = state.enabled;
  const change = send(TrainingFinishActionCreator.onPropChanged);
  // Taken by position, so doneRows has to keep returning the time before the executor.
  const [time, executor] = doneRows(record, enabled, change);
  // Split up so that the participants can stand between trainer and place. A changed order in
  // trainingRows would show up here as swapped rows.
  const [trainer, place, content] = trainingRows(record, enabled, change);
  // A missing list opens with nobody chosen. The chosen list is sent whole as the new value of
  // train_persons, not as a difference from the old one.
  const persons = BEStaffSelect.multiSelect(
    '*参与人员',
    '请选择参与人员',
    (MapUT.getList(record, 'train_persons') ?? []) as ValueMap[],
    (list) => change({ train_persons: list }),
    enabled,
  ).build('train_persons');
  // This order is the order on screen, and the dividers are added after the rows are put together.
  return SaleFormItemBuilder.buildSaleItem(
    withDividers([time, executor, trainer, persons, place, content]),
    AppContext.current,
    '执行信息',
  );
}

/** "执行信息": when and by whom the training was held, its trainer and participants. */
export const TrainingFinishComponent: ComponentDef<TrainingFinishState> = {
  view: _TrainingFinishView,
  effect: {
    [Lifecycle.initState]: startSection,
    [TrainingFinishAction.propChanged]: takeOwnEdit<TrainingFinishState>(report),
  },
  reducer: {
    [FLAction.viewRefresh]: viewRefreshReducer,
    [TrainingFinishAction.finishDataChanged]: viewRefreshReducer,
  },
};
