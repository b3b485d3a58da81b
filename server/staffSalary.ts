/**
 * Salaries of the staff analysis pages on the page kit road: the salary field list and one staff member's
 * month with its days. Amounts are made up from the staff id and the day, so a month always answers the
 * same; the month's second day is a day off without figures and its third a hand fee that is no number. The
 * list's rows are the staff's months.
 */
import { FAILURE_CODE, addPageHandler, pageFail, pageOk, pageRows, type JsonMap } from './pageRoad';
import { arg, str } from './sampleData';
import { failNextAnalyse } from './staffAnalyse';
import { pickerStaff, shopListedStaff } from './staffPickerSamples';
import { shopName } from './world';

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

/**
 * One day's record; amounts in cents are whole, so sums stay exact to two decimals. The net pay is what its
 * fields make; the second day is a day off (no figures at all), the third's hand fee is no number.
 */
function dayRecord(staffId: string, y: number, m: number, d: number): JsonMap {
  const open_date = `${y}-${pad(m)}-${pad(d)}`;
  if (d === 2) return { open_date };
  const seed = seedOf(staffId) + d;
  const jbgz = 150;
  const xstc = 80 + seed * 12.5;
  const sgf = d === 3 ? '无' : 20 + (seed % 3) * 15;
  const kk = d % 4 === 0 ? 10 : 0;
  // Paid on the first day of the month.
  const qqj = d === 1 ? 50 : 0;
  const salary_amount_real = jbgz + xstc + (typeof sgf === 'number' ? sgf : 0) + qqj - kk;
  return { open_date, salary_amount_real, jbgz, xstc, sgf, kk, qqj };
}

const MONTH_KEYS = ['salary_amount_real', 'jbgz', 'xstc', 'sgf', 'kk', 'qqj'] as const;

/**
 * A staff member's month of "search_time" (the current month without one): its first five days, up to today
 * in the current month, none in a later month; the month's figures are the sums of its days, so the list's
 * row, the month and its days agree.
 */
export function salaryMonth(
  staffId: string,
  searchTime: string,
  today = new Date(),
): { month: JsonMap; days: JsonMap[] } {
  const [y, m] = searchTime.split(/[- :]/).map(Number);
  const shown = y && m ? { y, m } : { y: today.getFullYear(), m: today.getMonth() + 1 };
  const key = shown.y * 12 + shown.m;
  const nowKey = today.getFullYear() * 12 + today.getMonth() + 1;
  const count = key > nowKey ? 0 : key === nowKey ? Math.min(5, today.getDate()) : 5;
  const days = Array.from({ length: count }, (_v, i) => dayRecord(staffId, shown.y, shown.m, i + 1));
  const month: JsonMap = {};
  for (const k of MONTH_KEYS) month[k] = days.reduce((n, r) => n + (typeof r[k] === 'number' ? r[k] : 0), 0);
  return { month, days };
}

addPageHandler('vr/app/staff/get/getSalaryDaily', (req) => {
  const { month, days } = salaryMonth(arg(req, 'staff_ids'), arg(req, 'search_time'));
  return pageOk({ month, day_list: days });
});

/**
 * One row a staff member for the month of "search_time": the staff the staff archive lists for "subshop_id" (of
 * every shop when it is empty), narrowed by "staff_ids", at most 23; ten a page. Each row holds the figures of
 * that member's month.
 */
addPageHandler('vr/app/staff/get/getSalaryList', (req) => {
  const failed = failNextAnalyse('list', req.state);
  if (failed !== null) return pageFail(FAILURE_CODE, failed);
  const shopId = arg(req, 'subshop_id');
  const ids = arg(req, 'staff_ids')
    .split(',')
    .filter((id) => id !== '');
  // One staff list for the whole stand-in: a salary belongs to someone the archive knows.
  const staff = (shopId ? shopListedStaff(shopId) : pickerStaff())
    .filter((s) => ids.length === 0 || ids.includes(str(s.OBJID)))
    .slice(0, 23);
  const rows = staff.map((s) => ({
    OBJID: s.OBJID,
    staff_id: s.OBJID,
    staff_name: s.staff_name,
    belong_subshop_id: s.belong_subshop_id,
    subshop_name: shopName(str(s.belong_subshop_id)),
    ...salaryMonth(str(s.OBJID), arg(req, 'search_time')).month,
  }));
  return pageOk({ list: pageRows(rows, req.request) });
});
