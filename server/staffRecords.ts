/**
 * One staff member's figures: the performance of a day or pay month ("vr/app/staff/get/getPerformance"), the
 * sale and service records ("getSaleServList", "search_type" 0 sales paged by "page_no", 1 services by the
 * "end_time" cursor) of the asked day or pay month, and their totals ("getSaleServSummary"), summed from the
 * records listed (the performance too, where a record holds the figure); a service record names the staff member asked for as its server, its seller and how it was paid. Pay months run from the 26th to the
 * 25th; a staff member's records are those of a busy day, dated on the asked day (today for the mine tab's
 * counts), so that paging shows on any day.
 */
import { addPageHandler, pageOk, pageRows, type JsonMap, type PageRequest } from './pageRoad';
import { dayAt } from './salePro';
import { arg, str } from './sampleData';
import { STAFF, staffName } from './world';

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

/** Two maps summed line by line; the indicators are listed once, by the first. */
const PERFORMANCE: readonly JsonMap[] = [
  {
    sgf: 12,
    xstc: 3.5,
    fwrc: 3,
    fwrt: 2,
    gkpjfwrc: 1.5,
    xjyj: 1200,
    dcfwxh: 298,
    hckldyj: 168.5,
    jtxh: 0,
    hxck: 50,
    total_1: 516.5,
    hzckyj: 12,
    hxzck: 0.5,
    total_2: 12.5,
    dcfwxs: 298,
    cpxsyj: 380,
    ckxsyj: 1980,
    qtskyj: 0,
    total_3: 2658,
    czkxjyj: 2000,
    yffyj: 1000,
    hzyj: 150,
    xkxjyj: 600,
    nankfwrc: 0,
    nvkfwrc: 1,
    xkfwrc: 1,
    lkfwrc: 2,
    quota_value_xh: 516.5,
    cal_result_xh: 25.83,
    quota_value_sg: 12,
    cal_result_sg: 1.2,
    column_list: [
      { ach_name: '消耗业绩', ach_field: 'xh' },
      { ach_name: '手工业绩', ach_field: 'sg' },
    ],
  },
  {
    sgf: 0,
    xstc: 0,
    fwrc: 1,
    fwrt: 1,
    gkpjfwrc: 0,
    xjyj: 300,
    dcfwxh: 0,
    hckldyj: 0,
    jtxh: 0,
    hxck: 0,
    total_1: 0,
    hzckyj: 0,
    hxzck: 0,
    total_2: 0,
    dcfwxs: 0,
    cpxsyj: 128,
    ckxsyj: 0,
    qtskyj: 0,
    total_3: 128,
    czkxjyj: 0,
    yffyj: 0,
    hzyj: 0,
    xkxjyj: 0,
    nankfwrc: 1,
    nvkfwrc: 0,
    xkfwrc: 0,
    lkfwrc: 1,
    quota_value_xh: 100,
    cal_result_xh: 5,
    quota_value_sg: 0,
    cal_result_sg: 0,
  },
];

const kindSum = (rows: JsonMap[], kinds: string[], key: string) =>
  sum(
    rows.filter((r) => kinds.includes(str(r.prj_type))),
    key,
  );

/** What the service records of a range add up to: services, customers served and services per customer. */
function serviceCounts(services: readonly JsonMap[]): { prj_count: number; fwrt: number; gkpjfwrc: number } {
  const served = new Set(services.map((r) => str(r.consumer_name))).size;
  return {
    prj_count: services.length,
    fwrt: served,
    gkpjfwrc: served ? Math.round((services.length / served) * 100) / 100 : 0,
  };
}

/**
 * The performance of sale and service records, in two maps the page sums line by line: the records split in
 * turn between them, the figures no record holds (cash, gifts, customer kinds) kept from the samples, and the
 * per-customer figures in the first map alone, of all the records.
 */
export function performanceOf(sales: JsonMap[], services: JsonMap[]): JsonMap[] {
  const counts = serviceCounts(services);
  return PERFORMANCE.map((sample, k) => {
    const [sold, done] = [sales.filter((_, i) => i % 2 === k), services.filter((_, i) => i % 2 === k)];
    const consumed = sum(done, 'total_pay_spot');
    const hand = Math.round(consumed * 5) / 100;
    const sale = {
      dcfwxs: kindSum(sold, ['1'], 'gp_sale_ach'),
      cpxsyj: kindSum(sold, ['0'], 'gp_sale_ach'),
      ckxsyj: kindSum(sold, ['3'], 'gp_sale_ach'),
      qtskyj: kindSum(sold, ['2'], 'gp_sale_ach'),
    };
    return {
      ...sample,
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
      ...sale,
      total_3: sum(sold, 'gp_sale_ach'),
      czkxjyj: sale.qtskyj,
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

const CUSTOMERS = ['王丽娟', '陈晓雯', '刘佳'] as const;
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

/** Sale records newest first, of the day of `now`: every half hour from 20:30 back. */
export function saleRecords(now = new Date()): JsonMap[] {
  return Array.from({ length: 23 }, (_, i) => {
    const [type, name, amount] = SALES[i % SALES.length];
    const minutes = 20 * 60 + 30 - 30 * i;
    return {
      OBJID: `SR${pad(i + 1)}`,
      prj_type: type,
      prj_name: name,
      consumer_name: CUSTOMERS[i % CUSTOMERS.length],
      open_date: dayAt(0, Math.floor(minutes / 60), minutes % 60, now),
      gp_sale_ach: String(amount),
      // Money as the server writes it: two decimals.
      sale_dedap_money: (amount * 0.05).toFixed(2),
    };
  });
}

/** Service records of staff member `staffId` newest first, of the day of `now`: every 40 minutes from 20:00 back. */
export function servRecords(now = new Date(), staffId = ''): JsonMap[] {
  const server = STAFF.find((s) => s.id === staffId)?.name ?? '';
  return Array.from({ length: 14 }, (_, i) => {
    const [type, name, amount, paid, seller] = SERVICES[i % SERVICES.length];
    const minutes = 20 * 60 - 40 * i;
    return {
      OBJID: `VR${pad(i + 1)}`,
      prj_type: type,
      prj_name: name,
      consumer_name: CUSTOMERS[i % CUSTOMERS.length],
      card_number: `VIP000${(i % CUSTOMERS.length) + 1}`,
      open_date: dayAt(0, Math.floor(minutes / 60), minutes % 60, now),
      total_pay_spot: amount,
      staff_srv_remark: server,
      staff_sale_name_remark: staffName(seller),
      staff_sale_remark: staffName(seller),
      pay_remark: paid,
    };
  });
}

/** The records of the asked day or pay month ("search_type" 1 services, else sales). */
function recordsAsked(req: PageRequest): JsonMap[] {
  const asked = arg(req, 'search_time');
  const day = askedDay(asked);
  const rows = str(req.request.search_type) === '1' ? servRecords(day, arg(req, 'staff_id')) : saleRecords(day);
  const { begin_time, end_time } = rangeOf(asked, str(req.request.time_range_type) === '1');
  return rows.filter((r) => str(r.open_date) >= begin_time && str(r.open_date) <= end_time);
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
