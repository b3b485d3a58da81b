/*
 * Checks how a pattern selects its columns, how a minute step is normalised, and how the column
 * set keeps its date valid while wheels turn. The set is driven through its constructor and `set`,
 * then judged by its text, date and offered values.
 */
import { describe, expect, it } from 'vitest';
import { columnSetOf, DateTimeColumnSet, minuteStepOf, minuteValues, type Wheel } from './wheelDate';

/**
 * "HH:mm:ss" has a column set of its own but is not in this list, so the cases below expect it to
 * fall back to year, month and day.
 */
const OFFERED = ['yyyy-MM-dd HH:mm:ss', 'yyyy-MM-dd HH:mm', 'HH:mm', 'yyyy-MM'];

describe('column sets', () => {
  it.each<[string | null, Wheel[]]>([
    ['yyyy-MM-dd HH:mm:ss', ['year', 'month', 'day', 'hour', 'minute', 'second']],
    ['yyyy-MM-dd HH:mm', ['year', 'month', 'day', 'hour', 'minute']],
    ['HH:mm', ['hour', 'minute']],
    ['yyyy-MM', ['year', 'month']],
    ['HH:mm:ss', ['year', 'month', 'day']],
    ['yyyy-MM-dd', ['year', 'month', 'day']],
    ['yyyy/MM', ['year', 'month', 'day']],
    [null, ['year', 'month', 'day']],
  ])('%j among the offered patterns gives %j', (pattern, wheels) => {
    expect(columnSetOf(pattern, OFFERED)).toEqual(wheels);
  });
});

describe('minute step', () => {
  // Fractions are truncated, so 7.9 gives 7, and 90 is capped at 60, a step that leaves only
  // minute 0 on the wheel.
  it.each<[number | null, number]>([
    [15, 15],
    [7.9, 7],
    [0, 1],
    [-5, 1],
    [null, 1],
    [Number.NaN, 1],
    [90, 60],
  ])('%j steps by %i', (given, step) => expect(minuteStepOf(given)).toBe(step));

  it('offers the multiples of the step below 60', () => {
    expect(minuteValues(15)).toEqual([0, 15, 30, 45]);
    // Step 0 is normalised to 1, without which the loop would never advance.
    expect(minuteValues(0)).toHaveLength(60);
  });
});

describe('DateTimeColumnSet', () => {
  it('takes a minute between steps back to the step below and writes the full text', () => {
    // Month index 4 is May, and 37 - 37 % 15 = 30; the seconds stay 12.
    const set = new DateTimeColumnSet(['hour', 'minute'], new Date(2024, 4, 6, 10, 37, 12), 15);
    expect(set.text).toBe('2024-05-06 10:30:12');
    expect(set.values('minute')).toEqual([0, 15, 30, 45]);
  });

  it('cuts the day to the month a turn leads to, and the day wheel follows', () => {
    const set = new DateTimeColumnSet(['year', 'month', 'day'], new Date(2024, 0, 31, 8, 0, 0));
    // The cut day is stored: 31 becomes 29 in leap February 2024, then 28 once the year turns to
    // 2023.
    set.set('month', 2);
    expect(set.text).toBe('2024-02-29 08:00:00');
    expect(set.values('day').at(-1)).toBe(29);
    set.set('year', 2023);
    expect(set.date).toEqual(new Date(2023, 1, 28, 8, 0, 0));
  });

  it.each<[boolean, string]>([
    [true, '05'],
    [false, '5月'],
  ])('number months %s show May as %j', (numberMonth, text) => {
    const set = new DateTimeColumnSet(['month'], new Date(2024, 4, 1), 1, numberMonth);
    expect(set.itemText('month', 5)).toBe(text);
  });
});
