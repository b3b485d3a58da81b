/*
 * Follows the take-home product row from its hint through the picker sheet to the list it reports,
 * once with batches off and once with them on. The first test starts from no list, so the result
 * arrives only through the callback; the second passes a list and reads the edits from that array.
 * Requests for product details are collected in `asked`, which shows when the cards query the
 * server and with which keys.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { productRowEachTest, productSheet, SEARCH_INPUT } from '../bill_product_consump/productRowTest.testkit';
import { picker } from '../projectPickerStandIn.testkit';
import { BillProductSale } from './BillProductSale';

vi.mock(
  '@system/esf_nuv_common/module/basic/project_select/ProjectSelectPage',
  () => import('../projectPickerStandIn.testkit'),
);

const DETAIL: ValueMap = {
  prj_id: 'P1',
  serial_list: [
    { serial_id: 'SN1', serial_code: 'B20260101', valid_date: '2027-12-31' },
    { serial_id: 'SN2', serial_code: 'B20260301' },
  ],
};

/**
 * No setup is passed, so a test that needs batches sets the flag itself.
 */
const { asked, Host } = productRowEachTest(BillProductSale, () => DETAIL);
const { summary, cards, card, openSheet, pick } = productSheet('bill-product-sale', '选择客装产品');

describe('BillProductSale', () => {
  it('adds each new product with the count 1 and asks nothing with batches off', async () => {
    const changed = vi.fn();
    render(<Host initial={null} onChanged={changed} />);
    expect(summary()).toBe('点击添加客装产品');
    await openSheet();
    await pick({ prj_id: 'P1', prj_name: '面霜' });
    // The picker asks for the billing shop S0001 from the common store, not for S0002 of the line
    // page's search input.
    expect(picker.args.mock.calls[0][0]).toMatchObject({
      searchInput: { subshop_id: 'S0001', pro_type_none: 1, is_sales: 1 },
    });
    expect(card('面霜').queryByRole('combobox', { name: '批次' })).toBeNull();
    fireEvent.click(card('面霜').getByRole('button', { name: '减少' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(changed).toHaveBeenCalledTimes(1));
    // Lowering to 0 is the line's to refuse, not the picker's.
    expect(changed.mock.calls[0][0]).toEqual([{ prj_id: 'P1', prj_name: '面霜', prj_count: 0 }]);
    expect(summary()).toBe('面霜=0;');
    // The detail serves only the batch choice, so with batches off no card requests it.
    expect(asked).toEqual([]);
  });

  it('with batches on gives a record without a batch the first one; counts are numbers', async () => {
    // Set before rendering, because the sheet's view reads the flag when it builds the cards.
    NuvCommonStore.store.getState().billPri.map = { enable_product_serial: 1 };
    // The count is a text here, so the test also covers its conversion to a number.
    const line: ValueMap[] = [{ prj_id: 'P1', prj_name: '面霜', prj_count: '2', prj_count_one: 2 }];
    render(<Host initial={line} onChanged={vi.fn()} />);
    expect(summary()).toBe('面霜=2;');
    await openSheet();
    await waitFor(() => expect(card('面霜').getByText('B20260101')).toBeTruthy());
    // The line page's search input goes along in the request, here with its own shop S0002, joined
    // by the product id and the sale filter.
    expect(asked[0]).toMatchObject({ ...SEARCH_INPUT, prj_id: 'P1', prj_type: '1', fill_serial: 1, is_sales: 1 });
    expect(asked[0]).not.toHaveProperty('is_consum');
    fireEvent.click(card('面霜').getByRole('button', { name: '增加' }));
    // "2" is read as 2 and one step up stores the number 3, while `prj_count_one` stays untouched.
    // The batch's date gains a midnight time, and its missing `product_date` becomes an empty
    // text.
    expect(line[0]).toEqual({
      prj_id: 'P1',
      prj_name: '面霜',
      prj_count: 3,
      prj_count_one: 2,
      serial_id: 'SN1',
      serial_code: 'B20260101',
      valid_date: '2027-12-31 00:00:00',
      product_date: '',
    });
    fireEvent.mouseDown(card('面霜').getByRole('combobox', { name: '批次' }));
    fireEvent.click(await screen.findByRole('option', { name: 'B20260301' }));
    // SN2 has no expiry date, so choosing it must clear the date left by SN1.
    expect(line[0]).toMatchObject({ serial_id: 'SN2', serial_code: 'B20260301', valid_date: '' });
    await pick({ prj_id: 'P1', prj_name: '面霜' });
    await act(async () => {});
    // P1 is already listed, so picking it again adds no second card.
    expect(cards()).toEqual(['面霜']);
  });
});
