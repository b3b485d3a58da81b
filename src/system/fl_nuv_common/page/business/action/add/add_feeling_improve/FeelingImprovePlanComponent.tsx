/*
 * Renders the "客情推进" plan section and holds the push rows, keys and type list shared with the
 * execution section. planView supplies the common plan rows and the change callback, and the push
 * rows follow while the plan is unfinished. On init the section first runs the shared start and
 * then creates its type list. Edits and the finish switch are handled by effects that receive one
 * report function, and each report is the common plan head plus the push fields.
 */
import type { ReactNode } from 'react';
import { AppContext } from '@platform/nav/AppContext';
import { Lifecycle, type Action, type ComponentDef, type Ctx, type ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import type { DataModel, ModelData } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { SaleFormItemBuilder, withDividers } from '@system/fl_nuv_common/page/member/action/common/SaleFormItemBuilder';
import { listModel, modelSelectRow, textRow } from '../common/actionRows';
import { setWhetherFinish, startSection, takeOwnEdit, takeOwnSwitch, planHead } from '../common/sectionEffects';
import { cloneSection, planActionCreator, planView, reporter, sectionActions } from '../common/sectionKit';

/**
 * The reducer handles planDataChanged, and the effects handle the other two.
 */
export const FeelingImprovePlanAction = sectionActions('FeelingImprovePlanAction', [
  'planDataChanged',
  'propChanged',
  'whetherFinishChanged',
]);

/** The push types, as the invitation's contact types. */
export const pushTypeModel = (): DataModel<ModelData> =>
  listModel('vr/app/oper/pdca/getCommuType', 'FeelingImprovePlanComponent');

/** "*推进类型" and "*推进内容" of both sections; the type row follows `typeEnabled`. */
export function pushRows(
  record: ValueMap,
  model: DataModel<ModelData> | null,
  typeEnabled: boolean,
  enabled: boolean,
  onChanged: (values: ValueMap) => void,
): ReactNode[] {
  // The chosen entry is stored under two record keys, improve_type for its id and
  // improve_type_name for its text. type_name is the column of the loaded list that supplies that
  // text.
  const type = { title: '*推进类型', idKey: 'improve_type', nameKey: 'improve_type_name', labelKey: 'type_name' };
  // Two flags are needed because the callers differ: the plan passes enabled for both rows, while
  // the execution passes true for the type. The content may grow to four lines.
  return [
    modelSelectRow(record, model, type, typeEnabled, onChanged),
    textRow(record, 'improve_content', '*推进内容', '请输入', enabled, onChanged, { maxLine: 4 }),
  ];
}

/**
 * Used in three places: this section's report, the execution's report and the page's
 * finishFollowsPlan. A key added here is reported by both sections and carried over from plan to
 * execution as well.
 */
export const PUSH_KEYS = ['improve_type', 'improve_type_name', 'improve_content'] as const;

/** The plan of a relationship push over its own copy of the record. */
export class FeelingImprovePlanState extends IFLContainerState {
  /**
   * Null until _onInit fills it, unlike the development plan, which creates its list with the
   * state.
   */
  pushTypeModel: DataModel<ModelData> | null = null;

  override get actionData(): FLActionData {
    const input = this.input;
    // planHead supplies the fields common to plans, and the loop writes the push fields into that
    // same map. A push key that matched a head key would overwrite it.
    const data = planHead(input);
    for (const key of PUSH_KEYS) data[key] = MapUT.getStr(input, key);
    return new FLActionData(this.viewId, data);
  }

  override clone(): this {
    return cloneSection(this, 'pushTypeModel');
  }
}

/**
 * Supplies the static onPlanDataChange that report reads while the module loads, which is why it
 * stands above report.
 */
export class FeelingImprovePlanActionCreator extends planActionCreator(FeelingImprovePlanAction) {}

const report = reporter<FeelingImprovePlanState>(FeelingImprovePlanActionCreator.onPlanDataChange);

function _onInit(a: Action, ctx: Ctx<FeelingImprovePlanState>): void {
  // Runs before the model is assigned, the same order as in the execution section.
  startSection(a, ctx);
  ctx.state.pushTypeModel = pushTypeModel();
}

function _FeelingImprovePlan({ state, dispatch }: ViewProps<FeelingImprovePlanState>): ReactNode {
  const record: ValueMap = state.input ?? {};
  const enabled = state.enabled;
  const { rows, finished, change } = planView(state, dispatch, FeelingImprovePlanActionCreator);
  // A finished plan shows no push rows, but their values stay in the record and in the report.
  // They can then still be carried over to the execution.
  if (!finished) rows.push(...pushRows(record, state.pushTypeModel, enabled, enabled, change));
  return SaleFormItemBuilder.buildSaleItem(withDividers(rows), AppContext.current, '客情推进');
}

/** "客情推进": the planned push type and content, when and by whom, or that it is done already. */
export const FeelingImprovePlanComponent: ComponentDef<FeelingImprovePlanState> = {
  view: _FeelingImprovePlan,
  effect: {
    [Lifecycle.initState]: _onInit,
    [FeelingImprovePlanAction.propChanged]: takeOwnEdit<FeelingImprovePlanState>(report),
    [FeelingImprovePlanAction.whetherFinishChanged]: takeOwnSwitch<FeelingImprovePlanState>(setWhetherFinish, report),
  },
  reducer: {
    [FLAction.viewRefresh]: viewRefreshReducer,
    [FeelingImprovePlanAction.planDataChanged]: viewRefreshReducer,
  },
};
