import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvStaffApi } from '@system/fl_nuv_common/api/NuvStaffApi';
import { WorkCalendarAction, WorkCalendarActionCreator as A } from './WorkCalendarAction';
import { resetCalendarEvents, type WorkCalendarState } from './WorkCalendarState';

export const WORK_CALENDAR_MODULE = 'WorkCalendarPage';

/** The day whose month is shown: the input's "ach_date", today when it cannot be read. */
export function calendarDay(state: WorkCalendarState): Date {
  return DatetimeUT.praseDateTime(MapUT.getStr(state.input, 'ach_date')) ?? new Date();
}

/** The first day of the month the calendar shows: the turned-to month, else the input's. */
export function shownMonth(state: WorkCalendarState): Date {
  return state.shownMonth ?? DatetimeUT.getMinDateOfMonth(calendarDay(state));
}

/** Loads the logs of the month shown; a reply that comes after a turn to another month is dropped. */
async function loadMonth(ctx: Ctx<WorkCalendarState>): Promise<void> {
  const month = DatetimeUT.getStr(shownMonth(ctx.state), 'yyyy-MM');
  const input = {
    ...(ctx.state.input ?? {}),
    pro_type: 'work_log_daily',
    begin_time: DatetimeUT.getMinDateOfMonthStr(month),
    end_time: DatetimeUT.getMaxDateOfMonthStr(month),
  };
  const list = await NuvStaffApi.getStaffPro(ctx.context, WORK_CALENDAR_MODULE, input);
  const now = ctx.state;
  if (DatetimeUT.getStr(shownMonth(now), 'yyyy-MM') !== month) return;
  now.events = resetCalendarEvents(now.events, list);
  ctx.dispatch(A.onRequestDataCompleted(list));
}

/** Loads the month's logs once; a failure (already shown) leaves the calendar unmarked. */
async function _onInit(_a: Action, ctx: Ctx<WorkCalendarState>): Promise<void> {
  ctx.state.events = new Map();
  await loadMonth(ctx);
}

/** Shows the month at once, its marks when they come. */
async function _onMonthChanged(a: Action, ctx: Ctx<WorkCalendarState>): Promise<void> {
  ctx.state.shownMonth = a.payload as Date;
  ctx.dispatch(A.onRequestDataCompleted(null));
  await loadMonth(ctx);
}

export const workCalendarEffect: Record<string, Effect<WorkCalendarState>> = {
  [Lifecycle.initState]: _onInit,
  [WorkCalendarAction.monthChanged]: _onMonthChanged,
};
