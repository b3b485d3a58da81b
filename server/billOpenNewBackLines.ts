/**
 * The form road of the return lines of "billOpenNew.bill_open": M0001's cards to return, transfer, exchange
 * and write off (the world's cards the bill's card bar shows, with their paid money and counts left), written-off cards
 * to restore (the page road's of writeOffSamples.ts, in the form road's shape), and the detail the card and
 * coupon return lines ask without a project (request codes 8 and 60) with the member's pay accounts.
 * Project returns (7, 18) take the catalogue's detail.
 */
import { seededCode } from './catalogue';
import { addMemberDetailHook, addPrjDetailHook, linePayAccounts } from './billOpenNew';
import type { JsonMap } from './pageRoad';
import { isMap, str } from './sampleData';
import { WRITTEN_OFF_OPENED } from './writeOffSamples';

type Json = JsonMap[string];

/** A card's project: its own record id, the service, counts left and the price paid for one count. */
const cardPrj = (id: string, prjId: string, name: string, balance: number, price: number, extra: JsonMap = {}) => ({
  OBJID: id,
  prj_id: prjId,
  prj_name: name,
  prj_code: seededCode(prjId),
  balance_count: balance,
  total_count: balance,
  prj_pay_price: price,
  not_limit_count: 0,
  limit_end: 0,
  ...extra,
});

const card = (id: string, type: 0 | 1, name: string, extra: JsonMap): JsonMap => ({
  OBJID: id,
  mcard_id: id,
  card_name: name,
  master_card_name: name,
  master_card_type: type,
  not_limit_prj: 0,
  not_limit_count: 0,
  limit_end: 0,
  arr_balance: 0,
  ...extra,
});

/**
 * What a return reads that M0001's held card of the world does not say: the paid part of her cent card. The world's
 * own figures always stand, so the returns list the cards and figures the bar shows.
 */
const RETURN_FACTS: Record<string, JsonMap> = { MC2003: { buy_balance_money: 0.01 } };

function withReturnFacts(card: JsonMap): void {
  for (const [key, value] of Object.entries(RETURN_FACTS[str(card.OBJID)] ?? {})) card[key] ??= value;
}

const WRITTEN_OFF: JsonMap[] = [
  card('WO-W01', 0, '已核销储值卡', {
    balance_money: 300,
    buy_balance_money: 150,
    open_date: WRITTEN_OFF_OPENED,
    end_date: '2026-12-31 00:00:00',
  }),
  card('WO-W02', 1, '已核销疗程卡', {
    open_date: WRITTEN_OFF_OPENED,
    balance_count: 3,
    buy_balance_count: 3,
    buy_balance_money: 180,
    end_date: '2026-12-31 00:00:00',
    be_card_prj_member: [cardPrj('WO-P03', 'P1006', '眼周护理', 2, 50), cardPrj('WO-P04', 'P1003', '头皮护理', 1, 30)],
  }),
];

const append = (detail: JsonMap, key: string, rows: JsonMap[]): void => {
  const list = Array.isArray(detail[key]) ? (detail[key] as Json[]) : [];
  detail[key] = [...list, ...structuredClone(rows)];
};

addMemberDetailHook((id, detail) => {
  if (id !== 'M0001') return;
  for (const key of ['storeList', 'countList']) {
    const cards = Array.isArray(detail[key]) ? detail[key] : [];
    for (const c of cards) if (isMap(c)) withReturnFacts(c);
  }
  append(detail, 'writeOffCardList', WRITTEN_OFF);
});

/** Request codes of the lines that ask their detail without a project. */
const PROJECTLESS_CODES = new Set(['8', '60']);

addPrjDetailHook((request, state) => {
  const code = str(request.bill_prj_type);
  if (!PROJECTLESS_CODES.has(code) || str(request.prj_id) !== '') return undefined;
  const detail: JsonMap = { bill_prj_type: Number(code) };
  if (str(request.fill_pay_account) === '1') detail.pay_account_list = linePayAccounts(request, state);
  return detail;
});
