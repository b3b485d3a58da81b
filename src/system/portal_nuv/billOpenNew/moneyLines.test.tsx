/*
 * Runs the bill lines that move money, gifts or points through their real forms and checks the
 * amounts they correct, show and send. `openMoneyLine` opens a line under a bill form and returns
 * helpers to type, pick a row, read a field and gather the line's map. Gathering for checkout
 * applies the checks and may give null with a toast, while gathering for a hold takes the line as
 * it is. Amounts are corrected as they are typed, so the order of picking and typing decides the
 * result. Refunds and cash gifts must also be covered by pay rows before checkout takes them.
 */
import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { memberStoreCards } from '@server/billMember';
import { mswState } from '@server/msw';
import { overlay } from '@platform/overlay/overlay';
import type { ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '../../esf_form/common/ESGlobalInfo';
import type { ESCountStepper } from '../../esf_form/esform/controls/ESCountStepper';
import type { ESTextField } from '../../esf_form/esform/controls/ESTextField';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import type { IESData } from '../../esf_form/esform/core/IESData';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import type { ESDataGrid } from '../../esf_form_ui/grid/ESDataGrid';
import { BACK_LINE_KINDS } from './backLineKinds';
import { openBill, openLine, registerLineTypes } from './billLine.testkit';
import type { ESBillMoneyLineHandler } from './ESBillMoneyLineHandler';
import type { ESBillOpenPointExchangeHandler } from './ESBillOpenPointExchangeHandler';
import type { ESBillOpenReturnPrepayHandler } from './ESBillOpenReturnPrepayHandler';
import { widgets } from './moneyLineWidgets';
import type { ESPrjPayChooser } from './ui/ESPrjPayChooser';

// The grid's kit draws nothing in jsdom; rows are picked through the grid element itself.
vi.mock('@platform/ui/grid/DataGridView', () => ({
  DataGridView: () => null,
  preloadDataGrid: () => undefined,
}));

/**
 * The 100 left is the ceiling for a repayment on this arrear. The 180 already repaid is only shown
 * and does not enter that limit.
 */
const ARREAR = {
  OBJID: 'AR1001',
  prj_name: '面部深层清洁护理',
  leave_money: 100,
  has_arrprepay_money: 180,
  open_date: '2025-02-14 15:20:00',
};
const PREPAY = { OBJID: 'AR2001', leave_money: 500, has_arrprepay_money: 300, open_date: '2025-01-08 10:30:00' };

// The handlers are registered by name before a form is opened, so that the line forms can create
// them.
beforeAll(() => {
  registerLineTypes();
  for (const [name, make] of widgets) ESFactory.registerWidget(name, make as () => ESWidget);
});

beforeEach(() => {
  ESGlobalInfo.userInfo = { sessionID: 'sample-session' };
});

// The overlay state outlives a test, so a toast left standing would be read by `toast()` in the
// next one.
afterEach(() => overlay.dismiss());

const toast = () => overlay.state.value.toast?.text ?? null;

/** A line of the stand-in's form `bill_open_<kind>` for M0001 at S0001, under a bill form. */
async function openMoneyLine(kind: string, prjType: number, cover: ValueMap = {}) {
  // The bill form comes first because the line is opened under it, and its `isCheckouting` flag is
  // what `gather` switches. `cover` is spread last, so a test can add lists or override the common
  // parameters.
  const { form: billForm, bill } = await openBill({ consumer_type: 1, member_id: 'M0001' });
  const line = await openLine(
    `billOpenNew.bill_open_${kind}`,
    { prj_type: prjType, subshop_id: 'S0001', consumer_type: 1, member_id: 'M0001', ...cover },
    billForm,
  );
  const handler = line.cmp<ESBillMoneyLineHandler>('prjHandler');
  // The whole text arrives as one input, as a paste does, so "-5" reaches the field without a lone
  // "-" before it.
  const type = (name: string, text: string) => {
    const field = line.cmp<ESTextField>(name);
    act(() => field.onBoxInput(text, text.length, text.length, false));
  };
  // Picking goes by id and not by position. The check on the index stops the test when the row is
  // not listed, since `findIndex` would give -1 and the tap would hit no row.
  const pickRow = (grid: string, id: string) => {
    const g = line.cmp<ESDataGrid>(grid);
    const index = (g.gridSource?.rowItems ?? []).findIndex((r) => r.OBJID === id);
    expect(index).toBeGreaterThanOrEqual(0);
    act(() => g.onCellTapHandler(index, 0));
  };
  const text = (name: string) => line.cmp<IESData>(name).esData;
  /** The line map as checkout (true) or hold (false) gathers it. */
  const gather = (checkout: boolean) => {
    // The flag stays on the bill after the call, so every gathering sets it anew.
    bill.isCheckouting = checkout;
    return line.form.getGroupData('billPrjData');
  };
  return { ...line, handler, type, pickRow, text, gather };
}

describe('the arrears and prepayment-refund lines', () => {
  // An amount within its limit stays as typed ("80"), while a corrected one is rewritten with one
  // decimal ("100.0"). The offset is capped by the repayment and not by the arrear: 90 against a
  // repayment of 80 becomes "80.0", although 100 is left.
  it.each([
    ['no arrear chosen: the repayment goes back to 0', false, '50', '', '0.0', ''],
    ['80 of 100 stays', true, '80', '', '80', ''],
    ['120 of 100 becomes what is left', true, '120', '', '100.0', ''],
    ['an offset above the repayment becomes the repayment', true, '80', '90', '80', '80.0'],
    ['a negative offset becomes 0', true, '80', '-5', '80', '0.0'],
    ['a negative repayment becomes 0', true, '-5', '', '0.0', ''],
  ])('%s', async (_case, choose, amount, offset, shownAmount, shownOffset) => {
    const line = await openMoneyLine('back_arrear', 12, { arrear_list: [ARREAR] });
    // The arrear is picked before typing because it supplies the limit; without one the limit is 0
    // and the typed 50 is lost.
    if (choose) line.pickRow('mprjChooserGrid', 'AR1001');
    line.type('arrprepay_money', amount);
    if (offset) line.type('offset_money', offset);
    expect(line.text('arrprepay_money')).toBe(shownAmount);
    expect(line.text('offset_money')).toBe(shownOffset);
  });

  it('tells what is left and repaid of the chosen arrear and when it arose', async () => {
    const line = await openMoneyLine('back_arrear', 12, { arrear_list: [ARREAR] });
    line.pickRow('mprjChooserGrid', 'AR1001');
    expect(line.text('leave_money_desc')).toBe('100.0元，已还180.0元');
    expect(line.text('open_date')).toBe('2025-02-14');
  });

  // The same subtraction is expected in two arithmetics. As doubles, 0.3 - 0.1 gives
  // 0.19999999999999998, and `toBe` accepts no rounding, so moving either line to the other
  // arithmetic fails here.
  it.each([
    // Doubles on purpose for the arrears, exact decimals for the refund.
    ['back_arrear', 12, 'arrear_list', ARREAR, 'mprjChooserGrid', 0.19999999999999998],
    ['return_prepay', 14, 'prepay_list', PREPAY, 'leaveMoneyChooserGrid', 0.2],
  ])('%s: 0.3 less an offset of 0.1 gives %d', async (kind, code, listKey, row, grid, price) => {
    const line = await openMoneyLine(kind, code, { [listKey]: [row] });
    line.pickRow(grid, row.OBJID);
    line.type('arrprepay_money', '0.3');
    line.type('offset_money', '0.1');
    expect(line.handler.getOriginalUnitPrice()).toBe(price);
  });

  it.each([
    [300, '300'],
    [12.5, '12.5'],
    [null, '0'],
  ])('a prepayment with %s paid back shows "%s"', async (done, shown) => {
    const row: ValueMap = { ...PREPAY, has_arrprepay_money: done };
    // Deleting the key gives a row without the amount, rather than one holding null; it must show
    // "0" and not an empty text.
    if (done === null) delete row.has_arrprepay_money;
    const line = await openMoneyLine('return_prepay', 14, { prepay_list: [row] });
    line.pickRow('leaveMoneyChooserGrid', 'AR2001');
    expect(line.text('has_arrprepay_money')).toBe(shown);
  });

  it('sends the refund negated once a pay row takes it, and refuses it without one', async () => {
    const line = await openMoneyLine('return_prepay', 14, { prepay_list: [PREPAY] });
    line.pickRow('leaveMoneyChooserGrid', 'AR2001');
    line.type('arrprepay_money', '50');
    // The refused attempt comes before the pay chooser is shown, when no pay row exists and the
    // whole 50 is still unassigned.
    expect(line.gather(true)).toBeNull();
    expect(toast()).toBe('还有【50.0】退款未分配');
    // Showing the chooser gives the refund a pay row for the full amount. The sign turns on
    // sending: the field holds 50, while the line's amount and its pay row both go out as -50.
    act(() => void line.cmp<ESPrjPayChooser>('payChooser').show());
    expect(line.gather(true)).toMatchObject({
      prj_type: 14,
      arrprepay_money: -50,
      prepay_id: 'AR2001',
      be_bill_pay: [{ allocate_money: -50 }],
    });
  });

  it('refuses a refund its pay rows pay out only in part: the rest would be charged to the customer', async () => {
    const line = await openMoneyLine('return_prepay', 14, { prepay_list: [PREPAY] });
    line.pickRow('leaveMoneyChooserGrid', 'AR2001');
    line.type('arrprepay_money', '50');
    const pay = line.cmp<ESPrjPayChooser>('payChooser');
    act(() => void pay.show());
    // The live row is changed directly, and the next gathering sees it, so the check adds up the
    // rows at that moment. With 30 of 50 assigned the toast names the 20 still open; back at 50
    // the line passes.
    pay.rowDataList[0].allocate_money = 30;
    expect(line.gather(true)).toBeNull();
    expect(toast()).toBe('还有【20.0】退款未分配');
    pay.rowDataList[0].allocate_money = 50;
    expect(line.gather(true)).toMatchObject({ be_bill_pay: [{ allocate_money: -50 }] });
  });

  it('offers for a refund the pay accounts its detail brought into the line parameters, else none', async () => {
    const line = await openMoneyLine('return_prepay', 14);
    const handler = line.handler as ESBillOpenReturnPrepayHandler;
    // The accounts come with the detail, which loads asynchronously, so reading the list earlier
    // could find it empty.
    await waitFor(() => expect(handler.prjDetail).not.toBeNull());
    // Cash first, then the member's stored-value cards that can pay, then the shop's other accounts.
    const cards = memberStoreCards('M0001', mswState).map((c) => c.OBJID);
    expect(cards.length).toBeGreaterThan(0);
    expect(handler.getPayAccountList().map((a) => a.account_id)).toEqual(['PA01', ...cards, 'PA02', 'PA03']);
    // The list is read from the line parameters at each call and not kept, so removing the key
    // empties it at once.
    delete line.form.coverItem!.pay_account_list;
    expect(handler.getPayAccountList()).toEqual([]);
  });
});

describe('the checks of the money and gift lines', () => {
  const k = BACK_LINE_KINDS;
  it.each([
    ['back_arrear', k.backArrear, '请输入本次还款金额'],
    ['return_prepay', k.returnPrepay, '请输入本次返还金额'],
    ['prepay', k.prepay, '请输入预付费金额'],
    ['other_money', k.otherMoney, '请输入收款金额'],
    ['money_handsel', k.moneyHandsel, '请输入本次返还金额'],
  ])('%s without an amount: refused at checkout with one toast, held as it is', async (kind, lineKind, message) => {
    // Waiting for the detail means the refusal is due to the missing amount and not to a line that
    // is still loading.
    const line = await openMoneyLine(kind, lineKind.lineCode);
    await waitFor(() => expect(line.handler.prjDetail).not.toBeNull());
    expect(line.gather(true)).toBeNull();
    expect(toast()).toBe(message);
    // The refusal's toast is cleared first, so the null at the end speaks for the hold alone.
    act(() => overlay.dismiss());
    expect(line.gather(false)).toMatchObject({ prj_type: lineKind.lineCode });
    expect(toast()).toBeNull();
  });

  // These lines may leave money unpaid, unlike the refund and the cash gift, so an empty pay list
  // goes through. The typed amount is sent as the text "200".
  it.each([
    ['prepay', k.prepay, 'arrprepay_money', null],
    ['other_money', k.otherMoney, 'get_money', null],
    ['back_arrear', k.backArrear, 'arrprepay_money', 'mprjChooserGrid'],
  ])('%s passes checkout without any pay row', async (kind, lineKind, field, grid) => {
    // The arrear is raised to 300 left, because the usual 100 would cut the typed 200 down. The
    // other two lines get the same list but pick nothing from it.
    const line = await openMoneyLine(kind, lineKind.lineCode, { arrear_list: [{ ...ARREAR, leave_money: 300 }] });
    if (grid) line.pickRow(grid, ARREAR.OBJID);
    line.type(field, '200');
    expect(line.gather(true)).toMatchObject({ prj_type: lineKind.lineCode, [field]: '200', be_bill_pay: [] });
  });

  // Here a negative value becomes "0", not the "0.0" of the repayment field, and the hold sends
  // the corrected text.
  it.each([
    ['prepay', k.prepay, 'arrprepay_money'],
    ['other_money', k.otherMoney, 'get_money'],
    ['money_handsel', k.moneyHandsel, 'return_money'],
    ['coupon_handsel', k.couponHandsel, 'prj_price'],
    ['point_handsel', k.pointHandsel, 'point_count'],
  ])('%s: a pasted negative %s shows 0, and so is held', async (kind, lineKind, field) => {
    const line = await openMoneyLine(kind, lineKind.lineCode);
    line.type(field, '-5');
    expect(line.text(field)).toBe('0');
    expect(line.gather(false)).toMatchObject({ [field]: '0' });
  });

  it('refuses a cash gift that no pay row pays out, with the amount', async () => {
    const line = await openMoneyLine('money_handsel', k.moneyHandsel.lineCode);
    line.type('return_money', '100');
    // The chooser is not shown here, so no pay row exists and the toast names the full 100.
    expect(line.gather(true)).toBeNull();
    expect(toast()).toBe('还有【100.0】退款未分配');
  });

  it.each([
    ['coupon_handsel', k.couponHandsel, 'handselCouponGrid', 'GF-C01'],
    ['point_handsel', k.pointHandsel, 'pointTypeGrid', 'GF-PT01'],
  ])('%s is accepted at a price of 0, its choices filled by its detail', async (kind, lineKind, grid, id) => {
    const line = await openMoneyLine(kind, lineKind.lineCode);
    // The choices arrive with the detail, so the grid must have rows before one can be picked by
    // id.
    await waitFor(() => expect(line.cmp<ESDataGrid>(grid).dataList?.length).toBeGreaterThan(0));
    line.pickRow(grid, id);
    // Zero is typed as an explicit price; for a gift it is a valid amount, where the money lines
    // refuse a missing one.
    line.type('prj_price', '0');
    expect(line.gather(true)).toMatchObject({ prj_type: lineKind.lineCode });
    expect(toast()).toBeNull();
  });
});

describe('the points exchange', () => {
  const COUPONS = [
    { OBJID: 'X50', coupon_id: 'X50', coupon_name: '五十', point_exchange_value: 50 },
    { OBJID: 'X0', coupon_id: 'X0', coupon_name: '零', point_exchange_value: 0 },
    { OBJID: 'X12', coupon_id: 'X12', coupon_name: '十二点五', point_exchange_value: 12.5 },
  ];
  // Points are the coupon's value times the count, with the value cut to an integer before
  // multiplying: 12.5 counts as 12, so three cost 36 and not 37.5. Without a coupon the cost is 0
  // at any count.
  it.each([
    ['a 50-point coupon × 3', 'X50', '150'],
    ['no coupon', null, '0'],
    ['a coupon of 0 points', 'X0', '0'],
    // The value is read as an integer.
    ['a coupon of 12.5 points × 3', 'X12', '36'],
  ])('%s costs %s points', async (_case, id, points) => {
    const line = await openMoneyLine('point_exchange', 21, { pre_prj_list: COUPONS });
    if (id) line.pickRow('couponChooserGrid', id);
    const count = line.cmp<ESCountStepper>('prj_count');
    // The count starts at 1, so two steps of 1 make the 3 used in the table.
    act(() => count._setCountValueByStep(1));
    act(() => count._setCountValueByStep(1));
    expect(line.text('pay_point')).toBe(points);
  });

  it('sends its kind, coupon, count and points from the form, unchecked', async () => {
    const line = await openMoneyLine('point_exchange', 21, { pre_prj_list: COUPONS });
    line.pickRow('couponChooserGrid', 'X50');
    // The handler's own data lacks the kind, so the 21 in the gathered map has to come from the
    // form. With the count left at 1, the 50-point coupon costs "50".
    expect(line.cmp<ESBillOpenPointExchangeHandler>('prjHandler').getBindData()).not.toHaveProperty('prj_type');
    expect(line.gather(true)).toMatchObject({ prj_type: 21, coupon_id: 'X50', prj_count: 1, pay_point: '50' });
  });
});
