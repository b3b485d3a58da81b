/*
 * Drives the prepay page through its screen to check what the shared receipt code does to the
 * opener's line and to the copy handed back. Each case opens the page on a line, lets it load,
 * types or confirms, then looks at both maps, since edits belong in the first and the confirmed
 * amounts in the second.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { harnessEachTest } from '../../billMemberTest.testkit';
import { PrepayPage } from '../prepay/PrepayPage';
import {
  SEARCH_INPUT,
  closedWith,
  confirmPage,
  detailReply,
  detailRoad,
  leavePage,
  openLinePage,
  settle,
  typeInto,
} from './receiptPageTest.testkit';

// The frame's rules, seen through the simplest page built on it.

const ACCOUNTS = [
  { account_id: 'A01', account_name: '现金' },
  { account_id: 'A02', account_name: '微信' },
];

const h = harnessEachTest(() => {
  // The store is shared between tests, so the settings map is emptied before each one.
  NuvCommonStore.store.getState().billPri.map = {};
  detailRoad(() => detailReply({ pay_account_list: ACCOUNTS }));
});

/**
 * The "input" key is left out entirely, not set to undefined, when no line is given.
 */
const open = (input?: ValueMap) =>
  openLinePage(h(), PrepayPage({ search_input: SEARCH_INPUT, extend_data: {}, ...(input ? { input } : {}) }));

/** A saved prepayment of 300 with 200 of it split to cash. */
const savedLine = (allocated: number): ValueMap => ({
  OBJID: 'L0013',
  bill_prj_type: '13',
  prj_type: '13',
  prj_name: '预付费',
  arrprepay_money: '300',
  due_pay_money: 300,
  price_changed: 1,
  be_bill_pay: [{ pay_account_id: 'A01', pay_account_name: '现金', allocate_money: allocated, pay_money: allocated }],
});

describe('receipt line frame', () => {
  it('drops the payment split on an amount change, in the opener\'s line itself, and keeps "price_changed" 1', async () => {
    const line = savedLine(200);
    const opened = open(line);
    await settle();
    await typeInto('金额', '500');
    // Asserted on the very object passed in, which shows that the page edits it in place.
    expect(line.be_bill_pay).toBeUndefined();
    expect(line).toMatchObject({ arrprepay_money: '500', price_changed: 1, due_pay_money: 500 });
    expect(line.pay_detail).toMatchObject({ pay_money: 500 });
    confirmPage();
    const back = (await closedWith(opened)) as ValueMap;
    // With the split of 200 dropped, nothing is allocated, so the common payment is 500 - 0 = 500.
    expect(back).toMatchObject({ price_changed: 1, pay_money: 500, common_pay_money: 500 });
    expect(back).not.toHaveProperty('be_bill_pay');
  });

  // The common payment is the price less the split: 300 - 200 = 100, and 300 - 300 = 0.
  it.each([
    [200, 100],
    [300, 0],
  ])('accepts a split of %d out of 300, leaving %d to the bill', async (allocated, common) => {
    const opened = open(savedLine(allocated));
    await settle();
    confirmPage();
    const back = (await closedWith(opened)) as ValueMap;
    expect(back).toMatchObject({ pay_money: 300, common_pay_money: common });
    expect(back).not.toHaveProperty('OBJID');
  });

  it('refuses a split above the amount and stays open with the line as typed', async () => {
    const line = savedLine(350);
    const opened = open(line);
    await settle();
    await typeInto('原因', '年卡定金');
    confirmPage();
    // The excess named in the message is 350 - 300 = 50.
    expect(h().toastTexts()).toContain('支付信息有误：实际分配金额超出应支付金额【50.0】！');
    await settle();
    // An empty list means that the opener's result is still pending.
    expect(opened.settled).toEqual([]);
    expect(screen.getByRole('heading', { name: '预付费' })).toBeInTheDocument();
    expect(screen.getByText('年卡定金')).toBeInTheDocument();
    // The returned amounts belong to the copy only.
    expect(line).not.toHaveProperty('pay_money');
    // Confirming removes "OBJID" from the copy alone, so a refused line keeps its identity.
    expect(line).toHaveProperty('OBJID', 'L0013');
  });

  it('gives nothing back when left, while an edited line keeps the changes made on the page', async () => {
    const line = savedLine(200);
    const opened = open(line);
    await settle();
    await typeInto('原因', '下月护理');
    leavePage();
    expect(await closedWith(opened)).toBeNull();
    // The result is null, yet the typed reason remains because the page worked on this same map.
    expect(line).toMatchObject({ arrprepay_reason: '下月护理', OBJID: 'L0013' });
  });
});
