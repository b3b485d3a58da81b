/*
 * Checks which first and last day each reminder kind covers, and that an unknown kind or a
 * half-given range yields null.
 */
import { describe, expect, it } from 'vitest';
import { remindRange } from './customerRemindForm';

describe('the reminder date kinds', () => {
  // Handed to remindRange too, so a run across midnight can't split expectation and result.
  const now = new Date();
  const ymd = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  const first = ymd(new Date(now.getFullYear(), now.getMonth(), 1));
  // Day 0 of the next month is the last day of this one, whatever its length.
  const last = ymd(new Date(now.getFullYear(), now.getMonth() + 1, 0));

  it.each([
    [{ date_type: '1' }, [ymd(now), ymd(now)]],
    [{ date_type: 4 }, [first, last]],
    [{ date_type: '5', begin_date: '2024-03-01', end_date: '2024-03-31 23:59:59' }, ['2024-03-01', '2024-03-31']],
    [{ date_type: '5', begin_date: '2024-03-01' }, null],
    [{ date_type: '7' }, null],
    [{}, null],
  ])('%j covers %j', (request, range) => {
    expect(remindRange(request, now)).toEqual(range);
  });
});
