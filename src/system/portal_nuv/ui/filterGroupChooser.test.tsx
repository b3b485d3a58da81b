/*
 * Tests a chooser whose pop-up lists filter conditions, with an input in each row that depends on
 * the row's component type. The helper builds the form and its rows without opening the pop-up;
 * tests then fill inputs, confirm or close, and check the selected rows, the summary text and the
 * notices. Saved values arrive through the cover map. The last test opens the real dialog through
 * a navigator host.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { replaceAppNavigator } from '@platform/nav/appNavigator';
import { showNavigatorHost } from '@platform/nav/navigatorTesting';
import type { ValueMap } from '@platform/util/Value';
import type { ESExpansionChipPicker } from '../../esf_form/esform/controls/ESExpansionChipPicker';
import type { ESTextInput } from '../../esf_form/esform/controls/ESTextInput';
import { dataListOf, showControls } from '../../esf_form/esform/controls/controlTesting';
import { ESListViewRefresh } from '../../esf_form/esform/dataviews/ESListViewRefresh';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import { BEFilterConditionItem } from './BEFilterConditionItem';
import type { BEFilterGroupChooser } from './BEFilterGroupChooser';
import { widgets } from './filterWidgets';

// The list view is not part of the filter widgets, so it is registered on its own.
beforeAll(() => {
  ESFactory.registerWidgets(widgets);
  ESFactory.registerWidget('ESListViewRefresh', () => new ESListViewRefresh());
});

// Removes the navigator host that the dialog test installs, so the other tests do not depend on
// their order.
afterEach(() => replaceAppNavigator(null));

/**
 * Builds a text condition. The trailing "broken" in targetFields has no "=", so the rows also
 * check that such a part does no harm.
 */
const text = (code: string, name: string, extra: ValueMap = {}): ValueMap => ({
  field_code: code,
  field_name: name,
  component: 'ESTextInput',
  input_name: 'textInput',
  labelField: `${code}_text`,
  targetFields: 'esText=field_value,esText=field_desc,broken',
  ...extra,
});

/**
 * Two text rows, one chip row, and a last row that has no component type and so gets no input.
 */
const conditions = (): ValueMap[] => [
  text('member_name', '姓名'),
  text('mobile', '手机'),
  {
    field_code: 'level',
    field_name: '等级',
    component: 'ESExpansionChipPicker',
    input_name: 'levelChips',
    targetFields: 'selectedItems.value=field_value,selectedItems.label=field_desc',
  },
  { field_code: 'note', field_name: '备注', input_name: 'textInput', targetFields: 'esText=field_value' },
];

/**
 * The row's "component" value selects which of these nested confs is built, and "input_name" names
 * the input inside it.
 */
const item = {
  BEFilterConditionItem: {
    typeField: 'component',
    nameField: 'input_name',
    ESTextInput: {
      name: 'textInput',
      hintText: '请输入',
      coverField: 'member_name',
      onESDataChange: 'conditionChangeHandler',
    },
    ESExpansionChipPicker: {
      name: 'levelChips',
      coverDataListField: 'chips',
      chips: [
        { value: '1', label: '金卡' },
        { value: '2', label: '银卡' },
      ],
      onChanged: 'conditionChangeHandler',
    },
  },
};

/**
 * Extra conf is spread last, so a test can override any setting of the chooser. The cover map
 * plays the part of saved form data.
 */
async function filterGroup(cover: ValueMap = {}, conf: ValueMap = {}) {
  const shown = await showControls(
    [
      {
        BEFilterGroupChooser: {
          name: 'filters',
          onESSelectedListChange: 'selectedChanged',
          onPopupChooserChange: 'chooserChanged',
          dataList: dataListOf(conditions()),
          menu: { ESListViewRefresh: { name: 'filtersListView', customChild: 1, child: item } },
          ...conf,
        },
      },
    ],
    ['selectedChanged', 'chooserChanged'],
    cover,
  );
  const chooser = shown.cmp<BEFilterGroupChooser>('filters');
  const list = shown.cmp<ESListViewRefresh>('filtersListView');
  // The pop-up draws its rows; here they are built as the list draws them.
  act(() => list.dataList.forEach((_, i) => list.rowViewAt(i)));
  // The list may hold other children, so the rows are picked out by class.
  const items = list.children.filter((c): c is BEFilterConditionItem => c instanceof BEFilterConditionItem);
  // Both text rows call their input "textInput"; the lookup goes through the row's own sub-form to
  // keep them apart.
  const input = <T,>(i: number, name: string) => items[i].subForm!.cmp(name) as T;
  const confirm = () => act(() => void chooser.methods.get('confirmHandler')!());
  return { ...shown, chooser, list, items, input, confirm };
}

/**
 * Turns missing fields into null, so an absent and a null value compare as equal.
 */
const pick = (rows: ValueMap[], ...keys: string[]) => rows.map((r) => keys.map((k) => r[k] ?? null));

describe('filter group chooser', () => {
  it('a cover gives each condition its saved value and the label text its description', async () => {
    const { chooser, input, notices } = await filterGroup({
      member_name: '王',
      level: '1',
      label: '姓名=王;手机=a=b;其他=x',
    });
    // "手机=a=b" yields "a", the part between the first two equals signs, and "其他" matches no
    // condition, so it is dropped. The level has a saved value but no entry in the label, so its
    // description stays null.
    expect(pick(chooser.selectedList, 'field_value', 'field_desc')).toEqual([
      ['王', '王'],
      [null, 'a'],
      ['1', null],
      [null, null],
    ]);
    // Rows without a description are left out: the level has the value "1" and still does not
    // appear.
    expect([chooser.esText, chooser.getBindData()]).toEqual(['姓名=王;手机=a;', '姓名=王;手机=a;']);
    expect(input<ESTextInput>(0, 'textInput').esText).toBe('王');
    // The value goes under the field code and the description under the row's labelField.
    expect(chooser.getCoverItem(chooser.selectedList[0])).toEqual({ member_name: '王', member_name_text: '王' });
    expect(notices().filter(([n]) => n === 'selectedChanged')).toHaveLength(1);
  });

  it('a confirm with nothing filled selects every row, shows no text and reports the rows', async () => {
    const { chooser, confirm, notices } = await filterGroup();
    confirm();
    // Empty conditions are selected too; it is the text that skips them.
    expect(chooser.selectedList).toHaveLength(4);
    expect(chooser.esText).toBe('');
    expect(notices().at(-1)).toEqual(['selectedChanged', chooser.selectedList]);
  });

  it('each row takes only its own input; a dotted source on a list joins its labels', async () => {
    const { chooser, items, input, confirm } = await filterGroup();
    act(() => void (input<ESTextInput>(1, 'textInput').esData = '138'));
    const chips = input<ESExpansionChipPicker>(2, 'levelChips');
    // Tapping both chips gives the values "1,2" and the labels "金卡,银卡", each list joined with a
    // comma.
    act(() => chips.dataList.forEach((r) => chips.onChipTap(r)));
    // The first row's input was covered empty; the last has no input.
    expect(items.map((i) => i.row?.field_value ?? null)).toEqual(['', '138', '1,2', null]);
    confirm();
    expect(chooser.esText).toBe('手机=138;等级=金卡,银卡;');
    // Index 2 is the level row, as the rows keep the order of the conditions.
    expect(pick(chooser.getBindData('selectedItems') as ValueMap[], 'field_code', 'field_value')[2]).toEqual([
      'level',
      '1,2',
    ]);
  });

  it('a row without a component type shows no input', async () => {
    const { items } = await filterGroup();
    // The chip row is false as well, because its input has another name. Both null and undefined
    // count as absent, since a row may have no sub-form at all.
    expect(items.map((i) => i.subForm?.cmp('textInput') !== null && i.subForm?.cmp('textInput') !== undefined)).toEqual(
      [true, true, false, false],
    );
  });

  it.each([
    [{}, 4, 'chooserChanged'],
    [{ allowMultipleSelection: true }, 0, 'selectedChanged'],
  ])('with %j a close after a confirm keeps %i rows', async (conf, kept, last) => {
    // Closing after a confirm keeps all four rows by default, but empties the selection when
    // multiple selection is allowed, and the last notice differs accordingly.
    const { chooser, confirm, notices } = await filterGroup({}, conf);
    confirm();
    act(() => chooser.winOpenBack());
    expect(chooser.selectedList).toHaveLength(kept);
    expect(notices().at(-1)?.[0]).toBe(last);
  });

  it('a multiple chooser opened keeps its condition rows in the list', async () => {
    // The test DOM has no layout, so sizes are given: 400 / 40 leaves room for ten rows, more than
    // the four needed.
    showNavigatorHost({ viewport: { viewportHeight: 400, itemHeight: 40 } });
    const { chooser, list } = await filterGroup({}, { allowMultipleSelection: true });
    act(() => void chooser.methods.get('showHandler')!());
    await waitFor(() => expect(screen.getByTestId('popup-menu-dialog')).toBeTruthy());
    // Two inputs carry the hint, one for each text condition, which shows that the rows were
    // really drawn.
    await waitFor(() => expect(screen.getAllByPlaceholderText('请输入').length).toBe(2));
    expect(list.dataList).toHaveLength(4);
    act(() => chooser.close());
    // Waits for the close to finish, so the dialog does not outlive the test.
    await waitFor(() => expect(chooser.isOpen).toBe(false));
  });
});
