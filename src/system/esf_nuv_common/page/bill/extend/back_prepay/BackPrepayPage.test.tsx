/*
 * Checks the prepayment refund page in two ways. Most behaviour is driven through the rendered
 * screen, from picking a prepayment to the confirmed line or the refusing toast; the change
 * handling is also run directly as an effect on a state, without a screen. The cases follow the
 * signs of the refund, the upkeep of its split and the refresh of a saved line, and one compares
 * the page with that of a second package.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { BackPrepayPage as SecondBackPrepayPage } from '@system/fl_nuv_common/page/bill/extend/back_prepay/BackPrepayPage';
import {
  accountsAsked,
  allocate,
  confirmPage,
  expectStaysOpen,
  lineKind,
  openBackPage,
  refusedUntilGivenOut,
  payRow,
  returnedLine,
  runEffect,
  typeInto,
  backHarness,
} from '../back/backPageTest.testkit';
import { BackPrepayAction, BackPrepayActionCreator as A } from './BackPrepayAction';
import { backPrepayEffect } from './BackPrepayEffect';
import { BackPrepayPage } from './BackPrepayPage';
import { initState } from './BackPrepayState';

/**
 * AR-Y1 has been partly paid back (300 of 800, 500 left) and AR-Y2 not at all, so the figures tell
 * which one a line holds.
 */
const PREPAYS: ValueMap[] = [
  {
    OBJID: 'AR-Y1',
    bill_prj_id: 'AR-YBP1',
    bill_id: 'AR-YB1',
    leave_money: 500,
    has_arrprepay_money: 300,
    total_money: 800,
    open_date: '2024-03-01 10:00:00',
  },
  {
    OBJID: 'AR-Y2',
    bill_prj_id: 'AR-YBP2',
    bill_id: 'AR-YB2',
    leave_money: 60,
    has_arrprepay_money: 0,
    total_money: 60,
  },
];
const EXTEND: ValueMap = { prepay_list: PREPAYS };

const h = backHarness();

/**
 * The input key is added only when there is one, so a new line is opened without the key and not
 * with an undefined value.
 */
const open = (input?: ValueMap, page = BackPrepayPage, extendData = EXTEND) =>
  openBackPage(h(), page, { extendData, ...(input ? { input } : {}) });

/**
 * Figures are looked up inside the row with this title, so an equal amount elsewhere on the screen
 * cannot satisfy a check.
 */
const rowOf = (title: string) => screen.getByRole('group', { name: title });

async function pickPrepay(index: number) {
  // The picker is found by its title before a tile is clicked, and the helper returns only once it
  // has closed, so that later typing reaches the page.
  await screen.findByText('选择预付费');
  fireEvent.click(screen.getAllByTestId('pick-tile')[index]);
  await waitFor(() => expect(screen.queryByText('选择预付费')).toBeNull());
}

describe('BackPrepayPage', () => {
  it('refunds a picked prepayment less its deduction, all of it through the split', async () => {
    const opened = await open();
    // Opening a new line sends a single request, the one for the pay accounts.
    expect(opened.sent).toEqual([accountsAsked(-1)]);
    await pickPrepay(0);
    expect(within(rowOf('剩余预付费')).getByText('500.0')).toBeInTheDocument();
    expect(within(rowOf('已返还')).getByText('300.0元')).toBeInTheDocument();
    await typeInto('本次返还', '100');
    await typeInto('扣除金额', '10');
    // Nothing has been given out yet, so the first confirm is refused with the whole 90.0 open,
    // which is the 100 typed less the 10 kept back. The helper then gives out -90 and confirms
    // again.
    const line = await refusedUntilGivenOut(h(), opened, '90.0', '-90');
    // The typed amounts stay positive texts, while the carried refund is -100 and the money to pay
    // -90. The prepayment's own figures are still 500 and 300: this refund is not taken off them
    // here.
    expect(line).toMatchObject({
      ...lineKind('14', '退预付费'),
      prj_name: '退预付费',
      original_arrprepay_id: 'AR-Y1',
      original_bill_prj_id: 'AR-YBP1',
      original_bill_id: 'AR-YB1',
      leave_money: 500,
      has_arrprepay_money: 300,
      arrprepay_money_tmp: '100',
      arrprepay_money: -100,
      offset_money: '10',
      due_pay_money: -90,
      free_money: 0,
      pay_money: -90,
      common_pay_money: 0,
    });
    expect(line).not.toHaveProperty('price_changed');
    expect(line.be_bill_pay).toEqual([expect.objectContaining({ allocate_money: -90 })]);
  });

  // The rows follow the order of the confirm checks: prepayment, split, then the line's own rules.
  // With no amount there is nothing to split, so that line reaches the amount check, and the
  // department row has its -50 given out in full so that only the department can refuse it.
  it.each<[string, ValueMap | undefined, ValueMap, string]>([
    ['no prepayment', undefined, {}, '请选择一个还款项目！'],
    ['no amount', { original_arrprepay_id: 'AR-Y1' }, {}, '请输入本次返还金额！'],
    [
      'a part of the refund given out',
      { original_arrprepay_id: 'AR-Y1', arrprepay_money: -90, due_pay_money: -90, be_bill_pay: [payRow(-60)] },
      {},
      '退款支付信息有误！还有【30.0】未分配！',
    ],
    [
      'no department where the shop requires one',
      { original_arrprepay_id: 'AR-Y1', arrprepay_money: -50, due_pay_money: -50, be_bill_pay: [payRow(-50)] },
      { bill_department_enable: 1, bill_department_required: 1 },
      '当前设置业绩部门必选！',
    ],
  ])('refuses %s and stays open', async (_c, input, settings, message) => {
    NuvCommonStore.store.getState().billPri.map = settings;
    const opened = await open(input);
    // A new line opens with the picker on top, which has to be cancelled first; a line that names
    // its prepayment opens without it.
    if (!input) fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    confirmPage();
    expect(h().toastTexts()).toContain(message);
    await expectStaysOpen(opened);
  });

  it('shows a saved refund as typed, its prepayment as it stands now, and keeps the line’s own kind', async () => {
    // The saved leave_money of 900 differs from the 500 listed now, and arrprepay_money_tmp is
    // missing, so both must come from opening the page.
    const input: ValueMap = {
      OBJID: 'AR-L2',
      bill_prj_type: '14',
      bill_prj_type_desc: '退预付款',
      prj_name: '退定金',
      original_arrprepay_id: 'AR-Y1',
      leave_money: 900,
      arrprepay_money: -80,
      due_pay_money: -80,
      pay_detail: { hand_pre_price: -80, pay_money: -80 },
    };
    const opened = await open(input);
    expect(screen.queryByText('选择预付费')).toBeNull();
    // The input itself is checked, as the page fills the line it was given. The prepayment's
    // figures are written as texts, the two refund amounts as numbers.
    expect(input).toMatchObject({
      leave_money: '500',
      has_arrprepay_money: '300',
      arrprepay_money_tmp: 80,
      arrprepay_money: -80,
    });
    expect(screen.getByText('80.0')).toBeInTheDocument();
    expect(within(rowOf('剩余预付费')).getByText('500.0')).toBeInTheDocument();
    // The saved line carries no be_bill_pay, so its 80 must be given out before confirm accepts
    // it.
    await allocate('-80');
    confirmPage();
    const line = await returnedLine(opened);
    expect(line).not.toHaveProperty('OBJID');
    // The description and name differ from the page's defaults, which shows that these fill in
    // only for a line without its own.
    expect(line).toMatchObject({
      ...lineKind('14', '退预付款'),
      prj_name: '退定金',
    });
  });

  it('keeps a saved line as it came when its prepayment is no longer listed', async () => {
    const input: ValueMap = { original_arrprepay_id: 'AR-Y9', leave_money: 900, arrprepay_money: -80 };
    await open(input);
    // The whole line is compared: the kind and name are added because it came without them, and
    // the stale 900 stays since AR-Y9 is not listed.
    expect(input).toEqual({
      original_arrprepay_id: 'AR-Y9',
      leave_money: 900,
      arrprepay_money: -80,
      ...lineKind('14', '退预付费'),
      prj_name: '退预付费',
    });
  });

  it('keeps the amounts and the split when another prepayment is picked', async () => {
    const input: ValueMap = {
      original_arrprepay_id: 'AR-Y1',
      arrprepay_money_tmp: '100',
      arrprepay_money: -100,
      due_pay_money: -100,
      be_bill_pay: [payRow(-100)],
    };
    // No page is rendered here. The state keeps the input as its line, so what the effect does can
    // be read from the input afterwards.
    const state = initState({ input, extend_data: EXTEND });
    // The pick carries no price_changed, so nothing is repriced: the refund stays at -100 with its
    // split, although AR-Y2 has 60 left.
    const pick = { original_arrprepay_id: 'AR-Y2', leave_money: 60, has_arrprepay_money: 0 };
    await runEffect(
      state,
      A.onPropChanged(new FLActionData(state.viewId, pick)),
      backPrepayEffect[BackPrepayAction.propChanged],
    );
    expect(input).toMatchObject({ ...pick, arrprepay_money: -100, due_pay_money: -100, be_bill_pay: [payRow(-100)] });
  });

  // Only the first two changes carry the price_changed marker, and these are the ones expected to
  // reprice.
  it.each<[string, ValueMap, boolean]>([
    ['the amount', { arrprepay_money_tmp: '40', price_changed: 1 }, true],
    ['the deduction', { offset_money: '5', price_changed: 1 }, true],
    ['the reason', { offset_reason: '手续费' }, false],
    ['the pay channel', { pay_channel_id: 'AR-C1', pay_channel_name: '美团' }, false],
    ['the departments', { be_bill_depart: [{ depart_id: 'AR-D1', depart_ach_scale: 100 }] }, false],
  ])('a change of %s drops the split only when it reprices, never writing the marker', async (_c, change, reprices) => {
    const input: ValueMap = {
      arrprepay_money_tmp: '100',
      arrprepay_money: -100,
      due_pay_money: -100,
      be_bill_pay: [payRow(-100)],
    };
    const state = initState({ input, extend_data: EXTEND });
    await runEffect(
      state,
      A.onPropChanged(new FLActionData(state.viewId, change)),
      backPrepayEffect[BackPrepayAction.propChanged],
    );
    expect(input).not.toHaveProperty('price_changed');
    if (reprices) {
      // The split was made for the old amount, so repricing removes the key and the refund has to
      // be given out again.
      expect(input).not.toHaveProperty('be_bill_pay');
      // The expected amounts are worked out from the changed line: 40 typed gives -40 in both
      // keys, while a deduction of 5 leaves -100 carried and makes -95 due.
      const refund = -Number(input.arrprepay_money_tmp);
      expect(input).toMatchObject({ arrprepay_money: refund, due_pay_money: refund + Number(input.offset_money ?? 0) });
    } else {
      expect(input).toMatchObject({ due_pay_money: -100, be_bill_pay: [payRow(-100)] });
    }
  });

  it('an action of another page changes nothing', async () => {
    const input: ValueMap = { arrprepay_money_tmp: '100', arrprepay_money: -100 };
    const state = initState({ input, extend_data: EXTEND });
    const dispatched = await runEffect(
      state,
      A.onPropChanged(new FLActionData('another-view', { arrprepay_money_tmp: '1', price_changed: 1 })),
      backPrepayEffect[BackPrepayAction.propChanged],
    );
    expect(input).toEqual({ arrprepay_money_tmp: '100', arrprepay_money: -100 });
    expect(dispatched).toEqual([]);
  });

  // The same harness and prepayments serve the pages of both packages, which are expected to
  // differ here in the colour of one figure.
  it.each([
    ['the text colour on the first package', BackPrepayPage, false],
    ['the red on the second package', SecondBackPrepayPage, true],
  ])('draws what is left of the prepayment in %s', async (_c, page, red) => {
    await open({ original_arrprepay_id: 'AR-Y1' }, page);
    const figure = within(rowOf('剩余预付费')).getByText('500.0');
    // The computed colour is compared as a yes or no, so the first page only has to differ from
    // this red.
    expect(getComputedStyle(figure).color === 'rgb(253, 66, 85)').toBe(red);
  });

  it('opens the picker with no rows for a member without prepayments', async () => {
    // The empty object is needed: undefined would bring back the default list of prepayments.
    const opened = await open(undefined, BackPrepayPage, {});
    await screen.findByText('选择预付费');
    expect(screen.queryAllByTestId('pick-tile')).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // An empty picker still has to be cancelled, and confirm is then refused as for any line
    // without a prepayment.
    confirmPage();
    expect(h().toastTexts()).toContain('请选择一个还款项目！');
    await expectStaysOpen(opened);
  });
});
