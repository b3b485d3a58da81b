/*
 * Sets up the day request and answers the page's three actions around that one model in the state.
 * Init only builds it; picking a day or reloading posts the same model again and then dispatches a
 * view refresh, so a chosen day also holds for later reloads. Handlers ignore actions that are not
 * this view's.
 */
import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { dateTimeText, pickRequestDay } from './DailyDayUT';
import { MemberDailyServiceAction } from './MemberDailyServiceAction';
import type { MemberDailyServiceState } from './MemberDailyServiceState';

export const DAILY_SERVICE_CLASS = 'vr/app/oper/get/getDailySrvMember';
export const DAILY_SUMMARY_PAGE = 'MemberDailySummaryPage';

/**
 * `open_date` starts with the present time of day, whereas a day picked later is sent at 00:00:00.
 * An empty `staff_id` is sent too and asks for the whole shop.
 */
function onInit(_a: Action, ctx: Ctx<MemberDailyServiceState>): void {
  const s = ctx.state;
  const model = new DataModel<ValueMap>();
  model.classPath = DAILY_SERVICE_CLASS;
  model.input = {
    clientModule: 'MemberDailyServicePage',
    subshop_id: s.subshopId,
    staff_id: s.staffId,
    open_date: dateTimeText(new Date()),
  };
  // The screen's refresh container makes the first load.
  s.dataModel = model;
}

async function onSelectDate(a: Action, ctx: Ctx<MemberDailyServiceState>): Promise<void> {
  const model = ctx.state.dataModel;
  if (!ownActionData(ctx.state, a) || !model) return;
  // A cancelled dialog answers false, so nothing was posted and no refresh is needed.
  if (await pickRequestDay(ctx.context, model)) ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
}

async function onReload(a: Action, ctx: Ctx<MemberDailyServiceState>): Promise<void> {
  const model = ctx.state.dataModel;
  if (!ownActionData(ctx.state, a) || !model) return;
  // Passes false, where picking a day passes true for the waiting dialog. The refresh waits for
  // the reply, so the old rows stay until then.
  await model.proxyData(ctx.context, false);
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
}

/** The summary starts on today whatever day this page shows. */
function onOpenMemberDailySummary(a: Action, ctx: Ctx<MemberDailyServiceState>): void {
  const own = ownActionData(ctx.state, a);
  if (!own) return;
  const row = isValueMap(own.data) ? own.data : null;
  // The row's `OBJID` becomes the summary's `member_id`; no day is passed along. The result is not
  // awaited.
  void NativePageTable.open(ctx.context, DAILY_SUMMARY_PAGE, { member_id: MapUT.getStr(row, 'OBJID') });
}

export const memberDailyServiceEffect: Record<string, Effect<MemberDailyServiceState>> = {
  [Lifecycle.initState]: onInit,
  [MemberDailyServiceAction.selectDate]: onSelectDate,
  [MemberDailyServiceAction.openMemberDailySummary]: onOpenMemberDailySummary,
  [MemberDailyServiceAction.reload]: onReload,
};
