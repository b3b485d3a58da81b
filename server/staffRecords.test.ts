import { describe, expect, it } from 'vitest';
import { payMonth } from './staffRecords';

describe('the pay month of a day', () => {
  it.each([
    [new Date(2026, 4, 25), '2026-04-26', '2026-05-25'],
    [new Date(2026, 4, 26), '2026-05-26', '2026-06-25'],
    [new Date(2026, 11, 28), '2026-12-26', '2027-01-25'],
    [new Date(2026, 0, 3), '2025-12-26', '2026-01-25'],
  ])('%s runs from %s to %s', (day, begin, end) =>
    expect(payMonth(day)).toEqual({ begin_time: `${begin} 00:00:00`, end_time: `${end} 23:59:59` }),
  );
});
