/*
 * Steps dates one day either way and checks the "search_time" text that would be sent. The cases
 * cross a year end and a leap day, then the clock changes in Berlin.
 */
import { describe, expect, it } from 'vitest';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { searchTimeOf, stepSearchDate } from './searchDate';
import { testsInZone } from '@test/zone';

describe('the analysis date bar', () => {
  it.each([
    [new Date(2025, 11, 31, 10, 15), 1, '2026-01-01 10:15:00'],
    [new Date(2026, 0, 1, 10, 15), -1, '2025-12-31 10:15:00'],
    [new Date(2024, 1, 28, 23, 59, 59), 1, '2024-02-29 23:59:59'],
    [new Date(2024, 2, 1, 0, 0, 0), -1, '2024-02-29 00:00:00'],
  ] as const)('%s stepped %i gives "search_time" %s', (from, days, sent) => {
    expect(searchTimeOf(stepSearchDate(from, days))).toBe(sent);
  });
});

describe('the analysis date bar where summer time starts or ends', () => {
  testsInZone('Europe/Berlin');

  // 29 March 2026 has 23 hours, 25 October 2026 has 25.
  it.each([
    ['2026-03-30 00:30:00', -1, '2026-03-29 00:30:00'],
    ['2026-03-28 10:15:00', 1, '2026-03-29 10:15:00'],
    ['2026-10-25 00:00:00', 1, '2026-10-26 00:00:00'],
  ] as const)('%s stepped %i gives "search_time" %s', (from, days, sent) => {
    // Stepping by 24 hours would fail here: from 30 March 00:30 it lands on 28 March 23:30, and
    // from 25 October 00:00 on 23:00 the same day.
    expect(searchTimeOf(stepSearchDate(DatetimeUT.praseDateTime(from)!, days))).toBe(sent);
  });
});
