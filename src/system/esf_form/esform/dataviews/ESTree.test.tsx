/*
 * Drives a tree through its public calls and its rendered rows, alone, inside a drop-down menu and
 * inside layout parents. Each tree is built with its events mapped to short notice names, and the
 * order in which those names are recorded is part of what is checked. Rows are set after the build
 * in most cases, so tests take the notice count first and look only at what follows. Checks are
 * read back as record ids, in tree order.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { change, dataListOf, showControls } from '../controls/controlTesting';
import type { ESDownMenu } from '../controls/ESDownMenu';
import type { ESTree } from './ESTree';

/**
 * Has to hold the same names as the values of the event map below, as these are what the tests
 * look for among the recorded notices.
 */
const NOTICES = ['sel', 'chk', 'built', 'set', 'init', 'long'];

const events: ValueMap = {
  onTreeNodeSelected: 'sel',
  onTreeNodeChecked: 'chk',
  onTreeBuildCompleteHandler: 'built',
  onSetESDataList: 'set',
  onESInitValueHandler: 'init',
  onLongPress: 'long',
};

/** 华东区 → 上海 → two shops; a second region without children. */
const org = (): ValueMap[] => [
  {
    OBJID: '1',
    text: '华东区',
    children: [
      {
        OBJID: '12',
        text: '上海',
        children: [
          { OBJID: '121', text: 'Jingan 静安旗舰店', children: [{ OBJID: '1211', text: '美容部' }] },
          { OBJID: '122', text: '徐汇店' },
        ],
      },
    ],
  },
  { OBJID: '2', text: '华北区', children: [] },
];

const treeDef = (conf: ValueMap = {}) => ({ ESTree: { name: 'tree', ...events, ...conf } });

/**
 * The cover, when given, is handed to the form at build time; rows are left for the test to set.
 */
async function showTree(conf: ValueMap = {}, cover: ValueMap | null = null) {
  const shown = await showControls([treeDef(conf)], NOTICES, cover);
  const tree = shown.cmp<ESTree>('tree');
  return { ...shown, tree };
}

/**
 * Rows come in display order, parents before their children. The query variant gives an empty list
 * instead of throwing when no row is shown.
 */
const labels = () => screen.queryAllByRole('treeitem').map((el) => el.getAttribute('aria-label'));
const checkedIds = (tree: ESTree) => (tree.checkedItems ?? []).map((r) => r.OBJID);

describe('ESTree rows', () => {
  it('setting rows notifies selected, checked, built, then set', async () => {
    const { tree, notices } = await showTree();
    // Building the tree may send notices of its own, so only those after this point are compared.
    const before = notices().length;
    change(() => void tree.setESDataList(org()));
    expect(
      notices()
        .slice(before)
        .map(([n]) => n),
    ).toEqual(['sel', 'chk', 'built', 'set']);
    expect(labels()).toEqual(['华东区', '上海', 'Jingan 静安旗舰店', '美容部', '徐汇店', '华北区']);
  });

  it('"rootItem" puts the rows under one top row, bound as "rootItem"', async () => {
    const { tree } = await showTree({ rootItem: { root: { OBJID: '0', text: '全部', isChecked: '1' } } });
    change(() => void tree.setESDataList(org()));
    expect(tree.dataList.map((r) => r.text)).toEqual(['全部']);
    const root = tree.getBindData('rootItem') as ValueMap;
    // The "1" given in the conf does not survive into the bound root, so the top row does not
    // start out checked.
    expect(root.isChecked).toBeUndefined();
    expect((root.children as ValueMap[]).map((r) => r.text)).toEqual(['华东区', '华北区']);
    expect(screen.getAllByRole('treeitem')[0].getAttribute('aria-label')).toBe('全部');
  });

  it('the bound value after a build from "dataList" is that list', async () => {
    const { tree } = await showTree({ dataList: dataListOf([{ OBJID: '9', text: '总部' }]) });
    expect((tree.getBindData() as ValueMap[]).map((r) => r.OBJID)).toEqual(['9']);
    expect(labels()).toEqual(['总部']);
  });
});

describe('ESTree cover data', () => {
  // The cover lists "12,2", and exactly those two come back: checking "12" this way does not
  // cascade to the shops below it. In the second case the ids come from "initValues" instead, so
  // "122" is checked although the cover names others.
  it.each<[string, ValueMap, string[], boolean]>([
    [
      '"coverField" checks exactly the listed ids',
      { enabledCoverESData: true, coverField: 'orgIds' },
      ['12', '2'],
      false,
    ],
    ['"initValues" checks its ids and says so', { enabledCoverESData: true, initValues: '122' }, ['122'], true],
    ['without "enabledCoverESData" the cover changes nothing', { coverField: 'orgIds' }, [], false],
  ])('%s', async (_, conf, ids, initNotice) => {
    const { tree, notices, form } = await showTree(conf, { orgIds: '12,2' });
    form.coverItem = { orgIds: '12,2' };
    change(() => void tree.setESDataList(org()));
    expect(checkedIds(tree)).toEqual(ids);
    expect(notices().some(([n]) => n === 'init')).toBe(initNotice);
  });
});

describe('ESTree filter', () => {
  it('ignores case, keeps ancestors and checked rows, and an empty text shows all again', async () => {
    const { tree, user } = await showTree();
    change(() => void tree.setESDataList(org()));
    // Checked before filtering: this row doesn't match the text and stays visible only because of
    // its check.
    await user.click(screen.getByRole('checkbox', { name: '华北区' }));
    change(() => tree.filterHandler({ name: 'f', body: 'JINGAN', target: null, isGlobal: false }));
    // "美容部" is missing although its parent matches: a match keeps its ancestors, not its
    // descendants.
    expect(labels()).toEqual(['华东区', '上海', 'Jingan 静安旗舰店', '华北区']);
    await user.click(screen.getByRole('checkbox', { name: 'Jingan 静安旗舰店' }));
    change(() => tree.filterHandler({ name: 'f', body: '', target: null, isGlobal: false }));
    expect(labels()).toHaveLength(6);
    // The check made while filtered survives; the hidden department was not part of it.
    expect(checkedIds(tree)).toEqual(['121', '2']);
  });
});

describe('ESTree in a drop-down menu', () => {
  const inMenu = { ESDownMenu: { name: 'm', readOnly: false, menu: treeDef({ expandStatus: 'all' }) } };

  it('writes the checked labels joined by ","; clearing empties text and checks', async () => {
    const { cmp, user, notices } = await showControls([inMenu], NOTICES);
    const m = cmp<ESDownMenu>('m');
    const tree = cmp<ESTree>('tree');
    change(() => void tree.setESDataList(org()));
    await user.click(screen.getByRole('textbox'));
    const box = screen.getByRole('tree');
    await user.click(within(box).getByRole('checkbox', { name: 'Jingan 静安旗舰店' }));
    await user.click(within(box).getByRole('checkbox', { name: '徐汇店' }));
    // Checking the first shop cascades to its department, so two clicks give three labels. The
    // parent "上海" is not added, even with both shops checked.
    expect(m.esText).toBe('Jingan 静安旗舰店,美容部,徐汇店');
    const before = notices().length;
    change(() => tree.clearDownMenu());
    expect(m.esText ?? '').toBe('');
    // Clearing reports the selection and the checks, but neither "built" nor "set", since the rows
    // themselves stay.
    expect(
      notices()
        .slice(before)
        .map(([n]) => n),
    ).toEqual(['sel', 'chk']);
    // Gathers the flag of each record at every depth. A set with the single entry "0" then proves
    // that none was skipped or left undefined.
    const flags: unknown[] = [];
    const walk = (rows: ValueMap[]) =>
      rows.forEach((r) => (flags.push(r.isChecked), walk((r.children as ValueMap[] | undefined) ?? [])));
    walk(tree.dataList);
    expect(new Set(flags)).toEqual(new Set(['0']));
  });
});

describe('ESTree long-press menu', () => {
  async function pressAndPick(label: string, entry: string) {
    const shown = await showTree();
    change(() => void shown.tree.setESDataList(org()));
    const before = shown.notices().length;
    // The pointer is never released, which is what makes the press long. The query below retries
    // until the menu appears, so no timer is faked.
    fireEvent.pointerDown(screen.getByRole('treeitem', { name: label }), { clientX: 40, clientY: 60 });
    // Held: the menu shows once the press counts as long.
    await shown.user.click(await screen.findByRole('menuitem', { name: entry }));
    return {
      ...shown,
      after: shown
        .notices()
        .slice(before)
        .map(([n]) => n),
    };
  }

  // Selecting cascades, so "1211" is checked along with its parent "121"; inverting touches the
  // two direct children and leaves "1211" alone. The pressed folder "12" stays unchecked in both
  // cases.
  it.each<[string, string, string, string[]]>([
    ['a folder: only its direct children, cascading below', '上海', '选中所有下级节点', ['121', '1211', '122']],
    ['a folder: inverts its direct children only', '上海', '反选所有下级节点', ['121', '122']],
    ['a leaf: the entries do nothing', '美容部', '选中所有下级节点', []],
  ])('%s', async (_, label, entry, ids) => {
    const { tree, after } = await pressAndPick(label, entry);
    expect(checkedIds(tree)).toEqual(ids);
    // The press also selects the row it was made on, even where the menu entry does nothing.
    expect(tree.selectedItem?.text).toBe(label);
    expect(after).toContain('long');
    // Checks changed through this menu send no "chk" notice, unlike setting rows or clearing, so a
    // listener for it does not hear of them.
    expect(after).not.toContain('chk');
  });
});

describe('ESTree in its parent', () => {
  // A box centres a child that keeps its own size; the tree, a scrolling list, fills the box instead, so its
  // rows start at the box's left edge.
  it.each<[string, ValueMap, string]>([
    ['a box of fixed height', { ESContainer: { height: 260, child: treeDef() } }, '1'],
    ['a stretching column', { ESColumn: { crossAxisAlignment: 'stretch', children: [treeDef()] } }, ''],
  ])('in %s it spans the width', async (_, def, grow) => {
    await showControls([def]);
    const tree = screen.getByRole('tree');
    expect(tree.style.alignSelf).toBe('stretch');
    // Growth is set only in the box, where the tree must fill the fixed height. In the column,
    // stretching already gives the full width.
    expect(tree.style.flexGrow).toBe(grow);
  });

  it('a height of its own stays its height in a box', async () => {
    await showControls([{ ESContainer: { child: treeDef({ height: 120 }) } }]);
    const tree = screen.getByRole('tree');
    // An explicit height of 120 switches growth off, which would otherwise override it, while the
    // width still stretches.
    expect([tree.style.height, tree.style.flexGrow, tree.style.alignSelf]).toEqual(['120px', '', 'stretch']);
  });
});
