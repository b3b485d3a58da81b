import type { ReactNode } from 'react';
import { createPage, type PageBuilder } from '@platform/page';
import {
  Lifecycle,
  type Action,
  type Ctx,
  type Effect,
  type PageDef,
  type Reducer,
  type ViewProps,
} from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvCommonBizApi } from '@system/fl_nuv_common/api/NuvCommonBizApi';
import { PRESET_PRO_STATUS, ProOperType } from '@system/fl_nuv_common/common/enum/ProOperType';
import { ActionHelpItemComponent } from '../common/ActionHelpItemComponent';
import { AddMemberProState, HELP_SLOT, operTypeOf } from './AddMemberProState';
import { AddMemberProView, type MemberProPageRef } from './AddMemberProView';

/** What one follow-up page declares; everything else is the family's. */
export interface MemberProPageSpec<S extends AddMemberProState> {
  /** The page class name ("AddSaleOpptPage"); its actions are named after it. */
  name: string;
  /** The type row, or how the page reads it from its input (the custom nodes). */
  proType: EnumType | ((input: ValueMap) => EnumType | null);
  /** Sent with the save as "clientModule". */
  clientModule: string;
  /** The page's own state class, when it has fields of its own. */
  State?: new () => S;
  /** The page's own view class, overriding the family's operations. */
  View?: new (props: ViewProps<S>, page: MemberProPageRef) => AddMemberProView<S>;
  /** "target_pro_status" an execution opens with; "2" unless given. */
  doneStatus?: string;
  /** False on a page that keeps no `sourceProStatus`. */
  keepsSourceProStatus?: boolean;
  /** Reads the page's own flags from the input when the state is made. */
  readFlags?(state: S, input: ValueMap): void;
  /** The page's own defaults, written into the record when the page starts. */
  defaults?(state: S, input: ValueMap): void;
  /** Runs once the record has its defaults (a look-up the type section needs). */
  started?(ctx: Ctx<S>): void;
  /** Effects of the page's own actions (a member-change effect). */
  effect?: Record<string, Effect<S>>;
  reducer?: Record<string, Reducer<S>>;
}

/** A family page made from its declaration: its action names, its page definition and its opener. */
export interface MemberProPage<S extends AddMemberProState> extends MemberProPageRef {
  readonly spec: MemberProPageSpec<S>;
  /** The page's catch-all action: any state change that only needs a redraw. */
  readonly action: string;
  readonly def: PageDef<S, ValueMap | null>;
  onSave(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>>;
  onAction(viewId: string): Action<FLActionData>;
  /** The page over this input map (the plan record plus the opening keys). */
  build(input: ValueMap | null): PageBuilder;
}

function putAbsent(map: ValueMap, key: string, value: string): void {
  if (!(key in map) || map[key] === null || map[key] === undefined) map[key] = value;
}

/** Makes a follow-up page of the family from its declaration. */
export function memberProPage<S extends AddMemberProState>(spec: MemberProPageSpec<S>): MemberProPage<S> {
  const saveAction = `${spec.name.replace(/Page$/, '')}Action.save`;
  const catchAll = `${spec.name.replace(/Page$/, '')}Action.action`;
  const View = spec.View ?? (AddMemberProView as unknown as NonNullable<MemberProPageSpec<S>['View']>);
  const ref: MemberProPageRef = { saveAction };

  const initState = (args: ValueMap | null): S => {
    const input: ValueMap = args ?? {};
    const operType = operTypeOf(input.oper_type);
    delete input.oper_type;
    // An opener may preset the status an execution starts from; a stored record's own target never does.
    const preset = MapUT.getStr(input, PRESET_PRO_STATUS);
    delete input[PRESET_PRO_STATUS];
    if (operType.code === ProOperType.done.code) input.target_pro_status = preset || (spec.doneStatus ?? '2');
    const state = spec.State ? new spec.State() : (new AddMemberProState() as S);
    state.batch = false;
    state.enabled = true;
    state.input = input;
    state.operType = operType;
    state.proType = typeof spec.proType === 'function' ? spec.proType(input) : spec.proType;
    spec.readFlags?.(state, input);
    return state;
  };

  const _onInit: Effect<S> = (_a, ctx) => {
    const state = ctx.state;
    const input = state.record;
    putAbsent(input, 'important_level', '1');
    const op = state.operType.code;
    if (op === ProOperType.add.code) {
      putAbsent(input, 'plan_date', DatetimeUT.getCurDate());
      putAbsent(input, 'pro_status', '1');
    } else if (op === ProOperType.done.code) {
      putAbsent(input, 'done_date', DatetimeUT.getCurDate());
      if (!MapUT.getStr(input, 'execute_staff_id')) {
        input.execute_staff_id = EFPriInfo.staffId;
        input.execute_staff_name = EFPriInfo.userName;
      }
    }
    spec.defaults?.(state, input);
    if (spec.keepsSourceProStatus !== false) state.sourceProStatus = MapUT.getStr(input, 'pro_status') || '1';
    state.registerComponentState();
    state.started = true;
    spec.started?.(ctx);
  };

  const _onSave: Effect<S> = async (a, ctx: Ctx<S>) => {
    const data = ownActionData(ctx.state, a);
    if (data === null) return;
    const record = data.data as ValueMap;
    const id = await NuvCommonBizApi.addupStaffPlan(ctx.context, record, true, { clientModule: spec.clientModule });
    if (id) BENavigateUT.closePage(ctx.context, { value: record });
  };

  const def: PageDef<S, ValueMap | null> = {
    initState,
    view: (props: ViewProps<S>): ReactNode => new View(props, ref).build(),
    effect: { [Lifecycle.initState]: _onInit, [saveAction]: _onSave, ...spec.effect },
    reducer: {
      [FLAction.viewRefresh]: viewRefreshReducer,
      [catchAll]: (s) => s.clone(),
      ...spec.reducer,
    },
    slots: { [HELP_SLOT]: { connector: new FLCommonConnector(HELP_SLOT), component: ActionHelpItemComponent } },
  };

  return {
    spec,
    saveAction,
    action: catchAll,
    def,
    onSave: (payload) => ({ type: saveAction, payload }),
    onAction: (viewId) => ({ type: catchAll, payload: new FLActionData(viewId) }),
    build: (input) => createPage(def, input),
  };
}
