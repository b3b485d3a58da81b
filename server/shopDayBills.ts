/**
 * The shops' day-to-day bills: one or two walk-in bills a day in each of 静安旗舰店, 徐汇店 and 浦东店 over the
 * last 70 days, dated from the day the stand-in runs. Their ids ("SB" + shop digit + days back + serial) carry
 * shop and day, so the bill detail answers them, and `shopBillsBetween` gives a shop's bills of a date range
 * (with the consumption history's samples and this session's checked-out bills) for the settlements to sum.
 */
import { addKnownBillHook } from './knownBillHooks';
import { consumeSampleBill } from './consumeHistory';
import { sampleBillRecord } from './formBillSamples';
import type { JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { dayAt, isMap, str } from './sampleData';

const DAYS_BACK = 70;
const SHOP_IDS = ['S0001', 'S0002', 'S0003'];
/** Each shop's customers and the beautician who serves them. */
const SHOP_PEOPLE: Readonly<Record<string, { members: string[]; staff: string }>> = {
  S0001: { members: ['M0002', 'M0004', 'M0006', 'M0010'], staff: 'E0114' },
  S0002: { members: ['M0101', 'M0102', 'M0103', 'M0104'], staff: 'E0202' },
  S0003: { members: ['M0901', 'M0902', 'M0903', 'M0904'], staff: 'E0301' },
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
const CARD = { pay_account_id: 'MC2001', pay_account_name: '金卡储值卡' };
const WECHAT = { pay_account_id: 'PA02', pay_account_name: '微信支付' };

const round2 = (n: number): number => Math.round(n * 100) / 100;

/** How many bills shop `s` (0–2) has `back` days ago. */
const billsOn = (s: number, back: number): number => 1 + ((back + s) % 2);

/** The bill `n` (1-based) of shop `s` (0–2) `back` days ago. */
function dayBill(s: number, back: number, n: number, now: Date): JsonMap {
  const shopId = SHOP_IDS[s]!;
  const people = SHOP_PEOPLE[shopId]!;
  const id = `SB${s + 1}${String(back).padStart(2, '0')}${n}`;
  const k = back * 2 + n + s;
  const [name, price] = SERVICES[k % SERVICES.length]!;
  // Paid by cash, by stored-value card, or part card and the rest by WeChat.
  const way = k % 3;
  const pays =
    way === 0
      ? [{ ...CASH, pay_money: price }]
      : way === 1
        ? [{ ...CARD, pay_money: price }]
        : [
            { ...CARD, pay_money: round2(price - 18.5) },
            { ...WECHAT, pay_money: 18.5 },
          ];
  const hour = 10 + n * 3 + s;
  return sampleBillRecord({
    id,
    billNo: `KD${dayAt(-back, 0, 0, now).slice(0, 10).replaceAll('-', '')}${s + 1}${n}`,
    opened: dayAt(-back, hour, 10, now),
    modified: dayAt(-back, hour, 40, now),
    shopId,
    memberId: people.members[k % people.members.length]!,
    userId: people.staff,
    signed: false,
    lines: [{ kind: '1', name, amount: price, pays, staffId: people.staff, staffType: 2 }],
    pays,
  });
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
  const s = SHOP_IDS.indexOf(shopId);
  const generated: JsonMap[] = [];
  for (let back = DAYS_BACK - 1; s >= 0 && back >= 0; back--)
    for (let n = 1; n <= billsOn(s, back); n++) generated.push(dayBill(s, back, n, now));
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
