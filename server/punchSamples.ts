/**
 * M0001's count cards for punching and for paying a service from a card: a card holding 肩颈舒缓SPA with a
 * gift project and a used-up project, a used-up card, an ended card and a card with an unlimited project.
 * The card detail a punch line asks for ("vr/zuzedu/bill/getSubshopPrjDetail" with the card's id as "prj_id")
 * is the held card itself (facades.ts).
 */
import { addMemberHoldings } from './billMember';
import type { JsonMap } from './pageRoad';

function project(cardId: string, n: number, fields: JsonMap): JsonMap {
  const id = `${cardId}-${n}`;
  return {
    OBJID: id,
    card_prj_id: id,
    not_limit_count: 0,
    is_gift: 0,
    prj_cost: 0,
    srv_deduct_id: '',
    ...fields,
  };
}

const SPA_CARD: JsonMap = {
  OBJID: 'MC3101',
  master_card_type: 1,
  master_card_name: '肩颈舒缓疗程卡',
  prj_name: '肩颈舒缓疗程卡',
  buy_first_money: 2580,
  buy_balance_money: 860,
  // The paid counts left: 肩颈舒缓SPA's; the gift counts were not paid.
  buy_balance_count: 4,
  balance_largess_money: 0,
  open_date: '2026-06-01 11:00:00',
  end_date: '2027-05-31 23:59:59',
  prj_remark: '疗程内赠送面部清洁两次',
  total_count: 6,
  balance_count: 6,
  be_card_prj_member: [
    project('MC3101', 1, {
      prj_id: 'P1002',
      prj_name: '肩颈舒缓SPA',
      prj_code: 'FW002',
      prj_cost: 60,
      prj_ori_price: 258,
      prj_pay_price: 215,
      balance_count: 4,
      balance_count_limit: 4,
      durtime: 60,
      be_bill_srv_consump: [{ consump_id: 'P2003', consump_name: '修护面膜（10片装）', consump_count: 1 }],
      be_bill_srv_product: [{ prj_id: 'P2002', prj_name: '氨基酸洁面乳', prj_count: 1 }],
    }),
    project('MC3101', 2, {
      prj_id: 'P1001',
      prj_name: '面部深层清洁护理',
      prj_code: 'FW001',
      prj_ori_price: 198,
      prj_pay_price: 0,
      is_gift: 1,
      balance_count: 2,
      balance_count_limit: 2,
      durtime: 45,
    }),
    project('MC3101', 3, {
      prj_id: 'P1003',
      prj_name: '小气泡补水护理',
      prj_code: 'FW003',
      prj_ori_price: 158.5,
      prj_pay_price: 150,
      balance_count: 0,
      balance_count_limit: 0,
      durtime: 40,
    }),
  ],
};

const USED_UP_CARD: JsonMap = {
  OBJID: 'MC3102',
  master_card_type: 1,
  master_card_name: '精油开背5次卡',
  prj_name: '精油开背5次卡',
  buy_first_money: 980,
  open_date: '2025-03-10 15:00:00',
  end_date: '2027-03-09 23:59:59',
  prj_remark: '',
  total_count: 0,
  balance_count: 0,
  be_card_prj_member: [
    project('MC3102', 1, {
      prj_id: 'P1004',
      prj_name: '精油开背',
      prj_code: 'FW004',
      prj_ori_price: 228,
      prj_pay_price: 196,
      balance_count: 0,
      balance_count_limit: 0,
      durtime: 50,
    }),
  ],
};

const ENDED_CARD: JsonMap = {
  OBJID: 'MC3103',
  master_card_type: 1,
  master_card_name: '头皮养护季卡',
  prj_name: '头皮养护季卡',
  buy_first_money: 1080,
  open_date: '2025-01-05 10:00:00',
  end_date: '2025-04-04 23:59:59',
  prj_remark: '已过期',
  total_count: 3,
  balance_count: 3,
  be_card_prj_member: [
    project('MC3103', 1, {
      prj_id: 'P1005',
      prj_name: '头皮养护疗程',
      prj_code: 'FW005',
      prj_ori_price: 360,
      prj_pay_price: 360,
      balance_count: 3,
      balance_count_limit: 3,
      durtime: 70,
    }),
  ],
};

const UNLIMITED_CARD: JsonMap = {
  OBJID: 'MC3104',
  master_card_type: 1,
  master_card_name: '补水畅享年卡',
  prj_name: '补水畅享年卡',
  buy_first_money: 3288,
  open_date: '2026-02-14 16:30:00',
  end_date: '2027-02-13 23:59:59',
  prj_remark: '',
  total_count: 2,
  balance_count: 2,
  // Its services are not counted: the card's tiles show "不限次".
  not_limit_count_card: '1',
  be_card_prj_member: [
    project('MC3104', 1, {
      prj_id: 'P1003',
      prj_name: '小气泡补水护理',
      prj_code: 'FW003',
      prj_ori_price: 158.5,
      prj_pay_price: 58.456,
      not_limit_count: 1,
      balance_count: 2,
      balance_count_limit: 0,
      durtime: 40,
    }),
  ],
};

addMemberHoldings('M0001', { countList: [SPA_CARD, USED_UP_CARD, ENDED_CARD, UNLIMITED_CARD] });
