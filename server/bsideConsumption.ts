/**
 * What the customers a channel partner brought spent, worked out from their bill lines in force: the lines each
 * one's own records page lists (consumeRecords.ts), which "消费信息" lists for the partner, so that the dashboard's
 * month, the value list, "AI分析" and "消费信息" all read one source. A partner without lines has no figures at all.
 */
import { referredLines } from './consumeRecords';
import type { JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { dayAt } from './salePro';
import { str, todayDate } from './sampleData';

/** Paid business: purchases, cards, top-ups, repayments and prepayments (the records page's "消费"). */
export const SALE_KINDS: ReadonlySet<string> = new Set([
  '0',
  '1',
  '61',
  '2',
  '3',
  '5',
  '6',
  '29',
  '12',
  '13',
  '36',
  '33',
]);
/** Product and service purchases and count card punches (the records page's "消耗"). */
export const CONSUME_KINDS: ReadonlySet<string> = new Set(['0', '1', '4']);
/** What the customer was served: a service bought or a count card punched. */
export const SERVICE_KINDS: ReadonlySet<string> = new Set(['1', '4']);
/** Money put on a stored-value card: bought or topped up. */
const STORED_KINDS: ReadonlySet<string> = new Set(['2', '6']);

const money = (r: JsonMap): number => Number(r.total_pay_spot) || 0;
const round2 = (n: number): number => Math.round(n * 100) / 100;
const sum = (rows: readonly JsonMap[]): number => round2(rows.reduce((n, r) => n + money(r), 0));
const dayOf = (r: JsonMap): string => str(r.open_date).slice(0, 10);
const of = (kinds: ReadonlySet<string>) => (r: JsonMap) => kinds.has(str(r.prj_type));

/** The partner's lines in force, newest first. */
export function partnerLines(state: ServerState, id: string): JsonMap[] {
  return referredLines(state, id)
    .filter((r) => str(r.bill_type) === '3')
    .sort((a, b) => str(b.open_date).localeCompare(str(a.open_date)));
}

/** "yyyy-MM" of the month `offset` months from that of `now`. */
export function monthOf(offset: number, now = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth() + offset, 1);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
}

/** What the partners' customers paid in the month `offset` months from that of `now`. */
export function broughtInMonth(state: ServerState, ids: readonly string[], offset: number, now = new Date()): number {
  const month = monthOf(offset, now);
  return sum(
    ids.flatMap((id) => partnerLines(state, id)).filter((r) => of(SALE_KINDS)(r) && dayOf(r).startsWith(month)),
  );
}

/** The partner's consumption value: everything its customers paid. */
export const partnerValue = (state: ServerState, id: string): number =>
  sum(partnerLines(state, id).filter(of(SALE_KINDS)));

/**
 * A month's figure against the month before, as the dashboard rows carry it: the change in per cent with one
 * decimal, no sign ("12.5%"), and whether it went up; no scale when the month before had nothing to compare with.
 */
export function monthChange(current: number, before: number): { scale: string; raise: boolean } {
  if (before === 0) return { scale: '', raise: false };
  return { scale: `${((Math.abs(current - before) / before) * 100).toFixed(1)}%`, raise: current > before };
}

const DAY_MS = 86_400_000;
/** Whole days from the line's day to today's. */
function daysAgo(r: JsonMap, now: Date): number {
  return Math.round((Date.parse(todayDate(now)) - Date.parse(dayOf(r))) / DAY_MS);
}

/** Rows within the last `to` days and older than `from` days. */
const between = (rows: readonly JsonMap[], from: number, to: number, now: Date) =>
  rows.filter((r) => {
    const d = daysAgo(r, now);
    return d >= from && d < to;
  });

/** The amounts of each day that has lines, largest first. */
function dayTotals(rows: readonly JsonMap[]): number[] {
  const days = new Map<string, number>();
  for (const r of rows) days.set(dayOf(r), (days.get(dayOf(r)) ?? 0) + money(r));
  return [...days.values()].map(round2).sort((a, b) => b - a);
}

const visitDays = (rows: readonly JsonMap[]): number => new Set(rows.map(dayOf)).size;

/** The closing line's figures: the newest line's day, amount and project, and how long ago it was. */
function lastOf(rows: readonly JsonMap[], now: Date): JsonMap {
  const last = rows[0];
  if (!last) return {};
  return {
    last_date: str(last.open_date),
    last_money: money(last),
    last_prjname: str(last.prj_name),
    last_spandays: daysAgo(last, now),
  };
}

const avg = (values: readonly number[]): number =>
  values.length === 0 ? 0 : round2(values.reduce((n, v) => n + v, 0) / values.length);

/** The gaps in days between the days something was paid. */
function gaps(rows: readonly JsonMap[]): number[] {
  const days = [...new Set(rows.map(dayOf))].sort().map((d) => Date.parse(d));
  return days.slice(1).map((d, i) => Math.round((d - days[i]!) / DAY_MS));
}

/** The three capacities of a partner: everything, as it stood three months ago, and the last three months. */
function capacities(lines: readonly JsonMap[], now: Date): Record<string, number> {
  const old = between(lines, 90, Infinity, now);
  const recent = between(lines, 0, 90, now);
  const sale = of(SALE_KINDS);
  const used = of(CONSUME_KINDS);
  return {
    total_member_value: sum(lines.filter(sale)),
    member_value_3: sum(old.filter(sale)),
    member_value: sum(recent.filter(sale)),
    total_member_insubshop_value: visitDays(lines),
    member_insubshop_value_3: visitDays(old),
    member_insubshop_value: visitDays(recent),
    total_member_srvpro_value: sum(lines.filter(used)),
    member_srvpro_value_3: sum(old.filter(used)),
    member_srvpro_value: sum(recent.filter(used)),
  };
}

/** Each capacity's rank key beside the capacity it ranks. */
const RANKS: Readonly<Record<string, string>> = {
  total_member_value: 'total_value_order',
  member_value_3: 'value_order_3',
  member_value: 'value_order',
  total_member_insubshop_value: 'total_insubshop_order',
  member_insubshop_value_3: 'insubshop_order_3',
  member_insubshop_value: 'insubshop_order',
  total_member_srvpro_value: 'total_consump_order',
  member_srvpro_value_3: 'consump_order_3',
  member_srvpro_value: 'consump_order',
};

/**
 * The four parts of a partner's "AI分析", or null when its customers have no lines; each capacity is ranked
 * among `peers` (the partner's shop), 1 the highest.
 */
export function partnerAnalysis(
  state: ServerState,
  id: string,
  peers: readonly string[],
  now = new Date(),
): JsonMap | null {
  const lines = partnerLines(state, id);
  if (lines.length === 0) return null;
  const own = capacities(lines, now);
  const others = peers.filter((p) => p !== id).map((p) => capacities(partnerLines(state, p), now));
  const value: JsonMap = { ...own };
  for (const [key, rank] of Object.entries(RANKS)) value[rank] = 1 + others.filter((o) => o[key]! > own[key]!).length;

  const sales = lines.filter(of(SALE_KINDS));
  const used = lines.filter(of(CONSUME_KINDS));
  const usedDays = dayTotals(used);
  const paid = sales
    .filter((r) => money(r) > 0)
    .map(money)
    .sort((a, b) => b - a);
  const half = between(lines, 0, 180, now);
  const payTotal = sum(sales);
  const usedTotal = sum(used);
  const halfPay = sum(half.filter(of(SALE_KINDS)));
  const halfUsed = sum(half.filter(of(CONSUME_KINDS)));
  const balance = sum(lines.filter(of(STORED_KINDS)));
  // The stored value lasts as long as the last three months' pace of consumption allows.
  const perDay = sum(between(used, 0, 90, now)) / 90;
  const spanDays = balance > 0 && perDay > 0 ? Math.ceil(balance / perDay) : 0;
  const intervals = gaps(sales);

  const insubshop: JsonMap = { ...lastOf(lines, now) };
  for (const n of [15, 30, 40, 60, 90]) insubshop[`recent_${n}_count`] = visitDays(between(lines, 0, n, now));

  const consump: JsonMap = {
    total_pay_money: payTotal,
    total_consump_money: usedTotal,
    total_consump_scale: payTotal > 0 ? round2((usedTotal / payTotal) * 10000) / 10000 : 0,
    consump_max_money: usedDays[0] ?? 0,
    consump_max2_money: usedDays[1] ?? 0,
    consump_min_money: usedDays[usedDays.length - 1] ?? 0,
    consump_avg_money: avg(usedDays),
    halfyear_pay_money: halfPay,
    halfyear_consump_money: halfUsed,
    halfyear_consump_scale: halfPay > 0 ? round2((halfUsed / halfPay) * 10000) / 10000 : 0,
    balance_money: balance,
    // Count cards carry no uses in the lines, so none are counted as left.
    balance_count: 0,
    consump_span_days: spanDays,
    consump_end_date: spanDays > 0 ? dayAt(spanDays, 0, 0, now) : '',
    ...lastOf(used, now),
  };
  for (const k of [1, 2, 3]) consump[`last_month_money_${k}`] = sum(between(used, 30 * (k - 1), 30 * k, now));

  const pay: JsonMap = {
    pay_max_money: paid[0] ?? 0,
    pay_max2_money: paid[1] ?? 0,
    pay_min_money: paid[paid.length - 1] ?? 0,
    pay_avg_money: avg(paid),
    pay_interval_max: intervals.length ? Math.max(...intervals) : 0,
    pay_interval_min: intervals.length ? Math.min(...intervals) : 0,
    pay_interval_avg: Math.round(avg(intervals)),
    ...lastOf(sales, now),
  };
  for (const k of [1, 2, 3, 4]) {
    const quarter = between(sales, 90 * (k - 1), 90 * k, now);
    pay[`last_quarter_count_${k}`] = quarter.length;
    pay[`last_quarter_money_${k}`] = sum(quarter);
  }
  return { value, insubshop, consump, pay };
}
