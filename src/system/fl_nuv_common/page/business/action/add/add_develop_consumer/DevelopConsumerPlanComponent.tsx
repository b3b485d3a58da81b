/*
 * Renders the "客户开发" plan section and reports what was entered in it. Values passed to the rows'
 * change callback are handled by the shared effects in the component map, which are all given the
 * same report function. What a report carries comes from the state's actionData, a flat map
 * rebuilt from the section's input. The list of development methods lives on the state beside the
 * record, and the cooperation intents come from an enum. Once the plan is marked finished, the
 * view drops the method and intent rows.
 */
import type { ReactNode } from 'react';
import { AppContext } from '@platform/nav/AppContext';
import { Lifecycle, type ComponentDef, type ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { BESmartSelectSingle } from '@system/esf_nuv_common/component/select/BESmartSelectSingle';
import type { DataModel, ModelData } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { CooperateIntent } from '@system/fl_nuv_common/common/enum/CooperateIntent';
import { SaleFormItemBuilder, withDividers } from '@system/fl_nuv_common/page/member/action/common/SaleFormItemBuilder';
import { listModel, modelSelectRow, plainRow } from '../common/actionRows';
import { setWhetherFinish, startSection, takeChildReport, takeOwnEdit, takeOwnSwitch } from '../common/sectionEffects';
import { cloneSection, planActionCreator, planView, reporter, sectionActions } from '../common/sectionKit';

/**
 * planDataChanged is handled by the reducer at the bottom, while the other two names are handled
 * by effects. A name added here does nothing in this section until it gets an entry in one of
 * those maps.
 */
export const DevelopConsumerPlanAction = sectionActions('DevelopConsumerPlanAction', [
  'planDataChanged',
  'propChanged',
  'whetherFinishChanged',
]);

/** The list of development methods a select loads when it is first built. */
export function methodModel(): DataModel<ModelData> {
  // The page test answers the list by matching this exact path, so the two strings have to change
  // together.
  return listModel('vr/app/oper/pdca/getCommuMethod', 'DevelopConsumerPlanComponent');
}

/** "开发方式": a choice over the development methods; read-only, the chosen method's name. */
export function methodRow(
  record: ValueMap,
  model: DataModel<ModelData> | null,
  enabled: boolean,
  onChanged: (values: ValueMap) => void,
): ReactNode {
  // idKey and nameKey are keys of the record being edited, while labelKey is a column of the
  // loaded list. Choosing the list row with OBJID CM02 and method_name "电话沟通" stores
  // develop_method "CM02" and develop_method_name "电话沟通".
  const row = { title: '开发方式', idKey: 'develop_method', nameKey: 'develop_method_name', labelKey: 'method_name' };
  return modelSelectRow(record, model, row, enabled, onChanged);
}

/**
 * The record keys reported as text. An input whose key is missing here can still be shown and
 * edited, but its value never leaves the section. plan_date is kept apart because it is read as a
 * date.
 */
const PLAN_KEYS = [
  'execute_staff_id_plan',
  'execute_staff_name_plan',
  'develop_method',
  'develop_method_name',
  'remark',
  'whether_finish',
  'cooperate_intent',
] as const;

/** The plan of a customer development over its own copy of the record. */
export class DevelopConsumerPlanState extends IFLContainerState {
  /**
   * Created by the field initializer, so the select already has its model before the initState
   * effect runs.
   */
  methodModel: DataModel<ModelData> | null = methodModel();

  /**
   * Rebuilt from input at each read, so a report carries the values held at that moment. The
   * viewId goes along with the data to tell which section is reporting.
   */
  override get actionData(): FLActionData {
    const data: ValueMap = { plan_date: MapUT.getDateStr(this.input, 'plan_date') };
    for (const key of PLAN_KEYS) data[key] = MapUT.getStr(this.input, key);
    return new FLActionData(this.viewId, data);
  }

  override clone(): this {
    return cloneSection(this, 'methodModel');
  }
}

export class DevelopConsumerPlanActionCreator extends planActionCreator(DevelopConsumerPlanAction) {}

/**
 * Shared by the edit, switch and child-report effects, so all three send the same kind of action.
 */
const report = reporter<DevelopConsumerPlanState>(DevelopConsumerPlanActionCreator.onPlanDataChange);

function _DevelopConsumerPlan({ state, dispatch }: ViewProps<DevelopConsumerPlanState>): ReactNode {
  // Without an input the rows are built over an empty record instead of failing on null.
  const record: ValueMap = state.input ?? {};
  const enabled = state.enabled;
  const { rows, finished, change } = planView(state, dispatch, DevelopConsumerPlanActionCreator);
  // The push adds to the array planView returned, which puts these two rows after the shared ones.
  // A finished plan only hides them: actionData still reports their values.
  if (!finished) {
    // A code the enum does not know gives no intent, and the read-only row then shows empty text.
    // Code "0" shows "强".
    const intent = CooperateIntent.valueByCode(MapUT.getStr(record, 'cooperate_intent'));
    rows.push(
      methodRow(record, state.methodModel, enabled, change),
      enabled
        ? new BESmartSelectSingle({
            title: '合作意向',
            placeholder: '合作意向',
            titleStyle: { fontSize: 16, color: '#333333' },
            valueStyle: { fontSize: 16 },
            value: MapUT.getStr(record, 'cooperate_intent'),
            valueKey: 'code',
            labelKey: 'desc',
            dataList: CooperateIntent.toList(),
            // Just the code is stored. Unlike the method, which keeps its name in the record, the
            // intent's text is looked up again at each render.
            onChanged: (row) => change({ cooperate_intent: MapUT.getStr(row, 'code') }),
          }).build('cooperate_intent')
        : plainRow('合作意向', intent?.desc ?? ''),
    );
  }
  return SaleFormItemBuilder.buildSaleItem(withDividers(rows), AppContext.current, '客户开发');
}

/** "客户开发": when, by whom and how the partner is to be developed, or that it is done already. */
export const DevelopConsumerPlanComponent: ComponentDef<DevelopConsumerPlanState> = {
  view: _DevelopConsumerPlan,
  effect: {
    [Lifecycle.initState]: startSection,
    [DevelopConsumerPlanAction.propChanged]: takeOwnEdit<DevelopConsumerPlanState>(report),
    [DevelopConsumerPlanAction.whetherFinishChanged]: takeOwnSwitch<DevelopConsumerPlanState>(setWhetherFinish, report),
    [FLAction.dataChanged]: takeChildReport(report),
  },
  reducer: {
    [FLAction.viewRefresh]: viewRefreshReducer,
    [DevelopConsumerPlanAction.planDataChanged]: viewRefreshReducer,
  },
};
