/*
 * Checks how date texts are read, written and rewritten by pattern. Reading is lenient about digit
 * counts and out-of-range values but strict about literals. Direct reads throw FormatError on a
 * misfit, while formatDateStr returns the text unchanged because it serves display. The list, map
 * and StringExtensions cases check the same rules through their callers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormatError } from './ESUtils';
import { StringExtensions } from './StringExtensions';
import {
  UtcDateTime,
  formatDateStr,
  getDate,
  getDateStr,
  getKeyDateList,
  getMapDateTime,
  toDateList,
  utcDateTime,
} from './ESDateUtils';
import { testsInZone } from '@test/zone';

const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

describe('getDate', () => {
  // Without a pattern the full one is cut to the text's length. '2023-1-5' has 8 characters, so it
  // is read with "yyyy-MM-": the month is the last field, the 5 is ignored and the day defaults to
  // 1. Milliseconds lie beyond the 19 characters of the full pattern and are dropped too.
  it.each([
    ['2023-05-01', null, at(2023, 5, 1)],
    ['2023-05-01 12:30', null, at(2023, 5, 1, 12, 30)],
    ['2023-05-01 12:30:45', null, at(2023, 5, 1, 12, 30, 45)],
    ['2023-05-01 12:30:45.123', null, at(2023, 5, 1, 12, 30, 45)],
    ['2023-1-5', null, at(2023, 1, 1)],
    ['2023-13-01', 'yyyy-MM-dd', at(2024, 1, 1)],
    ['2023-02-30', 'yyyy-MM-dd', at(2023, 3, 2)],
    ['2023-5-7', 'yyyy-MM-dd', at(2023, 5, 7)],
    ['2023年5月7日', 'yyyy年MM月dd日', at(2023, 5, 7)],
    ['2023-05', 'yyyy-MM', at(2023, 5, 1)],
    ['12:30', 'HH:mm', at(1970, 1, 1, 12, 30)],
    ['2023-05-01', '', at(2023, 5, 1)],
  ])('reads %j with pattern %j', (text, pattern, expected) => {
    expect(getDate(text, pattern)).toEqual(expected);
  });

  it.each([null, undefined, ''])('gives none for %o', (text) => {
    expect(getDate(text)).toBeNull();
  });

  // 'abcd' is read with "yyyy" and fails for want of digits; '2023-' matches its literal but has
  // none left for the month.
  it.each([
    ['2023/05/01', 'yyyy-MM-dd'],
    ['abcd', null],
    ['2023-', 'yyyy-MM'],
    ['2023年05', 'yyyy-MM'],
  ])('fails on %j with pattern %j', (text, pattern) => {
    expect(() => getDate(text, pattern)).toThrow(FormatError);
  });
});

describe('getDateStr', () => {
  // A fake clock left running would carry over into the tests that follow.
  afterEach(() => vi.useRealTimers());

  it('writes today as yyyy-MM-dd without arguments', () => {
    vi.useFakeTimers({ now: at(2024, 2, 9, 23, 59, 59) });
    expect(getDateStr()).toBe('2024-02-09');
  });

  // Letter count is a minimum width, so "M" writes 5 and "MM" writes 05. Quotes have no escaping
  // role and are written out. An empty pattern writes nothing here, whereas getDate treats it as
  // no pattern.
  it.each([
    ['yyyy-MM-dd HH:mm:ss', '2023-05-01 09:05:07'],
    ['yyyyMMddHHmmss', '20230501090507'],
    ['yyyy年MM月dd日', '2023年05月01日'],
    ["yyyy-MM-ddTHH 'at'", "2023-05-01T09 'at'"],
    ['M/d H:m:s', '5/1 9:5:7'],
    ['', ''],
  ])('writes with %j as %j', (pattern, expected) => {
    expect(getDateStr(at(2023, 5, 1, 9, 5, 7), pattern)).toBe(expected);
  });

  it('pads years to four digits', () => {
    expect(getDateStr(at(2023, 1, 1), 'yyyy')).toBe('2023');
    // The Date constructor takes years 0 to 99 as 1900 to 1999, so year 33 has to be set
    // afterwards.
    const early = new Date(2000, 0, 1);
    early.setFullYear(33);
    expect(getDateStr(early, 'yyyy-MM-dd')).toBe('0033-01-01');
  });
});

describe('getDateStr in another time zone', () => {
  testsInZone();

  it('writes a UTC date-time by its UTC fields', () => {
    process.env.TZ = 'America/New_York';
    const d = utcDateTime(2023, 5, 1);
    expect(d).toBeInstanceOf(UtcDateTime);
    expect(getDateStr(d, 'yyyy-MM-dd HH:mm')).toBe('2023-05-01 00:00');
    // The same instant in a plain Date is read by local fields, four hours behind UTC in May.
    expect(getDateStr(new Date(d.getTime()), 'yyyy-MM-dd HH:mm')).toBe('2023-04-30 20:00');
  });
});

describe('formatDateStr', () => {
  it.each([
    ['2023-05-01 12:30:00', 'yyyy-MM-dd', '2023-05-01'],
    ['2023-05-01 12:30:00', 'MM月dd日 HH:mm', '05月01日 12:30'],
    ['2023-05-01', 'yyyy-MM-dd', '2023-05-01'],
    ['2023/05/01', 'yyyy-MM-dd', '2023/05/01'],
    ['明天下午', 'yyyy-MM-dd', '明天下午'],
    ['2023-05-01 12:30:00', null, '2023-05-01 12:30:00'],
    ['', 'yyyy', ''],
    [null, 'yyyy', null],
  ])('rewrites %j with %j as %j', (text, pattern, expected) => {
    expect(formatDateStr(text, pattern)).toBe(expected);
  });

  // Equal length, here 10 and 10, returns the text before any parsing, so no date check takes
  // place.
  it('takes a text as long as the pattern to be in it already', () => {
    expect(formatDateStr('abcdefghij', 'yyyy-MM-dd')).toBe('abcdefghij');
  });
});

describe('date lists', () => {
  it('toDateList reads the non-empty parts as dates', () => {
    expect(toDateList('2023-05-01,,2023-05-03')).toEqual([at(2023, 5, 1), at(2023, 5, 3)]);
    expect(toDateList(null)).toEqual([]);
    // One unreadable part fails the whole list; only empty parts are dropped.
    expect(() => toDateList('2023-05-01,x')).toThrow(FormatError);
  });

  // Dates follow the map's insertion order and are not sorted, so 3 May stays ahead of 1 May.
  it('getKeyDateList reads the keys in order and skips an empty one', () => {
    const days = new Map<unknown, unknown>([
      ['2023-05-03', 1],
      ['', 2],
      ['2023-05-01', 3],
    ]);
    expect(getKeyDateList(days)).toEqual([at(2023, 5, 3), at(2023, 5, 1)]);
    expect(() => getKeyDateList({ 明天: 1 })).toThrow(FormatError);
  });

  it('getMapDateTime reads the text under a key', () => {
    expect(getMapDateTime({ day: '2023-05-01 08:00' }, 'day')).toEqual(at(2023, 5, 1, 8));
    expect(getMapDateTime({ day: null }, 'day')).toBeNull();
    expect(getMapDateTime({}, 'day')).toBeNull();
    // A number is refused, not turned into text, even when its digits look like a date.
    expect(() => getMapDateTime({ day: 20230501 }, 'day')).toThrow(TypeError);
  });
});

describe('StringExtensions date and number members', () => {
  it('read and rewrite texts through the date and number utilities', () => {
    expect(StringExtensions.toDoubleStr('12.50')).toBe('12.5');
    expect(StringExtensions.toDate('2023-05-01')).toEqual(at(2023, 5, 1));
    // Fields are filled in pattern order, so with the day first 01/05 is 1 May.
    expect(StringExtensions.toDate('01/05/2023', 'dd/MM/yyyy')).toEqual(at(2023, 5, 1));
    expect(StringExtensions.toDateList('2023-05-01')).toEqual([at(2023, 5, 1)]);
    expect(StringExtensions.formatDateStr('2023-05-01 12:30:00', 'yyyy-MM-dd')).toBe('2023-05-01');
  });

  it('let a displayed value follow its date pattern before any mask', () => {
    const conf = { formatString: 'MM-dd', hideString: '0,2' };
    expect(StringExtensions.change('2023-05-01 12:30:00', conf)).toBe('05-01');
  });
});
