import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvStaffApi } from '@system/fl_nuv_common/api/NuvStaffApi';
import { WorkCalendarActionCreator as A } from './WorkCalendarAction';
import { resetCalendarEvents, type WorkCalendarState } from './WorkCalendarState';

export const WORK_CALENDAR_MODULE = 'WorkCalendarPage';

/** The day whose month is shown: the input's "ach_date", today when it cannot be read. */
export function calendarDay(state: WorkCalendarState): Date {
  return DatetimeUT.praseDateTime(MapUT.getStr(state.input, 'ach_date')) ?? new Date();
}

/** Loads the month's logs once; a failure (already shown) leaves the calendar unmarked. */
async function _onInit(_a: Action, ctx: Ctx<WorkCalendarState>): Promise<void> {
  const state = ctx.state;
  state.events = new Map();
  const month = DatetimeUT.getStr(calendarDay(state), 'yyyy-MM');
  const input = {
    ...(state.input ?? {}),
    pro_type: 'work_log_daily',
    begin_time: DatetimeUT.getMinDateOfMonthStr(month),
    end_time: DatetimeUT.getMaxDateOfMonthStr(month),
  };
  const list = await NuvStaffApi.getStaffPro(ctx.context, WORK_CALENDAR_MODULE, input);
  const now = ctx.state;
  now.events = resetCalendarEvents(now.events, list);
  ctx.dispatch(A.onRequestDataCompleted(list));
}

export const workCalendarEffect: Record<string, Effect<WorkCalendarState>> = {
  [Lifecycle.initState]: _onInit,
};
