import type { ReactNode } from 'react';
import { AppContext } from '@platform/nav/AppContext';
import { Lifecycle, type ComponentDef, type ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { BESmartSelectSingle } from '@system/esf_nuv_common/component/select/BESmartSelectSingle';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ResidentType } from '@system/fl_nuv_common/common/enum/ResidentType';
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

export const ResidentSubshopPlanAction = sectionActions('ResidentSubshopPlanAction', [
  'planDataChanged',
  'propChanged',
  'whetherFinishChanged',
]);

const PLAN_KEYS = ['execute_staff_id_plan', 'execute_staff_name_plan', 'whether_finish', 'resident_type'] as const;

/** The plan of an in-store residency over its own copy of the record. */
export class ResidentSubshopPlanState extends IFLContainerState {
  override get actionData(): FLActionData {
    return new FLActionData(this.viewId, sectionReport(this.input, ['plan_date'], PLAN_KEYS));
  }

  override clone(): this {
    return cloneSection(this);
  }
}

export class ResidentSubshopPlanActionCreator extends planActionCreator(ResidentSubshopPlanAction) {}

/**
 * "*驻店类型": a bottom-sheet choice over the kinds of stay, marked required as both checks refuse it empty; when
 * not enabled it shows the kind and opens nothing.
 */
export function residentTypeRow(record: ValueMap, enabled: boolean, change: (values: ValueMap) => void): ReactNode {
  const value = MapUT.getStr(record, 'resident_type');
  return new BESmartSelectSingle({
    title: '*驻店类型',
    placeholder: '驻店类型',
    titleStyle: { fontSize: 16, color: '#333333' },
    valueStyle: { fontSize: 16 },
    value,
    valueKey: 'code',
    labelKey: 'desc',
    dataList: ResidentType.toList(),
    enabled,
    onChanged: (row) => change({ resident_type: MapUT.getStr(row, 'code') }),
  }).build(`resident_type:${value}`);
}

const report = reporter<ResidentSubshopPlanState>(ResidentSubshopPlanActionCreator.onPlanDataChange);

function _ResidentSubshopPlan({ state, dispatch }: ViewProps<ResidentSubshopPlanState>): ReactNode {
  const record: ValueMap = state.input ?? {};
  const { rows, finished, change } = planView(state, dispatch, ResidentSubshopPlanActionCreator);
  if (!finished) rows.push(residentTypeRow(record, state.enabled, change));
  return SaleFormItemBuilder.buildSaleItem(withDividers(rows), AppContext.current, '驻店');
}

/** "驻店": when, by whom and for what a stay at the partner's shop is planned, or that it is done already. */
export const ResidentSubshopPlanComponent: ComponentDef<ResidentSubshopPlanState> = {
  view: _ResidentSubshopPlan,
  effect: {
    [Lifecycle.initState]: startSection,
    [ResidentSubshopPlanAction.propChanged]: takeOwnEdit<ResidentSubshopPlanState>(report),
    [ResidentSubshopPlanAction.whetherFinishChanged]: takeOwnSwitch<ResidentSubshopPlanState>(setWhetherFinish, report),
    [FLAction.dataChanged]: takeChildReport(report),
  },
  reducer: {
    [FLAction.viewRefresh]: viewRefreshReducer,
    [ResidentSubshopPlanAction.planDataChanged]: viewRefreshReducer,
  },
};
