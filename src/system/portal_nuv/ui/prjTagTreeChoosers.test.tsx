/*
 * Tests the project tag tree chooser and the chip picker built around it. Both are driven the same
 * way: load a small tag tree, set the checked ids, confirm, then read the nodes, ids, paths and
 * text. Saved data holds whole paths, while the tree works with the last id of each path, so the
 * conversion is tested first. Later tests tell the confirmed choice apart from the checks
 * currently in the tree.
 */
import { act } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { showControls } from '../../esf_form/esform/controls/controlTesting';
import type { ESTree } from '../../esf_form/esform/dataviews/ESTree';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import type { ESExpansionChipPrjTagTreeChooser } from './ESExpansionChipPrjTagTreeChooser';
import { leafIDsOfPaths, type ESPrjTagTreeChooser } from './ESPrjTagTreeChooser';
import { widgets } from './filterWidgets';

beforeAll(() => ESFactory.registerWidgets(widgets));

/**
 * Builds a node from its ids and names, root first. The node itself ends the path: ["1", "5"]
 * gives OBJID "5", parentID "1,5" and parentCode "T1,T5".
 */
const tag = (path: string[], names: string[], children?: ValueMap[]): ValueMap => ({
  OBJID: path.at(-1)!,
  tag_name: names.at(-1)!,
  parentID: path.join(','),
  parentName: names.join(','),
  parentCode: path.map((id) => `T${id}`).join(','),
  ...(children ? { children } : {}),
});

/** 面部护理(1) → 补水(5) → 深层补水(12); 身体护理(3) → 肩颈(7). */
const tagTree = (): ValueMap[] => [
  tag(
    ['1'],
    ['面部护理'],
    [tag(['1', '5'], ['面部护理', '补水'], [tag(['1', '5', '12'], ['面部护理', '补水', '深层补水'])])],
  ),
  tag(['3'], ['身体护理'], [tag(['3', '7'], ['身体护理', '肩颈'])]),
];

/**
 * With relaChildSelected false the tests can check tag 5 without its child 12 joining the choice.
 */
const treeConf = { labelField: 'tag_name', coverField: 'tag_ids', enabledCoverESData: true, relaChildSelected: false };
const chooserConf = {
  name: 'tags',
  onConfirmChanged: 'confirmed',
  menu: { ESTree: { name: 'tagsTree', ...treeConf } },
};
/**
 * Keeps null apart from an empty list, as the chooser uses both.
 */
const ids = (rows: ValueMap[] | null) => rows?.map((r) => r.OBJID) ?? null;

/**
 * Shows the chooser and loads its tree after the cover has been applied, so saved ids must wait
 * for the nodes to arrive.
 */
async function tagChooser(cover: ValueMap = {}) {
  const shown = await showControls([{ ESPrjTagTreeChooser: chooserConf }], ['confirmed'], cover);
  const field = shown.cmp<ESPrjTagTreeChooser>('tags');
  const tree = shown.cmp<ESTree>('tagsTree');
  // The form wires the tree's arrival of nodes to the chooser, so the value follows the tree's checks.
  act(() => {
    void tree.setESDataList(tagTree());
    // The handler is called by hand here, right after the nodes are set.
    void field.methods.get('onSetESDataListHandler')!();
  });
  // Checks alone are not a choice yet; the confirm turns them into the chooser's value.
  const choose = (checked: string) =>
    act(() => {
      tree.setCheckedValue(checked);
      field.confirmhandler();
    });
  return { ...shown, field, tree, choose };
}

describe('project tag tree chooser', () => {
  // Paths are split by ";" and ids by ",". "1,5,12;3,7" gives 12 and 7, each followed by a comma.
  // Empty parts are skipped, so "1,5," still ends in 5 and ";,;" gives nothing.
  it.each([
    ['1,5,12;3,7', '12,7,'],
    ['1,5,', '5,'],
    [';,;', ''],
    ['', ''],
  ])('saved paths %j become the leaf ids %j', (paths, leaves) => {
    expect(leafIDsOfPaths(paths)).toBe(leaves);
  });

  it('a cover writes the leaf ids back, checks those tags and binds their paths', async () => {
    const { form, field, tree } = await tagChooser({ tag_ids: '1,5,12;3,7' });
    // The form's own cover data is rewritten from paths to leaf ids, in the form the tree can
    // check.
    expect(form.coverItem?.tag_ids).toBe('12,7,');
    expect(ids(tree.checkedItems)).toEqual(['12', '7']);
    expect(ids(field.selectedNodes)).toEqual(['12', '7']);
    // The bound ids are the full paths again, rebuilt from the nodes and not from the rewritten
    // cover data.
    expect(field.getBindData('selectedTagID')).toBe('1,5,12;3,7');
    expect(field.getBindData('selectedTagCode')).toBe('T1,T5,T12;T3,T7');
    expect(field.esText).toBe('面部护理->补水->深层补水；身体护理->肩颈');
    // The form covering again with the same data keeps both tags.
    act(() => field.coverESData());
    // The cover data now reads "12,7,". Taken as a path once more it would shrink to "7,", so a
    // second cover must not convert it again.
    expect(ids(field.selectedNodes)).toEqual(['12', '7']);
  });

  it('two tags chosen read as their paths; items come without children', async () => {
    const { field, choose, notices } = await tagChooser();
    // Tag 5 has a child, yet it counts as chosen by itself: "leaf" here means the end of the
    // chosen path.
    choose('5,7');
    expect(field.getBindData('selectedTagFormat')).toBe('面部护理->补水；身体护理->肩颈');
    expect(field.getBindData('selectedLeafID')).toBe('5,7');
    // Node 5 carries children in the tree, so this fails if the nodes are bound as they are.
    expect((field.getBindData('selectedItems') as ValueMap[]).some((r) => 'children' in r)).toBe(false);
    expect(field.confirmedValues).toBe('5,7');
    expect(notices().at(-1)).toEqual(['confirmed', field.selectedNodes]);
  });

  it('nothing checked confirms an empty choice', async () => {
    const { field, choose, notices } = await tagChooser();
    choose('');
    // Nothing chosen reads as an empty list, as null for the leaf ids and as an empty text,
    // depending on what is asked for.
    expect([field.getBindData(), field.getBindData('selectedLeafID'), field.esText]).toEqual([[], null, '']);
    expect(notices().at(-1)?.[0]).toBe('confirmed');
  });

  // Two ways to clear with different results: the registered "clear" method drops the confirmed
  // tags, while calling clear() on the field empties the checks and the text but leaves the value.
  it('the clear button drops the choice; a handler clear keeps the confirmed tags as the value', async () => {
    const cleared = await tagChooser();
    cleared.choose('5,7');
    act(() => void cleared.field.methods.get('clear')!());
    expect([cleared.field.getBindData('selectedLeafID'), cleared.field.selectedNodes, cleared.field.esText]).toEqual([
      null,
      null,
      '',
    ]);
    expect(cleared.tree.checkedItems).toEqual([]);

    // A second form is built, so the first clear cannot affect this half.
    const kept = await tagChooser();
    kept.choose('5,7');
    act(() => kept.field.clear());
    expect([kept.field.getBindData('selectedLeafID'), kept.tree.checkedItems, kept.field.esText]).toEqual([
      '5,7',
      [],
      '',
    ]);
  });

  it('closing without a confirm restores the confirmed checks and keeps the text', async () => {
    const { field, tree, choose } = await tagChooser();
    choose('7');
    // This first close follows a confirm; the one further down follows checks that were not
    // confirmed.
    act(() => void field.methods.get('onShowBackHandler')!());
    act(() => {
      // Tag 5 is added in the tree without a confirm, which is the change that the close must
      // undo.
      tree.setCheckedValue('5,7');
      tree.checkedHandler();
    });
    act(() => void field.methods.get('onShowBackHandler')!());
    expect(ids(tree.checkedItems)).toEqual(['7']);
    expect(field.esText).toBe('身体护理->肩颈');
  });
});

describe('project tag chips', () => {
  // Puts the same chooser inside a chip picker. Extra conf is spread last, so a test can add or
  // replace settings.
  async function chips(conf: ValueMap = {}) {
    const shown = await showControls(
      [
        {
          ESExpansionChipPrjTagTreeChooser: {
            name: 'chips',
            labelField: 'tag_name',
            enableAdd: 1,
            chooser: chooserConf,
            ...conf,
          },
        },
      ],
      [],
      {},
    );
    const picker = shown.cmp<ESExpansionChipPrjTagTreeChooser>('chips');
    const tree = shown.cmp<ESTree>('tagsTree');
    act(() => void tree.setESDataList(tagTree()));
    const choose = (checked: string) =>
      act(() => {
        tree.setCheckedValue(checked);
        // The confirm goes to the picker's inner chooser, and the chips must follow from it.
        picker.tagChooser!.confirmhandler();
      });
    return { ...shown, picker, choose };
  }

  // Both confs select both tags; without coverTargetField the chips are still drawn as not
  // selected.
  it.each([
    [{}, [false, false]],
    [{ coverTargetField: 'OBJID' }, [true, true]],
  ])('after a confirm with %j the chips are the tags, drawn selected %j', async (conf, drawn) => {
    const { picker, choose, container } = await chips(conf);
    expect(picker.tagChooser).not.toBeNull();
    choose('5,7');
    expect(ids(picker.dataList)).toEqual(['5', '7']);
    expect(ids(picker.selectedItems)).toEqual(['5', '7']);
    expect(picker.getBindData('selectedTagID')).toBe('1,5;3,7');
    expect(picker.getBindData('selectedLeafID')).toBe('5,7');
    // Reads the drawn state from the page, as the selected items alone would not show this
    // difference.
    const boxes = [...container.querySelectorAll('[role="checkbox"]')];
    expect(boxes.map((b) => b.getAttribute('aria-checked') === 'true')).toEqual(drawn);
  });

  it('a chip tapped off changes the value, not the tree; the next confirm replaces both', async () => {
    const { picker, choose } = await chips({ coverTargetField: 'OBJID' });
    choose('5,7');
    // Taps off the first chip, tag 5.
    act(() => picker.onChipTap(picker.dataList[0]));
    expect(ids(picker.selectedItems)).toEqual(['7']);
    // The inner chooser still has both tags, so the chips and the tree may differ until the next
    // confirm.
    expect(picker.tagChooser!.getBindData('selectedLeafID')).toBe('5,7');
    choose('12');
    // The new choice replaces the chips and does not add to them: neither 5 nor 7 remains.
    expect([ids(picker.dataList), ids(picker.selectedItems)]).toEqual([['12'], ['12']]);
  });
});
