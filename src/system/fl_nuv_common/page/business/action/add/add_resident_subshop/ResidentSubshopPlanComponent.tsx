/*
 * Draws and runs the plan section of an in-store residency. Its own edits and the 是否成功 switch are
 * taken into its copy of the record and reported as planDataChanged. It also listens to the
 * execution section's reports, because the kind of stay is shared: a kind chosen there is written
 * into this copy without a report of its own.
 */
import type { ReactNode } from 'react';
import { AppContext } from '@platform/nav/AppContext';
import { Lifecycle, type ComponentDef, type Effect, type ViewProps } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { SaleFormItemBuilder, withDividers } from '@system/fl_nuv_common/page/member/action/common/SaleFormItemBuilder';
import {
  sectionReport,
  setWhetherFinish,
  startSection,
  takeChildReport,
  takeOwnEdit,
  takeOwnSwitch,
} from '../common/sectionEffects';
import { cloneSection, planActionCreator, planView, reporter, sectionActions } from '../common/sectionKit';
import { ResidentSubshopFinishAction } from './ResidentSubshopFinishComponent';
import { residentTypeRow } from './residentTypeRow';

export { residentTypeRow };

/**
 * Has one action more than the execution section: the 是否成功 switch travels apart from ordinary
 * edits, since its effect goes through setWhetherFinish before reporting.
 */
export const ResidentSubshopPlanAction = sectionActions('ResidentSubshopPlanAction', [
  'planDataChanged',
  'propChanged',
  'whetherFinishChanged',
]);

/**
 * The plan date is missing here on purpose of form: it is passed separately as a date in
 * actionData below.
 */
const PLAN_KEYS = ['execute_staff_id_plan', 'execute_staff_name_plan', 'whether_finish', 'resident_type'] as const;

/** The plan of an in-store residency over its own copy of the record. */
export class ResidentSubshopPlanState extends IFLContainerState {
  override get actionData(): FLActionData {
    return new FLActionData(this.viewId, sectionReport(this.input, ['plan_date'], PLAN_KEYS));
  }

  override clone(): this {
    // Names no extra fields, as this state adds none to its base class.
    return cloneSection(this);
  }
}

export class ResidentSubshopPlanActionCreator extends planActionCreator(ResidentSubshopPlanAction) {}

const report = reporter<ResidentSubshopPlanState>(ResidentSubshopPlanActionCreator.onPlanDataChange);

function _ResidentSubshopPlan({ state, dispatch }: ViewProps<ResidentSubshopPlanState>): ReactNode {
  const record: ValueMap = state.input ?? {};
  const { rows, finished, change } = planView(state, dispatch, ResidentSubshopPlanActionCreator);
  // Once the stay is marked as done the kind is chosen under 执行信息 instead, so its row is left out
  // here. The row has to be added before the dividers are laid between the rows.
  if (!finished) rows.push(residentTypeRow(record, state.enabled, change));
  return SaleFormItemBuilder.buildSaleItem(withDividers(rows), AppContext.current, '驻店');
}

/**
 * The kind of stay is one field shown in both sections: a kind chosen under 执行信息 is the plan's too, so that
 * switching 是否成功 off again shows it rather than the plan's older copy.
 */
const followFinishType: Effect<ResidentSubshopPlanState> = (a, ctx) => {
  const reported = FLActionData.of(a)?.data;
  // A report that does not mention the kind says nothing about it, so the plan's value stays.
  if (!isValueMap(reported) || !('resident_type' in reported)) return;
  // A missing map is created in the state itself, not just locally; otherwise the kind written
  // below would be lost.
  const input = (ctx.state.input ??= {});
  const kind = MapUT.getStr(reported, 'resident_type');
  // An empty kind never clears the plan's, and an equal one needs no redraw. With 1 in the plan
  // and 0 reported, the plan becomes 0 and is drawn again; with 0 reported once more, nothing
  // happens.
  if (kind === '' || MapUT.getStr(input, 'resident_type') === kind) return;
  input.resident_type = kind;
  // Asks only for a redraw of this section. No planDataChanged is sent, so following the execution
  // does not set off another report.
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
};

/** "驻店": when, by whom and for what a stay at the partner's shop is planned, or that it is done already. */
export const ResidentSubshopPlanComponent: ComponentDef<ResidentSubshopPlanState> = {
  view: _ResidentSubshopPlan,
  effect: {
    [Lifecycle.initState]: startSection,
    [ResidentSubshopPlanAction.propChanged]: takeOwnEdit<ResidentSubshopPlanState>(report),
    [ResidentSubshopPlanAction.whetherFinishChanged]: takeOwnSwitch<ResidentSubshopPlanState>(setWhetherFinish, report),
    [FLAction.dataChanged]: takeChildReport(report),
    [ResidentSubshopFinishAction.finishDataChanged]: followFinishType,
  },
  reducer: {
    [FLAction.viewRefresh]: viewRefreshReducer,
    [ResidentSubshopPlanAction.planDataChanged]: viewRefreshReducer,
  },
};
