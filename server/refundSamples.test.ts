/*
 * Checks the sample data behind card refunds through the answers the server gives: the login's
 * split setting, the details of two cards held by M0001, and the shop setting that offers card
 * returns. Most cases post a request through askPageRoad and read the reply; the last one reads
 * billSettings directly.
 */
import { describe, expect, it } from 'vitest';
import { billSettings } from './billOpen';
import { askPageRoad } from './pageRoadTest.testkit';
import type { ServerState } from './routes';

type Reply = Record<string, unknown> & { output: { resultCode: string; resultDesc?: string } };

const post = (request: Record<string, unknown>, state?: ServerState) => askPageRoad<Reply>(request, state);

/**
 * The card is asked for by its held id (MCRF01), not its master_card_id (CARDRF01); bill_prj_type
 * is '6' for the stored-value card and '5' for the count card.
 */
const cardDetail = (prjId: string, billPrjType: string) =>
  post({
    classPath: 'vr/zuzedu/bill/getSubshopPrjDetail',
    subshop_id: 'S0001',
    member_id: 'M0001',
    consumer_type: 1,
    bill_prj_type: billPrjType,
    prj_id: prjId,
    fill_pay_account: 1,
    filter_arr_prepay: 1,
  });

describe('the refund samples of the stand-in', () => {
  it.each([
    ['the split account', '13800000005', 1],
    ['the form-mode account', '13800000003', undefined],
    ['the one-company account', '13800000001', undefined],
  ])('%s logs in with the card-return split %s', async (_label, phone, split) => {
    const login = await post({ classPath: 'vr/app/logon/loginByPassword', phone, password: 'demo1234' });
    expect(login.output.resultCode).toBe('0');
    const param = (login.login_info as { param: Record<string, unknown> }).param;
    // For the accounts without the split the key must be missing or undefined; a 0 would fail
    // here.
    expect(param.enable_back_card_split).toBe(split);
  });

  it('lets the split account into the same form-mode home as the form-mode account', async () => {
    const login = async (phone: string) =>
      (await post({ classPath: 'vr/app/logon/loginByPassword', phone, password: 'demo1234' })).login_info as {
        param: Record<string, unknown>;
      };
    // The split key is taken out of the first answer, and whatever remains must equal the other
    // account's param, so a further difference between the two accounts breaks this.
    const { enable_back_card_split: _split, ...split } = (await login('13800000005')).param;
    expect(split).toEqual((await login('13800000003')).param);
  });

  it.each([
    ['the stored-value card', 'MCRF01', '6', { balance_money: 300, buy_balance_money: 250, master_card_type: 2 }],
    ['the count card', 'MCRF02', '5', { balance_count: 5, buy_balance_money: 300, master_card_type: 1 }],
  ])('details %s with the pay accounts', async (_label, prjId, billPrjType, keys) => {
    const reply = await cardDetail(prjId, billPrjType);
    const detail = (reply.prj_detail as Record<string, unknown>[])[0];
    // Only the listed keys are compared, so the detail may carry more. The count card's balance of
    // 5 is the sum of its two projects, 3 and 2.
    expect(detail).toMatchObject({ OBJID: prjId, not_limit_prj: 0, not_limit_count: 0, ...keys });
    const accounts = (detail.pay_account_list as { account_name: string }[]).map((a) => a.account_name);
    // Both accounts must be present, in whatever order and beside whatever others.
    expect(accounts).toEqual(expect.arrayContaining(['现金', '微信支付']));
  });

  it('refuses the detail of a card the member does not hold', async () => {
    const reply = await cardDetail('MCRF99', '5');
    // The refusal repeats the id asked for, and the whole output is compared, so an extra field
    // would fail too.
    expect(reply.output).toEqual({ resultCode: '1', resultDesc: '会员卡不存在：MCRF99' });
  });

  it('offers card returns at the first shop only', () => {
    expect(billSettings('S0001').tab_backCard).toBe('1');
    expect(billSettings('S0002').tab_backCard).toBeUndefined();
  });
});
