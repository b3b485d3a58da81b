/**
 * Card write-offs and their reversal: S0001 and S0002 offer "核销" and "反核销" in the bill's type bar.
 * M0001 holds a stored-value card, a count card bound to two projects, a card-wide count card and a card
 * with arrears to write off (and one that may not be written off), and three written-off cards to restore.
 */
import { addMemberHoldings } from './billMember';
import { addBillSettings } from './billOpen';

for (const shop of ['S0001', 'S0002']) addBillSettings(shop, { tab_writeOff: 1, tab_writeOffReturn: 1 });

addMemberHoldings('M0001', {
  storeList: [
    {
      OBJID: 'WO-S01',
      master_card_type: 0,
      master_card_name: '核销体验储值卡',
      balance_money: 350.5,
      buy_balance_money: 300,
      end_date: '2027-06-30 00:00:00',
    },
    {
      OBJID: 'WO-S02',
      master_card_type: 0,
      master_card_name: '欠款储值卡',
      balance_money: 100,
      arr_balance: 20,
      end_date: '2027-06-30 00:00:00',
    },
    // Never offered for a write-off.
    { OBJID: 'WO-S03', master_card_type: 0, master_card_name: '停用储值卡', balance_money: 50, back_disable: true },
  ],
  countList: [
    {
      OBJID: 'WO-C01',
      master_card_type: 1,
      master_card_name: '双项护理疗程卡',
      balance_money: 420,
      buy_balance_money: 420,
      balance_desc: '4次',
      end_date: '2027-06-30 00:00:00',
      be_card_prj_member: [
        { prj_id: 'WO-P01', prj_name: '面部补水护理', prj_pay_price: 100, balance_count: 3 },
        { prj_id: 'WO-P02', prj_name: '肩颈舒缓', prj_pay_price: 120, balance_count: 1 },
      ],
    },
    {
      OBJID: 'WO-C02',
      master_card_type: 1,
      master_card_name: '通用十次卡',
      not_limit_prj: 1,
      buy_balance_count: 10,
      buy_balance_money: 1000,
      count_card_largess: 2,
      balance_money: 1000,
      balance_desc: '12次',
      end_date: '2027-06-30 00:00:00',
    },
  ],
  writeOffCardList: [
    {
      OBJID: 'WO-W01',
      master_card_type: 0,
      master_card_name: '已核销储值卡',
      prj_name: '已核销储值卡',
      prj_code: 'WOC01',
      balance_money: 300,
      balance_money_offset: 200,
      buy_balance_money_offset: 150,
      end_date: '2026-12-31 00:00:00',
    },
    {
      OBJID: 'WO-W02',
      master_card_type: 1,
      master_card_name: '已核销疗程卡',
      prj_name: '已核销疗程卡',
      prj_code: 'WOC02',
      balance_desc: '3次',
      buy_balance_money: 200,
      buy_balance_money_offset: 180,
      end_date: '2026-12-31 00:00:00',
      be_card_prj_member: [
        { prj_id: 'WO-P03', prj_name: '眼周护理', prj_pay_price: 50, balance_count: 2 },
        { prj_id: 'WO-P04', prj_name: '头皮护理', prj_pay_price: 30, balance_count: 1 },
      ],
    },
    {
      OBJID: 'WO-W03',
      master_card_type: 2,
      master_card_name: '已核销年卡',
      prj_name: '已核销年卡',
      prj_code: 'WOC03',
      balance_money: 80,
      buy_balance_money: 60,
      buy_balance_money_offset: 60,
      end_date: '2026-12-31 00:00:00',
    },
  ],
});
