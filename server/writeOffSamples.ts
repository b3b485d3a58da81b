/**
 * Card write-offs and their reversal: S0001 and S0002 offer "核销" and "反核销" in the bill's type bar.
 * M0001 holds a stored-value card, a count card bound to two projects, a card-wide count card and a card
 * with arrears to write off (and one that may not be written off), and three written-off cards to restore.
 */
import { addMemberHoldings } from './billMember';
import { addBillSettings } from './billOpen';
import type { JsonMap } from './pageRoad';

for (const shop of ['S0001', 'S0002']) addBillSettings(shop, { tab_writeOff: 1, tab_writeOffReturn: 1 });

/** A member card: its id, kind (0 stored value, 1 counts, 2 unlimited), name and its other keys. */
const card = (OBJID: string, master_card_type: number, master_card_name: string, rest: JsonMap): JsonMap => ({
  OBJID,
  master_card_type,
  master_card_name,
  ...rest,
});

/** A card's project entries, each named by the card's id and its place, as [project id, name, price paid, counts left]. */
const projects = (cardId: string, ...rows: [string, string, number, number][]): JsonMap[] =>
  rows.map(([prj_id, prj_name, prj_pay_price, balance_count], i) => ({
    OBJID: `${cardId}-${i + 1}`,
    card_prj_id: `${cardId}-${i + 1}`,
    prj_id,
    prj_name,
    prj_pay_price,
    balance_count,
  }));

/** A card bought on `opened` and held to the end of June 2027. */
const held = (id: string, type: number, name: string, opened: string, rest: JsonMap): JsonMap =>
  card(id, type, name, { ...rest, open_date: opened, end_date: '2027-06-30 00:00:00' });

/** When the written-off cards to restore were bought. */
export const WRITTEN_OFF_OPENED = '2025-01-02 10:00:00';

/** A written-off card to restore, named by its card too, bought at the start of 2025 and run to the end of 2026. */
const writtenOff = (id: string, type: number, name: string, prj_code: string, rest: JsonMap): JsonMap =>
  card(id, type, name, {
    prj_name: name,
    prj_code,
    ...rest,
    open_date: WRITTEN_OFF_OPENED,
    end_date: '2026-12-31 00:00:00',
  });

addMemberHoldings('M0001', {
  storeList: [
    held('WO-S01', 0, '核销体验储值卡', '2025-07-01 10:30:00', { balance_money: 350.5, buy_balance_money: 300 }),
    held('WO-S02', 0, '欠款储值卡', '2025-10-12 15:00:00', {
      balance_money: 100,
      buy_balance_money: 100,
      arr_balance: 20,
    }),
    // Stopped ("card_status" 1): never offered for a write-off, nor as a way to pay.
    card('WO-S03', 0, '停用储值卡', {
      open_date: '2024-11-20 11:00:00',
      balance_money: 50,
      buy_balance_money: 50,
      back_disable: true,
      card_status: '1',
    }),
  ],
  countList: [
    held('WO-C01', 1, '双项护理疗程卡', '2025-06-06 14:20:00', {
      prj_name: '双项护理疗程卡',
      balance_money: 420,
      buy_balance_money: 420,
      balance_desc: '4次',
      be_card_prj_member: projects('WO-C01', ['WO-P01', '面部补水护理', 100, 3], ['WO-P02', '肩颈舒缓', 120, 1]),
    }),
    held('WO-C02', 1, '通用十次卡', '2025-11-18 16:00:00', {
      prj_name: '通用十次卡',
      not_limit_prj: 1,
      buy_balance_count: 10,
      buy_balance_money: 1000,
      count_card_largess: 2,
      balance_money: 1000,
      balance_desc: '12次',
    }),
  ],
  writeOffCardList: [
    writtenOff('WO-W01', 0, '已核销储值卡', 'WOC01', {
      balance_money: 300,
      balance_money_offset: 200,
      buy_balance_money_offset: 150,
    }),
    writtenOff('WO-W02', 1, '已核销疗程卡', 'WOC02', {
      balance_desc: '3次',
      buy_balance_money: 200,
      buy_balance_money_offset: 180,
      be_card_prj_member: projects('WO-W02', ['WO-P03', '眼周护理', 50, 2], ['WO-P04', '头皮护理', 30, 1]),
    }),
    writtenOff('WO-W03', 2, '已核销年卡', 'WOC03', {
      balance_money: 80,
      buy_balance_money: 60,
      buy_balance_money_offset: 60,
    }),
  ],
});
