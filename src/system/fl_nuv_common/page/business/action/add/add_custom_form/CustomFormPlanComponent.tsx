/*
 * Draws the plan part of an action whose type is known only at run time. Rows, start-up and edit
 * handling come from the helpers shared with other sections; this section adds the type, whose
 * text becomes its title. Field edits and the switch that marks the action as done both end in
 * report, which passes the change to the page.
 */
import type { ReactNode } from 'react';
import { AppContext } from '@platform/nav/AppContext';
import { Lifecycle, type ComponentDef, type ViewProps } from '@platform/page/types';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { SaleFormItemBuilder, withDividers } from '@system/fl_nuv_common/page/member/action/common/SaleFormItemBuilder';
import { setWhetherFinish, startSection, takeOwnEdit, takeOwnSwitch, planHead } from '../common/sectionEffects';
import { cloneSection, planActionCreator, planView, reporter, sectionActions } from '../common/sectionKit';

export const CustomFormPlanAction = sectionActions('CustomFormPlanAction', [
  'propChanged',
  'whetherFinishChanged',
  'planDataChanged',
]);

/** The plan of a server-defined action over its own copy of the record. */
export class CustomFormPlanState extends IFLContainerState {
  /**
   * Set by the page when it builds this state, and null when the opening map named no usable type;
   * the title is then blank.
   */
  proType: EnumType | null = null;

  override get actionData(): FLActionData {
    // Only input is handed to planHead. proType is not part of that call, so the type has to reach
    // the saved record by way of the page.
    return new FLActionData(this.viewId, planHead(this.input));
  }

  override clone(): this {
    // proType is named because this class adds it; without it a clone could lose the section's
    // title.
    return cloneSection(this, 'proType');
  }
}

export class CustomFormPlanActionCreator extends planActionCreator(CustomFormPlanAction) {}

const report = reporter<CustomFormPlanState>(CustomFormPlanActionCreator.onPlanDataChange);

function _CustomFormPlanView({ state, dispatch }: ViewProps<CustomFormPlanState>): ReactNode {
  // The creator class is passed whole, so planView can pick the actions for its rows; the view
  // itself wires none.
  const { rows } = planView(state, dispatch, CustomFormPlanActionCreator);
  return SaleFormItemBuilder.buildSaleItem(withDividers(rows), AppContext.current, state.proType?.desc ?? '');
}

/** The plan of a server-defined type: when and by whom, or that it is done already. */
export const CustomFormPlanComponent: ComponentDef<CustomFormPlanState> = {
  view: _CustomFormPlanView,
  effect: {
    [Lifecycle.initState]: startSection,
    [CustomFormPlanAction.whetherFinishChanged]: takeOwnSwitch<CustomFormPlanState>(setWhetherFinish, report),
    [CustomFormPlanAction.propChanged]: takeOwnEdit<CustomFormPlanState>(report),
  },
  reducer: {
    [FLAction.viewRefresh]: viewRefreshReducer,
    [CustomFormPlanAction.planDataChanged]: viewRefreshReducer,
  },
};
