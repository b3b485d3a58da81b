/*
 * Checks that formatDuration drops part seconds (3,599,999 ms stays 59:59), adds hours only from
 * 3,600,000 ms and shows a negative length as zero.
 */
import { describe, expect, it } from 'vitest';
import { formatDuration } from './formatDuration';

describe('formatDuration', () => {
  it.each([
    [0, '00:00'],
    [5_000, '00:05'],
    [65_000, '01:05'],
    [59 * 60_000 + 59_000, '59:59'],
    [59 * 60_000 + 59_999, '59:59'],
    [3_600_000, '01:00:00'],
    [10 * 3_600_000, '10:00:00'],
    [100 * 3_600_000, '100:00:00'],
    [-1_000, '00:00'],
  ])('%d ms → %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});
