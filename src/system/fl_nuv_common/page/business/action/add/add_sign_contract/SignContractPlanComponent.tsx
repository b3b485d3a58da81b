/*
 * Draws the plan of a contract signing and reports it to the page, with no fields beyond the
 * shared ones: planView supplies the rows and planHead the report. Row edits and the switch go to
 * this section's effects, which are given the reporter that sends planDataChanged to the page.
 */
import type { ReactNode } from 'react';
import { AppContext } from '@platform/nav/AppContext';
import { Lifecycle, type ComponentDef, type ViewProps } from '@platform/page/types';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { SaleFormItemBuilder, withDividers } from '@system/fl_nuv_common/page/member/action/common/SaleFormItemBuilder';
import {
  setWhetherFinish,
  startSection,
  takeChildReport,
  takeOwnEdit,
  takeOwnSwitch,
  planHead,
} from '../common/sectionEffects';
import { cloneSection, planActionCreator, planView, reporter, sectionActions } from '../common/sectionKit';

/**
 * The page listens for planDataChanged; the other two stay between the rows and the effects below.
 */
export const SignContractPlanAction = sectionActions('SignContractPlanAction', [
  'planDataChanged',
  'propChanged',
  'whetherFinishChanged',
]);

/** The plan of a contract signing over its own copy of the record. */
export class SignContractPlanState extends IFLContainerState {
  override get actionData(): FLActionData {
    // planHead alone fills the report, so a row added for signing would need its key added here
    // too.
    return new FLActionData(this.viewId, planHead(this.input));
  }

  override clone(): this {
    return cloneSection(this);
  }
}

/**
 * Nothing to add: the base already covers the switch, unlike in the finish section.
 */
export class SignContractPlanActionCreator extends planActionCreator(SignContractPlanAction) {}

const report = reporter<SignContractPlanState>(SignContractPlanActionCreator.onPlanDataChange);

function _SignContractPlan({ state, dispatch }: ViewProps<SignContractPlanState>): ReactNode {
  // planView wires the rows to the creators itself; signing puts no row of its own among them.
  const { rows } = planView(state, dispatch, SignContractPlanActionCreator);
  return SaleFormItemBuilder.buildSaleItem(withDividers(rows), AppContext.current, '签约');
}

/** "签约": when and by whom the signing is planned, or that it is done already. */
export const SignContractPlanComponent: ComponentDef<SignContractPlanState> = {
  view: _SignContractPlan,
  effect: {
    [Lifecycle.initState]: startSection,
    [SignContractPlanAction.propChanged]: takeOwnEdit<SignContractPlanState>(report),
    [SignContractPlanAction.whetherFinishChanged]: takeOwnSwitch<SignContractPlanState>(setWhetherFinish, report),
    [FLAction.dataChanged]: takeChildReport(report),
  },
  reducer: {
    [FLAction.viewRefresh]: viewRefreshReducer,
    [SignContractPlanAction.planDataChanged]: viewRefreshReducer,
  },
};
