/**
 * One staff member's figures: the performance of a day or pay month ("vr/app/staff/get/getPerformance"), the
 * sale and service records ("getSaleServList", "search_type" 0 sales paged by "page_no", 1 services by the
 * "end_time" cursor) of the asked day or pay month, and their totals ("getSaleServSummary"), summed from the
 * records listed (the performance too); a service record names the staff member asked for as its server, its
 * seller and how it was paid. Pay months run from the 26th to the 25th.
 *
 * A staff member's records are her shares of the world's bills as the cash flow lists them (`staffRecords`): the
 * sample bills, the shops' day bills and her own staff bills (shopDayBills.ts: a busy today for 李美玲, so that
 * paging shows), and the bills checked out in the session, less the deleted ones; the KPI, work log, ranking,
 * home and shop analysis pages add her performance up from the same records, so that her shop's staff's sales add
 * up to what its bills took. Today's lie before the moment, however early in the day it is.
 */
import { addPageHandler, pageOk, pageRows, type JsonMap, type PageRequest } from './pageRoad';
import { MAIN_COMPANY_ID, type ServerState } from './routes';
import { companyStaff, shopsRunBy } from './companyScope';
import { isVoided, lineConsumption, lineMoney, sampleRecordBills } from './billListSamples';
import { formBills, isDeletedBill, SERVICE_KINDS } from './billListForm';
import { memberVisitBills } from './listedHoldings';
import { countedKind, lineSellers, refundServers, refundedKind } from './refundLines';
import { cents, moneyFigure, moneyText, perVisit } from './moneyText';
import { newCustomerBills } from './shopFigures';
import { arg, str } from './sampleData';
import { anyStaffName, mainPost, MEMBERS, shopName, STAFF } from './world';

const pad = (n: number) => String(n).padStart(2, '0');
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The asked date ("yyyy-MM-dd HH:mm:ss" or a bare day), today when missing or unreadable. */
function askedDay(text: string, now = new Date()): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : now;
}

/** The pay month holding `day`: from the 26th before it (or on it) to the 25th after it. */
export function payMonth(day: Date): { begin_time: string; end_time: string } {
  const startMonth = day.getDate() >= 26 ? day.getMonth() : day.getMonth() - 1;
  const begin = new Date(day.getFullYear(), startMonth, 26);
  const end = new Date(day.getFullYear(), startMonth + 1, 25);
  return { begin_time: `${ymd(begin)} 00:00:00`, end_time: `${ymd(end)} 23:59:59` };
}

/** By pay month the month around the asked day, else the day itself. */
function rangeOf(askedTime: string, byDay: boolean): { begin_time: string; end_time: string } {
  const day = askedDay(askedTime);
  return byDay ? { begin_time: `${ymd(day)} 00:00:00`, end_time: `${ymd(day)} 23:59:59` } : payMonth(day);
}

/** The indicators the page lists, once, by the first map. */
const COLUMNS: readonly JsonMap[] = [
  { ach_name: '消耗业绩', ach_field: 'xh' },
  { ach_name: '手工业绩', ach_field: 'sg' },
];

/** What the records of some line kinds add up to, a refund's counted in the kind of what it gives back. */
const kindSum = (rows: JsonMap[], kinds: string[], key: string) =>
  sum(
    rows.filter((r) => kinds.includes(countedKind(r))),
    key,
  );

/** 销售业绩 by what was sold, and 其他 all the rest, so that its parts add up to its 合计. */
function salesParts(sold: JsonMap[]): JsonMap {
  const [dcfwxs, cpxsyj, ckxsyj] = [['1'], ['0'], ['3']].map((kinds) => kindSum(sold, kinds, 'gp_sale_ach'));
  const total = sum(sold, 'gp_sale_ach');
  return { dcfwxs, cpxsyj, ckxsyj, qtskyj: cents(total - dcfwxs! - cpxsyj! - ckxsyj!), total_3: total };
}

/** Whether a record's customer is a new one (新客) of the range it was read for, else a returning one (老客). */
export type IsNew = (record: JsonMap) => boolean;

/**
 * The new customers' records of `begin` to `end`: those of the bills whose customer her shop counts among its new
 * customers of the range (`newCustomerBills`), as 分店分析 and 顾客分析 count them.
 */
export function newCustomerRecords(begin: string, end: string, state?: ServerState): IsNew {
  const bills = newCustomerBills(begin, end, state);
  return (r) => bills.has(str(r.bill_id));
}

/**
 * Her customers' visits, her 服务人次: each customer once a day she served her, whatever the bills and lines. The one
 * count of them, for every page that shows it.
 */
export const visitsOf = (services: readonly JsonMap[]): number => new Set(services.map(visitKey)).size;

/** The visit a service record belongs to: its day and its customer. */
export const visitKey = (r: JsonMap): string => `${str(r.open_date).slice(0, 10)} ${str(r.consumer_name)}`;

/** A bill's customer as her records name her: its member's name, else its guest's. */
export const billCustomer = (bill: JsonMap): string =>
  MEMBERS.find((m) => m.id === str(bill.member_id))?.name ?? (str(bill.consumer_name) || str(bill.member_name));

/** What the service records of a range add up to: services, visits and visits per customer served. */
function serviceCounts(services: readonly JsonMap[]): { prj_count: number; fwrt: number; gkpjfwrc: number } {
  const served = new Set(services.map((r) => str(r.consumer_name))).size;
  const visits = visitsOf(services);
  return {
    prj_count: services.length,
    fwrt: visits,
    gkpjfwrc: served ? Math.round((visits / served) * 100) / 100 : 0,
  };
}

/**
 * The visits of new and of returning customers, of the sales and the services alike, so that a customer whose money
 * counts to 新客现金业绩 counts among the new ones, whether she was served or only sold to. The world records no
 * one's sex and the sample customers are women, so the men's counts stay 0.
 */
function customerKinds(records: readonly JsonMap[], isNew: IsNew): JsonMap {
  const fresh = records.filter(isNew);
  return { nankfwrc: 0, nvkfwrc: visitsOf(fresh), xkfwrc: 0, lkfwrc: visitsOf(records) - visitsOf(fresh) };
}

/**
 * The performance of sale and service records, in two maps the page sums line by line: the records split in
 * turn between them, and the per-customer figures in the first map alone, of all the records. Every figure is
 * the records': a day without any shows zeros. The samples sell for money only and record no gifts.
 */
export function performanceOf(sales: JsonMap[], services: JsonMap[], isNew: IsNew): JsonMap[] {
  const counts = serviceCounts(services);
  return [0, 1].map((k) => {
    const [sold, done] = [sales.filter((_, i) => i % 2 === k), services.filter((_, i) => i % 2 === k)];
    const consumed = sum(done, 'total_pay_spot');
    const hand = Math.round(consumed * 5) / 100;
    return {
      ...(k === 0
        ? { column_list: [...COLUMNS], ...customerKinds([...sales, ...services], isNew) }
        : customerKinds([], isNew)),
      xjyj: sum(sold, 'gp_sale_ach'),
      hzckyj: 0,
      hxzck: 0,
      total_2: 0,
      yffyj: kindSum(sold, ['2', '3'], 'gp_sale_ach'),
      hzyj: sum(
        sold.filter((r) => Number(r.sale_staff_count ?? 1) > 1),
        'gp_sale_ach',
      ),
      xkxjyj: sum(sold.filter(isNew), 'gp_sale_ach'),
      sgf: hand,
      xstc: sum(sold, 'sale_dedap_money'),
      fwrc: done.length,
      fwrt: k === 0 ? counts.fwrt : 0,
      gkpjfwrc: k === 0 ? counts.gkpjfwrc : 0,
      dcfwxh: kindSum(done, ['1'], 'total_pay_spot'),
      hckldyj: kindSum(done, ['4'], 'total_pay_spot'),
      jtxh: 0,
      hxck: 0,
      total_1: consumed,
      ...salesParts(sold),
      czkxjyj: kindSum(sold, ['2'], 'gp_sale_ach'),
      quota_value_xh: consumed,
      cal_result_xh: Math.round(consumed * 5) / 100,
      quota_value_sg: hand,
      cal_result_sg: Math.round(hand * 10) / 100,
    };
  });
}

addPageHandler('vr/app/staff/get/getPerformance', (req) => {
  const byDay = str(req.request.search_type) === '1';
  const asked = (searchType: number) =>
    recordsAsked({ ...req, request: { ...req.request, search_type: searchType, time_range_type: byDay ? 1 : 0 } });
  const range = rangeOf(arg(req, 'search_time'), byDay);
  const isNew = newCustomerRecords(range.begin_time, range.end_time, req.state);
  return pageOk({
    list: performanceOf(asked(0), asked(1), isNew).map((m) => ({ ...m, staff_id: arg(req, 'staff_id') })),
    ...range,
  });
});

/** A staff member's records; `givenBack`, the services refunded that she served, taken off what she consumed. */
type Records = { sales: JsonMap[]; services: JsonMap[]; givenBack?: JsonMap[] };

const maps = (v: JsonMap[string] | undefined): JsonMap[] =>
  Array.isArray(v) ? v.filter((x): x is JsonMap => typeof x === 'object' && x !== null && !Array.isArray(x)) : [];
const newestFirst = (x: JsonMap, y: JsonMap) => {
  const [a, b] = [str(x.open_date), str(y.open_date)];
  return a < b ? 1 : a > b ? -1 : 0;
};

/** The staff a bill line names in a part ("0" selling, "1" serving), each once. */
export const lineStaff = (line: JsonMap, type: '0' | '1'): string[] => [
  ...new Set(
    maps(line.be_bill_staff)
      .filter((x) => str(x.staff_type) === type && str(x.staff_id) !== '')
      .map((x) => str(x.staff_id)),
  ),
];

/**
 * Who served a line: the serving staff of a service, paid on the bill or taken off a count card alike (kinds "1",
 * "4"); no one for any other line. Every count of services and visits takes its servers from here.
 */
export const lineServers = (line: JsonMap): string[] =>
  SERVICE_KINDS.has(str(line.bill_prj_type) || str(line.prj_type)) ? lineStaff(line, '1') : [];

/**
 * How a service line was paid: its pay rows, their money written as the page's totals ("现金：100.0"), else the
 * count taken off a card.
 */
const payRemark = (line: JsonMap): string => {
  const pays = maps(line.be_bill_pay);
  if (pays.length === 0) return `疗程卡扣次${Number(line.prj_count) || 1}次`;
  return pays.map((p) => `${str(p.pay_account_name)}：${moneyFigure(Number(p.pay_money) || 0)}`).join('，');
};

/**
 * What bills give their staff, by staff id: each line's money shared equally among its sale staff ("staff_type"
 * "0", or for a refund naming none those `sellersOf` finds) as their sales (a line that takes nothing, a service off a card, sells nothing), and each service line
 * (kinds "1", "4") as a service of each of its serving staff ("1"), worth what it consumed (`lineConsumption`, a
 * service paid from a card too). A bill's customer is its member's name, else its guest's; a voided bill gives no
 * one anything.
 */
function billRecords(
  bills: readonly JsonMap[],
  sellersOf: (bill: JsonMap, line: JsonMap) => string[] = (_b, line) => lineStaff(line, '0'),
  refundServersOf: (bill: JsonMap, line: JsonMap) => string[] = (_b, line) => lineStaff(line, '1'),
): Map<string, Records> {
  const out = new Map<string, Records>();
  const of = (staffId: string) => {
    let own = out.get(staffId);
    if (!own) out.set(staffId, (own = { sales: [], services: [] }));
    return own;
  };
  for (const bill of bills) {
    if (isVoided(bill)) continue;
    const opened = str(bill.open_date) || str(bill.create_time);
    const billId = str(bill.bill_id);
    const customer = billCustomer(bill);
    maps(bill.be_bill_common).forEach((line, i) => {
      const kind = str(line.bill_prj_type) || str(line.prj_type);
      const money = lineMoney(line);
      const base = {
        bill_id: billId,
        prj_type: kind,
        prj_name: str(line.prj_name),
        consumer_name: customer,
        open_date: opened,
      };
      const servers = lineServers(line);
      const sellers = sellersOf(bill, line);
      const sellerNames = sellers.map(anyStaffName).join('，');
      if (money !== 0)
        for (const seller of sellers) {
          const part = cents(money / sellers.length);
          of(seller).sales.push({
            ...base,
            OBJID: `${billId}-${i + 1}`,
            // Written as the page writes its totals above the rows ("￥20064.0"), so one page reads one way.
            gp_sale_ach: moneyFigure(part),
            sale_staff_count: sellers.length,
            sale_dedap_money: moneyFigure(part * 0.05),
          });
        }
      // A service given back lowers what its serving staff consumed, and is no service of theirs.
      if (refundedKind(line) === '1')
        for (const server of refundServersOf(bill, line))
          (of(server).givenBack ??= []).push({
            ...base,
            OBJID: `${billId}-${i + 1}S`,
            total_pay_spot: moneyFigure(lineConsumption(line)),
            card_number: str(bill.card_number),
          });
      for (const server of servers)
        of(server).services.push({
          ...base,
          OBJID: `${billId}-${i + 1}S`,
          // As the service page writes its totals ("￥3056.0"), like the sale rows above.
          total_pay_spot: moneyFigure(lineConsumption(line)),
          card_number: str(bill.card_number),
          staff_srv_remark: anyStaffName(server),
          staff_sale_name_remark: sellerNames,
          staff_sale_remark: sellerNames,
          pay_remark: payRemark(line),
        });
    });
  }
  for (const own of out.values()) {
    own.sales.sort(newestFirst);
    own.services.sort(newestFirst);
    own.givenBack?.sort(newestFirst);
  }
  return out;
}

/** The sample bills' records of each company (those of the shops it runs), once per build of the samples. */
const sampleIndex = new WeakMap<readonly JsonMap[], Map<string, Map<string, Records>>>();

function sampleRecordIndex(bills: readonly JsonMap[], companyId: string): Map<string, Records> {
  let byCompany = sampleIndex.get(bills);
  if (!byCompany) sampleIndex.set(bills, (byCompany = new Map()));
  let index = byCompany.get(companyId);
  if (!index) byCompany.set(companyId, (index = billRecords(bills.filter(companyBill(companyId)))));
  return index;
}

const companyBill = (companyId: string) => {
  const runs = shopsRunBy(companyId);
  return (bill: JsonMap) => runs(str(bill.subshop_id));
};

/** The staff member whose records an id has: its own, or for an id of no staff member 李美玲's (E0117). */
const ownerOf = (staffId: string): string => (STAFF.some((s) => s.id === staffId) ? staffId : 'E0117');

/** A staff member's sale records of the day of `day`, newest first: her shares of the sample bills. */
export function saleRecords(day = new Date(), staffId = '', today = new Date()): JsonMap[] {
  return staffRecords(staffId, ymd(day), ymd(day), undefined, today).sales;
}

/** A staff member's service records of the day of `day`, newest first: those of the sample bills she served. */
export function servRecords(day = new Date(), staffId = '', today = new Date()): JsonMap[] {
  return staffRecords(staffId, ymd(day), ymd(day), undefined, today).services;
}

/**
 * A staff member's sale and service records from `begin` to `end` (texts "yyyy-MM-dd HH:mm:ss", a bare day, both
 * ends included), newest first: her shares of the world's bills as the cash flow lists them (the samples, the
 * shops' day and staff bills, this session's checked-out bills, less the deleted), the one source of every
 * figure of her performance.
 */
export function staffRecords(
  staffId: string,
  begin: string,
  end: string,
  state?: ServerState,
  today = new Date(),
): Records {
  return recordsBetween(begin, end, state, today)(staffId);
}

/**
 * Every staff member's records from `begin` to `end` (as `staffRecords`), from one pass over the bills shared out by
 * staff member, for the lists that show many staff members at once.
 */
function recordsBetween(begin: string, end: string, state?: ServerState, today = new Date()) {
  const from = begin.length > 10 ? begin : `${begin.slice(0, 10)} 00:00:00`;
  const to = end.length > 10 ? end : `${end.slice(0, 10)} 23:59:59`;
  // A company counts the bills of the shops it runs only: a staff member working for two companies has two records.
  const company = state?.companyId ?? MAIN_COMPANY_ID;
  const samples = sampleRecordIndex(sampleRecordBills(today), company);
  // The members' past visits are the world's bills too, sold and served by their staff.
  const visits = sampleRecordIndex(memberVisitBills(today), company);
  const stored = (state?.bills ?? []).filter((b): b is JsonMap => typeof b === 'object' && b !== null);
  // A refund checked out without its own seller (server) takes back the sale (service) of whoever sold (served) what
  // it refunds.
  const more = billRecords(
    [...formBills(), ...stored].filter(companyBill(company)),
    lineSellers(state),
    refundServers(state),
  );
  const kept = (r: JsonMap) =>
    str(r.open_date) >= from && str(r.open_date) <= to && !(state && isDeletedBill(state, str(r.bill_id)));
  const within = (own: JsonMap[], added: JsonMap[]) =>
    (added.length ? [...own, ...added].sort(newestFirst) : own).filter(kept);
  const none: Records = { sales: [], services: [] };
  return (staffId: string): Records => {
    const owner = ownerOf(staffId);
    const [own, added, visited] = [samples.get(owner) ?? none, more.get(owner) ?? none, visits.get(owner) ?? none];
    return {
      sales: within(own.sales, [...added.sales, ...visited.sales]),
      services: within(own.services, [...added.services, ...visited.services]),
      givenBack: within(own.givenBack ?? [], [...(added.givenBack ?? []), ...(visited.givenBack ?? [])]),
    };
  };
}

/** A staff member's performance from `begin` to `end`, as every page that shows it adds it up from her records. */
export interface StaffFigures {
  /** 个人业绩: what she sold. */
  ach_money: number;
  /** 消耗业绩: what her services consumed. */
  consume_money: number;
  /** The customers she served. */
  customer_count: number;
  /** Her customers' visits: each customer once a day she served her. */
  visit_count: number;
  /** 服务人次: her customers' visits, as `visit_count`. */
  srv_count: number;
  /** 客单价: her 个人业绩 over her 服务人次, as the shop's 客单价. */
  unit_price: number;
}

export function staffFigures(staffId: string, begin: string, end: string, state?: ServerState): StaffFigures {
  return figuresOf(staffRecords(staffId, begin, end, state));
}

function figuresOf({ sales, services, givenBack = [] }: Records): StaffFigures {
  const counts = serviceCounts(services);
  return {
    ach_money: sum(sales, 'gp_sale_ach'),
    consume_money: cents(sum(services, 'total_pay_spot') + sum(givenBack, 'total_pay_spot')),
    customer_count: new Set(services.map((r) => str(r.consumer_name))).size,
    visit_count: counts.fwrt,
    srv_count: counts.fwrt,
    unit_price: perVisit(sum(sales, 'gp_sale_ach'), counts.fwrt),
  };
}

/**
 * A staff member's row of the rankings (员工排行榜, the home card's, the shop analysis card's): her figures by
 * quota code, money as the server writes it; one who served no one in the range has no "consume_money".
 */
function rankRow(f: StaffFigures): JsonMap {
  return {
    ach_money: f.ach_money.toFixed(2),
    ...(f.srv_count > 0 ? { consume_money: f.consume_money.toFixed(2) } : {}),
    customer_count: String(f.customer_count),
    srv_count: String(f.srv_count),
    unit_price: moneyText(f.unit_price),
  };
}

/** The quotas 综合排序 ("total") ranks by, in turn: 业绩 first, so that it ranks as the home card does by 业绩. */
export const RANK_QUOTA_CODES = ['ach_money', 'consume_money', 'customer_count'] as const;
/** Every figure a ranking row carries. */
const RANK_FIGURES: readonly string[] = [...RANK_QUOTA_CODES, 'srv_count', 'unit_price'];

/**
 * Every staff member of the shops from `begin` to `end` with her ranking figures (`rankRow`), highest first by
 * `order`: a quota code, else "total", the ranking quotas in turn, each deciding between those the one before left
 * equal. The one ranking every page shows, so that the home card, 员工排行榜 and the shop analysis card rank the
 * same staff by the same figures.
 */
export function staffRanking(
  shopIds: readonly string[],
  begin: string,
  end: string,
  order: string,
  state?: ServerState,
): JsonMap[] {
  const records = recordsBetween(begin, end, state);
  const rows = companyStaff(state?.companyId ?? MAIN_COMPANY_ID)
    .filter((p) => shopIds.includes(p.shop))
    .map((p): JsonMap => ({
      staff_id: p.id,
      staff_name: p.name,
      post_name: mainPost(p).name,
      subshop_id: p.shop,
      subshop_name: shopName(p.shop),
      ...rankRow(figuresOf(records(p.id))),
    }));
  return rows.sort((a, b) => rankCompare(b, a, order));
}

/** Whether a ranking row has any figure: a sale, a refund, a service or a consumption. */
const worked = (row: JsonMap): boolean =>
  ['ach_money', 'consume_money', 'srv_count', 'customer_count'].some((k) => (Number(row[k]) || 0) !== 0);

/** Ranked rows with those that have figures first, each part in its ranking's order. */
export const workedFirst = (ranked: readonly JsonMap[]): JsonMap[] => [
  ...ranked.filter(worked),
  ...ranked.filter((r) => !worked(r)),
];

/** A ranking row's figures by the order: the quota's, else the ranking quotas' in turn. */
function rankKey(r: JsonMap, order: string): number[] {
  const value = (code: string) => Number(r[code] ?? 0) || 0;
  return RANK_FIGURES.includes(order) ? [value(order)] : RANK_QUOTA_CODES.map(value);
}

/** Above 0 when `a` ranks above `b`, 0 when they share a place. */
function rankCompare(a: JsonMap, b: JsonMap, order: string): number {
  const [x, y] = [rankKey(a, order), rankKey(b, order)];
  const at = x.findIndex((v, i) => v !== y[i]);
  return at < 0 ? 0 : x[at]! - y[at]!;
}

/** The zero-based places of ranked rows: equal figures share the place of the first of them (0, 1, 1, 3). */
export function rankPlaces(rows: readonly JsonMap[], order: string): number[] {
  return rows.map((r) => rows.findIndex((o) => rankCompare(o, r, order) === 0));
}

/** The records of the asked day or pay month ("search_type" 1 services, else sales). */
function recordsAsked(req: PageRequest): JsonMap[] {
  const { begin_time, end_time } = rangeOf(arg(req, 'search_time'), str(req.request.time_range_type) === '1');
  const { sales, services } = staffRecords(arg(req, 'staff_id'), begin_time, end_time, req.state);
  return str(req.request.search_type) === '1' ? services : sales;
}

const sum = (rows: JsonMap[], key: string) => Math.round(rows.reduce((n, r) => n + Number(r[key] ?? 0), 0) * 100) / 100;

addPageHandler('vr/app/staff/get/getSaleServList', (req) => pageOk({ list: pageRows(recordsAsked(req), req.request) }));

addPageHandler('vr/app/staff/get/getSaleServSummary', (req) => {
  const sales = recordsAsked({ ...req, request: { ...req.request, search_type: 0 } });
  const services = recordsAsked({ ...req, request: { ...req.request, search_type: 1 } });
  return pageOk({
    gp_sale_ach: sum(sales, 'gp_sale_ach'),
    sale_dedap_money: sum(sales, 'sale_dedap_money'),
    gp_srv_ach: sum(services, 'total_pay_spot'),
    srv_dedap_money: Math.round(sum(services, 'total_pay_spot') * 5) / 100,
    ...serviceCounts(services),
    ...rangeOf(arg(req, 'search_time'), str(req.request.time_range_type) === '1'),
  });
});
