/*
 * Checks that a staff member's salary month agrees with everything else that shows the same money.
 * The list rows are compared with the daily answer, the month with the sum of its days, and the
 * commissions with her sale and service records and her KPI. Tests that enter a bill read the
 * figures before and after it on one ServerState and compare the difference. Dates are either
 * passed in as today or set through atMoment, so month borders can be tried on purpose.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { askPageRoad } from './pageRoadTest.testkit';
import { ServerState } from './routes';
import { salaryMonth } from './staffSalary';
import { checkOut } from './billCheckout.testkit';
import { staffRecords } from './staffRecords';
import { kpiRows } from './staffKpi';
import { MOMENTS, atMoment } from './sampleMoments.testkit';
import { now } from './sampleData';
import './all';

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
    // Keeps the loop below from passing on an empty or nearly empty list.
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
    // Sorted, so only who is listed counts and not the order of the two answers.
    const names = (rows: Row[]) => rows.map((r) => String(r.staff_name)).sort();
    // The page size is set high so the comparison is not cut off at one page of ten.
    const salaries = await askPageRoad<{ list: Row[] }>(
      { classPath: 'vr/app/staff/get/getSalaryList', subshop_id: shop, search_time: SEARCH, page_size: 100 },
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
    ['a past month, every day of it', '2026-11-01 00:00:00', new Date(2026, 11, 31), 30],
    ['the current month on its third day', '2026-12-01 00:00:00', new Date(2026, 11, 3), 3],
    ['a later month', '2027-01-01 00:00:00', new Date(2026, 11, 31), 0],
  ])('%s: the month is what its days add up to', (_label, search, today, count) => {
    // Months in Date count from 0, so 11 is December: seen from 31 December, November gives its 30
    // days, and from 3 December the current month gives 3.
    const { month, days } = salaryMonth('E0139', search, today);
    expect(days).toHaveLength(count);
    for (const k of FIGURES) {
      // A day off has no figures and an idle odd day has a text as its hand fee; both count as 0
      // here, as they do in the month.
      const sum = days.reduce((n, d) => n + (typeof d[k] === 'number' ? d[k] : 0), 0);
      // Money to the cent: the month is rounded as the server writes it.
      expect(month[k], k).toBeCloseTo(sum, 2);
    }
    // Each day's net pay is what its fields make.
    for (const d of days.filter((d) => typeof d.salary_amount_real === 'number')) {
      // The deduction kk is the one figure taken away; the others add up.
      const n = (k: string) => (typeof d[k] === 'number' ? d[k] : 0);
      expect(d.salary_amount_real).toBeCloseTo(n('jbgz') + n('xstc') + n('sgf') + n('qqj') - n('kk'), 2);
    }
  });

  describe('the month’s commissions come from the staff member’s records', () => {
    const pad = (n: number) => String(n).padStart(2, '0');
    const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    const commissionOf = (sales: Row[]) => sales.reduce((n, r) => n + Number(r.sale_dedap_money), 0);
    // The rate is applied to the unrounded sum, while the server rounds each fee to the cent,
    // hence the small slack in the comparisons below.
    const handFeeOf = (services: Row[]) => services.reduce((n, r) => n + Number(r.total_pay_spot), 0) * 0.05;

    it.each([
      ['on the first of the month', new Date(2027, 0, 1, 12)],
      ['on the second', new Date(2027, 0, 2, 12)],
      ['on the third', new Date(2027, 0, 3, 12)],
      ['late in the month', new Date(2026, 11, 20, 12)],
    ])('%s the month holds at least today’s 销售提成 and 手工费', (_label, today) => {
      const state = new ServerState();
      // Records and salary get the same state and the same today, so both read the same day. On
      // the first of a month that day is the whole month.
      const own = staffRecords('E0110', ymd(today), ymd(today), state, today);
      const { month } = salaryMonth('E0110', `${ymd(today).slice(0, 7)}-01 00:00:00`, today, state);
      expect(commissionOf(own.sales)).toBeGreaterThan(0);
      expect(own.services.length).toBeGreaterThan(0);
      expect(month.xstc).toBeGreaterThanOrEqual(commissionOf(own.sales) - 0.005);
      expect(month.sgf).toBeGreaterThanOrEqual(handFeeOf(own.services) - 0.005);
    });

    // The last value is the expected rise: the service consumes 400, and 5 % of it is 20; the sale
    // of 2000 brings 100.
    it.each([
      ['sale', 'xstc', { kind: '0', name: '玻尿酸补水面膜', money: 2000, seller: 'E0110' }, 100],
      ['service', 'sgf', { kind: '1', name: '肩颈按摩', money: 400, consumed: 400, server: 'E0110' }, 20],
    ] as const)(
      'a %s on a bill entered today raises the month and today’s line by its commission',
      async (_kind, key, sold, rise) => {
        const today = new Date(2026, 11, 20, 12);
        const state = new ServerState();
        // Works the month out afresh on each call, so the second call sees the bill entered in
        // between.
        const ask = () => salaryMonth('E0110', '2026-12-01 00:00:00', today, state);
        const before = ask();
        // The bill is dated on the test's fixed today, so it lands on the last day of the month
        // shown.
        await checkOut(state, 'S0001', [sold], { open_date: `${ymd(today)} 10:00:00` });
        const after = ask();
        expect(Number(after.month[key]) - Number(before.month[key])).toBeCloseTo(rise, 2);
        // Base pay, attendance bonus and deduction do not depend on the bill, so the net pay rises
        // by exactly the commission.
        expect(Number(after.month.salary_amount_real) - Number(before.month.salary_amount_real)).toBeCloseTo(rise, 2);
        // The current month's days stop at today, so the last line is today's.
        const line = (r: typeof before) => Number(r.days.at(-1)?.[key]);
        expect(line(after) - line(before)).toBeCloseTo(rise, 2);
      },
    );
  });
});

describe.each(MOMENTS)('at %s a staff member’s 手工费', (moment) => {
  // Puts the real clock back, so a faked time does not reach the next test.
  afterEach(() => vi.useRealTimers());

  /** Her salary's 手工费 and her KPI's of the month that starts at `first` ("yyyy-MM-01"). */
  const both = (staffId: string, first: string, state: ServerState) => [
    salaryMonth(staffId, `${first} 00:00:00`, new Date(), state).month.sgf,
    kpiRows(staffId, 'S0001', `${first.slice(0, 8)}15`, state).find((r) => r.ach_label === '手工费')?.ach_value_month,
  ];

  // 周琳, whose KPI and salary the walk compared, and two more who serve at 静安旗舰店.
  it.each(['E0141', 'E0139', 'E0110'])(
    'of %s is one figure in her salary and her KPI, this month and the last',
    (id) => {
      // Set before the state and the dates are made, so they start from the same moment.
      atMoment(moment);
      const state = new ServerState();
      const d = new Date();
      // In January the month index -1 rolls back to December of the year before; day 1 avoids
      // running over into another month from a 31st.
      const last = new Date(d.getFullYear(), d.getMonth() - 1, 1);
      for (const first of [`${now(d).slice(0, 7)}-01`, `${now(last).slice(0, 7)}-01`]) {
        const [salary, kpi] = both(id, first, state);
        // The month's first day is in both arrays only so that a failure tells which month
        // differs.
        expect([first, salary]).toEqual([first, kpi]);
      }
      // Two zeros would agree as well, so last month must hold a real fee.
      expect(both(id, `${now(last).slice(0, 7)}-01`, state)[0]).toBeGreaterThan(0);
    },
  );

  it('rises in both by the fee of a service she gives today', async () => {
    atMoment(moment);
    const state = new ServerState();
    const first = `${now().slice(0, 7)}-01`;
    const before = both('E0141', first, state);
    await checkOut(state, 'S0001', [{ kind: '1', name: '肩颈按摩', money: 400, consumed: 400, server: 'E0141' }]);
    const after = both('E0141', first, state);
    // The differences are rounded to the cent to remove floating point noise; 5 % of 400 is 20 in
    // the salary and in the KPI.
    expect(after.map((n, i) => Math.round((Number(n) - Number(before[i])) * 100) / 100)).toEqual([20, 20]);
  });
});
