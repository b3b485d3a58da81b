/**
 * The form road of the return lines of "billOpenNew.bill_open": M0001's cards to return, transfer, exchange
 * and write off, written-off cards to restore, and the detail the card and coupon return lines ask without
 * a project (request codes 8 and 60) with the member's pay accounts. The cards are the page road's refund,
 * transfer and write-off cards (refundSamples.ts, transferSamples.ts, writeOffSamples.ts) in the form road's
 * shape ("card_name", "master_card_type" 0 or 1). Project returns (7, 18) take the catalogue's detail.
 */
import { addMemberDetailHook, addPrjDetailHook, linePayAccounts } from './billOpenNew';
import type { JsonMap } from './pageRoad';
import { str } from './sampleData';

type Json = JsonMap[string];

/** A card's project: its own record id, the service, counts left and the price paid for one count. */
const cardPrj = (id: string, prjId: string, name: string, balance: number, price: number, extra: JsonMap = {}) => ({
  OBJID: id,
  prj_id: prjId,
  prj_name: name,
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

/** Paid 250 of its 300 left: only the paid part goes back. */
export const BACK_STORE_CARD = card('MCRF01', 0, '悦享储值卡', {
  balance_money: 300,
  buy_balance_money: 250,
  end_date: '2027-08-31 23:59:59',
});

/** 3 counts at 50 and 2 at 80 are worth 310, but only 300 of paid value is left. */
export const BACK_COUNT_CARD = card('MCRF02', 1, '玫瑰焕颜疗程卡', {
  balance_count: 5,
  buy_balance_count: 5,
  buy_balance_money: 300,
  arr_balance: 120.5,
  end_date: '2027-09-30 23:59:59',
  be_card_prj_member: [
    cardPrj('MCRF02-1', 'P1001', '面部深层清洁护理', 3, 50),
    cardPrj('MCRF02-2', 'P1004', '精油开背', 2, 80),
  ],
});

/** Card-wide counts (10 bought, 2 given): it goes back or over only as a whole. */
export const TRANSFER_CARD = card('TRMC01', 1, '全身理疗通用次卡', {
  not_limit_prj: 1,
  balance_count: 12,
  buy_balance_count: 10,
  buy_balance_money: 1000,
  end_date: '2027-06-17 23:59:59',
  be_card_prj_member: [cardPrj('TRMC01-1', 'P1004', '精油开背', 12, 100)],
});

const WRITTEN_OFF: JsonMap[] = [
  card('WO-W01', 0, '已核销储值卡', { balance_money: 300, buy_balance_money: 150, end_date: '2026-12-31 00:00:00' }),
  card('WO-W02', 1, '已核销疗程卡', {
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
  append(detail, 'storeList', [BACK_STORE_CARD]);
  append(detail, 'countList', [BACK_COUNT_CARD, TRANSFER_CARD]);
  append(detail, 'writeOffCardList', WRITTEN_OFF);
});

/** Request codes of the lines that ask their detail without a project. */
const PROJECTLESS_CODES = new Set(['8', '60']);

addPrjDetailHook((request) => {
  const code = str(request.bill_prj_type);
  if (!PROJECTLESS_CODES.has(code) || str(request.prj_id) !== '') return undefined;
  const detail: JsonMap = { bill_prj_type: Number(code) };
  if (str(request.fill_pay_account) === '1') detail.pay_account_list = linePayAccounts(str(request.member_id));
  return detail;
});
