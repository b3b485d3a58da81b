import Box from '@mui/material/Box';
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
import { MapUT } from '../../../../../../esf_nuv_common/core/utils/MapUT';
import { BEProjectSelect } from '../../../../../module/basic/project_select/BEProjectSelect';
import { currentSubshopId } from '../../../../member/action/common/currentSubshop';
import { SaleFormItemBuilder, withDividers } from '../../../../member/action/common/SaleFormItemBuilder';
import { planRows } from '../common/actionRows';
import {
  sectionReport,
  setWhetherFinish,
  startSection,
  takeChildReport,
  takeOwnEdit,
  takeOwnSwitch,
} from '../common/sectionEffects';

export const ExperienceProjectPlanAction = {
  planDataChanged: 'ExperienceProjectPlanAction.planDataChanged',
  propChanged: 'ExperienceProjectPlanAction.propChanged',
  whetherFinishChanged: 'ExperienceProjectPlanAction.whetherFinishChanged',
} as const;

const PLAN_KEYS = ['execute_staff_id_plan', 'execute_staff_name_plan', 'whether_finish', 'prj_id', 'prj_name'] as const;

/** The plan of a trial project over its own copy of the record. */
export class ExperienceProjectPlanState extends IFLContainerState {
  override get actionData(): FLActionData {
    return new FLActionData(this.viewId, sectionReport(this.input, ['plan_date'], PLAN_KEYS));
  }

  clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    return next;
  }
}

export class ExperienceProjectPlanActionCreator {
  static onPlanDataChange(data: FLActionData): Action<FLActionData> {
    return { type: ExperienceProjectPlanAction.planDataChanged, payload: data };
  }
  static onPropChanged(data: FLActionData): Action<FLActionData> {
    return { type: ExperienceProjectPlanAction.propChanged, payload: data };
  }
  static onWhetherFinishChanged(data: FLActionData): Action<FLActionData> {
    return { type: ExperienceProjectPlanAction.whetherFinishChanged, payload: data };
  }
}

/** "打板项目": one of the shop's services, products or cards, locked projects left out. */
export function projectRow(record: ValueMap, enabled: boolean, change: (values: ValueMap) => void): ReactNode {
  const id = MapUT.getStr(record, 'prj_id');
  return (
    <Box key="prj">
      {BEProjectSelect.singleSelect({
        title: '打板项目',
        hintText: '请选择打板项目',
        enabled,
        subshopId: currentSubshopId(),
        fontSize: 16,
        enableLockProject: false,
        singleValue: id === '' ? null : { prj_id: id, prj_name: MapUT.getStr(record, 'prj_name') },
        singleOnChange: (row) =>
          change({ prj_id: MapUT.getStr(row, 'prj_id'), prj_name: MapUT.getStr(row, 'prj_name') }),
      })}
    </Box>
  );
}

const report = (ctx: Ctx<ExperienceProjectPlanState>) =>
  ctx.dispatch(ExperienceProjectPlanActionCreator.onPlanDataChange(ctx.state.actionData));

function ExperienceProjectPlan({ state, dispatch }: ViewProps<ExperienceProjectPlanState>): ReactNode {
  const record: ValueMap = state.input ?? {};
  const change = (values: ValueMap) =>
    dispatch(ExperienceProjectPlanActionCreator.onPropChanged(new FLActionData(state.viewId, values)));
  const finish = (on: boolean) =>
    dispatch(ExperienceProjectPlanActionCreator.onWhetherFinishChanged(new FLActionData(state.viewId, on)));
  const { rows, finished } = planRows(record, state.enabled, finish, change);
  if (!finished) rows.push(projectRow(record, state.enabled, change));
  return SaleFormItemBuilder.buildSaleItem(withDividers(rows), AppContext.current, '打板');
}

/** "打板": when, by whom and with which project a trial is planned, or that it is done already. */
export const ExperienceProjectPlanComponent: ComponentDef<ExperienceProjectPlanState> = {
  view: ExperienceProjectPlan,
  effect: {
    [Lifecycle.initState]: startSection,
    [ExperienceProjectPlanAction.propChanged]: takeOwnEdit<ExperienceProjectPlanState>(report),
    [ExperienceProjectPlanAction.whetherFinishChanged]: takeOwnSwitch<ExperienceProjectPlanState>(
      setWhetherFinish,
      report,
    ),
    [FLAction.dataChanged]: takeChildReport(report),
  },
  reducer: {
    [FLAction.viewRefresh]: viewRefreshReducer,
    [ExperienceProjectPlanAction.planDataChanged]: viewRefreshReducer,
  },
};
