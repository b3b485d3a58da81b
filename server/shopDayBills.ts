/**
 * The shops' day-to-day bills: one or two walk-in bills a day in each of 静安旗舰店, 徐汇店 and 浦东店 over the
 * last 70 days, dated from the day the stand-in runs. Their ids ("SB" + shop digit + days back + serial) carry
 * shop and day, so the bill detail answers them. They are bills of the one sample record set: the bill lists
 * list them (`sampleDayBills`), their servers' records count them, and `shopBillsBetween` gives a shop's bills of
 * a date range (with the consumption history's samples and this session's checked-out bills) for the settlements
 * to sum.
 */
import { addKnownBillHook } from './knownBillHooks';
import { consumeSampleBill } from './consumeHistory';
import type { JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { dayAt, isMap, str } from './sampleData';
import { shop, staffName } from './world';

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

/** The clocks (minutes after midnight) of a shop's day-bill records of today: each bill's opening and change. */
export function dayBillClocksToday(shopId: string): number[] {
  const s = SHOP_IDS.indexOf(shopId);
  if (s < 0) return [];
  const clocks: number[] = [];
  for (let n = 1; n <= billsOn(s, 0); n++) clocks.push(hourOf(s, n) * 60 + 10, hourOf(s, n) * 60 + 40);
  return clocks;
}

/** The bill `n` (1-based) of shop `s` (0–2) `back` days ago. */
function dayBill(s: number, back: number, n: number, now: Date): JsonMap {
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
  const [opened, modified] =
    back === 0
      ? [
          todayAt(hour * 60 + 10, now, 2 * (billsOn(s, 0) - n) + 1),
          todayAt(hour * 60 + 40, now, 2 * (billsOn(s, 0) - n)),
        ]
      : [dayAt(-back, hour, 10, now), dayAt(-back, hour, 40, now)];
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

/** Every shop's day bills, oldest first. */
export function sampleDayBills(now = new Date()): JsonMap[] {
  const out: JsonMap[] = [];
  for (let s = 0; s < SHOP_IDS.length; s++)
    for (let back = DAYS_BACK - 1; back >= 0; back--)
      for (let n = 1; n <= billsOn(s, back); n++) out.push(dayBill(s, back, n, now));
  return out;
}

/** The day bill of an id, or null. */
export function shopDayBill(id: string, now = new Date()): JsonMap | null {
  const m = /^SB([1-3])(\d{2})([12])$/.exec(id);
  if (!m) return null;
  const [s, back, n] = [Number(m[1]) - 1, Number(m[2]), Number(m[3])];
  return back < DAYS_BACK && n <= billsOn(s, back) ? dayBill(s, back, n, now) : null;
}

addKnownBillHook((_state, id) => shopDayBill(id));

/** The day of a bill, "yyyy-MM-dd". */
const dayOf = (bill: JsonMap): string => (str(bill.open_date) || str(bill.create_time)).slice(0, 10);

/**
 * The bills of a shop opened from `from` to `to` ("yyyy-MM-dd", both included), oldest first: its day bills,
 * the consumption history's samples and the session's checked-out bills.
 */
export function shopBillsBetween(
  state: ServerState | null,
  shopId: string,
  from: string,
  to: string,
  now = new Date(),
): JsonMap[] {
  const generated = sampleDayBills(now).filter((b) => str(b.subshop_id) === shopId);
  const samples: JsonMap[] = [];
  for (
    let i = 1, bill = consumeSampleBill('CB0001');
    bill;
    bill = consumeSampleBill(`CB${String(++i).padStart(4, '0')}`)
  )
    samples.push(bill);
  const session = (state?.bills ?? []).filter((b): b is JsonMap => isMap(b as JsonMap[string]));
  return [...generated, ...samples, ...session]
    .filter((b) => str(b.subshop_id) === shopId && dayOf(b) >= from && dayOf(b) <= to)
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
