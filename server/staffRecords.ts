/**
 * One staff member's figures: the performance of a day or pay month ("vr/app/staff/get/getPerformance"), the
 * sale and service records ("getSaleServList", "search_type" 0 sales paged by "page_no", 1 services by the
 * "end_time" cursor) of the asked day or pay month, and their totals ("getSaleServSummary"), summed from the
 * records listed (the performance too); a service record names the staff member asked for as its server, its
 * seller and how it was paid. Pay months run from the 26th to the 25th.
 *
 * Each staff member has records of her own (`staffRecords`): a busy today, so that paging shows, and a few on each
 * earlier day, and those the sample bills of the bill lists and the company's stored bills give her
 * (`billRecords`); the KPI, work log, ranking, home and shop analysis pages add her performance up from the same
 * records. Today's lie before the moment, however early in the day it is.
 */
import { addPageHandler, pageOk, pageRows, type JsonMap, type PageRequest } from './pageRoad';
import type { ServerState } from './routes';
import { sampleRecordBills } from './billListSamples';
import { arg, str } from './sampleData';
import { todayAt } from './shopDayBills';
import { MEMBERS, STAFF, staffName } from './world';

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

const kindSum = (rows: JsonMap[], kinds: string[], key: string) =>
  sum(
    rows.filter((r) => kinds.includes(str(r.prj_type))),
    key,
  );

/** A customer with a member card comes back (老客); any other customer, a guest too, is new (新客). */
const isNewCustomer = (name: string) => MEMBERS.find((m) => m.name === name)?.consumerType !== '1';

/** Her customers' visits: each customer once a day she served her. */
const visitsOf = (services: readonly JsonMap[]) =>
  new Set(services.map((r) => `${str(r.open_date).slice(0, 10)} ${str(r.consumer_name)}`)).size;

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
 * The visits of new and of returning customers. The world records no one's sex and the sample customers are women,
 * so the men's counts stay 0.
 */
function customerKinds(services: readonly JsonMap[]): JsonMap {
  const fresh = services.filter((r) => isNewCustomer(str(r.consumer_name)));
  return { nankfwrc: 0, nvkfwrc: visitsOf(fresh), xkfwrc: 0, lkfwrc: visitsOf(services) - visitsOf(fresh) };
}

/**
 * The performance of sale and service records, in two maps the page sums line by line: the records split in
 * turn between them, and the per-customer figures in the first map alone, of all the records. Every figure is
 * the records': a day without any shows zeros. The samples sell for money only and record no gifts.
 */
export function performanceOf(sales: JsonMap[], services: JsonMap[]): JsonMap[] {
  const counts = serviceCounts(services);
  return [0, 1].map((k) => {
    const [sold, done] = [sales.filter((_, i) => i % 2 === k), services.filter((_, i) => i % 2 === k)];
    const consumed = sum(done, 'total_pay_spot');
    const hand = Math.round(consumed * 5) / 100;
    const otherSales = kindSum(sold, ['2'], 'gp_sale_ach');
    return {
      ...(k === 0 ? { column_list: [...COLUMNS], ...customerKinds(services) } : customerKinds([])),
      xjyj: sum(sold, 'gp_sale_ach'),
      hzckyj: 0,
      hxzck: 0,
      total_2: 0,
      yffyj: kindSum(sold, ['2', '3'], 'gp_sale_ach'),
      hzyj: sum(
        sold.filter((r) => Number(r.sale_staff_count ?? 1) > 1),
        'gp_sale_ach',
      ),
      xkxjyj: sum(
        sold.filter((r) => isNewCustomer(str(r.consumer_name))),
        'gp_sale_ach',
      ),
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
      dcfwxs: kindSum(sold, ['1'], 'gp_sale_ach'),
      cpxsyj: kindSum(sold, ['0'], 'gp_sale_ach'),
      ckxsyj: kindSum(sold, ['3'], 'gp_sale_ach'),
      qtskyj: otherSales,
      total_3: sum(sold, 'gp_sale_ach'),
      czkxjyj: otherSales,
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
  return pageOk({
    list: performanceOf(asked(0), asked(1)).map((m) => ({ ...m, staff_id: arg(req, 'staff_id') })),
    ...rangeOf(arg(req, 'search_time'), byDay),
  });
});

const CUSTOMERS = ['王丽娟', '陈晓雯', '刘佳', '周静怡', '黄敏'] as const;
const SALES: readonly [string, string, number][] = [
  ['0', '玻尿酸补水面膜', 136],
  ['3', '补水疗程卡', 1980],
  ['2', '金卡储值卡', 2000],
  ['1', '面部深层清洁护理', 298],
];
/** [kind, project, amount, how it was paid, who sold it] */
const SERVICES: readonly [string, string, number, string, string][] = [
  ['1', '面部深层清洁护理', 298, '储值卡：298', 'E0101'],
  ['4', '补水疗程卡-深层补水', 0, '疗程卡扣次1次', 'E0110'],
  ['1', '肩颈按摩', 168, '现金：100，微信：68', 'E0102'],
];

/**
 * Where a staff member's records start in the samples, from her number: the turn through the sales and services
 * (李美玲, E0117, the first), how many customers she serves (three at the first turn) and how her earlier days
 * run, so that colleagues sell, serve and are paid differently.
 */
function turnOf(staffId: string): { turn: number; customers: number; days: number } {
  const n = Number(staffId.slice(1));
  // Ids of no staff member take 李美玲's.
  if (!Number.isInteger(n) || staffId === '') return { turn: 0, customers: 3, days: 7 };
  const turn = (n + 3) % 10;
  return { turn, customers: 3 + (turn % 3), days: n % 11 };
}

/** The reception (前台) sells but serves no one. */
const serves = (staffId: string) => !STAFF.find((s) => s.id === staffId)?.posts.includes('P04');

/** How many sales and services a staff member has on a day: a busy today, a few on each day before it. */
function dayCounts(staffId: string, day: Date, today: Date): [number, number] {
  const { turn, days } = turnOf(staffId);
  if (ymd(day) > ymd(today)) return [0, 0];
  const [sales, services] =
    ymd(day) === ymd(today)
      ? [23 - turn - ((days + 2) % 3), 14 - (turn % 4)]
      : [(day.getDate() * 2 + days) % 3, 1 + ((day.getDate() + days) % 4)];
  return [sales, serves(staffId) ? services : 0];
}

/**
 * Where a day's records start in the samples: today at her turn and her own offset (李美玲's none), an earlier
 * day further on by its date.
 */
function startOf(staffId: string, day: Date, today: Date): number {
  const { turn, days } = turnOf(staffId);
  return ymd(day) === ymd(today) ? turn + ((days + 4) % 11) : turn + days + day.getDate();
}

/** The time of a record `minutes` after midnight on `day`; today's, `later` records after it, not past the moment. */
const at = (day: Date, minutes: number, today: Date, later: number) =>
  ymd(day) === ymd(today)
    ? todayAt(minutes, today, later)
    : `${ymd(day)} ${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:00`;
const stamp = (day: Date) => ymd(day).replaceAll('-', '');

/** Records a test added for a staff member, by staff id. */
const added = (state: ServerState) => state.table<{ sales: JsonMap[]; services: JsonMap[] }>('staffRecords.added');

/** Adds a sale ("open_date", "gp_sale_ach", …) or a service record ("total_pay_spot", …) to a staff member's. */
export function addStaffRecord(state: ServerState, staffId: string, kind: 'sale' | 'service', record: JsonMap): void {
  const own = added(state).get(staffId) ?? { sales: [], services: [] };
  (kind === 'sale' ? own.sales : own.services).push(structuredClone(record));
  added(state).set(staffId, own);
}

const maps = (v: JsonMap[string] | undefined): JsonMap[] =>
  Array.isArray(v) ? v.filter((x): x is JsonMap => typeof x === 'object' && x !== null && !Array.isArray(x)) : [];
const cents = (n: number) => Math.round(n * 100) / 100;

/**
 * What bills add to a staff member's records: each line's money shared equally among the line's sale staff
 * ("staff_type" "0") as sales, and each service line (kinds "1", "4") as a service of each of its serving staff
 * ("1"), worth what it consumed. A bill's customer is its member's name, else its guest's.
 */
function billRecords(bills: readonly JsonMap[], staffId: string): { sales: JsonMap[]; services: JsonMap[] } {
  const out = { sales: [] as JsonMap[], services: [] as JsonMap[] };
  for (const bill of bills) {
    if (typeof bill !== 'object' || bill === null || str(bill.bill_type) === '1') continue;
    const opened = str(bill.open_date) || str(bill.create_time);
    const customer =
      MEMBERS.find((m) => m.id === str(bill.member_id))?.name ?? (str(bill.consumer_name) || str(bill.member_name));
    maps(bill.be_bill_common).forEach((line, i) => {
      const staff = maps(line.be_bill_staff);
      const kind = str(line.bill_prj_type) || str(line.prj_type);
      const money = Number(line.due_pay_money ?? line.prj_pay_price ?? line.pay_money ?? line.common_pay_money) || 0;
      const base = { prj_type: kind, prj_name: str(line.prj_name), consumer_name: customer, open_date: opened };
      const sellers = staff.filter((s) => str(s.staff_type) === '0');
      if (sellers.some((s) => str(s.staff_id) === staffId))
        out.sales.push({
          ...base,
          OBJID: `${str(bill.bill_id)}-${i + 1}`,
          gp_sale_ach: String(cents(money / sellers.length)),
          sale_staff_count: sellers.length,
          sale_dedap_money: (cents(money / sellers.length) * 0.05).toFixed(2),
        });
      if ((kind === '1' || kind === '4') && staff.some((s) => str(s.staff_type) === '1' && str(s.staff_id) === staffId))
        out.services.push({
          ...base,
          OBJID: `${str(bill.bill_id)}-${i + 1}S`,
          total_pay_spot: Number(line.consume_money ?? money) || 0,
          card_number: str(bill.card_number),
          staff_srv_remark: staffName(staffId),
          staff_sale_name_remark: sellers.map((s) => str(s.staff_name)).join('，'),
          staff_sale_remark: sellers.map((s) => str(s.staff_name)).join('，'),
          pay_remark: maps(line.be_bill_pay)
            .map((p) => `${str(p.pay_account_name)}：${cents(Number(p.pay_money) || 0)}`)
            .join('，'),
        });
    });
  }
  return out;
}

/** A staff member's sale records of the day of `day`, newest first: every half hour from 20:30 back. */
export function saleRecords(day = new Date(), staffId = '', today = new Date()): JsonMap[] {
  const { turn, customers } = turnOf(staffId);
  const start = startOf(staffId, day, today);
  const length = dayCounts(staffId, day, today)[0];
  return Array.from({ length }, (_, i) => {
    const [type, name, amount] = SALES[(i + start) % SALES.length];
    return {
      OBJID: `SR${staffId}${stamp(day)}${pad(i + 1)}`,
      prj_type: type,
      prj_name: name,
      consumer_name: CUSTOMERS[(i + turn) % customers],
      open_date: at(day, 20 * 60 + 30 - 30 * i, today, i),
      gp_sale_ach: String(amount),
      // Money as the server writes it: two decimals.
      sale_dedap_money: (amount * 0.05).toFixed(2),
    };
  });
}

/** A staff member's service records of the day of `day`, newest first: every 40 minutes from 20:00 back. */
export function servRecords(day = new Date(), staffId = '', today = new Date()): JsonMap[] {
  const { turn, customers } = turnOf(staffId);
  const server = STAFF.find((s) => s.id === staffId)?.name ?? '';
  const length = dayCounts(staffId, day, today)[1];
  return Array.from({ length }, (_, i) => {
    const [type, name, amount, paid, seller] = SERVICES[(i + startOf(staffId, day, today)) % SERVICES.length];
    const customer = (i + turn) % customers;
    return {
      OBJID: `VR${staffId}${stamp(day)}${pad(i + 1)}`,
      prj_type: type,
      prj_name: name,
      consumer_name: CUSTOMERS[customer],
      card_number: `VIP000${customer + 1}`,
      open_date: at(day, 20 * 60 - 40 * i, today, i),
      total_pay_spot: amount,
      staff_srv_remark: server,
      staff_sale_name_remark: staffName(seller),
      staff_sale_remark: staffName(seller),
      pay_remark: paid,
    };
  });
}

/**
 * A staff member's sale and service records from `begin` to `end` (texts "yyyy-MM-dd HH:mm:ss", a bare day, both
 * ends included), newest first, with those a test added: the one source of every figure of her performance.
 */
export function staffRecords(
  staffId: string,
  begin: string,
  end: string,
  state?: ServerState,
  today = new Date(),
): { sales: JsonMap[]; services: JsonMap[] } {
  const from = begin.length > 10 ? begin : `${begin.slice(0, 10)} 00:00:00`;
  const to = end.length > 10 ? end : `${end.slice(0, 10)} 23:59:59`;
  const last = [to.slice(0, 10), ymd(today)].sort()[0]!;
  const [sales, services]: JsonMap[][] = [[], []];
  for (let d = askedDay(from, today), n = 0; ymd(d) <= last && n < 400; n++) {
    sales.unshift(...saleRecords(d, staffId, today));
    services.unshift(...servRecords(d, staffId, today));
    d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);
  }
  const own = state ? added(state).get(staffId) : undefined;
  const stored = (state?.bills ?? []).filter((b): b is JsonMap => typeof b === 'object' && b !== null);
  const billed = billRecords([...sampleRecordBills(today), ...stored], staffId);
  const within = (rows: JsonMap[]) =>
    rows
      .filter((r) => str(r.open_date) >= from && str(r.open_date) <= to)
      .sort((x, y) => str(y.open_date).localeCompare(str(x.open_date)));
  return {
    sales: within([...sales, ...(own?.sales ?? []), ...billed.sales]),
    services: within([...services, ...(own?.services ?? []), ...billed.services]),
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
  /** Her services. */
  srv_count: number;
}

export function staffFigures(staffId: string, begin: string, end: string, state?: ServerState): StaffFigures {
  const { sales, services } = staffRecords(staffId, begin, end, state);
  const counts = serviceCounts(services);
  return {
    ach_money: sum(sales, 'gp_sale_ach'),
    consume_money: sum(services, 'total_pay_spot'),
    customer_count: new Set(services.map((r) => str(r.consumer_name))).size,
    visit_count: counts.fwrt,
    srv_count: counts.prj_count,
  };
}

/**
 * A staff member's row of the rankings (员工排行, the home card's) from `begin` to `end`: her figures by quota code,
 * money as the server writes it; one who served no one in the range has no "consume_money".
 */
export function rankFigures(staffId: string, begin: string, end: string, state?: ServerState): JsonMap {
  const f = staffFigures(staffId, begin, end, state);
  const served = staffRecords(staffId, begin, end, state).services.length > 0;
  return {
    ach_money: f.ach_money.toFixed(2),
    ...(served ? { consume_money: f.consume_money.toFixed(2) } : {}),
    customer_count: String(f.customer_count),
  };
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
