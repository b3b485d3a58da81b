/*
 * Pins down how dates are written, read, bounded and shifted, mostly in the machine's local time.
 * Two readers are held apart: `praseDateByObj` takes values of several types and throws on a text
 * it cannot read, while `praseDateTime` takes text and answers null. The bounds come as strings
 * from the text-based methods and as dates from the others. A last group repeats the shifting in a
 * fixed time zone, where days are not all 24 hours long.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateFormatError, DatetimeUT } from './DatetimeUT';
import { testsInZone } from '@test/zone';

/**
 * Takes the month as 1 to 12, where the Date constructor counts from 0, and builds a local time.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms);

describe('DatetimeUT formatting', () => {
  // The clock is faked in one case below; restoring it here keeps that time out of the later ones.
  afterEach(() => vi.useRealTimers());

  it('formats with the given pattern, or nothing without a date or pattern', () => {
    const d = at(2023, 5, 1, 9, 5, 7);
    expect(DatetimeUT.getStr(d, 'yyyy年MM月dd日')).toBe('2023年05月01日');
    expect(DatetimeUT.getStr(null, 'yyyy')).toBe('');
    expect(DatetimeUT.getStr(d, '')).toBe('');
    expect(DatetimeUT.getDatetime(d)).toBe('2023-05-01 09:05:07');
    expect(DatetimeUT.getDatetime(d, 'yyyyMMddHHmmss')).toBe('20230501090507');
    expect(DatetimeUT.getDateYMD(d)).toBe('2023-05-01');
  });

  it('writes the current time', () => {
    vi.useFakeTimers({ now: at(2024, 2, 29, 23, 59, 1) });
    expect(DatetimeUT.getCurDate()).toBe('2024-02-29 23:59:01');
    expect(DatetimeUT.getCurDate('yyyy-MM')).toBe('2024-02');
  });
});

// Digits past the milliseconds are dropped, so .123456 gives 123 ms. A day beyond the month's end
// rolls over instead of failing: 42 January is 31 days plus 11, hence 11 February.
describe('DatetimeUT.praseDateByObj', () => {
  it.each([
    ['2023-05-01', at(2023, 5, 1)],
    ['2023-05-01 12:30', at(2023, 5, 1, 12, 30)],
    ['2023-05-01T12:30:45.123456', at(2023, 5, 1, 12, 30, 45, 123)],
    ['20230501', at(2023, 5, 1)],
    ['2023-01-42', at(2023, 2, 11)],
  ])('reads %j as a local date-time', (text, expected) => {
    expect(DatetimeUT.praseDateByObj(text)).toEqual(expected);
  });

  it('honours a zone', () => {
    expect(DatetimeUT.praseDateByObj('2023-05-01T12:00:00Z')!.getTime()).toBe(Date.UTC(2023, 4, 1, 12));
    // 20:00 at +08:00 is the same instant as 12:00 UTC, so the check compares instants and holds
    // in any local zone.
    expect(DatetimeUT.praseDateByObj('2023-05-01 20:00:00+08:00')!.getTime()).toBe(Date.UTC(2023, 4, 1, 12));
  });

  it('reads integers as microseconds and keeps dates', () => {
    const d = at(2023, 5, 1);
    // The very same Date object comes back, not a copy, so a change made to the result also
    // changes the caller's date.
    expect(DatetimeUT.praseDateByObj(d)).toBe(d);
    // 1,000,000 microseconds are 1000 milliseconds; a caller passing milliseconds would get a time
    // a thousand times too early.
    expect(DatetimeUT.praseDateByObj(1_000_000)!.getTime()).toBe(1000);
    expect(DatetimeUT.praseDateByObj(1_000_000n)!.getTime()).toBe(1000);
  });

  // Values of an unsupported type, a fraction included, give null; only an unreadable text throws.
  it.each([null, undefined, '', true, 1.5, {}])('gives none for %o', (value) => {
    expect(DatetimeUT.praseDateByObj(value)).toBeNull();
  });

  it('fails on a text that is no date, which parseDateObjToStr turns back into the text', () => {
    expect(() => DatetimeUT.praseDateByObj('2023/05/01')).toThrow(DateFormatError);
    expect(DatetimeUT.parseDateObjToStr('2023/05/01', 'yyyy')).toBe('2023/05/01');
    // Without a pattern the full date and time is written, midnight included.
    expect(DatetimeUT.parseDateObjToStr('2023-05-01', null)).toBe('2023-05-01 00:00:00');
    expect(DatetimeUT.parseDateObjToStr(null, 'yyyy')).toBe('');
  });
});

// A text in the usual date form is read whatever the pattern says, as "2023-05-01" with "HH:mm"
// shows; the pattern matters for forms like "2023年05月". Month 13 gives null here, with no rolling
// over, and so does a fraction of a second.
describe('DatetimeUT.praseDateTime', () => {
  it.each([
    ['2023-05-01', 'HH:mm', at(2023, 5, 1)],
    ['2023-05-01 12:30', 'yyyy', at(2023, 5, 1, 12, 30)],
    ['2023-05-01 12:30:15', undefined, at(2023, 5, 1, 12, 30, 15)],
    ['2023年05月', 'yyyy年MM月', at(2023, 5, 1)],
  ])('reads %j (format %j)', (text, pattern, expected) => {
    expect(DatetimeUT.praseDateTime(text, pattern)).toEqual(expected);
  });

  it.each([null, '', '2023-13-01', 'abc', '2023-05-01 12:30:15.000'])('gives none for %j', (text) => {
    expect(DatetimeUT.praseDateTime(text)).toBeNull();
  });
});

// A month text spans the whole month, leap years included, and a day text spans that day with its
// time of day ignored. A month or day that is not in the expected digits, such as "2023-5-01",
// gives null for both bounds.
describe('DatetimeUT range bounds', () => {
  it.each([
    ['2023-05', '2023-05-01 00:00:00', '2023-05-31 23:59:59'],
    ['2024-02', '2024-02-01 00:00:00', '2024-02-29 23:59:59'],
    ['2023-12', '2023-12-01 00:00:00', '2023-12-31 23:59:59'],
    ['2023-05-01', '2023-05-01 00:00:00', '2023-05-01 23:59:59'],
    ['2023-05-01 12:30', '2023-05-01 00:00:00', '2023-05-01 23:59:59'],
    ['2023-5-01', null, null],
    ['2023-ab', null, null],
    ['', null, null],
    [null, null, null],
  ])('%j spans %j to %j', (text, min, max) => {
    expect(DatetimeUT.getMinDate(text)).toBe(min);
    expect(DatetimeUT.getMaxDate(text)).toBe(max);
  });

  it('bounds months, days and years', () => {
    expect(DatetimeUT.getMinDateOfMonth(at(2023, 5, 17, 8))).toEqual(at(2023, 5, 1));
    // The month argument counts from 1, so 12 is December. Upper bounds stop at 23:59:59 with zero
    // milliseconds, so a time in the day's last second can lie after them.
    expect(DatetimeUT.getMaxDateOfMonth2(2023, 12)).toEqual(at(2023, 12, 31, 23, 59, 59));
    expect(DatetimeUT.getMaxDateOfMonth(at(2023, 2, 3))).toEqual(at(2023, 2, 28, 23, 59, 59));
    expect(DatetimeUT.getMinDateOfDay(at(2023, 5, 17, 8, 1, 2, 3))).toEqual(at(2023, 5, 17));
    expect(DatetimeUT.getMaxDateOfDay(at(2023, 5, 17, 8, 1, 2, 3))).toEqual(at(2023, 5, 17, 23, 59, 59));
    expect(DatetimeUT.getMinDateOfYear(2024)).toEqual(at(2024, 1, 1));
    expect(DatetimeUT.getMaxDateOfYear(2024)).toEqual(at(2024, 12, 31, 23, 59, 59));
    expect(DatetimeUT.getMinDateOfDay(null)).toBeNull();
  });
});

describe('DatetimeUT spans and comparisons', () => {
  // Whole minutes from the second date to the first, cut towards zero: 59 seconds give 0, and
  // minus 90 seconds give -1, not -2. A missing date also gives -1, which a caller cannot tell
  // from a real span of minus one minute.
  it.each([
    [at(2023, 5, 1, 10, 30), at(2023, 5, 1, 10, 0), 30],
    [at(2023, 5, 1, 10, 0), at(2023, 5, 1, 10, 30), -30],
    [at(2023, 5, 1, 10, 0, 59), at(2023, 5, 1, 10, 0), 0],
    [at(2023, 5, 1, 10, 0), at(2023, 5, 1, 10, 1, 30), -1],
    [null, at(2023, 5, 1), -1],
  ])('getDateSpan(%o, %o) is %o', (a, b, expected) => {
    expect(DatetimeUT.getDateSpan(a, b)).toBe(expected);
  });

  it('adds days and minutes', () => {
    // One day takes 31 May 23:00 to 1 June 23:00, and 90 minutes more to 2 June 00:30.
    expect(DatetimeUT.dateAdd(at(2023, 5, 31, 23, 0), 1, 90)).toEqual(at(2023, 6, 2, 0, 30));
    expect(DatetimeUT.dateAdd(at(2023, 5, 1), -1)).toEqual(at(2023, 4, 30));
    expect(DatetimeUT.dateAdd(null, 1)).toBeNull();
  });

  it('compares calendar days', () => {
    expect(DatetimeUT.isSameDay(at(2023, 5, 1, 0, 0), at(2023, 5, 1, 23, 59))).toBe(true);
    // Both dates fall on the first of a month, so comparing the day number alone would wrongly
    // match them.
    expect(DatetimeUT.isSameDay(at(2023, 5, 1), at(2023, 6, 1))).toBe(false);
    expect(DatetimeUT.isSameDay(at(2023, 5, 1), null)).toBe(false);
  });
});

describe('DatetimeUT.dateAdd on the days of a clock change', () => {
  // Days move the calendar date and keep the wall clock: 30 March 00:30 less one day is 29 March
  // 00:30, where taking off 24 hours would give 28 March 23:30. Minutes are elapsed time, so 01:30
  // plus 60 lands on 03:30 across the skipped hour.
  testsInZone('Europe/Berlin');

  // Summer time starts on 29 March 2026 (23 hours) and ends on 25 October 2026 (25 hours).
  it.each([
    ['2026-03-30 00:30:00', -1, 0, '2026-03-29 00:30:00'],
    ['2026-03-28 12:00:00', 1, 0, '2026-03-29 12:00:00'],
    ['2026-10-25 00:00:00', 1, 0, '2026-10-26 00:00:00'],
    ['2026-10-26 00:30:00', -1, 0, '2026-10-25 00:30:00'],
    ['2026-03-29 01:30:00', 0, 60, '2026-03-29 03:30:00'],
  ])('%s plus %i days and %i minutes is %s', (from, days, minutes, expected) => {
    // Reading and writing both use local time, so the expected texts are wall-clock times in the
    // zone set above.
    expect(DatetimeUT.getDatetime(DatetimeUT.dateAdd(DatetimeUT.praseDateTime(from), days, minutes))).toBe(expected);
  });
});
