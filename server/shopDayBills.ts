/**
 * The shops' day-to-day bills over the last 70 days, dated from the day the stand-in runs, of two kinds: one or two
 * walk-in bills a day in each of 静安旗舰店, 徐汇店 and 浦东店 (ids "SB" + shop digit + days back + serial), and the
 * visits of each shop's customers to its staff, a service or two and what she bought (ids "VB" + shop digits + day
 * + serial): some twenty a day at 静安旗舰店, a few at the smaller shops. Today's lie at fixed clocks in the shop's
 * hours and count once their time has come; by the close every staff member has sold and every one who serves has
 * served, and 李美玲 (E0117) is busy, so that her record lists page. They are bills of the one sample
 * record set: the cash flow and the bill lists list them (`sampleDayBills`), their staff's records are their lines'
 * shares, and `shopBillsBetween` gives a shop's bills of a date range, those its cash flow lists, for the
 * settlements to sum.
 */
import { addKnownBillHook } from './knownBillHooks';
import { isVoided } from './billListSamples';
import { sampleAsHeld, shopFullBillsBetween } from './billListForm';
import type { JsonMap } from './pageRoad';
import { ServerState } from './routes';
import { dayAt, str } from './sampleData';
import { SHOPS, STAFF, memberFields, shop, staffName, type Staff } from './world';

const pad = (n: number): string => String(n).padStart(2, '0');
/** "yyyy-MM-dd HH:mm:ss" of a local time. */
export const timeText = (d: Date): string =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

const minutesOf = (clock: string): number => {
  const [h, m] = clock.split(':').map(Number);
  return h! * 60 + m!;
};
const HOURS = new Map(SHOPS.flatMap((s) => (s.hours ? [[s.id, s.hours.map(minutesOf) as [number, number]]] : [])));
/** The hours of a record of no shop in particular, or of a shop that keeps none: the first shop's to open. */
const DAY_HOURS: readonly [number, number] = [
  Math.min(...[...HOURS.values()].map(([open]) => open)),
  Math.min(...[...HOURS.values()].map(([, close]) => close)),
];
/** The day's first and last half hour take the clocks before and after the hours, in their order. */
const EDGE = 30;
const DAY_END = 24 * 60;

/** Where a record's clock (minutes) falls in a shop's hours. */
function hoursClock(minutes: number, [open, close]: readonly [number, number]): number {
  if (minutes < open + EDGE) return open + (Math.max(0, minutes) * EDGE) / (open + EDGE);
  if (minutes > close - EDGE) {
    return close - EDGE + ((Math.min(minutes, DAY_END) - close + EDGE) * EDGE) / (DAY_END - close + EDGE);
  }
  return minutes;
}

/**
 * The time of a record of today of a shop at its clock, `minutes` after midnight, drawn into the shop's hours.
 * It is fixed by the day, whatever the moment: one after the moment has not happened yet (`happened`), and no
 * answer holds it until its time comes.
 */
export function todayAt(minutes: number, now = new Date(), shopId = ''): string {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const clock = hoursClock(minutes, HOURS.get(shopId) ?? DAY_HOURS);
  return timeText(new Date(start + Math.floor(clock * 60) * 1000));
}

/** Whether a record of a time ("yyyy-MM-dd HH:mm:ss", or to the minute) has happened by the moment. */
export const happened = (time: string, now = new Date()): boolean => time <= timeText(now);

/** Each bill changed later in the day as it stood before, kept so that a cut of the day holds the same objects. */
const unchanged = new WeakMap<JsonMap, JsonMap>();

/**
 * The bills of `bills` that have been opened by the moment, each as it stood then: a change after it is not made
 * yet. A day's samples are built for the whole day; this is what of them an answer may hold.
 */
export function billsByNow(bills: readonly JsonMap[], now = new Date()): JsonMap[] {
  return bills.flatMap((b) => {
    if (!happened(str(b.open_date), now)) return [];
    if (happened(str(b.MODIFYDATE), now)) return [b];
    let before = unchanged.get(b);
    if (!before) unchanged.set(b, (before = { ...b, MODIFYDATE: b.open_date }));
    return [before];
  });
}

const sameItems = (a: readonly unknown[], b: readonly unknown[]): boolean =>
  a.length === b.length && a.every((x, i) => x === b[i]);

/**
 * A day's samples, built once a day and cut to what has happened once a second; the same array while nothing
 * new has happened, so that what is indexed from it stays. Every list, day and record reads them many times a
 * request; not to be changed.
 */
export function dayCut<T>(
  build: (now: Date) => readonly T[],
  cut: (built: readonly T[], now: Date) => readonly T[],
): (now?: Date) => readonly T[] {
  let day: { key: string; built: readonly T[] } | undefined;
  let second: { key: string; value: readonly T[] } | undefined;
  return (now = new Date()) => {
    const key = timeText(now);
    if (day?.key !== key.slice(0, 10)) {
      day = { key: key.slice(0, 10), built: build(now) };
      second = undefined;
    }
    if (second?.key !== key) {
      const value = cut(day.built, now);
      second = { key, value: second && sameItems(second.value, value) ? second.value : value };
    }
    return second.value;
  };
}

/**
 * Numbers seeded bills as the road numbers a bill saved at their opening: 流水号 "LS" and 单号 "KD", each followed
 * by the opening's milliseconds and a serial. The serial's first digit is the seeding module's `family`, the rest
 * counts the family's bills opened in the same second, in the order given, so that every number is its own.
 */
export function numberSeeded<T extends JsonMap>(bills: readonly T[], family: number): T[] {
  const seen = new Map<string, number>();
  return bills.map((b) => {
    const opened = str(b.open_date);
    const n = (seen.get(opened) ?? 0) + 1;
    seen.set(opened, n);
    const [y, mo, d, h, mi, se] = opened.split(/[- :]/).map(Number);
    const digits = `${new Date(y!, mo! - 1, d, h, mi, se).getTime()}${family}${String(n).padStart(2, '0')}`;
    return { ...b, bill_no: `KD${digits}`, bill_sequence: `LS${digits}` };
  });
}

const DAYS_BACK = 70;
const SHOP_IDS = ['S0001', 'S0002', 'S0003'];
/** `count` ids from `prefix` + `first` on, the number in two digits. */
const ids = (prefix: string, first: number, count: number): string[] =>
  Array.from({ length: count }, (_, i) => `${prefix}${String(first + i).padStart(2, '0')}`);
/**
 * Each shop's walk-ins, who hold no card, about as many as its busy day has visits, so that each comes once a day
 * or so: customers of record (type "0") who come again, so that one who came before is no new customer; and the
 * beautician who sells and serves them.
 */
const SHOP_PEOPLE: Readonly<Record<string, { walkIns: string[]; staff: string }>> = {
  S0001: { walkIns: ids('M00', 63, 14), staff: 'E0114' },
  S0002: { walkIns: ids('M01', 7, 5), staff: 'E0202' },
  S0003: { walkIns: ids('M09', 6, 5), staff: 'E0301' },
};
/** The walk-ins of a shop without walk-in bills, whom its staff's visits name. */
const VISIT_WALK_INS: Readonly<Record<string, string[]>> = { S0005: ['M0501', 'M0502'] };
/** A guest of no record: her bill names her "散客", and she is that bill's alone. */
const NAMELESS = '';
/** [name, price] of the services sold, taken in turn. */
const SERVICES: readonly [string, number][] = [
  ['面部深层清洁护理', 298],
  ['肩颈按摩', 168],
  ['眼部舒缓护理', 198],
  ['头皮养护', 238],
  ['精油SPA', 388],
];
export const CASH = { pay_account_id: 'PA01', pay_account_name: '现金' };
const POS = { pay_account_id: 'PA10', pay_account_name: '聚合支付' };
const WECHAT = { pay_account_id: 'PA02', pay_account_name: '微信支付' };

const round2 = (n: number): number => Math.round(n * 100) / 100;

/** How many bills shop `s` (0–2) has `back` days ago. */
const billsOn = (s: number, back: number): number => 1 + ((back + s) % 2);
/** The hour the bill `n` of shop `s` is opened, on any day. */
const hourOf = (s: number, n: number): number => 10 + n * 3 + s;

/**
 * The customers of the staff's visits, taken in turn: the shop's walk-ins, or at a shop without any, nameless
 * guests (each her bill's alone, so a new customer each). Today's booked members who came (`BOOKED_VISITORS`) and the partners' customers on their visits
 * (`REFERRED_VISITS`) take the place of the guest of their visit.
 */
const visitorsOf = (shopId: string): readonly string[] =>
  SHOP_PEOPLE[shopId]?.walkIns ?? VISIT_WALK_INS[shopId] ?? [NAMELESS];
/**
 * [kind, project, amount] of what a customer buys on a visit, taken in turn, paid at the desk (`payAtDesk`): goods
 * only, as a walk-in or a nameless guest is offered no card.
 */
const STAFF_SALES: readonly [string, string, number][] = [
  ['0', '玻尿酸补水面膜', 136],
  ['0', '防晒隔离乳', 236],
];

/**
 * The shops' card holders: today and every `every` days back the day's first visit of a guest is one of the shop's
 * customers of record instead, taken in turn. She pays her visit from the stored-value card she bought last, and
 * buys a new one on the visit when that card holds less than the visit (her first visit too): the card she then
 * holds (the ledger reads these sales and uses).
 */
const CARD_SALES: Readonly<Record<string, { every: number; buyers: readonly string[] }>> = {
  S0001: { every: 1, buyers: ['M0054', 'M0055', 'M0056', 'M0060'] },
  S0002: { every: 1, buyers: ['M0106', 'M0007'] },
  S0003: { every: 2, buyers: ['M0902', 'M0903', 'M0904'] },
  S0005: { every: 2, buyers: ['M0503', 'M0504'] },
};
/** [card kind id, name, price] of the stored-value card sold on visits. */
const CARD_SOLD: readonly [string, string, number] = ['C3403', '金卡储值卡', 2000];
/**
 * As the days go by: each card holder's last card bought on a visit and what the visits have left on it, and each
 * shop's card sales of the month so far (by the key `shop month`).
 */
interface Wallets {
  held: Map<string, { card: string; left: number }>;
  sold: Map<string, number>;
}
const WECHAT_SHORT = { pay_account_id: 'PA02', pay_account_name: '微信' };
/**
 * [kind, project, amount, how it was paid] of the staff's services, taken in turn; each sold and served by her.
 * Her customers are guests who hold no stored-value card: a service paid on the bill is paid in money.
 */
const STAFF_SERVICES: readonly [string, string, number, JsonMap[]][] = [
  ['1', '面部深层清洁护理', 298, [{ ...CASH, pay_money: 298 }]],
  // A guest holds no count card: her hydrating session is paid on the bill.
  ['1', '深层补水护理', 298, [{ ...CASH, pay_money: 298 }]],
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
/** The services paid on the bill, so that who serves one sells it too. */
const PAID_SERVICES = STAFF_SERVICES.filter(([, , amount]) => amount > 0);
/** What the reception sells at the desk. */
const DESK_SALE: readonly [string, string, number] = ['0', '氨基酸洁面乳', 118];

/** The reception (前台) sells at the desk but serves no one; the cleaners (保洁) neither serve nor sell. */
const atDesk = (p: Staff): boolean => p.posts.includes('P04');
/** Whether a staff member serves customers: neither the reception nor a cleaner. */
export const serves = (p: Staff): boolean => !atDesk(p) && !p.posts.includes('P05');

/** Whose today is busy, so that her record lists page: 李美玲 (E0117). */
const BUSY_STAFF = 'E0117';
/** Her customers of today: more than a page of services, and with what they bought more than two of sales. */
const BUSY_VISITS = 12;

/** A line of a sample bill: what it sold or served, what it took and how, who sold it and who served it. */
export interface LineSpec {
  kind: string;
  name: string;
  amount: number;
  pays: readonly JsonMap[];
  seller: string;
  /** Who served it, consuming what it took; none for what is only sold. */
  server?: string;
  /** The kind as the line names it. */
  kindName?: string;
  /** The catalogue id of what it sold, when it names one. */
  prjId?: string;
}

/**
 * Today's booked customers who came, by shop: [member, her booking's clock (minutes after midnight)]. Each is the
 * customer of the shop's first visit of today after her booking, so that the bill of that visit is her arrival for
 * it (appointments.ts) and the day's book reads most bookings arrived once their visits have happened. The clocks
 * are those of the calendar's seeds of today (周婷 09:30, 陈静 10:00, 刘洋 14:30, 郑雪 15:00); the rest of the day's
 * bookings stay waiting. Not 白露: her visits are the ones her record works out (listedHoldings.ts).
 */
const BOOKED_VISITORS: Readonly<Record<string, readonly (readonly [string, number])[]>> = {
  S0001: [
    ['M0005', 9 * 60 + 30],
    ['M0052', 10 * 60],
    ['M0053', 14 * 60 + 30],
    ['M0059', 15 * 60],
  ],
};

/**
 * Past visits of customers the channel partners brought who hold no record of their own, by shop: [member, days
 * back, the visit of that day (0 the first)]. 黄敏 and 李欣然 came through 何美玲, 李静 and 赵婷 through
 * 爱丽丝美容会所, in the last two months; their records, and the channel's figures of them, are these bills.
 */
const REFERRED_VISITS: Readonly<Record<string, readonly (readonly [string, number, number])[]>> = {
  S0001: [
    ['M0004', 4, 2],
    ['M0004', 25, 5],
    ['M0006', 8, 3],
    ['M0006', 20, 1],
    ['M0008', 2, 4],
    ['M0008', 16, 6],
    ['M0008', 34, 2],
    ['M0008', 48, 3],
    ['M0009', 3, 5],
    ['M0009', 9, 1],
    ['M0009', 41, 4],
    ['M0009', 55, 2],
  ],
};

/** A sample bill before it is dated: its clocks (seconds after midnight), guest, operator and lines. */
interface BillSpec {
  id: string;
  shopId: string;
  opened: number;
  /** When it was changed, when later than it was opened. */
  changed?: number;
  /** The walk-in whose visit it is, or `NAMELESS`. */
  guest: string;
  /** The member whose visit it is, in the place of the guest. */
  member?: string;
  operator: string;
  lines: LineSpec[];
}

const sale = ([kind, name, amount]: readonly [string, string, number], seller: string): LineSpec => ({
  kind,
  name,
  amount,
  pays: [{ ...POS, pay_money: amount }],
  seller,
});
const service = ([kind, name, amount, pays]: readonly [string, string, number, JsonMap[]], p: string): LineSpec => ({
  kind,
  name,
  amount,
  pays,
  seller: p,
  server: p,
});

/** A colleague's service beside a visit's other lines: the first of the shop's services from `turn` on that it lacks. */
function besides(lines: readonly LineSpec[], turn: number, p: string): LineSpec {
  const taken = new Set(lines.map((l) => l.name));
  const [name, price] = [...SERVICES.slice(turn % SERVICES.length), ...SERVICES].find(([n]) => !taken.has(n))!;
  return service(['1', name, price, [{ ...POS, pay_money: price }]], p);
}

/**
 * 李美玲's visit `i` of today: her service, what the customer bought from her, and a mask beside the hydrating
 * session, so that her day lists more than two pages of sales.
 */
function busyVisit(i: number): LineSpec[] {
  const turn = i % STAFF_SERVICES.length;
  return [
    service(STAFF_SERVICES[turn]!, BUSY_STAFF),
    sale(STAFF_SALES[i % STAFF_SALES.length]!, BUSY_STAFF),
    ...(turn === 1 ? [sale(STAFF_SALES[0]!, BUSY_STAFF)] : []),
  ];
}

/**
 * A shop's visits of today, each a bill's lines: 李美玲's busy day, then each colleague who serves, once, with a
 * service she sells too, beside 李美玲's while there are her visits and two to a visit after, and what each of
 * the reception sold on one; so all who serve or stand at the desk sell today, and all who serve serve.
 */
function todaysVisits(people: readonly Staff[]): LineSpec[][] {
  const busy = people.some((p) => p.id === BUSY_STAFF)
    ? Array.from({ length: BUSY_VISITS }, (_, i) => busyVisit(i))
    : [];
  const others: LineSpec[][] = [];
  people
    .filter((p) => serves(p) && p.id !== BUSY_STAFF)
    .forEach((p, i) => {
      if (i < busy.length) busy[i]!.push(besides(busy[i]!, i, p.id));
      else if ((i - busy.length) % 2 === 0) others.push([service(PAID_SERVICES[i % PAID_SERVICES.length]!, p.id)]);
      else others.at(-1)!.push(besides(others.at(-1)!, i, p.id));
    });
  // Her visits and the others' in turn through the day.
  const visits = Array.from({ length: Math.max(busy.length, others.length) }, (_, i) => [busy[i], others[i]]).flat();
  const day = visits.filter((v): v is LineSpec[] => v !== undefined);
  people.filter(atDesk).forEach((p, i) => {
    const line = sale(DESK_SALE, p.id);
    if (day.length === 0) day.push([line]);
    else day[(i * 3) % day.length]!.push(line);
  });
  return day;
}

/**
 * A shop's visits of a usual day: a few more than half as many as its staff who serve, each one's service, a
 * purchase on every fourth and one from the reception's desk on another, the staff taking turns by the day's date;
 * 李美玲 serves the day's first customer and sells to her every other day, so that her month reaches its floor.
 */
function usualVisits(people: readonly Staff[], date: number): LineSpec[][] {
  const servers = people.filter(serves);
  const desk = people.filter(atDesk);
  if (servers.length === 0) return [];
  const count = Math.round(servers.length * 0.6) + 1 + (date % 3);
  const busy = servers.some((p) => p.id === BUSY_STAFF);
  return Array.from({ length: count }, (_, v) => {
    const turn = v + date;
    const hers = busy && v === 0;
    const p = hers ? BUSY_STAFF : servers[(v + date * 7) % servers.length]!.id;
    const lines = [service(STAFF_SERVICES[turn % STAFF_SERVICES.length]!, p)];
    if (hers ? date % 2 === 0 : turn % 4 === 0)
      lines.push(sale(STAFF_SALES[(Math.floor(turn / 2) + v) % STAFF_SALES.length]!, p));
    if (turn % 4 === 2 && desk.length > 0) lines.push(sale(DESK_SALE, desk[turn % desk.length]!.id));
    return lines;
  });
}

/**
 * Pays a day's sales as customers pay at a desk: each thing sold in cash and on the terminal in turn, a day's first
 * of it in cash on even dates, so that all that sells takes cash over a few days and a day's cash is no round share.
 */
function payAtDesk(visits: readonly LineSpec[][], date: number): void {
  const sold = new Map<string, number>();
  for (const line of visits.flat()) {
    if (line.server) continue;
    const n = (sold.get(line.name) ?? date) + 1;
    sold.set(line.name, n);
    if (n % 2 === 1) line.pays = [{ ...CASH, pay_money: line.amount }];
  }
}

const stampOf = (back: number, now: Date): string => dayAt(-back, 0, 0, now).slice(0, 10).replaceAll('-', '');
const dateOf = (back: number, now: Date): number =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate() - back).getDate();

/** The id's start of the staff's visits. */
const VISIT_ID = 'VB';
/** Whether a bill id is one of the staff's seeded visits. */
export const isDayVisit = (id: string): boolean => id.startsWith(VISIT_ID);

/**
 * The walk-in bills and the staff's visits of a shop `back` days ago. A visit is opened at its clock, spread
 * over the opening hours at 17 seconds past a minute, so that none meets another's second or a day bill's full
 * minute; its id is the shop's digits, the day and its serial.
 */
function daySpecs(shopId: string, back: number, now: Date, wallets: Wallets): BillSpec[] {
  const out: BillSpec[] = [];
  const s = SHOP_IDS.indexOf(shopId);
  const stamp = stampOf(back, now);
  if (s >= 0)
    for (let n = 1; n <= billsOn(s, back); n++) {
      const people = SHOP_PEOPLE[shopId]!;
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
      // The service paid on the bill: what it took is what it consumed, sold and served by the shop's beautician.
      out.push({
        id: `SB${s + 1}${String(back).padStart(2, '0')}${n}`,
        shopId,
        opened: (hour * 60 + 10) * 60,
        changed: (hour * 60 + 40) * 60,
        // Every fourth a guest who leaves no name.
        guest: k % 4 === 3 ? NAMELESS : people.walkIns[k % people.walkIns.length]!,
        operator: people.staff,
        lines: [{ ...service(['1', name, price, pays], people.staff), kindName: '购买服务' }],
      });
    }
  const people = STAFF.filter((p) => p.shop === shopId);
  const date = dateOf(back, now);
  // Today as many as a usual day at least.
  const usual = usualVisits(people, date);
  const visits = back === 0 ? todaysVisits(people) : usual;
  if (back === 0) visits.push(...usual.slice(visits.length));
  payAtDesk(visits, date);
  const digits = shopId.slice(3);
  const visitors = visitorsOf(shopId);
  const first = out.length;
  visits.forEach((lines, v) => {
    const serial = String(v + 1).padStart(3, '0');
    out.push({
      id: `${VISIT_ID}${digits}${stamp}${serial}`,
      shopId,
      opened: (10 * 60 + 3 + Math.floor((v * 645) / visits.length)) * 60 + 17,
      guest: visitors[(v + date + Math.max(s, 0)) % visitors.length]!,
      operator: lines[0]!.seller,
      lines,
    });
  });
  if (back === 0)
    for (const [memberId, booked] of BOOKED_VISITORS[shopId] ?? []) {
      const visit = out.slice(first).find((b) => !b.member && b.opened >= booked * 60);
      if (visit) visit.member = memberId;
    }
  for (const [memberId, days, v] of REFERRED_VISITS[shopId] ?? []) {
    const visit = days === back ? out[first + v] : undefined;
    if (visit) visit.member = memberId;
  }
  const cards = CARD_SALES[shopId];
  const holder = out.slice(first).find((b) => !b.member);
  if (cards && back % cards.every === 0 && holder) {
    const n = back / cards.every;
    const member = cards.buyers[n % cards.buyers.length]!;
    holder.member = member;
    const due = round2(holder.lines.reduce((sum, l) => sum + l.amount, 0));
    const wallet = wallets.held.get(member);
    if (wallet && wallet.left >= due) {
      wallet.left = round2(wallet.left - due);
      const [, name] = CARD_SOLD;
      for (const line of holder.lines)
        line.pays = [{ pay_account_id: wallet.card, pay_account_name: name, pay_type: 1, pay_money: line.amount }];
    } else {
      const [prjId, name, price] = CARD_SOLD;
      // A month's first sale in cash, then on the terminal and in cash in turn, so that a month's sales take both.
      const month = `${shopId} ${stamp.slice(0, 6)}`;
      const k = wallets.sold.get(month) ?? 0;
      wallets.sold.set(month, k + 1);
      const pay = k % 2 === 0 ? CASH : POS;
      holder.lines.push({ ...sale(['2', name, price], holder.operator), prjId, pays: [{ ...pay, pay_money: price }] });
      // The card the line sold, as the ledger names it.
      wallets.held.set(member, { card: `${holder.id}-${holder.lines.length}`, left: price });
    }
  }
  return out;
}

/** The time of a record `back` days ago at `clock` (seconds after midnight), today's in the shop's hours. */
function timeOf(shopId: string, back: number, clock: number, now: Date): string {
  if (back === 0) return todayAt(clock / 60, now, shopId);
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
  return timeText(new Date(d.getTime() + clock * 1000));
}

const share = (staffId: string, type: number): JsonMap => ({
  staff_id: staffId,
  staff_name: staffName(staffId),
  staff_type: type,
});

/** A stored-value card sold at its standard: it holds what was paid for it, and discounts nothing. */
const storedCardSold = (paid: number): JsonMap => ({
  card_money: paid,
  largess_money: 0,
  buy_std: paid,
  rec_std: 0,
  up_std: 0,
  srv_dis: 100,
  card_dis: 100,
  pro_dis: 100,
});

/**
 * A bill line: sold by its seller, and when served, served by its server, consuming what it took; paid in full by
 * its own pay rows, as the bill page saves a line that leaves nothing to the bill's rows.
 */
export const seededLine = (l: LineSpec): JsonMap => ({
  prj_type: l.kind,
  bill_prj_type: l.kind,
  ...(l.kindName ? { prj_type_name: l.kindName } : {}),
  ...(l.prjId ? { prj_id: l.prjId } : {}),
  prj_name: l.name,
  prj_count: 1,
  // At the price it is sold at, no discount: one of it is what the line took.
  original_price: l.amount,
  prj_price: l.amount,
  sales_discount: 1,
  pay_detail: { hand_pre_price: l.amount, pay_money: l.amount },
  ...(l.kind === '2' ? storedCardSold(l.amount) : {}),
  prj_pay_price: l.amount,
  consume_money: l.server ? l.amount : 0,
  be_bill_pay: l.pays.map((p) => ({ ...p })),
  be_bill_staff: l.server ? [share(l.seller, 0), share(l.server, 1)] : [share(l.seller, 0)],
});

/** The customer keys of a bill of a member or customer: hers, with her type as her record has it (会员 or 顾客). */
export function billCustomer(id: string): JsonMap {
  const keys = memberFields(id, [
    'member_id',
    ['consumer_name', 'member_name'],
    'member_name',
    'mobile',
    'card_number',
  ]);
  return { ...keys, consumer_type: Number(memberFields(id, ['consumer_type']).consumer_type) };
}

/** The customer keys of a bill: the member's or walk-in's whose visit it is, else a nameless guest's. */
function customerOf(b: BillSpec): JsonMap {
  const id = b.member ?? b.guest;
  if (id === NAMELESS)
    return { member_id: '', consumer_name: '散客', member_name: '', mobile: '', card_number: '', consumer_type: 0 };
  return billCustomer(id);
}

/** A walk-in bill of a shop, checked out, dated `back` days ago. */
function bill(b: BillSpec, back: number, now: Date): JsonMap {
  const [opened, changed] = [b.opened, b.changed ?? b.opened];
  const lines = b.lines.map(seededLine);
  return {
    bill_id: b.id,
    OBJID: b.id,
    bill_type: 3,
    open_date: timeOf(b.shopId, back, opened, now),
    MODIFYDATE: timeOf(b.shopId, back, changed, now),
    subshop_id: b.shopId,
    subshop_name: shop(b.shopId).name,
    subshop_tel: shop(b.shopId).tel,
    ...customerOf(b),
    user_name: staffName(b.operator),
    has_signed: 0,
    be_bill_common: lines,
    // Each payment once: the lines' rows paid them all.
    be_bill_pay_common: [],
  };
}

/** Every shop's day bills and visits of the days back, today's whole day with them, oldest first. */
function buildDayBills(now: Date): JsonMap[] {
  const out: JsonMap[] = [];
  const shops = [...new Set([...SHOP_IDS, ...STAFF.map((p) => p.shop)])];
  const wallets: Wallets = { held: new Map(), sold: new Map() };
  for (const shopId of shops)
    for (let back = DAYS_BACK - 1; back >= 0; back--)
      for (const spec of daySpecs(shopId, back, now, wallets)) out.push(bill(spec, back, now));
  return numberSeeded(out, 0).sort((a, b) =>
    str(a.open_date) < str(b.open_date) ? -1 : str(a.open_date) > str(b.open_date) ? 1 : 0,
  );
}

const dayBills = dayCut(buildDayBills, billsByNow);
const billsById = new WeakMap<readonly JsonMap[], Map<string, JsonMap>>();

/** Every shop's day bills and staff bills opened by the moment, oldest first; not to be changed. */
export function sampleDayBills(now = new Date()): readonly JsonMap[] {
  return dayBills(now);
}

/** The day bill or staff bill of an id, or null, as it stands at the moment. */
export function shopDayBill(id: string, now = new Date()): JsonMap | null {
  const bills = dayBills(now);
  let byId = billsById.get(bills);
  if (!byId) billsById.set(bills, (byId = new Map(bills.map((b) => [str(b.bill_id), b]))));
  const bill = byId.get(id);
  return bill ? structuredClone(bill) : null;
}

addKnownBillHook((state, id) => {
  const bill = shopDayBill(id);
  return bill && sampleAsHeld(state, bill);
});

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

/**
 * Which settlement quota a pay row counts to: cash, card consumption or other. A row names its account by
 * "pay_account_id" on the page road and by "account_id" on the form road. A card is asked for first: a member
 * card's "MC" account or one named a card is never cash.
 */
export function quotaOfPay(pay: JsonMap): 'cash_money' | 'card_consume' | 'other_money' {
  const id = str(pay.pay_account_id) || str(pay.account_id);
  const name = str(pay.pay_account_name) || str(pay.account_name);
  if (id.startsWith('MC') || id === 'PA05' || name.includes('卡')) return 'card_consume';
  return id === 'PA01' ? 'cash_money' : 'other_money';
}

/** The account a bill leaves money owed on: nothing is taken through it. */
export const ARREAR_ACCOUNT = 'PA09';

/**
 * Which of a shop's performances a pay row counts to: what a card paid is card consumption (卡耗业绩); money the
 * customer paid any other way (cash, WeChat, Alipay, a terminal) is 现金业绩, as against the cards; what was left
 * owed is neither (other). Settlements keep their own three quotas (`quotaOfPay`).
 */
export function performanceOfPay(pay: JsonMap): 'cash_money' | 'card_consume' | 'other_money' {
  const quota = quotaOfPay(pay);
  if (quota !== 'other_money') return quota;
  return (str(pay.pay_account_id) || str(pay.account_id)) === ARREAR_ACCOUNT ? 'other_money' : 'cash_money';
}
