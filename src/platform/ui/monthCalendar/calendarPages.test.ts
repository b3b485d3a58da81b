/*
 * Checks the calendar's date arithmetic on fixed dates: week starts, ISO week numbers, the weeks
 * of a page, turning pages within bounds and carrying a day into another month. The cases gather
 * where such sums tend to slip, at Sundays, year ends, leap years, short months and a clock
 * change. Results are mostly compared as local "yyyy-MM-dd" text, so a failure shows a readable
 * day.
 */
import { describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import {
  addMonthsClamped,
  isoWeekNumber,
  monthPageDay,
  pageWeeks,
  stepPage,
  weekdayNumber,
  weekStart,
  type CalendarFormat,
  type WeekdayNumber,
} from './calendarPages';
import { testsInZone } from '@test/zone';

const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
const iso = (x: Date) => format(x, 'yyyy-MM-dd');
/**
 * Bounds far enough away that they do not affect the cases using them.
 */
const FIRST = d(1900, 1, 1);
const LAST = d(2099, 1, 1);

describe('week starts', () => {
  it.each([
    // 2024-12-29 is a Sunday, 2024-12-30 a Monday.
    [d(2024, 12, 29), 1, '2024-12-23'],
    [d(2024, 12, 30), 1, '2024-12-30'],
    [d(2025, 1, 5), 1, '2024-12-30'],
    [d(2024, 12, 29), 7, '2024-12-29'],
    [d(2024, 12, 28), 7, '2024-12-22'],
    [d(2024, 12, 28), 6, '2024-12-28'],
  ] as const)('%s with weeks from day %i begins on %s', (day, first, expected) => {
    expect(iso(weekStart(day, first as WeekdayNumber))).toBe(expected);
  });

  it.each([
    ['monday', 1],
    ['sunday', 7],
    ['saturday', 6],
    ['Sunday', 1],
    [null, 1],
  ] as const)('"%s" is weekday %i', (name, n) => {
    // Names are matched exactly in lower case, so "Sunday" with a capital falls back to Monday
    // just as null does.
    expect(weekdayNumber(name)).toBe(n);
  });
});

describe('ISO week numbers', () => {
  testsInZone('Europe/Berlin');

  // In a zone with summer time, from 29 March 2026 on.
  it.each([
    ['2026-01-01', 1],
    ['2026-04-02', 14],
    ['2026-06-15', 25],
    ['2024-12-30', 1],
    ['2021-01-03', 53],
  ])('%s is in week %i', (day, week) => {
    // Without a zone suffix the text is read as local midnight. 2 April 2026 lies 91 days less one
    // hour after 1 January; rounding restores 91, and 91 / 7 + 1 is 14, where cutting off would
    // give 13.
    expect(isoWeekNumber(new Date(`${day}T00:00:00`))).toBe(week);
  });
});

describe('pages', () => {
  it.each([
    // February 2024 from Monday: 29 Jan … 3 Mar, five weeks; six when enforced.
    ['month', d(2024, 2, 15), false, 5, '2024-01-29', '2024-03-03'],
    ['month', d(2024, 2, 15), true, 6, '2024-01-29', '2024-03-10'],
    // February 2021 starts on a Monday and fills exactly four weeks.
    ['month', d(2021, 2, 10), false, 4, '2021-02-01', '2021-02-28'],
    ['twoWeeks', d(2024, 2, 15), false, 2, '2024-02-12', '2024-02-25'],
    ['week', d(2024, 2, 15), false, 1, '2024-02-12', '2024-02-18'],
  ] as const)('%s of %s (six weeks %s): %i rows from %s to %s', (fmt, focused, six, rows, from, to) => {
    // For February 2024 the row start is 29 January, and 32 days up to the 29th round up to five
    // weeks.
    const weeks = pageWeeks(fmt as CalendarFormat, focused, 1, six);
    expect(weeks).toHaveLength(rows);
    expect(weeks.every((w) => w.length === 7)).toBe(true);
    expect(iso(weeks[0]![0]!)).toBe(from);
    expect(iso(weeks.at(-1)!.at(-1)!)).toBe(to);
  });

  it.each([
    ['month', d(2024, 1, 31), 1, '2024-02-01'],
    ['month', d(2024, 1, 31), -1, '2023-12-01'],
    ['week', d(2024, 2, 15), 1, '2024-02-22'],
    ['twoWeeks', d(2024, 2, 15), -1, '2024-02-01'],
  ] as const)('%s from %s by %i goes to %s', (fmt, from, dir, expected) => {
    // A month step lands on the 1st, so 31 January leads to February and does not spill over into
    // March.
    expect(iso(stepPage(fmt as CalendarFormat, from, dir, FIRST, LAST))).toBe(expected);
  });

  it('stays within the first and last day', () => {
    // February still reaches past the 20th, so the page turns and the 1st is raised to the bound.
    expect(iso(stepPage('month', d(2024, 3, 10), -1, d(2024, 2, 20), LAST))).toBe('2024-02-20');
    // The next week, 11 to 17 March, holds the last day, so the 17th is lowered to the 12th.
    expect(iso(stepPage('week', d(2024, 3, 10), 1, FIRST, d(2024, 3, 12)))).toBe('2024-03-12');
  });

  it.each([
    ['month', d(2024, 2, 15), 1, FIRST, d(2024, 2, 20)],
    ['month', d(2024, 2, 15), -1, d(2024, 2, 1), LAST],
    ['week', d(2024, 3, 10), 1, FIRST, d(2024, 3, 10)],
    ['twoWeeks', d(2024, 3, 10), -1, d(2024, 3, 4), LAST],
  ] as const)('does not turn %s from %s by %i to a page outside the bounds', (fmt, from, dir, first, last) => {
    // `toBe` asks for the very same `Date` object, the sign that no page was turned. In the last
    // case the target page ends on 3 March, one day before the first day.
    expect(stepPage(fmt as CalendarFormat, from, dir, first, last)).toBe(from);
  });
});

describe('the day chosen when a month page turns', () => {
  it.each([
    [d(2024, 2, 1), d(2024, 1, 31), '2024-02-29'],
    [d(2023, 2, 1), d(2023, 1, 31), '2023-02-28'],
    [d(2024, 4, 1), d(2024, 3, 31), '2024-04-30'],
    [d(2024, 3, 1), d(2024, 2, 29), '2024-03-29'],
    [d(2023, 12, 1), d(2024, 1, 15), '2023-12-15'],
  ])('page %s with %s selected gives %s', (page, selected, expected) => {
    // Only year and month are taken from the page; the day number comes from the selected day.
    expect(iso(monthPageDay(page, selected))).toBe(expected);
  });

  it.each([
    [d(2024, 1, 31), 1, '2024-02-29'],
    [d(2024, 3, 31), -1, '2024-02-29'],
    [d(2024, 12, 31), 2, '2025-02-28'],
  ])('%s moved by %i months is %s', (from, n, expected) => {
    // Two months on from December is month index 13, which rolls over into February 2025 before
    // the 31 is cut to 28.
    expect(iso(addMonthsClamped(from, n))).toBe(expected);
  });
});
