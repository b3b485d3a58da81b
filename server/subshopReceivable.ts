/**
 * The third-party receivables on the page kit road: one row of amounts per shop for a date range, and the payment
 * records of one shop behind its row.
 *
 * "getReceivableStatistics" answers the shops of "subshop_ids" (all shops of the "region_ids" cities when it is
 * empty), 10 a page by "subshop_name"; each amount is the sum of the shop's records in the range, and
 * 宝山培训中心 (S0004, not operating) has none and sends no amounts. "VRBEBillPayHistorySearch" answers a shop's
 * records within "begin_date" and "end_date" in one page, the same every day up to today (from a year back):
 * 静安旗舰店 has five a day ("has_statement" 1, 0 and none, "bill_type" 3, 9, 8 and 4, "bill_source" 1, 3, 6, 2 and
 * none, two refunds), 徐汇店 one, every other operating shop one of its own.
 *
 * Tests only: `POST /__subshopReceivable/fail {"what": "statistics" | "detail", "desc"?}` fails the next such
 * request with result code "1"; `/__reset` forgets it.
 */
import { addFailSwitch } from './failSwitch';
import { FAILURE_CODE, addPageHandler, pageFail, pageOk, pageRows, type JsonMap, type PageRequest } from './pageRoad';
import { arg, now, str } from './sampleData';
import { MEMBERS, SHOPS, member, shop } from './world';

export const RECEIVABLE_STATISTICS_CLASS = 'vr/app/subshop/get/getReceivableStatistics';
export const PAY_HISTORY_CLASS = 'com.vesmar.nuv.bill.checking.vr.VRBEBillPayHistorySearch';
export const RECEIVABLE_FAIL_PATH = '/__subshopReceivable/fail';

const fail = addFailSwitch(RECEIVABLE_FAIL_PATH, { desc: '查询应收统计失败', keyOf: (b) => str(b.what) });

const failed = (what: string, req: PageRequest): JsonMap | null => {
  const desc = fail.take(req.state, what);
  return desc === null ? null : pageFail(FAILURE_CODE, desc);
};

const AMOUNT_KEYS = ['bill_money', 'settle_money', 'account_money', 'fee_money', 'pay_refund'] as const;
const NO_AMOUNTS = 'S0004';
/** How far back the records of a day reach. */
const RECORD_DAYS = 366;

const ids = (text: string): string[] =>
  text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');

const round = (n: number): number => Math.round(n * 1000) / 1000;

/**
 * One record of a day: [time, order, settled, bill, settle, account, fee, refund, bill type, source, kind, pay
 * type, project, member].
 */
type PaySeed = [
  string,
  string,
  number | null,
  number,
  number | null,
  number | null,
  number | null,
  number | null,
  number,
  number | null,
  string,
  string,
  string,
  string,
];

const RECORDS: Readonly<Record<string, readonly PaySeed[]>> = {
  S0001: [
    ['09:12:00', '01', 1, 200, 200, 198.8, 1.2, 0, 3, 1, '支付', '微信支付', '面部深层清洁', 'M0001'],
    ['10:30:00', '02', 0, 410, 410, 407.54, 2.46, 0, 9, 3, '支付', '支付宝', '补水疗程卡', 'M0004'],
    ['13:05:00', '03', 0, 120, 0, 0, 0, 120, 8, 6, '退款', '微信支付', '玻尿酸精华', 'M0006'],
    ['15:40:00', '04', 1, 462, 300, 298.2, 1.8, 35.5, 4, 2, '支付', '银联', '肩颈舒缓', 'M0010'],
    ['16:20:00', '05', null, 88, 88, null, null, null, 3, null, '支付', '微信支付', '眼部护理', 'M0011'],
  ],
  S0002: [['11:00:00', '06', 1, 12, 12.345, 12, 0.345, 0, 3, 1, '支付', '支付宝', '背部护理', 'M0007']],
};

/** A day's records of a shop: its samples, or for another operating shop one made up from its place in the world. */
function seedsOf(shopId: string): readonly PaySeed[] {
  if (shopId === NO_AMOUNTS) return [];
  const own = RECORDS[shopId];
  if (own) return own;
  const i = SHOPS.findIndex((s) => s.id === shopId);
  // A shop without customers in the world is paid by a walk-in.
  const customer = MEMBERS.find((m) => m.shop === shopId)?.id ?? '';
  return [
    [
      '12:00:00',
      '01',
      1,
      600 + 100 * i,
      580 + 100 * i,
      576.5 + 100 * i,
      3.5,
      20,
      3,
      1,
      '支付',
      '微信支付',
      '面部护理',
      customer,
    ],
  ];
}

/** The days from the range's first to its last that have records: up to today, a year back at most. */
function recordDays(begin: string, end: string): string[] {
  const dayMs = 86_400_000;
  const day = (t: string) => Date.parse(`${t.slice(0, 10)}T00:00:00Z`);
  const today = day(now());
  const from = Math.max(day(begin || now()), today - (RECORD_DAYS - 1) * dayMs);
  const to = Math.min(day(end || now()), today);
  if (!Number.isFinite(from) || !Number.isFinite(to)) return [];
  const days: string[] = [];
  for (let t = from; t <= to; t += dayMs) days.push(new Date(t).toISOString().slice(0, 10));
  return days;
}

/** A shop's records in the range, each day's in time order. */
function shopRecords(shopId: string, begin: string, end: string): JsonMap[] {
  return recordDays(begin, end)
    .flatMap((day) => seedsOf(shopId).map((s) => payRecord(shopId, day, s)))
    .filter((r) => (!begin || str(r.pay_trans_time) >= begin) && (!end || str(r.pay_trans_time) <= end));
}

/** A shop's row: each amount the sum over its records of the range; a shop without records sends none. */
function statisticsRow(id: string, begin: string, end: string): JsonMap {
  const row: JsonMap = { subshop_id: id, subshop_name: shop(id).name };
  if (seedsOf(id).length === 0) return row;
  const records = shopRecords(id, begin, end);
  for (const key of AMOUNT_KEYS) row[key] = round(records.reduce((n, r) => n + (Number(r[key]) || 0), 0));
  return row;
}

addPageHandler(RECEIVABLE_STATISTICS_CLASS, (req) => {
  const no = failed('statistics', req);
  if (no) return no;
  const known = new Set(SHOPS.map((s) => s.id));
  const asked = ids(arg(req, 'subshop_ids')).filter((id) => known.has(id));
  const regions = new Set(ids(arg(req, 'region_ids')));
  const shops = asked.length > 0 ? asked : SHOPS.filter((s) => regions.has(s.city)).map((s) => s.id);
  const [begin, end] = [arg(req, 'begin_time'), arg(req, 'end_time')];
  const rows = shops.map((id) => statisticsRow(id, begin, end));
  return pageOk({ list: pageRows(rows, req.request) });
});

function payRecord(shopId: string, day: string, s: PaySeed): JsonMap {
  const [time, order, settled, bill, settle, account, fee, refund, billType, source, kind, payType, project, memberId] =
    s;
  const m = memberId ? member(memberId) : { name: '散客', cardNumber: '' };
  const record: JsonMap = {
    pay_trans_time: `${day} ${time}`,
    pay_order_id: `PAY${day.replaceAll('-', '')}${shopId.slice(-2)}${order}`,
    subshp_name: shop(shopId).name,
    bill_type: billType,
    bill_money: bill,
    pay_status: 1,
    pay_status_desc: kind,
    pay_type: payType,
    bill_prj_remark: project,
    consumer_name: m.name,
    card_number: m.cardNumber,
  };
  const optional: [string, number | null][] = [
    ['has_statement', settled],
    ['settle_money', settle],
    ['account_money', account],
    ['fee_money', fee],
    ['pay_refund', refund],
    ['bill_source', source],
  ];
  for (const [key, value] of optional) if (value !== null) record[key] = value;
  return record;
}

addPageHandler(PAY_HISTORY_CLASS, (req) => {
  const no = failed('detail', req);
  if (no) return no;
  if (Number(arg(req, 'page_no') || 1) > 1) return pageOk({ list: [] });
  const [begin, end] = [arg(req, 'begin_date'), arg(req, 'end_date')];
  return pageOk({ list: ids(arg(req, 'subshop_ids')).flatMap((id) => shopRecords(id, begin, end)) });
});
