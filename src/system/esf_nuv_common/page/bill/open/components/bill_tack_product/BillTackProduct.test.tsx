/*
 * Tests the goods row of a pick-up line together with its picker sheet, from the first display
 * through a pick to the row's new text. A small host keeps the picked id and hands it back, so the
 * row is drawn again with the result. The harness, made anew for each test, gives access to the
 * toasts and the top route. Several checks are that nothing happens, and these first wait until
 * the picker has had time to open or close.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFrame, delay0 } from '@platform/util/timing';
import type { Value, ValueMap } from '@platform/util/Value';
import { billHarness } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { BillTackProduct } from './BillTackProduct';

/**
 * The first id is a text and the second a number, so both kinds have to be matched against the
 * text id the host keeps.
 */
const GOODS: ValueMap[] = [
  {
    OBJID: 'WH4101',
    product_id: 'P2001',
    product_name: '玻尿酸补水精华',
    product_code: 'CP001',
    warehouse_type: '3',
    quantity: 5,
  },
  {
    OBJID: 4102,
    product_id: 'P2003',
    product_name: '修护面膜（10片装）',
    product_code: 'CP003',
    warehouse_type: '4',
    quantity: 2,
  },
];

let h: ReturnType<typeof billHarness>;
beforeEach(() => {
  h = billHarness();
});
afterEach(() => h.done());

/** A pick-up line's part: it keeps the picked record's id, as the line's "back_order_id". */
function Host({
  initial = '',
  goods = GOODS,
  onChanged,
}: {
  initial?: string;
  goods?: Value[];
  onChanged: (r: ValueMap) => void;
}) {
  // Kept as text whatever its type in the record: 4102 comes back to the row as '4102'. An empty
  // start makes the row open its picker by itself.
  const [id, setId] = useState(initial);
  return (
    <BillTackProduct
      title="产品"
      hint="请选择产品"
      dataList={goods}
      selectedId={id}
      onChanged={(r) => {
        onChanged(r);
        setId(String(r.OBJID));
      }}
    />
  );
}

const rowText = () => screen.getByTestId('bill-tack-product-summary').textContent;
/**
 * Matches the start of the text, as a tile's text runs on into its code, type and quantity. With
 * no match the result is undefined and the click or query using it fails.
 */
const tile = (name: string) => screen.getAllByTestId('pick-tile').find((t) => t.textContent?.startsWith(name))!;
const sheetGone = () => waitFor(() => expect(screen.queryByText('选择产品')).toBeNull());
// The row opens its picker after its first frame and the picker's code; a picked tile closes it within the
// tap's promise chain. Past all of these, a picker not open never opens and one still open stays.
const pickerHadItsChance = () =>
  act(async () => {
    await afterFrame();
    await afterFrame();
    await import('./TackProductSelectPage');
    await delay0();
  });

describe('BillTackProduct', () => {
  it('opens the picker at once for a new line; a tile shows its goods and a tap picks it', async () => {
    const changed = vi.fn();
    render(<Host onChanged={changed} />);
    expect(rowText()).toBe('请选择产品');
    await screen.findByText('选择产品');
    const mask = within(tile('修护面膜'));
    expect(mask.getByText('编码：CP003')).toBeInTheDocument();
    // The record holds the code '4'; the tile has to show its description instead.
    expect(mask.getByText(/类型：欠货/)).toBeInTheDocument();
    expect(tile('修护面膜')).toHaveTextContent('可取数量：2');
    expect(screen.getAllByRole('radio').map((r) => (r as HTMLInputElement).checked)).toEqual([false, false]);
    fireEvent.click(tile('修护面膜'));
    await sheetGone();
    // The callback gets the record as it is, its id still a number; only the host turns it into
    // text.
    expect(changed).toHaveBeenCalledWith(GOODS[1]);
    expect(rowText()).toBe('修护面膜（10片装）');
  });

  it('matches a numeric id by its text; a tap on the chosen record does nothing, another replaces it', async () => {
    const changed = vi.fn();
    render(<Host initial="4102" onChanged={changed} />);
    expect(rowText()).toBe('修护面膜（10片装）');
    // Checked at once, the missing sheet would prove nothing, since a picker still loading looks
    // the same.
    await pickerHadItsChance();
    expect(screen.queryByText('选择产品')).toBeNull();
    fireEvent.click(screen.getByTestId('bill-tack-product'));
    expect(await screen.findByRole('radio', { name: '修护面膜（10片装）' })).toBeChecked();
    fireEvent.click(tile('修护面膜'));
    // Waits for a close that must not come. The same open sheet then takes the tap on the other
    // record.
    await pickerHadItsChance();
    expect(screen.getByText('选择产品')).toBeInTheDocument();
    expect(changed).not.toHaveBeenCalled();
    fireEvent.click(tile('玻尿酸'));
    await sheetGone();
    expect(changed).toHaveBeenCalledWith(GOODS[0]);
  });

  // An id that is not empty keeps the picker closed at first display even though no record matches
  // it, so the test has to tap the row.
  it('shows the hint for an id no record has, with nothing checked in the sheet', async () => {
    render(<Host initial="WH4199" onChanged={vi.fn()} />);
    expect(rowText()).toBe('请选择产品');
    fireEvent.click(screen.getByTestId('bill-tack-product'));
    await screen.findByText('选择产品');
    expect(screen.getAllByRole('radio').some((r) => (r as HTMLInputElement).checked)).toBe(false);
  });

  // One way out is the sheet's own button, the other takes the route away from outside; neither
  // may report a record.
  it.each([
    ['取消', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['dismissing the sheet', () => h.popTop()],
  ])('with no goods the sheet shows no tiles; %s leaves the row as it was', async (_c, leave) => {
    const changed = vi.fn();
    render(<Host goods={[]} onChanged={changed} />);
    await screen.findByText('选择产品');
    expect(screen.queryAllByTestId('pick-tile')).toHaveLength(0);
    leave();
    await sheetGone();
    expect(changed).not.toHaveBeenCalled();
    expect(rowText()).toBe('请选择产品');
  });

  // An empty map still counts as a record and gets a tile, so it is turned down only when tapped,
  // with a toast.
  it('asks for goods when the tapped record is empty, and stays open', async () => {
    const changed = vi.fn();
    render(<Host goods={[{}]} onChanged={changed} />);
    await screen.findByText('选择产品');
    fireEvent.click(screen.getAllByTestId('pick-tile')[0]);
    await waitFor(() => expect(h.toastTexts()).toContain('请选择产品'));
    expect(screen.getByText('选择产品')).toBeInTheDocument();
    expect(changed).not.toHaveBeenCalled();
  });
});
