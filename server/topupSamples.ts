/**
 * Stored-value top-ups: a card of M0001's with a least top-up and a least upgrade, a gift card that a
 * top-up never offers, and the stored-value card projects of S0001 that a card may change to.
 */
import { addMemberHoldings } from './billMember';
import type { JsonMap } from './pageRoad';
import { addCatalogueRows } from './projectSamples';

/** The card projects of S0001 a card may be upgraded or downgraded to, by their card amount. */
const STORE_CARD_PROJECTS: JsonMap[] = [
  { prj_id: 'C3401', prj_name: '体验储值卡', prj_code: 'CZK0500', card_type: '0', card_money: 500 },
  { prj_id: 'C3402', prj_name: '银卡储值卡', prj_code: 'CZK1000', card_type: '0', card_money: 1000 },
  { prj_id: 'C3403', prj_name: '金卡储值卡', prj_code: 'CZK2000', card_type: '0', card_money: 2000 },
  { prj_id: 'C3404', prj_name: '钻石储值卡', prj_code: 'CZK5000', card_type: '0', card_money: 5000 },
];

/** A silver card bought for 1000: a top-up takes at least 1000, an upgrade at least 2000. */
const SILVER_CARD: JsonMap = {
  OBJID: 'MC4301',
  master_card_type: 2,
  // Its kind is the shop's 银卡储值卡 project: a change of kind moves it to another.
  master_card_id: 'C3402',
  master_card_name: '银卡储值卡',
  finance_card_type: '0',
  card_money: 1000,
  open_date: '2025-03-08 14:00:00',
  end_date: '2027-03-07 23:59:59',
  balance_money: 1200,
  buy_balance_money: 1200,
  largess_money: 100,
  arr_balance: 200,
  gift_card: false,
  back_disable: false,
  rec_std: 1000,
  up_std: 2000,
};

/** Given on the member's birthday: never topped up. */
const GIFT_CARD: JsonMap = {
  OBJID: 'MC4302',
  master_card_type: 2,
  master_card_name: '生日赠送储值卡',
  finance_card_type: '0',
  card_money: 300,
  open_date: '2025-12-31 10:00:00',
  end_date: '2026-12-31 23:59:59',
  balance_money: 300,
  buy_balance_money: 300,
  largess_money: 0,
  arr_balance: 0,
  gift_card: true,
  back_disable: false,
  rec_std: 0,
  up_std: 0,
};

addCatalogueRows('S0001', 'storeCards', STORE_CARD_PROJECTS);
addMemberHoldings('M0001', { storeList: [SILVER_CARD, GIFT_CARD] });
