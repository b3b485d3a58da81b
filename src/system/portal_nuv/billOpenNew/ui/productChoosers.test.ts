/*
 * Checks one chooser class in its two uses on a card line, products consumed and products sold.
 * openProducts opens the line with the product choices and returns both choosers. Rows go in
 * through setESDataList or the cover data, and come out as a summary text and as the rows to send,
 * which follow different rules: the text leaves some rows out, the sent data keeps them. The last
 * test works inside a row's form, where the chosen product decides the units on offer.
 */
import { act, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import type { ESList } from '@form/esform/dataviews/ESList';
import type { ESDataGrid } from '@system/esf_form_ui/grid/ESDataGrid';
import { IESBillOpenHandler } from '../IESBillOpenHandler';
import { openCardLine, productChoosers, rowForm } from './cardChoosers.testkit';
import type { ESProConsumSaleChooser } from './ESProConsumSaleChooser';

vi.mock('@platform/ui/grid/DataGridView', () => ({
  DataGridView: () => null,
  preloadDataGrid: () => undefined,
}));

const ML = { unit_id: 'ml', unit_name: 'ml' };
const PIECE = { unit_id: 'pc', unit_name: '支' };
/**
 * The three products cover the unit cases: P has two, Q has one and R lacks the key altogether.
 */
const PRODUCTS: ValueMap[] = [
  { OBJID: 'P', prj_name: 'P', consump_unit_list: [ML, PIECE] },
  { OBJID: 'Q', prj_name: 'Q', consump_unit_list: [PIECE] },
  { OBJID: 'R', prj_name: 'R' },
];

beforeEach(() => {
  ESGlobalInfo.userInfo = { sessionID: 'sample-session' };
});

async function openProducts() {
  const c = await openCardLine(productChoosers, null, { pro_consum_list: PRODUCTS, pro_sale_list: [] });
  return {
    ...c,
    consum: c.cmp<ESProConsumSaleChooser>('proConsumChooser'),
    sale: c.cmp<ESProConsumSaleChooser>('proSaleChooser'),
  };
}

describe('ESProConsumSaleChooser', () => {
  // Consumed amounts are rounded to one decimal and lose a trailing zero: 0.26 becomes 0.3 and
  // "2.0" becomes 2. An amount rounded down to 0 still keeps its entry.
  it.each([
    [3, 'P=3ml;'],
    [10, 'P=10ml;'],
    [0.26, 'P=0.3ml;'],
    [0.04, 'P=0ml;'],
    ['2.0', 'P=2ml;'],
    [1.5, 'P=1.5ml;'],
  ])('writes a consumed amount of %s as %s', async (count, text) => {
    const c = await openProducts();
    await act(() => c.consum.setESDataList([{ consump_name: 'P', consump_count: count, consump_unit_desc: 'ml' }]));
    expect(c.consum.esText).toBe(text);
  });

  // Sold counts are not rounded, but a count below 1 drops the row from the text, so 0.5 leaves
  // nothing.
  it.each([
    [1, 'P=1;'],
    [1.5, 'P=1.5;'],
    ['2', 'P=2;'],
    [0.5, ''],
  ])('writes a sold count of %s as it is: %j', async (count, text) => {
    const c = await openProducts();
    await act(() => c.sale.setESDataList([{ prj_name: 'P', prj_count: count }]));
    expect(c.sale.esText ?? '').toBe(text);
  });

  it('sums the rows with a name up, a sold product only from one piece on, and sends every row bare', async () => {
    const c = await openProducts();
    await act(() =>
      c.consum.setESDataList([
        { consump_name: 'P', consump_count: 2, consump_unit_desc: 'ml', OBJID: 'x', serial_list: [] },
        { consump_count: 4 },
        { consump_name: 'Q', consump_count: 1.5, consump_unit_desc: '支', pro_consum_list: PRODUCTS },
      ]),
    );
    await act(() =>
      c.sale.setESDataList([
        { prj_name: 'P', prj_count: 1, pro_sale_list: [] },
        { prj_name: 'Q', prj_count: 0 },
      ]),
    );
    expect(c.consum.esText).toBe('P=2ml;Q=1.5支;');
    expect(c.sale.esText).toBe('P=1;');
    // The row with count 0 is missing from the text above yet is still sent; only its choice list
    // would be removed.
    expect(c.sale.getBindData('esText')).toEqual([
      { prj_name: 'P', prj_count: 1 },
      { prj_name: 'Q', prj_count: 0 },
    ]);
    // OBJID, serial_list and pro_consum_list are gone, while the row without a name is kept with
    // its count.
    expect(c.consum.getBindData()).toEqual([
      { consump_name: 'P', consump_count: 2, consump_unit_desc: 'ml' },
      { consump_count: 4 },
      { consump_name: 'Q', consump_count: 1.5, consump_unit_desc: '支' },
    ]);
    await act(() => c.sale.setESDataList([]));
    expect([c.sale.getBindData(), c.sale.esText]).toEqual([[], '']);
  });

  it('adds an empty row and jumps to it; the bill reset empties both choosers', async () => {
    const c = await openProducts();
    const list = c.list('proSaleChooser');
    const scroll = vi.spyOn(list, 'scrollToBottom');
    // The cover key is the chooser's name followed by "_rows", which keeps the two choosers' data
    // apart.
    act(() => c.sale.coverESData({ proSaleChooser_rows: [{ prj_name: 'P', prj_count: 2 }] }));
    act(() => c.consum.coverESData({ proConsumChooser_rows: [{ consump_name: 'P', consump_count: 1 }] }));
    c.send('addproSaleChooserHandler');
    expect(list.dataList[1]).toEqual({});
    expect(c.sale.esText).toBe('P=2;');
    // The jump happens after the row is added, not within the same call, so it has to be waited
    // for.
    await waitFor(() => expect(scroll).toHaveBeenCalled());
    act(() => IESBillOpenHandler.resetGroupWidget(c.form, 'billReset'));
    for (const chooser of [c.sale, c.consum]) {
      // Both choosers reach their list through proSaleChooserList, the consumed one included.
      expect(chooser.proSaleChooserList?.dataList).toEqual([]);
      expect(chooser.esText ?? '').toBe('');
    }
  });

  it('offers the chosen product’s units, the first one chosen, and none for a product without units', async () => {
    const c = await openProducts();
    // The row stores "pc", yet ML is expected below, because the first unit of the product is the
    // one selected.
    await act(() =>
      c.consum.setESDataList([{ consump_name: 'P', prj_id: 'P', consump_count: 1, consump_unit_type: 'pc' }]),
    );
    const form = rowForm(c.list('proConsumChooser'), 0);
    const units = form.cmp<ESList>('consump_unit_type')!;
    const grid = form.cmp<ESDataGrid>('consump_nameGrid')!;
    // toBe demands the same array, so the row refers to the choices and does not copy them.
    expect(c.list('proConsumChooser').dataList[0].pro_consum_list).toBe(PRODUCTS);
    expect([units.rows, units.selectedItem]).toEqual([[ML, PIECE], ML]);
    // R comes after Q on purpose of order: Q's PIECE must vanish from both the list and the
    // selection.
    for (const [product, list, chosen] of [
      [PRODUCTS[1], [PIECE], PIECE],
      [PRODUCTS[2], [], null],
    ] as const) {
      act(() => {
        grid.setSelectedItems([product]);
        // Sent by hand, since the mocked grid view renders nothing a user could select in.
        grid.sendNotice('onSelectionChanged');
      });
      expect([units.rows, units.selectedItem]).toEqual([list, chosen]);
    }
  });
});
