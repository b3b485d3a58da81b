/*
 * Drives the goods pick-up page through its screen, with the detail request answered by a stub,
 * and checks the line it closes with. `open` supplies the goods and perhaps a saved line, `pick`
 * chooses a tile, and `confirm` asks the page to close. `ask` has to name the product before
 * `pick`, because the stub answers from that name and not from the request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { billHarness } from '../../billMemberTest.testkit';
import { confirm, countOf, DETAIL_ROAD, detailReplies, stepper, tap, typeInto } from '../lineTest.testkit';
import { GetProductPage } from './GetProductPage';

/**
 * A quantity of 3 is the upper bound that the take stepper is tested against.
 */
const STORED: ValueMap = {
  OBJID: 'WH4101',
  product_id: 'P2001',
  product_name: '玻尿酸补水精华',
  product_code: 'CP001',
  warehouse_type: '3',
  quantity: 3,
  unit_price: 368,
};
/**
 * Has no `unit_price`, so the line ends up with null there, and its quantity of 0 leaves nothing
 * to take.
 */
const OWED: ValueMap = {
  OBJID: 'WH4102',
  product_id: 'P2003',
  product_name: '修护面膜（10片装）',
  product_code: 'CP003',
  warehouse_type: '4',
  quantity: 0,
};

const detail = (prjId: string, serials: ValueMap[]): ValueMap => ({
  prj_id: prjId,
  pay_account_list: [{ account_id: 'A01', account_name: '现金' }],
  serial_list: serials,
});
/**
 * The first batch's dates come back with " 00:00:00" added. The second covers the other cases:
 * "不限" stays as it is, and the absent product date becomes an empty text.
 */
const BATCHES: ValueMap[] = [
  { serial_id: 'SN1', serial_code: 'B20260101', valid_date: '2027-12-31', product_date: '2026-01-01' },
  { serial_id: 'SN2', serial_code: 'B20260301', valid_date: '不限' },
];

/** Answers each detail with the batches of the product asked for. */
function detailsByProduct(serials: Record<string, ValueMap[]> = { P2001: BATCHES, P2003: [] }) {
  // Read when a request is answered, so `ask` changes the next reply without installing another
  // handler.
  let last = '';
  const answered = detailReplies(() =>
    HttpResponse.json({ output: { resultCode: '0' }, prj_detail: [detail(last, serials[last] ?? [])] }),
  );
  return { answered, ask: (id: string) => (last = id) };
}

/**
 * `consumer_type` is text here but is expected as the number 1 in the detail request, which does
 * not forward `inchannel` at all.
 */
const SEARCH_INPUT: ValueMap = { subshop_id: 'S0001', member_id: 'M0001', consumer_type: '1', inchannel: '01' };

let h: ReturnType<typeof billHarness>;
beforeEach(() => {
  h = billHarness();
  // Turns on both the batch row and the deduction rows; a test that wants them hidden replaces
  // this map before it opens the page.
  NuvCommonStore.store.getState().billPri.map = { enable_product_serial: 1, enable_offset_count: 1 };
});
afterEach(() => h.done());

/**
 * Stays empty until the page closes, which lets a test prove that a refused confirm left it open.
 */
let settled: unknown[] = [];
/** Opens the page the way the bill's line list does; the promise holds what it closes with. */
function open(input?: ValueMap, goods: ValueMap[] = [STORED, OWED]) {
  let result!: Promise<unknown>;
  const args: ValueMap = { search_input: SEARCH_INPUT, extend_data: { product_list: goods } };
  if (input) args.input = input;
  // `void` keeps the callback from returning the page's promise; otherwise `act` would treat it as
  // asynchronous, although the page closes much later.
  act(() => void (result = BENavigateUT.openPage(h.home, GetProductPage(args))));
  settled = [];
  void result.then((v) => settled.push(v));
  return result;
}

/**
 * Matches the start of the tile's text, so "修护面膜" is enough to find "修护面膜（10片装）".
 */
const tile = (name: string) => screen.getAllByTestId('pick-tile').find((t) => t.textContent?.startsWith(name))!;
async function pick(name: string) {
  // On a new line the sheet opens by itself, so it is only awaited here. Waiting for it to leave
  // keeps later steps from running while it still covers the page.
  const sheet = await screen.findByText('选择产品');
  fireEvent.click(tile(name));
  await waitFor(() => expect(sheet).not.toBeInTheDocument());
}
/**
 * Looks the button up at each call, so its disabled state is the one after the latest press.
 */
const plus = (title: string) => stepper(title).getByRole('button', { name: '增加' });
/** The figure a read-only row shows. */
const valueOf = (title: string) =>
  within(screen.getByRole('group', { name: title })).getByText(/.*/, { selector: 'span' });

describe('GetProductPage: a new line', () => {
  it('picks the goods at once, asks for their batches, takes the first, and confirms with 0 taken', async () => {
    const { answered, ask } = detailsByProduct();
    // Starts before the page opens, so the detail request cannot be missed.
    const capture = captureRequests();
    const result = open();
    ask('P2001');
    await pick('玻尿酸补水精华');
    await waitFor(() => expect(answered()).toBe(1));
    await waitFor(() => expect(screen.getByRole('combobox', { name: '批次' })).toHaveTextContent('B20260101'));
    const sent = (await capture.settle()).map((s) => s.inputInfo!).find((i) => i.classPath === DETAIL_ROAD)!;
    capture.dispose();
    const { classPath: _c, input: _i, ...own } = sent;
    // Comparing entries fixes the order of the keys as well as their values, which comparing plain
    // objects would not do.
    expect(Object.entries(own)).toEqual([
      ['clientModule', 'GetProductPage'],
      ['subshop_id', 'S0001'],
      ['member_id', 'M0001'],
      ['consumer_type', 1],
      ['prj_id', 'P2001'],
      ['bill_prj_type', '0'],
      ['fill_serial', 1],
    ]);
    expect(valueOf('类型')).toHaveTextContent('寄存');
    expect(valueOf('可取数量')).toHaveTextContent('3');
    confirm();
    const line = (await result) as ValueMap;
    // There is no `prj_count`: the untouched stepper sent nothing, and an absent count is shown as
    // 0.
    expect(line).toEqual({
      bill_prj_type: '15',
      bill_prj_type_desc: '取货',
      warehouse_type: '3',
      quantity: 3,
      unit_price: 368,
      back_order_id: 'WH4101',
      prj_id: 'P2001',
      prj_name: '玻尿酸补水精华',
      prj_code: 'CP001',
      serial_id: 'SN1',
      serial_code: 'B20260101',
      valid_date: '2027-12-31 00:00:00',
      product_date: '2026-01-01 00:00:00',
    });
  });

  it('takes up to what may be taken, deducts up to what is taken, with a reason and another batch', async () => {
    const { ask } = detailsByProduct();
    const result = open();
    ask('P2001');
    await pick('玻尿酸补水精华');
    // Three presses reach the record's quantity of 3, which is why the button is disabled
    // afterwards.
    tap('取回数量', '增加', 3);
    expect(countOf('取回数量')).toHaveValue('3');
    expect(plus('取回数量')).toBeDisabled();
    tap('扣除数量', '增加', 1);
    // 3 taken less 1 deducted.
    expect(valueOf('实际取货')).toHaveTextContent('2');
    await typeInto('扣除原因', '包装破损');
    fireEvent.mouseDown(screen.getByRole('combobox', { name: '批次' }));
    fireEvent.click(await screen.findByRole('option', { name: 'B20260301' }));
    await waitFor(() => expect(screen.getByRole('combobox', { name: '批次' })).toHaveTextContent('B20260301'));
    confirm();
    expect(await result).toMatchObject({
      prj_count: 3,
      offset_count: 1,
      offset_reason: '包装破损',
      price_changed: 1,
      serial_id: 'SN2',
      serial_code: 'B20260301',
      valid_date: '不限',
      product_date: '',
    });
  });

  it('with nothing left to take, "取回数量" cannot rise, nor "扣除数量" above it; another product drops the old batches', async () => {
    const { ask } = detailsByProduct();
    const result = open();
    ask('P2001');
    await pick('玻尿酸补水精华');
    // The first product's batch must be in the line before the second pick; otherwise there would
    // be nothing to drop.
    await waitFor(() => expect(screen.getByRole('combobox', { name: '批次' })).toHaveTextContent('B20260101'));
    fireEvent.click(screen.getByTestId('bill-tack-product'));
    ask('P2003');
    await pick('修护面膜');
    expect(valueOf('类型')).toHaveTextContent('欠货');
    expect(plus('取回数量')).toBeDisabled();
    // The deduction is bounded by the count taken, which is still 0.
    expect(plus('扣除数量')).toBeDisabled();
    // Lets the second product's reply arrive, so the next check sees its empty batch list and not
    // just the early clearing.
    await act(async () => {});
    expect(screen.getByRole('combobox', { name: '批次' })).toHaveTextContent('请选择批次');
    confirm();
    const line = (await result) as ValueMap;
    expect(line).toMatchObject({ back_order_id: 'WH4102', prj_id: 'P2003', quantity: 0, unit_price: null });
    expect(line).not.toHaveProperty('serial_id');
  });

  it('without goods "确定" refuses with "请选择项目！" and the page stays open', async () => {
    open();
    // Dismisses the picker that a new line opens, leaving the line without a product.
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByText('选择产品')).toBeNull());
    confirm();
    expect(h.toastTexts()).toContain('请选择项目！');
    // Gives a wrongly closed page time to resolve its promise; without this the empty `settled`
    // would prove nothing.
    await act(async () => {});
    expect(settled).toEqual([]);
    expect(screen.getByRole('heading', { name: '取货' })).toBeInTheDocument();
  });

  it('with both settings off shows neither the batch nor the deduction rows', async () => {
    NuvCommonStore.store.getState().billPri.map = {};
    const { ask } = detailsByProduct();
    const result = open();
    ask('P2001');
    await pick('玻尿酸补水精华');
    await act(async () => {});
    expect(screen.queryByRole('combobox', { name: '批次' })).toBeNull();
    expect(screen.queryByRole('group', { name: '扣除数量' })).toBeNull();
    expect(screen.queryByText('扣除原因')).toBeNull();
    confirm();
    // The detail still clears batch keys, and none is taken.
    expect(await result).not.toHaveProperty('serial_id');
  });
});

describe('GetProductPage: a saved line', () => {
  // The figures differ from the stored record on purpose (9 against 3, 300 against 368), so a
  // result shows which side it came from. Being a function, it gives each test its own object.
  const saved = (): ValueMap => ({
    OBJID: 'L0015',
    bill_prj_type: '15',
    bill_prj_type_desc: '取货',
    back_order_id: 'WH4101',
    prj_id: 'P2001',
    prj_name: '玻尿酸补水精华',
    warehouse_type: '3',
    quantity: 9,
    unit_price: 300,
    prj_count: 1,
    offset_count: 3,
    serial_id: 'SN1',
    serial_code: 'B20260101',
  });

  it('takes the record’s current quantity; an offset above the count shows a negative take until stepped', async () => {
    const answered = detailReplies(() => HttpResponse.json({ output: { resultCode: '0' }, prj_detail: [] }));
    const result = open(saved());
    await screen.findByRole('heading', { name: '取货' });
    await act(async () => {});
    expect(screen.queryByText('选择产品')).toBeNull();
    // Opening a saved line reads only the goods passed in; the detail request belongs to choosing
    // a product.
    expect(answered()).toBe(0);
    expect(valueOf('可取数量')).toHaveTextContent('3');
    // 1 taken less 3 deducted.
    expect(valueOf('实际取货')).toHaveTextContent('-2');
    // A press brings the deduction back within what is taken.
    tap('扣除数量', '减少');
    // One step down from 3 would be 2, but the upper bound is the 1 taken, so the stepper lands on
    // 1.
    expect(countOf('扣除数量')).toHaveValue('1');
    expect(valueOf('实际取货')).toHaveTextContent('0');
    confirm();
    const line = (await result) as ValueMap;
    expect(line).toMatchObject({ quantity: 3, unit_price: 368, prj_count: 1, offset_count: 1, serial_id: 'SN1' });
    expect(line).not.toHaveProperty('OBJID');
  });

  it('keeps its own quantity when the member no longer holds the record', async () => {
    // Only WH4102 is on offer, so the search for the line's WH4101 finds nothing and 9 and 300
    // stay.
    const result = open(saved(), [OWED]);
    await screen.findByRole('heading', { name: '取货' });
    expect(valueOf('可取数量')).toHaveTextContent('9');
    confirm();
    expect(await result).toMatchObject({ quantity: 9, unit_price: 300 });
  });
});
