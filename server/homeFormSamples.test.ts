import { describe, expect, it } from 'vitest';
import { calledBy, homeAppointments } from './homeFormSamples';

describe('form-mode home samples', () => {
  it("lists S0001's appointments from today on, soonest first, at most four, each customer by her surname", () => {
    const now = new Date(2026, 2, 4, 12);
    const row = (srv_time: string, member_name = '王丽娟', subshop_id = 'S0001') => ({
      srv_time,
      member_name,
      subshop_id,
      bill_type: '9',
    });
    const rows = [
      row('2026-03-06 10:00:00', '陈晓雯'),
      row('2026-03-03 10:00:00'),
      row('2026-03-04 09:00:00'),
      row('2026-03-04 15:00:00', '李娜', 'S0002'),
      row('2026-03-05 11:00:00'),
      row('2026-03-07 11:00:00'),
      row('2026-03-08 11:00:00'),
    ];
    expect(homeAppointments(rows, now).map((r) => [r.appm_day, r.appm_time, r.member_name])).toEqual([
      ['今天', '09:00', '王女士'],
      ['03-05', '11:00', '王女士'],
      ['03-06', '10:00', '陈女士'],
      ['03-07', '11:00', '王女士'],
    ]);
    expect(calledBy('')).toBe('');
  });
});
