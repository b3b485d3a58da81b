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
import { choosePerfectTypes, perfectTypeRow } from './perfectTypeRow';

export const ArchiveImprovePlanAction = {
  planDataChanged: 'ArchiveImprovePlanAction.planDataChanged',
  selectPerfectType: 'ArchiveImprovePlanAction.selectPerfectType',
  whetherFinishChanged: 'ArchiveImprovePlanAction.whetherFinishChanged',
  propChanged: 'ArchiveImprovePlanAction.propChanged',
} as const;

/** The plan of an archive completion over its own copy of the record. */
export class ArchiveImprovePlanState extends IFLContainerState {
  override get actionData(): FLActionData {
    const input = this.input;
    return new FLActionData(this.viewId, {
      ...planHead(input),
      perfect_list_plan: MapUT.getList(input, 'perfect_list_plan') ?? null,
    });
  }

  clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    return next;
  }
}

export class ArchiveImprovePlanActionCreator {
  static onPlanDataChange(data: FLActionData): Action<FLActionData> {
    return { type: ArchiveImprovePlanAction.planDataChanged, payload: data };
  }
  static onSelectPerfectType(data: FLActionData): Action<FLActionData> {
    return { type: ArchiveImprovePlanAction.selectPerfectType, payload: data };
  }
  static onWhetherFinishChanged(data: FLActionData): Action<FLActionData> {
    return { type: ArchiveImprovePlanAction.whetherFinishChanged, payload: data };
  }
  static onPropChanged(data: FLActionData): Action<FLActionData> {
    return { type: ArchiveImprovePlanAction.propChanged, payload: data };
  }
}

type C = Ctx<ArchiveImprovePlanState>;

/** Reports up; the plan's own reducer answers the report with a redraw. */
const report = (ctx: C) => ctx.dispatch(ArchiveImprovePlanActionCreator.onPlanDataChange(ctx.state.actionData));

/** The plan's choice opens with nothing ticked; a confirmed choice, even an empty one, replaces the plan's. */
async function _onSelectPerfectType(a: Action, ctx: C): Promise<void> {
  if (ownActionData(ctx.state, a) === null) return;
  const chosen = await choosePerfectTypes(ctx.context, null);
  if (chosen === null) return;
  (ctx.state.input ??= {}).perfect_list_plan = chosen;
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
  report(ctx);
}

function _ArchiveImprovePlan({ state, dispatch }: ViewProps<ArchiveImprovePlanState>): ReactNode {
  const record: ValueMap = state.input ?? {};
  const send = (make: (d: FLActionData) => Action<FLActionData>, data: unknown) =>
    dispatch(make(new FLActionData(state.viewId, data as ValueMap)));
  const { rows, finished } = planRows(
    record,
    state.enabled,
    (on) => send(ArchiveImprovePlanActionCreator.onWhetherFinishChanged, on),
    (values) => send(ArchiveImprovePlanActionCreator.onPropChanged, values),
  );
  if (!finished) {
    rows.push(
      perfectTypeRow(record, 'perfect_list_plan', state.enabled, () =>
        send(ArchiveImprovePlanActionCreator.onSelectPerfectType, null),
      ),
    );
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
