/*
 * Covers the department shares of a bill line, from the list helpers and the summary text up to
 * the full sheet. The UI tests go through the row: a tap opens the share sheet, a picker adds
 * departments, cards edit them, and "确定" reports the list to a host that feeds it back. Shares
 * live as maps whose scale is text with "%" for a percentage and a plain number for an amount. The
 * last group repeats the main paths on both bill stores, which differ in colour and in what a
 * cancelled sheet leaves behind.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Value, ValueMap } from '@platform/util/Value';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { billHarness } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { BillDepart } from './BillDepart';
import { BillItemContentUT } from '../../utils/BillItemContentUT';
import { addDeparts, removeDepart } from './DepartAchScaleState';
import { secondBillStore } from '@system/fl_nuv_common/page/bill/extend/secondBillStore';
import { BillStoreContext, firstBillStore, type BillStoreRef } from '../../utils/BillStoreRef';

const DEPARTS: ValueMap[] = [
  { OBJID: 'D1', depart_name: '美容部' },
  { OBJID: 'D2', depart_name: '前台' },
  { OBJID: 'D3', depart_name: '市场部' },
];

/**
 * Has the shape addDeparts gives a new share. `scale` changes the stored scale alone, and the
 * separate numeric value stays 100 until a test overrides it.
 */
const share = (id: string, name: string, scale: Value = '100%'): ValueMap => ({
  depart_id: id,
  depart_name: name,
  depart_ach_scale_value: 100,
  depart_ach_scale: scale,
});

describe('department shares', () => {
  it('appends new departments in the order picked, each at 100 %, and none twice', () => {
    const list = [share('D2', '前台', 30)];
    // Five entries go in and two join: D3 and D1. D2 is already listed, the copy of D3 repeats an
    // id just added, and "x" is no map. The result is the number added, and the list itself is
    // extended.
    expect(addDeparts(list, [DEPARTS[2], DEPARTS[1], DEPARTS[0], { ...DEPARTS[2] }, 'x'])).toBe(2);
    // D2 keeps its 30, so choosing a listed department again does not reset its share.
    expect(list).toEqual([share('D2', '前台', 30), share('D3', '市场部'), share('D1', '美容部')]);
    expect(addDeparts(list, [DEPARTS[0]])).toBe(0);
  });

  it('removes every share of the department', () => {
    // D1 is there twice under different names, which shows that removal goes by id and does not
    // stop at the first match.
    const list = [share('D1', '美容部'), share('D2', '前台'), share('D1', '美容部（二）')];
    expect(removeDepart(list, { depart_id: 'D1' })).toBe(true);
    expect(list.map((s) => s.depart_name)).toEqual(['前台']);
    // The result tells whether anything was removed.
    expect(removeDepart(list, { depart_id: 'D9' })).toBe(false);
  });

  // Text scales appear as stored, so "100%" gains no decimal, while the number 30 becomes "30.0".
  // Entries are joined with ";" and an empty or null list gives empty text.
  it.each<[Value[] | null, string]>([
    [null, ''],
    [[], ''],
    [[share('D1', '美容部')], '美容部=100%'],
    [[share('D1', '美容部', '50.0%'), share('D2', '前台', 30)], '美容部=50.0%;前台=30.0'],
  ])('the row summary of %j is "%s"', (list, text) => {
    expect(BillItemContentUT.getBillDepartContent(list)).toBe(text);
  });
});

let h: ReturnType<typeof billHarness>;
beforeEach(() => {
  // Emptied before the harness is built, so nothing an earlier test stored there is still around.
  localStorage.clear();
  h = billHarness();
  // These departments are what the picker offers on the default store of the host below.
  NuvCommonStore.setBillSubshop({ subshop_id: 'S0001', depart: DEPARTS });
});
afterEach(() => h.done());

/** A line page's part on `store`: it keeps the shares the row reports. */
function Host({
  initial = null,
  onChanged,
  store = firstBillStore,
}: {
  initial?: Value[] | null;
  onChanged: (l: ValueMap[]) => void;
  store?: BillStoreRef;
}) {
  const [list, setList] = useState<Value[] | null>(initial);
  return (
    <BillStoreContext.Provider value={store}>
      <BillDepart
        departList={list}
        onChanged={(l) => {
          onChanged(l);
          // Feeding the report back as a prop is what lets the summary change after "确定".
          setList(l);
        }}
      />
    </BillStoreContext.Provider>
  );
}

const summary = () => screen.getByTestId('bill-depart-summary').textContent;
/**
 * The names come from the aria-label, in display order, so the comparisons below also check the
 * order of the shares.
 */
const cardNames = () => screen.queryAllByTestId('depart-card').map((c) => c.getAttribute('aria-label'));
const card = (name: string) => within(screen.getByRole('group', { name }));
/**
 * Needs the row's whole text to equal the name, unlike a search for contained text.
 */
const pickerRow = (name: string) => screen.getAllByTestId('select-row').find((r) => r.textContent === name)!;

/** Ticks the departments on the picker, in order, and confirms them. */
async function pick(...names: string[]) {
  // The picker opens asynchronously, so its rows have to be there before the first click.
  await screen.findAllByTestId('select-row');
  for (const name of names) fireEvent.click(pickerRow(name));
  // The button label carries the number of ticked rows, so finding it also proves that the clicks
  // registered.
  fireEvent.click(screen.getByRole('button', { name: `确定(${names.length})` }));
  // The share cards are checked next, so the picker has to be gone first.
  await waitFor(() => expect(screen.queryAllByTestId('select-row')).toHaveLength(0));
}

/**
 * The exact name "确定" belongs to the share sheet; the picker's button has a count after it.
 */
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));

describe('BillDepart', () => {
  it('opens the picker at once without shares; adds, edits, switches and deletes shares and reports them', async () => {
    const changed = vi.fn();
    render(<Host onChanged={changed} />);
    expect(summary()).toBe('选择部门');
    fireEvent.click(screen.getByTestId('bill-depart'));
    await pick('前台', '美容部');
    // The cards follow the order of ticking, not the order of DEPARTS, where "美容部" comes first.
    expect(cardNames()).toEqual(['前台', '美容部']);
    expect(card('前台').getByTestId('depart-unit')).toHaveTextContent('%');
    expect(card('前台').getByRole('textbox')).toHaveValue('100.0');

    // Only the department not yet listed joins.
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    // "美容部" is ticked a second time on purpose: it keeps its one card and "市场部" goes to the end.
    await pick('美容部', '市场部');
    expect(cardNames()).toEqual(['前台', '美容部', '市场部']);

    fireEvent.change(card('美容部').getByRole('textbox'), { target: { value: '50' } });
    fireEvent.change(card('市场部').getByRole('textbox'), { target: { value: '-5' } });
    // A share cannot be negative: the minus is refused.
    expect(card('市场部').getByRole('textbox')).toHaveValue('100.0');
    // Switching turns the text "100%" into the plain number 100, without recalculating the value.
    fireEvent.click(card('前台').getByRole('button', { name: '切换单位' }));
    expect(card('前台').getByTestId('depart-unit')).toHaveTextContent('元');
    fireEvent.click(card('市场部').getByRole('button', { name: '删除' }));
    expect(cardNames()).toEqual(['前台', '美容部']);
    confirm();

    await waitFor(() => expect(changed).toHaveBeenCalledTimes(1));
    // The first share was switched, so its scale is a number and the flag is "0". The second was
    // only typed into: 50 gives the value 50 and the text "50.0%", and no flag is set.
    expect(changed.mock.calls[0][0]).toEqual([
      { ...share('D2', '前台', 100), is_ach_scale_percent: '0' },
      { ...share('D1', '美容部', '50.0%'), depart_ach_scale_value: 50 },
    ]);
    // The unit shows only as the missing "%": the amount 100 reads "100.0" here.
    expect(summary()).toBe('前台=100.0;美容部=50.0%');
  });

  it('a tap on a share card beside its input ends the typing, as on the product cards', async () => {
    render(<Host initial={[share('D1', '美容部')]} onChanged={vi.fn()} />);
    fireEvent.click(screen.getByTestId('bill-depart'));
    const input = (await screen.findByRole('group', { name: '美容部' })).querySelector('input')!;
    act(() => input.focus());
    fireEvent.click(input);
    // A click on the input itself must not end the typing, although the input sits inside the card
    // that does so.
    expect(document.activeElement).toBe(input);
    // The label is plain text within the card, so this click reaches the card without touching the
    // input.
    fireEvent.click(card('美容部').getByText('业绩'));
    expect(document.activeElement).not.toBe(input);
  });

  it('switching back to percent stores the value with "%" again, and later typing follows the unit', async () => {
    const changed = vi.fn();
    render(<Host initial={[share('D1', '美容部', '60.0%')]} onChanged={changed} />);
    fireEvent.click(screen.getByTestId('bill-depart'));
    await screen.findByRole('group', { name: '美容部' });
    // Shares present: no picker.
    expect(screen.queryAllByTestId('select-row')).toHaveLength(0);
    const switchUnit = () => fireEvent.click(card('美容部').getByRole('button', { name: '切换单位' }));
    switchUnit();
    // Typed while the unit is the amount, so the scale is a plain 60 at this point; the second
    // switch has to put the "%" back.
    fireEvent.change(card('美容部').getByRole('textbox'), { target: { value: '60' } });
    switchUnit();
    confirm();
    await waitFor(() => expect(changed).toHaveBeenCalled());
    // The stored value began at 100 from the fixture and is 60 after typing. Switching back gives
    // the text "60.0%" and the flag "1".
    expect(changed.mock.calls[0][0][0]).toMatchObject({
      depart_ach_scale_value: 60,
      depart_ach_scale: '60.0%',
      is_ach_scale_percent: '1',
    });
  });

  it('reports an empty list when every share was deleted', async () => {
    const changed = vi.fn();
    render(<Host initial={[share('D1', '美容部')]} onChanged={changed} />);
    fireEvent.click(screen.getByTestId('bill-depart'));
    await screen.findByRole('group', { name: '美容部' });
    fireEvent.click(card('美容部').getByRole('button', { name: '删除' }));
    confirm();
    // Deleting the last share is a real change, so the host must get an empty list and not
    // silence.
    await waitFor(() => expect(changed).toHaveBeenCalledWith([]));
    // The host redraws the row after the report.
    await waitFor(() => expect(summary()).toBe('选择部门'));
  });

  it('keeps the list when the picker gives nothing', async () => {
    const changed = vi.fn();
    render(<Host onChanged={changed} />);
    fireEvent.click(screen.getByTestId('bill-depart'));
    await screen.findAllByTestId('select-row');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(screen.queryAllByTestId('select-row')).toHaveLength(0));
    // Leaving the picker returns to the share sheet, which stays open without cards.
    expect(cardNames()).toEqual([]);
    confirm();
    // Confirming a sheet that never had a share still reports, with an empty list.
    await waitFor(() => expect(changed).toHaveBeenCalledWith([]));
  });

  it.each([
    ['取消', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['dismissing the sheet', () => h.popTop()],
  ])('leaves the line’s shares untouched on %s', async (_c, leave) => {
    const changed = vi.fn();
    const initial = [share('D1', '美容部')];
    render(<Host initial={initial} onChanged={changed} />);
    fireEvent.click(screen.getByTestId('bill-depart'));
    await screen.findByRole('group', { name: '美容部' });
    // Typing and switching the unit both happen before leaving, so the check afterwards covers
    // both kinds of edit.
    fireEvent.change(card('美容部').getByRole('textbox'), { target: { value: '20' } });
    fireEvent.click(card('美容部').getByRole('button', { name: '切换单位' }));
    leave();
    await waitFor(() => expect(screen.queryByRole('group', { name: '美容部' })).toBeNull());
    expect(changed).not.toHaveBeenCalled();
    // Compares the very array and maps handed to the row, which proves that the sheet worked on
    // copies on the default store.
    expect(initial).toEqual([share('D1', '美容部')]);
    // The original text "100%" is back; an edited share would read "20.0" here.
    expect(summary()).toBe('美容部=100%');
  });
});

// Each package's red for the delete icons and "确定", and whether a cancelled sheet keeps its edits.
const STORES: [string, BillStoreRef, string, boolean][] = [
  ['first', firstBillStore, 'rgb(216, 78, 78)', false],
  ['older', secondBillStore, 'rgb(253, 66, 85)', true],
];

describe.each(STORES)('BillDepart on the %s store', (_s, store, red, editsKept) => {
  // The picker lists the departments of this store's own billing shop, never the other package's.
  beforeEach(() => {
    // Clears both stores, including the one the outer setup filled, so a picker reading the wrong
    // store would have no rows. The store under test must therefore be filled after this loop.
    for (const [, other] of STORES) other.target.setBillSubshop({ subshop_id: 'S0001', depart: [] });
    store.target.setBillSubshop({ subshop_id: 'S0001', depart: DEPARTS });
  });

  it('adds a department chosen twice once, at 100 "%", under a white bar with "确定" and delete in the store red', async () => {
    const changed = vi.fn();
    render(<Host onChanged={changed} store={store} />);
    fireEvent.click(screen.getByTestId('bill-depart'));
    await pick('美容部');
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    await pick('美容部', '前台');
    expect(cardNames()).toEqual(['美容部', '前台']);
    expect(card('美容部').getByRole('textbox')).toHaveValue('100.0');
    expect(card('美容部').getByTestId('depart-unit')).toHaveTextContent('%');
    // The title sits in the sheet's header, and searching inside that header keeps "确定" apart from
    // other buttons.
    const bar = screen.getByRole('heading', { name: '选择部门' }).closest('header') as HTMLElement;
    expect(getComputedStyle(bar).backgroundColor).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(within(bar).getByRole('button', { name: '确定' })).color).toBe(red);
    expect(getComputedStyle(card('美容部').getByRole('button', { name: '删除' })).color).toBe(red);
    confirm();
    // Untouched new shares keep the text "100%", although their inputs show "100.0".
    await waitFor(() => expect(summary()).toBe('美容部=100%;前台=100%'));
  });

  it('switches 30 % to the amount 30.0, refuses a negative share and reports the line', async () => {
    const changed = vi.fn();
    render(<Host initial={[share('D1', '美容部')]} onChanged={changed} store={store} />);
    fireEvent.click(screen.getByTestId('bill-depart'));
    await screen.findByRole('group', { name: '美容部' });
    fireEvent.change(card('美容部').getByRole('textbox'), { target: { value: '30' } });
    fireEvent.change(card('美容部').getByRole('textbox'), { target: { value: '-3' } });
    // The refused "-3" leaves the last accepted text, shown as typed: "30", not "30.0".
    expect(card('美容部').getByRole('textbox')).toHaveValue('30');
    fireEvent.click(card('美容部').getByRole('button', { name: '切换单位' }));
    expect(card('美容部').getByTestId('depart-unit')).toHaveTextContent('元');
    confirm();
    await waitFor(() => expect(changed).toHaveBeenCalledTimes(1));
    // The typed 30 was stored as "30.0%", and the switch leaves the plain number 30 with the flag
    // "0".
    expect(changed.mock.calls[0][0][0]).toMatchObject({
      depart_ach_scale_value: 30,
      depart_ach_scale: 30,
      is_ach_scale_percent: '0',
    });
    expect(summary()).toBe('美容部=30.0');
  });

  it(`"取消" ${editsKept ? 'leaves the line’s shares edited' : 'keeps the line’s shares'} without a callback`, async () => {
    const changed = vi.fn();
    // Two shares allow one edit inside a map and one removal from the list, so changes at both
    // levels can be told apart.
    const initial = [share('D1', '美容部'), share('D2', '前台')];
    render(<Host initial={initial} onChanged={changed} store={store} />);
    fireEvent.click(screen.getByTestId('bill-depart'));
    await screen.findByRole('group', { name: '美容部' });
    fireEvent.change(card('美容部').getByRole('textbox'), { target: { value: '20' } });
    fireEvent.click(card('前台').getByRole('button', { name: '删除' }));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('group', { name: '美容部' })).toBeNull());
    // Neither store reports on "取消", whatever happened to the line's own array.
    expect(changed).not.toHaveBeenCalled();
    // Where edits are kept, the line's array now holds D1 alone, at "20.0%" with the value 20, and
    // D2 is gone. Otherwise both shares are exactly as they were passed in.
    expect(initial).toEqual(
      editsKept
        ? [{ ...share('D1', '美容部', '20.0%'), depart_ach_scale_value: 20 }]
        : [share('D1', '美容部'), share('D2', '前台')],
    );
  });
});
