import { describe, expect, it } from 'vitest';
import { askPageRoad } from './pageRoadTest.testkit';
import { ServerState } from './routes';
import { salaryMonth } from './staffSalary';

type Row = Record<string, unknown>;
const FIGURES = ['salary_amount_real', 'jbgz', 'xstc', 'sgf', 'kk', 'qqj'];
const figuresOf = (r: Row) => Object.fromEntries(FIGURES.map((k) => [k, r[k]]));
const SEARCH = '2026-11-01 00:00:00';

describe('the salary stand-in', () => {
  it('answers each row of the list with the figures of that staff member’s month', async () => {
    const state = new ServerState();
    const list = await askPageRoad<{ list: Row[] }>(
      { classPath: 'vr/app/staff/get/getSalaryList', subshop_id: 'S0001', search_time: SEARCH, page_size: 30 },
      state,
    );
    expect(list.list.length).toBeGreaterThan(2);
    for (const row of list.list) {
      const daily = await askPageRoad<{ month: Row }>(
        { classPath: 'vr/app/staff/get/getSalaryDaily', staff_ids: row.staff_id, search_time: SEARCH },
        state,
      );
      expect(figuresOf(row), String(row.staff_name)).toEqual(figuresOf(daily.month));
    }
  });

  it.each(['S0001', 'S0002'])('lists for %s the staff the staff archive lists, no one else', async (shop) => {
    const state = new ServerState();
    const names = (rows: Row[]) => rows.map((r) => String(r.staff_name)).sort();
    const salaries = await askPageRoad<{ list: Row[] }>(
      { classPath: 'vr/app/staff/get/getSalaryList', subshop_id: shop, search_time: SEARCH, page_size: 30 },
      state,
    );
    const archive = await askPageRoad<{ list: Row[] }>(
      { classPath: 'vr/app/staff/get/getStaffList', subshop_ids: shop, staff_type: 'source_manager' },
      state,
    );
    expect(archive.list.length).toBeGreaterThan(0);
    expect(names(salaries.list)).toEqual(names(archive.list));
  });

  it.each([
    ['a past month', '2026-11-01 00:00:00', new Date(2026, 11, 31), 5],
    ['the current month on its third day', '2026-12-01 00:00:00', new Date(2026, 11, 3), 3],
    ['a later month', '2027-01-01 00:00:00', new Date(2026, 11, 31), 0],
  ])('%s: the month is what its days add up to', (_label, search, today, count) => {
    const { month, days } = salaryMonth('E0139', search, today);
    expect(days).toHaveLength(count);
    for (const k of FIGURES) {
      const sum = days.reduce((n, d) => n + (typeof d[k] === 'number' ? d[k] : 0), 0);
      expect(month[k], k).toBe(sum);
    }
    // Each day's net pay is what its fields make.
    for (const d of days.filter((d) => typeof d.salary_amount_real === 'number')) {
      const n = (k: string) => (typeof d[k] === 'number' ? d[k] : 0);
      expect(d.salary_amount_real).toBe(n('jbgz') + n('xstc') + n('sgf') + n('qqj') - n('kk'));
    }
  });
});
