/*
 * Drives the product sale line page as a user would and checks the line it closes with. A test
 * sets the detail answer and the shop settings, opens the page through the harness, taps or types
 * in its rows, confirms, and then reads the promise that the page settles. The harness, the shop
 * and the settings are set up anew before each test. The cases run from a new line through an
 * edited one, activities by count and the visible rows to the dispatch that opens the page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { billHarness } from '../../billMemberTest.testkit';
import { BillProjectSelectUT } from '../../open/components/bill_project_select/BillProjectSelectUT';
import { BillOpenType } from '../../open/utils/BillOpenType';
import {
  confirm,
  countOf,
  DETAIL_FAILURES,
  DETAIL_ROAD,
  detailAnswer,
  detailReplies,
  detailShown,
  pick as pickProject,
  settledValues,
  tap,
  typeInto,
} from '../lineTest.testkit';
import { BuyProductPage } from './BuyProductPage';

// The picker stands in as a list of buttons, one per product, so a test picks as a user would.
const PICKS = vi.hoisted((): ValueMap[] => [{ prj_id: 'P2001', prj_name: '玻尿酸补水精华', std_price: 388 }]);
vi.mock('@system/esf_nuv_common/module/basic/project_select/ProjectSelectPage', async () => ({
  ProjectSelectPage: (await import('../lineTest.testkit')).pickerStandIn(PICKS),
}));

/**
 * The price here is 368 while the picker offers 388, so a line priced at 368 proves that the
 * detail was used. The second batch has no dates and is not the first offered, which lets a test
 * tell a kept batch from a default one.
 */
const DETAIL: ValueMap = {
  OBJID: 'P2001',
  prj_id: 'P2001',
  prj_name: '玻尿酸补水精华',
  prj_type: '0',
  subshop_price: 368,
  cost: 150,
  pay_account_list: [{ account_id: 'A01', account_name: '现金', pay_type: '0' }],
  serial_list: [
    { serial_id: 'SN1', serial_code: 'B20260101', valid_date: '2027-12-31', product_date: '2026-01-01' },
    { serial_id: 'SN2', serial_code: 'B20260301' },
  ],
  mak_list: [],
};

const detailOk = (detail: ValueMap = DETAIL) => detailAnswer(detail);

const SEARCH_INPUT: ValueMap = { subshop_id: 'S0001', member_id: 'M0001', consumer_type: '1', inchannel: '01' };

/**
 * Replaced before each test and closed after it, so routes and toasts are read from the current
 * test's harness.
 */
let h: ReturnType<typeof billHarness>;
beforeEach(() => {
  h = billHarness();
  NuvCommonStore.setBillSubshop({ subshop_id: 'S0001', subshop_name: '静安旗舰店' });
  // Switches the batch row on. Tests that assign their own map replace this one whole, so the
  // batch row is gone there unless they set the key again.
  NuvCommonStore.store.getState().billPri.map = { enable_product_serial: 1 };
});
afterEach(() => h.done());

/** Opens the page the way the bill's line list does; the promise holds what it closes with. */
function open(input?: ValueMap) {
  // The act callback runs synchronously, so the promise is assigned before the return. The void
  // keeps act from receiving that promise, which stays pending until the page closes.
  let result!: Promise<unknown>;
  const args: ValueMap = { search_input: SEARCH_INPUT, extend_data: { balance_point: 0 } };
  // Without an input the page starts a new line and opens the picker; with one it edits that line.
  if (input) args.input = input;
  act(() => void (result = BENavigateUT.openPage(h.home, BuyProductPage(args))));
  return result;
}

/**
 * Refilled by track and not cleared between tests, so a test has to call track before it reads
 * this. An empty list means that the page has not closed.
 */
let settled: unknown[] = [];
const track = (result: Promise<unknown>) => {
  settled = settledValues(result);
  return result;
};

/**
 * Besides a product name this also takes "关闭", which leaves the picker without a choice.
 */
const pick = (name = '玻尿酸补水精华') => pickProject(name);

/** A saved line of five pieces, two owed and three stored, paid in part. */
const savedLine = (): ValueMap => ({
  OBJID: 'L0001',
  bill_prj_type: '0',
  bill_prj_type_desc: '其他',
  prj_type: '0',
  prj_id: 'P2001',
  prj_name: '玻尿酸补水精华',
  original_price: 100,
  cost: 40,
  prj_count: 5,
  owe_count: 2,
  store_count: 3,
  sales_discount: 1,
  due_pay_money: 12,
  be_bill_pay: [{ pay_account_id: 'A01', allocate_money: 200, pay_money: 200 }],
  be_bill_staff: [
    { staff_id: 'ST01', staff_name: '李娜', staff_type: '0', ach_scale: '100%' },
    { staff_id: 'ST09', staff_name: '周婷', staff_type: '3' },
  ],
});

describe('BuyProductPage: a new line', () => {
  it('opens the product picker at once; without a product "确定" refuses and the page stays open', async () => {
    const result = track(open());
    expect(await screen.findByRole('dialog', { name: '选择项目' })).toBeInTheDocument();
    await pick('关闭');
    confirm();
    expect(h.toastTexts()).toContain('请选择项目！');
    // Lets pending promise work run first; otherwise the empty list below could pass just because
    // a close had not yet been recorded.
    await act(async () => {});
    expect(settled).toEqual([]);
    expect(screen.getByRole('heading', { name: '购产品' })).toBeInTheDocument();
    void result;
  });

  // The line is priced from the detail: 368 × 3 = 1104, and with no payment split the whole amount
  // is still to be paid.
  it("asks for the picked product's detail with the bill header and takes its price, cost and first batch", async () => {
    detailOk();
    const capture = captureRequests();
    const result = track(open());
    await pick();
    await waitFor(() => expect(screen.getByText('368.0')).toBeInTheDocument());
    const sent = (await capture.settle()).map((s) => s.inputInfo!).find((i) => i.classPath === DETAIL_ROAD)!;
    capture.dispose();
    // The road and the raw input are set aside so that the comparison covers just the fields of
    // the request itself.
    const { classPath: _c, input: _i, ...own } = sent;
    // Comparing entries checks the order of the fields as well as their values. The consumer type
    // goes in as the text "1" and is sent as the number 1.
    expect(Object.entries(own)).toEqual([
      ['clientModule', 'BuyProductPage'],
      ['subshop_id', 'S0001'],
      ['consumer_type', 1],
      ['member_id', 'M0001'],
      ['inchannel', '01'],
      ['bill_prj_type', '0'],
      ['prj_type', '0'],
      ['prj_id', 'P2001'],
      ['fill_pay_account', 1],
      ['fill_prj_mark', 1],
      ['fill_member_coupon', 1],
      ['fill_serial', 1],
      ['fill_app_on_sale', 1],
      ['filter_arr', 1],
    ]);
    expect(screen.getByRole('combobox', { name: '批次' })).toHaveTextContent('B20260101');
    // A new line starts at count 1, so two taps make 3.
    tap('数量', '增加', 2);
    confirm();
    await waitFor(() => expect(settled).toHaveLength(1));
    const line = (await result) as ValueMap;
    expect(line).toMatchObject({
      bill_prj_type: '0',
      bill_prj_type_desc: '购买产品',
      prj_type: '0',
      prj_id: 'P2001',
      prj_name: '玻尿酸补水精华',
      original_price: 368,
      original_unit_price: 368,
      prj_count: 3,
      serial_id: 'SN1',
      serial_code: 'B20260101',
      valid_date: '2027-12-31 00:00:00',
      product_date: '2026-01-01 00:00:00',
      pay_money: 1104,
      common_pay_money: 1104,
      be_bill_staff: [],
    });
    // The detail carries an OBJID of its own, which must not end up on the sale line.
    expect(line).not.toHaveProperty('OBJID');
    expect(line).not.toHaveProperty('price_changed');
    // The shop does not record costs: the line carries none.
    expect(line).not.toHaveProperty('prj_cost');
  });

  // Each row of the table gives a reply and the toast it must lead to. The confirm afterwards
  // shows that the failed pick left no product behind.
  it.each(DETAIL_FAILURES)(
    'a %s product shows why and leaves the line without a product',
    async (_label, reply, message) => {
      detailReplies(reply);
      track(open());
      await pick();
      await waitFor(() => expect(h.toastTexts()).toContain(message));
      expect(screen.queryByTestId('project-select-value')).toBeNull();
      confirm();
      // The failure toast is already in the list, so the refusal is looked for at the end.
      expect(h.toastTexts().at(-1)).toBe('请选择项目！');
      await act(async () => {});
      expect(settled).toEqual([]);
    },
  );

  it('"确定" tapped twice closes once, with one line, and leaves the opener in place', async () => {
    detailOk();
    const result = track(open());
    await pick();
    await screen.findByText('368.0');
    const button = screen.getByRole('button', { name: '确定' });
    // Both taps reach the page before it leaves the screen.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await waitFor(() => expect(settled).toHaveLength(1));
    expect(((await result) as ValueMap).prj_id).toBe('P2001');
    // One route is left, the opener's; a second close would have taken that away too.
    expect(h.routes()).toEqual(['page']);
    expect(screen.getByText('首页')).toBeInTheDocument();
  });

  it('back closes with nothing', async () => {
    const result = track(open());
    await pick('关闭');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await result).toBeNull();
  });
});

describe('BuyProductPage: an edited line', () => {
  // Price 999 and cost 500 differ from the saved line's 100 and 40, so a detail that overwrote the
  // agreed values would show at once.
  beforeEach(() => detailOk({ ...DETAIL, subshop_price: 999, cost: 500 }));

  it('keeps its agreed price and staff, drops the amount another kind set, and confirms without its record id', async () => {
    const saved = savedLine();
    const result = track(open(saved));
    // The silent detail load brings the batches but not the detail's price.
    await waitFor(() => expect(screen.getByRole('combobox', { name: '批次' })).toHaveTextContent('B20260101'));
    // Read after the batch has appeared, because before the detail arrives the old price would be
    // on screen in any case.
    expect(screen.getByText('100.0')).toBeInTheDocument();
    confirm();
    const line = (await result) as ValueMap;
    // Five pieces at 100 make 500, and the 200 already allocated leaves 300. The saved "其他"
    // description gives way to the page's own.
    expect(line).toMatchObject({
      bill_prj_type: '0',
      bill_prj_type_desc: '购买产品',
      prj_type: '0',
      original_price: 100,
      pay_money: 500,
      // The split pays 200; the bill pays the rest at checkout.
      common_pay_money: 300,
    });
    expect(line).not.toHaveProperty('due_pay_money');
    expect(line).not.toHaveProperty('OBJID');
    expect((line.be_bill_staff as ValueMap[]).map((s) => s.staff_name)).toEqual(['李娜', '周婷']);
    // The bill's own line is left alone: it takes the confirmed copy.
    expect(saved.OBJID).toBe('L0001');
  });

  // At 4, owed 2 fits and stored is cut to 4 - 2 = 2. At 1, owed itself is cut to 1 and nothing
  // remains for stored.
  it.each([
    [4, 2, 2],
    [1, 1, 0],
  ])('lowering the count from 5 to %i keeps owed first: owed %i, stored %i', async (count, owe, store) => {
    const result = track(open(savedLine()));
    await screen.findByText('100.0');
    tap('数量', '减少', 5 - count);
    expect(countOf('数量')).toHaveValue(String(count));
    expect(countOf('欠货')).toHaveValue(String(owe));
    expect(countOf('寄存')).toHaveValue(String(store));
    confirm();
    const line = (await result) as ValueMap;
    expect(line).toMatchObject({ prj_count: count, owe_count: owe, store_count: store });
    // A count change drops the payment split.
    expect(line).not.toHaveProperty('be_bill_pay');
  });

  // The total stays at 5: two taps take owed from 2 to 4 and leave 1 stored, one tap takes stored
  // from 3 to 4 and leaves 1 owed. The price does not move, so the split of 200 still holds.
  it.each([
    ['owed to 4 cuts stored to 1', '欠货', 2, { owe_count: 4, store_count: 1 }],
    ['stored to 4 cuts owed to 1', '寄存', 1, { owe_count: 1, store_count: 4 }],
  ])('raising %s, and keeps the payment split', async (_label, title, steps, counts) => {
    const result = track(open(savedLine()));
    await screen.findByText('100.0');
    tap(title, '增加', steps);
    confirm();
    const line = (await result) as ValueMap;
    expect(line).toMatchObject({ prj_count: 5, ...counts });
    expect(line.be_bill_pay).toHaveLength(1);
  });

  // At 80 the five pieces cost 400 and the old split is dropped; a remark leaves the price at 500
  // and the split in place.
  it.each([
    ['a new unit price drops the payment split and reprices', '单价', '80', false, 400],
    ['a remark keeps the split', '备注', '老顾客', true, 500],
  ])('%s', async (_label, title, text, keepsSplit, payMoney) => {
    const result = track(open(savedLine()));
    await screen.findByText('100.0');
    await typeInto(title, text);
    confirm();
    const line = (await result) as ValueMap;
    expect('be_bill_pay' in line).toBe(keepsSplit);
    expect(line.pay_money).toBe(payMoney);
    expect((line.pay_detail as ValueMap).pay_money).toBe(payMoney);
    // The flag tells the page that an edit touches the price; it must not travel with the
    // confirmed line.
    expect(line).not.toHaveProperty('price_changed');
  });

  it('points taken off the line are not due again: the amount due is the price after points', async () => {
    // This map has no batch key, so the test waits for the points row instead of the batch box to
    // know that the detail is in.
    NuvCommonStore.store.getState().billPri.map = { point_offset_money: 10, point_offset_max_scale: 50 };
    detailOk({ ...DETAIL, can_point_exchange: true });
    let result!: Promise<unknown>;
    // The page is opened by hand here because the open helper fixes the member's points at 0.
    const args: ValueMap = {
      input: { ...savedLine(), bill_offset_point_value: 100 },
      search_input: SEARCH_INPUT,
      extend_data: { balance_point: 500 },
    };
    act(() => void (result = BENavigateUT.openPage(h.home, BuyProductPage(args))));
    await screen.findByTestId('point-duction');
    confirm();
    const line = (await result) as ValueMap;
    // 5 × 100, less 100 points at 10 points a unit; the split pays 200 of it.
    expect(line).toMatchObject({ pay_money: 490, common_pay_money: 290 });
    expect((line.pay_detail as ValueMap).pay_money).toBe(490);
  });

  it('an allocation above the price is refused with the excess and the page stays open', async () => {
    // One piece costs 100 while the split still allocates 200. Owed and stored are zeroed because
    // 2 and 3 would not fit within a count of 1.
    const saved = { ...savedLine(), prj_count: 1, owe_count: 0, store_count: 0 };
    track(open(saved));
    await screen.findByText('100.0');
    confirm();
    expect(h.toastTexts()).toContain('支付信息有误：实际分配金额超出应支付金额【100.0】！');
    await act(async () => {});
    expect(settled).toEqual([]);
  });
});

/** An activity of the product for counts from `min` to `max` (0: no upper bound). */
const activity = (id: string, value: number, byDefault: boolean, min: number, max: number): ValueMap => ({
  act_id: id,
  act_name: `活动${id}`,
  prefer_type: 0,
  act_value: value,
  default_enabled: byDefault,
  trig_content: [
    { data_type: 3, limit_type: 0, filter_prj: [{ prj_id: 'P2001', filter_count: min, filter_count_max: max }] },
  ],
});

describe('BuyProductPage: market activities by count', () => {
  // Counts 1 and 2 share the set A1 and A2, with A1 as the default; from 3 on B1 takes over.
  const withActivities: ValueMap = {
    ...DETAIL,
    mak_list: [activity('A1', 90, true, 1, 2), activity('A2', 95, false, 1, 2), activity('B1', 80, true, 3, 0)],
  };
  const chosen = (line: ValueMap) => (line.be_bill_act_price as ValueMap[]).map((a) => a.act_id);

  // The steps are added to the starting count of 1. Two pieces with A1 cost 736 × 90% = 662.4,
  // three with B1 cost 1104 × 80% = 883.2.
  it.each([
    ['1 to 2 keeps the set and the default', 1, ['A1'], 662.4],
    ["1 to 3 brings the other set's default", 2, ['B1'], 883.2],
  ])('a new line from count %s', async (_label, steps, ids, payMoney) => {
    detailOk(withActivities);
    const result = track(open());
    await pick();
    await screen.findByText('368.0');
    tap('数量', '增加', steps);
    confirm();
    const line = (await result) as ValueMap;
    expect(chosen(line)).toEqual(ids);
    expect(line.pay_money).toBe(payMoney);
  });

  // Both agreed choices differ from what a new line would get: A2 is not the default and SN2 is
  // not the first batch. Two pieces at 100 with A2 cost 200 × 95% = 190.
  it('an edited line keeps the activity and the batch agreed on it, also when the count keeps the set', async () => {
    detailOk(withActivities);
    const saved: ValueMap = {
      ...savedLine(),
      prj_count: 1,
      owe_count: 0,
      store_count: 0,
      be_bill_pay: [],
      serial_id: 'SN2',
      serial_code: 'B20260301',
      be_bill_act_price: [activity('A2', 95, false, 1, 2)],
    };
    const result = track(open(saved));
    await waitFor(() => expect(screen.getByRole('combobox', { name: '批次' })).toHaveTextContent('B20260301'));
    tap('数量', '增加');
    confirm();
    const line = (await result) as ValueMap;
    expect(chosen(line)).toEqual(['A2']);
    expect(line).toMatchObject({ serial_id: 'SN2', serial_code: 'B20260301', prj_count: 2, pay_money: 190 });
  });
});

describe('BuyProductPage: the rows the shop settings show', () => {
  const ROWS = [
    '产品名称',
    '批次',
    '单价',
    '数量',
    '折扣(%)',
    '免单',
    '推广活动',
    '积分抵扣',
    '优惠券',
    '支付方式',
    '成本',
    '三方成本',
    '欠货',
    '寄存',
    '销售人员',
    '推荐人',
    '部门',
    '备注',
  ];
  const ALL_ON: ValueMap = {
    enable_product_serial: 1,
    coupon_enabled: 1,
    cost_endble: 1,
    bill_third_party_cost_enabled: 1,
    bill_department_enable: 1,
  };
  const ALL_OFF: ValueMap = {
    pro_price_modify: 0,
    free_money: 0,
    enable_bill_mak_btn: 0,
    owe_count: 0,
    store_count: 0,
  };
  // Filters ROWS, so the expected titles stay in the order in which the check below collects them.
  const without = (...left: string[]) => ROWS.filter((r) => !left.includes(r));

  // Points need a balance as well as a product that allows them: the row is missing at balance 0
  // and stays at 500 even with the other rows switched off.
  it.each([
    ['the defaults, a member without points', {}, 0, without('批次', '积分抵扣', '优惠券', '成本', '三方成本', '部门')],
    ['every row switched on, a member with points', ALL_ON, 500, ROWS],
    [
      'the default rows switched off',
      ALL_OFF,
      500,
      without('批次', '折扣(%)', '免单', '推广活动', '优惠券', '成本', '三方成本', '欠货', '寄存', '部门'),
    ],
  ])('%s', async (_label, settings, balancePoint, shown) => {
    NuvCommonStore.store.getState().billPri.map = settings;
    const answered = detailOk({ ...DETAIL, can_point_exchange: true });
    const args: ValueMap = {
      input: savedLine(),
      search_input: SEARCH_INPUT,
      extend_data: { balance_point: balancePoint },
    };
    act(() => void BENavigateUT.openPage(h.home, BuyProductPage(args)));
    // Some rows depend on the detail, so the titles are collected after it has been shown.
    await detailShown(answered);
    // Walks ROWS and not the screen: it proves which titles are present, not the order in which
    // the page lays them out.
    expect(ROWS.filter((title) => screen.queryAllByText(title, { exact: true }).length > 0)).toEqual(shown);
  });

  // Hand pricing is off in both cases, so the range in the detail alone decides whether the price
  // is locked.
  it.each([
    ['without a price range the price stays editable', {}, true],
    ['with a price range it is locked', { mak_min_price: 300, mak_max_price: 400 }, false],
  ])('with hand pricing off, %s', async (_label, range, editable) => {
    NuvCommonStore.store.getState().billPri.map = { pro_price_modify: 0 };
    const answered = detailOk({ ...DETAIL, ...range });
    const args: ValueMap = { input: savedLine(), search_input: SEARCH_INPUT, extend_data: {} };
    act(() => void BENavigateUT.openPage(h.home, BuyProductPage(args)));
    await detailShown(answered);
    const price = screen.getByText('单价').closest('[data-testid="alert-text-input"]') as HTMLElement;
    // The arrow inside the price row stands for an editable field, so its presence is compared
    // with the expected state.
    expect(within(price).queryByTestId('alert-text-input-arrow') !== null).toBe(editable);
  });
});

describe('the line page dispatch', () => {
  it('opens the product sale page for "buy_product", loaded when first opened', async () => {
    // No input is passed, so the page opens as a new line and brings up the picker. Both are
    // awaited because the page is loaded on first opening.
    const page = BillProjectSelectUT.getExtendPage(BillOpenType.buyProduct, { search_input: SEARCH_INPUT });
    act(() => void BENavigateUT.openPage(h.home, page!));
    expect(await screen.findByRole('heading', { name: '购产品' })).toBeInTheDocument();
    expect(await screen.findByRole('dialog', { name: '选择项目' })).toBeInTheDocument();
  });
});
