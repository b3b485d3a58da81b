/**
 * The cards and bills of a listed member whose figures are worked out from her consumption value
 * (actionLookupsArchive.ts): a stored-value card holding her stored balance, a count card with her uses left,
 * and one bill per visit, what they took adding up to her consumption total, the newest a service on her last
 * visit and the cards bought on the visits before it. The bills are the world's (`memberVisitBills`), seeded once.
 */
import { seededCode } from './catalogue';
import { workedOutFigures } from './actionLookupsArchive';
import { cardHolderBills, STANDARD_CARD_RATES } from './billMember';
import type { JsonMap } from './pageRoad';
import { ServerState } from './routes';
import { dayAt, str, todayDate } from './sampleData';
import { formBills } from './billListForm';
import { namedSampleBills } from './billListSamples';
import { billCustomer, billsByNow, dayCut, numberSeeded, sampleDayBills, seededLine, serves } from './shopDayBills';
import { MEMBERS, STAFF, member, shop, staff, staffName } from './world';

/** What one use of the count card was sold at. */
const USE_PRICE = 198;
const DAYS_BETWEEN_VISITS = 7;

const who = (id: string) => {
  const m = MEMBERS.find((x) => x.id === id);
  return {
    name: m?.name ?? '',
    card: m?.cardNumber ?? '',
    shop: m?.shop ?? 'S0001',
    staff: staffName(m?.staff[0] ?? 'E0101'),
  };
};

interface Holdings {
  store: number;
  uses: number;
  visits: number;
  total: number;
  daysAgo: number;
}

function holdings(figures: JsonMap, now: Date): Holdings {
  const num = (k: string) => Number(figures[k]) || 0;
  const last = str(figures.last_pay_money_date).slice(0, 10);
  const today = todayDate(now);
  const daysAgo = last ? Math.round((Date.parse(today) - Date.parse(last)) / 86_400_000) : 0;
  return {
    store: num('store_card_balance'),
    uses: num('count_card_balance'),
    visits: num('jdcs'),
    total: num('total_pay_money'),
    daysAgo,
  };
}

/** The cards the listed member holds, stored-value card first; none for a member with sample cards or figures. */
export function listedHeldCards(state: ServerState, id: string, now = new Date()): JsonMap[] {
  const figures = workedOutFigures(state, id);
  if (!figures) return [];
  const h = holdings(figures, now);
  const bought = (visitsBefore: number) => {
    const days = h.daysAgo + visitsBefore * DAYS_BETWEEN_VISITS;
    return { open_date: dayAt(-days, 15, 20, now), end_date: dayAt(730 - days, 23, 59, now).slice(0, 16) + ':59' };
  };
  const common = { member_id: id, subshop_id: who(id).shop, arr_balance: 0 };
  const cards: JsonMap[] = [];
  if (h.store > 0)
    cards.push({
      ...common,
      ...bought(1),
      OBJID: `${id}-SC`,
      master_card_type: 2,
      master_card_name: '银卡储值卡',
      buy_first_money: h.store,
      prj_remark: '',
      balance_money: h.store,
      largess_money: 0,
      ...STANDARD_CARD_RATES,
    });
  if (h.uses > 0)
    cards.push({
      ...common,
      ...bought(h.store > 0 ? 2 : 1),
      OBJID: `${id}-CC`,
      master_card_type: 1,
      master_card_name: '面部护理疗程卡',
      // The name a use and a card pay row give the card.
      prj_name: '面部护理疗程卡',
      buy_first_money: h.uses * USE_PRICE,
      prj_remark: '',
      total_count: h.uses,
      balance_count: h.uses,
      be_card_prj_member: [
        {
          OBJID: `${id}-CC-1`,
          card_prj_id: `${id}-CC-1`,
          prj_id: 'P1001',
          prj_name: '面部深层清洁护理',
          prj_code: seededCode('P1001'),
          prj_type: 0,
          is_gift: 0,
          durtime: 60,
          total_count: h.uses,
          balance_count: h.uses,
          prj_pay_price: USE_PRICE,
        },
      ],
    });
  return cards;
}

/** The shop's till, which the worked-out visits were paid at. */
const CASH = { pay_account_id: 'PA01', pay_account_name: '现金' };

/**
 * The listed member's visits as bills of the world, newest first: a service on each visit but the ones before the
 * last, on which her cards were bought; what they took adds up to her consumption total. Each is sold by her
 * responsible staff and a service served by her beautician. None for a member without worked-out figures.
 */
function listedBills(state: ServerState, id: string, now: Date): JsonMap[] {
  const figures = workedOutFigures(state, id);
  if (!figures) return [];
  const h = holdings(figures, now);
  const buys: [string, string, number][] = [];
  if (h.store > 0) buys.push(['2', '银卡储值卡', h.store]);
  if (h.uses > 0) buys.push(['3', '面部护理疗程卡', h.uses * USE_PRICE]);
  // Cards that would leave the services nothing are not shown as bought on a visit of their own.
  const bought = buys.reduce((n, b) => n + b[2], 0);
  const lines = bought < h.total && buys.length < h.visits ? buys : [];
  const services = h.visits - lines.length;
  const rest = h.total - lines.reduce((n, b) => n + b[2], 0);
  const share = services > 0 ? Math.floor(rest / services) : 0;
  const m = member(id);
  const seller = m.staff[0] ?? 'E0101';
  // Her service is her beautician's: one of her staff who serves, else the shop's first.
  const serving = (ids: readonly string[]) => ids.map((x) => staff(x)).find(serves)?.id;
  const server = serving(m.staff) ?? serving(STAFF.filter((p) => p.shop === m.shop).map((p) => p.id)) ?? seller;
  return Array.from({ length: h.visits }, (_, i) => {
    // Her last visit was a service (her record's last service day); the cards were bought on the visits before.
    const buy = i >= 1 && i <= lines.length ? lines[i - 1] : null;
    const [kind, name, amount] = buy ?? [
      '1',
      '面部深层清洁护理',
      i === h.visits - 1 ? rest - share * (services - 1) : share,
    ];
    const days = h.daysAgo + i * DAYS_BETWEEN_VISITS;
    const billId = `${id}-HB${String(i + 1).padStart(3, '0')}`;
    const line = seededLine({
      kind,
      name,
      amount,
      pays: [{ ...CASH, pay_money: amount }],
      seller,
      ...(kind === '1' ? { server } : {}),
      kindName: kind === '2' ? '购买储值卡' : kind === '3' ? '购买次数卡' : '购买服务',
    });
    return visitBill(id, billId, [dayAt(-days, 15, 20, now), dayAt(-days, 15, 40, now)], seller, [line]);
  });
}

/**
 * A member's checked-out and signed bill at her shop, opened and last changed at `times`, its lines paid by their
 * own rows: a visit of hers the world holds.
 */
export function visitBill(
  id: string,
  billId: string,
  [opened, changed]: readonly [string, string],
  operator: string,
  lines: JsonMap[],
): JsonMap {
  const home = shop(member(id).shop);
  return {
    bill_id: billId,
    OBJID: billId,
    bill_type: 3,
    open_date: opened,
    MODIFYDATE: changed,
    subshop_id: home.id,
    subshop_name: home.name,
    subshop_tel: home.tel,
    ...billCustomer(id),
    user_name: staffName(operator),
    has_signed: 1,
    be_bill_common: lines,
    be_bill_pay_common: [],
  };
}

/**
 * The members' past visits as the world's bills, oldest first: every listed member's worked-out visits and those
 * of the card holders (`cardHolderBills`). Her consumption records, the bill list, the shop's figures and her own
 * count these, and a bill of hers adds to them.
 */
function buildVisitBills(now: Date): JsonMap[] {
  // The visits stand for her time before the session: her record as seeded, not as a session changed it.
  const seeded = new ServerState();
  // A member whose earlier visits other samples hold (a channel's customer) has those for her history.
  const today = dayAt(0, 0, 0, now);
  const samples = [...namedSampleBills(now), ...formBills(now), ...sampleDayBills(now)];
  const visited = new Set(samples.filter((b) => str(b.open_date) < today).map((b) => str(b.member_id)));
  const bills = [
    ...MEMBERS.filter((m) => !visited.has(m.id)).flatMap((m) => listedBills(seeded, m.id, now)),
    ...cardHolderBills(now),
  ];
  return numberSeeded(bills, 4).sort((a, b) => str(a.open_date).localeCompare(str(b.open_date)));
}

const seededVisitBills = dayCut(buildVisitBills, billsByNow);

/** The members' past visits opened by the moment, oldest first; not to be changed. */
export function memberVisitBills(now = new Date()): readonly JsonMap[] {
  return seededVisitBills(now);
}
