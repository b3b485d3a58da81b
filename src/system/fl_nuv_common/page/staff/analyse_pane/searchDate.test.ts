import { describe, expect, it } from 'vitest';
import { searchTimeOf, stepSearchDate } from './searchDate';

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
