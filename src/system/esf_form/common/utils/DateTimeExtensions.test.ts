/*
 * Checks calendar-day arithmetic: comparing, naming, setting and shifting days and months. Inputs
 * are local dates while addMonth answers in UTC, so results depend on which calendar a Date is
 * read by. The last group sets process.env.TZ before building its dates, because the helper
 * resolves its fields in the zone in force when it is called.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeExtensions } from './DateTimeExtensions';
import { UtcDateTime, getDateStr } from './ESDateUtils';
import { testsInZone } from '@test/zone';

const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms);

describe('DateTimeExtensions comparisons', () => {
  it('isBeforeDate gives the same-day result for two times on one day', () => {
    expect(DateTimeExtensions.isBeforeDate(at(2023, 5, 1, 9), at(2023, 5, 1, 18))).toBe(false);
    expect(DateTimeExtensions.isBeforeDate(at(2023, 5, 1, 9), at(2023, 5, 1, 18), true)).toBe(true);
    // Two hours apart, yet the day fields differ, so the instants decide and sameDayResult plays
    // no part.
    expect(DateTimeExtensions.isBeforeDate(at(2023, 4, 30, 23), at(2023, 5, 1, 1))).toBe(true);
    expect(DateTimeExtensions.isBeforeDate(at(2023, 5, 2), at(2023, 5, 1))).toBe(false);
    expect(DateTimeExtensions.isBeforeDate(null, at(2023, 5, 1))).toBe(false);
  });

  // The gap is made absolute, then truncated: 1 March 00:00 to 3 March 12:00 is 2.5 days and gives
  // 2 in either order.
  it.each([
    [at(2024, 3, 1), at(2024, 3, 3, 12), 2],
    [at(2024, 3, 3, 12), at(2024, 3, 1), 2],
    [at(2024, 3, 1, 0), at(2024, 3, 1, 23), 0],
  ])('diffDay(%o, %o) is %o', (a, b, expected) => {
    expect(DateTimeExtensions.diffDay(a, b)).toBe(expected);
  });

  it.each([
    [at(2024, 6, 2), '日'],
    [at(2024, 6, 3), '一'],
    [at(2024, 6, 8), '六'],
  ])('weekdayDesc of %o is %j', (d, expected) => {
    expect(DateTimeExtensions.weekdayDesc(d)).toBe(expected);
  });

  it('toDateStr defaults to yyyy-MM-dd', () => {
    expect(DateTimeExtensions.toDateStr(at(2024, 6, 2, 9))).toBe('2024-06-02');
    expect(DateTimeExtensions.toDateStr(at(2024, 6, 2, 9), 'HH:mm')).toBe('09:00');
  });
});

describe('DateTimeExtensions month arithmetic', () => {
  it.each([
    [at(2024, 2, 10), 29],
    [at(2023, 2, 10), 28],
    [at(2023, 4, 10), 30],
    [at(2023, 12, 31), 31],
  ])('lastDay of %o is %o', (d, expected) => {
    expect(DateTimeExtensions.lastDay(d)).toBe(expected);
  });

  it('getLastDayOfMonth gives the last day at midnight', () => {
    expect(DateTimeExtensions.getLastDayOfMonth(at(2024, 2, 10, 15))).toEqual(at(2024, 2, 29));
    // December asks for day 0 of month 13, which rolls back to 31 December of the same year.
    expect(DateTimeExtensions.getLastDayOfMonth(at(2023, 12, 1))).toEqual(at(2023, 12, 31));
  });

  it('setDay keeps the time and rolls over; setDayByLimit stays in the month', () => {
    const d = at(2023, 4, 15, 10, 20, 30, 400);
    expect(DateTimeExtensions.setDay(d, 31)).toEqual(at(2023, 5, 1, 10, 20, 30, 400));
    expect(DateTimeExtensions.setDay(d, 0)).toEqual(at(2023, 3, 31, 10, 20, 30, 400));
    expect(DateTimeExtensions.setDayByLimit(d, 31)).toEqual(at(2023, 4, 30, 10, 20, 30, 400));
    expect(DateTimeExtensions.setDayByLimit(d, 3)).toEqual(at(2023, 4, 3, 10, 20, 30, 400));
  });

  // 31 January plus one month is 31 February, 3 days past the 28 of 2023, hence 3 March. Date.UTC
  // counts months from 0, so its 2 is March.
  it.each([
    [at(2023, 1, 31, 15), 1, Date.UTC(2023, 2, 3)],
    [at(2024, 1, 31), 1, Date.UTC(2024, 2, 2)],
    [at(2023, 11, 15), 3, Date.UTC(2024, 1, 15)],
    [at(2023, 3, 15), -3, Date.UTC(2022, 11, 15)],
  ])('addMonth(%o, %o) is midnight UTC', (d, months, expected) => {
    const next = DateTimeExtensions.addMonth(d, months);
    expect(next).toBeInstanceOf(UtcDateTime);
    expect(next.getTime()).toBe(expected);
  });
});

describe('DateTimeExtensions in a zone with clock changes', () => {
  testsInZone();

  it('keeps the last day of a month whose last day changes the clocks', () => {
    process.env.TZ = 'Europe/Berlin'; // summer time starts on Sunday 31 March 2024
    const last = DateTimeExtensions.getLastDayOfMonth(at(2024, 3, 10));
    // This day has 23 hours: 24 hours back from 1 April 00:00 would be 30 March 23:00.
    expect([last.getDate(), last.getHours()]).toEqual([31, 0]);
  });

  it('reads the fields of a UTC date-time as UTC, west of Greenwich too', () => {
    process.env.TZ = 'America/New_York';
    const next = DateTimeExtensions.addMonth(at(2023, 1, 31), 1);
    expect(getDateStr(next)).toBe('2023-03-03');
    // The instant is 2 March 19:00 in New York; local fields would make it a Thursday.
    expect(DateTimeExtensions.weekdayDesc(next)).toBe('五');
    expect(DateTimeExtensions.isSameDate(next, at(2023, 3, 3, 9))).toBe(true);
  });
});
