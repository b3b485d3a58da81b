/**
 * The five tabs of the customer 360-degree analysis, counted for any member from the world's records, so that they
 * say what her detail, her cards and her bills say:
 * - a visit (进店) is a day she has a bill; a spending (消费) a bill that took money, its amount what the bill took;
 *   a usage (消耗) a bill that consumed something (a service paid or taken off a card), its amount what it consumed;
 *   a service (服务) a bill with a service on it. Her last visit and last service are the detail's
 *   (`memberLastBillDate`, `memberLastServiceDate`); a voided bill counts for nothing;
 * - her cards and balances are the cards-held page's, after the company's bills (`memberHeldCards`, the ledger);
 * - her bookings are the appointment book's, her actions the plan records and invitations her hub lists.
 * "本年" is the calendar year of the business day, whose month charts end at its month (the general tab's at the
 * twelve months up to it); "距今天N天" counts days from
 * it. The forecasts and verdicts are worked out from the same records: the mean gap between visits, the last three
 * months against the three before.
 */
import { bookingInvitations, appointmentRows } from './appointments';
import { memberHeldCards } from './billMember';
import { storedMoney, usesLeft } from './cardLedger';
import { billsFigures, memberBills, memberLastBillDate, memberLastServiceDate, servesCustomer } from './billListForm';
import { billMoney, isVoided, lineMoney } from './billListSamples';
import { addPageHandler, pageOk, type JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { arg, linesOf, now, str } from './sampleData';
import { saleProRecords } from './salePro';

const DAY_MS = 86_400_000;
const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
/** The window the forecasts and the recent figures look back over, and the month of the last-month figures. */
const QUARTER_DAYS = 90;
const MONTH_DAYS = 30;

const round2 = (n: number): number => Math.round(n * 100) / 100;
const sum = (values: readonly number[]): number => round2(values.reduce((n, v) => n + v, 0));
const mean = (values: readonly number[]): number => (values.length ? round2(sum(values) / values.length) : 0);
const dayOf = (text: string): string => text.slice(0, 10);
const dayNumber = (day: string): number => Date.parse(`${day}T00:00:00Z`) / DAY_MS;
const dayText = (n: number): string => new Date(n * DAY_MS).toISOString().slice(0, 10);
/** The share as the server's rate texts give it: "72.22". */
const percentText = (part: number, whole: number): string => ((part / whole) * 100).toFixed(2);
/** A share shown as sent, as a whole percentage: "80%". */
const percentShown = (part: number, whole: number): string => `${Math.round((part / whole) * 100)}%`;

const consumed = (bill: JsonMap): number => billsFigures([bill]).consumption;
const paid = (bill: JsonMap): boolean => billMoney(bill) > 0;
const projectNames = (bill: JsonMap | undefined, keep = (_l: JsonMap) => true): string =>
  bill
    ? linesOf(bill)
        .filter(keep)
        .map((l) => str(l.prj_name))
        .join(',')
    : '';

/** What the tabs count of one member, as of the business day. */
interface Member360 {
  id: string;
  /** The business day's number of days since 1970 (China time), its "yyyy-MM-dd" and its year. */
  today: number;
  todayText: string;
  year: string;
  /** Her bills in force, oldest first. */
  bills: JsonMap[];
}

function member360(state: ServerState, id: string): Member360 {
  const todayText = dayOf(now());
  // Walk-in guests' bills name no member: no id has none.
  const bills = id
    ? memberBills(state, id)
        .filter((b) => !isVoided(b))
        .reverse()
    : [];
  return { id, today: dayNumber(todayText), todayText, year: todayText.slice(0, 4), bills };
}

/** Her last bill `which` keeps: the detail's, else (a member known by her records alone) her records'. */
const lastBillDate = (state: ServerState, m: Member360, which = (_bill: JsonMap) => true): string =>
  memberLastBillDate(state, m.id, which) || str([...m.bills].reverse().find(which)?.open_date);

const daysAgo = (m: Member360, text: string): number => m.today - dayNumber(dayOf(text));
const inMonth = (bills: readonly JsonMap[], month: string): JsonMap[] =>
  bills.filter((b) => str(b.open_date).startsWith(month));
const monthKey = (year: string | number, month: number): string => `${year}-${String(month).padStart(2, '0')}`;
/** Bills from `from` to `to` days before the business day, `from` included. */
const within = (m: Member360, bills: readonly JsonMap[], from: number, to: number): JsonMap[] =>
  bills.filter((b) => daysAgo(m, str(b.open_date)) >= from && daysAgo(m, str(b.open_date)) < to);
const visitDays = (bills: readonly JsonMap[]): string[] => [...new Set(bills.map((b) => dayOf(str(b.open_date))))];

/**
 * What her bills took as consumption (累计消费金额), as her 消费记录 sum them: every line, a refund of any kind
 * (a card's money or counts too) taking off what it gave back; never below nothing.
 */
function consumedMoney(bills: readonly JsonMap[]): number {
  const lines = bills.filter((b) => !isVoided(b)).flatMap(linesOf);
  return Math.max(0, Math.round(lines.reduce((n, l) => n + lineMoney(l), 0) * 100) / 100);
}

/** What her bills add up to as the detail's figures show it: what they took (累计消费金额) and her visits (进店次数). */
export function memberBillFigures(state: ServerState, id: string): { total_pay_money: string; jdcs: string } {
  const { bills } = member360(state, id);
  return { total_pay_money: String(consumedMoney(bills)), jdcs: String(visitDays(bills).length) };
}

const thisYear = (m: Member360, bills: readonly JsonMap[]): JsonMap[] =>
  bills.filter((b) => str(b.open_date).startsWith(m.year));
/** The months of this year gone by, this one included: what a monthly mean of the year divides by. */
const monthsSoFar = (m: Member360): number => Number(m.todayText.slice(5, 7));
/** The months the charts draw: this year's up to this one, since a month still to come has no figure yet. */
const monthsOf = (m: Member360): number[] => Array.from({ length: monthsSoFar(m) }, (_, i) => i + 1);

/** The gaps in days between consecutive dates, oldest first. */
function gaps(dates: readonly string[]): number[] {
  const days = dates.map((d) => dayNumber(dayOf(d)));
  return days.slice(1).map((d, i) => d - days[i]!);
}

/** The last date of hers `which` keeps, with how many days ago it was and the projects `names` gives it. */
function lastSituation(m: Member360, date: string, names: string): JsonMap {
  if (!date) return {};
  return { last_date: date, last_spandays: daysAgo(m, date), last_prjname: names };
}

const billAt = (m: Member360, date: string): JsonMap | undefined =>
  [...m.bills].reverse().find((b) => str(b.open_date) === date);

/**
 * The twelve months up to the business day's, oldest first, as "yyyy-MM": the general tab's charts show a year of
 * her visits, so that a January shows last year's too rather than one empty month.
 */
export function lastTwelveMonths(todayText: string): string[] {
  const [year, month] = [Number(todayText.slice(0, 4)), Number(todayText.slice(5, 7))];
  return Array.from({ length: 12 }, (_, i) => {
    const n = year * 12 + month - 12 + i;
    return monthKey(Math.floor(n / 12), (n % 12) + 1);
  });
}

function general(m: Member360): JsonMap {
  return {
    list: lastTwelveMonths(m.todayText).map((key) => {
      const bills = inMonth(m.bills, key);
      const figures = billsFigures(bills);
      return {
        month: `${Number(key.slice(5, 7))}月`,
        jdcs: visitDays(bills).length,
        hyfwcs: figures.services,
        xfcs: bills.filter(paid).length,
        xhje: figures.consumption,
        xfje: figures.sales,
      };
    }),
  };
}

/** Her bookings in the appointment book, with their calendar state ("8" cancelled, "12" arrived or billed). */
const bookingsOf = (state: ServerState, id: string): JsonMap[] =>
  appointmentRows(state).filter((r) => str(r.member_id) === id);

function insubshop(state: ServerState, m: Member360): JsonMap {
  const moment = now();
  const days = visitDays(m.bills);
  const yearDays = days.filter((d) => d.startsWith(m.year));
  const booked = bookingsOf(state, m.id).filter((r) => str(r.bill_type) !== '8');
  const yearBooked = booked.filter((r) => str(r.srv_time).startsWith(m.year) && str(r.srv_time) <= moment);
  const arrived = yearBooked.filter((r) => str(r.bill_type) === '12').length;
  const lastYear = String(Number(m.year) - 1);
  const byWeekday = WEEKDAYS.map((_, i) => days.filter((d) => (new Date(`${d}T00:00:00Z`).getUTCDay() + 6) % 7 === i));
  const last = lastBillDate(state, m);
  const span = mean(gaps(days));
  const recent = days.filter((d) => m.today - dayNumber(d) < QUARTER_DAYS).length;
  const next = booked
    .filter((r) => str(r.srv_time) > moment)
    .sort((a, b) => str(a.srv_time).localeCompare(str(b.srv_time)))[0];
  return {
    quota_data: {
      year_insubshop: yearDays.length,
      month_avg_insubshop: round2(yearDays.length / monthsSoFar(m)),
      year_appm: yearBooked.length,
      ...(yearBooked.length ? { appm_insubshop_rate: percentText(arrived, yearBooked.length) } : {}),
    },
    insubshop_frequency: monthsOf(m).map((month) => ({
      month: `${month}月`,
      last_jdcs: days.filter((d) => d.startsWith(monthKey(lastYear, month))).length,
      cur_jdcs: days.filter((d) => d.startsWith(monthKey(m.year, month))).length,
    })),
    week_insubshop: days.length
      ? WEEKDAYS.map((week_day_name, i) => ({
          week_day_name,
          insubshop_rate: round2(byWeekday[i]!.length / days.length),
          insubshop_percent: percentShown(byWeekday[i]!.length, days.length),
        }))
      : [],
    module_insubshop: {
      ...lastSituation(m, last, projectNames(billAt(m, last))),
      // The last three months' pace over the next thirty days; the next visit one mean gap after the last.
      future_v_30_count: round2((recent * MONTH_DAYS) / QUARTER_DAYS),
      future_v_30_count_span: span,
      ...(last && span > 0
        ? { insubshop_next_date: dayText(Math.max(m.today, dayNumber(dayOf(last)) + Math.round(span))) }
        : {}),
    },
    // The book keeps no projects on a booking.
    next_appm: next ? { open_date: str(next.srv_time), bill_prj_simple: '' } : {},
  };
}

/**
 * The fluctuation of her usage, the last month against the one before: 0 up, 1 level, 2 a little down (to no less
 * than seven tenths), 3 down to no less than three tenths, 4 below.
 */
function trend(last: number, before: number): number {
  if (last > before) return 0;
  if (last === before) return 1;
  const ratio = last / before;
  return ratio >= 0.7 ? 2 : ratio >= 0.3 ? 3 : 4;
}

function consump(state: ServerState, m: Member360): JsonMap {
  const year = thisYear(m, m.bills);
  const figures = billsFigures(year);
  const using = m.bills.filter((b) => consumed(b) > 0);
  const yearUses = using.filter((b) => str(b.open_date).startsWith(m.year)).length;
  const dayTotals = visitDays(using)
    .map((d) => sum(using.filter((b) => dayOf(str(b.open_date)) === d).map(consumed)))
    .sort((a, b) => b - a);
  const month = (i: number) => billsFigures(within(m, m.bills, i * MONTH_DAYS, (i + 1) * MONTH_DAYS)).consumption;
  const lastYear = String(Number(m.year) - 1);
  const cards = memberHeldCards(m.id, state);
  const balance = storedMoney(cards);
  const counts = usesLeft(cards);
  // How long her stored value lasts at the last three months' daily usage.
  const daily = billsFigures(within(m, m.bills, 0, QUARTER_DAYS)).consumption / QUARTER_DAYS;
  const lasts = daily > 0 ? Math.floor(balance / daily) : 0;
  const servedAt = memberLastServiceDate(state, m.id) || lastBillDate(state, m, servesCustomer);
  const quarter = [0, 1, 2].map(month);
  return {
    quota_data: {
      year_xfje: figures.sales,
      year_xhje: figures.consumption,
      year_avg_consump: yearUses ? round2(figures.consumption / yearUses) : 0,
      ...(figures.sales > 0 ? { consump_rate: percentText(figures.consumption, figures.sales) } : {}),
    },
    consump_history: monthsOf(m).map((n) => ({
      month: `${n}月`,
      last_xhje: billsFigures(inMonth(m.bills, monthKey(lastYear, n))).consumption,
      cur_xhje: billsFigures(inMonth(m.bills, monthKey(m.year, n))).consumption,
    })),
    module_consump: {
      consump_max_money: dayTotals[0] ?? 0,
      consump_max2_money: dayTotals[1] ?? 0,
      consump_min_money: dayTotals.at(-1) ?? 0,
      consump_avg_money: mean(dayTotals),
      last_month_money_1: quarter[0],
      last_month_money_2: quarter[1],
      last_month_money_3: quarter[2],
      cal_card_list: cards.map((c) => ({ card_name: str(c.master_card_name) || str(c.card_name) })),
      balance_money: balance,
      balance_count: counts,
      consump_span_days: lasts,
      ...(lasts > 0 ? { consump_end_date: dayText(m.today + lasts) } : {}),
      ...lastSituation(
        m,
        servedAt,
        projectNames(billAt(m, servedAt), (l) => (Number(l.consume_money) || 0) > 0),
      ),
      trend_month_warning: trend(quarter[0]!, quarter[1]!),
      next_month_money_v: mean(quarter),
      next_consump_money: mean(using.map(consumed)),
    },
  };
}

/** Her spendings' count or money in the last three months against the three before: the verdict codes. */
function countRisk(recent: number, before: number): number {
  if (before === 0) return 0;
  if (recent > before * 2) return 1;
  if (recent > before * 1.5) return 2;
  return recent < before / 2 ? 3 : 0;
}

function moneyRisk(recent: number, largestBefore: number): number {
  if (largestBefore <= 0) return 0;
  if (recent > largestBefore * 3) return 1;
  return recent > largestBefore ? 2 : 0;
}

/** Her projects of one kind by how often she had them, the top five with their share. */
function top5(lines: readonly JsonMap[]): JsonMap[] {
  const counts = new Map<string, number>();
  for (const l of lines) counts.set(str(l.prj_name), (counts.get(str(l.prj_name)) ?? 0) + 1);
  return [...counts]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 5)
    .map(([prj_name, n]) => ({ prj_name, recommand_ratio: Math.round((n / lines.length) * 10_000) / 10_000 }));
}

function pay(state: ServerState, m: Member360): JsonMap {
  const spent = m.bills.filter(paid);
  const year = thisYear(m, spent);
  const yearMoney = billsFigures(year).sales;
  const amounts = spent.map(billMoney);
  const sorted = [...amounts].sort((a, b) => b - a);
  const intervals = gaps(spent.map((b) => str(b.open_date)));
  const yearIntervals = gaps(year.map((b) => str(b.open_date)));
  const last = lastBillDate(state, m, paid);
  const [recent, before] = [within(m, spent, 0, QUARTER_DAYS), within(m, spent, QUARTER_DAYS, 2 * QUARTER_DAYS)];
  const largestBefore = Math.max(0, ...within(m, spent, QUARTER_DAYS, 365).map(billMoney));
  const lines = spent.flatMap(linesOf);
  const kind = (k: string) => lines.filter((l) => str(l.prj_type) === k && str(l.prj_name));
  const span = mean(intervals);
  return {
    quota_data: {
      year_xfje: yearMoney,
      year_avg_pay: year.length ? round2(yearMoney / year.length) : 0,
      year_xfcs: year.length,
      avg_span_days: mean(yearIntervals),
    },
    last_4_pay: spent.slice(-4).map((b) => ({ open_date: str(b.open_date), xfje: billMoney(b) })),
    module_pay: {
      pay_max_money: sorted[0] ?? 0,
      pay_max2_money: sorted[1] ?? 0,
      pay_min_money: sorted.at(-1) ?? 0,
      pay_avg_money: mean(amounts),
      pay_interval_max: intervals.length ? Math.max(...intervals) : 0,
      pay_interval_min: intervals.length ? Math.min(...intervals) : 0,
      pay_interval_avg: span,
      risk_count_quarter_last: countRisk(recent.length, before.length),
      risk_money_quarter_last: moneyRisk(billsFigures(recent).sales, largestBefore),
      ...lastSituation(m, last, projectNames(billAt(m, last))),
      // The next spending one mean gap after the last, counted from the business day as the client adds it.
      ...(last ? { pay_interval_future_v_days: Math.max(0, Math.round(span) - daysAgo(m, last)) } : {}),
      next_quarter_money_v: mean(amounts),
    },
    module_recommand: { top5_srv: top5(kind('1')), top5_pro: top5(kind('0')), top5_card: [] },
  };
}

/** Source "2" is an AI recommendation; status "2" executed. */
const AI_SOURCE = '2';
const DONE = '2';

function action(state: ServerState, m: Member360): JsonMap {
  const all = [
    ...saleProRecords(state).filter((r) => str(r.belong_member) === m.id),
    ...bookingInvitations(state, m.id),
  ];
  const year = all.filter((r) => str(r.plan_date).startsWith(m.year));
  const done = year.filter((r) => str(r.pro_status) === DONE).length;
  const end = `${m.todayText} 23:59:59`;
  const recent = all.filter((r) => {
    const at = str(r.plan_date);
    return at && at <= end && daysAgo(m, at) < QUARTER_DAYS;
  });
  const kinds = new Map<string, JsonMap[]>();
  for (const r of recent) kinds.set(str(r.module_name), [...(kinds.get(str(r.module_name)) ?? []), r]);
  return {
    quota_data: {
      recommand_count: year.filter((r) => str(r.source_type) === AI_SOURCE).length,
      manual_count: year.filter((r) => str(r.source_type) !== AI_SOURCE).length,
      done_count: done,
      unexecute_count: year.length - done,
    },
    last_month3_action: [...kinds].map(([module_name, rows]) => {
      const finished = rows.filter((r) => str(r.pro_status) === DONE).length;
      return {
        module_name,
        action_count: rows.length,
        done_count: finished,
        // The grid shows the text as sent, beside the app's other rates in percent.
        done_rate: percentShown(finished, rows.length),
      };
    }),
  };
}

const TABS: readonly (readonly [string, (state: ServerState, m: Member360) => JsonMap])[] = [
  ['vr/app/member/get/getGeneralAnalyse', (_state, m) => general(m)],
  ['vr/app/member/get/getInsubshopAnalyse', insubshop],
  ['vr/app/member/get/getConsumpAnalyse', consump],
  ['vr/app/member/get/getPayAnalyse', pay],
  ['vr/app/member/get/getActionAnalyse', action],
];

for (const [classPath, tab] of TABS) {
  addPageHandler(classPath, (req) => pageOk(tab(req.state, member360(req.state, arg(req, 'member_id')))));
}
