/**
 * The named sample bills of the one record set, dated from the day the stand-in runs (today, 2, 10, 40 and 100
 * days back, with more within the month so that a month fills a second page, and 王丽娟's voided and reversed
 * bills), and the shape of a bill both roads
 * share: its lines (`serviceLine`, `cardServiceLine`, `productLine`), the detail's header keys for a bill the
 * session submitted (`detailHeader`), a list row (`listRow`) and what a bill takes (`billMoney`), counted here
 * once for the cash flow, the day's figures and the staff's shares. The lists of both roads (billListForm.ts)
 * list these with the form road's own samples and the shops' day and staff bills; a detail finds any of them by
 * id (`listSampleBill`).
 */
import { worldSampleBill } from './billListForm';
import { BILL_SIGN_VIEW_CLASS, DOWNLOAD_PATH } from './formRoad';
import { userOf } from './home';
import type { JsonMap, PageRequest } from './pageRoad';
import { addRoute, pathOf, type ServerState } from './routes';
import type { StoredSignature } from './signSamples';
import { str } from './sampleData';
import { billsByNow, dayCut, numberSeeded, sampleDayBills, todayAt } from './shopDayBills';
import { member, SHOPS, shop, staffName, USERS } from './world';
import { cents } from './moneyText';
import { countedKind, refundedKind } from './refundLines';

/** Who opened the sample bills: 张美 (13800000001). */
const OPERATOR = staffName('E0113');
/** The shop of the sample bills. */
const BILL_SHOP = shop('S0001');

const minutesOf = (clock: string): number => {
  const [h, m] = clock.split(':').map(Number);
  return h! * 60 + m!;
};

/** A sample's time `daysAgo` days back at its clock; today's in the shop's hours (`todayAt`). */
function dayText(daysAgo: number, clock: string, now: Date): string {
  if (daysAgo === 0) return todayAt(minutesOf(clock), now, BILL_SHOP.id);
  const d = new Date(now);
  d.setDate(d.getDate() - daysAgo);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${clock}`;
}

interface SampleSpec {
  days: number;
  clock: string;
  type: number;
  /** A walk-in guest's name and mobile, or the member whose bill it is. */
  name?: string;
  mobile?: string;
  member?: string;
  signed?: boolean;
  lines?: JsonMap[];
}

/**
 * Who sold the sample bills' services (staff type "0") and served them ("1"), whose records count them: 李娜;
 * their products 张美 sold, who opened them.
 */
const SAMPLE_STAFF = { seller: 'E0110', server: 'E0110' } as const;
const PRODUCT_SELLER = 'E0113';

const share = (staffId: string, type: number): JsonMap => ({
  staff_id: staffId,
  staff_name: staffName(staffId),
  staff_type: type,
});

/**
 * A service line as the detail holds it: the unit price of the shop's catalogue, the sales discount (a
 * fraction), the price chain's amounts ("pay_detail"), the pay rows, which add up to what is due, and the
 * staff members who sold and served it. A service paid for on the bill counts what is due as consumption
 * ("consume_money") too.
 */
export const serviceLine = (
  prjId: string,
  name: string,
  price: number,
  discount: number,
  pays: JsonMap[],
  staff: { seller: string; server: string } = SAMPLE_STAFF,
): JsonMap => {
  const due = Math.round(price * discount * 100) / 100;
  return {
    prj_type: '1',
    bill_prj_type: '1',
    prj_id: prjId,
    prj_name: name,
    prj_count: 1,
    original_price: price,
    prj_price: price,
    sales_discount: discount,
    free_money: 0,
    prj_pay_price: due,
    pay_detail: { hand_pre_price: price, pay_money: due },
    be_bill_pay: pays,
    consume_money: due,
    be_bill_staff: [share(staff.seller, 0), share(staff.server, 1)],
  };
};

/** A count card's project entry a sample service is paid from: its id, the pay account's name, one use's worth. */
export interface SampleEntry {
  id: string;
  account: string;
  worth: number;
}

/**
 * A service taken off a card the member bought before: no money is paid on the bill. Paid from one of her card's
 * project entries, it is shaped as the bill page stores such a line: the entry's pay row ("pay_type" 11) at the
 * service's price, as the page showed it, and the entry's worth as its consumption. Without an entry the service's
 * price is the shop's consumption.
 */
export const cardServiceLine = (
  prjId: string,
  name: string,
  price: number,
  entry?: SampleEntry,
  staff: { seller: string; server: string } = SAMPLE_STAFF,
): JsonMap => {
  const line = serviceLine(prjId, name, price, 1, [], staff);
  if (!entry) return { ...line, prj_pay_price: 0, pay_detail: { hand_pre_price: price, pay_money: 0 } };
  const row = { pay_account_id: entry.id, pay_account_name: entry.account, pay_type: '11', pay_money: price };
  return { ...line, be_bill_pay: [row], consume_money: entry.worth };
};

/** A product sold on the bill: money taken, nothing consumed. */
export const productLine = (
  prjId: string,
  name: string,
  price: number,
  count: number,
  pays: JsonMap[],
  seller: string = PRODUCT_SELLER,
): JsonMap => ({
  prj_type: '0',
  bill_prj_type: '0',
  prj_id: prjId,
  prj_name: name,
  prj_count: count,
  original_price: price,
  prj_price: price,
  sales_discount: 1,
  free_money: 0,
  prj_pay_price: price * count,
  pay_detail: { hand_pre_price: price * count, pay_money: price * count },
  be_bill_pay: pays,
  consume_money: 0,
  be_bill_staff: [share(seller, 0)],
});

/** A pay row taking a line's uses off a count card's project entry ("pay_type" 11): the card pays, not money. */
export const isEntryPay = (pay: JsonMap): boolean => str(pay.pay_type) === '11';

const maps = (v: JsonMap[string] | undefined): JsonMap[] =>
  (Array.isArray(v) ? v : []).filter((p): p is JsonMap => typeof p === 'object' && p !== null && !Array.isArray(p));

/** What a line paid itself: its pay rows, not the shares of the bill's rows a detail lays on it ("common_share"). */
export const linePays = (line: JsonMap): JsonMap[] => maps(line.be_bill_pay).filter((p) => str(p.common_share) !== '1');

/**
 * A bill's pay rows, each payment once: what each line paid itself and the bill's own rows, which pay what the
 * lines left to them ("common_pay_money"), as both bill pages save a bill.
 */
export const paysOf = (bill: JsonMap): JsonMap[] => [
  ...maps(bill.be_bill_common).flatMap(linePays),
  ...maps(bill.be_bill_pay_common),
];

/** A use of a count card: a line of kind "4", or one paid from a card's project entry. */
export const isCardUse = (line: JsonMap): boolean =>
  (str(line.bill_prj_type) || str(line.prj_type)) === '4' || linePays(line).some(isEntryPay);

/**
 * The row of a count card's uses that took no pay row of its own, worth what the card values them, so that a detail
 * names what paid for the line as the member's records do ("面部护理疗程卡：198.0"). It names no pay account and marks
 * itself a share ("common_share"): sent back on a modified bill it takes no money off the card, and no figure of
 * money counts it.
 */
export const cardUseRow = (line: JsonMap): JsonMap => ({
  pay_account_name: str(line.prj_count_name) || '疗程卡扣次',
  pay_money: lineConsumption(line),
  common_share: '1',
});

const paidBy = (pays: readonly JsonMap[]): number => pays.reduce((n, p) => n + (Number(p.pay_money) || 0), 0);

/** What a line's own rows paid and what it left to the bill's rows: together, what it took. */
const paidAndLeft = (rows: readonly JsonMap[], line: JsonMap): number =>
  cents(paidBy(rows) + (Number(line.common_pay_money) || 0));

/**
 * The line's price chain: what the bill page made due on it, else the sample's, else what it paid and left, else
 * its "pay_money" (where a refund line may keep its negative amount alone).
 */
function linePrice(line: JsonMap): number {
  const set = line.due_pay_money ?? line.prj_pay_price;
  if (set !== undefined) return Number(set) || 0;
  const paid = paidAndLeft(linePays(line), line);
  return paid === 0 && line.pay_money !== undefined ? cents(Number(line.pay_money) || 0) : paid;
}

/**
 * What a line takes, on the cash flow, the ticket and the member's records alike: what the bill page made due on
 * it ("due_pay_money", negative for what a refund gives back), else the sample's price chain, else what its own pay
 * rows took (a card paying less than it is given) and what it left to the bill's rows ("common_pay_money"). A use
 * of a count card is no sale: it takes only what rows other than the card's entries paid on it.
 */
export const lineMoney = (line: JsonMap): number => {
  if (!isCardUse(line)) return linePrice(line);
  return paidAndLeft(
    linePays(line).filter((p) => !isEntryPay(p)),
    line,
  );
};

/**
 * What a line consumed: its "consume_money" (for a use of a count card, what the card values the entries it took,
 * set when the bill is stored); a service (kinds "1", "4") without one consumed its price, however it was paid. A
 * refund of a service (`countedKind`) gives back what it consumed, wherever its money goes: it counts negative,
 * however its amount is written.
 */
export const lineConsumption = (line: JsonMap): number => {
  const kind = countedKind(line);
  const service = kind === '1' || kind === '4';
  const consumed = Number(line.consume_money ?? (service ? linePrice(line) : 0)) || 0;
  return refundedKind(line) === null ? consumed : -Math.abs(consumed);
};

/** The kinds ("bill_type") of a bill deleted by a 红冲: 删单 4, 被删单 5 (the bill reversed), 删单单据 6. */
export const REVERSED_KINDS: readonly string[] = ['4', '5', '6'];
/** The kind of a voided bill (废单). */
export const VOIDED_KIND = '1';

/** A bill deleted by a 红冲: it no longer stands. */
export const isReversed = (bill: JsonMap): boolean => REVERSED_KINDS.includes(str(bill.bill_type));

/** A voided bill (废单, "bill_type" 1), like a reversed one, takes nothing and moves no one's figures. */
export const isVoided = (bill: JsonMap): boolean => str(bill.bill_type) === VOIDED_KIND || isReversed(bill);

/** What a bill takes, as the cash flow's rows add it up: the sum of its lines, nothing for a voided bill. */
export function billMoney(bill: JsonMap): number {
  if (isVoided(bill) || !Array.isArray(bill.be_bill_common)) return 0;
  return cents(
    bill.be_bill_common.reduce<number>(
      (n, l) => n + (typeof l === 'object' && l !== null && !Array.isArray(l) ? lineMoney(l) : 0),
      0,
    ),
  );
}

export const cash = (money: number): JsonMap => ({
  pay_account_id: 'PA01',
  pay_account_name: '现金',
  pay_money: money,
});
const onPos = (money: number, pos: string): JsonMap => ({
  pay_account_id: 'PA10',
  pay_account_name: '聚合支付',
  pay_money: money,
  pos_id: pos,
});

/** The sample with pay rows on two terminals: the detail's "支付" asks for every row, 417.3 in all. */
export const POS_SAMPLE_ID = 'BL0001';

const SPECS: readonly SampleSpec[] = [
  {
    days: 0,
    clock: '09:30:00',
    type: 3,
    member: 'M0061',
    lines: [
      serviceLine('P1001', '面部深层清洁护理', 198, 1, [onPos(100, 'POS01'), cash(98)]),
      serviceLine('P1002', '肩颈舒缓SPA', 258, 0.85, [onPos(219.3, 'POS02')]),
    ],
  },
  { days: 2, clock: '14:10:00', type: 2, name: '吴佳怡', mobile: '13723456789', signed: true },
  { days: 10, clock: '11:00:00', type: 1, name: '郑晓雪', mobile: '13634567890' },
  { days: 40, clock: '16:20:00', type: 9, name: '冯思远', mobile: '13545678901' },
  { days: 100, clock: '10:05:00', type: 8, name: '陈若曦', mobile: '13456789012' },
  // Within the month, after the five above: a month of rows fills more than one page.
  ...[3, 4, 5, 6, 8, 12, 15, 18, 21, 25].map((days, i): SampleSpec => ({
    days,
    clock: '15:00:00',
    type: 3,
    name: `顾客${String.fromCharCode(0x7532 + i)}`,
    mobile: `1390000${String(1000 + i)}`,
  })),
  // 王丽娟's bills that no longer stand: one voided, one reversed (被删单); no figure counts them.
  { days: 6, clock: '16:40:00', type: 1, member: 'M0001' },
  { days: 9, clock: '11:20:00', type: 5, member: 'M0001' },
];

/** The sample bills as the server holds them, dated from now. */
function sampleBills(now: Date): JsonMap[] {
  return numberSeeded(
    SPECS.map((s, i) => {
      const id = `BL${String(i + 1).padStart(4, '0')}`;
      const openDate = dayText(s.days, s.clock, now);
      const m = s.member ? member(s.member) : undefined;
      return {
        bill_id: id,
        subshop_id: BILL_SHOP.id,
        subshop_name: BILL_SHOP.name,
        subshop_tel: BILL_SHOP.tel,
        open_date: openDate,
        MODIFYDATE: openDate,
        bill_type: s.type,
        ...(m ? { member_id: m.id } : {}),
        consumer_name: m?.name ?? s.name ?? '',
        // Guests' cards of their own: the members' VIP0001… belong to the members.
        card_number: m?.cardNumber ?? `VIP7${id.slice(3)}`,
        mobile: m?.mobile ?? s.mobile ?? '',
        user_name: OPERATOR,
        bill_prj_remark: s.lines ? s.lines.map((l) => str(l.prj_name)).join('，') : '面部深层清洁护理',
        bill_remark: '',
        has_signed: s.signed ? 1 : 0,
        be_bill_common: s.lines ?? [serviceLine('P1001', '面部深层清洁护理', 198, 1, [cash(198)])],
      };
    }),
    1,
  );
}

const named = dayCut(sampleBills, (bills, now) => billsByNow(bills, now));
let built: { named: readonly JsonMap[]; days: readonly JsonMap[]; bills: readonly JsonMap[] } | undefined;

function builtAt(now: Date): { named: readonly JsonMap[]; bills: readonly JsonMap[] } {
  const [own, days] = [named(now), sampleDayBills(now)];
  if (built?.named !== own || built.days !== days) built = { named: own, days, bills: [...own, ...days] };
  return built;
}

/** The named sample bills of this file opened by the moment; not to be changed. */
export function namedSampleBills(now = new Date()): readonly JsonMap[] {
  return builtAt(now).named;
}

/**
 * The named sample bills and the shops' day bills opened by the moment: the sample bills every list, day and
 * record counts; not to be changed.
 */
export function sampleRecordBills(now = new Date()): readonly JsonMap[] {
  return builtAt(now).bills;
}

/** A sample bill of the world's lists by id (this file's, the form road's or a shop's day bill), or undefined. */
export function listSampleBill(billId: string): JsonMap | undefined {
  const bill = billId ? worldSampleBill(billId) : undefined;
  return bill ? structuredClone(bill) : undefined;
}

const signatures = (state: ServerState) => state.table<StoredSignature>('billSignatures');
const signed = (state: ServerState, billId: string) => signatures(state).has(billId);

/** The signatures stored in this world, by bill id: a sample bill signed here lists as signed. */
export const storedSignatures = (state: ServerState): ReadonlyMap<string, StoredSignature> => signatures(state);

/**
 * Who took a bill in (收银人员): the staff member of the session that stores it, whatever the request says, so a
 * bill is its cashier's on every login's list and detail.
 */
export function cashierOf(req: PageRequest): JsonMap {
  const staff = USERS.find((u) => u.id === userOf(req))?.staff;
  return staff ? { user_name: staffName(staff) } : {};
}

/** The number the road gives a bill it stored: "LS" and the digits its id carries. */
const sequenceOf = (bill: JsonMap): string => `LS${str(bill.bill_id).replace(/\D/g, '')}`;

/**
 * A bill's number, one on every road (its lists, detail, ticket and reports): its 流水号 ("bill_sequence"), else
 * the number it came with, else the road's numbering of it.
 */
export const billNumberOf = (bill: JsonMap): string => str(bill.bill_sequence) || str(bill.bill_no) || sequenceOf(bill);

/** The header keys of the detail page for a bill this session submitted; its own keys win. */
export function detailHeader(state: ServerState, bill: JsonMap): JsonMap {
  const opened = str(bill.open_date) || str(bill.create_time);
  const shopId = str(bill.subshop_id);
  return {
    open_date: opened,
    MODIFYDATE: str(bill.create_time) || opened,
    bill_type: 3,
    bill_sequence: sequenceOf(bill),
    user_name: OPERATOR,
    subshop_name: (SHOPS.find((s) => s.id === shopId) ?? BILL_SHOP).name,
    subshop_tel: (SHOPS.find((s) => s.id === shopId) ?? BILL_SHOP).tel,
    ...bill,
    has_signed: signed(state, str(bill.bill_id)) ? 1 : 0,
  };
}

/**
 * A bill as a list row: the detail's header and notes, without its lines. The row's items are named from the
 * lines, so a bill whose lines were changed after its remark was written still lists what it holds.
 */
export function listRow({ be_bill_common: lines, ...bill }: JsonMap): JsonMap {
  const names = Array.isArray(lines) ? lines.map((l) => str((l as JsonMap).prj_name)).filter((n) => n) : [];
  return { ...bill, bill_prj_remark: names.length ? names.join('，') : str(bill.bill_prj_remark) };
}

/** Newest first by the time a bill was opened. */
export const newestFirst = (a: JsonMap, b: JsonMap): number => {
  const [x, y] = [str(a.open_date), str(b.open_date)];
  return x < y ? 1 : x > y ? -1 : 0;
};

// The signature picture of a bill signed in this session; other bills get the sample picture of the servlet.
addRoute(
  (req, state) => {
    const path = pathOf(req.url);
    if (req.method !== 'GET' || path !== DOWNLOAD_PATH) return null;
    const query = new URLSearchParams(req.url.slice(path.length));
    if (query.get('classPath') !== BILL_SIGN_VIEW_CLASS) return null;
    const stored = signatures(state).get(query.get('billID') ?? '');
    const m = stored ? /^data:(image\/[a-z+]+);base64,(.*)$/.exec(stored.image) : null;
    if (!m) return null;
    return {
      status: 200,
      headers: { 'content-type': m[1]!, 'cache-control': 'no-store' },
      body: Buffer.from(m[2]!, 'base64'),
    };
  },
  { first: true },
);
