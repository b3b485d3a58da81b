/**
 * The appointment and service effect report (form road): "vr/app/subshop/get/getAppmServEffect" answers one row per
 * shop and staff member for the days of "begin_time" to "end_time", read from the shop's records of those days:
 * 预约数 her appointments not cancelled, in the book the user's home card shows (as 日服务顾客 reads it), 到店数 those
 * arrived, 服务人次 her customers' visits she served a service on, paid on the bill or taken off a count card
 * (`lineServers`), as every page counts them (`visitsOf`: each customer once a day, however many bills and lines; its
 * seller serves no one by selling it), 人效 what those services were worth (a line served by several staff shared
 * between them); a voided bill served no one. The rows are the first three staff of each shop in the organisation
 * tree, then anyone else with such a record there.
 * "region_ids" keeps the shops lying anywhere below one of the regions, "subshop_ids" the shops named (ids joined
 * by ","; empty: no narrowing). A period that cannot be read, or ends before it begins, is refused.
 */
import { SERVICE_KINDS, shopDayBills } from './billListForm';
import { isVoided } from './billListSamples';
import { ARRIVED, bookedOn, bookOf, CANCELLED, type Book } from './dailyService';
import { addFormHandler, formFail, formOk } from './formRoad';
import { userOf } from './home';
import { FAILURE_CODE, type JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { linesOf, str } from './sampleData';
import { billCustomer, lineServers, visitsOf } from './staffRecords';
import { companyStaff } from './companyScope';
import { ORG_REGIONS, SHOPS } from './world';
import { cents } from './moneyText';

export const APPM_SERV_EFFECT_CLASS = 'vr/app/subshop/get/getAppmServEffect';

const STAFF_PER_SHOP = 3;
const DAY_MS = 24 * 60 * 60 * 1000;
const TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

const ids = (v: JsonMap[string] | undefined) =>
  str(v)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');

function readTime(text: string): number | null {
  const m = TIME.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  return Date.UTC(y, mo - 1, d, h, mi, s);
}

/** The regions above a region or shop's parent, the nearest first. */
function regionsAbove(parent: string): string[] {
  const out: string[] = [];
  for (let at = ORG_REGIONS.find((r) => r.id === parent); at; at = ORG_REGIONS.find((r) => r.id === at!.parent)) {
    out.push(at.id);
  }
  return out;
}

/** The tree's shops, in their order, that pass both narrowings. */
function shopsAsked(regions: string[], shops: string[]) {
  return SHOPS.filter((s) => regionsAbove(s.city).length > 0)
    .filter((s) => regions.length === 0 || regionsAbove(s.city).some((r) => regions.includes(r)))
    .filter((s) => shops.length === 0 || shops.includes(s.id));
}

/** The days ("yyyy-MM-dd") from the one `begin` falls on to the one `end` falls on. */
function daysOf(begin: number, end: number): string[] {
  const out: string[] = [];
  for (let d = Math.floor(begin / DAY_MS); d <= Math.floor(end / DAY_MS); d++) {
    out.push(new Date(d * DAY_MS).toISOString().slice(0, 10));
  }
  return out;
}

interface Tally {
  appm: number;
  arrive: number;
  /** Her services, by day and customer. */
  services: JsonMap[];
  money: number;
}

/** Each staff member's figures at a shop over the days, in the order the records name them. */
function tallies(state: ServerState, book: Book, shopId: string, days: readonly string[]): Map<string, Tally> {
  const out = new Map<string, Tally>();
  const of = (id: string): Tally => {
    let t = out.get(id);
    if (!t) out.set(id, (t = { appm: 0, arrive: 0, services: [], money: 0 }));
    return t;
  };
  const now = new Date();
  for (const day of days) {
    for (const a of bookedOn(state, book, shopId, day, now)) {
      if (a.bill_type === CANCELLED) continue;
      for (const id of new Set(a.staff_ids)) {
        const t = of(id);
        t.appm += 1;
        if (a.bill_type === ARRIVED) t.arrive += 1;
      }
    }
    for (const bill of shopDayBills(state, shopId, day)) {
      if (isVoided(bill)) continue;
      const lines = linesOf(bill);
      for (const line of lines) {
        const staff = lineServers(line);
        const share = (Number(line.consume_money) || 0) / (staff.length || 1);
        for (const id of staff) {
          const t = of(id);
          t.services.push({ open_date: day, consumer_name: billCustomer(bill) });
          t.money += share;
        }
      }
    }
  }
  return out;
}

/**
 * The shop's bills of a day with a service that names no one serving it, voided ones aside: a customer served all the
 * same, whom no staff row of the report can hold.
 */
export function unservedBills(state: ServerState, shopId: string, day: string): number {
  return shopDayBills(state, shopId, day).filter(
    (bill) =>
      !isVoided(bill) &&
      linesOf(bill).some(
        (line) => SERVICE_KINDS.has(str(line.bill_prj_type) || str(line.prj_type)) && lineServers(line).length === 0,
      ),
  ).length;
}

/** The shop's first staff, then every other staff member with a record there: the shop's own first. */
function rowStaff(companyId: string, shopId: string, figures: ReadonlyMap<string, Tally>) {
  const staff = companyStaff(companyId);
  const own = staff.filter((p) => p.shop === shopId);
  const busy = (id: string) => figures.has(id);
  return [
    ...own.slice(0, STAFF_PER_SHOP),
    ...own.slice(STAFF_PER_SHOP).filter((p) => busy(p.id)),
    ...[...figures.keys()].flatMap((id) => staff.filter((p) => p.id === id && p.shop !== shopId)),
  ];
}

export function appmServEffectRows(state: ServerState, book: Book, request: JsonMap): JsonMap[] | string {
  const begin = readTime(str(request.begin_time));
  const end = readTime(str(request.end_time));
  if (begin === null || end === null || end < begin) return '查询时间不正确';
  const days = daysOf(begin, end);
  const rows: JsonMap[] = [];
  for (const shop of shopsAsked(ids(request.region_ids), ids(request.subshop_ids))) {
    const figures = tallies(state, book, shop.id, days);
    for (const p of rowStaff(state.companyId, shop.id, figures)) {
      const t = figures.get(p.id);
      const appm = t?.appm ?? 0;
      const arrive = t?.arrive ?? 0;
      rows.push({
        subshop_id: shop.id,
        subshop_name: shop.name,
        staff_id: p.id,
        staff_name: p.name,
        appm_count: appm,
        arrive_count: arrive,
        // No appointment: nothing to arrive from, shown as the report shows no share.
        arrive_rate: `${(appm === 0 ? 0 : (arrive / appm) * 100).toFixed(1)}%`,
        serv_count: visitsOf(t?.services ?? []),
        serv_effect: cents(t?.money ?? 0).toFixed(2),
      });
    }
  }
  return rows;
}

addFormHandler(APPM_SERV_EFFECT_CLASS, (req) => {
  const rows = appmServEffectRows(req.state, bookOf(userOf(req)), req.request);
  return typeof rows === 'string' ? formFail(FAILURE_CODE, rows) : formOk({ list: rows });
});
