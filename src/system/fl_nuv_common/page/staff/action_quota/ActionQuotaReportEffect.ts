/*
 * Runs the plan-execution report: its first request, its search drawer, its totals and the way to
 * a staff member's plan detail. The list model's input is the shared filter; the totals request
 * and the detail arguments are both derived from it. On init the input is set first and the totals
 * are requested after it, and their reply comes back as an action that the reducer stores.
 */
import type { Action, Ctx, Effect, Reducer } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvStaffApi } from '@system/fl_nuv_common/api/NuvStaffApi';
import { StaffType, StaffTypeUT } from '@system/fl_nuv_common/module/staff/StaffTypeUT';
import { NativePageTable } from '../../operate/index/NativePageTable';
import { inputDate } from '../analyse_pane/analysePaneChildren';
import { DEFAULT_PRO_TYPES } from '../action_analyse_detail/components/planSearch';
import { openAnalyseDrawer, takeAnalysePaneResult } from '../analyse_pane/analysePageEffects';
import { ACTION_QUOTA_MEMBER } from '../analyse_pane/analysePaneMembers';
import { ActionQuotaReportAction, ActionQuotaReportActionCreator } from './ActionQuotaReportAction';
import { ACTION_QUOTA_MODULE, type ActionQuotaReportState } from './ActionQuotaReportState';
import { ActionQuotaSearchAction } from './components/ActionQuotaSearchState';

type C = Ctx<ActionQuotaReportState>;

/** The first request: today, grouped by member level, the three usual kinds, and the user's audience. */
export function firstPlanInput(now: Date = new Date()): ValueMap {
  // Both ends of the range come from the one `now`, so they always name the same day.
  const day = DatetimeUT.getDateYMD(now);
  const input: ValueMap = {
    clientModule: ACTION_QUOTA_MODULE,
    begin_time: `${day} 00:00:00`,
    end_time: `${day} 23:59:59`,
    group_field: 'member_level',
    pro_types: DEFAULT_PRO_TYPES,
  };
  const type = StaffTypeUT.getDefaultStaffType();
  // A user limited to their own plans is filtered by staff id, any other by staff type; the input
  // never holds both.
  if (type === StaffType.sourceSelf) input.staff_ids = EFPriInfo.staffId;
  else input.staff_type = type.code;
  return input;
}

/** The totals of the list's filter: its input without the page keys (its order keys stay). */
export function totalsInput(listInput: ValueMap | null | undefined): ValueMap {
  // The keys are deleted from a copy because the list still needs page_no and page_size in its own
  // input. Spreading null or undefined gives an empty map.
  const copy: ValueMap = { ...listInput };
  delete copy.page_no;
  delete copy.page_size;
  return copy;
}

async function requestTotals(ctx: C): Promise<void> {
  const state = ctx.state;
  const reply = await NuvStaffApi.getActionAnalyseSimple(
    ctx.context,
    'ActionQuotaReportPage',
    totalsInput(state.listModel.input),
  );
  ctx.dispatch(ActionQuotaReportActionCreator.onRequestTotalDataCompleted(state.viewId, reply));
}

async function _onInit(_a: Action, ctx: C): Promise<void> {
  const state = ctx.state;
  // The children must be registered before a drawer can close: _onPaneClose looks up the closing
  // viewId among them.
  state.registerComponentState();
  // The list view holds the state's own model from its first frame and loads it itself.
  state.listModel.input = firstPlanInput();
  state.listModel.data = [];
  await requestTotals(ctx);
}

async function _onPaneClose(a: Action, ctx: C): Promise<void> {
  // A close action from a pane that is not a child of this page is ignored.
  if (!ctx.state.containsComponentState(FLActionData.of(a)?.viewId)) return;
  // The totals are requested again from the callback, so they use the filter as it stands at that
  // moment.
  await takeAnalysePaneResult(a, ctx, (_f, c) => void requestTotals(c));
}

/** A kind line of a staff card: that staff member's plans of that kind over the summary's range. */
export function analyseDetailArgs(data: ValueMap, listInput: ValueMap): ValueMap {
  // A shallow copy, so dropping `children` and setting remove_able do not alter the row the list
  // is showing.
  const staff: ValueMap = { ...MapUT.getMap(data, 'staff') };
  delete staff.children;
  staff.remove_able = true;
  const time = (key: string) => {
    const d = inputDate(listInput, key);
    // A missing bound is passed on as empty text, not null.
    return d === null ? '' : DatetimeUT.getDatetime(d);
  };
  return {
    staff_ids: MapUT.getStr(staff, 'OBJID'),
    pro_types: MapUT.getStr(data, 'pro_type'),
    staff_list: [staff],
    begin_time: time('begin_time'),
    end_time: time('end_time'),
    date_type: MapUT.getStr(listInput, 'date_type'),
  };
}

function _onOpenDetail(a: Action, ctx: C): void {
  const p = ownActionData(ctx.state, a);
  // Stops on an action meant for another view, or on data that is not a map, before any arguments
  // are built.
  if (p === null || !isValueMap(p.data)) return;
  void NativePageTable.open(
    ctx.context,
    'ActionAnalyseDetailPage',
    analyseDetailArgs(p.data, ctx.state.listModel.input),
  );
}

export const actionQuotaReportEffect: Record<string, Effect<ActionQuotaReportState>> = {
  [Lifecycle.initState]: _onInit,
  [ActionQuotaSearchAction.close]: _onPaneClose,
  [ActionQuotaReportAction.openDrawer]: (_a, ctx) => openAnalyseDrawer(ctx.state, ACTION_QUOTA_MEMBER),
  [ActionQuotaReportAction.openAnalyseDetailPage]: _onOpenDetail,
};

/** Only its own two actions: the list redraws from its model. */
export const actionQuotaReportReducer: Record<string, Reducer<ActionQuotaReportState>> = {
  // Another view's action returns the same state object. Otherwise a clone gets the flipped flag;
  // no effect here answers this action, so nothing is requested.
  [ActionQuotaReportAction.selectGroupField]: (state, a) => {
    if (ownActionData(state, a) === null) return state;
    const next = state.clone();
    next.groupByLevel = !state.groupByLevel;
    return next;
  },
  [ActionQuotaReportAction.requestTotalDataCompleted]: (state, a) => {
    const p = ownActionData(state, a);
    if (p === null) return state;
    const next = state.clone();
    // A failed request stores null, so totals of an earlier filter do not stay beside the new
    // list.
    next.totalData = isValueMap(p.data) ? p.data : null;
    return next;
  },
};
