/**
 * M0001's cards for the refund lines of a bill: a stored-value card whose paid part (250) is below its
 * balance (300), and a count card of two projects (3 counts at 50, 2 at 80) with 300 of paid value left,
 * so its refund of 310 is capped. Their detail ("vr/zuzedu/bill/getSubshopPrjDetail", "bill_prj_type" "6"
 * or "5") is the held card with the shop's pay accounts. S0001 offers card returns in the type bar.
 */
import { seededCode } from './catalogue';
import { addMemberHoldings } from './billMember';
import { addBillSettings } from './billOpen';
import type { JsonMap } from './pageRoad';

const STORE_CARD: JsonMap = {
  OBJID: 'MCRF01',
  master_card_id: 'CARDRF01',
  master_card_type: 2,
  master_card_name: '悦享储值卡',
  gift_card: 0,
  finance_card_type: '1',
  not_limit_prj: 0,
  not_limit_count: 0,
  arr_balance: 0,
  balance_count: 0,
  buy_balance_count: 0,
  balance_money: 300,
  buy_balance_money: 250,
  open_date: '2025-09-01 10:00:00',
  end_date: '2027-08-31 23:59:59',
};

const project = (id: string, prjId: string, prjName: string, balance: number, price: number): JsonMap => ({
  OBJID: id,
  prj_id: prjId,
  prj_name: prjName,
  prj_code: seededCode(prjId),
  balance_count: balance,
  total_count: balance,
  prj_pay_price: price,
  not_limit_count: 0,
  is_gift: 0,
});

const COUNT_CARD: JsonMap = {
  OBJID: 'MCRF02',
  master_card_id: 'CARDRF02',
  master_card_type: 1,
  master_card_name: '玫瑰焕颜疗程卡',
  prj_name: '玫瑰焕颜疗程卡',
  gift_card: 0,
  finance_card_type: '2',
  not_limit_prj: 0,
  not_limit_count: 0,
  arr_balance: 0,
  balance_count: 5,
  buy_balance_count: 5,
  balance_money: 0,
  buy_balance_money: 300,
  open_date: '2025-10-01 10:00:00',
  end_date: '2027-09-30 23:59:59',
  balance_desc: '5次',
  be_card_prj_member: [
    project('MCRF02-1', 'P1001', '面部深层清洁护理', 3, 50),
    project('MCRF02-2', 'P1004', '精油开背', 2, 80),
  ],
};

addMemberHoldings('M0001', { storeList: [STORE_CARD], countList: [COUNT_CARD] });
addBillSettings('S0001', { tab_backCard: '1' });
