/**
 * M0001's count cards for renewal: a card of limited projects whose members hold a bought and a given entry
 * of one project and a project held only as a gift, a card whose projects are not limited, and an expired
 * card that no renewal offers. Their detail is the held card itself ("vr/zuzedu/bill/getSubshopPrjDetail").
 */
import { seededCode } from './catalogue';
import { addMemberHoldings } from './billMember';
import type { JsonMap } from './pageRoad';

const member = (
  id: string,
  prjId: string,
  prjName: string,
  balance: number,
  gift: boolean,
  price: number,
): JsonMap => ({
  card_prj_id: id,
  prj_id: prjId,
  prj_name: prjName,
  prj_code: seededCode(prjId),
  balance_count: balance,
  total_count: balance,
  is_gift: gift ? 1 : 0,
  not_limit_count: 0,
  prj_pay_price: gift ? 0 : price,
  be_bill_srv_consump: [],
  be_bill_srv_product: [],
});

/** 面部深层清洁护理 3 bought and 2 given, 肩颈舒缓SPA 1, 眼部护理体验 only as a gift (4). */
const LIMITED_CARD: JsonMap = {
  OBJID: 'MC4201',
  master_card_id: 'CARD4201',
  master_card_type: 1,
  master_card_name: '美肤疗程次卡',
  // A service's pay ways name the card by its "prj_name": "面部深层清洁护理=3[美肤疗程次卡]".
  prj_name: '美肤疗程次卡',
  prj_code: 'K4201',
  is_gift: 0,
  arr_balance: 120,
  balance_count: 10,
  buy_balance_count: 4,
  not_limit_prj: 0,
  not_limit_count: 0,
  open_date: '2025-03-01 10:00:00',
  end_date: '2027-02-28 23:59:59',
  be_card_prj_member: [
    member('MC4201-1', 'P1001', '面部深层清洁护理', 3, false, 198),
    member('MC4201-2', 'P1001', '面部深层清洁护理', 2, true, 198),
    member('MC4201-3', 'P1002', '肩颈舒缓SPA', 1, false, 268),
    member('MC4201-4', 'P1006', '眼部护理体验', 4, true, 128),
  ],
};

/** Counts for the card as a whole: any of its projects may be served. */
const UNLIMITED_PROJECTS_CARD: JsonMap = {
  OBJID: 'MC4202',
  master_card_id: 'CARD4202',
  master_card_type: 1,
  master_card_name: '畅享通用次卡',
  prj_name: '畅享通用次卡',
  prj_code: 'K4202',
  is_gift: 0,
  arr_balance: 0,
  balance_count: 6,
  buy_balance_count: 6,
  not_limit_prj: 1,
  not_limit_count: 0,
  open_date: '2025-06-01 10:00:00',
  end_date: '2027-05-31 23:59:59',
  be_card_prj_member: [
    member('MC4202-1', 'P1003', '小气泡补水护理', 6, false, 158),
    member('MC4202-2', 'P1004', '精油开背', 6, false, 228),
  ],
};

const EXPIRED_CARD: JsonMap = {
  OBJID: 'MC4203',
  master_card_type: 1,
  master_card_name: '过期体验次卡',
  prj_name: '过期体验次卡',
  arr_balance: 0,
  balance_count: 2,
  buy_balance_count: 2,
  not_limit_prj: 0,
  open_date: '2025-01-10 10:00:00',
  end_date: '2026-07-09 23:59:59',
  be_card_prj_member: [member('MC4203-1', 'P1005', '头皮养护疗程', 2, false, 99)],
};

addMemberHoldings('M0001', { countList: [LIMITED_CARD, UNLIMITED_PROJECTS_CARD, EXPIRED_CARD] });
