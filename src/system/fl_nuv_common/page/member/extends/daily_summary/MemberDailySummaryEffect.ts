/*
 * Handles the daily summary page's start and its user actions. The start builds the request model,
 * which then carries the chosen day in its input and the reply in its data. The handlers read that
 * model to pick another day, to open the member's records or invitations, or to open a plan. After
 * a change they dispatch a view refresh, because the model is kept in place and not replaced in
 * the state.
 */
import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { ProOperType } from '@system/fl_nuv_common/common/enum/ProOperType';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { SaleProUT } from '../../action/common/SaleProUT';
import { dateTimeText, pickRequestDay } from '../daily_service/DailyDayUT';
import { inviteArgs, srvRecordArgs, summaryMember } from './DailySummaryUT';
import { MemberDailySummaryAction } from './MemberDailySummaryAction';
import type { MemberDailySummaryState } from './MemberDailySummaryState';

export const DAILY_SUMMARY_CLASS = 'vr/app/oper/get/getDailyMemberSummary';

type C = Ctx<MemberDailySummaryState>;

/** Always today: the service page's chosen day does not carry over. */
function onInit(_a: Action, ctx: C): void {
  // The open_date holds the current time as well as the day; the link arguments later widen it to
  // the whole day through dayBounds.
  const model = new DataModel<ValueMap>();
  model.classPath = DAILY_SUMMARY_CLASS;
  model.input = {
    clientModule: 'MemberDailySummaryPage',
    member_id: ctx.state.memberId,
    open_date: dateTimeText(new Date()),
  };
  // The screen's refresh container makes the first load.
  ctx.state.dataModel = model;
}

async function reload(ctx: C): Promise<void> {
  const model = ctx.state.dataModel;
  if (!model) return;
  // The refresh must wait for the load, otherwise the view would render from the previous reply.
  await model.proxyData(ctx.context, true);
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
}

async function onSelectDate(a: Action, ctx: C): Promise<void> {
  const model = ctx.state.dataModel;
  if (!ownActionData(ctx.state, a) || !model) return;
  // A falsy result from the picker leaves the page as it is. No load is started at this place; the
  // handler only makes the view read the model again.
  if (await pickRequestDay(ctx.context, model)) ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
}

/**
 * Both links share this path and differ in the page name and the argument builder. Before a reply
 * the member is null, and the builders then fill the member's keys with empty strings.
 */
function openWithDay(a: Action, ctx: C, page: string, args: (input: ValueMap, m: ValueMap | null) => ValueMap): void {
  const model = ctx.state.dataModel;
  if (!ownActionData(ctx.state, a) || !model) return;
  // The result is not awaited, so coming back from these pages triggers no reload here.
  void NativePageTable.open(ctx.context, page, args(model.input, summaryMember(model.data)));
}

/** Opens the plan's page in the mode; a close with a value reloads the day when `reloadOnValue`. */
async function openPlan(a: Action, ctx: C, operType: EnumType, reloadOnValue: boolean): Promise<void> {
  const own = ownActionData(ctx.state, a);
  if (!own || !isValueMap(own.data)) return;
  const plan = own.data;
  const page = SaleProUT.getAddPage(plan, operType, SaleProUT.getProType(plan));
  // Without a page for this plan and mode, the tap has no effect.
  if (!page) return;
  const result = await BENavigateUT.openPage(ctx.context, page);
  // Only null and undefined count as closing without a value; a page that closes with false or 0
  // would still cause a reload.
  if (reloadOnValue && result !== null && result !== undefined) await reload(ctx);
}

export const memberDailySummaryEffect: Record<string, Effect<MemberDailySummaryState>> = {
  [Lifecycle.initState]: onInit,
  [MemberDailySummaryAction.selectDate]: onSelectDate,
  [MemberDailySummaryAction.openSrvRecord]: (a, ctx) => openWithDay(a, ctx, 'ConsumeRecordPage', srvRecordArgs),
  [MemberDailySummaryAction.openMemberInvite]: (a, ctx) => openWithDay(a, ctx, 'MemberActionPage', inviteArgs),
  // Looking at a detail passes false, so even a close with a value leaves the loaded day alone.
  [MemberDailySummaryAction.openActionDetail]: (a, ctx) => openPlan(a, ctx, ProOperType.detail, false),
  [MemberDailySummaryAction.modifyAction]: (a, ctx) => openPlan(a, ctx, ProOperType.add, true),
  [MemberDailySummaryAction.executeAction]: (a, ctx) => openPlan(a, ctx, ProOperType.done, true),
};
