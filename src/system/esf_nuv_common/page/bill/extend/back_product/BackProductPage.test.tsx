/*
 * Exercises the product return page in two ways. Most tests render it, answer its detail request
 * from a fixed table and act through its rows up to the returned line; the rest run an effect or
 * the reducer directly on a state built from a saved line. The amounts hang together: the first
 * product costs 50, so two pieces allow 100 back, which the line holds as -100 in its due amount
 * and its payment split. Changing a price or count in the fixtures shifts the expected limits and
 * splits too.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { BillOpenType } from '../../open/utils/BillOpenType';
import {
  ACCOUNTS,
  allocate,
  confirmPage,
  expectStaysOpen,
  lineKind,
  openLineOfType,
  payRow,
  refusedUntilGivenOut,
  returnedLine,
  runEffect,
  settle,
  typeInto,
  expectIgnored,
  foreign,
  detailsOrFailure,
  shopPageEachTest,
} from '../back/backPageTest.testkit';
import { countOf, pick, tap } from '../lineTest.testkit';
import { BackProductAction, BackProductActionCreator as A } from './BackProductAction';
import { backProductEffect } from './BackProductEffect';
import { BackProductPage } from './BackProductPage';
import { backProductReducer } from './BackProductReducer';
import { initState } from './BackProductState';

// The picker stands in as a list of buttons, one per product, so a test picks as a user would.
const PICKS = vi.hoisted((): ValueMap[] => [
  { prj_id: 'RG-P01', prj_name: '积雪草修护精华', std_price: 50 },
  { prj_id: 'RG-P02', prj_name: '舒缓保湿面膜', std_price: 30 },
]);
// Vitest moves this mock above the imports, so the factory may use PICKS only because that list is
// hoisted as well; the test kit is imported inside the factory for the same reason.
vi.mock('@system/esf_nuv_common/module/basic/project_select/ProjectSelectPage', async () => ({
  ProjectSelectPage: (await import('../lineTest.testkit')).pickerStandIn(PICKS),
}));

const CASH: ValueMap[] = [ACCOUNTS[0]];
/**
 * The order matters, since the first batch is the default. The second has blank dates, so choosing
 * it shows that blanks replace the dates of the batch before.
 */
const BATCHES: ValueMap[] = [
  { serial_id: 'RG-SN1', serial_code: 'PC20260110', product_date: '2026-01-10', valid_date: '2028-01-09' },
  { serial_id: 'RG-SN2', serial_code: 'PC20260605', product_date: '', valid_date: '' },
];
/**
 * The second product has no batches, which is what the test of a lost batch relies on.
 */
const DETAILS: Record<string, ValueMap> = {
  'RG-P01': { prj_id: 'RG-P01', std_price: 50, pay_account_list: CASH, serial_list: BATCHES },
  'RG-P02': { prj_id: 'RG-P02', std_price: 30, pay_account_list: CASH, serial_list: [] },
};

/**
 * The setting turns on the batch row; without it the view leaves that row out and batchRow finds
 * nothing.
 */
const { h, openPage } = shopPageEachTest(BackProductPage, { enable_product_serial: 1 });

/** Answers each product's detail by its id (a text fails with that message); gives the requests sent. */
function details(fail: string | null = null) {
  return detailsOrFailure((sent) => DETAILS[String(sent.prj_id)], fail);
}

/** A saved line of two pieces of the first product, batch 2, 100 paid back in cash. */
const savedLine = (extra: ValueMap = {}): ValueMap => ({
  OBJID: 'RG-L01',
  ...lineKind('7', '退产品'),
  prj_id: 'RG-P01',
  prj_name: '积雪草修护精华',
  std_price: '50',
  prj_count: -2,
  back_type: '1',
  serial_id: 'RG-SN2',
  serial_code: 'PC20260605',
  back_money: '100',
  price_changed: 1,
  due_pay_money: -100,
  pay_detail: { pay_money: -100 },
  be_bill_pay: [payRow(-100)],
  ...extra,
});

const batchRow = () => screen.getByRole('combobox', { name: '批次' });

describe('a new product return', () => {
  it('takes the kind and defaults, asks nothing, and opens the product choice', async () => {
    const sent = details();
    const opened = openLineOfType(h(), BillOpenType.returnProduct);
    // The picker's page loads on first use.
    await screen.findByRole('dialog', { name: '选择项目' }, { timeout: 5000 });
    // A new line has no prj_id, so opening it must not request a detail.
    expect(sent).toEqual([]);
    expect(screen.getByRole('heading', { name: '退产品' })).toBeInTheDocument();
    expect(countOf('所退数量')).toHaveValue('1');
    expect(screen.getByRole('combobox', { name: '退产品类型' })).toHaveTextContent('其他退');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await settle();
    // With a reason filled in, the refusal that follows concerns the missing product alone.
    await typeInto('退还原因', '过敏');
    confirmPage();
    expect(h().toastTexts()).toEqual(['请选择一个需要退的产品！']);
    await expectStaysOpen(opened);
  });

  it('asks for the picked product with its batches and takes its price and first batch', async () => {
    const sent = details();
    await openPage();
    await pick('积雪草修护精华');
    await settle();
    expect(sent).toHaveLength(1);
    // Comparing entries instead of the object also fixes the order of the keys, which toEqual on
    // an object would ignore.
    expect(Object.entries(sent[0])).toEqual([
      ['clientModule', 'BackProductPage'],
      ['subshop_id', 'S0001'],
      ['consumer_type', 1],
      ['member_id', 'M0001'],
      ['inchannel', '01'],
      ['bill_prj_type', '0'],
      ['prj_id', 'RG-P01'],
      ['fill_pay_account', 1],
      ['fill_serial', 1],
      ['filter_arr_prepay', 1],
    ]);
    expect(screen.getByRole('group', { name: '单价' })).toHaveTextContent('50.0');
    expect(batchRow()).toHaveTextContent('PC20260110');
  });

  it('closes with the whole return once its refund is given out', async () => {
    details();
    const opened = await openPage();
    await pick('积雪草修护精华');
    await settle();
    // Raises the count from 1 to 2, so the limit becomes 2 × 50 = 100 and the refund of 100 typed
    // below is just allowed.
    tap('所退数量', '增加');
    fireEvent.mouseDown(batchRow());
    fireEvent.click(await screen.findByRole('option', { name: 'PC20260605' }));
    await typeInto('退还金额', '100');
    // Giving out 60 of the 100 leaves 40, so the page must refuse to close until the split is
    // changed to the full -100.
    await allocate('-60');
    const back = await refusedUntilGivenOut(h(), opened, '40.0', '-100');
    expect(back).toMatchObject({
      ...lineKind('7', '退产品'),
      prj_id: 'RG-P01',
      prj_name: '积雪草修护精华',
      std_price: '50',
      original_unit_price: '50',
      original_price: '50',
      prj_count: -2,
      back_type: '0',
      serial_id: 'RG-SN2',
      serial_code: 'PC20260605',
      valid_date: '',
      product_date: '',
      back_money: '100',
      price_changed: 1,
      due_pay_money: -100,
      free_money: 0,
      pay_money: -100,
      common_pay_money: 0,
    });
    expect(back.be_bill_pay).toEqual([expect.objectContaining({ allocate_money: -100 })]);
  });

  it('has nothing to split before money is paid back', async () => {
    details();
    const opened = await openPage();
    await pick('积雪草修护精华');
    await settle();
    // No refund has been typed, so the amount to pay is 0 and the row answers with a message
    // instead of opening the payment card.
    fireEvent.click(screen.getByText('支付方式'));
    await waitFor(() => expect(h().toastTexts()).toEqual(['价格为0，无需支付！']));
    expect(screen.queryByTestId('payment-card')).toBeNull();
    await expectStaysOpen(opened);
  });
});

describe('the money paid back', () => {
  // Each row gives the shop settings, the typed amount and the expected refusal, null meaning
  // accepted. The saved line holds two pieces at 50, hence the limit of 100.0.
  it.each<[string, ValueMap, string, string | null]>([
    ['at most price times count', {}, '120', '最大值为：100.0'],
    ['up to the limit', {}, '100', null],
    ['beyond it where the shop allows', { back_prj_money_enable: 0 }, '120', null],
  ])('%s', async (_case, settings, typed, refusal) => {
    // The whole settings map is replaced, so the batch setting has to be repeated next to the one
    // under test.
    NuvCommonStore.store.getState().billPri.map = { enable_product_serial: 1, ...settings };
    details();
    await openPage(savedLine({ back_money: '', be_bill_pay: [] }));
    fireEvent.click(screen.getByText('退还金额'));
    const field = await screen.findByRole('textbox', { name: '退还金额' });
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' }));
    await settle();
    if (refusal) {
      expect(h().toastTexts()).toEqual([refusal]);
      // A refused amount leaves the dialog open with the field set back to the limit.
      expect(screen.getByRole('textbox', { name: '退还金额' })).toHaveValue('100.0');
    } else {
      await waitFor(() => expect(screen.queryByRole('textbox', { name: '退还金额' })).toBeNull());
      expect(h().toastTexts()).toEqual([]);
    }
  });
});

describe('a saved product return', () => {
  it('shows its count negated back and refuses a count of 0 before anything else', async () => {
    details();
    // The product is blank as well, so getting the count message proves that the count is checked
    // first.
    const opened = await openPage(savedLine({ prj_count: -3, prj_id: '' }));
    expect(countOf('所退数量')).toHaveValue('3');
    tap('所退数量', '增加');
    // From 3, one step up gives 4 and four steps down give 0, the lowest value the row accepts.
    tap('所退数量', '减少', 4);
    confirmPage();
    expect(h().toastTexts()).toEqual(['请选择所退数量']);
    await expectStaysOpen(opened);
  });

  // The first detail after opening looks for the saved serial_id among the product's batches.
  // RG-SN2 is found and kept; RG-SN9 is not in the list, so the first batch replaces it, its plain
  // date gaining a time of 00:00:00 in the line.
  it.each<[string, ValueMap, ValueMap]>([
    ['keeps the batch it was saved with', {}, { serial_id: 'RG-SN2', serial_code: 'PC20260605' }],
    [
      'takes the first batch when its own is gone',
      { serial_id: 'RG-SN9', serial_code: 'PC20990101' },
      { serial_id: 'RG-SN1', serial_code: 'PC20260110', valid_date: '2028-01-09 00:00:00' },
    ],
  ])('on opening %s', async (_case, extra, batch) => {
    const sent = details();
    const opened = await openPage(savedLine(extra));
    // The saved line names a product and no accounts are loaded yet, so opening it sends exactly
    // one request.
    expect(sent).toHaveLength(1);
    expect(batchRow()).toHaveTextContent(String(batch.serial_code));
    confirmPage();
    expect(await returnedLine(opened)).toMatchObject({ ...batch, prj_count: -2, pay_money: -100 });
  });

  it('loses its batch to a product without batches', async () => {
    details();
    await openPage(savedLine());
    fireEvent.click(screen.getByRole('button', { name: /产品名称/ }));
    await pick('舒缓保湿面膜');
    await settle();
    // This is the second detail, so no saved batch is looked up; the old batch keys are deleted
    // and the empty list supplies no replacement.
    fireEvent.mouseDown(batchRow());
    expect(await screen.findByRole('option', { name: '没有可用批次' })).toBeInTheDocument();
  });

  it('keeps the product picked, its money and its split when the detail fails', async () => {
    details('该项目已停用，请重新选择');
    const line = savedLine();
    const opened = await openPage(line);
    // The detail requested on opening already fails, so its message appears before any pick.
    expect(h().toastTexts()).toEqual(['该项目已停用，请重新选择']);
    fireEvent.click(screen.getByRole('button', { name: /产品名称/ }));
    await pick('舒缓保湿面膜');
    await settle();
    // The pick writes id and name into the line before asking for the detail, so they stay after
    // the failure, while the price, which only a successful detail changes, is still 50.
    expect(line).toMatchObject({ prj_id: 'RG-P02', prj_name: '舒缓保湿面膜', std_price: '50', back_money: '100' });
    expect(line).toMatchObject({ due_pay_money: -100, be_bill_pay: [payRow(-100)], pay_detail: { pay_money: -100 } });
    confirmPage();
    const back = await returnedLine(opened);
    // The page closes with a copy: OBJID is absent from the result but still present on the line
    // the page was given.
    expect(back).not.toHaveProperty('OBJID');
    expect(line).toHaveProperty('OBJID', 'RG-L01');
  });
});

describe("a row's change", () => {
  // Runs the change effect without rendering. It edits the line in place, so the one action
  // expected from it is a refresh of the view.
  const change = async (payload: ValueMap) => {
    const s = initState({ input: savedLine() });
    const dispatched = await runEffect(
      s,
      A.onPropChanged(new FLActionData(s.viewId, payload)),
      backProductEffect[BackProductAction.propChanged],
    );
    expect(dispatched).toEqual([FLActionCreator.onViewRefresh(s.viewId)]);
    return s.line;
  };

  // None of these payloads carries price_changed, so the due amount and the payment split must
  // come through untouched, even when the count changes.
  it.each<[string, ValueMap]>([
    ['the count', { prj_count: -5 }],
    ['the batch', { serial_id: 'RG-SN1', serial_code: 'PC20260110', valid_date: '', product_date: '' }],
    ['the return type', { back_type: '2' }],
    ['the reason', { back_reason: '包装破损' }],
    ['the remark', { prj_remark: '已退回仓库' }],
    ['the staff', { be_bill_staff: [{ staff_id: 'ST001', staff_name: '王丽', staff_type: '0' }] }],
    ['the departments', { be_bill_depart: [{ depart_id: 'DP01', depart_name: '美容部', depart_ach_scale: 100 }] }],
    ['the pay channel', { pay_channel_id: 'RG-CH1', pay_channel_name: '门店收银' }],
  ])('%s is stored and leaves the money and its split', async (_case, payload) => {
    expect(await change(payload)).toMatchObject({
      ...payload,
      due_pay_money: -100,
      pay_detail: { pay_money: -100 },
      be_bill_pay: [payRow(-100)],
    });
  });

  it('new money drops the split, reprices and keeps the marker', async () => {
    const line = await change({ back_money: '60', price_changed: 1 });
    // The old split adds up to -100 and no longer fits a refund of 60, so it is dropped and has to
    // be given out again.
    expect(line).not.toHaveProperty('be_bill_pay');
    expect(line).toMatchObject({ back_money: '60', price_changed: 1, due_pay_money: -60, free_money: 0 });
    expect(line.pay_detail).toMatchObject({ pay_money: -60 });
  });
});

describe('an action of another page', () => {
  // These actions carry data that would change the line or close the page if they belonged to it;
  // only the view id differs.
  it.each<[string, Action]>([
    ['a pick', A.onProjectChanged(foreign(PICKS[1]))],
    ['a change', A.onPropChanged(foreign({ back_money: '9', price_changed: 1 }))],
    ['a confirmation', A.onConfirm(foreign(undefined))],
  ])('%s does nothing', async (_case, action) => {
    const sent = details();
    const s = initState({ input: savedLine() });
    await expectIgnored(s, action, backProductEffect[action.type]);
    expect(sent).toEqual([]);
  });

  it('a detail leaves the state as it is', () => {
    const s = initState({ input: savedLine() });
    const action = A.onRequestPrjDetailCompleted(foreign(DETAILS['RG-P02']));
    // Identity is checked, not equality: for a foreign action the reducer has to return the very
    // same state, not a clone.
    expect(backProductReducer[action.type](s, action)).toBe(s);
    // The second product has no batches, so taking its detail would have removed this serial_id.
    expect(s.line).toMatchObject({ serial_id: 'RG-SN2' });
  });
});
