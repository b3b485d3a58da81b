import type { ReactNode } from 'react';
import { AppContext } from '../../../../../../../platform/nav/AppContext';
import {
  Lifecycle,
  type Action,
  type ComponentDef,
  type Ctx,
  type ViewProps,
} from '../../../../../../../platform/page/types';
import type { ValueMap } from '../../../../../../../platform/util/Value';
import { FLAction } from '../../../../../../esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '../../../../../../esf_nuv_common/com/vesmar/flform/FLActionData';
import { viewRefreshReducer } from '../../../../../../esf_nuv_common/com/vesmar/flform/FLProtocol';
import { IFLContainerState } from '../../../../../../esf_nuv_common/com/vesmar/flform/IFLContainerState';
import type { EnumType } from '../../../../../../esf_nuv_common/core/utils/EnumType';
import { SaleFormItemBuilder, withDividers } from '../../../../member/action/common/SaleFormItemBuilder';
import { planRows } from '../common/actionRows';
import { setWhetherFinish, startSection, takeOwnEdit, takeOwnSwitch, planHead } from '../common/sectionEffects';

export const CustomFormPlanAction = {
  propChanged: 'CustomFormPlanAction.propChanged',
  whetherFinishChanged: 'CustomFormPlanAction.whetherFinishChanged',
  planDataChanged: 'CustomFormPlanAction.planDataChanged',
} as const;

/** The plan of a server-defined action over its own copy of the record. */
export class CustomFormPlanState extends IFLContainerState {
  proType: EnumType | null = null;

  override get actionData(): FLActionData {
    return new FLActionData(this.viewId, planHead(this.input));
  }

  clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.proType = this.proType;
    return next;
  }
}

export class CustomFormPlanActionCreator {
  static onPropChanged(data: FLActionData): Action<FLActionData> {
    return { type: CustomFormPlanAction.propChanged, payload: data };
  }
  static onWhetherFinishChanged(data: FLActionData): Action<FLActionData> {
    return { type: CustomFormPlanAction.whetherFinishChanged, payload: data };
  }
  static onPlanDataChange(data: FLActionData): Action<FLActionData> {
    return { type: CustomFormPlanAction.planDataChanged, payload: data };
  }
}

/** Reports up; the plan's own reducer answers the report with a redraw. */
const report = (ctx: Ctx<CustomFormPlanState>) =>
  ctx.dispatch(CustomFormPlanActionCreator.onPlanDataChange(ctx.state.actionData));

function _CustomFormPlanView({ state, dispatch }: ViewProps<CustomFormPlanState>): ReactNode {
  const change = (values: ValueMap) =>
    dispatch(CustomFormPlanActionCreator.onPropChanged(new FLActionData(state.viewId, values)));
  const finish = (on: boolean) =>
    dispatch(CustomFormPlanActionCreator.onWhetherFinishChanged(new FLActionData(state.viewId, on)));
  const { rows } = planRows(state.input ?? {}, state.enabled, finish, change);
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
