import type { NavContext } from '@platform/nav/types';
import { showDateDialog } from '@platform/ui/DateDialog';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';

export const SEARCH_TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss';

/** The bar's arrows: a calendar day back or on, the time of day of the page's opening kept. */
export function stepSearchDate(date: Date, days: -1 | 1): Date {
  return DatetimeUT.dateAdd(date, days);
}

/** The request's "search_time" for the bar's date. */
export function searchTimeOf(date: Date): string {
  return DatetimeUT.getStr(date, SEARCH_TIME_PATTERN);
}

/** The calendar of the bar: a picked day starts at 00:00:00; null when cancelled. */
export async function pickSearchDate(context: NavContext | null | undefined, current: Date): Promise<Date | null> {
  const day = await showDateDialog(context, {
    firstDate: new Date(2010, 0, 1),
    lastDate: new Date(2099, 0, 1),
    initialDate: current,
    helpText: '请选择日期',
  });
  return day === null ? null : DatetimeUT.getMinDateOfDay(day);
}
