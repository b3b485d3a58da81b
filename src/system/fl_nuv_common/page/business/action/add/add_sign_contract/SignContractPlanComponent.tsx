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
import { FLActionCreator } from '../../../../../../esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLActionData } from '../../../../../../esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData, viewRefreshReducer } from '../../../../../../esf_nuv_common/com/vesmar/flform/FLProtocol';
import { IFLContainerState } from '../../../../../../esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { MapUT } from '../../../../../../esf_nuv_common/core/utils/MapUT';
import { SwitchFormRow } from '../../../../member/action/common/FinishSwitchRow';
import { SaleFormItemBuilder, withDividers } from '../../../../member/action/common/SaleFormItemBuilder';
import { startSection, takeChildReport, takeOwnEdit } from '../common/sectionEffects';
import { dateRow, staffRow } from '../common/actionRows';

export const SignContractPlanAction = {
  planDataChanged: 'SignContractPlanAction.planDataChanged',
  propChanged: 'SignContractPlanAction.propChanged',
  whetherFinishChanged: 'SignContractPlanAction.whetherFinishChanged',
} as const;

/** The plan of a contract signing over its own copy of the record. */
export class SignContractPlanState extends IFLContainerState {
  override get actionData(): FLActionData {
    const input = this.input;
    return new FLActionData(this.viewId, {
      plan_date: MapUT.getDateStr(input, 'plan_date'),
      execute_staff_id_plan: MapUT.getStr(input, 'execute_staff_id_plan'),
      execute_staff_name_plan: MapUT.getStr(input, 'execute_staff_name_plan'),
      whether_finish: MapUT.getStr(input, 'whether_finish'),
    });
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

const _onPropChanged = takeOwnEdit<SignContractPlanState>(report);

function _onWhetherFinishChagned(a: Action, ctx: Ctx<SignContractPlanState>): void {
  const own = ownActionData(ctx.state, a);
  if (own === null) return;
  const on = own.data === true;
  const input = (ctx.state.input ??= {});
  input.whether_finish = on ? 1 : 0;
  input.pro_status = on ? '2' : '1';
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
  report(ctx);
}

function _SignContractPlan({ state, dispatch }: ViewProps<SignContractPlanState>): ReactNode {
  const record: ValueMap = state.input ?? {};
  const enabled = state.enabled;
  const finished = MapUT.getBool(record, 'whether_finish', false);
  const change = (values: ValueMap) =>
    dispatch(SignContractPlanActionCreator.onPropChanged(new FLActionData(state.viewId, values)));
  const rows: ReactNode[] = [];
  if (enabled) {
    rows.push(
      <SwitchFormRow
        key="finish"
        label="是否成功"
        checked={finished}
        onChanged={(on) =>
          dispatch(SignContractPlanActionCreator.onWhetherFinishChanged(new FLActionData(state.viewId, on)))
        }
      />,
    );
  }
  if (!finished) {
    rows.push(
      dateRow(record, 'plan_date', '*计划执行时间', '选择计划执行时间', enabled, change),
      staffRow(
        record,
        ['execute_staff_id_plan', 'execute_staff_name_plan'],
        '*计划执行人员',
        '请选择计划执行人员',
        enabled,
        change,
      ),
    );
  }
  return SaleFormItemBuilder.buildSaleItem(withDividers(rows), AppContext.current, '签约');
}

/** "签约": when and by whom the signing is planned, or that it is done already. */
export const SignContractPlanComponent: ComponentDef<SignContractPlanState> = {
  view: _SignContractPlan,
  effect: {
    [Lifecycle.initState]: startSection,
    [SignContractPlanAction.propChanged]: _onPropChanged,
    [SignContractPlanAction.whetherFinishChanged]: _onWhetherFinishChagned,
    [FLAction.dataChanged]: takeChildReport(report),
  },
  reducer: {
    [FLAction.viewRefresh]: viewRefreshReducer,
    [SignContractPlanAction.planDataChanged]: viewRefreshReducer,
  },
};
