/*
 * Loads the home info and decides when to load it again: on opening, on a changed scope, on a shop
 * switch and after the needs page closes. These paths meet in `_searchData`, which sends the
 * state's single request model and redraws by view id. Handlers change the state in place, and the
 * redraw that follows a reply makes the change visible.
 */
import type { Action, Ctx, Effect, Reducer } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { GlobalAction } from '@system/esf_nuv_common/store/GlobalAction';
import { StaffTypeUT } from '@system/fl_nuv_common/module/staff/StaffTypeUT';
import { NativePageTable } from '../../operate/index/NativePageTable';
import { MoocAnalyseAction } from './MoocAnalyseAction';
import { MOOC_HOME_INFO_CLASS, type MoocAnalyseState } from './MoocAnalyseState';

type C = Ctx<MoocAnalyseState>;

async function _searchData(ctx: C, showWaiting: boolean): Promise<void> {
  // A failed reply keeps the cards' data (its description is already shown) and redraws nothing.
  const reply = await ctx.state.dataModel.proxyData(ctx.context, showWaiting);
  if (reply !== null) ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
}

function _onInit(_a: Action, ctx: C): Promise<void> {
  const state = ctx.state;
  state.input ??= {};
  const scope = StaffTypeUT.getDefaultStaffType().code;
  // Must be set before the components are registered, because the scope tag copies its starting
  // value from `input`.
  if (!('staff_type' in state.input)) state.input.staff_type = scope;
  state.registerComponentState();
  const model = new DataModel();
  model.classPath = MOOC_HOME_INFO_CLASS;
  model.isList = false;
  model.input = { clientModule: 'MoocAnalysePage', staff_type: scope };
  model.data = {};
  state.dataModel = model;
  return _searchData(ctx, false);
}

function _onFLDataChanged(a: Action, ctx: C): Promise<void> | void {
  const state = ctx.state;
  const data = FLActionData.of(a);
  // Skips data changes from views that are not registered components of this page.
  if (!state.containsComponentState(data?.viewId)) return;
  const values = isValueMap(data?.data) ? data.data : null;
  MapUT.copyProps(values, (state.input ??= {}));
  // The values go to the page input and to the request: picking "source_belong" changes
  // `staff_type` in both, while `clientModule` stays in the request.
  MapUT.copyProps(values, state.dataModel.input);
  return _searchData(ctx, true);
}

async function _onOpenStaffTrainPage(a: Action, ctx: C): Promise<void> {
  // An action with another view id, or with no data, opens nothing here.
  if (FLActionData.of(a)?.viewId !== ctx.state.viewId) return;
  // Whatever the needs page returns, the home reloads quietly.
  await NativePageTable.open(ctx.context, 'StaffTrainNeedPage', null);
  await _searchData(ctx, false);
}

export const moocAnalyseEffect: Record<string, Effect<MoocAnalyseState>> = {
  [Lifecycle.initState]: _onInit,
  [FLAction.dataChanged]: _onFLDataChanged,
  // The request input is left alone, so the scope chosen earlier also applies to the new shop.
  [GlobalAction.subshopChanged]: (_a, ctx) => _searchData(ctx, true),
  [MoocAnalyseAction.openStaffTrainNeedPage]: _onOpenStaffTrainPage,
};

export const moocAnalyseReducer: Record<string, Reducer<MoocAnalyseState>> = {
  [FLAction.viewRefresh]: viewRefreshReducer,
  [MoocAnalyseAction.action]: (s) => s.clone(),
};
