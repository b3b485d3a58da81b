/**
 * A shop's figures of a range, counted from the world's bills of the shop as its cash flow lists them, so that the
 * home card's 门店业绩, the shop KPI pages, the cash flow and each staff member's own pages tell one story: what
 * the bills took is the shop's 业绩 (its staff's shares of it add up to it), what they consumed its 消耗业绩.
 */
import { SERVICE_KINDS, billsFigures, guestKey, memberBills, worldBills } from './billListForm';
import { addedMembers } from './addedMembers';
import { isCardUse, isEntryPay, isVoided, lineConsumption, lineMoney, linePays, paysOf } from './billListSamples';
import type { JsonMap } from './pageRoad';
import { ServerState } from './routes';
import { dayAt, isMap, str } from './sampleData';
import { MEMBERS } from './world';
import { performanceOfPay, quotaOfPay } from './shopDayBills';
import { cents } from './moneyText';
import { countedKind, countedQuantity, refundedKind } from './refundLines';

export interface ShopFigures {
  /** 门店业绩: what the shop's bills took. */
  ach_money: number;
  /** 消耗业绩: what the services of its bills consumed. */
  consume_money: number;
  /** The bills that count (not voided). */
  bill_count: number;
  /** 到店人次: customer-days, a member once a day however many bills or staff served her, a walk-in once a bill. */
  visit_count: number;
  /**
   * The new customers (新客, 新增顾客): the members whose membership began in the
   * range, on their first bill of it at this shop, the customers added to it in the range before any bill
   * (`joinedWithoutBill`), and the walk-ins, whom no record knows from before, on their first bill of it, each
   * once however many bills name her (`guestKey`); a customer a bill names by her card alone is known: she bought
   * it on an earlier visit.
   */
  new_customer_count: number;
  /** The new members (新增会员): the new customers with a record, so not the walk-ins. */
  new_member_count: number;
  /** The members its bills name, each once. */
  member_count: number;
  /** The visits on which something was bought: a visit only to be given something back bought nothing. */
  bought_visit_count: number;
  /** 项目数: the services on its bills, by quantity, a 退服务 taking its services off. */
  item_count: number;
  /**
   * What its bills' pay rows took, by performance (`performanceOfPay`): 现金业绩 the money paid in any way but by
   * card (cash, WeChat, Alipay, terminals), card consumption (耗卡, a card's row or a use taken off a count card),
   * the rest what was left owed. 现金收入 is the 现金业绩 (`moneyIncome`).
   */
  cash_money: number;
  card_consume: number;
  other_money: number;
}

const mapsOf = (v: JsonMap[string] | undefined): JsonMap[] => (Array.isArray(v) ? v.filter(isMap) : []);

export { paysOf };

type Quota = ReturnType<typeof quotaOfPay>;

/**
 * What pay rows took, by settlement quota, or by the quotas `quotaOf` tells. A row paying from a count card's entry
 * is no money: the use it pays for counts as card consumption at the card's worth (`cardUseWorth`).
 */
export function quotasOf(
  pays: readonly JsonMap[],
  share = 1,
  quotaOf: (pay: JsonMap) => Quota = quotaOfPay,
): Record<Quota, number> {
  const quotas = { cash_money: 0, card_consume: 0, other_money: 0 };
  for (const pay of pays) if (!isEntryPay(pay)) quotas[quotaOf(pay)] += (Number(pay.pay_money) || 0) * share;
  return quotas;
}

/** What pay rows took by the shop's performances (`performanceOfPay`), as its figures count them. */
const takenOf = (pays: readonly JsonMap[], share = 1): Record<Quota, number> => quotasOf(pays, share, performanceOfPay);

/** What a line took off a count card: its consumption when it is a use of one, counted as the bills' 消耗业绩 counts it. */
const cardUseWorth = (line: JsonMap): number => (isCardUse(line) ? lineConsumption(line) : 0);

/** What a bill's lines took off count cards. */
const billUseWorth = (bill: JsonMap): number => mapsOf(bill.be_bill_common).reduce((n, l) => n + cardUseWorth(l), 0);

/**
 * A bill's lines, each with what pay rows took for it by quota: the rows it paid itself and its share of the bill's
 * rows by what it left to them (what it took beyond its own money rows; evenly when no line left anything), so that
 * its lines' add up to the bill's pay rows (`paysOf`), each payment once.
 */
function lineQuotas(bill: JsonMap): { line: JsonMap; quotas: Record<Quota, number> }[] {
  const lines = mapsOf(bill.be_bill_common);
  const own = lines.map(linePays);
  const common = mapsOf(bill.be_bill_pay_common);
  const left = lines.map((line, i) => {
    const paid = takenOf(own[i]!);
    return lineMoney(line) - paid.cash_money - paid.card_consume - paid.other_money;
  });
  const total = left.reduce((n, l) => n + l, 0);
  return lines.map((line, i) => {
    const quotas = takenOf(own[i]!);
    const shared = takenOf(common, total === 0 ? 1 / lines.length : left[i]! / total);
    for (const k of Object.keys(quotas) as Quota[]) quotas[k] += shared[k];
    return { line, quotas };
  });
}

/** The range's bounds ("yyyy-MM-dd[ HH:mm:ss]", both ends included) as times of day. */
const rangeOf = (begin: string, end: string): [string, string] => [
  begin.length > 10 ? begin : `${begin.slice(0, 10)} 00:00:00`,
  end.length > 10 ? end : `${end.slice(0, 10)} 23:59:59`,
];

/** The shop's bills of the range, voided ones too, newest first. */
const rangeBills = (shopId: string, begin: string, end: string, state: ServerState): JsonMap[] => {
  const [from, to] = rangeOf(begin, end);
  return worldBills(state, shopId).filter((b) => str(b.open_date) >= from && str(b.open_date) <= to);
};

/**
 * Whose visit of which day a bill is: a member's (or, without a member record, a card holder's) once a day however
 * many bills she has, a walk-in guest's each bill.
 */
export function visitOf(bill: JsonMap): string {
  const day = str(bill.open_date).slice(0, 10);
  if (str(bill.member_id)) return `visit ${str(bill.member_id)} ${day}`;
  return str(bill.card_number) ? `visit card ${str(bill.card_number)} ${day}` : str(bill.bill_id);
}

/**
 * Whether a member's membership began before `from`: by the world's record of her joining, which an old member's
 * bills cannot tell when they all fall in the range; a customer added since by when she was added, else by a bill
 * before it.
 */
function joinedBefore(state: ServerState, memberId: string, from: string): boolean {
  const known = MEMBERS.find((m) => m.id === memberId);
  if (known !== undefined) return known.joined === undefined || dayAt(-known.joined, 0) < from;
  const added = str(addedMembers(state).get(memberId)?.create_date);
  if (added) return added < from;
  return memberBills(state, memberId).some((b) => !isVoided(b) && str(b.open_date) < from);
}

/**
 * The customers added to a shop from `begin` to `end` who have no bill of the range: new members from the moment
 * they are added, whom no bill counts yet (one with a bill of the range is counted on it).
 */
export function joinedWithoutBill(shopId: string, begin: string, end: string, state: ServerState): JsonMap[] {
  const [from, to] = rangeOf(begin, end);
  const within = (time: string) => time >= from && time <= to;
  return [...addedMembers(state).values()].filter(
    (m) =>
      str(m.subshop_id) === shopId &&
      within(str(m.create_date)) &&
      !memberBills(state, str(m.OBJID)).some((b) => !isVoided(b) && within(str(b.open_date))),
  );
}

/** The figures a bill adds to. */
export type BillFigures = ShopFigures;

/** A bill of the range and what it adds to each of the shop's figures. */
export interface FiguredBill {
  bill: JsonMap;
  adds: BillFigures;
}

const NOTHING: BillFigures = {
  ach_money: 0,
  consume_money: 0,
  bill_count: 0,
  visit_count: 0,
  new_customer_count: 0,
  new_member_count: 0,
  member_count: 0,
  bought_visit_count: 0,
  item_count: 0,
  cash_money: 0,
  card_consume: 0,
  other_money: 0,
};

/**
 * The shop's bills from `begin` to `end` (as `shopFigures`), newest first, each with what it adds to the shop's
 * figures, so that a figure and the bills listed behind it are one count: a member's (or a card holder's) visit
 * on her first bill of a day, a walk-in's on each bill, a member (and a new one, whose membership began in the
 * range) on her first bill of the range. The voided bills of the range are there too, adding nothing.
 */
export function figureBills(shopId: string, begin: string, end: string, state?: ServerState): FiguredBill[] {
  const world = state ?? new ServerState();
  return figured(rangeBills(shopId, begin, end, world).reverse(), rangeOf(begin, end)[0], world).reverse();
}

/** One shop's bills of a range, oldest first, each with what it adds (see `figureBills`); `from` is where it starts. */
function figured(oldestFirst: readonly JsonMap[], from: string, world: ServerState): FiguredBill[] {
  const earlier = new Set(
    [...new Set(oldestFirst.map((b) => str(b.member_id)).filter(Boolean))].filter((id) =>
      joinedBefore(world, id, from),
    ),
  );
  const seen = new Set<string>();
  const once = (key: string): number => (key === '' || seen.has(key) ? 0 : (seen.add(key), 1));
  return oldestFirst.map((bill): FiguredBill => {
    if (isVoided(bill)) return { bill, adds: NOTHING };
    const memberId = str(bill.member_id);
    // Without a member record a bill names a card holder by her card, or a walk-in guest by nothing.
    const holder = memberId ? '' : str(bill.card_number);
    const { sales, consumption } = billsFigures([bill]);
    const quotas = takenOf(paysOf(bill));
    quotas.card_consume += billUseWorth(bill);
    const firstOfRange = memberId ? once(`member ${memberId}`) : 0;
    const visit = once(visitOf(bill));
    const newMember = earlier.has(memberId) ? 0 : firstOfRange;
    const guest = memberId || holder ? '' : guestKey(bill);
    const newGuest = guest === '' ? 0 : once(`new ${guest}`);
    const lines = mapsOf(bill.be_bill_common);
    const onlyGivesBack = lines.length > 0 && lines.every((l) => refundedKind(l) !== null);
    const bought = onlyGivesBack ? 0 : once(`bought ${visitOf(bill)}`);
    return {
      bill,
      adds: {
        ach_money: sales,
        consume_money: consumption,
        bill_count: 1,
        visit_count: visit,
        new_customer_count: memberId ? newMember : newGuest,
        new_member_count: memberId ? newMember : 0,
        member_count: firstOfRange,
        bought_visit_count: bought,
        item_count: lines.filter((l) => SERVICE_KINDS.has(countedKind(l))).reduce((n, l) => n + countedQuantity(l), 0),
        cash_money: cents(quotas.cash_money),
        card_consume: cents(quotas.card_consume),
        other_money: cents(quotas.other_money),
      },
    };
  });
}

/** The shop's figures from `begin` to `end` (texts "yyyy-MM-dd[ HH:mm:ss]", both ends included). */
export function shopFigures(shopId: string, begin: string, end: string, state?: ServerState): ShopFigures {
  const world = state ?? new ServerState();
  const figures = addFigures(figureBills(shopId, begin, end, world).map((f) => f.adds));
  const joined = joinedWithoutBill(shopId, begin, end, world).length;
  figures.new_customer_count += joined;
  figures.new_member_count += joined;
  return figures;
}

/**
 * The shop's new customers from `begin` to `end` (`new_customer_count`) of those in scope, by the customer a bill
 * names (her member id, a walk-in's bill id) or a customer added without a bill (her id): what 分店分析's 新增顾客 and
 * 顾客分析's 新增顾客 count; with `figure` `new_member_count`, the new members of them, as 本月新增会员 counts.
 */
export function newCustomers(
  shopId: string,
  begin: string,
  end: string,
  state: ServerState,
  inScope: (customer: string) => boolean = () => true,
  figure: 'new_customer_count' | 'new_member_count' = 'new_customer_count',
): number {
  const billed = figureBills(shopId, begin, end, state).filter(({ bill }) =>
    inScope(str(bill.member_id) || str(bill.bill_id)),
  );
  const joined = joinedWithoutBill(shopId, begin, end, state).filter((m) => inScope(str(m.OBJID)));
  return billed.reduce((n, b) => n + b.adds[figure], 0) + joined.length;
}

/**
 * Every shop's figures from `begin` to `end`, each as `shopFigures` counts it, by shop id (a shop without a bill
 * of the range has none), from one pass over the world's bills: for an answer that counts the shops side by side.
 * `bills`, when the caller holds them already, are the world's bills newest first (those out of the range count
 * nothing).
 */
export function shopsFigures(
  begin: string,
  end: string,
  state?: ServerState,
  bills?: readonly JsonMap[],
): Map<string, ShopFigures> {
  const world = state ?? new ServerState();
  const [from, to] = rangeOf(begin, end);
  const byShop = new Map<string, JsonMap[]>();
  for (const bill of bills ?? worldBills(world)) {
    const at = str(bill.open_date);
    if (at < from || at > to) continue;
    const shopId = str(bill.subshop_id);
    const shop = byShop.get(shopId);
    if (shop === undefined) byShop.set(shopId, [bill]);
    else shop.push(bill);
  }
  const figures = new Map(
    [...byShop].map(([shopId, newestFirst]) => [
      shopId,
      addFigures(figured(newestFirst.reverse(), from, world).map((f) => f.adds)),
    ]),
  );
  for (const shopId of new Set([...addedMembers(world).values()].map((m) => str(m.subshop_id)))) {
    const joined = joinedWithoutBill(shopId, begin, end, world).length;
    if (joined === 0) continue;
    const shop = figures.get(shopId) ?? { ...NOTHING };
    figures.set(shopId, {
      ...shop,
      new_customer_count: shop.new_customer_count + joined,
      new_member_count: shop.new_member_count + joined,
    });
  }
  return figures;
}

/**
 * The bills from `begin` to `end`, every shop's, whose customer is one of her shop's new customers of the range as
 * `shopFigures` counts them (`new_customer_count`): all her bills of the range, not only the first that counts her.
 * The one rule by which a staff member's records tell a new customer (新客) from a returning one.
 */
export function newCustomerBills(begin: string, end: string, state?: ServerState): Set<string> {
  const world = state ?? new ServerState();
  const [from, to] = rangeOf(begin, end);
  const byShop = new Map<string, JsonMap[]>();
  for (const bill of worldBills(world)) {
    const at = str(bill.open_date);
    if (at < from || at > to) continue;
    const shopId = str(bill.subshop_id);
    byShop.set(shopId, [...(byShop.get(shopId) ?? []), bill]);
  }
  const customer = (bill: JsonMap) => str(bill.member_id) || str(bill.card_number) || guestKey(bill);
  const ids = new Set<string>();
  for (const newestFirst of byShop.values()) {
    const figuredBills = figured([...newestFirst].reverse(), from, world);
    const fresh = new Set(figuredBills.filter((f) => f.adds.new_customer_count > 0).map((f) => customer(f.bill)));
    for (const { bill } of figuredBills) if (fresh.has(customer(bill))) ids.add(str(bill.bill_id));
  }
  return ids;
}

/**
 * 现金收入: what the pay rows took other than by card (现金业绩), unrounded: whoever shows it rounds it to the cent.
 */
export const moneyIncome = (f: Pick<ShopFigures, 'cash_money'>): number => f.cash_money;

/** Figures added up, each to the cent: a shop's of its bills', a group's of its shops'. */
export function addFigures(all: readonly BillFigures[]): ShopFigures {
  const sum = { ...NOTHING };
  for (const adds of all) for (const k of Object.keys(sum) as (keyof BillFigures)[]) sum[k] += adds[k];
  for (const k of Object.keys(sum) as (keyof BillFigures)[]) sum[k] = cents(sum[k]);
  return sum;
}

/** The project kinds a shop's sales are told by: its cards, services and products, by their lines' kinds. */
export const PROJECT_KINDS = { card: ['2', '3'], service: ['1', '4'], product: ['0'] } as const;
export type ProjectKind = keyof typeof PROJECT_KINDS;

/**
 * 客单价: 业绩 over the visits on which something was bought (`bought_visit_count`), refunds taking their money off;
 * none without such a visit, as on a day only of refunds.
 */
export const unitPrice = (f: Pick<ShopFigures, 'ach_money' | 'bought_visit_count'>): number | null =>
  f.bought_visit_count > 0 ? cents(f.ach_money / f.bought_visit_count) : null;

/** What the lines of a kind took on the bills (a refund's in the kind of what it gives back), to the cent. */
export function kindMoney(bills: readonly JsonMap[], kind: ProjectKind): number {
  const kinds: readonly string[] = PROJECT_KINDS[kind];
  const lines = bills.filter((b) => !isVoided(b)).flatMap((b) => mapsOf(b.be_bill_common));
  return cents(lines.filter((l) => kinds.includes(countedKind(l))).reduce((n, l) => n + lineMoney(l), 0));
}

/** 退款金额: what the refund lines of the bills gave back, as a positive amount to the cent. */
export function refundMoney(bills: readonly JsonMap[]): number {
  const lines = bills.filter((b) => !isVoided(b)).flatMap((b) => mapsOf(b.be_bill_common));
  return cents(0 - lines.filter((l) => refundedKind(l) !== null).reduce((n, l) => n + lineMoney(l), 0));
}

export interface ProjectFigures {
  prj_name: string;
  /** 销售数量: by quantity. */
  xssl: number;
  /** 现金收入: what its lines' pay rows took other than by card, as the shop's 现金业绩 counts it. */
  xjsr: number;
  /** 耗卡收入: what they took off cards, as the shop's card consumption counts it. */
  hksr: number;
  /** What its lines took, as the bills' 业绩 counts it. */
  ach_money: number;
  /** 覆盖率: of the range's visits of customers served (as 到店人次 counts them), those on which it was taken. */
  cover_ratio: string;
  /** 复购率: of those, who took it on more than one bill. */
  repurchase2: string;
}

export const ratio = (part: number, whole: number): string =>
  whole === 0 ? '' : `${Math.round((part / whole) * 1000) / 10}%`;

/**
 * The shop's projects of a kind from `begin` to `end` (as `shopFigures`), in the order the bills first sold them:
 * its lines by name, a refund's in the row of what it gives back (`countedKind`), their pay rows by quota as the
 * shop's figures count them, so that the kinds' 现金收入 add up to the shop's cash (现金业绩), their 耗卡收入 to its
 * card consumption and what they took to its 业绩.
 */
export function shopProjects(
  shopId: string,
  begin: string,
  end: string,
  kind: ProjectKind,
  state?: ServerState,
): ProjectFigures[] {
  const bills = rangeBills(shopId, begin, end, state ?? new ServerState())
    .filter((b) => !isVoided(b))
    .reverse();
  const kinds: readonly string[] = PROJECT_KINDS[kind];
  const customerOf = (b: JsonMap): string => str(b.member_id) || str(b.bill_id);
  // 覆盖率 is of the customers served: a visit only to give something back takes nothing.
  const visits = new Set(
    bills.filter((b) => mapsOf(b.be_bill_common).some((l) => refundedKind(l) === null)).map(visitOf),
  );
  type Row = {
    xssl: number;
    xjsr: number;
    hksr: number;
    ach: number;
    visits: Set<string>;
    bills: Map<string, Set<string>>;
  };
  const rows = new Map<string, Row>();
  for (const bill of bills) {
    for (const { line, quotas } of lineQuotas(bill)) {
      if (!kinds.includes(countedKind(line))) continue;
      const name = str(line.prj_name);
      const row = rows.get(name) ?? { xssl: 0, xjsr: 0, hksr: 0, ach: 0, visits: new Set(), bills: new Map() };
      row.xssl += countedQuantity(line);
      row.xjsr += moneyIncome(quotas);
      row.hksr += quotas.card_consume + cardUseWorth(line);
      row.ach += lineMoney(line);
      rows.set(name, row);
      // A refund gives back what was taken: it is no visit taking the project, nor a purchase again.
      if (refundedKind(line) !== null) continue;
      row.visits.add(visitOf(bill));
      row.bills.set(customerOf(bill), new Set([...(row.bills.get(customerOf(bill)) ?? []), str(bill.bill_id)]));
    }
  }
  return [...rows].map(([name, r]) => ({
    prj_name: name,
    xssl: r.xssl,
    xjsr: cents(r.xjsr),
    hksr: cents(r.hksr),
    ach_money: cents(r.ach),
    cover_ratio: ratio(r.visits.size, visits.size),
    // A row only of refunds has no buyer who came back: none again, written as every row's none.
    repurchase2: ratio([...r.bills.values()].filter((ids) => ids.size > 1).length, Math.max(r.bills.size, 1)),
  }));
}
