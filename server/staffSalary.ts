/**
 * Salaries of the staff analysis pages on the page kit road: the salary field list and one staff member's
 * month with its days. Amounts are made up from the staff id and the day, so a month always answers the
 * same; the month's second day has no net pay and its third a hand fee that is no number. The list's first
 * staff member has a net pay of 5000 and the second none.
 */
import { FAILURE_CODE, addPageHandler, pageFail, pageOk, pageRows, type JsonMap } from './pageRoad';
import { arg } from './sampleData';
import { failNextAnalyse } from './staffAnalyse';
import { STAFF, shopName } from './world';

const FIELDS: JsonMap[] = [
  { salary_code: 'jbgz', salary_name: '基本工资', is_group: false },
  {
    salary_code: 'tc',
    salary_name: '提成',
    is_group: true,
    children: [
      { salary_code: 'xstc', salary_name: '销售提成' },
      { salary_code: 'sgf', salary_name: '手工费' },
      { salary_code: 'qqj', salary_name: '全勤奖' },
    ],
  },
  { salary_code: 'kk', salary_name: '扣款', is_group: false },
];

addPageHandler('vr/app/subshop/get/getSalaryField', (req) => {
  const failed = failNextAnalyse('salary_field', req.state);
  return failed === null ? pageOk({ columnList: FIELDS }) : pageFail(FAILURE_CODE, failed);
});

const pad = (n: number) => String(n).padStart(2, '0');
const seedOf = (id: string) => [...id].reduce((n, c) => n + c.charCodeAt(0), 0) % 7;

/** One day's record; amounts in cents are whole, so sums stay exact to two decimals. */
function dayRecord(staffId: string, y: number, m: number, d: number): JsonMap {
  const seed = seedOf(staffId) + d;
  const jbgz = 150;
  const xstc = 80 + seed * 12.5;
  const sgf = 20 + (seed % 3) * 15;
  const kk = d % 4 === 0 ? 10 : 0;
  return {
    open_date: `${y}-${pad(m)}-${pad(d)}`,
    salary_amount_real: jbgz + xstc + sgf - kk,
    jbgz,
    xstc,
    sgf,
    kk,
    // Paid on the first day of the month.
    qqj: d === 1 ? 50 : 0,
  };
}

/**
 * The month of "search_time": its first five days (up to today in the current month), none in a later month.
 */
addPageHandler('vr/app/staff/get/getSalaryDaily', (req) => {
  const staffId = arg(req, 'staff_ids');
  const [y, m] = arg(req, 'search_time').split(/[- :]/).map(Number);
  const today = new Date();
  const shown = y && m ? { y, m } : { y: today.getFullYear(), m: today.getMonth() + 1 };
  const key = shown.y * 12 + shown.m;
  const nowKey = today.getFullYear() * 12 + today.getMonth() + 1;
  const count = key > nowKey ? 0 : key === nowKey ? Math.min(5, today.getDate()) : 5;
  const days = Array.from({ length: count }, (_v, i) => dayRecord(staffId, shown.y, shown.m, i + 1));
  const sum = (k: string) => days.reduce((n, r) => n + (typeof r[k] === 'number' ? r[k] : 0), 0);
  const month: JsonMap = { salary_amount_real: sum('salary_amount_real') };
  for (const k of ['jbgz', 'xstc', 'sgf', 'kk', 'qqj']) month[k] = sum(k);
  if (days[1]) delete days[1].salary_amount_real;
  if (days[2]) days[2].sgf = '无';
  return pageOk({ month, day_list: days });
});

/**
 * One row a staff member for the month of "search_time": the staff of "subshop_id" (of every shop when it is
 * empty), narrowed by "staff_ids", at most 23; ten a page.
 */
addPageHandler('vr/app/staff/get/getSalaryList', (req) => {
  const failed = failNextAnalyse('list', req.state);
  if (failed !== null) return pageFail(FAILURE_CODE, failed);
  const [y, m] = arg(req, 'search_time').split(/[- :]/).map(Number);
  const shopId = arg(req, 'subshop_id');
  const ids = arg(req, 'staff_ids')
    .split(',')
    .filter((id) => id !== '');
  const staff = STAFF.filter((s) => (!shopId || s.shop === shopId) && (ids.length === 0 || ids.includes(s.id))).slice(
    0,
    23,
  );
  const rows = staff.map((s) => {
    const days = Array.from({ length: 5 }, (_v, i) => dayRecord(s.id, y || 2000, m || 1, i + 1));
    const row: JsonMap = {
      OBJID: s.id,
      staff_id: s.id,
      staff_name: s.name,
      belong_subshop_id: s.shop,
      subshop_name: shopName(s.shop),
    };
    for (const k of ['salary_amount_real', 'jbgz', 'xstc', 'sgf', 'kk', 'qqj']) {
      row[k] = days.reduce((n, r) => n + (typeof r[k] === 'number' ? r[k] : 0), 0) + (k === 'jbgz' ? 0.125 : 0);
    }
    return row;
  });
  // The first two of the list's order: a round net pay and one without any.
  const [round, none] = pageRows(rows, {
    ...req.request,
    page_no: 1,
    page_size: Math.max(1, rows.length),
  }) as JsonMap[];
  if (round) round.salary_amount_real = 5000;
  if (none) delete none.salary_amount_real;
  return pageOk({ list: pageRows(rows, req.request) });
});
