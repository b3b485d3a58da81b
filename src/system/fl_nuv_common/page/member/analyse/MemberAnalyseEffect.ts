/*
 * Loads the member analysis page and keeps it up to date. The start handler builds the request
 * model and the evaluation state; the search handlers do nothing without that model, so it has to
 * run first. Filter changes are written into the model's input before a search, and the evaluation
 * count takes its member filter from that same input. Each request ends with its own completed
 * action, which the reducer answers with a cloned state.
 */
import type { Action, Ctx, Effect, Reducer } from '@platform/page/types';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { ListUT } from '@system/esf_nuv_common/core/utils/ListUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { GlobalAction } from '@system/esf_nuv_common/store/GlobalAction';
import { NuvCommonBizApi } from '@system/fl_nuv_common/api/NuvCommonBizApi';
import { QuotaType } from '@system/fl_nuv_common/common/enum/QuotaType';
import { MemberTypeUT } from '@system/fl_nuv_common/module/member/util/MemberTypeUT';
import { NativePageTable } from '../../operate/index/NativePageTable';
import { MemberEvaluateState } from './components/member_evaluate/MemberEvaluateState';
import { MemberAnalyseAction, MemberAnalyseActionCreator as A } from './MemberAnalyseAction';
import type { MemberAnalyseState } from './MemberAnalyseState';

export const MEMBER_ANALYSE_CLIENT_MODULE = 'MemberAnalysePage';
export const HOME_INFO_CLASS = 'vr/app/member/get/getHomeInfo';
export const EVALUATE_SLOT = 'MemberEvaluateComponent';

type C = Ctx<MemberAnalyseState>;

/** Whether the login lets this user see evaluation counts at all. */
export function evaluateEnabled(): boolean {
  // A login without this flag counts as not allowed.
  return MapUT.getBool(EFPriInfo.param, 'app_enable_member_evaluate', false);
}

/** The home-information input at start. */
export function startInput(now: Date = new Date()): ValueMap {
  const input: ValueMap = {
    clientModule: MEMBER_ANALYSE_CLIENT_MODULE,
    search_time: DatetimeUT.getStr(now, 'yyyy-MM-dd HH:mm:ss'),
    search_type: 0,
  };
  // A management shop counts every customer at start: its filter shows "全部顾客" and offers "指定员工".
  if (!MemberTypeUT.isManagingShop()) input.member_source = 'source_belong';
  return input;
}

/** The count request's input: today's evaluations under review or passed, for the page's member filter. */
export function rateCountInput(request: ValueMap, now: Date = new Date()): ValueMap {
  const today = DatetimeUT.getStr(now, 'yyyy-MM-dd HH:mm:ss');
  // Both bounds come from one reading of the clock, so a request made around midnight cannot mix
  // two days. The filter fields may be absent from the input: staff_ids is not set at start.
  return {
    subshop_ids: ESGlobalInfo.subshopId,
    begin_date: DatetimeUT.getMinDate(today),
    end_date: DatetimeUT.getMaxDate(today),
    rate_status: '0,1',
    member_source: MapUT.getStr(request, 'member_source'),
    staff_ids: MapUT.getStr(request, 'staff_ids'),
  };
}

async function _search(ctx: C, showWaiting: boolean): Promise<void> {
  const model = ctx.state.dataModel;
  if (!model) return;
  // A failed reply keeps the cards' last data; the page is drawn again either way.
  await model.proxyData(ctx.context, showWaiting);
  // The state still holds the same model object, so the clone made for this action is what gives
  // the page a new state to draw.
  ctx.dispatch(A.onSearchCompleted());
}

async function _requestEvaluate(ctx: C): Promise<void> {
  const model = ctx.state.dataModel;
  // Without the right no request goes out, and the counts keep the values they have.
  if (!model || !evaluateEnabled()) return;
  const reply = await NuvCommonBizApi.getBillRateCount(ctx.context, 'MemberAnalysePage', rateCountInput(model.input));
  ctx.dispatch(A.onRequestEvaluateCompleted(reply));
}

async function _searchAll(ctx: C, showWaiting: boolean): Promise<void> {
  // The two requests run side by side, and each reports by its own action, so the cards need not
  // wait for the counts. The waiting flag reaches only the home information.
  await Promise.all([_search(ctx, showWaiting), _requestEvaluate(ctx)]);
}

function _onInit(_a: Action, ctx: C): Promise<void> {
  const state = ctx.state;
  // Set directly on the state and before the searches begin, since both of them look for the model
  // there.
  state.evaluateState = new MemberEvaluateState();
  const model = new DataModel();
  model.classPath = HOME_INFO_CLASS;
  model.input = startInput();
  model.data = {};
  state.dataModel = model;
  return _searchAll(ctx, false);
}

function _onSearchParamChanged(a: Action, ctx: C): Promise<void> {
  const model = ctx.state.dataModel;
  // Keys not in the payload keep their values: a map with only search_type leaves member_source
  // and staff_ids alone. A payload that is no map repeats the search with the old input.
  if (model && isValueMap(a.payload)) Object.assign(model.input, a.payload);
  return _searchAll(ctx, true);
}

function _onMemberTypeChanged(a: Action, ctx: C): Promise<void> {
  const model = ctx.state.dataModel;
  const group = isValueMap(a.payload) ? a.payload : {};
  if (model) {
    const staff = MapUT.getList(group, 'staff_list');
    // All three fields are overwritten rather than merged, so staff from an earlier choice do not
    // linger when the new group has none.
    model.input.member_source = MapUT.getStr(group, 'member_source');
    model.input.staff_list = staff;
    model.input.staff_ids = ListUT.getStr(staff, 'OBJID') ?? '';
  }
  return _searchAll(ctx, true);
}

/** A level or stage tile: the member list narrowed by the page's filters and the tapped row. */
async function _openMemberList(a: Action, ctx: C): Promise<void> {
  const event = isValueMap(a.payload) ? a.payload : {};
  // The event is spread last, so its own keys win, popup included; without a map the list opens
  // with no narrowing.
  await NativePageTable.open(ctx.context, 'MemberContactPage', { popup: true, ...event });
}

async function _onOpenQuotaConfigPage(a: Action, ctx: C): Promise<void> {
  const config = isValueMap(a.payload) ? a.payload : {};
  // Waits until the page closes. Closing with null or undefined means nothing was saved, and the
  // cards are left as they are.
  const saved = await NativePageTable.open(ctx.context, 'QuotaConfigPage', {
    quota_type: QuotaType.Member.code,
    default_config: config,
  });
  // Only the cards depend on the indicators; the counts stay as they are.
  if (saved !== null && saved !== undefined) await _search(ctx, false);
}

export const memberAnalyseEffect: Record<string, Effect<MemberAnalyseState>> = {
  '@@initState': _onInit,
  [MemberAnalyseAction.searchParamChanged]: _onSearchParamChanged,
  [MemberAnalyseAction.memberTypeChanged]: _onMemberTypeChanged,
  [MemberAnalyseAction.memberLevelClick]: _openMemberList,
  [MemberAnalyseAction.lifeCycleClick]: _openMemberList,
  [MemberAnalyseAction.openQuotaConfigPage]: _onOpenQuotaConfigPage,
  [MemberAnalyseAction.refresh]: (_a, ctx) => _searchAll(ctx, false),
  // The model and its filters survive a change of shop; the count input reads the current shop id
  // anew for each request.
  [GlobalAction.subshopChanged]: (_a, ctx) => _searchAll(ctx, true),
};

/** Counts of the reply by evaluation type: "1" and "3" are the customers', "2" the staff's replies. */
export function evaluateCounts(reply: Value | undefined): { member: number; staff: number } {
  const map = isValueMap(reply) ? reply : null;
  // A reply of 4 under "1", 3 under "2" and 2 under "3" gives member 6 and staff 3.
  return { member: MapUT.getInt(map, '3') + MapUT.getInt(map, '1'), staff: MapUT.getInt(map, '2') };
}

export const memberAnalyseReducer: Record<string, Reducer<MemberAnalyseState>> = {
  [MemberAnalyseAction.searchCompleted]: (s) => s.clone(),
  [MemberAnalyseAction.requestEvaluateCompleted]: (s, a) => {
    const next = s.clone();
    const counts = evaluateCounts(a.payload as Value | undefined);
    // The child is cloned as well, so the counts land in a new object and the previous page state
    // keeps its old ones.
    const child = s.evaluateState.clone();
    child.memberRateCount = counts.member;
    child.staffReplyCount = counts.staff;
    next.evaluateState = child;
    return next;
  },
};
