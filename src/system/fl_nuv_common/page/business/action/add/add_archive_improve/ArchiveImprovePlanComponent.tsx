/*
 * Shows and edits the plan of an archive completion. The head fields and common rows come from the
 * shared planHead and planView; this section adds the types to complete, kept in input as
 * perfect_list_plan. A confirmed choice is written there, the view is refreshed and the plan is
 * reported, after which the page's merge copies the list to perfect_list. The execution section
 * keeps its own choice under that other name, so the two lists can differ.
 */
import type { ReactNode } from 'react';
import { AppContext } from '@platform/nav/AppContext';
import { Lifecycle, type Action, type ComponentDef, type Ctx, type ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { SaleFormItemBuilder, withDividers } from '@system/fl_nuv_common/page/member/action/common/SaleFormItemBuilder';
import {
  setWhetherFinish,
  startSection,
  takeChildReport,
  takeOwnEdit,
  takeOwnSwitch,
  planHead,
} from '../common/sectionEffects';
import { choosePerfectTypes, perfectTypeRow } from './perfectTypeRow';
import { cloneSection, creator, planActionCreator, planView, reporter, sectionActions } from '../common/sectionKit';

export const ArchiveImprovePlanAction = sectionActions('ArchiveImprovePlanAction', [
  'planDataChanged',
  'selectPerfectType',
  'whetherFinishChanged',
  'propChanged',
]);

/** The plan of an archive completion over its own copy of the record. */
export class ArchiveImprovePlanState extends IFLContainerState {
  override get actionData(): FLActionData {
    const input = this.input;
    // The type list is added to the common plan fields under its plan name; without a list it is
    // sent as null, so the key is present either way.
    return new FLActionData(this.viewId, {
      ...planHead(input),
      perfect_list_plan: MapUT.getList(input, 'perfect_list_plan') ?? null,
    });
  }

  override clone(): this {
    return cloneSection(this);
  }
}

export class ArchiveImprovePlanActionCreator extends planActionCreator(ArchiveImprovePlanAction) {
  static readonly onSelectPerfectType = creator(ArchiveImprovePlanAction.selectPerfectType);
}

type C = Ctx<ArchiveImprovePlanState>;

const report = reporter<ArchiveImprovePlanState>(ArchiveImprovePlanActionCreator.onPlanDataChange);

/** The plan's choice opens with nothing ticked; a confirmed choice, even an empty one, replaces the plan's. */
async function _onSelectPerfectType(a: Action, ctx: C): Promise<void> {
  // Null from this check ends the effect before a choice page opens, so only an action that
  // matches this section's state goes on.
  if (ownActionData(ctx.state, a) === null) return;
  const chosen = await choosePerfectTypes(ctx.context, null);
  // Leaving the page gives null and changes nothing, whereas [] passes and is stored; the page's
  // validateAddup then refuses to save it.
  if (chosen === null) return;
  // The input must hold the new list before the next two lines, since the redraw and the report
  // take it from there.
  (ctx.state.input ??= {}).perfect_list_plan = chosen;
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
  report(ctx);
}

function _ArchiveImprovePlan({ state, dispatch }: ViewProps<ArchiveImprovePlanState>): ReactNode {
  const record: ValueMap = state.input ?? {};
  const { rows, finished, send } = planView(state, dispatch, ArchiveImprovePlanActionCreator);
  // A plan marked as finished shows no type row here. Hiding the row does not itself clear
  // perfect_list_plan.
  if (!finished) {
    const select = send(ArchiveImprovePlanActionCreator.onSelectPerfectType);
    // Pushes onto the array planView returned, which therefore has to be new on each render, or
    // the type row would pile up.
    rows.push(perfectTypeRow(record, 'perfect_list_plan', state.enabled, () => select(null)));
  }
  return SaleFormItemBuilder.buildSaleItem(withDividers(rows), AppContext.current, '档案完善');
}

/** "档案完善": which parts of the archive to complete, when and by whom, or that it is done already. */
export const ArchiveImprovePlanComponent: ComponentDef<ArchiveImprovePlanState> = {
  view: _ArchiveImprovePlan,
  effect: {
    [Lifecycle.initState]: startSection,
    [ArchiveImprovePlanAction.propChanged]: takeOwnEdit<ArchiveImprovePlanState>(report),
    [ArchiveImprovePlanAction.selectPerfectType]: _onSelectPerfectType,
    [ArchiveImprovePlanAction.whetherFinishChanged]: takeOwnSwitch<ArchiveImprovePlanState>(setWhetherFinish, report),
    [FLAction.dataChanged]: takeChildReport(report),
  },
  reducer: {
    [FLAction.viewRefresh]: viewRefreshReducer,
    [ArchiveImprovePlanAction.planDataChanged]: viewRefreshReducer,
  },
};
