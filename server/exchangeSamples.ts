/**
 * M0001's count cards for the card exchange-return: one of limited projects with a bought and a given entry
 * of the same project, one with arrears, and one whose counts may go to any of its projects. The bill's
 * member detail lists them; their details come from the held-card branch of the project detail.
 */
import { addMemberHoldings } from './billMember';
import type { JsonMap } from './pageRoad';

const CARD_DEFAULTS: JsonMap = {
  master_card_type: 1,
  not_limit_prj: 0,
  not_limit_count: 0,
  back_disable: 0,
  open_date: '2025-09-01 10:00:00',
  end_date: '2027-08-31 23:59:59',
  prj_remark: '',
};

const project = (OBJID: string, prj_name: string, balance_count: number, prj_pay_price: number, is_gift = 0) => ({
  OBJID,
  prj_name,
  balance_count,
  total_count: balance_count,
  prj_pay_price,
  is_gift,
  not_limit_count: 0,
});

export const EXCHANGE_CARDS: JsonMap[] = [
  {
    ...CARD_DEFAULTS,
    OBJID: 'MC4401',
    master_card_id: 'CK4401',
    master_card_name: '紧致焕颜疗程卡',
    prj_name: '紧致焕颜疗程卡',
    arr_balance: 0,
    balance_count: 9,
    buy_balance_count: 7,
    buy_balance_money: 2120,
    be_card_prj_member: [
      project('MC4411', '紧致提升', 4, 380),
      project('MC4412', '紧致提升', 2, 380, 1),
      project('MC4413', '眼部护理', 3, 200),
    ],
  },
  {
    ...CARD_DEFAULTS,
    OBJID: 'MC4402',
    master_card_id: 'CK4402',
    master_card_name: '美白焕肤疗程卡',
    prj_name: '美白焕肤疗程卡',
    arr_balance: 300,
    balance_count: 5,
    buy_balance_count: 4,
    buy_balance_money: 1200,
    be_card_prj_member: [project('MC4421', '美白焕肤', 4, 300), project('MC4422', '美白焕肤', 1, 300, 1)],
  },
  {
    ...CARD_DEFAULTS,
    OBJID: 'MC4403',
    master_card_id: 'CK4403',
    master_card_name: '全身护理通卡',
    prj_name: '全身护理通卡',
    not_limit_prj: 1,
    arr_balance: 0,
    balance_count: 12,
    buy_balance_count: 10,
    buy_balance_money: 2000,
    balance_money: 2000,
    be_card_prj_member: [project('MC4431', '全身按摩', 12, 200), project('MC4432', '足底护理', 12, 150)],
  },
];

addMemberHoldings('M0001', { countList: EXCHANGE_CARDS });
