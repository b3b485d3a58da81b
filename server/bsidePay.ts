/**
 * The channel payables on the page kit road: the commission lines of bills whose customers two partners of
 * 静安旗舰店 referred (何美玲 BC001 and 徐静 BC002 of the archive's partner table, bsideArchive.ts), the payments
 * made to partners and the lines they paid. Everything is dated today and kept per session, so a payment moves
 * its lines from "getUnpayBill" to "getPaidBill" and shows in "getDedapPay" and the summary until `/__reset`.
 * Tests only: `POST /__bsidePay/fail {"call", "desc"}` fails the next call of "addupDedapPay" (the default),
 * "getDedapPayDetail", "getPayHomeInfo", "getUnpayBill", "getDedapPay" or "getPaidBill"; `POST /__bside/fail`
 * fails the next save too. Saves are kept for `GET /__formPosts/addupDedapPay`.
 */
import { bsidePartners, inScope, takeBsideFailure } from './bsideArchive';
import { referrerOf } from './consumeRecords';
import { addFailSwitch } from './failSwitch';
import { recordFormPost } from './formPosts';
import { userOf } from './home';
import { FAILURE_CODE, addPageHandler, pageFail, pageOk, type JsonMap, type PageRequest } from './pageRoad';
import type { ServerState } from './routes';
import { arg, dayAt, isMap, newId, now, str } from './sampleData';
import { happened, todayAt } from './shopDayBills';
import { memberFields, shop, user } from './world';

type Json = JsonMap[string];

export const PAY_FAIL_PATH = '/__bsidePay/fail';
const fails = addFailSwitch(PAY_FAIL_PATH, { desc: '服务暂不可用', keyOf: (b) => str(b.call) || 'addupDedapPay' });

/** The partners' payee accounts, read by "getConsumerDetail"; 徐静 has none. */
export const PAYEE_ACCOUNTS: Readonly<Record<string, JsonMap>> = {
  BC001: {
    opening_bank: '招商银行上海静安支行',
    bank_card_no: '6225880212345678',
    payee_name: '何美玲',
    alipay_account: '13712341001',
  },
};

/** Where the seeded payments went, per partner: 徐静 was paid to accounts the archive does not keep. */
const PAID_TO: Readonly<Record<string, JsonMap>> = {
  BC001: { ...PAYEE_ACCOUNTS.BC001, other_pay_account: 'WX-he-2024' },
  BC002: {
    opening_bank: '中国银行上海徐汇支行',
    bank_card_no: '6217850800123456',
    payee_name: '徐静',
    alipay_account: '13712341002',
    other_pay_account: 'WX-xj-2024',
  },
};

/** A payment's payee fields: those of its method, the others empty. */
function paidTo(partner: string, method: string): JsonMap {
  const to = PAID_TO[partner] ?? {};
  const keys =
    method === '0'
      ? ['opening_bank', 'bank_card_no', 'payee_name']
      : method === '1'
        ? ['alipay_account']
        : ['other_pay_account'];
  const all = ['opening_bank', 'bank_card_no', 'payee_name', 'alipay_account', 'other_pay_account'];
  return Object.fromEntries(all.map((k) => [k, keys.includes(k) ? str(to[k]) : '']));
}

const today = (time: string): string => `${now().slice(0, 10)} ${time}`;

/**
 * When a line's bill was opened: an unpaid line's today at its clock in the hours, listed once that has come; a
 * paid line's the day before, as its payment was made just after midnight.
 */
function billedAt(time: string, paid: boolean): string {
  const [h, m] = time.split(':').map(Number);
  return paid ? dayAt(-1, h!, m!) : todayAt(h! * 60 + m!);
}

/** One commission line: [line, member, kind, project, count, paid by the customer, commission, time]. */
type LineSeed = [string, string, string, string, number | null, number, number, string];

const LINES: Readonly<Record<string, readonly LineSeed[]>> = {
  BC001: [
    ['UB0001', 'M0006', '1', '面部深层清洁', 1, 200, 10, '09:05:00'],
    ['UB0002', 'M0004', '3', '补水疗程卡', 1, 410, 20.5, '09:40:00'],
    ['UB0003', 'M0006', '0', '玻尿酸精华', 2, 720, 36, '10:15:00'],
    ['UB0004', 'M0010', '4', '肩颈舒缓', 1, 316, 15.8, '10:50:00'],
    ['UB0005', 'M0011', '1', '眼部护理', 1, 160, 8, '11:20:00'],
    ['UB0006', 'M0012', '3', '美白疗程卡', 1, 2400, 120, '13:30:00'],
    ['UB0007', 'M0013', '0', '修护面霜', 1, 250, 12.5, '14:10:00'],
  ],
  BC002: [
    ['UB0008', 'M0014', '1', '背部护理', 1, 360, 18, '09:25:00'],
    ['UB0009', 'M0014', '0', '洁面乳', 3, 198, 9.9, '11:45:00'],
    ['UB0010', 'M0015', '3', '抗衰疗程卡', 1, 600, 30, '15:00:00'],
    ['UB0011', 'M0017', '4', '头部按摩', 1, 120, 6, '15:35:00'],
    ['UB0012', 'M0019', '1', '身体SPA', 1, 800, 40, '16:20:00'],
  ],
};

interface Payment {
  record: JsonMap;
  lines: string[];
}

/** A seeded payment: [id, partner, method, amount, time or none, lines paid]; just after midnight, so that a
 * payment made now is the newest of the day. */
type PaySeed = [string, string, string, number, string | null, string[]];

const PAYMENTS: readonly PaySeed[] = [
  ['PY0001', 'BC001', '0', 45, '00:00:01', ['PB0001', 'PB0002']],
  ['PY0002', 'BC002', '1', 27.5, '00:00:02', ['PB0003', 'PB0004']],
  ['PY0003', 'BC001', '2', 60, '00:00:03', []],
  ['PY0004', 'BC002', '7', 12, '00:00:04', []],
  ['PY0005', 'BC001', '0', 88, '00:00:05', []],
  ['PY0006', 'BC002', '1', 16, '00:00:06', []],
  ['PY0007', 'BC001', '2', 33.3, '00:00:07', []],
  ['PY0008', 'BC002', '0', 50, '00:00:08', []],
  ['PY0009', 'BC001', '1', 21, '00:00:09', []],
  ['PY0010', 'BC002', '2', 9, '00:00:10', []],
  // The one payment the server has no time of.
  ['PY0011', 'BC001', '0', 100, null, ['PB0005']],
];

/** The paid lines of the seeded payments: [line, member, kind, project, count, paid, commission, time]. */
const PAID_LINES: Readonly<Record<string, LineSeed>> = {
  PB0001: ['PB0001', 'M0020', '1', '面部深层清洁', 1, 500, 25, '08:00:00'],
  PB0002: ['PB0002', 'M0021', '0', '修护面霜', null, 400, 20, '08:05:00'],
  PB0003: ['PB0003', 'M0022', '99', '体验项目', 1, 300, 15, '08:15:00'],
  PB0004: ['PB0004', 'M0023', '3', '补水疗程卡', 1, 250, 12.5, '08:20:00'],
  PB0005: ['PB0005', 'M0024', '4', '肩颈舒缓', 1, 2000, 100, '07:30:00'],
};

/** The detail id of a paid line whose payment the server cannot find. */
export const LOST_DETAIL_ID = 'PD0404';

const partnerName = (state: ServerState, id: string): string => str(bsidePartners(state).get(id)?.referrer_name);

/**
 * A commission line of the partner who brought its customer, as her consumption records name him (the partner it
 * is listed under for a customer they do not know).
 */
function lineRecord(state: ServerState, listedUnder: string, s: LineSeed, settled = false): JsonMap {
  const [id, memberId, kind, project, count, paid, commission, time] = s;
  const partner = referrerOf(memberId) || listedUnder;
  const opened = billedAt(time, settled);
  return {
    OBJID: id,
    bill_no: `XS${opened.slice(0, 10).replaceAll('-', '')}${id.slice(-4)}`,
    open_date: opened,
    ...memberFields(memberId, ['member_id', ['consumer_name', 'member_name'], 'card_number']),
    prj_type: kind,
    prj_name: project,
    ...(count === null ? {} : { prj_count: count }),
    total_pay_spot: paid,
    channel_dedap_money: commission,
    referrer_guest_id: partner,
    referrer_guest_name: partnerName(state, partner),
    subshop_id: 'S0001',
  };
}

interface Book {
  lines: Map<string, JsonMap>;
  payments: Map<string, Payment>;
  /** Paid line's detail id → payment id. */
  details: Map<string, string>;
}

function book(state: ServerState): Book {
  const table = state.table<Book>('bsidePay');
  const found = table.get('book');
  if (found) return found;
  const made: Book = { lines: new Map(), payments: new Map(), details: new Map() };
  for (const [partner, seeds] of Object.entries(LINES)) {
    for (const s of seeds) made.lines.set(s[0], lineRecord(state, partner, s));
  }
  for (const [id, partner, method, amount, time, paid] of PAYMENTS) {
    const record: JsonMap = {
      OBJID: id,
      bside_id: partner,
      bside_name: partnerName(state, partner),
      pay_amount: amount,
      pay_method: method,
      ...paidTo(partner, method),
      ...(time === null ? {} : { pay_date: today(time) }),
      subshop_id: 'S0001',
      remark: '',
    };
    const lines = paid.map((lineId, n) => {
      const line = lineRecord(state, partner, PAID_LINES[lineId]!, true);
      const detail = `PD${id.slice(-2)}${n + 1}`;
      made.lines.set(lineId, { ...line, pay_detail_id: detail, pay_date: str(record.pay_date) });
      made.details.set(detail, id);
      return lineId;
    });
    made.payments.set(id, { record, lines });
  }
  // A paid line whose payment is gone: its detail cannot be read.
  const lost = lineRecord(state, 'BC002', ['PB0006', 'M0025', '1', '眼部护理', 1, 180, 9, '07:45:00'], true);
  made.lines.set('PB0006', { ...lost, pay_detail_id: LOST_DETAIL_ID, pay_date: today('00:00:11') });
  table.set('book', made);
  return made;
}

const idsOf = (text: string): string[] =>
  text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');

/** Whether a row of `partner`, in `shopId`, dated `date`, passes the request's filters. */
function passes(req: PageRequest, partner: string, shopId: string, date: string): boolean {
  const p = bsidePartners(req.state).get(partner);
  if (!p) return false;
  const scope = arg(req, 'bside_source') || 'source_belong';
  if (!inScope(p, scope, user(userOf(req)).staff)) return false;
  const bsides = idsOf(arg(req, 'bside_ids'));
  if (bsides.length > 0 && !bsides.includes(partner)) return false;
  const staff = idsOf(arg(req, 'staff_ids'));
  if (staff.length > 0 && !idsOf(str(p.belong_staff_id)).some((s) => staff.includes(s))) return false;
  const desc = arg(req, 'bside_desc');
  if (desc !== '' && !str(p.referrer_name).includes(desc)) return false;
  const shops = idsOf(arg(req, 'subshop_id'));
  const region = arg(req, 'region_id');
  if (shops.length > 0) {
    if (!shops.includes(shopId)) return false;
  } else if (region !== '') {
    if (shop(shopId).city !== region) return false;
  } else if (shopId !== (str(req.input.subshopId) || 'S0001')) {
    return false;
  }
  // An undated row belongs to every range.
  if (date === '') return true;
  const begin = arg(req, 'begin_time');
  const end = arg(req, 'end_time');
  return (begin === '' || date >= begin) && (end === '' || date <= end);
}

/** Sums as the server writes them: to the cent, without the float's tail. */
const cents = (values: readonly number[]): number => Math.round(values.reduce((a, b) => a + b * 100, 0)) / 100;

const amount = (v: Json | undefined): number => (typeof v === 'number' ? v : Number(str(v)) || 0);

function unpaid(req: PageRequest): JsonMap[] {
  return [...book(req.state).lines.values()]
    .filter((l) => !('pay_detail_id' in l) && happened(str(l.open_date)))
    .filter((l) => passes(req, str(l.referrer_guest_id), str(l.subshop_id), str(l.open_date)));
}

/** The payments of the filters, newest first, each with the lines it paid. */
function payments(req: PageRequest): JsonMap[] {
  const b = book(req.state);
  return [...b.payments.values()]
    .map((p): JsonMap => ({
      ...p.record,
      bill_list: p.lines.map((id) => b.lines.get(id)).filter((l): l is JsonMap => l !== undefined),
    }))
    .filter((r) => passes(req, str(r.bside_id), str(r.subshop_id), str(r.pay_date)))
    .sort((a, b) => str(b.pay_date).localeCompare(str(a.pay_date)));
}

function page(req: PageRequest, rows: JsonMap[]): JsonMap {
  const size = Number(arg(req, 'page_size')) || 10;
  const no = Math.max(1, Number(arg(req, 'page_no')) || 1);
  const from = (no - 1) * size;
  return pageOk({ list: from >= rows.length ? [] : rows.slice(from, from + size) });
}

const failed = (req: PageRequest, call: string): JsonMap | null => {
  const desc = fails.take(req.state, call);
  return desc === null ? null : pageFail(FAILURE_CODE, desc);
};

addPageHandler('vr/app/bside/get/getPayHomeInfo', (req) => {
  const failure = failed(req, 'getPayHomeInfo');
  if (failure) return failure;
  const owed = new Map<string, number[]>();
  for (const l of unpaid(req)) {
    const id = str(l.referrer_guest_id);
    owed.set(id, [...(owed.get(id) ?? []), amount(l.channel_dedap_money)]);
  }
  const paid = payments(req);
  return pageOk({
    payable_amount: cents([...owed.values()].flat()),
    paid_amount: cents(paid.map((p) => amount(p.pay_amount))),
    payable_bside: [...owed].map(([id, list]) => ({
      bside_id: id,
      bside_name: partnerName(req.state, id),
      channel_dedap_money: cents(list),
    })),
    paid_bside: paid.map((p) => ({
      bside_id: p.bside_id ?? null,
      bside_name: p.bside_name ?? null,
      pay_amount: p.pay_amount ?? null,
      ...('pay_date' in p ? { pay_date: p.pay_date ?? null } : {}),
    })),
  });
});

addPageHandler('vr/app/bside/get/getUnpayBill', (req) => failed(req, 'getUnpayBill') ?? page(req, unpaid(req)));

addPageHandler('vr/app/bside/get/getDedapPay', (req) => failed(req, 'getDedapPay') ?? page(req, payments(req)));

addPageHandler('vr/app/bside/get/getPaidBill', (req) => {
  const failure = failed(req, 'getPaidBill');
  if (failure) return failure;
  const rows = [...book(req.state).lines.values()]
    .filter((l) => 'pay_detail_id' in l)
    .filter((l) => passes(req, str(l.referrer_guest_id), str(l.subshop_id), str(l.pay_date)))
    .map((l): JsonMap => ({ ...l, OBJID: l.pay_detail_id ?? null, bside_name: l.referrer_guest_name ?? null }))
    .sort((a, b) => str(b.pay_date).localeCompare(str(a.pay_date)));
  return page(req, rows);
});

addPageHandler('vr/app/bside/get/getDedapPayDetail', (req) => {
  const failure = failed(req, 'getDedapPayDetail');
  if (failure) return failure;
  const b = book(req.state);
  const payment = b.payments.get(b.details.get(arg(req, 'pay_detail_id')) ?? '');
  if (!payment) return pageFail(FAILURE_CODE, '支付记录不存在');
  const bills = payment.lines.map((id) => b.lines.get(id)).filter((l): l is JsonMap => l !== undefined);
  return pageOk({ ...payment.record, bill_list: bills });
});

addPageHandler('vr/app/bside/set/addupDedapPay', (req) => {
  const { input: _input, classPath: _classPath, ...body } = req.request;
  recordFormPost(req.state, 'addupDedapPay', body);
  const failure = failed(req, 'addupDedapPay') ?? takeBsideFailure(req.state);
  if (failure) return failure;
  const record = req.request.be_bside_dedap_pay;
  if (!isMap(record)) return pageFail(FAILURE_CODE, '缺少支付数据');
  const partner = str(record.bside_id);
  const bills = Array.isArray(record.bill_list) ? record.bill_list.filter(isMap) : [];
  if (partner === '' || bills.length === 0) return pageFail(FAILURE_CODE, '请选择应付单据');
  const b = book(req.state);
  const lines = bills.map((l) => b.lines.get(str(l.OBJID)));
  if (lines.some((l) => l !== undefined && ('pay_detail_id' in l || str(l.referrer_guest_id) !== partner))) {
    return pageFail(FAILURE_CODE, '单据已支付或不属于该渠道');
  }
  const id = newId('PY');
  const payDate = str(record.pay_date) || now();
  const { bill_list: _bills, ...rest } = record;
  const paid = lines.filter((l): l is JsonMap => l !== undefined);
  const saved: JsonMap = {
    ...rest,
    OBJID: id,
    bside_name: str(record.bside_name) || partnerName(req.state, partner),
    pay_amount: cents(paid.map((l) => amount(l.channel_dedap_money))),
    pay_date: payDate,
    subshop_id: str(record.subshop_id) || 'S0001',
  };
  paid.forEach((l, n) => {
    const detail = `${id}-${n + 1}`;
    b.lines.set(str(l.OBJID), { ...l, pay_detail_id: detail, pay_date: payDate });
    b.details.set(detail, id);
  });
  b.payments.set(id, { record: saved, lines: paid.map((l) => str(l.OBJID)) });
  return pageOk({ OBJID: id });
});
