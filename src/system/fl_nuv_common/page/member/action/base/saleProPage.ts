import { createPage, type PageBuilder } from '@platform/page';
import {
  Lifecycle,
  type Action,
  type ComponentDef,
  type Ctx,
  type Effect,
  type PageDef,
  type ViewProps,
} from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvBsideApi } from '@system/fl_nuv_common/api/NuvBsideApi';
import {
  CommonBsideDelayAction,
  CommonBsideDelayComponent,
  CommonBsideUnfinishAction,
  CommonBsideUnfinishComponent,
} from '@system/fl_nuv_common/module/sale/CommonBsideStatusComponents';
import { ActionBsideSelectComponent } from '@system/fl_nuv_common/page/business/action/add/common/ActionBsideSelectComponent';
import { ActionHelpItemComponent } from '../common/ActionHelpItemComponent';
import { operTypeOf } from './AddMemberProState';
import {
  DELAY_SLOT,
  FINISH_SLOT,
  HELP_SLOT,
  MEMBER_SLOT,
  PLAN_SLOT,
  UNFINISH_SLOT,
  type AddSaleProState,
} from './AddSaleProState';
import type { AddSaleProView, SaleProPageRef } from './AddSaleProView';

/** What one channel action page declares; everything else is the frame's. */
export interface SaleProPageDecl<S extends AddSaleProState> {
  /** The page's class name, sent as "clientModule"; its save action is named after it. */
  name: string;
  State: new () => S;
  View: new (props: ViewProps<S>, page: SaleProPageRef) => AddSaleProView<S>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each section has a state of its own type
  plan: ComponentDef<any>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- as above
  finish: ComponentDef<any>;
  /** The plan section's report action. */
  planDataChanged: string;
  /** The finish section's report action. */
  finishDataChanged: string;
  /** Takes the page's own opening keys out of the input ("pro_type", "form_config"). */
  readInput?(state: S, input: ValueMap): void;
  /** The type's own keys taken over from the plan's report, after the planned executor. */
  afterPlanMerge?(record: ValueMap): void;
  /**
   * The finish section shows what the plan holds of its keys (the planned executor, a kind both sections share)
   * when it appears, rather than its empty opening copy: all of them, or only the keys listed.
   */
  finishFollowsPlan?: boolean | readonly string[];
  /** The type's additions to the posted record, made just before it is posted. */
  beforeSave?(record: ValueMap, pageRecord: ValueMap): void;
}

export interface SaleProPage<S extends AddSaleProState> extends SaleProPageRef {
  readonly def: PageDef<S, ValueMap | null>;
  onSave(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>>;
  build(input: ValueMap | null): PageBuilder;
}

/** Copies a report into the page's record when it comes from one of the page's sections. */
function mergeChild<S extends AddSaleProState>(state: S, a: Action): ValueMap | null {
  const data = FLActionData.of(a);
  if (data === null || !state.containsComponentState(data.viewId)) return null;
  const reported = isValueMap(data.data) ? data.data : {};
  MapUT.copyProps(reported, state.record);
  return reported;
}

const blank = (v: unknown): boolean => v === undefined || v === null || v === '';
const sameValue = (a: unknown, b: unknown): boolean => JSON.stringify(a ?? null) === JSON.stringify(b ?? null);

/**
 * The finish section works on its own copy, which a plan report does not reach: each key it reports that it holds
 * empty, or still as the last plan report left it, takes the record's value, so that the planned executor (and a
 * kind both sections share) shows there when it appears. A value chosen in the finish section itself stays.
 * Answers the section's view id when its copy changed.
 */
function followPlan<S extends AddSaleProState>(state: S, keys: readonly string[] | null): string | null {
  const finish = state.finishState;
  const reported = finish?.actionData.data;
  if (!finish || !isValueMap(reported)) return null;
  const copy = (finish.input ??= {});
  const follow = state.planFollow;
  let changed = false;
  for (const key of Object.keys(reported)) {
    if (keys !== null && !keys.includes(key)) continue;
    const own = copy[key];
    if (!blank(own) && !(key in follow && sameValue(own, follow[key]))) continue;
    const value = state.record[key] ?? null;
    if (sameValue(own, value) || (blank(own) && blank(value))) continue;
    copy[key] = follow[key] = value;
    changed = true;
  }
  return changed ? finish.viewId : null;
}

const slot = <C extends IFLComponentState>(name: string, component: ComponentDef<C>) => ({
  connector: new FLCommonConnector<AddSaleProState, C>(name),
  component,
});

/** Makes a channel action page on the shared frame from its declaration. */
export function saleProPage<S extends AddSaleProState>(decl: SaleProPageDecl<S>): SaleProPage<S> {
  const saveAction = `${decl.name.replace(/Page$/, '')}Action.save`;
  const ref: SaleProPageRef = { saveAction };

  const initState = (args: ValueMap | null): S => {
    const input: ValueMap = args ?? {};
    const state = new decl.State();
    if ('oper_type' in input) state.operType = operTypeOf(input.oper_type);
    delete input.oper_type;
    decl.readInput?.(state, input);
    state.input = input;
    state.enabled = true;
    return state;
  };

  const _onInit: Effect<S> = (_a, ctx) => {
    const record = ctx.state.record;
    if (!('important_level' in record)) record.important_level = '1';
    ctx.state.registerComponentState();
  };

  const merge: Effect<S> = (a, ctx) => void mergeChild(ctx.state, a);

  const _onPlanDataChanged: Effect<S> = (a, ctx) => {
    const record = ctx.state.record;
    if (mergeChild(ctx.state, a) !== null) {
      record.execute_staff_id = MapUT.getStr(record, 'execute_staff_id_plan');
      record.execute_staff_name = MapUT.getStr(record, 'execute_staff_name_plan');
      decl.afterPlanMerge?.(record);
      const follow = decl.finishFollowsPlan;
      const followed = follow ? followPlan(ctx.state, follow === true ? null : follow) : null;
      if (followed !== null) ctx.dispatch(FLActionCreator.onViewRefresh(followed));
    }
    const reported = FLActionData.of(a)?.data;
    const report = isValueMap(reported) ? reported : {};
    record.pro_status = MapUT.getBool(report, 'whether_finish', false) ? '2' : '1';
    if (MapUT.getStr(report, 'whether_finish') !== '') ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
  };

  const _onSave: Effect<S> = async (a, ctx: Ctx<S>) => {
    const own = ownActionData(ctx.state, a);
    if (own === null || !isValueMap(own.data)) return;
    const record = own.data;
    decl.beforeSave?.(record, ctx.state.record);
    if (await NuvBsideApi.addupBsidePlan(ctx.context, record, { clientModule: decl.name })) {
      BENavigateUT.closePage(ctx.context, { value: record });
    } else {
      toast('保存数据失败！');
    }
  };

  const def: PageDef<S, ValueMap | null> = {
    initState,
    view: (props) => new decl.View(props, ref).build(),
    effect: {
      [Lifecycle.initState]: _onInit,
      [FLAction.dataChanged]: merge,
      [CommonBsideDelayAction.delayDataChange]: merge,
      [CommonBsideUnfinishAction.unfinishDataChange]: merge,
      [decl.planDataChanged]: _onPlanDataChanged,
      [decl.finishDataChanged]: merge,
      [saveAction]: _onSave,
    },
    reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
    slots: {
      [MEMBER_SLOT]: slot(MEMBER_SLOT, ActionBsideSelectComponent),
      [PLAN_SLOT]: slot(PLAN_SLOT, decl.plan),
      [FINISH_SLOT]: slot(FINISH_SLOT, decl.finish),
      [HELP_SLOT]: slot(HELP_SLOT, ActionHelpItemComponent),
      [DELAY_SLOT]: slot(DELAY_SLOT, CommonBsideDelayComponent),
      [UNFINISH_SLOT]: slot(UNFINISH_SLOT, CommonBsideUnfinishComponent),
    },
  };

  return {
    saveAction,
    def,
    onSave: (payload) => ({ type: saveAction, payload }),
    build: (input) => createPage(def, input),
  };
}
