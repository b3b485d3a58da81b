/*
 * Drives the prepayment page through its screen, with the account request answered by the test. A
 * test opens the page, lets the pending work settle, types or confirms, and then looks at the
 * closing line or at the toast and the still open page. Shop settings are written to the shared
 * store before opening.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { harnessEachTest } from '../../billMemberTest.testkit';
import { BillOpenType } from '../../open/utils/BillOpenType';
import {
  closedWith,
  confirmPage,
  detailReply,
  detailRoad,
  failedReply,
  openLineOfType,
  settle,
  typeInto,
} from '../receipt/receiptPageTest.testkit';

const h = harnessEachTest();

const open = (input?: ValueMap) => openLineOfType(h(), BillOpenType.prepay, input);

describe('PrepayPage', () => {
  it('asks for the prepayment accounts of any project and takes the amount as typed', async () => {
    NuvCommonStore.store.getState().billPri.map = { general_arrears: 1 };
    const sent = detailRoad(() => detailReply({ pay_account_list: [{ account_id: 'A01', account_name: '现金' }] }));
    const opened = open();
    expect(await screen.findByRole('heading', { name: '预付费' })).toBeInTheDocument();
    await settle();
    // Exact equality, so a second account request or an extra key in this one fails the test.
    expect(sent).toEqual([
      {
        clientModule: 'ReceiptLineFrame',
        subshop_id: 'S0001',
        consumer_type: 1,
        member_id: 'M0001',
        bill_prj_type: -1,
        filter_arr_prepay: 1,
        fill_pay_account: 1,
      },
    ]);
    await typeInto('金额', '500.5');
    await typeInto('原因', '年卡定金');
    confirmPage();
    // The typed amount stays the text '500.5' under its own key, while the due and paid amounts
    // derived from it are the number 500.5.
    expect(await closedWith(opened)).toEqual({
      bill_prj_type: '13',
      prj_type: '13',
      prj_name: '预付费',
      arrprepay_money: '500.5',
      arrprepay_reason: '年卡定金',
      price_changed: 1,
      due_pay_money: 500.5,
      pay_detail: expect.objectContaining({ pay_money: 500.5 }) as unknown,
      pay_money: 500.5,
      common_pay_money: 500.5,
    });
  });

  // The empty case types nothing, so the amount key is missing from the new line; '0' is really
  // typed. Both get the same message.
  it.each([[''], ['0']])('refuses the amount %j and stays open with the reason typed', async (amount) => {
    detailRoad(() => detailReply({ pay_account_list: [] }));
    const opened = open();
    await settle();
    if (amount !== '') await typeInto('金额', amount);
    await typeInto('原因', '定金');
    confirmPage();
    expect(h().toastTexts()).toContain('请输入本次返还金额！');
    // Pending work runs first; a close that comes late would otherwise slip past the next check.
    await settle();
    expect(opened.settled).toEqual([]);
    expect(screen.getByText('定金')).toBeInTheDocument();
  });

  it('puts the codes and name back on an edited line; a failed account query still lets it be confirmed', async () => {
    detailRoad(() => failedReply('系统繁忙'));
    // The page writes to this same object, so the codes can be checked on it before anything is
    // confirmed.
    const line: ValueMap = {
      bill_prj_type: '12',
      prj_type: '12',
      prj_name: '还欠款',
      arrprepay_money: '80',
      due_pay_money: 80,
    };
    const opened = open(line);
    await settle();
    expect(h().toastTexts()).toContain('请求支付方式失败！');
    expect(line).toMatchObject({ bill_prj_type: '13', prj_type: '13', prj_name: '预付费' });
    confirmPage();
    expect(await closedWith(opened)).toMatchObject({ pay_money: 80, common_pay_money: 80 });
  });

  it('requires a department only where the shop asks for one', async () => {
    // Both settings are on here: the department row shows, and confirming without a department is
    // refused although the amount of 100 is fine.
    NuvCommonStore.store.getState().billPri.map = { bill_department_enable: 1, bill_department_required: 1 };
    detailRoad(() => detailReply({ pay_account_list: [] }));
    const opened = open({ arrprepay_money: '100', due_pay_money: 100 });
    await settle();
    expect(screen.getByText('部门')).toBeInTheDocument();
    confirmPage();
    expect(h().toastTexts()).toContain('当前设置业绩部门必选！');
    await settle();
    expect(opened.settled).toEqual([]);
  });
});
