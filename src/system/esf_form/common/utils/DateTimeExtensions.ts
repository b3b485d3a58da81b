import { dateFields, daysInMonth, getDateStr, localDateTime, utcDateTime, type UtcDateTime } from './ESDateUtils';

const DAY_MS = 24 * 60 * 60 * 1000;
const WEEKDAYS = '一二三四五六日';

/** Calendar arithmetic of the form framework; the receiver is the first argument. */
export class DateTimeExtensions {
  static toDateStr(d: Date, pattern = 'yyyy-MM-dd'): string {
    return getDateStr(d, pattern);
  }

  /** Whether the year, month and day fields are equal. */
  static isSameDate(a: Date | null | undefined, b: Date | null | undefined): boolean {
    if (!a || !b) return false;
    const fa = dateFields(a);
    const fb = dateFields(b);
    return fa.year === fb.year && fa.month === fb.month && fa.day === fb.day;
  }

  /** Whether a lies before b; two times on the same day give `sameDayResult`. */
  static isBeforeDate(a: Date | null | undefined, b: Date | null | undefined, sameDayResult = false): boolean {
    if (!a || !b) return false;
    if (DateTimeExtensions.isSameDate(a, b)) return sameDayResult;
    return a.getTime() < b.getTime();
  }

  /** Whole days between the two instants, either way round (23 hours give 0). */
  static diffDay(a: Date, b: Date): number {
    return Math.trunc(Math.abs(a.getTime() - b.getTime()) / DAY_MS);
  }

  /** "一" for Monday to "日" for Sunday. */
  static weekdayDesc(d: Date): string {
    return WEEKDAYS[dateFields(d).weekday - 1];
  }

  /** The last day of the month at local midnight. */
  static getLastDayOfMonth(d: Date): Date {
    const f = dateFields(d);
    // Day 0 of the next month rather than "next month minus 24 hours", which lands on the wrong
    // day when a clock change falls on the last day.
    return localDateTime(f.year, f.month + 1, 0);
  }

  /** The number of days of the month, 28 to 31. */
  static lastDay(d: Date): number {
    const f = dateFields(d);
    return daysInMonth(f.year, f.month);
  }

  /** The same month and time of day on another day; beyond the month rolls over, 0 is the day before the 1st. */
  static setDay(d: Date, day: number): Date {
    const f = dateFields(d);
    return localDateTime(f.year, f.month, day, f.hour, f.minute, f.second, f.millisecond);
  }

  /** `setDay` kept within the month: 31 in April gives the 30th. */
  static setDayByLimit(d: Date, day: number): Date {
    return DateTimeExtensions.setDay(d, Math.min(day, DateTimeExtensions.lastDay(d)));
  }

  /**
   * 00:00 UTC on the same day some months on; a day beyond the target month rolls into the next
   * (31 January plus one month is 3 March, or 2 March in a leap year).
   */
  static addMonth(d: Date, months: number): UtcDateTime {
    const f = dateFields(d);
    return utcDateTime(f.year, f.month + months, f.day);
  }
}
