/*
 * Asks the page road for the details of M0001's returnable cards and for the staff who sold them,
 * and reads the shops' bill settings without a request. Both card helpers go through the same
 * request function and fix the member, so a test varies only the card and its kind.
 */
import { describe, expect, it } from 'vitest';
import { billSettings } from './billOpen';
import { askPageRoad } from './pageRoadTest.testkit';

type Reply = Record<string, unknown>;

const ask = (request: Reply) => askPageRoad<Reply>(request);

/**
 * The reply wraps the detail in a list, and a single prj_id is asked for, so the first entry is
 * the card.
 */
const cardDetail = async (prjId: string, kind: string) => {
  const reply = await ask({
    classPath: 'vr/zuzedu/bill/getSubshopPrjDetail',
    subshop_id: 'S0001',
    consumer_type: 1,
    member_id: 'M0001',
    bill_prj_type: kind,
    prj_id: prjId,
    fill_pay_account: 1,
    filter_arr_prepay: 1,
  });
  return (reply.prj_detail as Reply[])[0];
};

/**
 * Hands back the whole reply, because a refusal is read from its output and a success from the
 * staff list too.
 */
const staffOf = (cardId: string) =>
  ask({ classPath: 'vr/bill/getCanBackBillStaffList/doBiz', member_card_id: cardId, member_id: 'M0001' });

describe('the stand-in cards of whole-card returns', () => {
  it.each<[string, string, string, Reply]>([
    [
      'the stored-value card, paid part below its balance',
      'RC0101',
      '6',
      { balance_money: 3200, buy_balance_money: 2500 },
    ],
    ['the count card of two projects', 'RC0201', '5', { buy_balance_money: 300, buy_balance_count: 5 }],
    ['the card-wide count card', 'RC0202', '5', { not_limit_prj: 1, buy_balance_count: 10, balance_count: 12 }],
    ['the unlimited card', 'RC0203', '5', { not_limit_prj: 1, not_limit_count: 1, buy_balance_money: 6600 }],
  ])('details %s with the pay accounts', async (_label, prjId, kind, expected) => {
    const detail = await cardDetail(prjId, kind);
    // Only the listed keys are compared. For RC0101 the balance of 3200 exceeds the paid part of
    // 2500 by 700.
    expect(detail).toMatchObject({ OBJID: prjId, ...expected });
    const accounts = (detail.pay_account_list as Reply[]).map((a) => a.account_name);
    expect(accounts).toEqual(expect.arrayContaining(['现金', '微信支付']));
  });

  it('names the projects of the count card by their entries', async () => {
    const detail = await cardDetail('RC0201', '5');
    // The counts left are worth 3 × 50 + 2 × 80 = 310, above the card's buy_balance_money of 300.
    expect(detail.be_card_prj_member).toMatchObject([
      { OBJID: 'RCP0201', balance_count: 3, prj_pay_price: 50 },
      { OBJID: 'RCP0202', balance_count: 2, prj_pay_price: 80 },
    ]);
  });

  it('answers who may take a card back with its sellers of both staff types', async () => {
    const reply = await staffOf('RC0101');
    expect(reply.output).toEqual({ resultCode: '0' });
    expect((reply.sell_staff_list as Reply[]).map((s) => [s.staff_name, s.staff_type])).toEqual([
      ['孙婷', '0'],
      ['陈雅琴', '1'],
    ]);
  });

  it('refuses the staff of a card the member does not hold, and still answers a bill by its id', async () => {
    expect((await staffOf('RC9999')).output).toEqual({ resultCode: '1', resultDesc: '会员卡不存在：RC9999' });
    // Without a card id the bill is looked up instead, which the different refusal text shows.
    const byBill = await ask({ classPath: 'vr/bill/getCanBackBillStaffList/doBiz', bill_id: 'RC-none' });
    expect(byBill.output).toEqual({ resultCode: '1', resultDesc: '单据不存在' });
  });

  it('turns the card return on at the first shop only', () => {
    const keys = ['tab_backCard', 'get_buy_card_staff_enabled', 'back_prj_money_enable', 'back_card_sellStaffRequired'];
    const first = billSettings('S0001');
    const second = billSettings('S0002');
    expect(keys.map((k) => first[k])).toEqual(['1', '1', '1', '1']);
    // A missing setting becomes null here, while a '0' would stay '0' and fail: the keys must be
    // absent at S0002.
    expect(keys.map((k) => second[k] ?? null)).toEqual([null, null, null, null]);
  });
});
