/*
 * Tests the in-shop product row from its helpers up to the drawn sheet. The list functions and the
 * unit text run on plain data first; then a host draws the row, and each test opens the sheet,
 * picks products through a mocked picker and edits the cards. Detail requests are answered from
 * DETAILS and recorded in "asked", so the tests can count requests as well as look at the cards.
 * Replies come asynchronously, so checks that depend on a detail wait first.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Value, ValueMap } from '@platform/util/Value';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { picker } from '../projectPickerStandIn.testkit';
import { BillProductConsump } from './BillProductConsump';
import { unitText } from './ProductConsumpCard';
import { addPicked, CONSUMP_KEYS, productSummary, removeProduct, SALE_KEYS } from './ProductPickUT';
import { productRowEachTest, productSheet, SEARCH_INPUT } from './productRowTest.testkit';

// The page imports the picker on demand when a product is added; the mock takes over that import,
// and its arguments can be read from picker.args.
vi.mock(
  '@system/esf_nuv_common/module/basic/project_select/ProjectSelectPage',
  () => import('../projectPickerStandIn.testkit'),
);

/**
 * The dates carry no time here; a record that takes the first batch gets them with " 00:00:00"
 * added.
 */
const BATCHES: ValueMap[] = [
  { serial_id: 'SN1', serial_code: 'B20260101', valid_date: '2027-12-31', product_date: '2026-01-01' },
  { serial_id: 'SN2', serial_code: 'B20260301' },
];
/**
 * P1 has batches and a capacity for the unit text; P2 has an empty batch list, for the case with
 * nothing to choose.
 */
const DETAILS: Record<string, ValueMap> = {
  P1: { prj_id: 'P1', product_type: '瓶', capacity_num: 500, capacity_type: 'ml', serial_list: BATCHES },
  P2: { prj_id: 'P2', product_type: '支', capacity_num: 30, capacity_type: 'g', serial_list: [] },
};

describe('product lists of a line', () => {
  // A product adds its name, "=", its amount and ";". A missing amount leaves the place after "="
  // empty, not 0.
  it.each<[string, Value[] | null, typeof CONSUMP_KEYS, string]>([
    ['none', null, CONSUMP_KEYS, ''],
    ['empty', [], CONSUMP_KEYS, ''],
    ['a product without amount', [{ consump_id: 'P1', consump_name: '精油' }], CONSUMP_KEYS, '精油=;'],
    [
      'amounts as texts and numbers',
      [
        { consump_name: '精油', consump_count: '3' },
        { consump_name: '面膜', consump_count: 2 },
      ],
      CONSUMP_KEYS,
      '精油=3;面膜=2;',
    ],
    ['a take-home product', [{ prj_id: 'P1', prj_name: '面霜', prj_count: 1 }], SALE_KEYS, '面霜=1;'],
  ])('the summary of %s', (_, list, keys, text) => {
    expect(productSummary(list, keys)).toBe(text);
  });

  it('appends only the projects not yet listed, in the order picked, and removes every record of an id', () => {
    const list: ValueMap[] = [{ consump_id: 'P1', consump_name: '精油', consump_count: 2 }];
    const picked = [
      { prj_id: 'P1', prj_name: '精油' },
      { prj_id: 3, prj_name: '面膜' },
      { prj_id: 'P2', prj_name: '爽肤水' },
    ];
    // Two of the three are new: P1 is listed already and keeps its amount, and the number 3 is
    // stored as the text '3'.
    expect(addPicked(list, picked, CONSUMP_KEYS)).toBe(2);
    expect(list).toEqual([
      { consump_id: 'P1', consump_name: '精油', consump_count: 2 },
      { consump_id: '3', consump_name: '面膜' },
      { consump_id: 'P2', consump_name: '爽肤水' },
    ]);
    // The number 3 counts as the stored '3', so a second pick adds nothing.
    expect(addPicked(list, [picked[1]], CONSUMP_KEYS)).toBe(0);
    list.push({ consump_id: '3', consump_name: '面膜（二）' });
    expect(removeProduct(list, { consump_id: 3 }, CONSUMP_KEYS)).toBe(true);
    expect(list.map((p) => p.consump_id)).toEqual(['P1', 'P2']);
  });

  // A code other than '0' and '1', the empty one included, has no unit to name.
  it.each<[string, string]>([
    ['0', '瓶'],
    ['1', '500ml'],
    ['', ''],
    ['2', ''],
  ])('unit type "%s" shows "%s"', (type, text) => {
    expect(unitText(type, DETAILS.P1)).toBe(text);
  });
});

/**
 * An id missing from DETAILS gets an empty detail. The last callback turns on the setting under
 * which the cards show their batch row.
 */
const { asked, Host } = productRowEachTest(
  BillProductConsump,
  (id) => DETAILS[id] ?? {},
  () => (NuvCommonStore.store.getState().billPri.map = { enable_product_serial: 1 }),
);
const { summary, cards, card, openSheet, pick } = productSheet('bill-product-consump', '选择院装产品');

describe('BillProductConsump', () => {
  it('adds products, gives each its first batch, and returns them unchanged on "确定"', async () => {
    const changed = vi.fn();
    render(<Host initial={null} onChanged={changed} />);
    expect(summary()).toBe('点击添加院装产品');
    await openSheet();
    expect(cards()).toEqual([]);
    await pick({ prj_id: 'P1', prj_name: '精油' }, { prj_id: 'P2', prj_name: '面膜' });
    expect(picker.args.mock.calls[0][0]).toEqual({
      searchInput: { subshop_id: 'S0001', is_consum: 2 },
      singleSelect: false,
      enableService: false,
      enableCard: false,
      enableLockProject: false,
      fullPage: true,
    });
    expect(cards()).toEqual(['精油', '面膜']);
    // The batch shows only once the detail reply has written it into the record.
    await waitFor(() => expect(card('精油').getByText('B20260101')).toBeTruthy());
    // The request joins the detail hook's own fields, the card's filter and the line's search
    // input.
    expect(asked[0]).toMatchObject({
      ...SEARCH_INPUT,
      bill_prj_type: '0',
      prj_id: 'P1',
      prj_type: '1',
      fill_serial: 1,
      is_consum: 2,
    });
    // The stepper shows 0 for a record without an amount, but that 0 is not written: the returned
    // records have no "consump_count".
    expect(card('精油').getByRole('textbox', { name: '数量' })).toHaveProperty('value', '0');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(changed).toHaveBeenCalledTimes(1));
    expect(changed.mock.calls[0][0]).toEqual([
      {
        consump_id: 'P1',
        consump_name: '精油',
        serial_id: 'SN1',
        serial_code: 'B20260101',
        valid_date: '2027-12-31 00:00:00',
        product_date: '2026-01-01 00:00:00',
      },
      { consump_id: 'P2', consump_name: '面膜' },
    ]);
    expect(summary()).toBe('精油=;面膜=;');
  });

  it('edits the line list in place: a batch kept, a listed product not added twice, the amount cut to whole', async () => {
    const line: ValueMap[] = [
      { consump_id: 'P1', consump_name: '精油', consump_count: 2.5, serial_id: 'SN2', serial_code: 'B20260301', x: 1 },
    ];
    const changed = vi.fn();
    render(<Host initial={line} onChanged={changed} />);
    expect(summary()).toBe('精油=2.5;');
    await openSheet();
    const count = () => card('精油').getByRole('textbox', { name: '数量' });
    // 2.5 reaches the stepper cut to 2, so the step up further down gives 3 and not 3.5.
    expect(count()).toHaveProperty('value', '2');
    await waitFor(() => expect(asked).toHaveLength(1));
    // P1 is listed already, so nothing is added, no refresh follows and its card is not made anew.
    await pick({ prj_id: 'P1', prj_name: '精油' });
    expect(cards()).toEqual(['精油']);
    // Lets pending promises settle, so that an unwanted second request would be counted by the
    // next check.
    await act(async () => {});
    expect(asked).toHaveLength(1);
    await pick({ prj_id: 'P1', prj_name: '精油' }, { prj_id: 'P2', prj_name: '面膜' });
    expect(cards()).toEqual(['精油', '面膜']);
    // The refresh makes every card anew: each asks again, and the kept batch stays.
    await waitFor(() => expect(asked.map((a) => a.prj_id)).toEqual(['P1', 'P1', 'P2']));
    await act(async () => {});
    // The replies offer SN1 first, but the first batch goes only to a record that has none.
    expect(line[0].serial_id).toBe('SN2');
    fireEvent.click(card('精油').getByRole('button', { name: '增加' }));
    expect(line[0].consump_count).toBe('3');
    // P2's detail came with no batches, so its list opens with the text for that case.
    fireEvent.mouseDown(card('面膜').getByRole('combobox', { name: '批次' }));
    expect(await screen.findByText('没有可用批次')).toBeTruthy();
  });

  it('asks for a unit type, then shows the choice and the unit named from the detail and writes its code', async () => {
    const line: ValueMap[] = [{ consump_id: 'P1', consump_name: '精油' }];
    render(<Host initial={line} onChanged={vi.fn()} />);
    await openSheet();
    await waitFor(() => expect(asked).toHaveLength(1));
    const unit = () => card('精油').getByRole('combobox', { name: '单位类型' });
    expect(unit()).toHaveTextContent(/^选择单位类型$/);
    fireEvent.mouseDown(unit());
    fireEvent.click(await screen.findByRole('option', { name: '二级容量单位' }));
    // The code is in the line's own record at once, before any confirm.
    expect(line[0].consump_unit_type).toBe('1');
    // One control shows both texts: the chosen option, then 500 and ml joined from the detail.
    expect(unit()).toHaveTextContent(/^二级容量单位500ml$/);
    expect(card('精油').getByTestId('unit-text').textContent).toBe('500ml');
  });

  it('leaves a line without a list untouched on "取消"', async () => {
    const changed = vi.fn();
    render(<Host initial={null} onChanged={changed} />);
    await openSheet();
    await pick({ prj_id: 'P2', prj_name: '面膜' });
    // The line has no list of its own, so the pick went into one the page holds, which is dropped
    // when the sheet closes without a value.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByText('选择院装产品')).toBeNull());
    expect(changed).not.toHaveBeenCalled();
    expect(summary()).toBe('点击添加院装产品');
  });

  it('deletes every record of the product', async () => {
    const line: ValueMap[] = [
      { consump_id: 'P1', consump_name: '精油' },
      { consump_id: 'P2', consump_name: '面膜' },
      { consump_id: 'P1', consump_name: '精油（赠）' },
    ];
    render(<Host initial={line} onChanged={vi.fn()} />);
    await openSheet();
    // The tapped record is the third, but removal goes by id, so the first P1 record goes with it.
    fireEvent.click(card('精油（赠）').getByRole('button', { name: '删除' }));
    expect(cards()).toEqual(['面膜']);
    expect(line).toEqual([{ consump_id: 'P2', consump_name: '面膜' }]);
  });
});
