import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { replaceAppNavigator } from '@platform/nav/appNavigator';
import type { ValueMap } from '@platform/util/Value';
import { change, showControls } from '../../esf_form/esform/controls/controlTesting';
import type { ESText } from '../../esf_form/esform/controls/ESText';
import { ESListViewRefresh } from '../../esf_form/esform/dataviews/ESListViewRefresh';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import { ESPopupChooser } from './ESPopupChooser';
import { showNavigatorHost } from '@platform/nav/navigatorTesting';

beforeAll(() => {
  ESFactory.registerWidget('ESPopupChooser', () => new ESPopupChooser());
  ESFactory.registerWidget('ESListViewRefresh', () => new ESListViewRefresh());
});

function showHost(): void {
  showNavigatorHost({ viewport: { viewportHeight: 400, itemHeight: 40 } });
}
afterEach(() => replaceAppNavigator(null));

const row = (id: string, label: string): ValueMap => ({ OBJID: id, label });
const rowsABCD = () => [row('1', 'A'), row('2', 'B'), row('3', 'C'), row('4', 'D')];

const chooser = (conf: ValueMap = {}): ValueMap => ({
  ESPopupChooser: {
    name: 'staff',
    onPopupChooserChange: 'change',
    textBuildEnabled: true,
    menu: {
      TBox: {
        children: [
          { ESListViewRefresh: { name: 'staffListView', selectMode: 1 } },
          { ESText: { name: 'staffCountText' } },
        ],
      },
    },
    ...conf,
  },
});

async function setUp(conf: ValueMap = {}, cover: ValueMap | null = null) {
  showHost();
  const shown = await showControls([chooser(conf)], ['change'], cover);
  const c = shown.cmp<ESPopupChooser>('staff');
  const changes = () => shown.notices().filter(([n]) => n === 'change').length;
  return { ...shown, c, changes };
}

async function open(c: ESPopupChooser): Promise<void> {
  change(() => void c.methods.get('showHandler')!());
  await waitFor(() => expect(screen.getByTestId('popup-menu-dialog')).toBeTruthy());
}

async function closed(c: ESPopupChooser): Promise<void> {
  await waitFor(() => expect(c.isOpen).toBe(false));
  expect(screen.queryByTestId('popup-menu-dialog')).toBeNull();
}

const labels = (list: ValueMap[]) => list.map((r) => r.label);

describe('ESPopupChooser multiple selection', () => {
  it.each<[string, string, string[], number]>([
    ['"closeHandler" returns to the choice held at opening', 'closeHandler', ['A'], 0],
    ['"confirmHandler" keeps the new choice and sends one change', 'confirmHandler', ['A', 'B', 'C'], 1],
  ])('%s', async (_, method, expected, sent) => {
    const { c, changes, cmp } = await setUp({ allowMultipleSelection: true });
    await c.setESDataList(rowsABCD());
    const [a, b, cc] = c.dataList;
    change(() => (c.selectedItem = a));
    await open(c);
    change(() => {
      c.selectedItem = b;
      c.selectedItem = cc;
    });
    expect(labels(c.selectedList)).toEqual(['A', 'B', 'C']);
    change(() => void c.methods.get(method)!());
    await closed(c);
    expect(labels(c.selectedList)).toEqual(expected);
    expect(c.esText).toBe(expected.join(','));
    expect(cmp<ESText>('staffCountText').esData).toBe(`（已选择${expected.length}个）`);
    expect(changes()).toBe(sent);
    expect(c.confirmed).toBe(false);
    if (sent === 0) expect(c.selectedList[0]).not.toBe(a);
  });

  it('"allowMultipleSelectionOne" keeps only the newest choice; choosing it again un-chooses it', async () => {
    const { c } = await setUp({ allowMultipleSelection: true, allowMultipleSelectionOne: true });
    await c.setESDataList(rowsABCD());
    const [a, b] = c.dataList;
    change(() => (c.selectedItem = a));
    change(() => (c.selectedItem = b));
    expect(labels(c.selectedList)).toEqual(['B']);
    change(() => (c.selectedItem = b));
    expect(c.selectedList).toEqual([]);
    expect(b.isSelected).not.toBe(1);
  });

  it('"sortSelectedEnabled" puts the chosen records first: A, C, B, D', async () => {
    const { c } = await setUp(
      { allowMultipleSelection: true, sortSelectedEnabled: true, coverFields: 'ids=OBJID,names=label' },
      { ids: '1,3', names: 'A,C' },
    );
    await c.setESDataList([row('2', 'B'), row('3', 'C'), row('4', 'D')]);
    expect(labels(c.dataList)).toEqual(['A', 'C', 'B', 'D']);
    expect(c.dataList.map((r) => r.isSelected)).toEqual([1, 1, undefined, undefined]);
    expect(labels(c.selectedList).sort()).toEqual(['A', 'C']);
    expect(c.listView!.rows.map((r) => r.label)).toEqual(['A', 'C', 'B', 'D']);
  });

  it.each<[string, (c: ESPopupChooser) => void, string[]]>([
    ['choosing all', (c) => c.selectedAll(), ['A', 'B', 'C', 'D']],
    ['inverting a choice of B', (c) => c.selectedInvert(), ['A', 'C', 'D']],
  ])('%s updates marks, the count text and the field', async (_, act, expected) => {
    const { c, cmp } = await setUp({ allowMultipleSelection: true });
    await c.setESDataList(rowsABCD());
    change(() => (c.selectedItem = c.dataList[1]));
    change(() => act(c));
    expect(labels(c.selectedList)).toEqual(expected);
    expect(c.dataList.filter((r) => r.isSelected === 1).map((r) => r.label)).toEqual(expected);
    expect(cmp<ESText>('staffCountText').esData).toBe(`（已选择${expected.length}个）`);
    expect(c.esText).toBe(expected.join(','));
  });

  it('a "HasListView" companion shows the chosen records', async () => {
    showHost();
    const { cmp } = await showControls([
      chooser({ allowMultipleSelection: true }),
      { ESListViewRefresh: { name: 'staffHasListView' } },
    ]);
    const c = cmp<ESPopupChooser>('staff');
    await c.setESDataList(rowsABCD());
    change(() => (c.selectedItem = c.dataList[2]));
    expect(cmp<ESListViewRefresh>('staffHasListView').rows.map((r) => r.label)).toEqual(['C']);
  });
});

describe('ESPopupChooser single selection', () => {
  it('choosing a row closes the dialog, shows its label and sends the change twice', async () => {
    const { c, changes } = await setUp();
    await c.setESDataList(rowsABCD());
    await open(c);
    change(() => (c.selectedItem = c.dataList[1]));
    await closed(c);
    expect(c.esText).toBe('B');
    expect(changes()).toBe(2);
  });

  it.each<[string, (c: ESPopupChooser) => void]>([
    ['by value', (c) => c.setSelectedValue('3')],
    ['as the first row', (c) => c.setSelectedValueFirst()],
  ])('a choice made for the user %s leaves the open dialog open', async (_, choose) => {
    const { c } = await setUp();
    await c.setESDataList(rowsABCD());
    await open(c);
    change(() => choose(c));
    expect(c.selectedItem).not.toBeNull();
    expect(c.isOpen).toBe(true);
    expect(screen.getByTestId('popup-menu-dialog')).toBeTruthy();
    change(() => (c.selectedItem = c.dataList[1]));
    await closed(c);
  });

  it('a confirm without a choice leaves nothing chosen', async () => {
    const { c } = await setUp();
    await c.setESDataList(rowsABCD());
    change(() => (c.selectedItem = c.dataList[0]));
    await open(c);
    change(() => c._confirmHandler());
    await closed(c);
    expect(c.selectedList).toEqual([]);
    expect(c.esText).toBe('');
  });

  it.each<[string, boolean, string]>([
    ['nothing chosen shows the configured text', false, '请选择'],
    ['a choice empties the field', true, ''],
  ])('"selectedEmptyText": %s', async (_, choose, text) => {
    const { c } = await setUp({ selectedEmptyText: '请选择' });
    await c.setESDataList(rowsABCD());
    change(() => (choose ? (c.selectedItem = c.dataList[0]) : c._setSelectedText()));
    expect(c.esText).toBe(text);
  });

  it.each<[boolean, boolean]>([
    [false, false],
    [true, true],
  ])('"modifyEnabled" %s: "showHandler" after a single cover fill opens the dialog: %s', async (modify, opens) => {
    const { c } = await setUp({ modifyEnabled: modify, coverFields: 'id=OBJID,name=label' }, { id: 7, name: 'G' });
    expect(c.selectedList).toEqual([{ OBJID: 7, label: 'G' }]);
    change(() => void c.methods.get('showHandler')!());
    // The dialog is pushed within the handler, so what is on screen now is the answer.
    expect(!!screen.queryByTestId('popup-menu-dialog')).toBe(opens);
  });
});

describe('ESPopupChooser cover data', () => {
  it.each<[string, ValueMap, ValueMap | null, ValueMap[], number]>([
    [
      '"coverFields" values ending in two commas give two records',
      { allowMultipleSelection: true, coverFields: 'a=OBJID,b=label' },
      { a: '11,12,,', b: 'x,y' },
      [
        { OBJID: '11', label: 'x', isSelected: 1 },
        { OBJID: '12', label: 'y', isSelected: 1 },
      ],
      1,
    ],
    [
      '"coverFields" without a value still sends the change, with nothing chosen',
      { allowMultipleSelection: true, coverFields: 'a=OBJID' },
      { other: 1 },
      [],
      1,
    ],
    ['"coverListField" takes the list', { coverListField: 'chosen' }, { chosen: [row('5', 'E')] }, [row('5', 'E')], 1],
    [
      '"coverField" chooses the matching row: the choice and the cover each send',
      { coverField: 'sel' },
      { sel: 2 },
      [row('2', 'B')],
      2,
    ],
    ['an empty "coverListField" value changes nothing', { coverListField: 'chosen' }, { chosen: [] }, [], 0],
    ['no cover data changes nothing', { coverFields: 'a' }, null, [], 0],
  ])('%s', async (_, conf, cover, expected, sent) => {
    const { c, changes } = await setUp(conf);
    await c.setESDataList(rowsABCD());
    change(() => c.coverESData(cover));
    expect(c.selectedList).toEqual(expected);
    expect(changes()).toBe(sent);
  });

  it('is taken once when the form has been built', async () => {
    const { c, changes } = await setUp({ coverListField: 'chosen' }, { chosen: [row('5', 'E')] });
    expect(c.esText).toBe('E');
    expect(changes()).toBe(1);
    expect(c.savedSelectedList).toEqual([row('5', 'E')]);
  });
});

describe('ESPopupChooser removing, updating and binding', () => {
  async function withChosen() {
    const s = await setUp({ allowMultipleSelection: true });
    await s.c.setESDataList(rowsABCD());
    change(() => {
      s.c.selectedItem = s.c.dataList[0];
      s.c.selectedItem = s.c.dataList[1];
    });
    return s;
  }

  it.each<[string, ValueMap, string[], number]>([
    ['a chosen key leaves the list and sends the change', { OBJID: '2' }, ['A'], 1],
    ['a key not chosen changes nothing', { OBJID: '9' }, ['A', 'B'], 0],
    ['a record without a key changes nothing', { label: 'A' }, ['A', 'B'], 0],
  ])('removeSelectedItem: %s', async (_, record, expected, sent) => {
    const { c, changes } = await withChosen();
    change(() => c.removeSelectedItem(record));
    expect(labels(c.selectedList)).toEqual(expected);
    expect(changes()).toBe(sent);
  });

  it('updateSelectedItem after a confirm updates the chosen record only', async () => {
    const { c, changes } = await withChosen();
    change(() => c._confirmHandler());
    await waitFor(() => expect(c.savedSelectedList).toBeNull());
    const before = changes();
    change(() => c.updateSelectedItem({ OBJID: '2', label: 'B2' }));
    expect(labels(c.selectedList)).toEqual(['A', 'B2']);
    expect(c.dataList[1].label).toBe('B2');
    expect(c.savedSelectedList).toBeNull();
    expect(changes()).toBe(before);
  });

  it.each<[string, string | null, unknown]>([
    ['"selectedItems" gives the chosen records', 'selectedItems', ['A', 'B']],
    ['the text key gives the field text', 'esText', 'A,B'],
  ])('getBindData: %s', async (_, key, expected) => {
    const { c } = await withChosen();
    const v = c.getBindData(key);
    expect(Array.isArray(v) ? labels(v as ValueMap[]) : v).toEqual(expected);
  });

  it('"clearHandler" clears the choice and marks without a change notice', async () => {
    const { c, changes, cmp } = await withChosen();
    change(() => void c.methods.get('clearHandler')!());
    expect(c.selectedList).toEqual([]);
    expect(c.dataList.some((r) => r.isSelected === 1)).toBe(false);
    expect(cmp<ESText>('staffCountText').esData).toBe('（已选择0个）');
    expect(changes()).toBe(0);
  });
});

describe('ESPopupChooser view', () => {
  it('taps on the rows of the list choose them; "确定" confirms with the count shown', async () => {
    const tile = { ESListTile: { title: { ESText: { coverField: 'label' } }, onPopupMenuTap: 'pick' } };
    const menu: ValueMap = {
      TBox: {
        children: [
          { ESListViewRefresh: { name: 'staffListView', selectMode: 1, child: tile } },
          { ESText: { name: 'staffCountText' } },
        ],
      },
    };
    const { c, user, changes } = await setUp({ allowMultipleSelection: true, menu });
    await c.setESDataList(rowsABCD());
    await open(c);
    const dialog = screen.getByTestId('popup-menu-dialog');
    await user.click(within(dialog).getByText('B'));
    await user.click(within(dialog).getByText('C'));
    expect(within(dialog).getByText('（已选择2个）')).toBeTruthy();
    await waitFor(() =>
      expect(
        within(dialog)
          .getAllByRole('listitem')
          .filter((li) => li.getAttribute('aria-selected') === 'true')
          .map((li) => li.textContent),
      ).toEqual(['B', 'C']),
    );
    await user.click(within(dialog).getByText('确定'));
    await closed(c);
    expect(c.esText).toBe('B,C');
    expect(changes()).toBe(1);
  });

  it.each<[string, boolean]>([
    ['may open: offers its clear button and drop arrow', true],
    ['may not open: offers neither, and a tap opens nothing', false],
  ])('a chosen record, the pop-up %s', async (_, enabled) => {
    const { user } = await setUp({ coverFields: 'id=OBJID,name=label', popupEnabled: enabled }, { id: 7, name: 'G' });
    expect(screen.getByRole('textbox')).toHaveProperty('value', 'G');
    expect(screen.queryAllByRole('button', { name: '清除' })).toHaveLength(enabled ? 1 : 0);
    expect(screen.queryAllByRole('button', { name: '展开' })).toHaveLength(enabled ? 1 : 0);
    await user.click(screen.getByRole('textbox'));
    if (enabled) await screen.findByTestId('popup-menu-dialog');
    else expect(screen.queryByTestId('popup-menu-dialog')).toBeNull();
  });

  it('is hidden without "textBuildEnabled"; with it a tap opens the framed dialog and "取消" cancels', async () => {
    showHost();
    const { container } = await showControls([chooser({ textBuildEnabled: false, name: 'hidden' })]);
    expect(container.querySelector('input')).toBeNull();
    const { c, user } = await setUp({ allowMultipleSelection: true, title: '选择员工' });
    await c.setESDataList(rowsABCD());
    await user.click(screen.getAllByRole('textbox').at(-1)!);
    const dialog = await screen.findByTestId('popup-menu-dialog');
    expect(within(dialog).getByText('选择员工')).toBeTruthy();
    change(() => (c.selectedItem = c.dataList[0]));
    await user.click(within(dialog).getByText('取消'));
    await closed(c);
    expect(c.selectedList).toEqual([]);
  });
});
