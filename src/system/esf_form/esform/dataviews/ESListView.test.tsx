/*
 * Drives the list element in two ways: rendered, with real clicks and checks on the DOM, and
 * headless, by calling its methods and reading its rows and selection. Both helpers build a form
 * whose cover item supplies the rows and whose handler records the list's notices. Many checks
 * depend on object identity, since the list tracks its selection by row map and falls back to a
 * key only when the rows are replaced. A tap changes the selection at once but redraws on a later
 * turn, so tests that count redraws must wait for that turn.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { delay0 } from '@platform/util/timing';
import type { ValueMap } from '@platform/util/Value';
import { buildHeadless, type THandler } from '../core/testkit';
import { registerLayoutTestElements } from '../containers/testing';
import type { ESListView } from './ESListView';

/**
 * These maps are shared by the rendered tests, and expectations point at them by index.
 */
const rows: ValueMap[] = [{ text: '南山店' }, { text: '福田店' }, { text: '宝安店' }];

/**
 * Builds the form, renders its view and hands back the list. The given conf is spread last, so a
 * test can override "coverField" or the tap notice. Notices are read as name and body pairs at the
 * time of the call.
 */
async function showList(conf: ValueMap) {
  registerLayoutTestElements();
  const form = await buildHeadless(
    {
      TBox: {
        name: 'root',
        esh: { THandler: { name: 'h', listen: ['tapped', 'removed'] } },
        children: [{ ESListView: { name: 'list', coverField: 'rows', onListItemTap: 'tapped', ...conf } }],
      },
    },
    { coverItem: { rows } },
  );
  render(<>{form.state.builtView}</>);
  const list = form.cmp<ESListView>('list')!;
  const notices = () => form.cmp<THandler>('h')!.received.map((n) => [n.name, n.body]);
  return { list, notices, user: userEvent.setup() };
}

/**
 * Reads the selection as the user meets it, from the DOM in row order; the list's own array is in
 * order of selection instead.
 */
const selected = () =>
  screen
    .getAllByRole('listitem')
    .filter((t) => t.getAttribute('aria-selected') === 'true')
    .map((t) => t.textContent);

describe('ESListView rows', () => {
  it('draws a line between rows and none under the last', async () => {
    await showList({ labelField: 'text' });
    // With three rows the line is drawn for indexes 0 and 1, which are below the last index 2.
    expect(screen.getAllByRole('listitem').map((r) => r.style.borderBottom !== '')).toEqual([true, true, false]);
  });
});

describe('ESListView cover data', () => {
  it.each([
    ['an empty list clears the rows', { rows: [] }, []],
    ['a map without the field keeps them', { other: 1 }, ['南山店', '福田店', '宝安店']],
  ])('%s', async (_name, cover, shown) => {
    const { list } = await showList({});
    // The list takes only an array from the cover. An empty array therefore replaces the rows,
    // while the second map yields undefined for "rows" and the call returns without touching them.
    act(() => list.coverESData(cover));
    expect(screen.queryAllByRole('listitem').map((t) => t.textContent)).toEqual(shown);
  });
});

describe('ESListView selection', () => {
  it('shows the "labelField" text of rows without a template; a tap of the selected row keeps it', async () => {
    const { notices, user } = await showList({});
    expect(screen.getAllByRole('listitem').map((t) => t.textContent)).toEqual(['南山店', '福田店', '宝安店']);
    await user.click(screen.getByText('福田店'));
    // In single selection a second tap sets the same one-row selection again, and the notice still
    // goes out, hence two entries below.
    await user.click(screen.getByText('福田店'));
    expect(selected()).toEqual(['福田店']);
    expect(notices()).toEqual([
      ['tapped', rows[1]],
      ['tapped', rows[1]],
    ]);
  });

  it('toggles rows in and out of the selection when "selectMode" is not 0', async () => {
    const { list, notices, user } = await showList({ selectMode: 1 });
    await user.click(screen.getByText('南山店'));
    await user.click(screen.getByText('宝安店'));
    await user.click(screen.getByText('南山店'));
    expect(selected()).toEqual(['宝安店']);
    // The list's value is its selection, not its rows, so only the one row left selected is in it.
    expect(list.esData).toEqual([rows[2]]);
    expect(notices().map(([, body]) => body)).toEqual([rows[0], rows[2], rows[0]]);
  });

  it.each([
    ['draws the rows again after a tap that selects a row', false, [], 1],
    ['draws nothing again after a tap of the row already selected', false, [rows[1]!], 0],
    ['draws nothing again after a tap when an owner keeps the selection (taps only open something)', true, [], 0],
  ])('%s', async (_name, external, selection, draws) => {
    const { list, notices, user } = await showList({});
    list.externalSelection = external;
    list.selectedRows = selection;
    // The spy is set after the build, so it counts only the redraw a tap causes.
    const setState = vi.spyOn(list, 'setESState');
    await user.click(screen.getByText('福田店'));
    // The list compares the selection before the tap with the one after the turn; without this
    // wait the count would be 0 in each case.
    await act(() => delay0());
    expect(setState).toHaveBeenCalledTimes(draws);
    expect(notices()).toEqual([['tapped', rows[1]]]);
  });

  it('keeps the rest of a multiple selection when a selected row is removed', async () => {
    const { list } = await showList({ selectMode: 1 });
    act(() => {
      // Setting the value selects two rows and leaves the three rows of the list as they are.
      list.esData = [rows[0], rows[1]];
      list.removeItem(rows[0]);
    });
    expect(list.rows).toEqual([rows[1], rows[2]]);
    expect(list.esData).toEqual([rows[1]]);
  });
});

/** A list over fresh copies of the staff rows, with its form's notices recorded. */
async function staffList(conf: ValueMap = {}) {
  registerLayoutTestElements();
  // Made anew for each call because the list writes to its row maps: it sets and deletes
  // "isSelected", and one test adds a count.
  const staff: ValueMap[] = [
    { OBJID: 'ST001', code: 'A', staff_name: '王丽' },
    { OBJID: 'ST002', code: 'B', staff_name: '李娜' },
    { OBJID: 'ST003', code: 'C', staff_name: '张敏' },
  ];
  const form = await buildHeadless(
    {
      TBox: {
        esh: { THandler: { name: 'h', listen: ['tapped', 'removed'] } },
        children: [
          {
            ESListView: {
              name: 'list',
              coverField: 'rows',
              labelField: 'staff_name',
              onListItemTap: 'tapped',
              onListItemRemove: 'removed',
              ...conf,
            },
          },
        ],
      },
    },
    { coverItem: { rows: staff } },
  );
  const list = form.cmp<ESListView>('list')!;
  const notices = () => form.cmp<THandler>('h')!.received.map((n) => [n.name, n.body]);
  return { list, staff, notices };
}

/**
 * New maps with the same field values. They fail the identity check, so the list has to match them
 * by key, and they carry no "isSelected" flag over.
 */
const fresh = (rows: ValueMap[]): ValueMap[] =>
  rows.map((r) => ({ OBJID: r.OBJID, code: r.code, staff_name: r.staff_name }));

describe('ESListView selection modes', () => {
  // The taps and the expected rows are indexes into the staff rows. Taps 0, 1, 0 in multiple mode
  // give [0], then [0, 1], then [1]. Taps 1, 0 give [1, 0], as the selection keeps the order of
  // the taps.
  it.each([
    ['single replaces', 0, [0, 1], [1]],
    ['single keeps the row tapped twice', 0, [2, 2], [2]],
    ['multiple adds', 1, [0, 2], [0, 2]],
    ['multiple toggles a row out', 1, [0, 1, 0], [1]],
    ['any mode but 0 is multiple', 2, [1, 0], [1, 0]],
  ])('%s', async (_name, selectMode, taps, expected) => {
    const { list, staff, notices } = await staffList({ selectMode });
    for (const i of taps) list.onListItemTap(staff[i]);
    expect(list.selectedRows).toEqual(expected.map((i) => staff[i]));
    // The first entry of the selection is the selected item, so after taps 1, 0 it is row 1 and
    // not the topmost row.
    expect(list.selectedItem).toBe(staff[expected[0]]);
    expect(notices()).toEqual(taps.map((i) => ['tapped', staff[i]]));
  });
});

describe('ESListView selection across new rows', () => {
  it.each([
    ['by "OBJID"', {}, 'OBJID'],
    ['by the configured key', { coverTargetField: 'code' }, 'code'],
  ])('moves the selection onto the new rows %s and flags them', async (_name, conf, key) => {
    const { list, staff } = await staffList({ selectMode: 1, ...conf });
    list.onListItemTap(staff[0]);
    list.onListItemTap(staff[2]);
    // The new rows share only the key with the old ones.
    const next = fresh(staff).map((r) => ({ [key]: r[key], staff_name: `${String(r.staff_name)}*` }));
    // Row 0 is selected but has no successor here, so it is dropped. Row 2 is replaced by the new
    // map with its key, and only such a replacement gets the flag.
    list.setESState([next[2], next[1]]);
    expect(list.selectedRows).toEqual([next[2]]);
    expect(next[2]).toMatchObject({ isSelected: 1 });
    expect(next[1]).not.toHaveProperty('isSelected');
  });

  it('drops the flag from a row that leaves the selection and leaves a kept map unflagged', async () => {
    const { list, staff } = await staffList({ selectMode: 1 });
    list.onListItemTap(staff[0]);
    list.onListItemTap(staff[1]);
    const next = fresh(staff);
    // Mixes two new maps with one old one. The entry for row 0 moves to its copy and is flagged;
    // row 1 is still the same map, so it is kept as it is.
    list.setESState([next[0], staff[1], next[2]]);
    expect(list.selectedRows).toEqual([next[0], staff[1]]);
    expect(staff[1]).not.toHaveProperty('isSelected');
    list.onListItemTap(next[0]);
    // The tap took the row out of the selection but left its flag; setting the rows again is what
    // removes it.
    list.setESState(list.rows);
    expect(next[0]).not.toHaveProperty('isSelected');
    expect(list.selectedRows).toEqual([staff[1]]);
  });

  it.each([
    ['an entry whose key is empty is dropped', {}, { OBJID: '', staff_name: '王丽' }, []],
    ['an entry that no row matches is dropped', {}, { OBJID: 'ST009' }, []],
    ['without a key an entry stays as it is', { coverTargetField: '' }, { OBJID: 'ST009' }, [{ OBJID: 'ST009' }]],
  ])('%s', async (_name, conf, entry, expected) => {
    const { list, staff } = await staffList({ selectMode: 1, ...conf });
    list.esData = [entry];
    // Nothing in the new rows has ST009, so with the default key the entry goes. When no key is
    // configured the list cannot tell a stale entry from a valid one and keeps it.
    list.setESState(fresh(staff));
    expect(list.selectedRows).toEqual(expected);
  });

  it('merges "onSetESDataList": the values of a current row win; an empty body empties the list', async () => {
    const { list, staff } = await staffList();
    // The current row has count 3 and the incoming one 1. The current values are copied over the
    // new map, so 3 and the old name win, while "post", which only the new map has, stays.
    staff[0].count = 3;
    const next = [
      { OBJID: 'ST001', staff_name: '新名字', count: 1, post: '店长' },
      { OBJID: 'ST004', staff_name: '陈静' },
    ];
    list.methods.get('onSetESDataList')!({ name: 'set', body: next, target: null, isGlobal: false });
    // The merge only fills rows of the new body: ST002 and ST003 are not in it and are gone.
    expect(list.rows).toEqual([
      { OBJID: 'ST001', code: 'A', staff_name: '王丽', count: 3, post: '店长' },
      { OBJID: 'ST004', staff_name: '陈静' },
    ]);
    list.methods.get('onSetESDataList')!({ name: 'set', body: null, target: null, isGlobal: false });
    expect(list.rows).toEqual([]);
  });

  it('clear() drops rows and selection silently; clearSelected() keeps the rows and drops the flags', async () => {
    const { list, staff, notices } = await staffList({ selectMode: 1 });
    // A copy is selected, not the row itself, so the next call has to match by key and thereby
    // flags the real row. That gives clearSelected() a flag to remove.
    list.esData = [fresh(staff)[1]];
    list.setESState(staff);
    expect(staff[1].isSelected).toBe(1);
    list.clearSelected();
    expect(list.rows).toEqual(staff);
    expect(staff[1]).not.toHaveProperty('isSelected');
    expect(list.selectedItem).toBeNull();

    list.onListItemTap(staff[0]);
    list.clear();
    expect([list.rows, list.selectedRows]).toEqual([[], []]);
    // Only the tap shows up: neither clearSelected() nor clear() sends a notice.
    expect(notices()).toEqual([['tapped', staff[0]]]);
  });
});

describe('ESListView removal', () => {
  // The numbers are the index selected, the index removed and the indexes expected, all in the
  // original rows. Removing 2 of 3 leaves two rows, and the smaller of 2 and 1 picks index 1.
  // Removing 1 also picks index 1, where the old row 2 now stands.
  it.each([
    ['the selected last row selects the new last row', 2, 2, [1]],
    ['the selected middle row selects the row moving into its place', 1, 1, [2]],
    ['an unselected row leaves the selection', 0, 2, [0]],
  ])('single selection: %s', async (_name, selected, removed, expected) => {
    const { list, staff, notices } = await staffList();
    list.onListItemTap(staff[selected]);
    list.removeItem(staff[removed]);
    expect(list.rows).not.toContain(staff[removed]);
    expect(list.selectedRows).toEqual(expected.map((i) => staff[i]));
    // The tap notice comes first, so the removal is the last one; its body is the removed map.
    expect(notices().at(-1)).toEqual(['removed', staff[removed]]);
  });
});

describe('ESListView row access and adding', () => {
  // With "reverse" the index is taken from the end: 3 - 1 - 0 = 2 gives ST003, and index 3 gives
  // -1, where there is no row.
  it.each([
    ['counts from the start', {}, 0, 'ST001'],
    ['counts from the end with "reverse"', { reverse: true }, 0, 'ST003'],
    ['gives none past the end', { reverse: true }, 3, null],
  ])('getListItemAt %s', async (_name, conf, index, expected) => {
    const { list } = await staffList(conf);
    expect(list.getListItemAt(index)?.OBJID ?? null).toBe(expected);
  });

  it.each([
    ['single selection: the added row is the only one selected', 0, true, ['ST004']],
    ['multiple selection: the added row joins the selection', 1, true, ['ST001', 'ST004']],
    ['without select the selection stays', 0, false, ['ST001']],
  ])('addItem, %s', async (_name, selectMode, select, expected) => {
    const { list, staff, notices } = await staffList({ selectMode });
    list.onListItemTap(staff[0]);
    const added = { OBJID: 'ST004', staff_name: '陈静' };
    list.addItem(added, select);
    // The second call passes the same map, which is already in the rows and the selection, so
    // neither grows.
    list.addItem(added, select);
    expect(list.rows).toEqual([...staff, added]);
    expect(list.selectedRows.map((r) => r.OBJID)).toEqual(expected);
    expect(notices()).toEqual([['tapped', staff[0]]]);
  });

  it('"addItemHandler" appends an empty, unselected row', async () => {
    const { list, staff } = await staffList();
    list.onListItemTap(staff[1]);
    list.methods.get('addItemHandler')!();
    // The empty map is a row like the others; the tapped row stays selected because the handler
    // adds without selecting.
    expect(list.rows).toEqual([...staff, {}]);
    expect(list.selectedRows).toEqual([staff[1]]);
  });
});

describe('ESListView row templates', () => {
  // A custom row is built under a form of its own that is covered with the row, which is how its
  // text element finds "staff_name". The plain row type is looked up by name as a function and
  // called with the list and the row instead.
  it.each([
    ['"xchild" is always a custom row', { xchild: { TText: { coverField: 'staff_name' } } }, ['王丽', '李娜', '张敏']],
    [
      '"child" with "customChild" is a custom row',
      { child: { TText: { coverField: 'staff_name' } }, customChild: true },
      ['王丽', '李娜', '张敏'],
    ],
    ['"child" naming the plain row calls it with the row', { child: { ESListViewItem: {} } }, ['王丽', '李娜', '张敏']],
  ])('%s', async (_name, conf, expected) => {
    const { list } = await staffList(conf);
    // This helper does not render, so the view the form built is mounted here.
    render(<>{list.esForm!.state.builtView}</>);
    expect(screen.queryAllByRole('listitem').map((r) => r.textContent)).toEqual(expected);
  });
});

describe('ESListView selection mark', () => {
  // One tap, one notice and one mark: a row's own check box is its tap and its tick.
  it.each<[string, ValueMap, number]>([
    ["a plain row gets the list's tick", {}, 1],
    [
      'a row with its own check box shows only that',
      { customChild: true, child: { ESCheckboxListTile: { title: { ESText: { coverField: 'text' } } } } },
      0,
    ],
    [
      "a row of the form's template in a multiple choice gets it",
      { child: { TText: { coverField: 'text' } }, customChild: true },
      1,
    ],
    // The tap opened the record: no mark stays on the row behind it.
    [
      "a row of the form's template in a single choice shows none",
      { selectMode: 0, child: { TText: { coverField: 'text' } }, customChild: true },
      0,
    ],
  ])('%s', async (_, conf, ticks) => {
    // Multiple selection is the default here; a case that names "selectMode" overrides it.
    const { user, notices } = await showList({ selectMode: 1, ...conf });
    await user.click(screen.getByText('福田店'));
    expect(selected()).toEqual(['福田店']);
    // Exactly one entry: a click on a row with its own check box must not be reported by both the
    // box and the row.
    expect(notices()).toEqual([['tapped', rows[1]]]);
    // Material UI icons carry their component name as test id, so this counts the ticks drawn by
    // the list.
    expect(screen.queryAllByTestId('CheckIcon')).toHaveLength(ticks);
    // Singles out the case with its own check boxes; the single-choice case also expects no tick
    // but has no box to look at.
    if (ticks === 0 && !('selectMode' in conf))
      expect(screen.getAllByRole('checkbox').filter((c) => (c as HTMLInputElement).checked)).toHaveLength(1);
  });
});

describe('ESListView empty rows', () => {
  it('says its "emptyText" once rows came back empty, not while it waits for them, and not over rows', async () => {
    const { list } = await showList({ emptyText: '当天没有记录', coverField: null });
    // Without a "coverField" the build leaves the rows empty and does not count them as given, so
    // the list still waits and stays silent.
    expect(screen.queryByText('当天没有记录')).toBeNull();
    // An explicit empty list counts as an answer, and from then on the text is shown as long as
    // there are no rows.
    act(() => list.setESDataList([]));
    expect(screen.getByText('当天没有记录')).toBeInTheDocument();
    act(() => list.setESDataList(rows));
    expect(screen.queryByText('当天没有记录')).toBeNull();
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
  });

  it('shows nothing for empty rows without an "emptyText"', async () => {
    const { list } = await showList({});
    // The rows count as given here too, but with no text in the conf and "saysEmpty" left false
    // the list draws its ordinary empty box.
    act(() => list.setESDataList([]));
    expect(document.querySelector('[data-layout="empty-data"]')).toBeNull();
  });
});
