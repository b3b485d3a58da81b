/*
 * Exercises the department selection page against the billing shop held in a static store:
 * multiple and single choice, search and the empty state. Tests fill the store before opening the
 * page, because the departments come from there and not from the arguments. Local storage and the
 * stores outlive a test, so the setup clears local storage and resets shared state first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { DepartSelectPage as FlDepartSelectPage } from '@system/fl_nuv_common/page/depart/select/DepartSelectPage';
import { NuvCommonStore as FlStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { billHarness } from '../../bill/billMemberTest.testkit';
import { DepartSelectPage } from './DepartSelectPage';

let h: ReturnType<typeof billHarness>;
beforeEach(() => {
  localStorage.clear();
  h = billHarness();
  FlStore.resetForTests();
});
afterEach(() => h.done());

/**
 * Holds two awkward cases: "D02" occurs twice with different names and codes, and "D03" has a code
 * but an empty name.
 */
const departs = (): ValueMap[] => [
  { OBJID: 'D01', depart_name: '美容部', depart_code: 'MR01' },
  { OBJID: 'D02', depart_name: '前台', depart_code: 'QT02' },
  { OBJID: 'D03', depart_name: '', depart_code: 'SC03' },
  { OBJID: 'D02', depart_name: '前台（晚班）', depart_code: 'QT02N' },
];

/**
 * The returned promise settles when the page closes, so a test can tap first and await the choice
 * afterwards.
 */
function open(args: ValueMap, page = DepartSelectPage) {
  let result!: Promise<unknown>;
  act(() => void (result = BENavigateUT.openPage(h.home, page(args))));
  return result;
}

const names = () => screen.queryAllByTestId('select-row-name').map((n) => n.textContent);
/**
 * Compares the whole text, so "前台" does not hit "前台（晚班）" and an empty string finds the nameless
 * row.
 */
const row = (name: string) => screen.getAllByTestId('select-row').find((r) => r.textContent === name)!;
/**
 * Gives the ticked rows in list order, whatever order they were tapped in.
 */
const ticked = () =>
  screen
    .queryAllByTestId('select-row')
    .filter((r) => r.querySelector('input')?.checked)
    .map((r) => r.textContent);

async function search(text: string) {
  fireEvent.click(screen.getByRole('button', { name: '部门名称' }));
  const field = await screen.findByRole('searchbox', { name: '部门名称' });
  fireEvent.change(field, { target: { value: text } });
  fireEvent.submit(screen.getByRole('search'));
  // Waits until the search form is gone, so rows read afterwards belong to the list and not to the
  // search view.
  await waitFor(() => expect(screen.queryByRole('search')).toBeNull());
}

describe('DepartSelectPage', () => {
  it('with {"single_select": false} alone: the billing shop departments, ticked in tapping order', async () => {
    const list = departs();
    NuvCommonStore.setBillSubshop({ subshop_id: 'S0001', depart: list });
    const result = open({ single_select: false });
    expect(screen.getByRole('heading', { name: '选择部门' })).toBeInTheDocument();
    expect(names()).toEqual(['美容部', '前台', '', '前台（晚班）']);
    // Codes are searched, never shown.
    expect(screen.queryByText('MR01')).toBeNull();
    fireEvent.click(row(''));
    fireEvent.click(row('美容部'));
    fireEvent.click(screen.getByRole('button', { name: '确定(2)' }));
    // "D03" was tapped before "D01", so it comes first although it stands later in the list.
    expect(await result).toEqual([list[2], list[0]]);
  });

  it('two departments of one "OBJID" tick and untick together', () => {
    NuvCommonStore.setBillSubshop({ depart: departs() });
    void open({});
    fireEvent.click(row('前台（晚班）'));
    // Ticks go by "OBJID", so one tap marks both rows of "D02"; tapping the other row then clears
    // both.
    expect(ticked()).toEqual(['前台', '前台（晚班）']);
    fireEvent.click(row('前台'));
    expect(ticked()).toEqual([]);
  });

  it.each([
    ['a code only', 'SC', ['']],
    ['a name', '前台', ['前台', '前台（晚班）']],
    ['a code of other case', 'qt', []],
    ['a code part of two', 'QT02', ['前台', '前台（晚班）']],
  ])('finds departments by %s ("%s")', async (_c, key, shown) => {
    NuvCommonStore.setBillSubshop({ depart: departs() });
    void open({});
    await search(key);
    // A key matches any part of the name or code, with case respected: "QT02" is found in "QT02"
    // and "QT02N", while "qt" finds nothing.
    expect(names()).toEqual(shown);
    // The key is remembered even when the search found nothing.
    expect(JSON.parse(localStorage.getItem('DepartSelectPage_search_key') ?? '[]')).toEqual([key]);
  });

  it.each([
    ['no billing shop', null],
    ['a billing shop without departments', { subshop_id: 'S0002' }],
  ])('with %s shows "还没有相关数据..." before and after a search', async (_c, shop) => {
    NuvCommonStore.setBillSubshop(shop);
    void open({ single_select: false });
    expect(screen.getByText('还没有相关数据...')).toBeInTheDocument();
    await search('前台');
    expect(screen.getByText('还没有相关数据...')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '确定(0)' })).toBeInTheDocument();
  });

  it('single choice closes on the tap with the department itself', async () => {
    const list = departs();
    NuvCommonStore.setBillSubshop({ depart: list });
    // The number 1 counts as true here, and the preselected item needs no more than its "OBJID" to
    // tick its row.
    const result = open({ single_select: 1, selected_item: { OBJID: 'D01' } });
    expect(ticked()).toEqual(['美容部']);
    fireEvent.click(row('前台（晚班）'));
    // `toBe` asks for the very object from the store. It also tells the tapped fourth entry from
    // the second, which has the same "OBJID".
    expect(await result).toBe(list[3]);
  });

  it.each([
    ['current billing pages', DepartSelectPage, NuvCommonStore, FlStore],
    ['older billing pages', FlDepartSelectPage, FlStore, NuvCommonStore],
  ])('the copy of the %s reads the billing shop of its own store', (_c, page, own, other) => {
    // Both stores are filled with different shops, so a page reading the wrong one would show the
    // other name instead of an empty list.
    own.setBillSubshop({ depart: [{ OBJID: 'D09', depart_name: '本店部门' }] });
    other.setBillSubshop({ depart: [{ OBJID: 'D08', depart_name: '别的店部门' }] });
    void open({}, page);
    expect(names()).toEqual(['本店部门']);
  });
});
