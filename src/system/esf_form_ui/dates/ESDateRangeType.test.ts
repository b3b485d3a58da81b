/*
 * Checks the quick date ranges and the lookup of their types by code. The range functions read the
 * clock themselves, so a test sets the fake system time first and asks for the bounds afterwards.
 * Expected dates are built in local time, as the functions build theirs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ESDateRangeType, getBeginDateByType, getEndDateByType } from './ESDateRangeType';

/**
 * Takes the month as 1 to 12, unlike the Date constructor: at(2024, 6, 9) becomes new Date(2024,
 * 5, 9), which is 9 June.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('quick range bounds', () => {
  it.each<[string, Date, string, Date, Date]>([
    ['a Sunday', at(2024, 6, 9, 15, 30), 'thisWeek', at(2024, 6, 3), at(2024, 6, 9, 23, 59, 59)],
    ['a Wednesday', at(2024, 6, 5, 8), 'thisWeek', at(2024, 6, 3), at(2024, 6, 9, 23, 59, 59)],
    ['Monday 30 December', at(2024, 12, 30, 9), 'thisWeek', at(2024, 12, 30), at(2025, 1, 5, 23, 59, 59)],
    ['Wednesday 1 January', at(2025, 1, 1, 9), 'thisWeek', at(2024, 12, 30), at(2025, 1, 5, 23, 59, 59)],
    ['a leap February', at(2024, 2, 10, 12), 'thisMonth', at(2024, 2, 1), at(2024, 2, 29, 23, 59, 59)],
    ['a common February', at(2023, 2, 10, 12), 'thisMonth', at(2023, 2, 1), at(2023, 2, 28, 23, 59, 59)],
    ['December', at(2024, 12, 31, 23, 59, 59), 'thisMonth', at(2024, 12, 1), at(2024, 12, 31, 23, 59, 59)],
    ['mid-year', at(2024, 7, 15, 12), 'thisYear', at(2024, 1, 1), at(2024, 12, 31, 23, 59, 59)],
    ['late evening', at(2024, 3, 31, 23, 30), 'today', at(2024, 3, 31), at(2024, 3, 31, 23, 59, 59)],
  ])('on %s, "%s" runs from its first to its last second', (_, now, code, begin, end) => {
    // The clock must be set before the bounds are asked for. On Sunday 9 June the weekday counts
    // as 7, so the week runs from 9 - 7 + 1 = 3 to 9 - 7 + 7 = 9 June.
    vi.setSystemTime(now);
    const type = ESDateRangeType.valueByCode(code);
    expect(getBeginDateByType(type)).toEqual(begin);
    expect(getEndDateByType(type)).toEqual(end);
  });

  it.each<[string, ESDateRangeType | null]>([
    ['custom', ESDateRangeType.custom],
    ['no type', null],
  ])('%s gives the default, or none without one', (_, type) => {
    vi.setSystemTime(at(2024, 6, 5));
    const fallback = at(2020, 1, 2, 3, 4, 5);
    // toBe asks for the very Date passed in; a copy with the same time would fail.
    expect(getBeginDateByType(type, fallback)).toBe(fallback);
    expect(getEndDateByType(type, fallback)).toBe(fallback);
    expect(getBeginDateByType(type)).toBeNull();
    expect(getEndDateByType(type)).toBeNull();
  });

  it('reads the clock at each call', () => {
    vi.setSystemTime(at(2024, 1, 15));
    const first = getEndDateByType(ESDateRangeType.thisMonth);
    vi.setSystemTime(at(2024, 2, 15));
    // A clock read only once would give 31 January 23:59:59 again; the second call must give 29
    // February.
    expect(getEndDateByType(ESDateRangeType.thisMonth)).not.toEqual(first);
  });
});

describe('ESDateRangeType', () => {
  it('lists the five types with their texts, in order', () => {
    expect(ESDateRangeType.dataList.map((t) => [t.code, t.text])).toEqual([
      ['today', '今日'],
      ['thisWeek', '本周'],
      ['thisMonth', '本月'],
      ['thisYear', '本年'],
      ['custom', '自定义'],
    ]);
  });

  it.each<[string | null, ESDateRangeType | null]>([
    ['thisMonth', ESDateRangeType.thisMonth],
    ['custom', ESDateRangeType.custom],
    ['ThisMonth', null],
    ['week', null],
    ['', null],
    [null, null],
  ])('valueByCode(%j) gives the very row or none', (code, row) => {
    // The range functions switch on the type by identity, so an equal-looking copy would not do.
    expect(ESDateRangeType.valueByCode(code)).toBe(row);
  });
});
