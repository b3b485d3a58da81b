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
import { SaleFormItemBuilder, withDividers } from '../../../../member/action/common/SaleFormItemBuilder';
import { planRows } from '../common/actionRows';
import {
  setWhetherFinish,
  startSection,
  takeChildReport,
  takeOwnEdit,
  takeOwnSwitch,
  planHead,
} from '../common/sectionEffects';

export const SignContractPlanAction = {
  planDataChanged: 'SignContractPlanAction.planDataChanged',
  propChanged: 'SignContractPlanAction.propChanged',
  whetherFinishChanged: 'SignContractPlanAction.whetherFinishChanged',
} as const;

/** The plan of a contract signing over its own copy of the record. */
export class SignContractPlanState extends IFLContainerState {
  override get actionData(): FLActionData {
    return new FLActionData(this.viewId, planHead(this.input));
  }

  clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    return next;
  }
}

export class SignContractPlanActionCreator {
  static onPlanDataChange(data: FLActionData): Action<FLActionData> {
    return { type: SignContractPlanAction.planDataChanged, payload: data };
  }
  static onPropChanged(data: FLActionData): Action<FLActionData> {
    return { type: SignContractPlanAction.propChanged, payload: data };
  }
  static onWhetherFinishChanged(data: FLActionData): Action<FLActionData> {
    return { type: SignContractPlanAction.whetherFinishChanged, payload: data };
  }
}

const report = (ctx: Ctx<SignContractPlanState>) =>
  ctx.dispatch(SignContractPlanActionCreator.onPlanDataChange(ctx.state.actionData));

function _SignContractPlan({ state, dispatch }: ViewProps<SignContractPlanState>): ReactNode {
  const change = (values: ValueMap) =>
    dispatch(SignContractPlanActionCreator.onPropChanged(new FLActionData(state.viewId, values)));
  const finish = (on: boolean) =>
    dispatch(SignContractPlanActionCreator.onWhetherFinishChanged(new FLActionData(state.viewId, on)));
  const { rows } = planRows(state.input ?? {}, state.enabled, finish, change);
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
