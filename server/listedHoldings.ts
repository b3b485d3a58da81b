/**
 * The cards and bill lines of a listed member whose figures are worked out from her consumption value
 * (actionLookupsArchive.ts): a stored-value card holding her stored balance, a count card with her uses left,
 * and one bill line per visit, the lines adding up to her consumption total, the newest a service on her last
 * visit and the cards bought on the visits before it.
 */
import { workedOutFigures } from './actionLookupsArchive';
import type { JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { dayAt, str } from './sampleData';
import { MEMBERS, staffName } from './world';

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
  const today = dayAt(0, 0, 0, now).slice(0, 10);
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

/**
 * The listed member's bill lines, newest first: a service on each visit but the ones before the last, on which
 * her cards were bought; their amounts add up to her consumption total. None for a member without worked-out figures.
 */
export function listedRecords(state: ServerState, id: string, now = new Date()): JsonMap[] {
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
  const m = who(id);
  return Array.from({ length: h.visits }, (_, i) => {
    // Her last visit was a service (her record's last service day); the cards were bought on the visits before.
    const buy = i >= 1 && i <= lines.length ? lines[i - 1] : null;
    const [kind, name, amount] = buy ?? [
      '1',
      '面部深层清洁护理',
      i === h.visits - 1 ? rest - share * (services - 1) : share,
    ];
    const days = h.daysAgo + i * DAYS_BETWEEN_VISITS;
    const record: JsonMap = {
      OBJID: `${id}-CR${String(i + 1).padStart(3, '0')}`,
      member_id: id,
      consumer_name: m.name,
      card_number: m.card,
      referrer_guest_id: '',
      bill_type: '3',
      prj_type: kind,
      prj_type_name: kind === '2' ? '购买储值卡' : kind === '3' ? '购买次数卡' : '购买服务',
      prj_name: name,
      prj_count: 1,
      total_pay_spot: amount,
      pay_remark: `现金：${amount}`,
      open_date: dayAt(-days, 15, 20, now),
      bill_operate_time: dayAt(-days, 15, 40, now),
      prj_remark: '',
      staff_sale_remark: m.staff,
    };
    if (kind === '1') record.staff_srv_remark = m.staff;
    return record;
  });
}
