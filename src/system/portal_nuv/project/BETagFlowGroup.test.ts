/*
 * Exercises a tag picker inside a drop-down menu: resolving the cover value, opening and closing
 * level rows, searching, toggling and clearing. The cases build a headless form through open(),
 * pass a tree to setESDataList and then compare the selection, the open rows or the bound values.
 * The cover item has to be given to open(), because the tags are selected when the tree arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import type { ESDownMenu } from '../../esf_form/esform/controls/ESDownMenu';
import { buildHeadless } from '../../esf_form/esform/core/testkit';
import { formTestHooks } from '../beo/formTests.testkit';
import type { BETagFlowGroup } from './BETagFlowGroup';
import { widgets } from './projectWidgets';

const { live } = formTestHooks(widgets);

const tag = (id: string, name: string, children: ValueMap[] = []): ValueMap => ({ id, name, children });
/**
 * A function rather than a constant, because the picker writes path fields into the tag objects; a
 * shared tree would carry them from one test to the next.
 */
const tree = () => [
  tag('T1', '面部护理', [tag('T11', '补水'), tag('T12', '美白')]),
  tag('T2', '身体护理', [tag('T21', '肩颈'), tag('T22', '背部')]),
  tag('T3', '产品', [tag('T31', '精华'), tag('T32', '洁面')]),
];

/** A chain of tags twelve levels deep, "L0" at the top. */
function deepTree(): ValueMap[] {
  let node: ValueMap | null = null;
  // Built from the bottom up: i = 11 makes the childless L11, and each further pass wraps the
  // previous node, ending with L0.
  for (let i = 11; i >= 0; i--) node = tag(`L${i}`, `层${i}`, node ? [node] : []);
  return [node!];
}

/**
 * The extra conf is spread last, so a test can add settings such as "initFirst" or replace the
 * defaults.
 */
async function open(cover: ValueMap = {}, conf: ValueMap = {}) {
  const form = await buildHeadless(
    {
      ESDownMenu: {
        name: 'menu',
        readOnly: false,
        menu: {
          BETagFlowGroup: {
            name: 'tags',
            coverTargetField: 'id',
            labelField: 'name',
            coverSourceField: 'tag_ids',
            filterName: 'tagFilter',
            ...conf,
          },
        },
      },
    },
    { coverItem: cover },
  );
  // Registered before initialisation is awaited, so the form is already in the shared list if that
  // step throws.
  live.push(form);
  await form.initialized();
  const tags = form.cmp<BETagFlowGroup>('tags')!;
  const menu = form.cmp<ESDownMenu>('menu')!;
  // names and rows read the picker when called, so a test can call them again after each change.
  const names = () => tags.selection.map((t) => t.name);
  const rows = () => tags.levelRows.map((r) => r.map((t) => t.name).join('/'));
  return { form, tags, menu, names, rows };
}

describe('BETagFlowGroup: the cover value', () => {
  it('two entries select both tags in order; the field shows their paths joined by ","', async () => {
    const { tags, menu, names } = await open({ tag_ids: 'T1,T11;T3' });
    tags.setESDataList(tree());
    expect(names()).toEqual(['补水', '产品']);
    expect(menu.getBindData('esText')).toBe('面部护理->补水,产品');
    expect(tags.getBindData('parentID')).toBe('T1,T11;T3');
    // The bound paths are joined by ";", as in the cover value, while the menu's text above uses
    // ",".
    expect(tags.getBindData('parentName')).toBe('面部护理->补水;产品');
    expect(tags.getBindData('selectedIds')).toBe('T11,T3');
    expect((tags.getBindData('selectedItem') as ValueMap).name).toBe('补水');
  });

  it('an entry whose last id is not in the tree is skipped', async () => {
    // T1 exists, but only the last id counts: T99 is unknown, so the entry does not fall back to
    // its parent.
    const { tags, names } = await open({ tag_ids: 'T1,T99;T2,T22' });
    tags.setESDataList(tree());
    expect(names()).toEqual(['背部']);
  });

  it('with nothing chosen the ids are "" and the paths null; "initFirst" chooses the first top tag', async () => {
    const plain = await open();
    plain.tags.setESDataList(tree());
    expect([plain.tags.getBindData('selectedIds'), plain.tags.getBindData('parentID')]).toEqual(['', null]);
    // With no cover value, "initFirst" takes the first top tag's id, T1, as the cover value.
    const first = await open({}, { initFirst: true });
    first.tags.setESDataList(tree());
    expect(first.names()).toEqual(['面部护理']);
  });
});

describe('BETagFlowGroup: levels', () => {
  it('a chosen tag opens its children; choosing at the top again closes the deeper rows', async () => {
    const { tags, rows } = await open();
    tags.setESDataList(tree());
    expect(rows()).toEqual(['面部护理/身体护理/产品']);
    tags.chooseAt(0, tags.tree[0]!);
    expect(rows()).toEqual(['面部护理/身体护理/产品', '补水/美白']);
    // Choosing T3 at level 0 removes any choice from level 1 down, so the second row now comes
    // from T3.
    tags.chooseAt(0, tags.tree[2]!);
    expect(rows()).toEqual(['面部护理/身体护理/产品', '精华/洁面']);
  });

  it('a search opens the path to the first match; a text that matches nothing changes nothing', async () => {
    const { tags, form, rows } = await open();
    tags.setESDataList(tree());
    // Calls the handler registered under the conf's "filterName" directly, without sending a
    // notice through the form.
    const filter = (text: string) =>
      tags.noticeHandlers.get('tagFilter')!({ name: 'tagFilter', body: text, target: form, isGlobal: false });
    filter('肩');
    expect([...tags.levels.values()].map((t) => t.name)).toEqual(['身体护理', '肩颈']);
    expect(rows()).toEqual(['面部护理/身体护理/产品', '肩颈/背部']);
    filter('不存在');
    expect([...tags.levels.values()].map((t) => t.name)).toEqual(['身体护理', '肩颈']);
  });

  it('below the tenth level no row is shown', async () => {
    const { tags } = await open();
    tags.setESDataList(deepTree());
    let node = tags.tree[0]!;
    // Eleven choices, at levels 0 to 10, go one past the last row. The step after level 10 still
    // reads a child, L11, which is why the chain has twelve tags.
    for (let level = 0; level < 11; level++) {
      tags.chooseAt(level, node);
      node = (node.children as ValueMap[])[0]!;
    }
    expect(tags.levelRows.map((r) => r[0]!.name)).toEqual([...Array(10).keys()].map((i) => `层${i}`));
  });

  it('toggling adds at the end and removes; clearing empties the choice and closes the menu', async () => {
    const { tags, menu, names } = await open();
    tags.setESDataList(tree());
    const [face, body] = tags.tree;
    tags.toggle(body!);
    tags.toggle(face!);
    // The order is that of toggling, not of the tree, where 面部护理 comes first.
    expect(names()).toEqual(['身体护理', '面部护理']);
    tags.toggle(body!);
    expect(names()).toEqual(['面部护理']);
    // The spy records calls and still lets the real close run.
    const close = vi.spyOn(menu, 'close');
    tags.clearDownMenu();
    expect([names(), tags.levels.size, close.mock.calls.length > 0]).toEqual([[], 0, true]);
  });
});
