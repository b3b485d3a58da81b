/**
 * The card transfer: S0001 offers "顾客转卡", and M0001 holds a card-wide count card to hand on in part or
 * whole (10 bought counts worth 1000 and 2 given ones). The target member is M0002 陈晓雯 of the member search.
 */
import { addMemberHoldings } from './billMember';
import { addBillSettings } from './billOpen';
import type { JsonMap } from './pageRoad';

const TRANSFER_CARD: JsonMap = {
  OBJID: 'TRMC01',
  master_card_type: 1,
  master_card_name: '全身理疗通用次卡',
  prj_name: '全身理疗通用次卡',
  finance_card_type: '0',
  gift_card: false,
  back_disable: false,
  buy_first_money: 1000,
  open_date: '2026-06-18 15:20:00',
  end_date: '2027-06-17 23:59:59',
  prj_remark: '不限项目，买十赠二',
  not_limit_prj: '1',
  not_limit_count: '0',
  total_count: 12,
  balance_count: 12,
  buy_balance_count: 10,
  balance_money: 1000,
  buy_balance_money: 1000,
  arr_balance: 0,
};

addBillSettings('S0001', { tab_turnCard: '1' });
addMemberHoldings('M0001', { countList: [TRANSFER_CARD] });
