import { isValueMap, type Value } from '@platform/util/Value';
import { DATE_TIME_PATTERN, formatDate, localDateTime } from '@form/common/utils/ESDateUtils';

export interface Period {
  begin_time: string;
  end_time: string;
}

const DAY_MS = 24 * 60 * 60 * 1000;

const dayStart = (d: Date) =>
  formatDate(localDateTime(d.getFullYear(), d.getMonth() + 1, d.getDate()), DATE_TIME_PATTERN);
const dayEnd = (d: Date) =>
  formatDate(localDateTime(d.getFullYear(), d.getMonth() + 1, d.getDate(), 23, 59, 59), DATE_TIME_PATTERN);

/** The whole day of `d`. */
export const dayPeriod = (d: Date): Period => ({ begin_time: dayStart(d), end_time: dayEnd(d) });

/**
 * The period of a quick choice at `now`: "tomorrow" the next calendar day, "recent_7_days" from this moment six
 * days of 24 hours back up to the end of today; anything else today.
 */
export function quickPeriod(choice: Value | undefined, now: Date): Period {
  if (choice === 'tomorrow') return dayPeriod(localDateTime(now.getFullYear(), now.getMonth() + 1, now.getDate() + 1));
  if (choice === 'recent_7_days') {
    return { begin_time: formatDate(new Date(now.getTime() - 6 * DAY_MS), DATE_TIME_PATTERN), end_time: dayEnd(now) };
  }
  return dayPeriod(now);
}

const DAY_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})/;

/** A calendar day as a date or a "yyyy-MM-dd…" text; null for anything else, or a day that does not exist. */
export function readDay(v: Value | undefined): Date | null {
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? null : v;
  if (typeof v !== 'string') return null;
  const m = DAY_TEXT.exec(v.trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = localDateTime(y, mo, d);
  return day.getMonth() + 1 === mo && day.getDate() === d ? day : null;
}

/**
 * The period of a calendar range {startDate, endDate}: its first day from 00:00:00 to its last at 23:59:59. The
 * first tap of a range, still without its end, chooses that one day (a second tap makes it a range); not a range
 * gives null.
 */
export function rangePeriod(range: Value | undefined): Period | null {
  if (!isValueMap(range)) return null;
  const start = readDay(range.startDate);
  if (!start) return null;
  const end = range.endDate === null || range.endDate === undefined ? start : readDay(range.endDate);
  if (!end) return null;
  return start <= end
    ? { begin_time: dayStart(start), end_time: dayEnd(end) }
    : { begin_time: dayStart(end), end_time: dayEnd(start) };
}
