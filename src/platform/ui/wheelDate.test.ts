/*
 * Covers the stateless wheel functions: month lengths, day clamping, the range and text of each
 * wheel, and the handing over of a picked date. The pattern cases run every pattern under two
 * opposite rules, first where both must agree and then where they part.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  clampDay,
  confirmWheels,
  daysInMonth,
  wheelBounds,
  wheelsOf,
  wheelText,
  wheelValues,
  type WheelPatternRule,
} from './wheelDate';

/**
 * The two rules differ in both settings, so a case that gives the same wheels under each depends
 * on neither setting.
 */
const REST_LETTERS: WheelPatternRule = { timePart: 'rest', timeOnly: 'letters' };
const WORD_PIECES: WheelPatternRule = { timePart: 'word', timeOnly: 'pieces' };

const date = (year: number, month: number, day: number) => ({ year, month, day, hour: 1, minute: 2, second: 3 });

describe('daysInMonth', () => {
  it('gives the length of every month of a common year', () => {
    const lengths = Array.from({ length: 12 }, (_, i) => daysInMonth(2023, i + 1));
    expect(lengths).toEqual([31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]);
  });

  // Century years are leap only when divisible by 400: 2000 has 29 days, while 1900 and 2100 have
  // 28.
  it.each([
    [2024, 29],
    [2000, 29],
    [1900, 28],
    [2100, 28],
  ])('February %i has %i days', (year, days) => expect(daysInMonth(year, 2)).toBe(days));
});

describe('clampDay', () => {
  it.each([
    [date(2023, 2, 31), 28],
    [date(2024, 2, 30), 29],
    [date(2023, 4, 31), 30],
    [date(2023, 5, 31), 31],
    [date(2023, 6, 15), 15],
  ])('%j keeps day %i', (d, day) => expect(clampDay(d)).toEqual({ ...d, day }));

  it('keeps the fields it does not know', () => {
    // The extra field must survive because `clampDay` is generic and spreads its input, replacing
    // only the day.
    expect(clampDay({ ...date(2023, 2, 30), dayCount: 31 })).toMatchObject({ day: 28, dayCount: 31 });
  });
});

describe('wheel values', () => {
  it.each([
    ['year', [2000, 2025]],
    ['month', [1, 12]],
    ['day', [1, 30]],
    ['hour', [0, 23]],
    ['minute', [0, 59]],
    ['second', [0, 59]],
  ] as const)('%s runs over %j', (wheel, bounds) => {
    // The day wheel ends at the count passed in, here 30; the year bounds affect the year wheel
    // alone.
    expect(wheelBounds(wheel, 2000, 2025, 30)).toEqual(bounds);
    const values = wheelValues(wheel, 2000, 2025, 30);
    expect([values[0], values.at(-1), values.length]).toEqual([bounds[0], bounds[1], bounds[1] - bounds[0] + 1]);
  });

  it('offers no year when the range is empty', () => expect(wheelValues('year', 2025, 2000, 31)).toEqual([]));

  it.each([
    ['year', 2024, '2024'],
    ['month', 3, '3月'],
    ['day', 9, '9日'],
    ['hour', 0, '0'],
    ['minute', 5, '5'],
  ] as const)('%s %i reads %s', (wheel, value, text) => expect(wheelText(wheel, value)).toBe(text));
});

describe('wheelsOf', () => {
  // Date pieces are split only at "-", so "yyyyMMdd" and "yyyy/MM/dd" are one piece each, and the
  // first matching letters, "yy", give just the year.
  it.each([
    ['yyyy-MM-dd', ['year', 'month', 'day']],
    ['MM-dd', ['month', 'day']],
    ['yyyy-MM-dd HH:mm:ss', ['year', 'month', 'day', 'hour', 'minute', 'second']],
    ['yyyyMMdd', ['year']],
    ['yyyy/MM/dd', ['year']],
    ['HH:mm', ['hour', 'minute']],
    ['dd', ['day']],
    ['', []],
  ])('%s gives %j by either rule', (pattern, wheels) => {
    expect(wheelsOf(pattern, REST_LETTERS)).toEqual(wheels);
    expect(wheelsOf(pattern, WORD_PIECES)).toEqual(wheels);
  });

  // In "HH mm:ss" the rest splits at ":" into "HH mm" and "ss"; the first piece yields only the
  // hour, so the minute is lost, while the next word alone is "HH". For "mm:HH" no wheel is found
  // at first, so the fallback decides: letters give the fixed hour, minute order, pieces keep the
  // pattern's own. In "a b HH" the word rule sees "b", then finds no time letters in "a".
  it.each([
    ['yyyy-MM-dd HH mm:ss', ['year', 'month', 'day', 'hour', 'second'], ['year', 'month', 'day', 'hour']],
    ['mm:HH', ['hour', 'minute'], ['minute', 'hour']],
    ['HHmm', ['hour', 'minute'], ['hour']],
    ['a b HH', ['hour'], []],
  ])('%s gives %j after the first space and by letters, %j in the next word and by pieces', (pattern, rest, word) => {
    expect(wheelsOf(pattern, REST_LETTERS)).toEqual(rest);
    expect(wheelsOf(pattern, WORD_PIECES)).toEqual(word);
  });
});

describe('confirmWheels', () => {
  it('reports the fields in order, and tolerates no callback', () => {
    const onConfirm = vi.fn();
    // All six values differ, so two swapped arguments would fail the comparison.
    confirmWheels(onConfirm, { year: 2024, month: 2, day: 29, hour: 23, minute: 59, second: 7 });
    expect(onConfirm.mock.calls).toEqual([[2024, 2, 29, 23, 59, 7]]);
    expect(() => confirmWheels(null, date(2024, 1, 1))).not.toThrow();
  });
});
