/*
 * Runs the take-home and in-shop product rows against both bill stores and checks the rules they
 * share: colours, adding, deleting, cancelling, batches and count limits. A test renders `Host`
 * with a line list, opens the sheet, acts on its cards and then reads that same array, because the
 * picker edits the caller's list in place. The `onChanged` callback is checked apart from the
 * list, since edits reach the array even when the callback never fires. Batches are on in the
 * first group only, where the detail replies carry them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { mswServer } from '@test/setup';
import { secondBillStore } from '@system/fl_nuv_common/page/bill/extend/secondBillStore';
import { firstBillStore, type BillStoreRef } from '../../utils/BillStoreRef';
import { BillProductSale } from '../bill_product_sale/BillProductSale';
import { BillProductConsump } from './BillProductConsump';
import { productRowEachTest, productSheet } from './productRowTest.testkit';

// Swaps the project select page for a test picker that closes with whatever `pick` put into
// `picker.next`. Vitest hoists this call above the imports, so the rows already load the
// replacement.
vi.mock(
  '@system/esf_nuv_common/module/basic/project_select/ProjectSelectPage',
  () => import('../projectPickerStandIn.testkit'),
);

/**
 * The order matters: a record without a batch takes the first entry, SN1. SN2 has no dates.
 */
const BATCHES: ValueMap[] = [
  { serial_id: 'SN1', serial_code: 'B20260101', valid_date: '2027-12-31', product_date: '2026-01-01' },
  { serial_id: 'SN2', serial_code: 'B20260301' },
];

// Each package's red for the delete glyphs and "确定", and the colour of its add icon.
const STORES: [string, BillStoreRef, string, string][] = [
  ['first', firstBillStore, 'rgb(216, 78, 78)', 'rgb(76, 175, 80)'],
  ['older', secondBillStore, 'rgb(253, 66, 85)', 'rgb(16, 188, 130)'],
];

/** Batches on, on both packages' stores. */
function batchesOn() {
  // Sets the flag on both stores, whichever one the test renders with. It is a plain assignment to
  // the state object and not an update through a setter, so it has to happen before the sheet is
  // drawn.
  for (const [, store] of STORES) store.target.store.getState().billPri.map = { enable_product_serial: 1 };
}

/**
 * The test id also decides the record shape in `entry` below, so the two must stay in step.
 */
const ROWS = [
  ['客装产品', BillProductSale, 'bill-product-sale', '选择客装产品'],
  ['院装产品', BillProductConsump, 'bill-product-consump', '选择院装产品'],
] as const;

// Two rows times two stores give four combinations, and the tests of the inner group run once for
// each.
describe.each(ROWS)('the %s row on both stores', (_name, Row, testId, title) => {
  // The detail reply has the same two batches for whichever product id is asked for.
  const { asked, Host, h } = productRowEachTest(Row, () => ({ serial_list: BATCHES }), batchesOn);
  const { cards, card, openSheet, pick } = productSheet(testId, title);
  // Sale records carry `prj_id` and in-shop records `consump_id`, so one reader serves both
  // shapes.
  const ids = (list: ValueMap[]) => list.map((p) => p.prj_id ?? p.consump_id);
  const entry = (id: string, name: string): ValueMap =>
    testId === 'bill-product-sale'
      ? { prj_id: id, prj_name: name, prj_count: 1 }
      : { consump_id: id, consump_name: name };

  describe.each(STORES)('on the %s store', (_s, store, red, add) => {
    it('draws the delete glyph and "确定" in the store red under a white title bar, "添加" in its add colour', async () => {
      render(<Host initial={[entry('P1', '精油')]} onChanged={vi.fn()} store={store} />);
      await openSheet();
      const bar = screen.getByRole('heading', { name: title }).closest('header') as HTMLElement;
      expect(getComputedStyle(bar).backgroundColor).toBe('rgb(255, 255, 255)');
      expect(getComputedStyle(within(bar).getByRole('button', { name: '确定' })).color).toBe(red);
      expect(getComputedStyle(card('精油').getByRole('button', { name: '删除' })).color).toBe(red);
      const plus = screen.getByRole('button', { name: '添加' }).querySelector('svg') as SVGElement;
      expect(getComputedStyle(plus).color).toBe(add);
    });

    it('adds only products not yet listed and keeps a chosen batch when the cards are made anew', async () => {
      // P1 starts on SN2, the second batch, on purpose: if remaking the cards assigned the first
      // batch again, the value would turn into SN1 and the test would notice.
      const line: ValueMap[] = [{ ...entry('P1', '精油'), serial_id: 'SN2', serial_code: 'B20260301' }];
      const onChanged = vi.fn();
      render(<Host initial={line} onChanged={onChanged} store={store} />);
      await openSheet();
      // Waits for the request of the opening card, so that the later total of 3 has a fixed
      // starting point.
      await waitFor(() => expect(asked).toHaveLength(1));
      // P1 is already listed and P2 comes twice. The set of known ids in `addPicked` skips P1 and
      // the second P2, so a single record is appended.
      await pick(
        { prj_id: 'P1', prj_name: '精油' },
        { prj_id: 'P2', prj_name: '面膜' },
        { prj_id: 'P2', prj_name: '面膜' },
      );
      expect(cards()).toEqual(['精油', '面膜']);
      // One request came from P1 on opening. The pick rebuilds the list, which makes both cards
      // anew, and each asks again: 1 + 2 = 3.
      await waitFor(() => expect(asked).toHaveLength(3));
      // A request is counted before its reply is sent, so the replies still need a turn to reach
      // the cards before the batches are read.
      await act(async () => {});
      // P1 keeps SN2 because `takeFirstBatch` leaves a record with a batch alone; the new P2 gets
      // SN1.
      expect(line.map((p) => p.serial_id)).toEqual(['SN2', 'SN1']);
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
      // Compared by content, not identity: the row hands on a filtered copy of the list.
      expect(onChanged.mock.calls[0][0]).toEqual(line);
      expect(ids(line)).toEqual(['P1', 'P2']);
    });

    // Cancelling takes nothing back. The list goes from P1 to P1, P2 and then to P2 alone, and it
    // stays so after the sheet closes; only the callback is left out, because the sheet closes
    // without a list.
    it('"取消" leaves the line list edited without a callback', async () => {
      const line: ValueMap[] = [entry('P1', '精油')];
      const onChanged = vi.fn();
      render(<Host initial={line} onChanged={onChanged} store={store} />);
      await openSheet();
      await pick({ prj_id: 'P2', prj_name: '面膜' });
      fireEvent.click(card('精油').getByRole('button', { name: '删除' }));
      await waitFor(() => expect(cards()).toEqual(['面膜']));
      fireEvent.click(screen.getByRole('button', { name: '取消' }));
      await waitFor(() => expect(screen.queryByText(title)).toBeNull());
      expect(onChanged).not.toHaveBeenCalled();
      expect(ids(line)).toEqual(['P2']);
    });

    it('shows a failed batch lookup and leaves the entry without a batch', async () => {
      // Handlers added later are tried first in msw, so this one answers ahead of the one from
      // `productRowEachTest` for this test.
      mswServer.use(
        http.post('*/nuv_server/zel/app/proxyInfo', () =>
          HttpResponse.json({ output: { resultCode: '1', resultDesc: '批次查询失败' } }),
        ),
      );
      const line: ValueMap[] = [entry('P1', '精油')];
      render(<Host initial={line} onChanged={vi.fn()} store={store} />);
      await openSheet();
      await waitFor(() => expect(h().toastTexts()).toContain('批次查询失败'));
      expect(line[0].serial_id).toBeUndefined();
      // A MUI select opens on mouse down; a click event alone would not open it.
      fireEvent.mouseDown(card('精油').getByRole('combobox', { name: '批次' }));
      expect(await screen.findByText('没有可用批次')).toBeTruthy();
    });
  });
});

describe('the count steppers of the product cards', () => {
  // No setup is passed here, so this group does not switch batches on and the empty detail is
  // enough.
  const sale = productRowEachTest(BillProductSale, () => ({}));
  const saleSheet = productSheet('bill-product-sale', '选择客装产品');

  it.each(STORES)('stop at 0 and 999 on the %s store', async (_s, store) => {
    const line: ValueMap[] = [
      { prj_id: 'P1', prj_name: '精油', prj_count: 1 },
      { prj_id: 'P2', prj_name: '面膜', prj_count: 999 },
    ];
    render(<sale.Host initial={line} onChanged={vi.fn()} store={store} />);
    await saleSheet.openSheet();
    // Two taps from 1: the first gives 0, the second must leave it there. The other product starts
    // at the upper limit, so one tap is enough.
    for (let i = 0; i < 2; i++) fireEvent.click(saleSheet.card('精油').getByRole('button', { name: '减少' }));
    fireEvent.click(saleSheet.card('面膜').getByRole('button', { name: '增加' }));
    // Read without waiting, as each tap writes the count into the line's record at once.
    expect(line.map((p) => p.prj_count)).toEqual([0, 999]);
  });
});

describe('an in-shop amount', () => {
  const consump = productRowEachTest(BillProductConsump, () => ({}));
  const consumpSheet = productSheet('bill-product-consump', '选择院装产品');

  it.each(STORES)('of "2.5" starts at 2 and steps as a whole-number text on the %s store', async (_s, store) => {
    // A fractional text: the field shows 2, and one step up stores 3.
    const line: ValueMap[] = [{ consump_id: 'P1', consump_name: '精油', consump_count: '2.5' }];
    render(<consump.Host initial={line} onChanged={vi.fn()} store={store} />);
    await consumpSheet.openSheet();
    expect(consumpSheet.card('精油').getByRole('textbox', { name: '数量' })).toHaveProperty('value', '2');
    fireEvent.click(consumpSheet.card('精油').getByRole('button', { name: '增加' }));
    // `toBe` tells the text "3" from the number 3. In-shop counts are stored as texts, while
    // take-home counts are stored as numbers.
    expect(line[0].consump_count).toBe('3');
  });
});
