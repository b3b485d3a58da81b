/*
 * Checks the two choice groups, one with check boxes and one with radio buttons, from start
 * selection through taps to the data they bind. Both are fed by a data list and may be covered by
 * an item that brings a selection, new rows or both. They differ in what their data means: the
 * check group keeps its selection in a row list and uses its data as a change marker, while the
 * radio group's data holds the chosen code itself.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { change, dataListOf, rows, showControls } from './controlTesting';
import type { ESCheckButtonGroup } from './ESCheckButtonGroup';
import type { ESRadioButtonGroup } from './ESRadioButtonGroup';

/**
 * The code AC stands beside A and C on purpose: a selection of "A,C" must be compared code by
 * code, as a plain text search could confuse them.
 */
const checks = (conf: ValueMap = {}, list = rows('A', 'B', 'C', 'AC')) => ({
  ESCheckButtonGroup: { name: 'g', dataList: dataListOf(list), onESDataChange: 'dc', onChanged: 'chg', ...conf },
});

/**
 * Covering reads the code from "sex" in the cover item and stores it under "value" in the group's
 * data.
 */
const radios = (conf: ValueMap = {}) => ({
  ESRadioButtonGroup: {
    name: 'r',
    dataList: dataListOf(rows('1', '2', '3')),
    coverTargetField: 'value',
    coverSourceField: 'sex',
    onESDataChange: 'dc',
    ...conf,
  },
});

/**
 * Reads the drawn state in row order, so it also shows whether a selection has reached the screen
 * and not just the control.
 */
const ticked = () => screen.getAllByRole('checkbox').map((c) => c.getAttribute('aria-checked') === 'true');

describe('ESCheckButtonGroup', () => {
  // An empty source field counts as a given, empty selection and beats the default, whereas a
  // missing cover item leaves the default alone. An empty selection binds as null, not as empty
  // text.
  it.each<[string, ValueMap, ValueMap | null, string | null]>([
    ['"defaultValue" A,C, not AC', { defaultValue: 'A,C' }, null, 'A,C'],
    [
      'the cover source field wins over the default',
      { defaultValue: 'A', coverSourceField: 'codes' },
      { codes: 'B,AC' },
      'B,AC',
    ],
    [
      'an empty cover source clears the selection',
      { defaultValue: 'A', coverSourceField: 'codes' },
      { codes: '' },
      null,
    ],
    ['no cover item leaves the default', { defaultValue: 'B', coverSourceField: 'codes' }, null, 'B'],
  ])('marks its start selection: %s', async (_, conf, cover, codes) => {
    const { cmp } = await showControls([checks(conf)], [], cover);
    expect(cmp('g').getBindData()).toBe(codes);
  });

  it('a tap flips the marker, then sends "onChanged"; binding gives rows or joined codes', async () => {
    const { cmp, user, notices } = await showControls([checks()], ['dc', 'chg']);
    await user.click(screen.getByText('LB'));
    await user.click(screen.getByText('LAC'));
    // The marker goes to 1 on the first tap and back to 0 on the second, though both taps add a
    // row. It tells only that something changed; the selection must be read from selectedList or
    // the binding. In each pair the data notice comes before "onChanged".
    expect(notices()).toEqual([
      ['dc', { value: '1' }],
      ['chg', null],
      ['dc', { value: '0' }],
      ['chg', null],
    ]);
    const g = cmp<ESCheckButtonGroup>('g');
    expect(g.selectedList.map((r) => r.value)).toEqual(['B', 'AC']);
    expect(g.getBindData('selectedItems')).toEqual(g.selectedList);
    // "ids" gives the joined codes, while "selectedItems" gives the rows themselves.
    expect(g.getBindData('ids')).toBe('B,AC');
    expect(ticked()).toEqual([false, true, false, true]);
  });

  it('with single selection a tap keeps only the tapped row, and a second tap none', async () => {
    const { cmp, user } = await showControls([checks({ allowMultipleSelection: 'false', defaultValue: 'A' })]);
    await user.click(screen.getByText('LC'));
    expect(cmp('g').getBindData()).toBe('C');
    // Tapping the selected row again clears it, so single selection here does not force a choice
    // as a radio group does.
    await user.click(screen.getByText('LC'));
    expect(cmp('g').getBindData()).toBeNull();
  });

  it('ignores taps while disabled; rows are replaced from the cover data list', async () => {
    const { cmp, user } = await showControls(
      [checks({ enabled: '0', coverDataListField: 'list', coverSourceField: 'codes' })],
      [],
      { list: rows('X', 'Y'), codes: 'Y' },
    );
    await user.click(screen.getByText('LX'));
    // The covered list replaces A, B, C and AC, and the cover's code Y is matched against the new
    // rows. Disabling blocks taps only, not covering.
    expect(cmp('g').getBindData()).toBe('Y');
    expect(ticked()).toEqual([false, true]);
  });

  it('draws new rows and a new selection asked for twice before it draws', async () => {
    const { cmp } = await showControls([checks({ coverSourceField: 'codes' })]);
    const g = cmp<ESCheckButtonGroup>('g');
    // Draws once with a single row first, so the two changes below start from a marker value that
    // is already on screen.
    change(() => g.setDataList(rows('A')));
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    // Two redraw asks in one go flip the marker back to the value last drawn.
    change(() => {
      g.setDataList(rows('X', 'Y', 'Z'));
      g.coverESData({ codes: 'Z' });
    });
    // A view that redrew only on a changed marker would still show one row here.
    expect(screen.getAllByRole('checkbox')).toHaveLength(3);
    expect(ticked()).toEqual([false, false, true]);
  });
});

describe('ESRadioButtonGroup', () => {
  // The number 2 matches the row with code '2', and the stored code is the text. A code without a
  // row gives null instead of staying as 9. When the cover brings its own list, the code is looked
  // up in that list, so 5 is found.
  it.each<[string, ValueMap | null, unknown, string | null]>([
    ['a matching code', { sex: 2 }, { value: '2' }, '2'],
    ['no matching row', { sex: '9' }, { value: null }, null],
    ['a covered list and code', { sex: '5', list: rows('5') }, { dataList: rows('5'), value: '5' }, '5'],
  ])('covers itself from %s', async (_, cover, value, bound) => {
    const { cmp } = await showControls([radios({ coverDataListField: 'list' })], [], cover);
    const r = cmp<ESRadioButtonGroup>('r');
    // After covering, the data is a map with "value", and with "dataList" if one was covered;
    // after a tap it is the bare code.
    expect(r.esData).toEqual(value);
    expect(r.getBindData()).toBe(bound);
    expect((r.getBindData('selectedItem') as ValueMap | null)?.value ?? null).toBe(bound);
  });

  it('a tap sets the code, even the same again, and sends "onESDataChange" each time', async () => {
    const { cmp, user, notices } = await showControls([radios({ defaultValue: '1' })], ['dc']);
    await user.click(screen.getByText('L3'));
    await user.click(screen.getByText('L3'));
    expect(cmp('r').esData).toBe('3');
    // The second tap changes nothing in the data yet sends its notice again, so receivers must
    // cope with repeats.
    expect(notices()).toEqual([
      ['dc', { value: '3' }],
      ['dc', { value: '3' }],
    ]);
    expect(screen.getAllByRole('radio').map((x) => x.getAttribute('aria-checked'))).toEqual(['false', 'false', 'true']);
  });

  it('a disabled group in column mode ignores taps on icon and label', async () => {
    const { cmp, user } = await showControls([radios({ defaultValue: '1', enabled: 'false', columnEnabled: '1' })]);
    await user.click(screen.getByText('L2'));
    // The third radio icon is tapped after the second label, as both are separate targets in a
    // row.
    await user.click(screen.getAllByRole('radio')[2]);
    expect(cmp('r').esData).toBe('1');
  });

  it('hands every change to the grid cell it edits', async () => {
    const { cmp } = await showControls([radios({ defaultValue: '1' })]);
    const r = cmp<ESRadioButtonGroup>('r');
    const calls: boolean[] = [];
    // The callback records its flag on each call, so the list shows how often the cell was told as
    // well as with what.
    change(() => r.coverCellData({ sex: '2' }, (ended) => calls.push(ended)));
    change(() => {
      r.esData = '3';
    });
    // Covering with 2 and then setting 3 gives a single call, and its flag is false.
    expect(calls).toEqual([false]);
    expect(r.esValue).toBe('3');
  });
});
