/**
 * Salaries of the staff analysis pages on the page kit road: the salary field list and one staff member's
 * month with its days. The commissions are read from the staff member's own records (`staffRecords`), the hand
 * fee by the counter her KPI's 手工费 adds (`handFee`), so the month holds what her performance and KPI show; a
 * past day without a record of hers (but the 1st) is a day off without figures when even, a day without handwork
 * whose hand fee is no number when odd. The list's rows are the staff's months.
 */
import { FAILURE_CODE, addPageHandler, pageFail, pageOk, pageRows, type JsonMap } from './pageRoad';
import { arg, str } from './sampleData';
import { failNextAnalyse } from './staffAnalyse';
import { pickerStaff, shopListedStaff } from './staffPickerSamples';
import type { ServerState } from './routes';
import { staffRecords } from './staffRecords';
import { shopName } from './world';
import { cents } from './moneyText';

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
const sumOf = (rows: JsonMap[], key: string) => cents(rows.reduce((n, r) => n + (Number(r[key]) || 0), 0));

/** The hand fee of one of her service records: 5 % of what her share of it consumed, to the cent. */
export const handFee = (service: JsonMap): number => cents((Number(service.total_pay_spot) * 5) / 100);

/** What her service records' hand fees add up to, as her KPI's 手工费 and her salary both count it. */
export const handFees = (services: readonly JsonMap[]): number => cents(services.reduce((n, r) => n + handFee(r), 0));

/**
 * One day's record; its 销售提成 and 手工费 come from the staff member's sale and service records of the day (the
 * sales' commission, `handFees` of her services), as her performance and KPI read them. The net pay is what its
 * fields make. A past day after the 1st without a record of hers is, when even, a day off (no figures at all)
 * and, when odd, a day without handwork whose hand fee is no number.
 */
function dayRecord(
  open_date: string,
  day: number,
  records: { sales: JsonMap[]; services: JsonMap[] },
  past: boolean,
): JsonMap {
  const idle = past && day > 1 && records.sales.length === 0 && records.services.length === 0;
  if (idle && day % 2 === 0) return { open_date };
  const jbgz = 150;
  const xstc = sumOf(records.sales, 'sale_dedap_money');
  const sgf = idle ? '无' : handFees(records.services);
  const kk = day % 4 === 0 ? 10 : 0;
  // Paid on the first day of the month.
  const qqj = day === 1 ? 50 : 0;
  const salary_amount_real = cents(jbgz + xstc + (typeof sgf === 'number' ? sgf : 0) + qqj - kk);
  return { open_date, salary_amount_real, jbgz, xstc, sgf, kk, qqj };
}

const MONTH_KEYS = ['salary_amount_real', 'jbgz', 'xstc', 'sgf', 'kk', 'qqj'] as const;

/**
 * A staff member's month of "search_time" (the current month without one): every day of a past month, the days
 * up to today of the current one, none of a later month; the month's figures are the sums of its days, so the
 * list's row, the month and its days agree, and the month holds what today's performance shows.
 */
export function salaryMonth(
  staffId: string,
  searchTime: string,
  today = new Date(),
  state?: ServerState,
): { month: JsonMap; days: JsonMap[] } {
  const [y, m] = searchTime.split(/[- :]/).map(Number);
  const shown = y && m ? { y, m } : { y: today.getFullYear(), m: today.getMonth() + 1 };
  const key = shown.y * 12 + shown.m;
  const nowKey = today.getFullYear() * 12 + today.getMonth() + 1;
  const monthDays = new Date(shown.y, shown.m, 0).getDate();
  const count = key > nowKey ? 0 : key === nowKey ? today.getDate() : monthDays;
  const dayText = (d: number) => `${shown.y}-${pad(shown.m)}-${pad(d)}`;
  const records =
    count > 0 ? staffRecords(staffId, dayText(1), dayText(count), state, today) : { sales: [], services: [] };
  const ofDay = (rows: JsonMap[], day: string) => rows.filter((r) => str(r.open_date).startsWith(day));
  const days = Array.from({ length: count }, (_v, i) => {
    const day = dayText(i + 1);
    const own = { sales: ofDay(records.sales, day), services: ofDay(records.services, day) };
    return dayRecord(day, i + 1, own, key < nowKey || i + 1 < today.getDate());
  });
  const month: JsonMap = {};
  for (const k of MONTH_KEYS) month[k] = cents(days.reduce((n, r) => n + (typeof r[k] === 'number' ? r[k] : 0), 0));
  return { month, days };
}

addPageHandler('vr/app/staff/get/getSalaryDaily', (req) => {
  const { month, days } = salaryMonth(arg(req, 'staff_ids'), arg(req, 'search_time'), new Date(), req.state);
  return pageOk({ month, day_list: days });
});

/**
 * One row a staff member for the month of "search_time": the staff the staff archive lists for "subshop_id" (of
 * every shop when it is empty), narrowed by "staff_ids"; ten a page. Each row holds the figures of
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
  const company = req.state.companyId;
  const staff = (shopId ? shopListedStaff(shopId, company) : pickerStaff(company)).filter(
    (s) => ids.length === 0 || ids.includes(str(s.OBJID)),
  );
  const rows = staff.map((s) => ({
    OBJID: s.OBJID,
    staff_id: s.OBJID,
    staff_name: s.staff_name,
    belong_subshop_id: s.belong_subshop_id,
    subshop_name: shopName(str(s.belong_subshop_id)),
    ...salaryMonth(str(s.OBJID), arg(req, 'search_time'), new Date(), req.state).month,
  }));
  return pageOk({ list: pageRows(rows, req.request) });
});
