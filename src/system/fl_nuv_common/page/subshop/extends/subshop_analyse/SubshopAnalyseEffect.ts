/*
 * Loads the shop dashboard through three independent requests: the home figures, the staff ranking
 * and, where the login enables them, the receivables. Opening the page and changing the shop start
 * all of them, while a refresh or a saved indicator configuration repeats the home figures alone.
 * The home reply lives in the data model held by the state, so its completion carries no payload;
 * the other two replies travel in their actions and are stored by the reducers. The title taps
 * only open other pages.
 */
import type { Action, Ctx, Effect, Reducer } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { NuvSubshopApi } from '@system/esf_nuv_common/api/NuvSubshopApi';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { GlobalAction } from '@system/esf_nuv_common/store/GlobalAction';
import { QuotaType } from '@system/fl_nuv_common/common/enum/QuotaType';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import {
  SubshopAnalyseAction,
  SubshopAnalyseActionCreator as A,
  type SubshopAnalyseState,
} from './SubshopAnalyseState';

export const SUBSHOP_ANALYSE_CLIENT_MODULE = 'SubshopAnalysePage';
export const SUBSHOP_HOME_CLASS = 'vr/app/subshop/get/getHomeInfo';

type C = Ctx<SubshopAnalyseState>;

const DATE_TIME = 'yyyy-MM-dd HH:mm:ss';

/** Whether the login offers the receivables at all; the card and its request follow it. */
export function receivableEnabled(): boolean {
  // A login without this parameter counts as switched off.
  return MapUT.getBool(EFPriInfo.param, 'app_enable_receivable_statistics', false);
}

/** The staff ranking's input: today's five best of the current shop. */
export function staffRankInput(now: Date = new Date()): ValueMap {
  // Both bounds come from one formatted day, so they can't fall on different dates: any moment of
  // 2024-03-05 gives 00:00:00 to 23:59:59 of that day.
  const today = DatetimeUT.getStr(now, 'yyyy-MM-dd');
  return {
    subshop_id: ESGlobalInfo.subshopId ?? '',
    begin_time: `${today} 00:00:00`,
    end_time: `${today} 23:59:59`,
    limit_count: 5,
  };
}

/** The receivables' shop: the current one, else the login's. */
export function receivableShopId(): string {
  // `||` also passes over an empty shop id, whereas the `??` in staffRankInput lets "" through to
  // the request.
  return ESGlobalInfo.subshopId || EFPriInfo.subshopId;
}

/** Posts the home figures and redraws when the call has ended, whatever its outcome; does not wait for it. */
function _onSearch(ctx: C, showWaiting = false): void {
  // Without a model there is nothing to send; _onInit therefore sets it before the first search.
  const model = ctx.state.model;
  if (!model) return;
  void model
    .proxyData(ctx.context, showWaiting)
    .then(() => ctx.dispatch(A.on(SubshopAnalyseAction.requestDataCompleted)));
}

async function _searchStaffRank(ctx: C): Promise<void> {
  const reply = await NuvSubshopApi.getStaffRank(ctx.context, SUBSHOP_ANALYSE_CLIENT_MODULE, staffRankInput());
  ctx.dispatch(A.onRequestStaffRank(reply));
}

async function _searchReceivable(ctx: C): Promise<void> {
  if (!receivableEnabled()) return;
  const reply = await NuvSubshopApi.getReceivableAmount(ctx.context, SUBSHOP_ANALYSE_CLIENT_MODULE, {
    subshop_id: receivableShopId(),
  });
  ctx.dispatch(A.onRequestReceivable(reply));
}

/**
 * Neither call is awaited, so a slow ranking does not hold back the receivables, and each card is
 * redrawn when its own reply is in.
 */
function _searchExtendDatae(ctx: C): void {
  void _searchStaffRank(ctx);
  void _searchReceivable(ctx);
}

function _onInit(_a: Action, ctx: C): void {
  const model = new DataModel();
  model.classPath = SUBSHOP_HOME_CLASS;
  model.input = {
    clientModule: SUBSHOP_ANALYSE_CLIENT_MODULE,
    search_time: DatetimeUT.getStr(new Date(), DATE_TIME),
  };
  model.data = {};
  // The model is put on the state directly, not through a reducer, because _onSearch reads it from
  // there a moment later.
  ctx.state.model = model;
  _searchExtendDatae(ctx);
  _onSearch(ctx);
}

/**
 * Only the home request is told to show the waiting dialog, so a shop change raises one dialog and
 * not three.
 */
function _onSubshopChanged(_a: Action, ctx: C): void {
  _onSearch(ctx, true);
  _searchExtendDatae(ctx);
}

async function _onOpenQuotaConfigPage(a: Action, ctx: C): Promise<void> {
  const saved = await NativePageTable.open(ctx.context, 'QuotaConfigPage', {
    quota_type: QuotaType.Subshop.code,
    default_config: isValueMap(a.payload) ? a.payload : {},
  });
  // The configuration page hands back a value only after a save; null or undefined means it was
  // closed unchanged and the figures still hold.
  if (saved !== null && saved !== undefined) _onSearch(ctx);
}

const open = (ctx: C, name: string, args: ValueMap | null = null) => void NativePageTable.open(ctx.context, name, args);

export const subshopAnalyseEffect: Record<string, Effect<SubshopAnalyseState>> = {
  [Lifecycle.initState]: _onInit,
  [GlobalAction.subshopChanged]: _onSubshopChanged,
  [SubshopAnalyseAction.refresh]: (_a, ctx) => _onSearch(ctx),
  [SubshopAnalyseAction.openQuotaConfigPage]: _onOpenQuotaConfigPage,
  [SubshopAnalyseAction.openProjectAnalysePage]: (a, ctx) =>
    open(ctx, 'ProjectAnalysePage', isValueMap(a.payload) ? a.payload : null),
  [SubshopAnalyseAction.openStaffRankPage]: (_a, ctx) => open(ctx, 'StaffRankPage'),
  [SubshopAnalyseAction.openReceivableStatisticsPage]: (_a, ctx) => open(ctx, 'ReceivableStatisticsPage'),
};

/**
 * A payload that isn't a map becomes null, so a failed reload empties the card instead of leaving
 * the previous shop's values in it.
 */
const replyOf = (a: Action): ValueMap | null => (isValueMap(a.payload) ? a.payload : null);

export const subshopAnalyseReducer: Record<string, Reducer<SubshopAnalyseState>> = {
  // The clone holds the same model; what matters is the new state object, with which the view
  // reads the model's data again.
  [SubshopAnalyseAction.requestDataCompleted]: (s) => s.clone(),
  [SubshopAnalyseAction.requestStaffRankCompleted]: (s, a) => {
    const next = s.clone();
    next.staffRank = replyOf(a);
    return next;
  },
  [SubshopAnalyseAction.requestReceivableCompleted]: (s, a) => {
    const next = s.clone();
    next.receivable = replyOf(a);
    return next;
  },
};
