/*
 * Loads the staff dashboard's two requests and turns its taps into page openings. The home reply
 * lives in state.homeModel, which the effects share and change in place, while the attendance
 * summary travels as an action payload that the reducer stores. A search starts both requests
 * together, and each dispatches its own completion, so the cards can redraw at different moments.
 * Opening the page must build the model first, because later searches reuse it and merge filter
 * values into its input.
 */
import type { Action, Ctx, Effect, Reducer } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { NuvSubshopApi } from '@system/esf_nuv_common/api/NuvSubshopApi';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { GlobalAction } from '@system/esf_nuv_common/store/GlobalAction';
import { QuotaType } from '@system/fl_nuv_common/common/enum/QuotaType';
import { NativePageTable } from '../../operate/index/NativePageTable';
import { StaffAnalyseAction, StaffAnalyseActionCreator as A } from './StaffAnalyseAction';
import type { StaffAnalyseState } from './StaffAnalyseState';

export const STAFF_HOME_INFO_CLASS = 'vr/app/staff/get/getHomeInfo';
export const STAFF_ANALYSE_MODULE = 'StaffAnalysePage';

type C = Ctx<StaffAnalyseState>;

const now = (): string => DatetimeUT.getStr(new Date(), 'yyyy-MM-dd HH:mm:ss');

/** Off unless the login switches attendance on. */
export function attendanceEnabled(): boolean {
  return MapUT.getBool(EFPriInfo.param, 'app_enable_attendance', false);
}

async function _requestHome(ctx: C, showWaiting: boolean): Promise<void> {
  // A failed reply keeps the cards' last data (its message is already shown); the page redraws either way.
  await ctx.state.homeModel.proxyData(ctx.context, showWaiting);
  // The action carries no data: the reply is read from homeModel itself, and the reducer only has
  // to supply a new state object.
  ctx.dispatch(A.onRequestDataCompleted());
}

async function _requestAttendance(ctx: C): Promise<void> {
  // Returning without a dispatch leaves attendSummary as it was, null from the start, which the
  // card draws as zeros.
  if (!attendanceEnabled()) return;
  // The time is taken anew for each summary, unlike the home request's fixed one.
  const summary = await NuvSubshopApi.getAttendanceSummary(ctx.context, STAFF_ANALYSE_MODULE, { search_time: now() });
  ctx.dispatch(A.onRequestAttendanceCompleted(summary));
}

/** Both requests side by side; done once both are answered. */
async function _search(ctx: C, showWaiting: boolean): Promise<void> {
  await Promise.all([_requestHome(ctx, showWaiting), _requestAttendance(ctx)]);
}

function _onInit(_a: Action, ctx: C): Promise<void> {
  const model = new DataModel();
  model.classPath = STAFF_HOME_INFO_CLASS;
  model.clientModule = 'StaffAnalysePage';
  // The opening moment stays the home request's time for every later search.
  model.input = { search_time: DatetimeUT.getCurDate() };
  model.data = {};
  // Must come before the search, which takes the model from the state.
  ctx.state.homeModel = model;
  return _search(ctx, false);
}

function _onSearchParamChanged(a: Action, ctx: C): Promise<void> {
  // Merging keeps the keys the payload lacks: after staff_type is chosen, a payload with only
  // depart_ids sends both, along with search_time.
  if (isValueMap(a.payload)) Object.assign(ctx.state.homeModel.input, a.payload);
  return _search(ctx, true);
}

async function _onOpenQuotaConfigPage(a: Action, ctx: C): Promise<void> {
  const saved = await NativePageTable.open(ctx.context, 'QuotaConfigPage', {
    quota_type: QuotaType.Staff.code,
    default_config: isValueMap(a.payload) ? a.payload : {},
  });
  // Closing the page without a result gives no value, so nothing is reloaded.
  if (saved !== null && saved !== undefined) await _search(ctx, true);
}

/**
 * The arguments are built at the moment of the tap. The opening is not awaited, so whatever the
 * opened page returns is ignored.
 */
const openPage =
  (name: string, args: () => ValueMap | null = () => null) =>
  (_a: Action, ctx: C): void =>
    void NativePageTable.open(ctx.context, name, args());

export const staffAnalyseEffect: Record<string, Effect<StaffAnalyseState>> = {
  [Lifecycle.initState]: _onInit,
  [GlobalAction.subshopChanged]: (_a, ctx) => _search(ctx, true),
  [StaffAnalyseAction.searchParamChanged]: _onSearchParamChanged,
  [StaffAnalyseAction.refresh]: (_a, ctx) => _search(ctx, false),
  [StaffAnalyseAction.openQuotaConfigPage]: _onOpenQuotaConfigPage,
  [StaffAnalyseAction.openWorkListPage]: openPage('WorkLogListPage'),
  // The payload is spread last: { post_ids: 'P02' } gives { popup: true, post_ids: 'P02' }, and a
  // popup key in it would win.
  [StaffAnalyseAction.staffPostClick]: (a, ctx) =>
    void NativePageTable.open(ctx.context, 'StaffArchivePage', {
      popup: true,
      ...(isValueMap(a.payload) ? a.payload : {}),
    }),
  [StaffAnalyseAction.openActionQuotaPage]: openPage('ActionQuotaReportPage'),
  [StaffAnalyseAction.openAttendStatisticsPage]: openPage('AttendStatisticsPage'),
  [StaffAnalyseAction.openAttendDetailPage]: openPage('AttendDetailPage'),
  [StaffAnalyseAction.openAttendRecordPage]: openPage('AttendRecordlPage'),
};

export const staffAnalyseReducer: Record<string, Reducer<StaffAnalyseState>> = {
  // The clone shares the same homeModel, so the redraw sees the data already stored there.
  [StaffAnalyseAction.requestDataCompleted]: (s) => s.clone(),
  [StaffAnalyseAction.requestAttendanceCompleted]: (s, a) => {
    const next = s.clone();
    // Anything but a map clears the last summary, so the counts fall back to 0 rather than keep
    // old figures.
    next.attendSummary = isValueMap(a.payload) ? a.payload : null;
    return next;
  },
};
