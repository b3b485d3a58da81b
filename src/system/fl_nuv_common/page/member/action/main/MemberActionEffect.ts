/*
 * Turns the hub's actions into requests and navigation. Init builds the list model from the
 * opener's input, then fetches the action types and the first page. A filter change writes into
 * that model's input and reloads, and a scroll to the end asks for the next page. The model is one
 * mutable object that the state's clones share, so a request carries the keys earlier changes
 * wrote, while the loading flags change through dispatched actions. Init has to come first:
 * without a model, refreshing and paging return at once.
 */
import type { Action, Ctx, Effect } from '@platform/page/types';
import { showModalBottomSheet } from '@platform/nav/dialogs';
import type { RouteBuilder } from '@platform/nav/types';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { IndexDataModel } from '@system/esf_nuv_common/core/net/IndexDataModel';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { applyMemberSource } from '@system/fl_nuv_common/module/tag/MemberTypeGroup';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MemberProType } from '@system/fl_nuv_common/common/enum/MemberProType';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { MemberActionUT } from '../common/MemberActionUT';
import { ActionCardAction } from './components/action_card/ActionCardAction';
import { MemberActionAction, MemberActionActionCreator as A } from './MemberActionAction';
import type { MemberActionState } from './MemberActionState';
import { PagingScrollController } from './PagingScrollController';

export const MEMBER_ACTION_CLIENT_MODULE = 'MemberActionPage';
export const BOTTOM_MENU_SLOT = 'bottomMenu';
const LIST_CLASS_PATH = 'vr/app/oper/pdca/getSaleProList2';
const TYPE_CLASS_PATH = 'vr/app/oper/pdca/getActionType';

type C = Ctx<MemberActionState>;

/**
 * Whether the hub offers its member-type choice: not in a window narrowed by its opener to one customer or to
 * named staff, whose records the opener asks for whoever's they are.
 */
export function memberTypeOffered(inputData: ValueMap | null, popup: boolean): boolean {
  const has = (key: string) => MapUT.getStr(inputData, key) !== '';
  // A member_id of "M0001" hides the choice in a popup, but the same input in a full page still
  // offers it.
  return (!has('member_id') && !has('staff_ids')) || !popup;
}

/**
 * The list request of the hub's opening: the page's module, the mobile mask, the opener's keys, the default
 * member source outside a managing shop (where an empty one means every member) and today's range unless
 * the opener keeps its own. The default narrows only a hub that offers the member-type choice: a hidden choice
 * would leave an adviser a customer's day (日顾客总结's 查看预约详情) empty, with nothing to widen it by.
 */
export function listInputOf(inputData: ValueMap | null, now: Date = new Date(), popup = false): ValueMap {
  const global = NuvCommonStore.store.getState();
  // The opener's keys are spread last, so a clientModule or member_mobile_hide of its own replaces
  // the value above it.
  const input: ValueMap = {
    clientModule: MEMBER_ACTION_CLIENT_MODULE,
    member_mobile_hide: global.menuInfo.memberMobileHide,
    ...inputData,
  };
  const managing = MapUT.getStr(global.currentSubshop, 'subshop_classify') === '2';
  if (!MapUT.getStr(input, 'member_source') && !managing && memberTypeOffered(inputData, popup))
    input.member_source = 'source_belong';
  const today = DatetimeUT.getStr(now, 'yyyy-MM-dd HH:mm:ss');
  // Without the flag the opener's range is overwritten: at 15:20 on 2026-05-06 the request runs
  // from 00:00:00 to 23:59:59 of that day.
  if (!MapUT.getBool(input, 'search_time_disable')) {
    input.begin_time = DatetimeUT.getMinDate(today);
    input.end_time = DatetimeUT.getMaxDate(today);
  } else if (!MapUT.getStr(input, 'end_time')) {
    // Only the end is filled in: a missing begin_time stays missing, and the range is then open at
    // its start.
    input.end_time = DatetimeUT.getMaxDate(today);
  }
  return input;
}

async function _onRefresh(ctx: C, showWaiting: boolean): Promise<void> {
  const model = ctx.state.dataModel;
  if (!model) return;
  await model.refresh(ctx.context, showWaiting);
  // After any reload the next scroll to the end asks for page 2, whatever this page held.
  ctx.dispatch(A.onRequestMoreCompleted(true));
}

async function onScrolled(ctx: C): Promise<void> {
  const state = ctx.state;
  const controller = state.scrollController as PagingScrollController | null;
  const model = state.dataModel;
  // One scroll fires many events. The requestMore reducer sets isLoading, so events that come
  // while a page is on its way stop here.
  if (!controller?.atEnd || !state.hasMore || state.isLoading || !model || !model.pageable) return;
  ctx.dispatch(A.onRequestMore());
  const full = await model.nextPage(ctx.context);
  // The result becomes hasMore, so anything but true ends the paging until the next reload.
  ctx.dispatch(A.onRequestMoreCompleted(full));
}

function _onInit(_a: Action, ctx: C): void {
  const state = ctx.state;
  // The callback holds ctx rather than a state, so each scroll reads the state current at that
  // moment.
  state.scrollController = new PagingScrollController(() => void onScrolled(ctx));
  const model = new IndexDataModel(LIST_CLASS_PATH, { orderField: 'plan_date', orderType: state.orderType });
  model.input = listInputOf(state.inputData, new Date(), state.popup);
  model.data = [];
  state.dataModel = model;
  const types = new DataModel<Value[]>();
  types.classPath = TYPE_CLASS_PATH;
  types.clientModule = 'MemberActionPage';
  types.isList = true;
  types.input = {};
  types.data = [];
  // The state's actionTypes getter reads the rows from here, for the type filter and for the add
  // page.
  state.bottomMenuState.dataModel = types;
  // Types and list load side by side and neither waits for the other. The dispatch is what redraws
  // the type filter once its rows are in.
  void types.proxyData(ctx.context, false).then(() => ctx.dispatch(A.onRequestProTypeCompleted()));
  void _onRefresh(ctx, false);
}

function _onDispose(_a: Action, ctx: C): void {
  ctx.state.scrollController?.dispose();
  ctx.state.scrollController = null;
}

async function _openPage(ctx: C, page: RouteBuilder | null): Promise<void> {
  if (page === null) return;
  const value = await BENavigateUT.openPage(ctx.context, page);
  // A page closed without a value leaves the list as it stands.
  if (value !== null && value !== undefined) await _onRefresh(ctx, false);
}

async function _onShowBottomMenu(_a: Action, ctx: C): Promise<void> {
  const state = ctx.state;
  // An opener that fixed a known type skips the menu, and its whole input goes along to the add
  // page.
  const preset = MemberProType.valueByCode(MapUT.getStr(state.inputData, 'pro_type'));
  if (preset) {
    await _openPage(ctx, MemberActionUT.getAddPage(state.actionTypes, preset, { input: state.inputData }));
    return;
  }
  const type = await showModalBottomSheet<EnumType>(
    ctx.context,
    () => ctx.viewService.buildComponent(BOTTOM_MENU_SLOT),
    {
      maxHeightFactor: 0.8,
    },
  );
  if (!type) return;
  // The state is read afresh after the wait, since the types may have arrived while the menu was
  // open.
  await _openPage(ctx, MemberActionUT.getAddPage(ctx.state.actionTypes, type));
}

function _onSearchParamChanged(a: Action, ctx: C): Promise<void> {
  const model = ctx.state.dataModel;
  // Only the keys in the payload are replaced: a new pro_status_in leaves the range and the member
  // source as they were.
  if (model && isValueMap(a.payload)) Object.assign(model.input, a.payload);
  return _onRefresh(ctx, true);
}

export function _onMemberTypeChanged(a: Action, ctx: C): Promise<void> {
  const model = ctx.state.dataModel;
  const group = isValueMap(a.payload) ? a.payload : {};
  // Member source and staff depend on each other, so they are not merged key by key as above:
  // leaving "specify" must also drop staff_list and staff_ids.
  if (model) applyMemberSource(model.input, group);
  return _onRefresh(ctx, true);
}

function _onActionCardChanged(_a: Action, ctx: C): Promise<void> {
  return _onRefresh(ctx, false);
}

export const memberActionEffect: Record<string, Effect<MemberActionState>> = {
  '@@initState': _onInit,
  '@@dispose': _onDispose,
  [MemberActionAction.showBottomMenu]: _onShowBottomMenu,
  [MemberActionAction.searchParamChanged]: _onSearchParamChanged,
  [MemberActionAction.memberTypeChanged]: _onMemberTypeChanged,
  [ActionCardAction.dataChanged]: _onActionCardChanged,
};
