/*
 * Asks the form road for the member detail, the bill cache and the project detail, and checks the
 * sample money and gift data each carries. Every request gets a new ServerState, so the expected
 * balances and lists are the untouched samples.
 */
import { describe, expect, it } from 'vitest';
import { memberStoreCards } from './billMember';
import { askFormRoad } from './formRoadTest.testkit';
import { ServerState } from './routes';
import './all';

type Row = Record<string, unknown>;
const ask = (state: ServerState, request: Row) => askFormRoad(request, state);
const ids = (v: unknown, key = 'OBJID') => (v as Row[]).map((r) => r[key]);

describe('the form-road samples of the money and gift lines', () => {
  it('gives M0001 its arrear with 100 left, its prepayment with 500 left and its points', async () => {
    const m1 = await ask(new ServerState(), { classPath: 'vr/member/detail/doBiz', memberID: 'M0001' });
    // The one-element array also pins the length: a second arrear row would fail here, while the
    // row's other fields stay free.
    expect(m1.arrearList).toEqual([
      expect.objectContaining({ OBJID: 'AR1001', leave_money: 100, has_arrprepay_money: 180 }),
    ]);
    expect(m1.prepayList).toEqual([expect.objectContaining({ OBJID: 'AR2001', leave_money: 500 })]);
    expect(m1.balance_point).toBe(1860);
  });

  it.each([
    ['S0001', ['PX-C050', 'CB-C200', 'CB-C150', 'CB-C125']],
    ['S0002', []],
  ])('%s offers the points exchange its points coupons', async (shop, coupons) => {
    const reply = await ask(new ServerState(), { classPath: 'vr/zuzedu/bill/getBillCacheData', subshop_id: shop });
    // Order counts: PX-C050 stands before the shared coupons. S0002 must answer an empty list, not
    // a missing key.
    expect(ids((reply.billCacheData as Row).pointCouponList)).toEqual(coupons);
  });

  it.each([
    [12, 'pay_account_list', ['PA01', ...memberStoreCards('M0001').map((c) => c.OBJID), 'PA02', 'PA03'], 'account_id'],
    [33, 'handsel_coupon_list', ['GF-C01', 'GF-C02', 'GF-C03'], 'OBJID'],
    [29, 'point_type_list', ['GF-PT01', 'GF-PT02'], 'OBJID'],
  ])('answers request code %i without a project with its %s', async (code, key, expected, idKey) => {
    const reply = await ask(new ServerState(), {
      classPath: 'vr/zuzedu/bill/getSubshopPrjDetail',
      fill_pay_account: 1,
      subshop_id: 'S0001',
      member_id: 'M0001',
      prj_id: null,
      bill_prj_type: code,
    });
    const detail = reply.prj_detail as Row;
    // The hook looks the code up as text but answers it as a number, which toBe requires.
    expect(detail.bill_prj_type).toBe(code);
    expect(ids(detail[key], idKey)).toEqual(expected);
  });
});
