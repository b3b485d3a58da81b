/*
 * Checks the tree's tick, selection and expansion rules on plain objects, without rendering. The
 * tree helper builds a TreeView and attaches it, which applies the expand status and makes nodes
 * that point at the given row objects. Cases then act through a node's state or the view and read
 * the outcome from the rows, where the flags live, or from shownCheck, which is derived from them.
 * Operations write into the rows, so sample() makes new ones on every call.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { TreeView, type TreeNode, type TreeViewSettings, type TreeViewState } from './TreeView';

const row = (id: string, children?: ValueMap[], flags: ValueMap = {}): ValueMap => ({
  OBJID: id,
  text: `L${id}`,
  ...(children ? { children } : {}),
  ...flags,
});

/** 1 → 12 → 123, 1 → 13; 2 → 21. */
const sample = (): ValueMap[] => [row('1', [row('12', [row('123')]), row('13')]), row('2', [row('21')])];

/**
 * Overrides are spread last, so they win over the defaults, under which a tick reaches the
 * children but not the parents.
 */
function tree(settings: Partial<TreeViewSettings> = {}, rows: ValueMap[] = sample()) {
  const onCheckedChange = vi.fn();
  const onSelected = vi.fn();
  const view = new TreeView({
    labelField: 'text',
    dataField: 'OBJID',
    expanedField: 'isExpaned',
    checkedField: 'isChecked',
    selectedField: 'isSelected',
    offsetLeft: 20,
    iconSize: 24,
    iconColor: null,
    textSize: 16,
    labelColor: 0xff000000,
    labelSelectedColor: 0xfff44336,
    itemSpacing: 6,
    selectedColor: 0xffd2d6db,
    relaChildSelected: true,
    relaParentSelected: false,
    parentChildSingleChecked: false,
    checkedEnabled: true,
    dataList: rows,
    itemPadding: null,
    expandStatus: 'all',
    onCheckedChange,
    onSelected,
    ...settings,
  });
  const state = view.attach();
  const node = (id: string): TreeNode => {
    const found = findNode(state, id);
    if (!found) throw new Error(`no node ${id}`);
    return found;
  };
  // Counts as a user's action: ticking also selects the row, the single-branch and parent rules
  // apply where set, and onCheckedChange fires.
  const tick = (id: string, checked = true) => node(id).state.setIsChecked(checked, true);
  const checked = () => view.checkedItems.map((r) => r.OBJID);
  return { view, state, node, tick, checked, onCheckedChange, onSelected };
}

function findNode(state: TreeViewState, id: string): TreeNode | null {
  const walk = (nodes: readonly TreeNode[]): TreeNode | null => {
    for (const n of nodes) {
      if (n.row.OBJID === id) return n;
      const below = walk(n.children);
      if (below) return below;
    }
    return null;
  };
  return walk(state.nodes);
}

type Tree = ReturnType<typeof tree>;

describe('TreeView check rules', () => {
  // With parentChildSingleChecked, ticking 12 first makes clearParentChecked uncheck 1 with
  // cascading, which drops 13; 12 then cascades to 123. Row 2 is not above 12, so 21 stays.
  // Expected ids follow the row order of checkedItems, parents first, not the order of the ticks.
  it.each<[string, Partial<TreeViewSettings>, (t: Tree) => void, string[]]>([
    ['a folder cascades to all its descendants', {}, (t) => t.tick('1'), ['1', '12', '123', '13']],
    ['unticking a folder unticks its subtree', {}, (t) => (t.tick('1'), t.tick('12', false)), ['1', '13']],
    [
      'relaParentSelected ticks every ancestor, not their other children',
      { relaParentSelected: true },
      (t) => t.tick('123'),
      ['1', '12', '123'],
    ],
    [
      'parentChildSingleChecked keeps one branch under the top row, other top rows untouched',
      { parentChildSingleChecked: true },
      (t) => (t.tick('13'), t.tick('21'), t.tick('12')),
      ['12', '123', '21'],
    ],
    [
      'setCheckedValue matches whole ids only and clears earlier checks',
      {},
      (t) => (t.tick('2'), t.view.setCheckedValue('12')),
      ['12'],
    ],
    ['setCheckedValue with two ids', {}, (t) => t.view.setCheckedValue('123,21'), ['123', '21']],
    ['selectedAll checks every row', {}, (t) => t.view.selectedAll(), ['1', '12', '123', '13', '2', '21']],
    [
      'the children-only check of the long-press menu reaches no sibling',
      { relaChildSelected: false },
      (t) => t.view.selectedAllByTreeNodes(t.node('1').children),
      ['12', '13'],
    ],
    [
      'clearCheckedByTreeNodes unchecks the given subtrees',
      {},
      (t) => (t.tick('1'), t.view.clearCheckedByTreeNodes(t.node('1').children)),
      ['1'],
    ],
    ['clearSelectedChecked leaves no check', {}, (t) => (t.tick('1'), t.view.clearSelectedChecked()), []],
  ])('%s', (_, settings, act, ids) => {
    const t = tree(settings);
    act(t);
    expect(t.checked()).toEqual(ids);
  });

  it('invert leaves the parent and the checked child unchecked and the other child checked', () => {
    const t = tree({}, [row('p', [row('c1', undefined, { isChecked: '1' }), row('c2')], { isChecked: '1' })]);
    // Flags flip without cascading: p goes to "0", then c1 to "0" and c2 to "1". With cascading, p
    // would first reset c1 to "0" and c1's own turn would tick it again.
    t.view.selectedInvert();
    expect(t.checked()).toEqual(['c2']);
    expect(t.node('p').row.isChecked).toBe('0');
    expect(t.onCheckedChange).not.toHaveBeenCalled();
  });

  it('checkedItems lists parents before children, counts the integer 1 and skips "0"', () => {
    const rows = [
      row('a', [row('a1', undefined, { isChecked: '1' })], { isChecked: 1 }),
      row('b', [], { isChecked: '0' }),
    ];
    expect(tree({}, rows).checked()).toEqual(['a', 'a1']);
  });

  it('a user tick selects the row and reports once; other rows lose the selection', () => {
    const t = tree();
    // A user's untick reports through onCheckedChange but selects nothing, so onSelected counts
    // only the tick of 12 and the later selectToItem.
    t.node('2').state.setIsChecked(false, true);
    t.tick('12');
    expect(t.onCheckedChange).toHaveBeenCalledTimes(2);
    expect(t.view.selectedItem?.OBJID).toBe('12');
    expect(t.node('12').row.isSelected).toBe(1);
    t.state.selectToItem(t.node('21').row);
    expect(t.node('12').row.isSelected).toBe('0');
    expect(t.onSelected).toHaveBeenCalledTimes(2);
  });
});

describe('TreeView shown check of a branch', () => {
  const on = { isChecked: '1' };
  // 1 → 12 → 123, 1 → 13, shown as [1, 12, 123, 13].
  const shown = (t: Tree) => ['1', '12', '123', '13'].map((id) => t.node(id).state.shownCheck);
  // Flags go straight into the rows, in the order 1, 12, 123, 13, so no cascade has evened them
  // out beforehand.
  const rows = (f1: ValueMap, f12: ValueMap, f123: ValueMap, f13: ValueMap) => [
    row('1', [row('12', [row('123', undefined, f123)], f12), row('13', undefined, f13)], f1),
  ];

  // In the partial case 12 has no flag of its own but reads ticked from 123, while 13 is unticked,
  // so 1 sees both kinds and turns mixed.
  it.each<[string, Partial<TreeViewSettings>, ValueMap[], string[]]>([
    [
      'an unticked folder over all its modules ticked reads ticked',
      {},
      rows({}, {}, on, on),
      ['checked', 'checked', 'checked', 'checked'],
    ],
    [
      'a ticked folder over an unticked module reads partial',
      {},
      rows(on, {}, on, {}),
      ['mixed', 'checked', 'checked', 'unchecked'],
    ],
    [
      'a folder over no ticked module shows its own tick',
      {},
      rows(on, {}, {}, {}),
      ['checked', 'unchecked', 'unchecked', 'unchecked'],
    ],
    [
      'without the tick carried to the children, a folder shows its own flag',
      { relaChildSelected: false },
      rows({}, on, {}, on),
      ['unchecked', 'checked', 'unchecked', 'checked'],
    ],
  ])('%s', (_, settings, data, expected) => {
    expect(shown(tree(settings, data))).toEqual(expected);
  });

  it('a partial folder ticked ticks all of it; a tick under a folder redraws the folders above', () => {
    const t = tree({}, rows(on, {}, {}, on));
    const redrawn = vi.fn();
    // Fills the slot a mounted node view would set; ticking 123 climbs the parent links and calls
    // it on 1.
    t.node('1').state.redraw = redrawn;
    t.tick('123');
    expect(redrawn).toHaveBeenCalled();
    expect(shown(t)).toEqual(['checked', 'checked', 'checked', 'checked']);
    t.tick('13', false);
    expect(t.node('1').state.shownCheck).toBe('mixed');
    // Ticking 1 cascades and writes a flag on 12 as well, which until now read ticked only because
    // of 123.
    t.tick('1');
    expect(t.checked()).toEqual(['1', '12', '123', '13']);
  });
});

describe('TreeView expansion', () => {
  // "first" marks the top rows alone, while "all" goes to every depth and marks leaves such as 123
  // too.
  it.each<[string, string[]]>([
    ['first', ['1', '2']],
    ['all', ['1', '12', '123', '13', '2', '21']],
    ['none', []],
  ])('expand status "%s" marks %j', (status, ids) => {
    const t = tree({ expandStatus: status });
    const expanded: string[] = [];
    const walk = (nodes: readonly TreeNode[]) => {
      for (const n of nodes) {
        if (n.state.isExpaned) expanded.push(String(n.row.OBJID));
        walk(n.children);
      }
    };
    walk(t.state.nodes);
    expect(expanded).toEqual(ids);
  });

  it('applies the expand status once per tree view and toggles in the row', () => {
    const t = tree({ expandStatus: 'all' });
    t.node('1').state.setIsExpaned(false);
    // Attaching again makes a new state, as a remount does, but hasInit sits on the view, so the
    // expand status is not reapplied and 1 stays closed.
    t.view.attach();
    expect(t.node('1').row.isExpaned).toBe('0');
  });

  it('does nothing to the nodes while the tree is not shown', () => {
    const t = tree();
    // Detaching empties view.state, and both selectedAll and selectedItem go through that state,
    // so nothing is written and null comes back.
    t.view.detach(t.state);
    t.view.selectedAll();
    expect(t.checked()).toEqual([]);
    expect(t.view.selectedItem).toBeNull();
  });
});
