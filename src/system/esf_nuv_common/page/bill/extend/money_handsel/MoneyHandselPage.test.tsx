/*
 * Drives the cash-back page as a user would: open it, type an amount, allocate the split, confirm,
 * then look at the toast or the returned line. Amounts are typed positive while due and allocated
 * money are negative, so a split fits when it sums to minus the amount. The shared back-page
 * helpers open the page and record the requests it sends.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { BillOpenType } from '../../open/utils/BillOpenType';
import { BillProjectSelectUT } from '../../open/components/bill_project_select/BillProjectSelectUT';
import {
  allocate,
  confirmPage,
  expectStaysOpen,
  openBackPage,
  payRow,
  returnedLine,
  typeInto,
  type BackOpen,
  backHarness,
} from '../back/backPageTest.testkit';
import { MoneyHandselPage } from './MoneyHandselPage';

/**
 * A function, called inside a test as h(), so that the harness is read when the test runs and not
 * while the file loads.
 */
const h = backHarness();

const open = (o: BackOpen = {}) => openBackPage(h(), MoneyHandselPage, o);

/** A saved cash-back line of `amount` whose split gives out `allocated` in all. */
const saved = (amount: number, allocated: number[]): ValueMap => ({
  OBJID: 'CB-L34',
  bill_prj_type: '34',
  bill_prj_type_desc: '返还现金',
  return_money: String(amount),
  due_pay_money: -amount,
  be_bill_pay: allocated.map((a, i) => payRow(a, i === 0 ? '现金' : '微信')),
});

describe('MoneyHandselPage', () => {
  // The list must hold exactly one request, but objectContaining lets further keys pass. That is
  // why the absence of filter_arr has its own check below.
  it('asks for the refund pay accounts: any kind, neither arrears nor prepayments', async () => {
    const opened = await open();
    expect(opened.sent).toEqual([
      expect.objectContaining({ bill_prj_type: -1, fill_pay_account: 1, filter_arr_prepay: 1 }),
    ]);
    expect(opened.sent[0]).not.toHaveProperty('filter_arr');
  });

  // Confirms twice on one page. The first try has no split, so all 30 is reported open and the
  // page stays; allocating -30 brings the rest to 0 and the second try closes it. The amount comes
  // back as the typed string '30', the due and paid money as numbers.
  it('returns a new line with its kind, the negative amount given out and the marker kept', async () => {
    const opened = await open();
    await typeInto('返还金额', '30');
    confirmPage();
    expect(h().toastTexts()).toEqual(['退款支付信息有误！还有【30.0】未分配！']);
    await expectStaysOpen(opened);
    await allocate('-30');
    confirmPage();
    const back = await returnedLine(opened);
    expect(back).toMatchObject({
      bill_prj_type: '34',
      bill_prj_type_desc: '返还现金',
      return_money: '30',
      due_pay_money: -30,
      price_changed: 1,
      free_money: 0,
      pay_money: -30,
      common_pay_money: 0,
      be_bill_pay: [expect.objectContaining({ allocate_money: -30 })],
    });
    expect(back).not.toHaveProperty('prj_type');
    expect(back).not.toHaveProperty('be_bill_staff');
  });

  // The reported rest is the amount plus the negative split: 100 - 30 leaves 70.0, and 100 - 130
  // leaves -30.0, so giving out too much is refused as well. In the last row plain floating point
  // gives 0.3 - 0.1 - 0.1 = 0.09999999999999998, yet the toast must read 0.1.
  it.each<[string, number, number[], string]>([
    ['a split short of the amount', 100, [-30], '70.0'],
    ['a split beyond the amount', 100, [-100, -30], '-30.0'],
    ['no split at all', 100, [], '100.0'],
    ['a split a cent short', 0.3, [-0.1, -0.1], '0.1'],
  ])('refuses %s with what is left open', async (_case, amount, allocated, rest) => {
    const opened = await open({ input: saved(amount, allocated) });
    confirmPage();
    expect(h().toastTexts()).toEqual([`退款支付信息有误！还有【${rest}】未分配！`]);
    await expectStaysOpen(opened);
  });

  // The second row guards the comparison against floating-point error: -0.1 + -0.2 is
  // -0.30000000000000004 in JavaScript, which a strict comparison with -0.3 would refuse.
  it.each<[string, number, number[]]>([
    ['in one pay way', 100, [-100]],
    ['over two pay ways to the cent', 0.3, [-0.1, -0.2]],
  ])('accepts a split that gives out the whole amount %s', async (_case, amount, allocated) => {
    const opened = await open({ input: saved(amount, allocated) });
    confirmPage();
    const back = await returnedLine(opened);
    expect(back).toMatchObject({ pay_money: -amount, common_pay_money: 0 });
    // The saved line came in with an OBJID; the line handed back must not carry it.
    expect(back).not.toHaveProperty('OBJID');
  });

  // The page edits the very map passed as input, so the test can watch it before confirming:
  // typing 80 removes be_bill_pay and moves due_pay_money from -100 to -80. Keeping the old split
  // would leave -100 set against a new amount of 80.
  it('an amount edited after the split drops it, so the whole new amount is open again', async () => {
    const line = saved(100, [-100]);
    const opened = await open({ input: line });
    await typeInto('返还金额', '80');
    expect(line).not.toHaveProperty('be_bill_pay');
    expect(line.due_pay_money).toBe(-80);
    confirmPage();
    expect(h().toastTexts()).toEqual(['退款支付信息有误！还有【80.0】未分配！']);
    await expectStaysOpen(opened);
  });

  // The counterpart of the case above: only an edit of the amount may drop the split. The remark
  // goes through the same page and must leave the -100 row in place, so the confirm passes without
  // a new allocation.
  it('a remark leaves the split and the amount as they are', async () => {
    const line = saved(100, [-100]);
    const opened = await open({ input: line });
    await typeInto('备注', '生日回馈');
    expect(line.be_bill_pay).toEqual([payRow(-100)]);
    confirmPage();
    expect(await returnedLine(opened)).toMatchObject({ prj_remark: '生日回馈', pay_money: -100 });
  });

  // With no amount and no split both sides are 0, so the rule that they must match holds and the
  // page closes.
  it('closes a new line confirmed untouched with nothing to give out', async () => {
    const opened = await open();
    confirmPage();
    expect(await returnedLine(opened)).toMatchObject({ bill_prj_type: '34', pay_money: 0, common_pay_money: 0 });
  });

  // The kind set on opening is a default for new lines; here '35' and its own description must
  // survive both opening and confirming.
  it('a saved line keeps its own kind and description', async () => {
    const opened = await open({ input: { bill_prj_type: '35', bill_prj_type_desc: '现金返还' } });
    confirmPage();
    expect(await returnedLine(opened)).toMatchObject({ bill_prj_type: '35', bill_prj_type_desc: '现金返还' });
  });

  // Opens the page through the lookup by open type instead of the direct import, so a wrong or
  // lost mapping shows up as a wrong heading or a failed open.
  it('is the page of the open type "money_handsel"', async () => {
    const opened = await openBackPage(h(), (args) =>
      BillProjectSelectUT.getExtendPage(BillOpenType.moneyHandsel, args ?? {})!,
    );
    expect(await screen.findByRole('heading', { name: '返还现金' })).toBeInTheDocument();
    confirmPage();
    expect(await returnedLine(opened)).toMatchObject({ bill_prj_type: '34' });
  });
});
