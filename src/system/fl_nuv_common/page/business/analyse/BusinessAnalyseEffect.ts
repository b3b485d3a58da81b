/*
 * Drives the channel analysis page: one request feeds the page, and taps lead on to other pages.
 * Init builds the DataModel with the default scope and loads it; a new scope is merged into the
 * model's input and loads again. Each load ends in requestDataCompleted, whose reducer only clones
 * the state so that the page is drawn anew. The model's input is also what the value list is
 * opened with, so it must hold the scope currently shown.
 */
import type { Action, Ctx, Effect, Reducer } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData, ownCloneReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NativePageTable } from '../../operate/index/NativePageTable';
import { withDefaultSource } from './bsideSourceTag';
import { BusinessAnalyseAction, type BusinessAnalyseState } from './BusinessAnalyseState';

export const BSIDE_HOME_CLASS = 'vr/app/bside/get/getHomeInfo';

type C = Ctx<BusinessAnalyseState>;

/** The home request's input: this literal module, the scope and the moment the page opened. */
export function homeInput(bsideSource: string, now: Date = new Date()): ValueMap {
  return {
    clientModule: 'BusinessActionPage',
    bside_source: bsideSource,
    search_time: DatetimeUT.getStr(now, 'yyyy-MM-dd HH:mm:ss'),
  };
}

/** Loads; whatever the outcome, the page draws again from the model's data (a failure keeps the last). */
async function _searchData(ctx: C, showWaiting: boolean): Promise<void> {
  // The model exists only after init; an earlier call does nothing.
  const model = ctx.state.dataModel;
  if (!model) return;
  const payload = await model.proxyData(ctx.context, showWaiting);
  ctx.dispatch({
    type: BusinessAnalyseAction.requestDataCompleted,
    payload: new FLActionData(ctx.state.viewId, payload),
  });
}

async function _onInit(_a: Action, ctx: C): Promise<void> {
  const state = ctx.state;
  // The default scope is settled before the children are registered and before the request is
  // built, both of which rely on the input.
  const input = withDefaultSource((state.input ??= {}));
  state.registerComponentState();
  const model = new DataModel();
  model.classPath = BSIDE_HOME_CLASS;
  model.input = homeInput(MapUT.getStr(input, 'bside_source'));
  // Gives the page an empty map to draw from until the first reply, and after a first load that
  // fails.
  model.data = {};
  state.dataModel = model;
  await _searchData(ctx, false);
}

/** A new scope from the tag: into the request, and load with the waiting dialog. */
async function _onFLDataChanged(a: Action, ctx: C): Promise<void> {
  // Only the scope tag reports here; its choice goes into the request, not into the page's input.
  const reported = FLActionData.of(a);
  const model = ctx.state.dataModel;
  // Reports from a component that is not registered on this page are ignored, as are those that
  // come before init has made the model.
  if (!reported || !ctx.state.containsComponentState(reported.viewId) || !model) return;
  // Merged over the existing input: a report of { bside_source: 'source_belong' } replaces the
  // scope and leaves clientModule and search_time as they were at opening.
  if (isValueMap(reported.data)) MapUT.copyProps(reported.data, model.input);
  await _searchData(ctx, true);
}

/**
 * A shallow copy, so entries the opened page sets on its arguments do not end up in the next home
 * request.
 */
const requestInput = (ctx: C): ValueMap => ({ ...(ctx.state.dataModel?.input ?? {}) });
const payloadMap = (a: Action): ValueMap => (isValueMap(a.payload) ? { ...a.payload } : {});
const open = (ctx: C, name: string, args: ValueMap | null) => void NativePageTable.open(ctx.context, name, args);

export const businessAnalyseEffect: Record<string, Effect<BusinessAnalyseState>> = {
  [Lifecycle.initState]: _onInit,
  [FLAction.dataChanged]: _onFLDataChanged,
  // Acts only on this page's own action; the level, life cycle and schedule taps below have no
  // such check and take their payload as a plain map.
  [BusinessAnalyseAction.openBsideValuePage]: (a, ctx) => {
    if (ownActionData(ctx.state, a)) open(ctx, 'BsideValuePage', requestInput(ctx));
  },
  [BusinessAnalyseAction.bsideLevelClick]: (a, ctx) =>
    open(ctx, 'BusinessArchivePage', { popup: true, input: payloadMap(a) }),
  [BusinessAnalyseAction.lifeCycleClick]: (a, ctx) =>
    open(ctx, 'BusinessArchivePage', { popup: true, input: payloadMap(a) }),
  [BusinessAnalyseAction.openBsideActionPage]: (a, ctx) => {
    const own = ownActionData(ctx.state, a);
    if (own) open(ctx, 'BusinessActionPage', { popup: true, input: isValueMap(own.data) ? own.data : {} });
  },
  // The action list opens on the tapped kind and sends its own client module name.
  [BusinessAnalyseAction.scheduleClick]: (a, ctx) => {
    // For a tapped contract tile, pro_type_in 'bside_sign_contract' is repeated as pro_types, the
    // key the list's filter pane reads, and the original key stays. payloadMap has made a copy, so
    // the delete leaves the dispatched payload untouched.
    const input = payloadMap(a);
    input.pro_types = MapUT.getStr(input, 'pro_type_in');
    delete input.clientModule;
    open(ctx, 'BusinessActionPage', { input, popup: true });
  },
  [BusinessAnalyseAction.openAppointmentPage]: (a, ctx) => {
    if (ownActionData(ctx.state, a)) open(ctx, 'AppointmentCalendarPage', null);
  },
};

/**
 * The callback is empty because the data already sits in the model; the new state object is all
 * that the redraw needs.
 */
export const businessAnalyseReducer: Record<string, Reducer<BusinessAnalyseState>> = {
  [BusinessAnalyseAction.requestDataCompleted]: ownCloneReducer(() => {}),
};
