/**
 * The bill lists of both roads: the older bill list ("vr/zuzedu/bill/getSubshopBillList", on the form road paged by
 * "page_num"/"page_size", on the page road by "page_no"), a bill's detail for modification, the deletion, the
 * shop's cash flow and the recalculation. The rows are the world's bills (`worldBills`): the session's, the named
 * samples (billListSamples.ts), the shops' day and staff bills (shopDayBills.ts) and a few more dated around midnight, from the day the stand-in
 * runs: signed and unsigned bills of today, one of yesterday 23:59:59, one of two days ago 00:00:00 and one a
 * second later; 徐汇店 has three bills of this morning. Today's keep fixed clocks in the hours (`todayAt`) and list
 * once their time has come. `shopDay` adds up a shop's bills of a day for the homes' figures; the staff's records and the shop
 * figures (staffRecords.ts, shopFigures.ts) count the same bills. Tests read the deletions as `GET /__formPosts/bill_delete` and the recalculations as
 * `GET /__formPosts/bill_recal`.
 */
import { addKnownBillHook } from './knownBillHooks';
import { addFormHandler, formFail, formOk, type FormRequest } from './formRoad';
import { recordFormPost } from './formPosts';
import {
  billMoney,
  cardServiceLine,
  cash,
  detailHeader,
  isVoided,
  lineConsumption,
  listRow,
  listSampleBill,
  namedSampleBills,
  newestFirst,
  productLine,
  serviceLine,
  storedSignatures,
} from './billListSamples';
import { addPageHandler, FAILURE_CODE, pageOk, type JsonMap, type PageRequest } from './pageRoad';
import type { ServerState } from './routes';
import { arg, isMap, linesOf, now, str } from './sampleData';
import { billsByNow, dayCut, numberSeeded, sampleDayBills, todayAt } from './shopDayBills';
import { visitsWithinCards } from './cardLedger';
import { memberVisitBills } from './listedHoldings';
import { homeShop, memberFields, shop, staffName } from './world';
import { userOf } from './home';
import { cents, moneyText } from './moneyText';

export const FORM_BILL_LIST_CLASS = 'vr/zuzedu/bill/getSubshopBillList';
export const FORM_BILL_DETAIL_CLASS = 'vr/zuzedu/bill/getBillDetail';
export const FORM_BILL_DELETE_CLASS = 'vr/zuzedu/bill/offsetBillInfo';
export const SUBSHOP_FLOW_CLASS = 'vr/bill/subshopFlow/list/doBiz';
export const BILL_RECAL_CLASS = 'vr/bill/billRecal/doBiz';

const BILL_SHOP = shop('S0001');
/** A customer as the form road's own bills name her. */
const billCustomer = (id: string): JsonMap =>
  memberFields(id, ['member_id', ['consumer_name', 'member_name'], 'mobile', 'card_number']);
/** Her 美肤疗程次卡's bought 面部深层清洁护理, 198 a use, as the bill page offered it to pay with. */
const CARD_ENTRY = { id: 'MC4201-1', account: '面部深层清洁护理=3[美肤疗程次卡]', worth: 198 };

/** "yyyy-MM-dd <clock>" of the day `daysAgo` days before `at`; today's in the shop's hours (`todayAt`). */
function dayText(daysAgo: number, clock: string, at: Date, shopId: string): string {
  if (daysAgo === 0) {
    const [h, m] = clock.split(':').map(Number);
    return todayAt(h! * 60 + m!, at, shopId);
  }
  const d = new Date(at);
  d.setDate(d.getDate() - daysAgo);
  return `${now(d).slice(0, 10)} ${clock}`;
}

const EDGE_BILLS: readonly { id: string; days: number; clock: string; signed?: boolean; fromCard?: boolean }[] = [
  // 王丽娟's service paid from her 美肤疗程次卡 (198 consumed, nothing paid) and three products bought in cash.
  { id: 'FL0001', days: 0, clock: '08:40:00', signed: true, fromCard: true },
  { id: 'FL0002', days: 0, clock: '08:20:00' },
  { id: 'FL0003', days: 1, clock: '23:59:59' },
  { id: 'FL0004', days: 2, clock: '00:00:01' },
  { id: 'FL0005', days: 2, clock: '00:00:00' },
];

/** The bills around midnight, with the lines of a one-service sample bill. */
function edgeBills(at: Date): JsonMap[] {
  const template = namedSampleBills(at).find((b) => b.bill_id === 'BL0003') ?? {};
  return EDGE_BILLS.map((b) => {
    const opened = dayText(b.days, b.clock, at, BILL_SHOP.id);
    return {
      ...structuredClone(template),
      bill_id: b.id,
      open_date: opened,
      MODIFYDATE: opened,
      bill_type: 3,
      ...billCustomer('M0001'),
      subshop_id: BILL_SHOP.id,
      subshop_name: BILL_SHOP.name,
      has_signed: b.signed ? 1 : 0,
      ...(b.fromCard
        ? {
            be_bill_common: [
              cardServiceLine('P1001', '面部深层清洁护理', 198, CARD_ENTRY),
              productLine('P2001', '玻尿酸补水精华', 368, 3, [cash(1104)]),
            ],
          }
        : {}),
    };
  });
}

const OTHER_SHOP = shop('S0002');

/** Who sells and serves the services at 徐汇店: 黄思雨. */
const OTHER_STAFF = { seller: 'E0202', server: 'E0202' };

/** 徐汇店's bills of this morning, at its own prices: a service paid in cash, one taken off a card, two at 90 %. */
const OTHER_SHOP_BILLS: readonly { id: string; clock: string; member: string; lines: () => JsonMap[] }[] = [
  {
    id: 'XB0001',
    clock: '08:30:00',
    member: 'M0101',
    lines: () => [serviceLine('P1001', '面部深层清洁护理', 188, 1, [cash(188)], OTHER_STAFF)],
  },
  {
    id: 'XB0002',
    clock: '08:50:00',
    member: 'M0102',
    lines: () => [cardServiceLine('P1004', '精油开背', 218, undefined, OTHER_STAFF)],
  },
  {
    id: 'XB0003',
    clock: '09:10:00',
    member: 'M0103',
    lines: () => [
      serviceLine('P1001', '面部深层清洁护理', 188, 0.9, [cash(169.2)], OTHER_STAFF),
      serviceLine('P1004', '精油开背', 218, 0.9, [cash(196.2)], OTHER_STAFF),
    ],
  },
];

function otherShopBills(at: Date): JsonMap[] {
  return OTHER_SHOP_BILLS.map((b) => {
    const opened = dayText(0, b.clock, at, OTHER_SHOP.id);
    const lines = b.lines();
    return {
      bill_id: b.id,
      open_date: opened,
      MODIFYDATE: opened,
      bill_type: 3,
      ...billCustomer(b.member),
      subshop_id: OTHER_SHOP.id,
      subshop_name: OTHER_SHOP.name,
      subshop_tel: OTHER_SHOP.tel,
      user_name: staffName('E0205'),
      bill_prj_remark: lines.map((l) => str(l.prj_name)).join('，'),
      bill_remark: '',
      has_signed: 0,
      be_bill_common: lines,
    };
  });
}

const builtFormBills = dayCut(
  (at) => [...numberSeeded(edgeBills(at), 2), ...numberSeeded(otherShopBills(at), 3)],
  (bills, at) => billsByNow(bills, at),
);

/** The form road's bills beyond the page road's samples, those opened by the moment; not to be changed. */
export function formBills(at = new Date()): readonly JsonMap[] {
  return builtFormBills(at);
}

/** When a bill of the form road's own was opened ("yyyy-MM-dd HH:mm:ss"); '' for another id. */
export const formBillOpened = (billId: string): string => str(formBills().find((b) => b.bill_id === billId)?.open_date);

const deleted = (state: ServerState) => state.table<true>('formBillListDeleted');

/** Whether the lists dropped a bill. */
export const isDeletedBill = (state: ServerState, billId: string): boolean => deleted(state).has(billId);

interface SampleWorld {
  /** What it was sorted from: the samples of both roads, the shops' day and staff bills and the listed members' visits, as cut. */
  from: readonly (readonly JsonMap[])[];
  /** Every sample bill, newest first. */
  all: readonly JsonMap[];
  /** Each shop's, newest first. */
  byShop: ReadonlyMap<string, readonly JsonMap[]>;
  /** Each member's, newest first. */
  byMember: ReadonlyMap<string, readonly JsonMap[]>;
  byId: ReadonlyMap<string, JsonMap>;
}

let samples: SampleWorld | undefined;

/**
 * The samples of both roads and the shops' day and staff bills opened by the moment, sorted and indexed anew once
 * one of them has moved: every list, day figure and record reads them, often many times a request.
 */
function sampleWorld(): SampleWorld {
  const at = new Date();
  const from = [namedSampleBills(at), formBills(at), sampleDayBills(at), memberVisitBills(at)];
  if (!samples || from.some((bills, i) => bills !== samples!.from[i])) {
    const all = from.flat().sort(newestFirst);
    const [byShop, byMember] = [new Map<string, JsonMap[]>(), new Map<string, JsonMap[]>()];
    const file = (index: Map<string, JsonMap[]>, key: string, bill: JsonMap) => {
      const list = index.get(key);
      if (list) list.push(bill);
      else index.set(key, [bill]);
    };
    for (const bill of all) {
      file(byShop, str(bill.subshop_id), bill);
      if (str(bill.member_id)) file(byMember, str(bill.member_id), bill);
    }
    samples = { from, all, byShop, byMember, byId: new Map(all.map((b) => [str(b.bill_id), b])) };
  }
  return samples;
}

/** A sample bill of the world's lists by id, as built (not to be changed); undefined for another id. */
export const worldSampleBill = (billId: string): JsonMap | undefined => sampleWorld().byId.get(billId);

/** The first index from `from` on of `sorted` (newest first) whose bill is not newer than `bill`. */
function placeOf(sorted: readonly JsonMap[], bill: JsonMap, from: number): number {
  let [lo, hi] = [from, sorted.length];
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (newestFirst(bill, sorted[mid]!) <= 0) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/**
 * Sorted samples as this world holds them, with the session's bills that `mine` keeps, signed where signed here and
 * without the deleted ones. The session's bills, signatures and deletions are few: each is placed by itself
 * rather than the whole sorted again (at the same second a session's bill comes first).
 */
function withSession(
  state: ServerState,
  world: SampleWorld,
  sorted: readonly JsonMap[],
  mine: (bill: JsonMap) => boolean,
): JsonMap[] {
  const [gone, signs, stored] = [deleted(state), storedSignatures(state), state.bills];
  const own = stored
    .map((b) => detailHeader(state, b as JsonMap))
    .filter((b) => mine(b) && !gone.has(str(b.bill_id)))
    .sort(newestFirst);
  let out: JsonMap[] = [];
  let from = 0;
  for (const bill of own) {
    const at = placeOf(sorted, bill, from);
    out = out.concat(sorted.slice(from, at), [bill]);
    from = at;
  }
  out = out.concat(sorted.slice(from));
  const place = (id: string): number => {
    const sample = world.byId.get(id);
    return sample ? out.indexOf(sample) : -1;
  };
  for (const id of gone.keys()) {
    const i = place(id);
    if (i >= 0) out.splice(i, 1);
  }
  for (const id of signs.keys()) {
    const i = place(id);
    if (i >= 0) out[i] = { ...out[i]!, has_signed: 1 };
  }
  const within = visitsAsHeld(state, world, stored, signs);
  return within.size === 0 ? out : out.map((b) => within.get(str(b.bill_id)) ?? b);
}

/**
 * The seeded visits of the session's members that take from a card only what the session's bills left on it
 * (`visitsWithinCards`), by bill id, signed where signed here.
 */
function visitsAsHeld(
  state: ServerState,
  world: SampleWorld,
  stored: readonly unknown[],
  signs: { has(id: string): boolean },
): Map<string, JsonMap> {
  const out = new Map<string, JsonMap>();
  const members = new Set(stored.map((b) => (isMap(b as JsonMap[string]) ? str((b as JsonMap).member_id) : '')));
  for (const id of members) {
    const samples = id ? world.byMember.get(id) : undefined;
    if (!samples) continue;
    for (const [billId, bill] of visitsWithinCards(state, id, samples, stored))
      out.set(billId, signs.has(billId) ? { ...bill, has_signed: 1 } : bill);
  }
  return out;
}

/** A sample bill as the session's bills left it (a copy the caller owns): a seeded visit within its cards. */
export function sampleAsHeld(state: ServerState, bill: JsonMap): JsonMap {
  const id = str(bill.bill_id);
  if (!str(bill.member_id)) return bill;
  const world = sampleWorld();
  const within = visitsWithinCards(state, str(bill.member_id), world.byMember.get(str(bill.member_id)) ?? []).get(id);
  return within ? structuredClone(within) : bill;
}

/**
 * The world's bills of a shop with their lines, newest first, without the deleted ones: this session's, the
 * samples of both roads and the shops' day and staff bills; every shop's for an empty id. The one set that the
 * lists of both roads, the cash flow, the day's figures and the staff's records count.
 */
export function worldBills(state: ServerState, shopId = ''): JsonMap[] {
  const world = sampleWorld();
  if (!shopId) return withSession(state, world, world.all, () => true);
  return withSession(state, world, world.byShop.get(shopId) ?? [], (b) => str(b.subshop_id) === shopId);
}

/** The world's bills of a member, every shop's, newest first: those of `worldBills` that name her. */
export const memberBills = (state: ServerState, memberId: string): JsonMap[] =>
  billsOfMembers(state, [memberId]).get(memberId) ?? [];

/** The bills of each of `memberIds`, as `memberBills` gives them, in one pass over the session's bills. */
export function billsOfMembers(state: ServerState, memberIds: readonly string[]): Map<string, JsonMap[]> {
  const world = sampleWorld();
  const ids = new Set(memberIds);
  const sorted = [...ids].flatMap((id) => world.byMember.get(id) ?? []);
  if (ids.size > 1) sorted.sort(newestFirst);
  const out = new Map([...ids].map((id): [string, JsonMap[]] => [id, []]));
  for (const bill of withSession(state, world, sorted, (b) => ids.has(str(b.member_id)))) {
    out.get(str(bill.member_id))?.push(bill);
  }
  return out;
}

/** The shop's bills with their lines; the client's current shop when the request names none, else the user's home shop. */
const shopBillsAsked = (req: FormRequest): JsonMap[] =>
  worldBills(req.state, str(req.request.subshop_id) || str(req.input.subshopId) || homeShop(userOf(req)));

function pageOf(req: FormRequest, rows: JsonMap[]): JsonMap[] {
  const size = Math.max(1, Math.trunc(Number(req.request.page_size)) || 30);
  const page = Math.max(1, Math.trunc(Number(req.request.page_num)) || 1);
  return rows.slice((page - 1) * size, page * size);
}

/** A bill the lists show, as its detail with lines; undefined once deleted or when unknown. */
function billDetail(state: ServerState, billId: string): JsonMap | undefined {
  if (!billId || deleted(state).has(billId)) return undefined;
  const own = state.bills.find((b) => isMap(b as JsonMap[string]) && str((b as JsonMap).bill_id) === billId);
  if (own) return detailHeader(state, own as JsonMap);
  const sample = listSampleBill(billId);
  return sample ? sampleAsHeld(state, sample) : formBills().find((b) => b.bill_id === billId);
}

// The detail page opened from a row of these lists asks the form road's bill detail.
addKnownBillHook((state, id) => billDetail(state, id) ?? null);

/**
 * When the member's latest bill among every shop's lists was opened ("yyyy-MM-dd HH:mm:ss"), of those `which` keeps;
 * '' for none. A voided or reversed bill was no visit.
 */
export function memberLastBillDate(state: ServerState, memberId: string, which = (_bill: JsonMap) => true): string {
  if (!memberId) return '';
  // Newest first: the first she keeps is the latest.
  return str(memberBills(state, memberId).find((bill) => !isVoided(bill) && which(bill))?.open_date);
}

/** Line kinds that serve the customer: a service paid on the bill, one taken off a card. */
export const SERVICE_KINDS: ReadonlySet<string> = new Set(['1', '4']);

/** Whether a bill served the customer: a service on one of its lines. */
export const servesCustomer = (bill: JsonMap): boolean =>
  linesOf(bill).some((l) => SERVICE_KINDS.has(str(l.bill_prj_type) || str(l.prj_type)));

/** When the member was last served: her latest bill with a service on it; '' for none. */
export function memberLastServiceDate(state: ServerState, memberId: string): string {
  return memberLastBillDate(state, memberId, servesCustomer);
}
const sumOf = (lines: readonly JsonMap[], amount: (l: JsonMap) => unknown): number =>
  cents(lines.reduce((sum, l) => sum + (Number(amount(l)) || 0), 0));

export interface ShopDay {
  /** What the day's bills took, as the cash flow's rows add up. */
  sales: number;
  /** What the services of the day's bills were worth, paid on the bill or taken off a card. */
  consumption: number;
  /** The day's bills with a service on them: one customer served each. */
  services: number;
}

/** The shop's bills of a day ("yyyy-MM-dd") as the cash flow lists them, each with its lines. */
export function shopDayBills(state: ServerState, shopId: string, day: string): JsonMap[] {
  return worldBills(state, shopId).filter((b) => str(b.open_date).slice(0, 10) === day);
}

/**
 * Who a walk-in guest is, having no record: the guest her bills name at the shop, so that one who comes again is
 * the same customer; one named by nothing (or "散客") is her bill's alone.
 */
export function guestKey(bill: JsonMap): string {
  const name = str(bill.consumer_name);
  return name && name !== WALK_IN_NAME ? `guest ${str(bill.subshop_id)} ${name}` : str(bill.bill_id);
}
const WALK_IN_NAME = '散客';

/**
 * The customers the shop billed on a day, voided bills aside: a member by her id, a guest without a record as her
 * bills name her (`guestKey`); each of them has come in that day, whatever her booking says.
 */
export function billedCustomers(state: ServerState, shopId: string, day: string): Set<string> {
  const counted = shopDayBills(state, shopId, day).filter((b) => !isVoided(b));
  return new Set(counted.map((b) => str(b.member_id) || guestKey(b)));
}

/** What bills took and consumed and how many had a service on them; a voided bill counts for nothing. */
export function billsFigures(bills: readonly JsonMap[]): ShopDay {
  const counted = bills.filter((b) => !isVoided(b));
  return {
    sales: cents(counted.reduce((sum, b) => sum + billMoney(b), 0)),
    consumption: sumOf(counted.flatMap(linesOf), lineConsumption),
    services: counted.filter(servesCustomer).length,
  };
}

/** The figures of the shop's bills of the day `at` falls on, read from the bills the cash flow lists. */
export function shopDay(state: ServerState, shopId: string, at = new Date()): ShopDay {
  return billsFigures(shopDayBills(state, shopId, now(at).slice(0, 10)));
}

/** A bill of the shop's list with what it took and whether a service was on it. */
export interface ShopBill {
  bill_id: string;
  bill_no: string;
  member_id: string;
  consumer_name: string;
  open_date: string;
  /** What the bill took, as the cash flow's rows add it up. */
  money: number;
  /** A service was on it: one customer served. */
  served: boolean;
}

/** The shop's bills from `from` to `to` (days "yyyy-MM-dd", both included), with their lines, as the cash flow lists them. */
export function shopFullBillsBetween(state: ServerState, shopId: string, from: string, to: string): JsonMap[] {
  return worldBills(state, shopId).filter(
    (b) => str(b.open_date).slice(0, 10) >= from && str(b.open_date).slice(0, 10) <= to,
  );
}

/** The shop's bills from `from` to `to` (days "yyyy-MM-dd", both included), as the cash flow lists them. */
export function shopBillsBetween(state: ServerState, shopId: string, from: string, to: string): ShopBill[] {
  return shopFullBillsBetween(state, shopId, from, to).map((bill) => ({
    bill_id: str(bill.bill_id),
    bill_no: str(bill.bill_sequence) || str(bill.bill_no),
    member_id: str(bill.member_id),
    consumer_name: str(bill.consumer_name),
    open_date: str(bill.open_date),
    money: billMoney(bill),
    served: linesOf(bill).some((l) => str(l.prj_type) === '1'),
  }));
}

addFormHandler(FORM_BILL_LIST_CLASS, (req) => formOk({ bill_list: pageOf(req, shopBillsAsked(req)).map(listRow) }));

/** The page road's list pages by "page_no", ten a page. */
const PAGE_ROAD_PAGE_SIZE = 10;

const matches = (bill: JsonMap, text: string): boolean =>
  ['consumer_name', 'card_number', 'mobile'].some((k) => str(bill[k]).includes(text));

// The older bill pages list the same world's bills, of a shop (every shop's when none is named), within
// "begin_date"/"end_date" and found by name, card number or mobile ("consumer_desc").
addPageHandler(FORM_BILL_LIST_CLASS, (req: PageRequest) => {
  const [from, to, text] = [arg(req, 'begin_date'), arg(req, 'end_date'), arg(req, 'consumer_desc')];
  const rows = worldBills(req.state, arg(req, 'subshop_id')).filter(
    (b) => (!from || str(b.open_date) >= from) && (!to || str(b.open_date) <= to) && (!text || matches(b, text)),
  );
  const page = Math.max(1, Number(arg(req, 'page_no')) || 1);
  const size = PAGE_ROAD_PAGE_SIZE;
  return pageOk({ bill_list: rows.slice((page - 1) * size, page * size).map(listRow) });
});

addFormHandler(SUBSHOP_FLOW_CLASS, (req) =>
  formOk({
    // 实收 also as its card writes it: to the cent, a use paid by a card's counts "0.00" beside the others.
    paging_list: pageOf(req, shopBillsAsked(req)).map((b) => {
      const money = billMoney(b);
      return { ...listRow(b), bill_money: money, bill_money_text: moneyText(money) };
    }),
  }),
);

// An unknown or deleted bill answers an empty detail.
addFormHandler(FORM_BILL_DETAIL_CLASS, (req) => {
  const bill = billDetail(req.state, str(req.request.bill_id));
  if (!bill) return formOk();
  return formOk({ ...structuredClone(bill), is_bill_ach_modify: str(req.request.is_bill_ach_modify) === '1' ? 1 : 0 });
});

addFormHandler(FORM_BILL_DELETE_CLASS, (req) => {
  const billId = str(req.request.bill_id);
  recordFormPost(req.state, 'bill_delete', { bill_id: billId });
  if (!billDetail(req.state, billId)) return formFail(FAILURE_CODE, '单据不存在');
  deleted(req.state).set(billId, true);
  return formOk();
});

addFormHandler(BILL_RECAL_CLASS, (req) => {
  const ids = str(req.request.bill_ids);
  recordFormPost(req.state, 'bill_recal', { bill_ids: ids, bill_type: str(req.request.bill_type) });
  if (ids.split(',').filter(Boolean).length === 0) return formFail(FAILURE_CODE, '请选择要操作的单据');
  return formOk();
});
