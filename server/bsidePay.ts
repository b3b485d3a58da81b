/**
 * The channel payables on the page kit road: the commission lines of what the partners' customers paid, counted from
 * their consumption records (consumeRecords.ts), the payments made to partners and the lines they paid. Only the
 * payments are kept, per session, so a payment moves its lines from "getUnpayBill" to "getPaidBill" and shows in
 * "getDedapPay" and the summary until `/__reset`, and a bill stored for a partner's customer is owed at once.
 * Tests only: `POST /__bsidePay/fail {"call", "desc"}` fails the next call of "addupDedapPay" (the default),
 * "getDedapPayDetail", "getPayHomeInfo", "getUnpayBill", "getDedapPay" or "getPaidBill"; `POST /__bside/fail`
 * fails the next save too. Saves are kept for `GET /__formPosts/addupDedapPay`.
 */
import { bsidePartners, inScope, takeBsideFailure } from './bsideArchive';
import { worldSampleBill } from './billListForm';
import { channelReferrers, linesOfReferrers } from './consumeRecords';
import { addFailSwitch } from './failSwitch';
import { recordFormPost } from './formPosts';
import { amount, cents, centsOf } from './moneyText';
import { userOf } from './home';
import { FAILURE_CODE, addPageHandler, pageFail, pageOk, type JsonMap, type PageRequest } from './pageRoad';
import type { ServerState } from './routes';
import { arg, idList, isMap, newId, now, str } from './sampleData';
import { happened } from './shopDayBills';
import { member, shop, user } from './world';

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

/**
 * When seed `k`, settling the month `back` months before this one, was paid: on that month's last evening, after
 * every shop had closed and so after every line it pays, the seeds a minute apart.
 */
function settledAt(back: number, k: number, at = new Date()): string {
  return now(new Date(at.getFullYear(), at.getMonth() - back + 1, 0, 23, 30 + k));
}

/** What a partner earns of what the customers she brought paid on a line. */
export const COMMISSION_RATE = 0.05;

/**
 * The seeded payments, each of a partner's month of lines: [id, partner, method, dated]. A partner's last payment
 * settled last month, the one before it the month before, and her first every month before that too, so that what
 * she is owed is this month's. Each was paid at the close of the month it settles (`settledAt`); 爱丽丝美容会所
 * (BC004) has not been paid yet.
 */
type PaySeed = [string, string, string, boolean];

const PAYMENTS: readonly PaySeed[] = [
  ['PY0001', 'BC001', '0', true],
  ['PY0002', 'BC002', '1', true],
  ['PY0003', 'BC001', '2', true],
  ['PY0004', 'BC002', '2', true],
  ['PY0005', 'BC001', '0', true],
  ['PY0006', 'BC002', '1', true],
  ['PY0007', 'BC001', '2', true],
  ['PY0008', 'BC002', '0', true],
  ['PY0009', 'BC001', '1', true],
  ['PY0010', 'BC002', '2', true],
  // The one payment the server has no time of.
  ['PY0011', 'BC001', '0', false],
];

const partnerName = (state: ServerState, id: string): string => str(bsidePartners(state).get(id)?.referrer_name);

/**
 * The commission lines of the world, by id: one per line a channel partner's customer paid money on, as her
 * consumption records list it (`referredLines`), at the shop of its bill (a listed member's at her own shop).
 */
function commissionLines(state: ServerState): Map<string, JsonMap> {
  const partners = bsidePartners(state);
  const stored = new Map(
    (state.bills as Json[]).filter(isMap).map((b): [string, string] => [str(b.bill_id), str(b.subshop_id)]),
  );
  const lines = new Map<string, JsonMap>();
  const referred = linesOfReferrers(
    state,
    channelReferrers(state).filter((id) => partners.has(id)),
  );
  for (const [partner, records] of referred) {
    for (const r of records) {
      const paid = amount(r.total_pay_spot);
      if (str(r.bill_type) !== '3' || paid <= 0) continue;
      const billId = str(r.bill_id);
      const id = `UB-${str(r.OBJID)}`;
      lines.set(id, {
        OBJID: id,
        bill_id: billId,
        bill_no: billId || str(r.OBJID),
        open_date: str(r.open_date),
        member_id: str(r.member_id),
        consumer_name: str(r.consumer_name),
        card_number: str(r.card_number),
        prj_type: str(r.prj_type),
        prj_name: str(r.prj_name),
        prj_count: r.prj_count ?? null,
        total_pay_spot: paid,
        channel_dedap_money: cents(paid * COMMISSION_RATE),
        referrer_guest_id: partner,
        referrer_guest_name: str(partners.get(partner)?.referrer_name),
        subshop_id: billId
          ? str(worldSampleBill(billId)?.subshop_id) || (stored.get(billId) ?? '')
          : member(str(r.member_id)).shop,
      });
    }
  }
  return lines;
}

/** How many months before this one a time lies (0 this month). */
function monthsBack(time: string): number {
  const at = now();
  return (Number(at.slice(0, 4)) - Number(time.slice(0, 4))) * 12 + Number(at.slice(5, 7)) - Number(time.slice(5, 7));
}

interface Payment {
  record: JsonMap;
  lines: string[];
}

interface Book {
  /** A paid line's id → its payment detail id and the payment's time. */
  paid: Map<string, { detail: string; date: string }>;
  payments: Map<string, Payment>;
  /** Paid line's detail id → payment id. */
  details: Map<string, string>;
}

/** The book of the payments, made on the first answer from that answer's commission lines and kept after. */
function book(state: ServerState, all: Map<string, JsonMap>): Book {
  const table = state.table<Book>('bsidePay');
  const found = table.get('book');
  if (found) return found;
  const made: Book = { paid: new Map(), payments: new Map(), details: new Map() };
  const lines = [...all.values()].filter((l) => happened(str(l.open_date)));
  for (const partner of new Set(PAYMENTS.map((p) => p[1]))) {
    const seeds = PAYMENTS.filter((p) => p[1] === partner);
    seeds.forEach(([id, , method, dated], n) => {
      const back = seeds.length - n;
      const settled = lines.filter((l) => {
        const m = monthsBack(str(l.open_date));
        return str(l.referrer_guest_id) === partner && (m === back || (n === 0 && m > back));
      });
      const seed = PAYMENTS.findIndex((p) => p[0] === id);
      const record: JsonMap = {
        OBJID: id,
        bside_id: partner,
        bside_name: partnerName(state, partner),
        pay_amount: centsOf(settled.map((l) => amount(l.channel_dedap_money))),
        pay_method: method,
        ...paidTo(partner, method),
        ...(dated ? { pay_date: settledAt(back, seed) } : {}),
        subshop_id: 'S0001',
        remark: '',
      };
      settled.forEach((l, k) => {
        const detail = `PD${id.slice(-2)}-${k + 1}`;
        made.paid.set(str(l.OBJID), { detail, date: str(record.pay_date) });
        made.details.set(detail, id);
      });
      made.payments.set(id, { record, lines: settled.map((l) => str(l.OBJID)) });
    });
  }
  table.set('book', made);
  return made;
}

/**
 * The book and the commission lines with what it says of their payment: the lines are counted once an answer, the
 * first answer's book made from the same count.
 */
function ledger(state: ServerState): { book: Book; lines: Map<string, JsonMap> } {
  const lines = commissionLines(state);
  const b = book(state, lines);
  for (const [id, { detail, date }] of b.paid) {
    const line = lines.get(id);
    if (line) lines.set(id, { ...line, pay_detail_id: detail, pay_date: date });
  }
  return { book: b, lines };
}

/** Whether a row of `partner`, in `shopId`, dated `date`, passes the request's filters. */
function passes(req: PageRequest, partner: string, shopId: string, date: string): boolean {
  const p = bsidePartners(req.state).get(partner);
  if (!p) return false;
  const scope = arg(req, 'bside_source') || 'source_belong';
  if (!inScope(p, scope, user(userOf(req)).staff)) return false;
  const bsides = idList(arg(req, 'bside_ids'));
  if (bsides.length > 0 && !bsides.includes(partner)) return false;
  const staff = idList(arg(req, 'staff_ids'));
  if (staff.length > 0 && !idList(str(p.belong_staff_id)).some((s) => staff.includes(s))) return false;
  const desc = arg(req, 'bside_desc');
  if (desc !== '' && !str(p.referrer_name).includes(desc)) return false;
  const shops = idList(arg(req, 'subshop_id'));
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

type Ledger = ReturnType<typeof ledger>;

function unpaid(req: PageRequest, { lines }: Ledger = ledger(req.state)): JsonMap[] {
  return [...lines.values()]
    .filter((l) => !('pay_detail_id' in l) && happened(str(l.open_date)))
    .filter((l) => passes(req, str(l.referrer_guest_id), str(l.subshop_id), str(l.open_date)));
}

/** The payments of the filters, newest first, each with the lines it paid. */
function payments(req: PageRequest, { book: b, lines }: Ledger = ledger(req.state)): JsonMap[] {
  return [...b.payments.values()]
    .map((p): JsonMap => ({
      ...p.record,
      bill_list: p.lines.map((id) => lines.get(id)).filter((l): l is JsonMap => l !== undefined),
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
  const counted = ledger(req.state);
  for (const l of unpaid(req, counted)) {
    const id = str(l.referrer_guest_id);
    owed.set(id, [...(owed.get(id) ?? []), amount(l.channel_dedap_money)]);
  }
  const paid = payments(req, counted);
  return pageOk({
    payable_amount: centsOf([...owed.values()].flat()),
    paid_amount: centsOf(paid.map((p) => amount(p.pay_amount))),
    payable_bside: [...owed].map(([id, list]) => ({
      bside_id: id,
      bside_name: partnerName(req.state, id),
      channel_dedap_money: centsOf(list),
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
  const rows = [...ledger(req.state).lines.values()]
    .filter((l) => 'pay_detail_id' in l)
    .filter((l) => passes(req, str(l.referrer_guest_id), str(l.subshop_id), str(l.pay_date)))
    .map((l): JsonMap => ({ ...l, OBJID: l.pay_detail_id ?? null, bside_name: l.referrer_guest_name ?? null }))
    .sort((a, b) => str(b.pay_date).localeCompare(str(a.pay_date)));
  return page(req, rows);
});

addPageHandler('vr/app/bside/get/getDedapPayDetail', (req) => {
  const failure = failed(req, 'getDedapPayDetail');
  if (failure) return failure;
  const { book: b, lines } = ledger(req.state);
  const payment = b.payments.get(b.details.get(arg(req, 'pay_detail_id')) ?? '');
  if (!payment) return pageFail(FAILURE_CODE, '支付记录不存在');
  const bills = payment.lines.map((id) => lines.get(id)).filter((l): l is JsonMap => l !== undefined);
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
  const { book: b, lines: known } = ledger(req.state);
  const lines = bills.map((l) => known.get(str(l.OBJID)));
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
    pay_amount: centsOf(paid.map((l) => amount(l.channel_dedap_money))),
    pay_date: payDate,
    subshop_id: str(record.subshop_id) || 'S0001',
  };
  paid.forEach((l, n) => {
    const detail = `${id}-${n + 1}`;
    b.paid.set(str(l.OBJID), { detail, date: payDate });
    b.details.set(detail, id);
  });
  b.payments.set(id, { record: saved, lines: paid.map((l) => str(l.OBJID)) });
  return pageOk({ OBJID: id });
});
