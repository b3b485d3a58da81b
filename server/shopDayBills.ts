/**
 * The shops' day-to-day bills over the last 70 days, dated from the day the stand-in runs, of two kinds: one or two
 * walk-in bills a day in each of 静安旗舰店, 徐汇店 and 浦东店 (ids "SB" + shop digit + days back + serial), and each
 * staff member's own bills of her shop, a sale or a service each (ids "SR"/"VR" + staff id + day + serial): a busy
 * today, so that her record lists page, and a few on each earlier day. They are bills of the one sample record set:
 * the cash flow and the bill lists list them (`sampleDayBills`), their staff's records are their lines' shares,
 * and `shopBillsBetween` gives a shop's bills of a date range, those its cash flow lists, for the settlements to
 * sum.
 */
import { addKnownBillHook } from './knownBillHooks';
import { isVoided } from './billListSamples';
import { shopFullBillsBetween } from './billListForm';
import type { JsonMap } from './pageRoad';
import { ServerState } from './routes';
import { dayAt, str } from './sampleData';
import { STAFF, shop, staffName, type Staff } from './world';

const pad = (n: number): string => String(n).padStart(2, '0');
/** "yyyy-MM-dd HH:mm:ss" of a local time. */
export const timeText = (d: Date): string =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/**
 * A record of today at its clock, `minutes` after midnight, while that lies before the moment's minute; a record
 * of the minute itself or still to come happened just before the minute, `later` seconds before it being as many records of the day after it, so that the
 * day's order holds and nothing of today lies ahead of the moment, however early in the day it is. Anchored at the
 * minute, not the second, a record keeps its time from one request to the next (a list, its detail, a reload).
 */
export function todayAt(minutes: number, now = new Date(), later = 0): string {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const clock = new Date(start.getTime() + minutes * 60_000);
  const minute = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), now.getMinutes());
  if (clock < minute) return timeText(clock);
  return timeText(new Date(Math.max(start.getTime(), minute.getTime() - (later + 1) * 1000)));
}

const DAYS_BACK = 70;
const SHOP_IDS = ['S0001', 'S0002', 'S0003'];
/**
 * Each shop's walk-in guests, who hold no card and have no record of their own (so no member's visits or
 * consumption move by them), and the beautician who sells and serves them.
 */
const SHOP_PEOPLE: Readonly<Record<string, { guests: string[]; staff: string }>> = {
  S0001: { guests: ['林女士', '宋女士', '唐女士', '韦女士'], staff: 'E0114' },
  S0002: { guests: ['蒋女士', '沈女士', '韩女士', '杨女士'], staff: 'E0202' },
  S0003: { guests: ['朱女士', '秦女士', '尤女士', '许女士'], staff: 'E0301' },
};
/** [name, price] of the services sold, taken in turn. */
const SERVICES: readonly [string, number][] = [
  ['面部深层清洁护理', 298],
  ['肩颈按摩', 168],
  ['眼部舒缓护理', 198],
  ['头皮养护', 238],
  ['精油SPA', 388],
];
const CASH = { pay_account_id: 'PA01', pay_account_name: '现金' };
const POS = { pay_account_id: 'PA10', pay_account_name: '聚合支付' };
const WECHAT = { pay_account_id: 'PA02', pay_account_name: '微信支付' };

const round2 = (n: number): number => Math.round(n * 100) / 100;

/** How many bills shop `s` (0–2) has `back` days ago. */
const billsOn = (s: number, back: number): number => 1 + ((back + s) % 2);
/** The hour the bill `n` of shop `s` is opened, on any day. */
const hourOf = (s: number, n: number): number => 10 + n * 3 + s;

/** The customers of the staff's own bills, guests by name only (no member record moves by them). */
const STAFF_CUSTOMERS = ['王丽娟', '陈晓雯', '刘佳', '周静怡', '黄敏'] as const;
/**
 * [kind, project, amount] of the staff's sales, taken in turn, paid on the terminal; a single service bought
 * (kind "1") she serves at once.
 */
const STAFF_SALES: readonly [string, string, number][] = [
  ['0', '玻尿酸补水面膜', 136],
  ['3', '补水疗程卡', 1980],
  ['2', '金卡储值卡', 2000],
  ['1', '面部深层清洁护理', 298],
];
const STORED_VALUE = { pay_account_id: 'PA05', pay_account_name: '储值卡' };
const WECHAT_SHORT = { pay_account_id: 'PA02', pay_account_name: '微信' };
/** [kind, project, amount, how it was paid] of the staff's services, taken in turn; each sold and served by her. */
const STAFF_SERVICES: readonly [string, string, number, JsonMap[]][] = [
  ['1', '面部深层清洁护理', 298, [{ ...STORED_VALUE, pay_money: 298 }]],
  ['4', '补水疗程卡-深层补水', 0, []],
  [
    '1',
    '肩颈按摩',
    168,
    [
      { ...CASH, pay_money: 100 },
      { ...WECHAT_SHORT, pay_money: 68 },
    ],
  ],
];

/**
 * Where a staff member's bills start in the samples, from her number: the turn through the sales and services
 * (李美玲, E0117, the first), how many customers she serves (three at the first turn) and how her earlier days
 * run, so that colleagues sell, serve and are paid differently.
 */
function turnOf(staffId: string): { turn: number; customers: number; days: number } {
  const n = Number(staffId.slice(1));
  const turn = (n + 3) % 10;
  return { turn, customers: 3 + (turn % 3), days: n % 11 };
}

/** The reception (前台) sells but serves no one. */
const serves = (p: Staff): boolean => !p.posts.includes('P04');

/** Whose today is busy, so that her record lists page: 李美玲 (E0117). */
const BUSY_STAFF = 'E0117';

/** How many sales and services a staff member has `back` days ago: a few a day, 李美玲 a busy today. */
function staffDayCounts(p: Staff, back: number, now: Date): [number, number] {
  const { turn, days } = turnOf(p.id);
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back).getDate();
  const [sales, services] =
    back > 0
      ? [(date * 2 + days) % 3, 1 + ((date + days) % 4)]
      : p.id === BUSY_STAFF
        ? [23 - turn - ((days + 2) % 3), 14 - (turn % 4)]
        : [1 + (turn % 3), 2 + (turn % 2)];
  return [sales, serves(p) ? services : 0];
}

/** Where a day's sales and services start in the samples: today at her turn and offset, an earlier day by its date. */
function staffStart(p: Staff, back: number, now: Date): number {
  const { turn, days } = turnOf(p.id);
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back).getDate();
  return back === 0 ? turn + ((days + 4) % 11) : turn + days + date;
}

/**
 * The clocks (seconds after midnight) of a staff member's sales, every half hour from 20:30 back, and services,
 * every 40 minutes from 20:00 back, each a few seconds on by her place among her shop's staff (sales odd,
 * services even), so that no two of a shop's records share a second and none meets a day bill's full minute.
 */
const saleClock = (place: number, i: number): number => (20 * 60 + 30 - 30 * i) * 60 + 2 * place + 1;
const serviceClock = (place: number, i: number): number => (20 * 60 - 40 * i) * 60 + 2 * place + 2;
const placeOf = (p: Staff): number => STAFF.filter((x) => x.shop === p.shop).indexOf(p);
const stampOf = (back: number, now: Date): string => dayAt(-back, 0, 0, now).slice(0, 10).replaceAll('-', '');
const saleId = (staffId: string, back: number, i: number, now: Date) =>
  `SR${staffId}${stampOf(back, now)}${pad(i + 1)}`;
const serviceId = (staffId: string, back: number, i: number, now: Date) =>
  `VR${staffId}${stampOf(back, now)}${pad(i + 1)}`;
/** The number of a staff bill: the day, her number, 1 for a sale or 2 for a service, the serial; one bill each. */
const staffBillNo = (staffId: string, back: number, sale: boolean, i: number, now: Date) =>
  `KD${stampOf(back, now)}${staffId.slice(1)}${sale ? 1 : 2}${pad(i + 1)}`;

/**
 * A shop's sample records of today by their clocks (seconds after midnight), latest first: each day bill's
 * opening and change, each staff bill. A record's place is how many of them come after it, as `todayAt` takes it.
 */
function todaysOrder(shopId: string, now: Date): { key: string; clock: number }[] {
  const out: { key: string; clock: number }[] = [];
  const s = SHOP_IDS.indexOf(shopId);
  if (s >= 0)
    for (let n = 1; n <= billsOn(s, 0); n++) {
      const id = `SB${s + 1}00${n}`;
      out.push(
        { key: `${id}m`, clock: (hourOf(s, n) * 60 + 40) * 60 },
        { key: `${id}o`, clock: (hourOf(s, n) * 60 + 10) * 60 },
      );
    }
  for (const p of STAFF.filter((x) => x.shop === shopId)) {
    const [sales, services] = staffDayCounts(p, 0, now);
    const place = placeOf(p);
    for (let i = 0; i < sales; i++) out.push({ key: saleId(p.id, 0, i, now), clock: saleClock(place, i) });
    for (let i = 0; i < services; i++) out.push({ key: serviceId(p.id, 0, i, now), clock: serviceClock(place, i) });
  }
  return out.sort((a, b) => b.clock - a.clock);
}

/**
 * The clocks (minutes after midnight) of a shop's day-bill and staff-bill records of today: each day bill's
 * opening and change, each staff bill.
 */
export function dayBillClocksToday(shopId: string, now = new Date()): number[] {
  return todaysOrder(shopId, now).map((r) => r.clock / 60);
}

/** The shop's records of today by key, as many seconds back as records come after them (`todayAt`). */
function todaysTimes(shopId: string, now: Date): Map<string, string> {
  return new Map(todaysOrder(shopId, now).map((r, later) => [r.key, todayAt(r.clock / 60, now, later)]));
}

/** The time of a record `back` days ago at `clock` (seconds after midnight); today's from the shop's order of the day. */
function timeOf(times: Map<string, string>, key: string, back: number, clock: number, now: Date): string {
  if (back === 0) return times.get(key) ?? todayAt(clock / 60, now);
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
  return timeText(new Date(d.getTime() + clock * 1000));
}

/** A walk-in bill of a shop, checked out: its number, guest, card, lines and pay rows. */
function walkInBill(
  id: string,
  billNo: string,
  shopId: string,
  times: [string, string],
  guest: { name: string; card: string },
  operator: string,
  lines: JsonMap[],
): JsonMap {
  return {
    bill_id: id,
    OBJID: id,
    bill_no: billNo,
    bill_sequence: billNo,
    bill_type: 3,
    open_date: times[0],
    MODIFYDATE: times[1],
    subshop_id: shopId,
    subshop_name: shop(shopId).name,
    subshop_tel: shop(shopId).tel,
    member_id: '',
    consumer_name: guest.name,
    member_name: '',
    mobile: '',
    card_number: guest.card,
    consumer_type: 0,
    user_name: staffName(operator),
    has_signed: 0,
    be_bill_common: lines,
    be_bill_pay_common: lines.flatMap((l) => (Array.isArray(l.be_bill_pay) ? l.be_bill_pay : [])),
  };
}

const share = (staffId: string, type: number): JsonMap => ({
  staff_id: staffId,
  staff_name: staffName(staffId),
  staff_type: type,
});

/** A line of one of a staff member's bills: sold by her, served by her when `served`, consuming what it took then. */
const staffLine = (
  p: Staff,
  kind: string,
  name: string,
  amount: number,
  pays: JsonMap[],
  served: boolean,
): JsonMap => ({
  prj_type: kind,
  bill_prj_type: kind,
  prj_name: name,
  prj_count: 1,
  common_pay_money: amount,
  prj_pay_price: amount,
  consume_money: served ? amount : 0,
  be_bill_pay: pays,
  be_bill_staff: served ? [share(p.id, 0), share(p.id, 1)] : [share(p.id, 0)],
});

/** A staff member's own bills of `back` days ago: her sales (newest first), then her services. */
function staffBills(p: Staff, back: number, now: Date, times: Map<string, string>): JsonMap[] {
  const { turn, customers } = turnOf(p.id);
  const [sales, services] = staffDayCounts(p, back, now);
  const start = staffStart(p, back, now);
  const place = placeOf(p);
  const customer = (i: number) => (i + turn) % customers;
  const out: JsonMap[] = [];
  // The reception, who serves no one, sells the products at the desk.
  const sold = serves(p) ? STAFF_SALES : STAFF_SALES.filter(([kind]) => kind === '0');
  for (let i = 0; i < sales; i++) {
    const [kind, name, amount] = sold[(i + start) % sold.length]!;
    const id = saleId(p.id, back, i, now);
    const at = timeOf(times, id, back, saleClock(place, i), now);
    const line = staffLine(p, kind, name, amount, [{ ...POS, pay_money: amount }], kind === '1');
    const no = staffBillNo(p.id, back, true, i, now);
    out.push(walkInBill(id, no, p.shop, [at, at], { name: STAFF_CUSTOMERS[customer(i)]!, card: '' }, p.id, [line]));
  }
  for (let i = 0; i < services; i++) {
    const [kind, name, amount, pays] = STAFF_SERVICES[(i + start) % STAFF_SERVICES.length]!;
    const id = serviceId(p.id, back, i, now);
    const at = timeOf(times, id, back, serviceClock(place, i), now);
    const line = staffLine(
      p,
      kind,
      name,
      amount,
      pays.map((r) => ({ ...r })),
      true,
    );
    const no = staffBillNo(p.id, back, false, i, now);
    out.push(walkInBill(id, no, p.shop, [at, at], { name: STAFF_CUSTOMERS[customer(i)]!, card: '' }, p.id, [line]));
  }
  return out;
}

/** The bill `n` (1-based) of shop `s` (0–2) `back` days ago. */
function dayBill(s: number, back: number, n: number, now: Date, times: Map<string, string>): JsonMap {
  const shopId = SHOP_IDS[s]!;
  const people = SHOP_PEOPLE[shopId]!;
  const id = `SB${s + 1}${String(back).padStart(2, '0')}${n}`;
  const k = back * 2 + n + s;
  const [name, price] = SERVICES[k % SERVICES.length]!;
  // Paid in cash, on the terminal, or part on the terminal and the rest by WeChat.
  const way = k % 3;
  const pays =
    way === 0
      ? [{ ...CASH, pay_money: price }]
      : way === 1
        ? [{ ...POS, pay_money: price }]
        : [
            { ...POS, pay_money: round2(price - 18.5) },
            { ...WECHAT, pay_money: 18.5 },
          ];
  const hour = hourOf(s, n);
  const billNo = `KD${dayAt(-back, 0, 0, now).slice(0, 10).replaceAll('-', '')}${s + 1}${n}`;
  // Today's bills lie before the moment, however early in the day it is.
  const [opened, modified] = [
    timeOf(times, `${id}o`, back, (hour * 60 + 10) * 60, now),
    timeOf(times, `${id}m`, back, (hour * 60 + 40) * 60, now),
  ];
  const guest = people.guests[k % people.guests.length]!;
  // The service paid on the bill: what it took is what it consumed, sold and served by the shop's beautician.
  const line: JsonMap = {
    prj_type: '1',
    bill_prj_type: '1',
    prj_type_name: '购买服务',
    prj_name: name,
    prj_count: 1,
    common_pay_money: price,
    prj_pay_price: price,
    consume_money: price,
    be_bill_pay: pays,
    be_bill_staff: [0, 1].map((type) => ({
      staff_id: people.staff,
      staff_name: staffName(people.staff),
      staff_type: type,
    })),
  };
  return {
    bill_id: id,
    OBJID: id,
    bill_no: billNo,
    bill_sequence: billNo,
    bill_type: 3,
    open_date: opened,
    MODIFYDATE: modified,
    subshop_id: shopId,
    subshop_name: shop(shopId).name,
    subshop_tel: shop(shopId).tel,
    member_id: '',
    consumer_name: guest,
    member_name: '',
    mobile: '',
    card_number: '',
    consumer_type: 0,
    user_name: staffName(people.staff),
    has_signed: 0,
    be_bill_common: [line],
    be_bill_pay_common: pays,
  };
}

/** Every shop's day bills and staff bills of the days back, oldest first. */
function buildDayBills(now: Date): JsonMap[] {
  const out: JsonMap[] = [];
  const shops = [...new Set([...SHOP_IDS, ...STAFF.map((p) => p.shop)])];
  for (const shopId of shops) {
    const times = todaysTimes(shopId, now);
    const s = SHOP_IDS.indexOf(shopId);
    const staffOfShop = STAFF.filter((p) => p.shop === shopId);
    for (let back = DAYS_BACK - 1; back >= 0; back--) {
      if (s >= 0) for (let n = 1; n <= billsOn(s, back); n++) out.push(dayBill(s, back, n, now, times));
      for (const p of staffOfShop) out.push(...staffBills(p, back, now, times));
    }
  }
  return out.sort((a, b) => (str(a.open_date) < str(b.open_date) ? -1 : str(a.open_date) > str(b.open_date) ? 1 : 0));
}

let built: { minute: string; bills: readonly JsonMap[]; byId: Map<string, JsonMap> } | undefined;

/**
 * Every shop's day bills and staff bills, oldest first. Built once a minute of the clock, as every list, day and
 * record reads them; not to be changed.
 */
export function sampleDayBills(now = new Date()): readonly JsonMap[] {
  const minute = timeText(now).slice(0, 16);
  if (built?.minute !== minute) {
    const bills = buildDayBills(now);
    built = { minute, bills, byId: new Map(bills.map((b) => [str(b.bill_id), b])) };
  }
  return built.bills;
}

/** The day bill or staff bill of an id, or null. */
export function shopDayBill(id: string, now = new Date()): JsonMap | null {
  sampleDayBills(now);
  const bill = built?.byId.get(id);
  return bill ? structuredClone(bill) : null;
}

addKnownBillHook((_state, id) => shopDayBill(id));

/**
 * The bills of a shop opened from `from` to `to` ("yyyy-MM-dd", both included), oldest first, voided ones left
 * out: the world's bills that its cash flow lists (`worldBills`), this session's with them, or the seeded world's
 * without a session.
 */
export function shopBillsBetween(state: ServerState | null, shopId: string, from: string, to: string): JsonMap[] {
  return shopFullBillsBetween(state ?? new ServerState(), shopId, from, to)
    .filter((b) => !isVoided(b))
    .sort((a, b) => str(a.open_date).localeCompare(str(b.open_date)));
}

/** Which settlement quota a pay row counts to: cash, card consumption or other. */
export function quotaOfPay(pay: JsonMap): 'cash_money' | 'card_consume' | 'other_money' {
  const id = str(pay.pay_account_id);
  if (id === 'PA01') return 'cash_money';
  if (id.startsWith('MC') || id === 'PA05' || (str(pay.pay_account_name) || str(pay.account_name)).includes('卡'))
    return 'card_consume';
  return 'other_money';
}
