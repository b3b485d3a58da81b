/*
 * Covers the chip picker, the hooks its subclasses override, and the group picker built on top of
 * it. Layout rules are tested as plain functions; the rest mostly mounts a conf with showControls,
 * taps chips found by their accessible label, and compares selected codes and recorded notices.
 * The badge case builds a form without drawing it and calls the control directly. A recording
 * subclass checks the order in which the base class reaches its hooks, and the last block follows
 * picks from child pickers up to the group's bindings.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Value, ValueMap } from '@platform/util/Value';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { ESHWindowOpen } from '../business/ESHWindowOpen';
import { buildHeadless } from '../core/testkit';
import { registerBuiltinWidgets } from '../registry/builtins';
import { ESFactory } from '../registry/ESFactory';
import type { ESTabDropDownMenuItem } from './ESTabDropDownMenuItem';
import { change, dataListOf, showControls } from './controlTesting';
import type { ESExpansionChipGroupPicker } from './ESExpansionChipGroupPicker';
import { chipWindow, columnsFor, ESExpansionChipPicker } from './ESExpansionChipPicker';

/**
 * For code "1" this gives the label 标签1 and the kind k1, so codes, chip labels and joined values
 * can be told apart in the checks.
 */
const items = (...codes: string[]): ValueMap[] => codes.map((c) => ({ id: c, label: `标签${c}`, kind: `k${c}` }));

/**
 * The passed conf is spread last, so a case can replace any default here, the name and the notice
 * included.
 */
const picker = (conf: ValueMap = {}, list = items('1', '2', '3')) => ({
  ESExpansionChipPicker: {
    name: 'p',
    coverTargetField: 'id',
    coverSourceField: 'ids',
    dataList: dataListOf(list),
    onChanged: 'chg',
    ...conf,
  },
});

/**
 * Keeps the order of the selection, which is the order of taps after tapping but the row order
 * when it was made from codes.
 */
const selectedIds = (p: ESExpansionChipPicker) => p.selectedItems.map((r) => r.id);
const chip = (label: string) => screen.getByRole('checkbox', { name: label });

afterEach(() => vi.restoreAllMocks());

describe('chip grid layout', () => {
  // With columns of 80, a width of 400 gives 5, while 79 would round down to 0 and is raised to 1.
  // Infinity stands for a width that cannot be divided up.
  it.each<[number, number]>([
    [400, 5],
    [79, 1],
    [0, 1],
    [Infinity, 1],
  ])('width %d gives %d columns', (width, columns) => {
    expect(columnsFor(width)).toBe(columns);
  });

  // Three rows of five columns make 15 cells. Sixteen rows therefore collapse to 15, and the
  // button stays when expanded so the grid can be closed again; 15 rows fit exactly and need no
  // button.
  it.each<[number, boolean, number, boolean]>([
    [16, false, 15, true],
    [16, true, 16, true],
    [15, false, 15, false],
    [0, false, 0, false],
  ])('%d rows, expanded %s: %d shown, expand button %s (3 rows × 5 columns)', (rows, expanded, shown, expandable) => {
    expect(chipWindow(rows, 3, 5, expanded)).toEqual({ shown, expandable });
  });
});

describe('ESExpansionChipPicker', () => {
  // The codes "3,1" select ['1', '3'] because the data rows are filtered, not looked up one code
  // after another.
  it.each<[string, ValueMap, ValueMap | null, string[]]>([
    ['the default codes, in row order', { defaultValue: '3,1' }, null, ['1', '3']],
    ['the record under "coverSourceField" wins', { defaultValue: '3' }, { ids: '2' }, ['2']],
    ['an empty record field keeps the default', { defaultValue: '3' }, { ids: '' }, ['3']],
    ['codes matching no row select nothing', { defaultValue: '9' }, null, []],
  ])('start selection: %s', async (_, conf, cover, ids) => {
    const { cmp } = await showControls([picker(conf)], [], cover);
    expect(selectedIds(cmp<ESExpansionChipPicker>('p'))).toEqual(ids);
  });

  it('taps add and remove rows, each sending "onChanged" ("global:" too), and redraw the chips', async () => {
    const { cmp, user, received } = await showControls([picker({ 'global:onChanged': 'g' })], ['g']);
    await user.click(chip('标签2'));
    await user.click(chip('标签1'));
    await user.click(chip('标签2'));
    expect(selectedIds(cmp('p'))).toEqual(['1']);
    // The selection runs [2], [2, 1], [1]. Each of the three taps sends one notice under the
    // global name, with a null body.
    expect(received().map((n) => [n.name, n.body, n.isGlobal])).toEqual(Array(3).fill(['g', null, true]));
    expect(chip('标签1')).toHaveAttribute('aria-checked', 'true');
    expect(chip('标签2')).toHaveAttribute('aria-checked', 'false');
  });

  it('without multiple selection a tap replaces the selection, and the selected chip stays selected', async () => {
    // In this mode each tap starts from an empty selection, so the second tap on 标签2 selects it
    // again instead of removing it, and still sends a notice.
    const { cmp, user, notices } = await showControls([picker({ allowMultipleSelection: '0' })], ['chg']);
    await user.click(chip('标签2'));
    await user.click(chip('标签2'));
    await user.click(chip('标签3'));
    expect(selectedIds(cmp('p'))).toEqual(['3']);
    expect(notices()).toHaveLength(3);
  });

  // Keys are matched by prefix, so "checkedItems.x" works like "checkedItems", and an unknown key
  // answers the selection. The expected rows list only some fields, which is why the check is
  // toMatchObject.
  it.each<[string | null, Value]>([
    [null, [{ id: '1' }, { id: '3' }]],
    ['selectedItems', [{ id: '1' }, { id: '3' }]],
    ['checkedItems.x', [{ id: '1' }, { id: '3' }]],
    ['selectedItem', { id: '1' }],
    ['allItems', [{ id: '1' }, { id: '2' }, { id: '3' }]],
    ['spliterItem', { id: '1,3', kind: 'k1,k3' }],
    ['other', [{ id: '1' }, { id: '3' }]],
  ])('binding key %s', async (key, expected) => {
    const { cmp } = await showControls([picker({ defaultValue: '1,3', spliterField: 'id,kind' })]);
    expect(cmp('p').getBindData(key)).toMatchObject(expected as object);
  });

  it('the "clearHandler" notice empties the selection and sends "onChanged"', async () => {
    const { cmp, form, notices } = await showControls(
      [picker({ defaultValue: '1', clearHandler: 'clearIt' })],
      ['chg'],
    );
    // Counted after mounting, because applying the default code already sends "onChanged" once.
    const before = notices().length;
    change(() => NoticeBus.sendNotice('clearIt', null, false, form));
    expect(selectedIds(cmp('p'))).toEqual([]);
    expect(notices()).toHaveLength(before + 1);
  });

  it('recounts the badge of the filter item it lies in, unless turned off', async () => {
    registerBuiltinWidgets();
    const form = await buildHeadless({
      ESTabDropDownMenuItem: {
        name: 'item',
        text: '筛选',
        child: {
          TBox: {
            children: [
              picker({ name: 'p1', defaultValue: '1' }),
              picker({ name: 'p2', recountChildBadgeEnabled: '0' }),
            ],
          },
        },
      },
    });
    // At this point p1 holds one selected row from its default and p2 holds none, so the badge
    // starts at 1.
    const item = form.cmp<ESTabDropDownMenuItem>('item')!;
    expect(item.badge).toBe(1);
    // p2 now holds a selection but does not recount: a recount would give 2.
    form.cmp<ESExpansionChipPicker>('p2')!.onChipTap(items('2')[0]);
    expect(item.badge).toBe(1);
    // p1's recount sees p2 only.
    form.cmp<ESExpansionChipPicker>('p1')!.esData = [];
    expect(item.badge).toBe(1);
    // p2 empties without a recount: a recount would give 0.
    form.cmp<ESExpansionChipPicker>('p2')!.esData = [];
    expect(item.badge).toBe(1);
    form.destroy();
  });

  it('the add form hands over the binder data; new rows are appended and selected, known codes ignored', async () => {
    // Stands in for the opened form: code 2 is already in the list and must be dropped, code 9 is
    // new and must be added.
    const open = vi.spyOn(ESHWindowOpen.prototype, 'winOpenNewPage').mockResolvedValue([
      { id: '2', label: '标签2' },
      { id: '9', label: '新九' },
    ] as Value);
    const binder = { ESBinderGroup: { children: [{ ESBinder: { tfield: 'shop_id', tvalue: 'S1' } }] } };
    // The raised "rowCount" keeps the new chip visible: in a one-column grid the usual 3 rows
    // would hide the fourth chip behind the expand button.
    const { cmp, user } = await showControls([
      picker({ enableAdd: '1', formCode: 'more', binder, addLabel: '添加', rowCount: 10 }),
    ]);
    await user.click(screen.getByRole('button', { name: '添加' }));
    const p = cmp<ESExpansionChipPicker>('p');
    expect(open).toHaveBeenCalledWith({ coverItem: { shop_id: 'S1' }, formCode: 'more' });
    expect(p.dataList.map((r) => r.id)).toEqual(['1', '2', '3', '9']);
    // Code 2 came back from the form but stays unselected, since a known code is skipped for the
    // selection as well as for the list.
    expect(selectedIds(p)).toEqual(['9']);
    expect(within(screen.getByRole('group')).getByRole('checkbox', { name: '新九' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });

  it('an add form that returns nothing changes nothing', async () => {
    vi.spyOn(ESHWindowOpen.prototype, 'winOpenNewPage').mockResolvedValue(null);
    const { cmp, user, notices } = await showControls([picker({ enableAdd: '1', formCode: 'more' })], ['chg']);
    await user.click(screen.getByRole('button', { name: '更多' }));
    expect(cmp<ESExpansionChipPicker>('p').dataList).toHaveLength(3);
    // No notice at all is expected, not even one from mounting, because this conf has neither a
    // default code nor a record to take codes from.
    expect(notices()).toEqual([]);
  });
});

/** A chooser built the way derived choosers are: it records each hook the base calls. */
class TestChooser extends ESExpansionChipPicker {
  /**
   * Shared by all instances of the class, so the test empties it before mounting.
   */
  static calls: string[] = [];
  override esbuild(...a: Parameters<ESExpansionChipPicker['esbuild']>) {
    TestChooser.calls.push('esbuild');
    return super.esbuild(...a);
  }
  override setESDataList(rows: Value): void {
    TestChooser.calls.push('setESDataList');
    super.setESDataList(rows);
  }
  /**
   * The getter is repeated because overriding only the setter would leave the subclass property
   * without a getter, and reading it would give undefined. Reads are not recorded.
   */
  override get esData(): Value {
    return super.esData;
  }
  override set esData(v: Value) {
    TestChooser.calls.push('esData');
    super.esData = v;
  }
  override getBindData(key: string | null = null): Value {
    TestChooser.calls.push(`getBindData:${key}`);
    return key === 'chooserKey' ? 'own' : super.getBindData(key);
  }
  /**
   * Reached only when "enableAdd" shows the button and the conf has no "formCode".
   */
  override addMoreHandler(): void {
    TestChooser.calls.push('addMoreHandler');
  }
  override destroy(): void {
    TestChooser.calls.push('destroy');
    super.destroy();
  }
}

describe('ESExpansionChipPicker subclass hooks', () => {
  it('are called in their listed order and uses: build, data list, value, binding, add, destroy', async () => {
    ESFactory.registerWidget('TestChooser', () => new TestChooser());
    TestChooser.calls = [];
    const { cmp, user, form } = await showControls([
      {
        TestChooser: {
          name: 'c',
          coverTargetField: 'id',
          defaultValue: '1',
          dataList: dataListOf(items('1', '2')),
          enableAdd: '1',
        },
      },
    ]);
    const c = cmp<TestChooser>('c');
    // One call gives two entries in the list: the base setESDataList applies the codes again, and
    // that assigns esData.
    change(() => c.setESDataList(items('1', '5')));
    expect(c.getBindData('chooserKey')).toBe('own');
    // A key the subclass does not know goes on to the base class, which answers with the replaced
    // rows.
    expect(c.getBindData('allItems')).toEqual(items('1', '5'));
    await user.click(screen.getByRole('button', { name: '更多' }));
    form.destroy();
    expect(TestChooser.calls).toEqual([
      'esbuild',
      'esData', // the form's cover step at init
      'setESDataList',
      'esData',
      'getBindData:chooserKey',
      'getBindData:allItems',
      'addMoreHandler',
      'destroy',
    ]);
  });
});

describe('ESExpansionChipGroupPicker', () => {
  // "labelField" names the group title and the child rows' label alike.
  const named = (...codes: string[]) => codes.map((c) => ({ id: c, name: `标签${c}` }));
  // Code 2 is in both groups, which lets the tests show that it is gathered once.
  const groups = [
    { name: '面部', children: named('1', '2') },
    { name: '身体', children: named('2', '3') },
  ];
  const group = (conf: ValueMap = {}) => ({
    ESExpansionChipGroupPicker: {
      name: 'gp',
      labelField: 'name',
      coverTargetField: 'id',
      spliterField: 'id',
      // Group rows come with the record: a data-list node keeps no "children" in its rows.
      coverField: 'groups',
      onChanged: 'gchg',
      ...conf,
    },
  });

  it('gathers each code once across its pickers, in picker and selection order', async () => {
    const { cmp, user } = await showControls([group()], [], { groups });
    const pickers = screen.getAllByRole('group');
    await user.click(within(pickers[1]).getByRole('checkbox', { name: '标签3' }));
    await user.click(within(pickers[1]).getByRole('checkbox', { name: '标签2' }));
    await user.click(within(pickers[0]).getByRole('checkbox', { name: '标签2' }));
    const gp = cmp<ESExpansionChipGroupPicker>('gp');
    // The second picker holds [3, 2] in tap order and the first holds [2]. Going through the
    // pickers in order takes 2 from the first, then 3, and skips the second 2.
    expect((gp.getBindData() as ValueMap[]).map((r) => r.id)).toEqual(['2', '3']);
    expect(gp.getBindData('spliterItem')).toEqual({ id: '2,3' });
    expect(gp.getBindData('selectedItem')).toMatchObject({ name: '面部' });
    expect(screen.getByText('面部')).toBeInTheDocument();
  });

  it('new group rows keep what was bound, but lose picks made since', async () => {
    const { cmp, user, notices } = await showControls([group()], ['gchg'], { groups });
    const before = notices().length;
    const gp = cmp<ESExpansionChipGroupPicker>('gp');
    await user.click(within(screen.getAllByRole('group')[0]).getByRole('checkbox', { name: '标签1' }));
    // Reading the binding records code 1 as gathered. Code 3 is tapped after it and never read, so
    // the rebuild below cannot restore it.
    gp.getBindData();
    await user.click(within(screen.getAllByRole('group')[1]).getByRole('checkbox', { name: '标签3' }));
    change(() => gp.setESDataList(groups));
    // Only the group's own assignment sends "gchg": the two taps do not, because "onChanged" is
    // not passed down to the child pickers.
    expect(notices().slice(before)).toEqual([['gchg', null]]);
    expect((gp.getBindData() as ValueMap[]).map((r) => r.id)).toEqual(['1']);
  });
});
