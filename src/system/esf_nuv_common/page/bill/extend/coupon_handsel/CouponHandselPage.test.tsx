/*
 * Opens the coupon gift page in a test harness, edits and confirms it as a user would, then checks
 * the returned line and the pay-account request. The cases cover new and saved gifts, the split of
 * a payment between allocated accounts and the bill, the count's bounds, a failed coupon list and
 * the second package's page. Store settings must be set before the page opens, because the request
 * has already been sent once opening resolves.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { CouponHandselPage as SecondCouponHandselPage } from '@system/fl_nuv_common/page/bill/extend/coupon_handsel/CouponHandselPage';
import { NuvCommonStore as SecondStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import {
  confirmPage,
  openBackPage,
  payRow,
  returnedLine,
  typeInto,
  bothStoresHarness,
} from '../back/backPageTest.testkit';
import { expectListFailureRefused, expectPaymentSettled, firstChoice } from '../handsel/handselTest.testkit';
import { CouponHandselPage } from './CouponHandselPage';
import { COUPON_KINDS_CLASS } from './CouponHandselState';

const h = bothStoresHarness();

/**
 * Without a line the "input" key is left out altogether, which opens the page for a new gift;
 * passing one edits it.
 */
const open = (input?: ValueMap, page = CouponHandselPage) => openBackPage(h(), page, input ? { input } : {});

const couponValue = firstChoice;

/** A saved gift of two 生日护理券 for 50, 20 of it paid in cash. */
const saved = (): ValueMap => ({
  OBJID: 'GF-L1',
  bill_prj_type: '33',
  bill_prj_type_desc: '优惠券买赠',
  prj_id: 'GF-C02',
  prj_name: '生日护理券',
  coupon_stage_id: 'GF-S02',
  prj_count: 2,
  prj_price: '50',
  due_pay_money: 50,
  be_bill_pay: [payRow(20)],
});

describe('CouponHandselPage', () => {
  it('takes the shop’s first coupon kind without a tap and closes with a gift of nothing to pay', async () => {
    const opened = await open();
    // The coupon list arrives asynchronously, so confirming before the first kind shows could run
    // without a coupon chosen.
    await waitFor(() => expect(couponValue()).toHaveTextContent('新客体验券'));
    confirmPage();
    const line = await returnedLine(opened);
    expect(line).toMatchObject({
      bill_prj_type: '33',
      bill_prj_type_desc: '优惠券买赠',
      prj_count: 1,
      prj_id: 'GF-C01',
      prj_name: '新客体验券',
      coupon_stage_id: 'GF-S01',
      pay_money: 0,
      common_pay_money: 0,
    });
    expect(line).not.toHaveProperty('prj_type');
    // No payment was typed here, so the mark that accompanies a changed payment must be absent.
    expect(line).not.toHaveProperty('price_changed');
  });

  it.each<[string, ValueMap, number]>([
    ['on', { general_arrears: 1 }, 0],
    ['off', {}, 1],
  ])('asks for the pay accounts with "general_arrears" %s', async (_c, settings, filterArr) => {
    // The setting is inverted in the request: "general_arrears" 1 gives filter_arr 0, and a
    // missing setting gives 1.
    NuvCommonStore.store.getState().billPri.map = settings;
    const opened = await open();
    expect(opened.sent).toEqual([
      {
        clientModule: 'ReceiptLineFrame',
        subshop_id: 'S0001',
        consumer_type: 1,
        member_id: 'M0001',
        bill_prj_type: -1,
        fill_pay_account: 1,
        filter_arr: filterArr,
      },
    ]);
  });

  // What is not allocated falls to the bill as common_pay_money: 50 - 20 = 30. Allocating 60
  // exceeds the payment by 60 - 50 = 10, the amount the refusal names.
  it.each<[string, string | undefined, ValueMap | null, string | null]>([
    ['nothing allocated leaves all to the bill', undefined, { pay_money: 50, common_pay_money: 50 }, null],
    ['20 allocated leaves 30 to the bill', '20', { pay_money: 50, common_pay_money: 30 }, null],
    ['50 allocated leaves nothing', '50', { pay_money: 50, common_pay_money: 0 }, null],
    ['60 allocated is refused', '60', null, '支付信息有误：实际分配金额超出应支付金额【10.0】！'],
  ])('a payment of 50: %s', async (_c, allocated, expected, refusal) => {
    const opened = await open();
    await waitFor(() => expect(couponValue()).toHaveTextContent('新客体验券'));
    // A refused case has null here, because no line is expected back.
    const line = expected && { ...expected, due_pay_money: 50, prj_price: '50', price_changed: 1 };
    await expectPaymentSettled(h(), opened, ['50', allocated], line, refusal);
  });

  // The payment belongs to the whole line, not to one coupon: raising the count from 2 to 3 leaves
  // 50 due, 20 in cash and 30 for the bill.
  it('keeps a saved line’s coupon, and a count change keeps the money and the split', async () => {
    const opened = await open(saved());
    await waitFor(() => expect(couponValue()).toHaveTextContent('生日护理券'));
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    confirmPage();
    const line = await returnedLine(opened);
    expect(line).toMatchObject({
      prj_id: 'GF-C02',
      prj_name: '生日护理券',
      prj_count: 3,
      due_pay_money: 50,
      be_bill_pay: [payRow(20)],
      pay_money: 50,
      common_pay_money: 30,
    });
    // The saved row's id is not carried into the returned line.
    expect(line).not.toHaveProperty('OBJID');
  });

  // The 20 in cash was allocated against the old 50, so typing 80 discards it and the full 80 goes
  // to the bill.
  it('a new payment drops the split', async () => {
    const opened = await open(saved());
    await typeInto('付款金额', '80');
    confirmPage();
    const line = await returnedLine(opened);
    expect(line).not.toHaveProperty('be_bill_pay');
    expect(line).toMatchObject({ due_pay_money: 80, pay_money: 80, common_pay_money: 80, price_changed: 1 });
  });

  // At either bound the button that would step past it is disabled, so the count stays within 0 to
  // 999.
  it.each<[string, number, string]>([
    ['stops at 0', 0, '减少'],
    ['stops at 999', 999, '增加'],
  ])('the count %s', async (_c, count, button) => {
    await open({ ...saved(), prj_count: count });
    expect(screen.getByRole('button', { name: button })).toBeDisabled();
  });

  it('a failed coupon list shows the server’s message, leaves the row empty and refuses to confirm', async () => {
    await expectListFailureRefused(h(), open, [COUPON_KINDS_CLASS, '优惠券查询失败'], '选择优惠券', '请选择优惠券！');
  });

  it.each([
    ['the first package', CouponHandselPage, 'rgb(255, 255, 255)', false],
    ['the second package', SecondCouponHandselPage, 'rgb(255, 255, 255)', true],
  ])('on %s asks by its own store’s "general_arrears" and draws its own bar', async (_c, page, white, second) => {
    // Each package reads its own store, so the setting goes into the one belonging to the page
    // under test; the other store would leave filter_arr at 1.
    (second ? SecondStore : NuvCommonStore).store.getState().billPri.map = { general_arrears: 1 };
    const opened = await open(undefined, page);
    expect(opened.sent[0]).toMatchObject({ filter_arr: 0 });
    const bar = screen.getByRole('heading', { name: '优惠券买赠' }).closest('header')!;
    // Only the second package's title bar is white, which shows that each page draws its own bar.
    expect(getComputedStyle(bar).backgroundColor === white).toBe(second);
  });
});
