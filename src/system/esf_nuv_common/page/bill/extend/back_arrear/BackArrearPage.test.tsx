/*
 * Some tests open the rendered page on a line, pick an arrear, type amounts and confirm, then look
 * at the toast shown or at the line the page closes with. Others build a state with initState, run
 * a single effect on it and look straight at the line. Both kinds rely on the page working on the
 * very object passed as "input": opening and editing change it in place, so a test can keep its
 * reference and compare afterwards. The last two groups also open the second package's page, which
 * takes its settings from a store of its own.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { NuvCommonStore as SecondStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { BackArrearPage as SecondBackArrearPage } from '@system/fl_nuv_common/page/bill/extend/back_arrear/BackArrearPage';
import {
  accountsAsked,
  allocate,
  confirmPage,
  expectStaysOpen,
  lineKind,
  openBackPage,
  payRow,
  returnedLine,
  runEffect,
  typeInto,
  bothStoresHarness,
} from '../back/backPageTest.testkit';
import { BackArrearAction, BackArrearActionCreator as A } from './BackArrearAction';
import { backArrearEffect } from './BackArrearEffect';
import { BackArrearPage } from './BackArrearPage';
import { initState } from './BackArrearState';

/**
 * The two arrears differ where the tests need it. Their balances are 100 and 80, so a repayment of
 * 100 fits the first and exceeds the second. The second has no "prj_code", which shows what
 * becomes of a key that a picked arrear lacks.
 */
const ARREARS: ValueMap[] = [
  {
    OBJID: 'AR-01',
    prj_id: 'AR-P1',
    prj_name: '面部深层护理',
    prj_code: 'AR001',
    prj_type: '1',
    open_date: '2024-05-06 10:00:00',
    total_money: 150,
    leave_money: 100,
    has_arrprepay_money: 50,
    bill_prj_id: 'AR-BP1',
    bill_id: 'AR-B1',
  },
  {
    OBJID: 'AR-02',
    prj_id: 'AR-P2',
    prj_name: '肩颈舒缓SPA',
    prj_type: '1',
    open_date: '2024-06-01 09:00:00',
    total_money: 80,
    leave_money: 80,
    has_arrprepay_money: 0,
    bill_prj_id: 'AR-BP2',
    bill_id: 'AR-B2',
  },
];
const EXTEND: ValueMap = { arrear_list: ARREARS };

const h = bothStoresHarness();

const open = (input?: ValueMap, page = BackArrearPage) =>
  openBackPage(h(), page, { extendData: EXTEND, ...(input ? { input } : {}) });

/** A saved repayment of the first arrear. */
const saved = (extra: ValueMap = {}): ValueMap => ({
  original_arrprepay_id: 'AR-01',
  leave_money: 100,
  ...extra,
});

/** Types into an amount row whose dialog refuses the text and stays open. */
async function typeRefused(title: string, text: string) {
  fireEvent.click(screen.getByText(title));
  fireEvent.change(await screen.findByRole('textbox', { name: title }), { target: { value: text } });
  fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' }));
  // The text box still being there is the sign of a refusal, since an accepted value closes the
  // dialog. The caller checks which message was shown.
  await waitFor(() => expect(screen.getByRole('textbox', { name: title })).toBeInTheDocument());
}

const rowOf = (title: string) => screen.getByRole('group', { name: title });

async function pickArrear(name: string) {
  await screen.findByText('选择欠款项目');
  // Matched by the start of the text, so whatever else a tile shows after the name does not
  // matter.
  fireEvent.click(screen.getAllByTestId('pick-tile').find((t) => t.textContent?.startsWith(name))!);
  // The rows behind can be used once the sheet is gone, so the helper returns no earlier.
  await waitFor(() => expect(screen.queryByText('选择欠款项目')).toBeNull());
}

describe('BackArrearPage', () => {
  it('repays a picked arrear less its deduction, leaving what the split does not take to the bill', async () => {
    const opened = await open();
    // Opening a new line sends exactly one request, the one for the pay accounts.
    expect(opened.sent).toEqual([accountsAsked('12', { not_get_gift_card: 1 })]);
    // Nothing is tapped to bring the sheet up: a line without an arrear opens it by itself.
    await pickArrear('面部深层护理');
    expect(within(rowOf('当前欠款')).getByText('100.0')).toBeInTheDocument();
    expect(within(rowOf('已还金额')).getByText('50.0元')).toBeInTheDocument();
    expect(within(rowOf('欠款时间')).getByText('2024-05-06')).toBeInTheDocument();
    await typeInto('本次还款', '100');
    await typeInto('扣除金额', '10');
    // The deduction is shown as a positive 10.0, although the line keeps it as -10.
    expect(screen.getByText('10.0')).toBeInTheDocument();
    await typeInto('扣除原因', '老客优惠');
    await allocate('60');
    confirmPage();
    const line = await returnedLine(opened);
    // 100 repaid less 10 deducted leaves 90 due. The split takes 60 of it, so the remaining 30
    // goes to "common_pay_money". The typed repayment stays text, while the deduction and the sums
    // are numbers.
    expect(line).toMatchObject({
      ...lineKind('12', '还欠款'),
      original_arrprepay_id: 'AR-01',
      sub_prj_type: '1',
      original_bill_prj_id: 'AR-BP1',
      original_bill_id: 'AR-B1',
      prj_name: '面部深层护理',
      prj_code: 'AR001',
      arrprepay_money: '100',
      offset_money: -10,
      offset_reason: '老客优惠',
      price_changed: 1,
      due_pay_money: 90,
      pay_money: 90,
      common_pay_money: 30,
      be_bill_staff: [],
    });
    expect(line.be_bill_pay).toEqual([expect.objectContaining({ allocate_money: 60 })]);
  });

  it.each<[string, ValueMap, string]>([
    ['no arrear', { arrprepay_money: '50', due_pay_money: 50 }, '请选择一个还款项目！'],
    ['no repayment', saved(), '本次还欠款不能小于0！'],
    ['a repayment of 0', saved({ arrprepay_money: '0', due_pay_money: 0 }), '本次还欠款不能小于0！'],
    [
      'a deduction above the repayment',
      saved({ arrprepay_money: '50', offset_money: -60, due_pay_money: -10 }),
      '扣除金额不能大于本次还款！',
    ],
    [
      'a split above what is due',
      saved({ arrprepay_money: '100', offset_money: -10, due_pay_money: 90, be_bill_pay: [payRow(100)] }),
      '支付信息有误：实际分配金额超出应支付金额【10.0】！',
    ],
  ])('refuses %s and stays open', async (_c, input, message) => {
    // Each row is passed as a saved line, so the figures reach the confirmation without going
    // through the dialogs, which would refuse some of them. In the last row 100 is allocated
    // against 90 due, hence the 10.0 in the message.
    const opened = await open(input);
    confirmPage();
    expect(h().toastTexts()).toContain(message);
    await expectStaysOpen(opened);
  });

  it.each<[string, ValueMap, string, string, string]>([
    ['a repayment before an arrear is picked', { original_arrprepay_id: 'AR-99' }, '本次还款', '10', '最大值为：0.0'],
    ['a repayment above the balance', saved(), '本次还款', '120', '最大值为：100.0'],
    ['a deduction above the repayment', saved({ arrprepay_money: '50' }), '扣除金额', '60', '最大值为：50.0'],
  ])('holds %s to its row’s maximum', async (_c, input, title, typed, message) => {
    // "AR-99" is in no list, yet as a non-empty id it keeps the pick sheet closed. That line has
    // no balance, so its maximum is 0.0. The deduction is capped by the repayment of 50 and not by
    // the balance of 100.
    await open(input);
    await typeRefused(title, typed);
    expect(h().toastTexts()).toContain(message);
  });

  it('keeps a repayment typed for one arrear when another is picked, and holds it to the new balance', async () => {
    const opened = await open();
    await pickArrear('面部深层护理');
    await typeInto('本次还款', '100');
    fireEvent.click(screen.getByTestId('bill-arrear-project'));
    await pickArrear('肩颈舒缓SPA');
    // Picking another arrear replaces the balance but leaves the typed amount alone, so 100 now
    // stands against a balance of 80.
    expect(screen.getByText('100')).toBeInTheDocument();
    // The row's maximum was applied while typing, against the first arrear. The confirmation has
    // to compare again, or the old amount would pass.
    confirmPage();
    expect(h().toastTexts()).toContain('本次还款上限为80.0元');
    await expectStaysOpen(opened);
  });

  it('rewrites a saved line’s kind, refreshes its arrear, and confirms only the person in charge and recommenders', async () => {
    // Type "2" has no row on this page, and the two of type "0" stand apart, so the result shows
    // both the filtering and the new order.
    const staff = [
      { staff_id: 'AR-S1', staff_type: '0', staff_name: '李娜' },
      { staff_id: 'AR-S2', staff_type: '2', staff_name: '王芳' },
      { staff_id: 'AR-S3', staff_type: '3', staff_name: '赵敏' },
      { staff_id: 'AR-S4', staff_type: '0', staff_name: '陈静' },
    ];
    // The kind, the balance and the name are all out of date on purpose; the id still points to a
    // listed arrear.
    const input = saved({
      OBJID: 'AR-L1',
      ...lineKind('13', '预付费'),
      leave_money: 300,
      prj_name: '旧名称',
      arrprepay_money: '100',
      due_pay_money: 100,
      be_bill_staff: staff,
    });
    const opened = await open(input);
    // Checked on the object that was passed in, as opening rewrites it in place: the listed
    // balance of 100 replaces the saved 300.
    expect(input).toMatchObject({
      ...lineKind('12', '还欠款'),
      leave_money: 100,
    });
    expect(screen.getByTestId('bill-arrear-project-summary').textContent).toBe('面部深层护理');
    // The line already names an arrear, so no pick is asked for.
    expect(screen.queryByText('选择欠款项目')).toBeNull();
    confirmPage();
    const line = await returnedLine(opened);
    expect(line).not.toHaveProperty('OBJID');
    expect(line.prj_code).toBe('AR001');
    // Persons in charge come first in their saved order, then the recommender; the one of type "2"
    // is dropped.
    expect(line.be_bill_staff).toEqual([staff[0], staff[3], staff[2]]);
  });

  it('keeps the figures of a saved line whose arrear is no longer listed', async () => {
    const figures = {
      leave_money: 70,
      has_arrprepay_money: 10,
      open_date: '2023-01-02',
      prj_name: '旧欠款',
      prj_code: 'X',
    };
    const input = saved({ original_arrprepay_id: 'AR-99', ...figures });
    await open(input);
    expect(input).toMatchObject(figures);
    // The summary falls back to the hint although the line still holds "旧欠款": the name shown
    // depends on finding the arrear in the list.
    expect(screen.getByTestId('bill-arrear-project-summary').textContent).toBe('请选择还款项目');
    expect(screen.queryByText('选择欠款项目')).toBeNull();
  });

  it('puts null under the keys a picked arrear lacks', async () => {
    // The old code would belong to the wrong arrear after the pick, so it must give way to null
    // instead of lingering.
    const input = saved({ prj_code: 'OLD' });
    const state = initState({ input, extend_data: EXTEND });
    await runEffect(
      state,
      A.onProjectChanged(new FLActionData(state.viewId, ARREARS[1])),
      backArrearEffect[BackArrearAction.projectChanged],
    );
    expect(input).toMatchObject({ original_arrprepay_id: 'AR-02', prj_code: null, leave_money: 80 });
  });

  it.each<[string, ValueMap, boolean]>([
    ['the repayment', { arrprepay_money: '60', price_changed: 1 }, true],
    ['the deduction', { offset_money: -5, price_changed: 1 }, true],
    ['the remark', { prj_remark: '下次补齐' }, false],
    ['the pay channel', { pay_channel_id: 'AR-C1', pay_channel_name: '美团' }, false],
    ['the split', { be_bill_pay: [payRow(20)] }, false],
  ])('a change of %s drops the split only when it reprices', async (_c, change, reprices) => {
    // The starting split of 40 lets the test tell a kept split from a dropped one and from the new
    // one of 20.
    const input = saved({ arrprepay_money: '100', due_pay_money: 100, be_bill_pay: [payRow(40)] });
    const state = initState({ input, extend_data: EXTEND });
    await runEffect(
      state,
      A.onPropChanged(new FLActionData(state.viewId, change)),
      backArrearEffect[BackArrearAction.propChanged],
    );
    // The flag "price_changed" decides here. A split made for the old amount no longer fits, so
    // the key is removed and not merely emptied.
    if (reprices) {
      expect(input).not.toHaveProperty('be_bill_pay');
      expect(input.price_changed).toBe(1);
      // A typed repayment is text, hence the conversion. The deduction is already negative and is
      // added: 60 + 0 = 60 in the first row, 100 - 5 = 95 in the second.
      expect(input.due_pay_money).toBe(Number(input.arrprepay_money) + Number(input.offset_money ?? 0));
    } else {
      // The split is either the one just set or the untouched one of 40; the amount due stays at
      // 100 in both cases.
      expect(input.be_bill_pay).toEqual(change.be_bill_pay ?? [payRow(40)]);
      expect(input.due_pay_money).toBe(100);
    }
  });

  it('an action of another page changes nothing', async () => {
    const input = saved({ arrprepay_money: '100', due_pay_money: 100 });
    const state = initState({ input, extend_data: EXTEND });
    // A deep copy is needed because the effects write into the line itself; a second reference
    // would change along with it.
    const before = structuredClone(input);
    const dispatched = await runEffect(
      state,
      A.onPropChanged(new FLActionData('another-view', { arrprepay_money: '1', price_changed: 1 })),
      backArrearEffect[BackArrearAction.propChanged],
    );
    await runEffect(
      state,
      A.onProjectChanged(new FLActionData('another-view', ARREARS[1])),
      backArrearEffect[BackArrearAction.projectChanged],
    );
    expect(input).toEqual(before);
    // The foreign view id stops the first effect before it dispatches anything, so not even a
    // refresh is asked for.
    expect(dispatched).toEqual([]);
  });

  it.each<[string, typeof BackArrearPage, () => void, string | undefined, boolean]>([
    [
      'the first package',
      BackArrearPage,
      () => (NuvCommonStore.store.getState().billPri.map = { cost_endble: 1 }),
      'rgb(216, 78, 78)',
      false,
    ],
    [
      'the second package',
      SecondBackArrearPage,
      () => (SecondStore.store.getState().billPri.map = { cost_endble: 1 }),
      'rgb(253, 66, 85)',
      true,
    ],
  ])('on %s: its own settings, its red for the balance, its bar', async (_c, page, settings, red, whiteBar) => {
    // The table holds functions so that the setting is written while the test runs, not when the
    // table is built. It must be in place before the page opens.
    settings();
    await open(saved(), page);
    expect(screen.getByText('成本')).toBeInTheDocument();
    // The third-party cost row has a setting of its own, which is left off here.
    expect(screen.queryByText('三方成本')).toBeNull();
    expect(within(rowOf('当前欠款')).getByText('100.0')).toHaveStyle({ color: red });
    const bar = screen.getByRole('heading', { name: '还欠款' }).closest('header')!;
    // The comparison gives a boolean, so one line covers both the package with a white bar and the
    // one without.
    expect(getComputedStyle(bar).backgroundColor === 'rgb(255, 255, 255)').toBe(whiteBar);
  });

  it.each([
    ['the first package’s settings with the second’s page', SecondBackArrearPage],
    ['the second package’s settings with the first’s page', BackArrearPage],
  ])('shows no cost rows for %s', async (_c, page) => {
    // Both cost settings go into the store that the opened page does not belong to. If a page read
    // the wrong store, the rows would appear.
    (page === BackArrearPage ? SecondStore : NuvCommonStore).store.getState().billPri.map = {
      cost_endble: 1,
      bill_third_party_cost_enabled: 1,
    };
    await open(saved(), page);
    expect(screen.queryByText('成本')).toBeNull();
    expect(screen.queryByText('三方成本')).toBeNull();
  });
});
