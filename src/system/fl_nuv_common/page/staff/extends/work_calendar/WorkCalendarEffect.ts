import type { Action, Ctx, Effect } from '../../../../../../platform/page/types';
import { Lifecycle } from '../../../../../../platform/page/types';
import { DatetimeUT } from '../../../../../esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '../../../../../esf_nuv_common/core/utils/MapUT';
import { NuvStaffApi } from '../../../../api/NuvStaffApi';
import { WorkCalendarAction, WorkCalendarActionCreator as A } from './WorkCalendarAction';
import { mergeMonthEvents, resetCalendarEvents, type WorkCalendarState } from './WorkCalendarState';

export const WORK_CALENDAR_MODULE = 'WorkCalendarPage';

/** The day whose month is shown first: the input's "ach_date", today when it cannot be read. */
export function calendarDay(state: WorkCalendarState): Date {
  return DatetimeUT.praseDateTime(MapUT.getStr(state.input, 'ach_date')) ?? new Date();
}

/** The first day of the month shown. */
export function shownMonth(state: WorkCalendarState): Date {
  const [y, m] = state.month.split('-').map(Number);
  return y && m ? DatetimeUT.ofParts(y, m, 1) : DatetimeUT.getMinDateOfMonth(calendarDay(state));
}

/** The logs of one month ("yyyy-MM"); null after a failure, which the request road has shown. */
function loadMonth(ctx: Ctx<WorkCalendarState>, month: string) {
  const input = {
    ...(ctx.state.input ?? {}),
    pro_type: 'work_log_daily',
    begin_time: DatetimeUT.getMinDateOfMonthStr(month),
    end_time: DatetimeUT.getMaxDateOfMonthStr(month),
  };
  return NuvStaffApi.getStaffPro(ctx.context, WORK_CALENDAR_MODULE, input);
}

/** Loads the first month's logs; a failure leaves the calendar unmarked. */
async function _onInit(_a: Action, ctx: Ctx<WorkCalendarState>): Promise<void> {
  const state = ctx.state;
  state.events = new Map();
  state.month = DatetimeUT.getStr(calendarDay(state), 'yyyy-MM');
  const list = await loadMonth(ctx, state.month);
  const now = ctx.state;
  now.events = resetCalendarEvents(now.events, list);
  ctx.dispatch(A.onRequestDataCompleted(list));
}

/** Shows the next or previous month at once and marks its days when its logs arrive. */
async function _onMonthTurn(a: Action, ctx: Ctx<WorkCalendarState>): Promise<void> {
  const first = shownMonth(ctx.state);
  const month = DatetimeUT.getStr(
    DatetimeUT.ofParts(first.getFullYear(), first.getMonth() + 1 + (a.payload === -1 ? -1 : 1), 1),
    'yyyy-MM',
  );
  ctx.state.month = month;
  ctx.dispatch(A.onMonthShown());
  const list = await loadMonth(ctx, month);
  // Each reply marks its own month only, so replies of months turned past in a hurry cannot mix.
  const now = ctx.state;
  now.events = mergeMonthEvents(now.events, month, list);
  ctx.dispatch(A.onRequestDataCompleted(list));
}

export const workCalendarEffect: Record<string, Effect<WorkCalendarState>> = {
  [Lifecycle.initState]: _onInit,
  [WorkCalendarAction.monthTurn]: _onMonthTurn,
};
