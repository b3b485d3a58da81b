import type { NavContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import type { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

export const OPEN_DATE = 'open_date';
const DATE_TIME = 'yyyy-MM-dd HH:mm:ss';
const FIRST_DAY = new Date(2010, 0, 1);
const LAST_DAY = new Date(2099, 0, 1);

/** The moment as the day requests carry it. */
export function dateTimeText(date: Date): string {
  return DatetimeUT.getDatetime(date, DATE_TIME);
}

/** The day part ("yyyy-MM-dd") of the request's "open_date". */
export function dayOf(input: ValueMap | null | undefined): string {
  return MapUT.getStr(input, OPEN_DATE).slice(0, 10);
}

/** The first and last instant of the request's day. */
export function dayBounds(input: ValueMap | null | undefined): { begin: string; end: string } {
  const day = dayOf(input);
  return { begin: `${day} 00:00:00`, end: `${day} 23:59:59` };
}

/**
 * Lets the user pick another day for the request: a chosen day becomes "open_date" at 00:00:00 and the
 * request is posted again with the waiting dialog. Answers whether it was posted; a cancel changes nothing.
 */
export async function pickRequestDay(context: NavContext | null, model: DataModel<ValueMap>): Promise<boolean> {
  const { showDateDialog } = await import('@platform/ui/DateDialog');
  const current = DatetimeUT.praseDateTime(dayOf(model.input), 'yyyy-MM-dd') ?? new Date();
  const day = await showDateDialog(context, {
    firstDate: FIRST_DAY,
    lastDate: LAST_DAY,
    initialDate: current,
    helpText: '请选择日期',
  });
  if (!day) return false;
  model.input[OPEN_DATE] = dateTimeText(new Date(day.getFullYear(), day.getMonth(), day.getDate()));
  await model.proxyData(context, true);
  return true;
}
