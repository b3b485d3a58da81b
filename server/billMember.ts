/**
 * Sample replies of the bill's member: the member search of the billing shop, the member detail
 * a bill loads (with the member's held cards), the members a session adds through the member add form
 * (saved by memberAdd.ts), and the related contacts of a member. The page-road member detail, the card delete
 * and the contact add and delete are answered by pageFacades.ts and facades.ts.
 */
import { seededCode } from './catalogue';
import {
  afterBills,
  arrearsAfterRepayments,
  cardArrears,
  hasEnded,
  isStopped,
  memberLedgerBills,
  boughtCards,
  receivedCards,
  withCountsTold,
  withEndState,
} from './cardLedger';
import { sessionCustomer } from './billOpenNewCustomers';
import { cameReferred, cardRecordLines, referralOf, referrerFields } from './consumeRecords';
import { workedOutFigures } from './actionLookupsArchive';
import { listedHeldCards, visitBill } from './listedHoldings';
import { addedMembers } from './addedMembers';
import { addMemberDetailHook, tellMemberChannels } from './memberDetailHooks';
import { REFERRED_CHANNEL, sourceByChannel } from './guestSources';
import { FAILURE_CODE, addPageHandler, pageFail, pageOk, type JsonMap, type PageRequest } from './pageRoad';
import type { ServerState } from './routes';
import { DEFAULT_SAMPLE_NOW } from './sampleClock';
import { seededLine, timeText } from './shopDayBills';
import { dayAt, isMap, linesOf } from './sampleData';
import { MEMBERS as WORLD_MEMBERS, memberFields, memberRow, memberStanding, staffName } from './world';

type Json = JsonMap[string];

function str(v: Json | undefined): string {
  return v === null || v === undefined ? '' : String(v);
}

/** A member of the world as the bill's member search lists one. */
export function billSearchRow(id: string): JsonMap {
  const row = memberRow(id);
  delete row.level_name;
  return row;
}

/** A customer whose channel was never recorded: a bill asks for one before a line is added. */
const UNRECORDED_CHANNEL = 'M0003';

/** The ways in a member nobody brought came by, dealt out in turn over the world's members from 大众点评 on. */
const OWN_WAYS_IN = ['2', '3', '4', '5', '6'] as const;

/** 大众点评 as the appointment list books them: 陈晓雯 and the walk-in 刘晓燕. */
const BOOKED_WAY_IN: Readonly<Record<string, string>> = { M0002: '2', M0062: '2' };

const ownWayIn = new Map([
  ...WORLD_MEMBERS.filter((m) => m.id !== UNRECORDED_CHANNEL && !cameReferred(m.id) && !BOOKED_WAY_IN[m.id]).map(
    (m, i): [string, string] => [m.id, OWN_WAYS_IN[i % OWN_WAYS_IN.length]!],
  ),
  ...Object.entries(BOOKED_WAY_IN),
]);

/**
 * The channel a world member came in by, as her record keeps it (a guest source's code): 老客介绍 ("1") for
 * one somebody brought, else one of the sources that bring nobody (M0002 大众点评); none for one who is not of
 * the world or whose channel was never recorded. A bill takes it from her, and refuses a line for a customer
 * without one.
 */
export const worldChannel = (id: string): string =>
  id === UNRECORDED_CHANNEL || !WORLD_MEMBERS.some((m) => m.id === id)
    ? ''
    : cameReferred(id)
      ? REFERRED_CHANNEL
      : (ownWayIn.get(id) ?? '');

tellMemberChannels(worldChannel);

/** The customers of the sample shops; the ids match the member archives of pageFacades.ts. */
const SEARCH_ROWS: JsonMap[] = [
  { ...billSearchRow('M0001'), inchannel: worldChannel('M0001'), card_exist: '1' },
  { ...billSearchRow('M0002'), inchannel: worldChannel('M0002') },
  billSearchRow(UNRECORDED_CHANNEL),
];

function cardProject(id: string, prjId: string, durtime: number): JsonMap {
  return { OBJID: id, card_prj_id: id, prj_id: prjId, prj_code: seededCode(prjId), is_gift: 0, durtime };
}

/**
 * A course card's uses in all and left are those of its projects with a limit, so the card picker and the card's
 * project lines tell the same; a shared-count card (a 通用 card) keeps the counts its sample gives.
 */
export function withProjectCounts(card: JsonMap): JsonMap {
  const limited = (Array.isArray(card.be_card_prj_member) ? card.be_card_prj_member.filter(isMap) : []).filter(
    (p) => !Number(p.not_limit_count),
  );
  const sum = (key: string) => limited.reduce((n, p) => n + (Number(p[key]) || 0), 0);
  return { ...card, total_count: sum('total_count'), balance_count: sum('balance_count') };
}

const COUNT_CARD: JsonMap = withProjectCounts({
  OBJID: 'MC1001',
  master_card_type: 1,
  master_card_name: '玻尿酸补水疗程卡',
  prj_name: '玻尿酸补水疗程卡',
  buy_first_money: 3680,
  arr_balance: 200,
  open_date: '2024-03-08 10:20:00',
  end_date: '2027-03-07 23:59:59',
  prj_remark: '每月限用两次',
  be_card_prj_member: [
    // A punch line names the card project it consumes by "card_prj_id".
    {
      ...cardProject('MC1001-1', 'P1003', 60),
      prj_name: '深层补水',
      total_count: 4,
      balance_count: 4,
      prj_pay_price: 298,
    },
    {
      ...cardProject('MC1001-2', 'P1006', 30),
      prj_name: '肩颈放松',
      not_limit_count: 1,
      balance_count: 0,
      prj_pay_price: 0,
    },
  ],
});

const USED_COUNT_CARD: JsonMap = withProjectCounts({
  OBJID: 'MC1002',
  master_card_type: 1,
  master_card_name: '头皮护理次卡',
  prj_name: '头皮护理次卡',
  buy_first_money: 980,
  arr_balance: 0,
  open_date: '2023-06-01 14:00:00',
  end_date: '2027-05-31 23:59:59',
  prj_remark: '',
  be_card_prj_member: [
    {
      ...cardProject('MC1002-1', 'P1005', 50),
      prj_name: '头皮护理',
      total_count: 0,
      balance_count: 0,
      prj_pay_price: 163.33,
    },
  ],
});

/** An emptied stored-value card: the detail's card tab asks before deleting it. */
const EMPTY_STORE_CARD: JsonMap = {
  OBJID: 'MC2002',
  master_card_type: 2,
  master_card_name: '玫瑰储值卡',
  buy_first_money: 2000,
  arr_balance: 0,
  open_date: '2023-03-01 10:00:00',
  end_date: '2027-02-28 23:59:59',
  balance_money: 0,
  buy_balance_money: 0,
  largess_money: 0,
};

const STORE_CARD: JsonMap = {
  OBJID: 'MC2001',
  master_card_type: 2,
  master_card_name: '金卡储值卡',
  buy_first_money: 10000,
  arr_balance: 0,
  open_date: '2024-01-15 09:30:00',
  end_date: '2027-01-14 23:59:59',
  prj_remark: '生日月赠送护理一次',
  balance_money: 6520.5,
  buy_balance_money: 6520.5,
  largess_money: 800,
  // Discounts in percent, as every card of the bill and its line pages carries them.
  srv_dis: 85,
  pro_dis: 90,
  card_dis: 95,
};

/**
 * Cards M0001 holds beyond those a bill pays with, as her member detail and the cards-held page list them: a count
 * card with ten uses left, an unlimited project and a price per use of 88.456; a card of unlimited projects only;
 * a stored-value card with a cent left and one whose balance is all gift money.
 */
const HELD_ONLY_CARDS: JsonMap[] = [
  {
    OBJID: 'MC1003',
    master_card_type: 1,
    master_card_name: '焕肤护理疗程卡',
    prj_name: '焕肤护理疗程卡',
    buy_first_money: 2980,
    arr_balance: 0,
    open_date: '2025-09-01 11:00:00',
    end_date: '2027-08-31 23:59:59',
    prj_remark: '',
    total_count: 10,
    balance_count: 10,
    be_card_prj_member: [
      {
        ...cardProject('MC1003-1', 'P1003', 60),
        prj_name: '深层补水',
        prj_type: 0,
        total_count: 10,
        balance_count: 10,
        prj_pay_price: 88.456,
      },
      {
        ...cardProject('MC1003-2', 'P1006', 30),
        prj_name: '肩颈放松',
        prj_type: 0,
        not_limit_count: 1,
        prj_pay_price: 0,
      },
    ],
  },
  {
    OBJID: 'MC1004',
    master_card_type: 1,
    master_card_name: '肩颈无限次卡',
    prj_name: '肩颈无限次卡',
    buy_first_money: 3600,
    arr_balance: 0,
    open_date: '2025-05-20 15:00:00',
    end_date: '2027-05-19 23:59:59',
    prj_remark: '',
    total_count: 0,
    balance_count: 0,
    be_card_prj_member: [
      {
        ...cardProject('MC1004-1', 'P1006', 30),
        prj_name: '肩颈放松',
        prj_type: 0,
        not_limit_count: 1,
        prj_pay_price: 120,
      },
    ],
  },
  {
    OBJID: 'MC2003',
    master_card_type: 2,
    master_card_name: '晨曦储值卡',
    buy_first_money: 500,
    arr_balance: 0,
    open_date: '2024-08-08 10:00:00',
    end_date: '2027-08-07 23:59:59',
    balance_money: 0.01,
    largess_money: 0,
  },
  // Its paid money spent, its balance is the gift money left: the server refuses to delete it.
  {
    OBJID: 'MC2004',
    master_card_type: 2,
    master_card_name: '百合储值卡',
    buy_first_money: 1000,
    arr_balance: 0,
    open_date: '2024-10-01 10:00:00',
    end_date: '2027-09-30 23:59:59',
    balance_money: 200,
    largess_money: 200,
  },
];

/** Held cards whose deletion the server refuses, with its reason. */
export const UNDELETABLE_CARDS: Readonly<Record<string, string>> = { MC2004: '该卡尚有赠送金额，不能删除' };

/**
 * What a coupon is worth as its rows read it: a discount coupon ("coupon_type" 1, "coupon_money" the share of the
 * price paid, 80 for 80 %) reads as its discount, 8折, a cash coupon as its face value after "面额".
 */
export function withCouponFace(coupon: JsonMap): JsonMap {
  const money = Number(coupon.coupon_money) || 0;
  if (Number(coupon.coupon_type) === 1)
    return { ...coupon, coupon_face_label: '', coupon_face: `${Math.round(money) / 10}折` };
  return { ...coupon, coupon_face_label: '面额 ', coupon_face: String(money) };
}

/** The coupons M0001 holds: a cash coupon, a discount coupon and one that only 玻尿酸补水精华 takes. */
const COUPONS: JsonMap[] = (
  [
    {
      OBJID: 'MCP001',
      coupon_name: '满200减30',
      coupon_code: 'YHQ001',
      coupon_type: 0,
      coupon_money: 30,
      use_money_begin: 200,
      use_money_end: 0,
      use_type: '0,1',
      use_end_date: '2027-12-31 23:59:59',
      belong_master: 'CPM01',
    },
    {
      OBJID: 'MCP002',
      coupon_name: '护理8折券',
      coupon_code: 'YHQ002',
      coupon_type: 1,
      coupon_money: 80,
      use_money_begin: 0,
      use_type: '0',
      use_end_date: '2027-06-30 23:59:59',
      belong_master: 'CPM02',
    },
    {
      OBJID: 'MCP003',
      coupon_name: '精华专享券50元',
      coupon_code: 'YHQ003',
      coupon_type: 0,
      coupon_money: 50,
      use_money_begin: 0,
      use_type: '1',
      use_end_date: '2027-03-31 23:59:59',
      belong_master: 'CPM03',
      be_coupon_member_limit: [{ prj_type: '1', belong_type: '1', limit_type: 1, prj_id: 'P2001' }],
    },
  ] as JsonMap[]
).map(withCouponFace);

/**
 * The rates in percent of a stored-value card sold at its standard, which discounts nothing: what the line that
 * sold it holds, and so what her card's record shows.
 */
export const STANDARD_CARD_RATES = { srv_dis: 100, pro_dis: 100, card_dis: 100 } as const;

/**
 * The cards M0002 holds, as her cards-held page and her bills list them, as they were sold to her
 * (`cardHolderBills`): the stored-value card at its balance 1500, then the course card with its ten uses, six of
 * which her bills have taken since, leaving the four her detail's figures show.
 */
const M0002_CARDS: JsonMap[] = [
  {
    OBJID: 'MC5001',
    master_card_type: 2,
    master_card_name: '银卡储值卡',
    buy_first_money: 1500,
    arr_balance: 0,
    open_date: '2025-06-18 14:00:00',
    end_date: '2028-06-17 23:59:59',
    prj_remark: '',
    balance_money: 1500,
    largess_money: 0,
    ...STANDARD_CARD_RATES,
  },
  {
    OBJID: 'MC5002',
    master_card_type: 1,
    master_card_name: '身体塑形疗程卡',
    prj_name: '身体塑形疗程卡',
    buy_first_money: 3600,
    arr_balance: 0,
    open_date: '2025-08-15 11:30:00',
    end_date: '2027-08-14 23:59:59',
    prj_remark: '',
    total_count: 10,
    balance_count: 10,
    be_card_prj_member: [
      {
        ...cardProject('MC5002-1', 'P1005', 60),
        prj_name: '身体塑形',
        prj_type: 0,
        total_count: 10,
        balance_count: 10,
        prj_pay_price: 360,
      },
    ],
  },
];

/** The uses of 身体塑形疗程卡 陈晓雯 has had, a month apart, the latest a fortnight before the business day. */
const M0002_USES = 6;
const USE_DAYS = { latest: 14, apart: 30 };

/**
 * 陈晓雯's visits as the world's bills: the two on which she bought her cards, sold by her beautician, and her uses
 * of the course card since, each served by her; the card ledger takes the uses off the card as sold.
 */
export function cardHolderBills(now: Date): JsonMap[] {
  const id = 'M0002';
  const staff = WORLD_MEMBERS.find((m) => m.id === id)?.staff[0] ?? 'E0101';
  const share = (type: number) => ({ staff_id: staff, staff_name: staffName(staff), staff_type: type });
  const [store, course] = M0002_CARDS as [JsonMap, JsonMap];
  const entry = (course.be_card_prj_member as JsonMap[])[0]!;
  const sold = (card: JsonMap, kind: string, kindName: string): JsonMap => {
    const opened = str(card.open_date);
    const line = seededLine({
      kind,
      name: str(card.master_card_name),
      amount: Number(card.buy_first_money),
      pays: [{ pay_account_id: 'PA01', pay_account_name: '现金', pay_money: Number(card.buy_first_money) }],
      seller: staff,
      kindName,
    });
    return visitBill(id, `${str(card.OBJID)}-SALE`, [opened, opened], staff, [line]);
  };
  const uses = Array.from({ length: M0002_USES }, (_, i) => {
    const days = USE_DAYS.latest + i * USE_DAYS.apart;
    // The newest use is the first: the uses before it in date order are the older ones, after it in the list.
    const left = Number(entry.balance_count) - (M0002_USES - i);
    const use: JsonMap = {
      prj_type: '4',
      bill_prj_type: '4',
      prj_type_name: '划次卡',
      prj_id: str(entry.prj_id),
      prj_name: str(entry.prj_name),
      card_id: str(course.OBJID),
      card_prj_id: str(entry.OBJID),
      prj_count_name: str(course.master_card_name),
      prj_count: 1,
      // What the card had left once this use was taken, as the line showed it when the bill was made.
      balance_count: left,
      prj_pay_price: Number(entry.prj_pay_price),
      consume_money: Number(entry.prj_pay_price),
      be_bill_pay: [],
      be_bill_staff: [share(0), share(1)],
    };
    const times = [dayAt(-days, 16, 0, now), dayAt(-days, 17, 0, now)] as const;
    return visitBill(id, `${str(course.OBJID)}-USE${i + 1}`, times, staff, [use]);
  });
  return [sold(store, '2', '购买储值卡'), sold(course, '3', '购买次数卡'), ...uses];
}

/** Cards a member holds beyond those a bill offers, by member id. */
const HELD_ONLY: Record<string, JsonMap[]> = { M0001: HELD_ONLY_CARDS };

/** Cards as the member's record lists them: each names its member and shop. */
function heldBy(member: string, cards: JsonMap[]): JsonMap[] {
  return cards.map((c) => ({ ...c, member_id: member, subshop_id: str(memberRow(member).subshop_id) }));
}

const POINT_HISTORY: Record<string, JsonMap[]> = {
  M0001: [
    {
      prj_type_name: '开卡赠送',
      point_value: '+2040',
      show_content: '开通金卡储值卡',
      open_date: '2024-01-15 09:30:00',
    },
    {
      prj_type_name: '消费积分',
      point_value: '+120',
      show_content: '购买玻尿酸补水疗程卡',
      open_date: '2024-03-08 10:20:00',
    },
    { prj_type_name: '积分兑换', point_value: '-300', show_content: '兑换面膜一盒', open_date: '2024-04-02 15:12:00' },
  ],
};

/** The line kinds that pay with points: 积分兑换 and 积分买赠. */
const POINT_KINDS: Readonly<Record<string, string>> = { '21': '积分兑换', '29': '积分买赠' };

/** The company's standing bills of hers, oldest first: those this session stored, not the world's samples. */
function storedBillsOf(state: ServerState | undefined, id: string): JsonMap[] {
  if (!state || !id) return [];
  const stored = new Set(state.bills.map((b) => (isMap(b as Json) ? str((b as JsonMap).bill_id) : '')));
  return memberLedgerBills(state, id)
    .filter((bill) => stored.has(str(bill.bill_id)))
    .reverse();
}

/** What the company's standing bills of hers spent in points, oldest first, as rows of her point history. */
function pointsSpent(state: ServerState | undefined, id: string): JsonMap[] {
  return storedBillsOf(state, id).flatMap((bill) =>
    linesOf(bill).flatMap((line) => {
      const kind = POINT_KINDS[str(line.bill_prj_type) || str(line.prj_type)];
      const spent = Math.abs(Number(line.pay_point) || 0);
      if (!kind || spent === 0) return [];
      return [
        {
          prj_type_name: kind,
          point_value: `-${spent}`,
          show_content: str(line.prj_name),
          open_date: str(bill.open_date) || str(bill.create_time),
        },
      ];
    }),
  );
}

/** The line kinds that give the member coupons: 积分兑换 and 优惠券买赠. */
const COUPON_GIVING_KINDS: ReadonlySet<string> = new Set(['21', '33']);

/** The coupon kinds the shops give, by id, so a coupon a bill gives carries its kind's name, code and worth. */
const couponKinds = new Map<string, JsonMap>();

/** Makes coupon kinds (by "coupon_id", else "OBJID") known to the coupons the bills give. */
export function addCouponKinds(rows: readonly JsonMap[]): void {
  for (const row of rows) couponKinds.set(str(row.coupon_id) || str(row.OBJID), row);
}

const lineKind = (line: JsonMap): string => str(line.bill_prj_type) || str(line.prj_type);

/** The coupons a bill's line gives its member: "prj_count" of the line's kind, each under an id of its own. */
function couponsGiven(bill: JsonMap, line: JsonMap, k: number): JsonMap[] {
  const kindId = str(line.prj_id);
  const kind = couponKinds.get(kindId) ?? {};
  const count = Math.max(0, Math.trunc(Number(line.prj_count ?? 1) || 0));
  return Array.from({ length: count }, (_, n) =>
    withCouponFace({
      coupon_type: 0,
      coupon_money: 0,
      use_money_begin: 0,
      ...structuredClone(kind),
      OBJID: `${str(bill.bill_id)}-${k + 1}-${n + 1}`,
      coupon_id: kindId,
      coupon_name: str(kind.coupon_name) || str(line.prj_name),
      coupon_code: str(kind.coupon_code) || str(line.prj_code),
      belong_master: kindId,
      open_date: str(bill.open_date) || str(bill.create_time),
    }),
  );
}

/** The ids of the coupons a bill's lines and the bill itself used. */
function couponsUsed(bill: JsonMap): string[] {
  const lines = linesOf(bill);
  const chosen = [bill.be_bill_prefer_mul_common, ...lines.map((l) => l.be_bill_prefer_mul)].flatMap((v) =>
    Array.isArray(v) ? v.filter(isMap) : [],
  );
  return chosen.filter((c) => str(c.prefer_type) === 'coupon').map((c) => str(c.prefer_id));
}

/** The ids of the coupons a bill's 退优惠券 lines take back. */
function couponsReturned(bill: JsonMap): string[] {
  const lines = linesOf(bill);
  return lines.filter((l) => lineKind(l) === COUPON_RETURN_KIND).map((l) => str(l.member_coupon_id));
}

const COUPON_RETURN_KIND = '60';

/**
 * A member's coupons that came to `fate` over the company's bills of hers ("0" still hers, "1" a bill used it, "3" a
 * 退优惠券 took it back), oldest first: of those she held, then of those her bills gave her.
 */
function couponsOverBills(state: ServerState | undefined, id: string, held: JsonMap[], fate: string): JsonMap[] {
  const bills = storedBillsOf(state, id);
  const given = bills.flatMap((bill) =>
    linesOf(bill).flatMap((line, k) => (COUPON_GIVING_KINDS.has(lineKind(line)) ? couponsGiven(bill, line, k) : [])),
  );
  const used = new Set(bills.flatMap(couponsUsed));
  const returned = new Set(bills.flatMap(couponsReturned));
  const fateOf = (couponId: string): string => (returned.has(couponId) ? '3' : used.has(couponId) ? '1' : '0');
  return [...held, ...given].filter((c) => fateOf(str(c.OBJID)) === fate);
}

/** The coupons a member holds after the company's bills of hers, oldest first. */
function couponsAfterBills(state: ServerState | undefined, id: string, held: JsonMap[]): JsonMap[] {
  return couponsOverBills(state, id, held, '0');
}

/**
 * Her coupons of one "enable_type" that the company's bills settled: "1" used, "3" taken back by a 退优惠券 (no
 * longer hers to use); oldest first. The same coupons that left her unused ones.
 */
export function couponsSettledByBills(state: ServerState, id: string, enableType: string): JsonMap[] {
  const seeded = MEMBER_DETAILS[id]?.couponList;
  const held = Array.isArray(seeded) ? structuredClone(seeded.filter(isMap)) : [];
  return couponsOverBills(state, id, held, enableType);
}

/** A member's point history: the world's records, then what the company's bills of hers spent. */
function pointHistory(id: string, state?: ServerState): JsonMap[] {
  return [...structuredClone(POINT_HISTORY[id] ?? []), ...pointsSpent(state, id)];
}

const pointSum = (rows: readonly JsonMap[]): number => rows.reduce((n, r) => n + (Number(str(r.point_value)) || 0), 0);

/** A member's points: what her point history adds up to. */
export function memberPoints(id: string): number {
  return pointSum(POINT_HISTORY[id] ?? []);
}

/** The points a member's record holds, less what the company's bills of hers spent. */
const pointsLeft = (member: JsonMap, state: ServerState | undefined, id: string): number =>
  (Number(member.balance_point) || 0) + pointSum(pointsSpent(state, id));

/**
 * The points a member holds after the company's bills, as every road reads them: her record's, else those worked out
 * from her listed figures, less what her bills spent.
 */
export function memberPointsLeft(id: string, state: ServerState): number {
  const found = MEMBER_DETAILS[id];
  return pointsLeft(found ?? { balance_point: Number(workedOutFigures(state, id)?.balance_point) || 0 }, state, id);
}

/** The full records a bill loads, by member id. */
const MEMBER_DETAILS: Record<string, JsonMap> = {
  M0001: {
    ...SEARCH_ROWS[0],
    sex: '0',
    belong_staff_name: memberStanding('M0001').belong_staff_name,
    source_name: sourceByChannel(worldChannel('M0001'))?.name ?? '',
    referrer_guest_name: '陈晓雯',
    referrer_guest_id: 'M0002',
    balance_point: memberPoints('M0001'),
    // The checkout password, sent in clear as the server does; the checkout compares it on the device.
    verify_password: '246810',
    storeList: heldBy('M0001', [STORE_CARD, EMPTY_STORE_CARD]),
    countList: heldBy('M0001', [COUNT_CARD, USED_COUNT_CARD]),
    couponList: COUPONS,
  },
  M0002: {
    ...SEARCH_ROWS[1],
    sex: '0',
    belong_staff_name: memberStanding('M0002').belong_staff_name,
    source_name: sourceByChannel(worldChannel('M0002'))?.name ?? '',
    referrer_guest_name: '',
    balance_point: memberPoints('M0002'),
    storeList: heldBy('M0002', M0002_CARDS.slice(0, 1)),
    countList: heldBy('M0002', M0002_CARDS.slice(1)),
    couponList: [],
  },
  M0003: { ...SEARCH_ROWS[2], ...emptyHoldings() },
};

/** The record of a member who holds nothing yet. */
export function emptyHoldings(): JsonMap {
  return {
    sex: '0',
    arrear: 0,
    prepay: 0,
    owe_count: 0,
    store_count: 0,
    balance_point: 0,
    storeList: [],
    countList: [],
    couponList: [],
  };
}

/** Name, relationship, closeness, birthday, character, hobby, focus and health of a related contact. */
type ContactFacts = [string, string, string, string, string, string, string, string];

/** A member's related contacts: an id, the facts and the named days (a contact without days has no "detail"). */
function contactsOf(member: string, rows: [string, ContactFacts, Record<string, string>?][]): JsonMap[] {
  return rows.map(([id, [contact_name, relationship, closet, birthday, character, hobby, focus, health], days]) => ({
    OBJID: id,
    belong_member: member,
    contact_name,
    relationship,
    closet,
    birthday,
    character,
    hobby,
    focus,
    health,
    ...(days ? { detail: Object.entries(days).map(([name, date]) => ({ name, date })) } : {}),
  }));
}

/** Related contacts by member id. */
const CONTACTS: Record<string, JsonMap[]> = {
  M0001: contactsOf('M0001', [
    [
      'C0001',
      ['刘建国', '丈夫', '非常亲密', '1985-09-20', '稳重', '钓鱼', '价格', '良好'],
      { 结婚纪念日: '2012-10-01', 生日: '1985-09-20' },
    ],
    ['C0002', ['王小雨', '女儿', '亲密', '2014-06-01', '活泼', '画画', '', '']],
  ]),
  M0002: contactsOf('M0002', [
    [
      'C0003',
      ['陈志强', '丈夫', '亲密', '1988-03-15', '随和', '跑步', '效果', '良好'],
      { 结婚纪念日: '2015-05-20', 生日: '1988-03-15' },
    ],
    ['C0004', ['陈思琪', '女儿', '非常亲密', '2016-08-08', '文静', '钢琴', '', ''], { 生日: '2016-08-08' }],
  ]),
};

function matches(row: JsonMap, text: string): boolean {
  return ['mobile', 'member_name', 'card_number'].some((k) => str(row[k]).includes(text));
}

/** Every member of the world as the search lists her: the bill's sample rows first, then the others in registry order. */
function searchRows(): JsonMap[] {
  const sampled = new Set(SEARCH_ROWS.map((r) => str(r.member_id)));
  return [
    ...SEARCH_ROWS,
    ...WORLD_MEMBERS.filter((m) => !sampled.has(m.id)).map((m) => ({
      ...billSearchRow(m.id),
      inchannel: worldChannel(m.id),
    })),
  ];
}

/** The member search of both roads: the shop's members of the asked types whose mobile, name or card holds the text. */
export function searchMemberReply(req: PageRequest): JsonMap {
  const text = str(req.request.member_desc).trim();
  if (!text) return pageFail(FAILURE_CODE, '请输入查询条件');
  const shop = str(req.request.subshop_id);
  const types = str(req.request.consumer_type).split(',');
  const rows = [...searchRows(), ...addedMembers(req.state).values()].filter(
    (r) => (!shop || str(r.subshop_id) === shop) && types.includes(str(r.consumer_type)) && matches(r, text),
  );
  return pageOk({ member_list: structuredClone(rows) });
}

addPageHandler('vr/zuzedu/member/searchMember', searchMemberReply);

/**
 * Adds to a member's record what another sample module holds for it: lists ("countList", "productList", …)
 * are extended, other keys set.
 */
export function addMemberHoldings(id: string, extra: JsonMap): () => void {
  const member = MEMBER_DETAILS[id];
  if (!member) throw new Error(`unknown sample member ${id}`);
  const before = new Map(Object.keys(extra).map((k) => [k, member[k]] as const));
  for (const [key, value] of Object.entries(structuredClone(extra))) {
    const old = member[key];
    member[key] = Array.isArray(old) && Array.isArray(value) ? [...old, ...value] : value;
  }
  // Lets a test take its additions back: the records are shared by every test file of a worker.
  return () => {
    for (const [key, value] of before) {
      if (value === undefined) delete member[key];
      else member[key] = value;
    }
  };
}

/**
 * Adds a customer of another sample module: `row` is what the member search lists, `detail` the record a
 * bill loads beyond it (an id already taken is refused, so a module cannot replace a shared member).
 */
export function addBillMember(row: JsonMap, detail: JsonMap): void {
  const id = str(row.member_id);
  if (!id || MEMBER_DETAILS[id]) throw new Error(`sample member ${id} cannot be added`);
  SEARCH_ROWS.push(structuredClone(row));
  MEMBER_DETAILS[id] = structuredClone({ ...row, ...detail });
}

/** The day the sample cards' dates are written as of: the default moment's. */
const CARDS_WRITTEN_ON = DEFAULT_SAMPLE_NOW.slice(0, 10);

const localDay = (text: string): Date => {
  const [y, m, d] = text.slice(0, 10).split('-').map(Number);
  return new Date(y!, m! - 1, d!);
};

/**
 * The sample cards' end dates are written as of one business day and move with it, as the rest of the world's
 * dates do, so a card runs as long past any moment as past that day's, and an ended card stays ended; what its end
 * date tells at the moment is its "limit_end" (`withEndState`). Changes `card` in place.
 */
export function asOfToday(card: JsonMap, now = new Date()): JsonMap {
  const end = str(card.end_date);
  if (/^\d{4}-\d\d-\d\d/.test(end)) {
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const days = Math.round((today.getTime() - localDay(CARDS_WRITTEN_ON).getTime()) / 86_400_000);
    const day = localDay(end);
    day.setDate(day.getDate() + days);
    card.end_date = `${timeText(day).slice(0, 10)}${end.slice(10)}`;
  }
  return withEndState(card, now);
}

/** Copies of the cards of a list, dated as of today. */
function cardsInForce(list: Json | undefined): JsonMap[] {
  return Array.isArray(list) ? list.filter(isMap).map((c) => asOfToday(structuredClone(c))) : [];
}

/**
 * The server's text of the counts a count card has left ("4次"), for a sample written with its counts only: its
 * own "balance_count", else the sum of its projects'; "不限次" for a card whose services are not counted.
 */
export function withCountsLeft(card: JsonMap): JsonMap {
  if (Number(card.master_card_type) !== 1 || str(card.balance_desc)) return card;
  // A card whose services are not counted has no count left to tell, as its punch page says.
  if (str(card.not_limit_count_card) === '1') {
    card.balance_desc = '不限次';
    return card;
  }
  const projects = Array.isArray(card.be_card_prj_member) ? card.be_card_prj_member.filter(isMap) : [];
  const own = Number(card.balance_count);
  const left =
    Number.isFinite(own) && str(card.balance_count) !== ''
      ? own
      : projects.reduce((n, p) => n + (Number(p.balance_count) || 0), 0);
  card.balance_desc = `${left}次`;
  return card;
}

/**
 * What a count card's uses left were paid: each project's uses at its price; on a card whose counts are the card's
 * (its projects each tell the card's counts), its bought uses once, each at the price of its dearest project.
 */
function paidOfUsesLeft(card: JsonMap): number {
  const projects = Array.isArray(card.be_card_prj_member) ? card.be_card_prj_member.filter(isMap) : [];
  const price = (p: JsonMap) => Number(p.prj_pay_price ?? 0) || 0;
  if (!['1', 'true'].includes(str(card.not_limit_prj)))
    return projects.reduce((sum, p) => sum + Number(p.balance_count ?? 0) * price(p), 0);
  const bought = Number(card.buy_balance_count ?? card.balance_count ?? 0) || 0;
  return bought * Math.max(0, ...projects.filter((p) => !Number(p.is_gift)).map(price));
}

/**
 * A card as a bill's card lists carry it: a stored-value card counts no uses left and its paid money left is its
 * balance less its gift part, a count card's money left is what its remaining uses were paid, and a card with no money left cannot be given back ("back_disable").
 * Values a sample gives stay. Changes `card` in place.
 */
export function withBillCardFigures(card: JsonMap, list: 'storeList' | 'countList'): JsonMap {
  if (list === 'storeList') {
    card.balance_count ??= 0;
    // Its paid money left is the balance less what was given with it: what a refund of the card may give back.
    if (card.buy_balance_money === undefined && card.balance_money !== undefined) {
      const paid = (Number(card.balance_money) || 0) - (Number(card.balance_largess_money) || 0);
      card.buy_balance_money = Math.round(Math.max(0, paid) * 100) / 100;
    }
  }
  if (list === 'countList' && card.buy_balance_money === undefined)
    card.buy_balance_money = Math.round(paidOfUsesLeft(card) * 100) / 100;
  card.back_disable ??= Number(card.buy_balance_money ?? 0) <= 0 && Number(card.balance_money ?? 0) <= 0;
  return card;
}

/** What is left of a member's open arrears or prepayments ("arrearList", "prepayList"). */
function leftOf(member: JsonMap, key: 'arrearList' | 'prepayList'): number {
  const rows = Array.isArray(member[key]) ? member[key].filter(isMap) : [];
  return Math.round(rows.reduce((n, r) => n + (Number(r.leave_money) || 0), 0) * 100) / 100;
}

/**
 * A member's held goods after the company's bills of hers, in their order: each pick-up (取货) takes its "取回数量" off
 * the entry it names; each reset (重置欠寄存) sets what is owed and stored of its product to the counts it names. An
 * entry with nothing left is gone.
 */
function goodsAfterBills(state: ServerState | undefined, id: string, goods: JsonMap[]): JsonMap[] {
  let out = goods.map((g) => ({ ...g }));
  for (const bill of storedBillsOf(state, id))
    linesOf(bill).forEach((line, k) => {
      const kind = str(line.bill_prj_type) || str(line.prj_type);
      if (kind === '15') {
        const entry = out.find((g) => str(g.OBJID) === str(line.back_order_id));
        if (entry) entry.quantity = Math.max(0, (Number(entry.quantity) || 0) - Math.abs(Number(line.prj_count) || 0));
      }
      if (kind !== '19') return;
      const product = str(line.prj_id);
      const known = out.find((g) => str(g.product_id) === product);
      const others = out.filter((g) => str(g.product_id) !== product);
      const set = (type: '3' | '4', key: string): JsonMap[] => {
        const quantity = Math.max(0, Math.trunc(Number(line[key]) || 0));
        const held = out.find((g) => str(g.product_id) === product && str(g.warehouse_type) === type);
        const base = held ?? {
          ...(known ?? {}),
          OBJID: `${str(bill.bill_id)}-${k + 1}-${type}`,
          prj_id: product,
          prj_name: str(line.prj_name),
          product_id: product,
          product_name: str(line.prj_name),
          warehouse_type: type,
        };
        return [{ ...base, quantity }];
      };
      out = [...others, ...set('4', 'init_owe_count'), ...set('3', 'init_store_count')];
    });
  return out.filter((g) => (Number(g.quantity) || 0) > 0);
}

const cents2 = (n: number): number => Math.round(n * 100) / 100;

/**
 * A member's prepayments after the company's bills of hers: each 预付费 line is one more, its money all left; each
 * 退预付费 line takes what it returns off the one it names; one with nothing left is gone.
 */
function prepaysAfterBills(state: ServerState | undefined, id: string, rows: JsonMap[]): JsonMap[] {
  const out = rows.map((r) => ({ ...r }));
  for (const bill of storedBillsOf(state, id)) {
    const lines = linesOf(bill);
    lines.forEach((line, k) => {
      const kind = str(line.bill_prj_type) || str(line.prj_type);
      const money = Math.abs(Number(line.arrprepay_money ?? line.due_pay_money) || 0);
      if (kind === '13' && money > 0) {
        const billId = str(bill.bill_id);
        out.push({
          OBJID: `${billId}-PP${k + 1}`,
          bill_id: billId,
          bill_prj_id: `${billId}-${k + 1}`,
          prj_name: str(line.prj_name) || '预付费',
          total_money: money,
          leave_money: money,
          has_arrprepay_money: 0,
          open_date: str(bill.open_date) || str(bill.create_time),
        });
      }
      const row = kind === '14' ? out.find((r) => str(r.OBJID) === str(line.original_arrprepay_id)) : undefined;
      if (!row) return;
      const taken = Math.min(Number(row.leave_money) || 0, money);
      row.leave_money = cents2((Number(row.leave_money) || 0) - taken);
      row.has_arrprepay_money = cents2((Number(row.has_arrprepay_money) || 0) + taken);
    });
  }
  return out.filter((r) => (Number(r.leave_money) || 0) > 0);
}

/** The quantity of a member's held goods of a warehouse type ("4" owed to her, "3" stored for her). */
function heldGoods(member: JsonMap, type: string): number {
  const goods = Array.isArray(member.productList) ? member.productList.filter(isMap) : [];
  return goods.filter((g) => str(g.warehouse_type) === type).reduce((n, g) => n + (Number(g.quantity) || 0), 0);
}

/**
 * A copy of a member record whose cards are dated as of today, with their bill figures, each count card saying what it has
 * left; its arrears, prepayment and owed and stored counts are what is left of the entries it lists.
 */
function withCardsInForce(member: JsonMap, state?: ServerState): JsonMap {
  const copy = structuredClone(member);
  const id = str(copy.member_id) || str(copy.OBJID);
  if (Array.isArray(copy.prepayList)) copy.prepayList = prepaysAfterBills(state, id, copy.prepayList.filter(isMap));
  copy.prepay = leftOf(copy, 'prepayList');
  if (MEMBER_DETAILS[id]) copy.balance_point = pointsLeft(copy, state, id);
  // Her 介绍人 is who brought her now.
  if (state) Object.assign(copy, referrerFields(state, id));
  if (Array.isArray(copy.couponList)) copy.couponList = couponsAfterBills(state, id, copy.couponList.filter(isMap));
  if (Array.isArray(copy.productList)) copy.productList = goodsAfterBills(state, id, copy.productList.filter(isMap));
  copy.owe_count = heldGoods(copy, '4');
  copy.store_count = heldGoods(copy, '3');
  const received = cardsReceived(id, state);
  const heldOnly = heldOnlyCards(id, state);
  for (const key of ['storeList', 'countList'] as const)
    if (Array.isArray(copy[key]))
      copy[key] = [
        ...cardsInForce(copy[key]).map((card) => afterBills(state, id, card)),
        ...heldOnly.filter((card) => (Number(card.master_card_type) === 1) === (key === 'countList')),
        ...received[key],
      ].map((card) => withBillCardFigures(card, key));
  if (Array.isArray(copy.countList))
    copy.countList = copy.countList.filter(isMap).map(withCountsTold).map(withCountsLeft);
  // What she owes on her cards is among her arrears, and her arrears figure adds them all up.
  const cards = MEMBER_DETAILS[id] ? memberHeldCards(id, state) : [copy.storeList, copy.countList].flatMap(cardsOf);
  const owed = cardArrears(cards);
  if (owed.length > 0 || Array.isArray(copy.arrearList))
    copy.arrearList = [...arrearsAfterRepayments(state, id, cardsOf(copy.arrearList)), ...owed];
  copy.arrear = leftOf(copy, 'arrearList');
  return copy;
}

const cardsOf = (list: Json | undefined): JsonMap[] => (Array.isArray(list) ? list.filter(isMap) : []);

/**
 * The member's stored-value cards a bill can pay with (copies), after the bills of `state`'s company: an ended or
 * emptied card, without money or gift money, pays nothing; a card another member passed her pays too.
 */
export function memberStoreCards(id: string, state?: ServerState): JsonMap[] {
  return (
    [
      ...billCards(id, state).filter((card) => Number(card.master_card_type) !== 1),
      ...cardsReceived(id, state).storeList,
    ]
      .filter((card) => !hasEnded(card))
      .filter((card) => Number(card.balance_money ?? 0) > 0 || Number(card.largess_money ?? 0) > 0)
      // A stopped card pays nothing either.
      .filter((card) => !isStopped(card))
  );
}

/** Copies of the cards the member holds beyond those a bill pays with, dated as of today, after the bills. */
const heldOnlyCards = (id: string, state?: ServerState): JsonMap[] =>
  cardsInForce(HELD_ONLY[id]).map((card) => afterBills(state, id, card));

/** Copies of every card the member holds, stored-value cards first, as the cards-held page lists them. */
export function memberHeldCards(id: string, state?: ServerState): JsonMap[] {
  const all = [...billCards(id, state), ...heldOnlyCards(id, state)];
  const stored = all.filter((c) => Number(c.master_card_type) !== 1);
  const counted = all.filter((c) => Number(c.master_card_type) === 1);
  const received = cardsReceived(id, state);
  return [...stored, ...received.storeList, ...counted, ...received.countList];
}

/**
 * Copies of the cards a bill offers the member, as seeded, before any bill: her record's, dated as of today, else
 * (a listed member's) those her worked-out figures give her. The one source of the bill's card lists, of the card a
 * line names and of the cards-held page, so that a card offered is a card found.
 */
function seededCards(memberId: string, state?: ServerState): JsonMap[] {
  const member = MEMBER_DETAILS[memberId];
  if (member) return cardsInForce([member.storeList, member.countList].flatMap((l) => (Array.isArray(l) ? l : [])));
  return state && memberId ? listedHeldCards(state, memberId) : [];
}

/** Copies of the member's count cards as seeded, before any bill: those a bill offers and those she holds beside. */
export const seededCountCards = (memberId: string): JsonMap[] =>
  [...seededCards(memberId), ...cardsInForce(HELD_ONLY[memberId])].filter((c) => Number(c.master_card_type) === 1);

/** The cards a bill offers the member (copies), after `state`'s bills. */
const billCards = (memberId: string, state?: ServerState): JsonMap[] =>
  seededCards(memberId, state).map((card) => afterBills(state, memberId, card));

/** A copy of one of the member's seeded cards (those a bill offers); null when none. */
function seededCard(memberId: string, cardId: string, state?: ServerState): JsonMap | null {
  if (!cardId) return null;
  return seededCards(memberId, state).find((c) => str(c.OBJID) === cardId) ?? null;
}

/**
 * The cards the company's bills gave the member, after the bills, by the list a bill carries them in: those she
 * bought on them and those other members passed to her.
 */
function cardsReceived(id: string, state?: ServerState): { storeList: JsonMap[]; countList: JsonMap[] } {
  const cards = [
    ...boughtCards(state, id),
    ...receivedCards(state, id, (member, cardId) => seededCard(member, cardId, state)),
  ];
  return {
    storeList: cards.filter((c) => Number(c.master_card_type) !== 1),
    countList: cards.filter((c) => Number(c.master_card_type) === 1),
  };
}

// The form bill's member holds the cards passed to her too, as that road lists a card; it lays their figures on them.
addMemberDetailHook((id, detail, state) => {
  const received = cardsReceived(id, state);
  for (const key of ['storeList', 'countList'] as const) {
    if (received[key].length === 0) continue;
    const own = (card: JsonMap): JsonMap => ({
      OBJID: card.OBJID,
      mcard_id: card.OBJID,
      card_name: card.master_card_name,
      master_card_type: key === 'countList' ? 1 : 0,
      end_date: card.end_date,
      limit_end: card.limit_end,
    });
    detail[key] = [...(Array.isArray(detail[key]) ? detail[key] : []), ...received[key].map(own)];
  }
});

/** A copy of one of the member's held cards (stored-value or count card) by its id, after `state`'s bills; null when none. */
export function memberCard(memberId: string, cardId: string, state?: ServerState): JsonMap | null {
  const seeded = seededCard(memberId, cardId, state);
  if (seeded) return afterBills(state, memberId, seeded);
  if (!cardId) return null;
  const received = cardsReceived(memberId, state);
  return (
    [...heldOnlyCards(memberId, state), ...received.storeList, ...received.countList].find(
      (c) => str(c.OBJID) === cardId,
    ) ?? null
  );
}

/** The preference type of a member card's own rate, as the pay accounts offer it. */
const MEMBER_RATE_TYPE = 'PF01';

/** The card's discount key for a line of the kind (the bill's "bill_prj_type"): services, products, cards. */
const RATE_KEYS: Readonly<Record<string, string>> = {
  '1': 'srv_dis',
  '61': 'srv_dis',
  '0': 'pro_dis',
  '2': 'card_dis',
  '3': 'card_dis',
};

/** "85折", "9折": a rate in percent as a shop says it. */
const rateText = (rate: number) => `${rate % 10 === 0 ? rate / 10 : rate}折`;

/**
 * What paying a line with the stored-value card takes off, as the card's record holds it: the card's special rate
 * for the line's project, which names that project alone, else its rate for the line's kind (services, products,
 * cards). A rate of 100 or none offers nothing; other line kinds (arrears, prepayments, top-ups) get no rate.
 */
export function memberRateOffer(card: JsonMap, kind: string, prjId: string): JsonMap[] {
  const special = (Array.isArray(card.be_card_dis_member) ? card.be_card_dis_member.filter(isMap) : []).find(
    (d) => prjId !== '' && str(d.prj_id) === prjId && Number(d.discount_type ?? 0) === 0,
  );
  const key = RATE_KEYS[kind];
  const rate = Number(special ? special.discount : key ? card[key] : undefined);
  if (!Number.isFinite(rate) || rate <= 0 || rate >= 100 || (!special && !key)) return [];
  return [{ OBJID: MEMBER_RATE_TYPE, type_name: `会员${rateText(rate)}`, discount: rate, discount_type: 0 }];
}

/**
 * A copy of the member map a bill loads for the member id, also of a customer the company added when
 * `session` gives its state and client input; null for an unknown id.
 */
export function billMemberDetail(id: string, session?: { state: ServerState; input: JsonMap }): JsonMap | null {
  const found =
    MEMBER_DETAILS[id] ??
    (session ? (addedMembers(session.state).get(id) ?? sessionCustomer(session.state, id)) : undefined);
  return found ? withCardsInForce(found, session?.state) : null;
}

/**
 * The coupons a member holds, as every road lists and counts them (copies); none for a member without them.
 */
export function memberCoupons(id: string, session?: { state: ServerState; input: JsonMap }): JsonMap[] {
  const held = billMemberDetail(id, session)?.couponList;
  if (Array.isArray(held)) return structuredClone(held.filter(isMap));
  return session ? couponsAfterBills(session.state, id, []) : [];
}

/**
 * A member of the world without bill samples (an appointment's customer, say): her name, mobile, card, shop and
 * responsible staff, so that a form opened for her shows her as the sampled members are shown; null for an id the
 * world does not know. With `state`, she holds what her customer page shows: the cards and points worked out from
 * her record, and the channel and referrer who brought her; without it, nothing.
 */
export function worldMemberDetail(id: string, state?: ServerState): JsonMap | null {
  const m = WORLD_MEMBERS.find((w) => w.id === id);
  if (!m) return null;
  return {
    ...emptyHoldings(),
    ...(state ? { ...heldForBill(state, id), couponList: couponsAfterBills(state, id, []) } : {}),
    ...memberFields(m.id, [
      'OBJID',
      'member_id',
      'member_name',
      'mobile',
      'consumer_type',
      'card_number',
      ['belong_subshop', 'subshop_id'],
      'subshop_id',
      'subshop_name',
      'belong_staff_names',
      ['belong_staff_name', 'belong_staff_names'],
    ]),
    inchannel: worldChannel(m.id),
  };
}

/**
 * The cards (after the company's bills), points and referral of a world member whose figures are worked out from her
 * record, as a bill lists them.
 */
function heldForBill(state: ServerState, id: string): JsonMap {
  const cards = memberHeldCards(id, state);
  return {
    balance_point: memberPointsLeft(id, state),
    storeList: cards.filter((c) => Number(c.master_card_type) !== 1).map((c) => withBillCardFigures(c, 'storeList')),
    countList: cards
      .filter((c) => Number(c.master_card_type) === 1)
      .map((c) => withCountsLeft(withCountsTold(withBillCardFigures(c, 'countList')))),
    ...referralOf(state, id),
  };
}

/** The contacts the session added and deleted, so the contact list reads them back; `/__reset` forgets them. */
function sessionContacts(state: ServerState) {
  return {
    added: state.table<JsonMap>('billMember.contactsAdded'),
    deleted: state.table<true>('billMember.contactsDeleted'),
  };
}

/** Keeps a contact the add form saved under `id`, listed with its "belong_member" member's contacts. */
export function addSessionContact(state: ServerState, contact: JsonMap, id: string): void {
  sessionContacts(state).added.set(id, { ...structuredClone(contact), OBJID: id });
}

export function deleteSessionContact(state: ServerState, id: string): void {
  const { added, deleted } = sessionContacts(state);
  added.delete(id);
  deleted.set(id, true);
}

addPageHandler('vr/app/member/get/getContact', (req: PageRequest) => {
  const id = str(req.request.member_id);
  if (!id) return pageFail(FAILURE_CODE, '缺少顾客参数');
  const { added, deleted } = sessionContacts(req.state);
  const own = [...added.values()].filter((c) => str(c.belong_member) === id);
  const list = [...(CONTACTS[id] ?? []), ...own].filter((c) => !deleted.has(str(c.OBJID)));
  return pageOk({ list: structuredClone(list) });
});

addPageHandler('vr/app/member/point/getMemberBalancePoint', (req: PageRequest) => {
  const id = str(req.request.member_id);
  const found = MEMBER_DETAILS[id];
  return found ? pageOk({ balance_point: memberPointsLeft(id, req.state) }) : pageFail(FAILURE_CODE, '顾客不存在');
});

/** The member's whole point history, whatever page is asked. */
export function pointHistoryReply(req: PageRequest): JsonMap {
  return pageOk({ list: pointHistory(str(req.request.member_id), req.state) });
}

addPageHandler('vr/app/member/point/getMemberPointHist', pointHistoryReply);

/** The member holding a card, and the card as it stands after the bills; null when no member holds it. */
function cardHolder(state: ServerState, cardId: string): { memberId: string; card: JsonMap } | null {
  const members = new Set([
    ...Object.keys(MEMBER_DETAILS),
    ...Object.keys(HELD_ONLY),
    ...WORLD_MEMBERS.map((m) => m.id),
  ]);
  for (const memberId of members) {
    const card = memberHeldCards(memberId, state).find((c) => str(c.OBJID) === cardId);
    if (card) return { memberId, card };
  }
  return null;
}

/** The consumption history of a held card: the records of the bill lines that moved it, newest first. */
export function cardHistoryReply(req: PageRequest): JsonMap {
  const held = cardHolder(req.state, str(req.request.memberCardID));
  return pageOk({ list: held ? cardRecordLines(req.state, held.memberId, held.card) : [] });
}

addPageHandler('com.vesmar.nuv.member.vr.VRMemberCardHistory', cardHistoryReply);
