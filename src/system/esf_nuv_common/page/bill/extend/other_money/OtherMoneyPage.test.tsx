/*
 * Opens the other receipt page by its open type against a stubbed detail request and checks what
 * it asks for, what it returns and what it refuses. The shop settings are written into the common
 * store before opening, because the page's init reads them to build its request.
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
  openLineOfType,
  settle,
  typeInto,
} from '../receipt/receiptPageTest.testkit';

/**
 * Filled anew by the harness callback, so a test sees only the requests of its own page.
 */
let sent: Record<string, unknown>[];
const h = harnessEachTest(() => {
  sent = detailRoad(() => detailReply({ pay_account_list: [{ account_id: 'A01', account_name: '现金' }] }));
});

const open = (input?: ValueMap) => openLineOfType(h(), BillOpenType.otherMoney, input);

describe('OtherMoneyPage', () => {
  // Without the setting the result must equal that of general_arrears 0. The whole list is
  // compared with toEqual, so a second request or an additional key would fail too.
  it.each([
    [{}, 1],
    [{ general_arrears: 0 }, 1],
    [{ general_arrears: 1 }, 0],
  ])('with the settings %o asks for the accounts of "36" with "filter_arr" %d', async (settings, filterArr) => {
    NuvCommonStore.store.getState().billPri.map = settings;
    open();
    expect(await screen.findByRole('heading', { name: '其他收款' })).toBeInTheDocument();
    await settle();
    expect(sent).toEqual([
      {
        clientModule: 'ReceiptLineFrame',
        subshop_id: 'S0001',
        consumer_type: 1,
        member_id: 'M0001',
        bill_prj_type: '36',
        filter_arr: filterArr,
        fill_pay_account: 1,
      },
    ]);
  });

  // Both department settings are switched on to show that they have no effect here: the field is
  // not drawn, and a line without a department still confirms.
  it('closes a new line with its kind, amount and reason; no department is asked for', async () => {
    NuvCommonStore.store.getState().billPri.map = { bill_department_enable: 1, bill_department_required: 1 };
    const opened = open();
    await settle();
    expect(screen.queryByText('部门')).toBeNull();
    await typeInto('收款金额', '66.6');
    await typeInto('收款原因', '包装费');
    confirmPage();
    expect(await closedWith(opened)).toMatchObject({
      bill_prj_type: '36',
      bill_prj_type_desc: '其他收款',
      get_money: '66.6',
      get_reason: '包装费',
      due_pay_money: 66.6,
      pay_money: 66.6,
      common_pay_money: 66.6,
    });
  });

  // The description differs from the default on purpose, so an overwrite at init would show in the
  // passed map itself.
  it('keeps the kind an edited line was saved with, and refuses it without an amount', async () => {
    const line: ValueMap = { bill_prj_type: '36', bill_prj_type_desc: '杂项收入', get_reason: '押金' };
    const opened = open(line);
    await settle();
    expect(line.bill_prj_type_desc).toBe('杂项收入');
    confirmPage();
    expect(h().toastTexts()).toContain('请输入本次收款金额！');
    // Lets pending work finish first; without it a page that closed wrongly might not have
    // reported yet and the empty list would prove nothing.
    await settle();
    expect(opened.settled).toEqual([]);
    expect(screen.getByText('押金')).toBeInTheDocument();
  });
});
