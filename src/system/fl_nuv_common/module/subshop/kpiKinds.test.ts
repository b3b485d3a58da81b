/*
 * Checks three things through tables of cases: which KPI kinds a comma-separated setting selects,
 * what text and colour a rate gets, and where a month step lands. The rate cases share one kind,
 * and the month cases pass the stepped date through `searchTimeOf`, so they cover both helpers at
 * once.
 */
import { describe, expect, it } from 'vitest';
import { kpiRate, KPI_KINDS, RATE_MISSED, RATE_PLAIN, RATE_REACHED, selectedKpiKinds } from './KpiKinds';
import { searchTimeOf, stepMonth } from './monthSteps';

/**
 * The rate rows below carry `ach_value_bottom` and `ach_bottom_rate`, so they depend on the kind
 * that reads these fields staying first in `KPI_KINDS`.
 */
const [BOTTOM] = KPI_KINDS;

describe('the KPI reference kinds of "be_oper_target_column"', () => {
  it.each([
    [null, []],
    ['', []],
    [' , ', []],
    ['2,0', ['保底', '目标']],
    ['0,2', ['保底', '目标']],
    // Kept pieces are not trimmed: " 2" is no code.
    ['0, 2', ['保底']],
    ['1,1,9', ['基础']],
    ['2', ['目标']],
  ])('%j selects %j', (setting, labels) => {
    expect(selectedKpiKinds(setting).map((k) => k.label)).toEqual(labels);
  });
});

describe('an achievement rate', () => {
  // The colour can't follow from the rate alone: a rate of 0 still counts as reached when a
  // missing value meets a figure of 0. A negative, non-numeric or empty rate stays as sent and
  // plain, even where 90 falls short of 100.
  it.each([
    ['reached', { ach_value: 90, ach_value_bottom: '80', ach_bottom_rate: '112.5' }, '112.5%', RATE_REACHED],
    [
      'equal to the figure',
      { ach_value: '100', ach_value_bottom: '100', ach_bottom_rate: '100' },
      '100%',
      RATE_REACHED,
    ],
    ['missed', { ach_value: 90, ach_value_bottom: '100', ach_bottom_rate: '85' }, '85%', RATE_MISSED],
    ['no value against a figure of 0', { ach_value_bottom: '0', ach_bottom_rate: '0' }, '0%', RATE_REACHED],
    ['negative', { ach_value: 90, ach_value_bottom: '100', ach_bottom_rate: '-5' }, '-5', RATE_PLAIN],
    ['a dash', { ach_value: 90, ach_value_bottom: '100', ach_bottom_rate: '-' }, '-', RATE_PLAIN],
    ['with its own "%"', { ach_value: 90, ach_value_bottom: '100', ach_bottom_rate: '85%' }, '85%', RATE_PLAIN],
    ['empty', { ach_value: 90, ach_value_bottom: '100', ach_bottom_rate: '' }, '', RATE_PLAIN],
  ])('%s shows as sent or with "%%" in its colour', (_c, row, text, colour) => {
    expect(kpiRate(row, BOTTOM!)).toEqual({ text, colour });
  });
});

describe('the month steps', () => {
  // Months count from 0 here, so `new Date(2024, 0, 31)` is 31 January. Adding a month to that
  // date directly would give 31 February, which rolls over to 2 March.
  it.each([
    [new Date(2024, 0, 15, 9, 30), -1, '2023-12-01 00:00:00'],
    [new Date(2023, 11, 31, 23, 59), 1, '2024-01-01 00:00:00'],
    // The end of a long month steps to the 1st, never past a short February.
    [new Date(2024, 2, 31, 12), -1, '2024-02-01 00:00:00'],
    [new Date(2024, 0, 31), 1, '2024-02-01 00:00:00'],
    [new Date(2025, 0, 31), 1, '2025-02-01 00:00:00'],
  ])('%s stepped by %i is %s', (from, delta, want) => {
    expect(searchTimeOf(stepMonth(from, delta))).toBe(want);
  });
});
