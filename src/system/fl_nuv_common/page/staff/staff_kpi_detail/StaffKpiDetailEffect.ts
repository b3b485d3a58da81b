/*
 * Drives the loading and filtering of a staff detail page through one effect table, with a
 * StaffDetailKind supplying what differs between the pages. The opening step registers the child
 * components, builds the first request in the list model and loads. After that, a tag choice or a
 * confirmed range changes the same request input and loads again, and a finished load is announced
 * by requestDataCompleted. The request's range keys vary by kind while the search pane uses
 * begin_time and end_time, so the handlers that exchange a range with the pane translate between
 * them.
 */
import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import type { SearchPaneActions } from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';
import { searchPaneResult } from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import type { StaffDetailActionCreator } from './StaffKpiDetailAction';
import {
  KPI_COVER_KEYS,
  KPI_DETAIL_CLASS,
  PERFORMANCE_DETAIL_CLASS,
  SEARCH_PANE_SLOT,
  type StaffKpiDetailState,
} from './StaffKpiDetailState';

type C = Ctx<StaffKpiDetailState>;

/** The current month, from the 1st at 00:00:00 to its last day at 23:59:59. */
export function currentMonth(now: Date = new Date()): [string, string] {
  return [
    DatetimeUT.getDatetime(DatetimeUT.getMinDateOfMonth(now)),
    DatetimeUT.getDatetime(DatetimeUT.getMaxDateOfMonth(now)),
  ];
}

/**
 * The KPI bills' first range: the opener's "begin_date" and "end_date" (a text that is no date as given), or the
 * current month when either is missing or empty.
 */
export function firstKpiRange(input: ValueMap, now: Date = new Date()): { begin_date: string; end_date: string } {
  const begin = MapUT.getDateStr(input, 'begin_date');
  const end = MapUT.getDateStr(input, 'end_date');
  // One end alone is not kept: with a begin_date but no end_date, both ends come from the current
  // month, so a given end is never paired with a default one.
  if (begin !== '' && end !== '') return { begin_date: begin, end_date: end };
  const [first, last] = currentMonth(now);
  return { begin_date: first, end_date: last };
}

/** What sets one detail page apart from the other. */
export interface StaffDetailKind {
  readonly creator: StaffDetailActionCreator;
  readonly paneActions: SearchPaneActions;
  readonly classPath: string;
  /** The request's names of the range's two ends. */
  readonly rangeKeys: readonly [begin: string, end: string];
  /** The request of the opening. */
  firstInput(state: StaffKpiDetailState): ValueMap;
  /** A choice of the tag bar, into the request (and the state). */
  takeTag(state: StaffKpiDetailState, row: ValueMap): void;
}

/**
 * Every cover key is written even when the row lacks it, so assigning the result over an earlier
 * request leaves no value behind from the previously chosen KPI.
 */
const coverOf = (row: ValueMap): ValueMap => Object.fromEntries(KPI_COVER_KEYS.map((k) => [k, MapUT.getStr(row, k)]));

export const KPI_DETAIL_KIND_RULES = {
  classPath: KPI_DETAIL_CLASS,
  rangeKeys: ['begin_date', 'end_date'],
  firstInput: (state: StaffKpiDetailState): ValueMap => {
    // Later spreads win: a quota_code in the opener's input replaces the one from the selected
    // KPI. The range is worked out from this merged map and laid over it last.
    const input: ValueMap = { clientModule: 'StaffKpiDetailPage', ...coverOf(state.selectQuota), ...state.input };
    return { ...input, ...firstKpiRange(input) };
  },
  // Only the cover keys change, so the range picked earlier stays in the request when another KPI
  // is chosen.
  takeTag: (state: StaffKpiDetailState, row: ValueMap) => Object.assign(state.listModel.input, coverOf(row)),
} as const;

export const PERFORMANCE_DETAIL_KIND_RULES = {
  classPath: PERFORMANCE_DETAIL_CLASS,
  rangeKeys: ['begin_time', 'end_time'],
  // The opener's input plays no part here; the first range is the current month.
  firstInput: (state: StaffKpiDetailState): ValueMap => {
    const [begin, end] = currentMonth();
    return {
      clientModule: 'StaffPerformanceDetailPage',
      staff_id: MapUT.getStr(state.staff, 'OBJID'),
      quota_code: MapUT.getStr(state.selectQuota, 'quota_code'),
      begin_time: begin,
      end_time: end,
    };
  },
  takeTag: (state: StaffKpiDetailState, row: ValueMap) => {
    // The chosen row becomes the selected quota, while the request takes only its quota_code and
    // keeps its staff_id and range.
    state.selectQuota = row;
    state.listModel.input.quota_code = MapUT.getStr(row, 'quota_code');
  },
} as const;

export function staffDetailEffect(kind: StaffDetailKind): Record<string, Effect<StaffKpiDetailState>> {
  const [beginKey, endKey] = kind.rangeKeys;

  /** Loads the bills; the page redraws after every load, failed or not. */
  async function searchData(ctx: C, showWaiting: boolean): Promise<void> {
    // The redraw is dispatched after the await because the view reads its rows from this same list
    // model; sent earlier, it would show the data from before the load.
    await ctx.state.listModel.proxyData(ctx.context, showWaiting);
    ctx.dispatch(kind.creator.onRequestDataCompleted(ctx.state.viewId));
  }

  return {
    [Lifecycle.initState]: async (_a: Action, ctx: C) => {
      const state = ctx.state;
      // The arguments may have left input null, so it gets an empty map before anything else uses
      // it.
      state.input ??= {};
      state.registerComponentState();
      const model = state.listModel;
      model.classPath = kind.classPath;
      model.isList = true;
      // Replaces the whole request input, unlike the later handlers, which edit it in place; those
      // rely on this step having run.
      model.input = kind.firstInput(state);
      model.data = [];
      await searchData(ctx, false);
    },
    [FLAction.dataChanged]: async (a, ctx) => {
      const state = ctx.state;
      // Other components raise dataChanged too, so the action counts only when its view id belongs
      // to a child of this page.
      if (!state.containsComponentState(FLActionData.of(a)?.viewId)) return;
      const row = state.tagState?.selectedItem;
      if (row === null || row === undefined) return;
      kind.takeTag(state, row);
      await searchData(ctx, true);
    },
    [kind.creator.actions.openDrawer]: (a, ctx) => {
      if (ownActionData(ctx.state, a) === null) return;
      const state = ctx.state;
      const pane = state.componentStates?.get(SEARCH_PANE_SLOT);
      if (pane === undefined) return;
      // The pane receives the range now in the request before the drawer opens, so it starts from
      // what the list was loaded with. For the KPI kind, begin_date is copied to begin_time.
      const input = (pane.input ??= {});
      input.begin_time = MapUT.getDateStr(state.listModel.input, beginKey);
      input.end_time = MapUT.getDateStr(state.listModel.input, endKey);
      state.scaffoldKey.openEndDrawer();
    },
    [kind.paneActions.close]: async (a, ctx) => {
      const state = ctx.state;
      if (!state.containsComponentState(FLActionData.of(a)?.viewId)) return;
      const data = searchPaneResult(a);
      // The way back from the pane: for the KPI kind its begin_time and end_time become begin_date
      // and end_date, while the performance kind keeps the names.
      const range = { [beginKey]: MapUT.getDateStr(data, 'begin_time'), [endKey]: MapUT.getDateStr(data, 'end_time') };
      Object.assign(state.listModel.input, range);
      // The load uses the list model's input; the page's own input is kept in step with the same
      // range.
      Object.assign((state.input ??= {}), range);
      await searchData(ctx, true);
    },
  };
}
