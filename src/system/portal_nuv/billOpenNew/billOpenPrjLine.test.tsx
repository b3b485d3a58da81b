/*
 * Drives one service line through a complete sale and checks the data it hands to its bill. A bill
 * form is opened first and the line beneath it, both fed from the same cache reply. The steps then
 * build on each other: project, count, discount, coupon, pay split and staff, so each expected
 * amount rests on the ones before it. Waits stand where a detail or a pay row becomes ready later;
 * everything else is asserted straight after the action.
 */
import { act, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '../../esf_form/common/ESGlobalInfo';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import type { ESCountStepper } from '../../esf_form/esform/controls/ESCountStepper';
import type { ESText } from '../../esf_form/esform/controls/ESText';
import type { ESTextField } from '../../esf_form/esform/controls/ESTextField';
import type { ESList } from '../../esf_form/esform/dataviews/ESList';
import type { ESListViewRefresh } from '../../esf_form/esform/dataviews/ESListViewRefresh';
import { NoticeBus } from '../../esf_notice_bus/NoticeBus';
import type { ESDataGrid } from '../../esf_form_ui/grid/ESDataGrid';
import { openBill, openLine, tapRow, typeInto, rowForm } from './billLine.testkit';
import type { ESBillOpenPrjHandler } from './ESBillOpenPrjHandler';
import { IESBillOpenHandler } from './IESBillOpenHandler';
import type { ESPrjPayChooser } from './ui/ESPrjPayChooser';
import type { ESPrjPayChooserItem } from './ui/ESPrjPayChooserItem';
import type { ESPrjStaffChooser } from './ui/ESPrjStaffChooser';

// The grid's kit draws nothing in jsdom; the walk picks rows through the grid element itself.
vi.mock('@platform/ui/grid/DataGridView', () => ({
  // The factory stands in for the entire module and vitest hoists the call above the imports, so
  // any further export the form code comes to read must be listed here as well.
  DataGridView: () => null,
  preloadDataGrid: () => undefined,
}));

const LINE_FORM = 'billOpenNew.bill_open_prj';

/** A service line of M0001 in 静安旗舰店, as the bill form's "单次服务" adds it. */
async function openServiceLine() {
  const reply = await ESDataProxy.post(
    { classPath: 'vr/zuzedu/bill/getBillCacheData', subshop_id: 'S0001' },
    'ESBillOpenHandler',
    false,
  );
  const cache = (reply?.billCacheData ?? null) as ValueMap | null;
  // The bill has to be open before the line: its form is the line's parent, and its handler
  // supplies the project list below.
  const { form: billForm, bill } = await openBill(
    { consumer_type: 1, member_id: 'M0001', subshop: { OBJID: 'S0001' } },
    cache,
  );
  // Cache values go in first, so the keys assigned next win over cached ones of the same name.
  const params: ValueMap = IESBillOpenHandler.fillBillCacheData({}, cache);
  Object.assign(params, {
    prj_type_name: '单次服务',
    subshop_id: 'S0001',
    subshop_name: '静安旗舰店',
    consumer_type: 1,
    member_id: 'M0001',
    prj_type: 1,
    pre_prj_list: bill.getBasePrjList('srvList'),
  });
  const line = await openLine(LINE_FORM, params, billForm);
  return { bill, ...line };
}

describe('the sale line form', () => {
  beforeEach(() => {
    ESGlobalInfo.userInfo = { sessionID: 'sample-session', userID: 'U0010', userName: '林晓' };
  });

  it('prices a service through discount and coupon, splits its pay and names its staff', async () => {
    const { bill, form, cmp } = await openServiceLine();
    const handler = cmp<ESBillOpenPrjHandler>('prjHandler');
    // A function rather than a value, because the price text is read again after every step.
    const shown = () => cmp<ESText>('prj_final_price').esData;

    tapRow(cmp<ESDataGrid>('prjChooserGrid'), 'prj_id', 'P1001');
    // The tap only starts loading the project; price and count steps need its detail to have
    // arrived.
    await waitFor(() => expect(handler.prjDetail?.prj_id).toBe('P1001'));
    expect(shown()).toBe('最终价格：198.0');

    act(() => cmp<ESCountStepper>('prj_count')._setCountValueByStep(1));
    typeInto(cmp<ESTextField>('sales_discount'), '90');
    // One step up makes the count 2, so 198 × 2 = 396, and 90 percent of that is 356.4.
    expect(shown()).toBe('最终价格：356.4');

    tapRow(cmp<ESDataGrid>('prjCouponChooserGrid'), 'coupon_name', '满200减30');
    // The coupon comes off after the discount: 356.4 − 30 = 326.4.
    expect(shown()).toBe('最终价格：326.4');
    expect(cmp<ESTextField>('coupon_money').esText).toBe('30.0');
    expect(cmp<ESTextField>('prjCouponChooser').esText).toBe('满200减30=30.0');

    // Opening the pay split starts one row with the whole price; 200 of it on the gold card pays 170.
    const pay = cmp<ESPrjPayChooser>('payChooser');
    act(() => void pay.show());
    const payList = cmp<ESListViewRefresh>('payChooserList');
    expect(payList.dataList).toEqual([{ allocate_money: 326.4 }]);
    const payRow = rowForm(payList, 0);
    const item = payRow.cmp<ESPrjPayChooserItem>('payItem')!;
    // The accounts are tapped only once the row reports ready.
    await waitFor(() => expect(item.ready).toBe(true));
    const accounts = payRow.cmp<ESList>('pay_account_list')!;
    act(() => accounts.onItemTap(accounts.rows.find((r) => r.account_name === '金卡储值卡')!));
    typeInto(payRow.cmp<ESTextField>('allocate_money')!, '200');
    expect(payRow.cmp<ESTextField>('pay_money')!.esText).toBe('170.0');
    expect(pay.esText).toBe('金卡储值卡=170.0');
    // The open part is reckoned from the allocated 200, not from the 170 the card pays: 326.4 −
    // 200 = 126.4.
    expect(pay.getShouldAllocate()).toBe(126.4);
    expect(bill.payInfoCalls).toContain(true);

    // Two service staff and one sales consultant.
    const pick = (chooser: string, index: number, staffId: string) => {
      // The list's element name is the chooser's name plus "List"; the row at the index must
      // already have been added by a notice.
      const list = cmp<ESListViewRefresh>(`${chooser}List`);
      const staffRow = rowForm(list, index);
      tapRow(staffRow.cmp<ESDataGrid>('staffChooserGrid')!, 'staff_id', staffId);
    };
    act(() => NoticeBus.sendNotice('addsrvStaffChooserHandler', null, false, form));
    act(() => NoticeBus.sendNotice('addsrvStaffChooserHandler', null, false, form));
    pick('srvStaffChooser', 0, 'E0109');
    pick('srvStaffChooser', 1, 'E0110');
    act(() => NoticeBus.sendNotice('addsaleStaffChooserHandler', null, false, form));
    pick('saleStaffChooser', 0, 'E0106');
    const staffNames = (cmp<ESPrjStaffChooser>('srvStaffChooser').esText ?? '').split(';');
    expect(staffNames).toHaveLength(2);

    const data = form.getGroupData('billPrjData');
    // The percentage 90 is stored as the ratio 0.9. "hand_money" is the discount alone, 396 −
    // 356.4 = 39.6, with the coupon kept in its own row. "allocate_money" stays the typed text
    // "200", while the reckoned "pay_money" reads "170.0".
    expect(data).toMatchObject({
      prj_id: 'P1001',
      prj_type: 1,
      prj_count: 2,
      sales_discount: 0.9,
      hand_money: 39.6,
      common_pay_money: 126.4,
      pay_desc: '金卡储值卡=170.0',
      be_bill_prefer_mul: [{ prefer_type: 'coupon', prefer_id: 'MCP001', prefer_money: 30 }],
      be_bill_pay: [{ account_name: '金卡储值卡', allocate_money: '200', pay_money: '170.0', pay_type: 1 }],
    });
    const staff = data?.be_bill_staff as ValueMap[];
    // Service staff come before sales staff whatever the grid order, with "staff_type" 1 for
    // service and 0 for sales.
    expect(staff.map((r) => [r.staff_id, r.staff_type, r.ach_scale, r.dedap_scale])).toEqual([
      ['E0109', '1', '100%', '100%'],
      ['E0110', '1', '100%', '100%'],
      ['E0106', '0', '100%', '100%'],
    ]);
    // The key itself must be absent; one holding undefined would fail too.
    expect(staff.some((r) => 'staff_list' in r)).toBe(false);
    // Only the two service names belong in this text, not the sales consultant's.
    expect(data?.srv_staff_desc).toBe(staffNames.join(';'));
  });
});
