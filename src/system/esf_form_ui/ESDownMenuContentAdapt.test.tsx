/*
 * Drives a drop-down menu whose content is a list wrapped in the adapter, and checks that the
 * adapter's choice, the menu's text and the list's selected rows stay the same. The menu conf and
 * the helper around it open the menu and supply functions to tap, filter and read the result. A
 * choice can come from taps, a default value or a cover value. It leaves again through bind data,
 * the "sel" notice and the menu's label.
 */
import { screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import type { ValueMap } from '../../platform/util/Value';
import type { ESBinderGroup } from '../esf_form/esform/business/ESBinderGroup';
import { change, dataListOf, showControls } from '../esf_form/esform/controls/controlTesting';
import type { ESDownMenu } from '../esf_form/esform/controls/ESDownMenu';
import type { ESListView } from '../esf_form/esform/dataviews/ESListView';
import { ESFactory } from '../esf_form/esform/registry/ESFactory';
import { ESDownMenuContentAdapt } from './ESDownMenuContentAdapt';

beforeAll(() => ESFactory.registerWidget('ESDownMenuContentAdapt', () => new ESDownMenuContentAdapt()));

/**
 * The last shop has no id, city or code, so it can be listed and filtered but no id in a default
 * or cover value can name it.
 */
const shops: ValueMap[] = [
  { OBJID: 'A', subshop_name: '静安旗舰店', city: '上海', code: 'JA' },
  { OBJID: 'B', subshop_name: '徐汇店', city: '上海', code: 'XH' },
  { OBJID: 'C', subshop_name: '浦东店', city: '上海', code: 'PD' },
  { subshop_name: '无编号店' },
];

/**
 * The given conf is spread last and replaces whole keys: a test that passes its own "child" or
 * "dataList" must give it in full.
 */
const menu = (conf: ValueMap = {}) => ({
  ESDownMenu: {
    name: 'm',
    readOnly: false,
    menu: {
      ESDownMenuContentAdapt: {
        name: 'adapt',
        listItemTapName: 'shopTap',
        filterName: 'shopFilter',
        onSelectionChanged: 'sel',
        spliterField: 'city,code',
        dataList: dataListOf(shops),
        child: { ESListView: { name: 'lv', selectMode: 1, labelField: 'subshop_name', onListItemTap: 'shopTap' } },
        ...conf,
      },
    },
  },
});

async function shown(conf: ValueMap = {}, cover: ValueMap | null = null) {
  const s = await showControls([menu(conf)], ['sel'], cover);
  const adapt = s.cmp<ESDownMenuContentAdapt>('adapt');
  // The rows reach the list when the menu first asks for them.
  change(() => void adapt.setESDataList(adapt.rows));
  // Clicking the text box opens the menu, so every test starts with the list on screen.
  await s.user.click(screen.getByRole('textbox'));
  const tap = async (label: string) => {
    // A single pick closes the menu, so a second tap has to open it again first. With several
    // picks allowed it is still open, and another click on the text box is skipped.
    if (!s.cmp<ESDownMenu>('m').isVisible) await s.user.click(screen.getByRole('textbox'));
    await s.user.click(within(screen.getByTestId('lv')).getByText(label));
  };
  // Sends the text as the notice the conf names in "filterName", without typing into a search box.
  // A null is passed on as it is.
  const filter = (text: string | null) => change(() => adapt.sendNoticeByName('shopFilter', text));
  const chosen = () => adapt.selectedItems.map((r) => r.subshop_name);
  const listed = () => s.cmp<ESListView>('lv').rows.map((r) => r.subshop_name);
  return { ...s, adapt, m: s.cmp<ESDownMenu>('m'), tap, filter, chosen, listed };
}

describe('ESDownMenuContentAdapt', () => {
  // With several picks allowed a second tap on a row removes it: A, B, A leaves B. In single mode
  // a tap replaces the choice, and tapping the chosen row again does not clear it.
  it.each<[string, ValueMap, string[], string[], boolean]>([
    ['multiple: A, B, A leaves B', {}, ['静安旗舰店', '徐汇店', '静安旗舰店'], ['徐汇店'], true],
    ['single: A then B leaves B', { allowMultipleSelection: false }, ['静安旗舰店', '徐汇店'], ['徐汇店'], false],
    ['single: B tapped again stays', { allowMultipleSelection: false }, ['徐汇店', '徐汇店'], ['徐汇店'], false],
  ])('%s; the menu shows its label and the list selects it', async (_, conf, taps, expected, open) => {
    const { tap, chosen, m, notices, cmp } = await shown(conf);
    for (const label of taps) await tap(label);
    // Several are picked with the menu open; a single pick closes it.
    expect(m.isVisible).toBe(open);
    expect(chosen()).toEqual(expected);
    expect(m.esText).toBe(expected.join(','));
    expect(cmp<ESListView>('lv').selectedRows.map((r) => r.subshop_name)).toEqual(expected);
    // One notice per tap, even for the repeated single pick that leaves the choice as it was.
    expect(notices().filter(([n]) => n === 'sel')).toHaveLength(taps.length);
  });

  // Filtering must not hide what is already chosen. No name contains "北京", so only the chosen shop
  // remains. All four names contain "店", so the chosen one moves to the front and the other three
  // follow in their own order.
  it.each<[string, string[], string | null, string[]]>([
    ['no hit lists exactly the chosen records', ['浦东店'], '北京', ['浦东店']],
    ['a chosen hit is listed once, first', ['徐汇店'], '店', ['徐汇店', '静安旗舰店', '浦东店', '无编号店']],
    ['an empty text lists every row', ['徐汇店'], '', ['静安旗舰店', '徐汇店', '浦东店', '无编号店']],
    ['none lists every row', [], null, ['静安旗舰店', '徐汇店', '浦东店', '无编号店']],
  ])('filter: %s', async (_, taps, text, expected) => {
    const { tap, filter, listed } = await shown();
    for (const label of taps) await tap(label);
    filter(text);
    expect(listed()).toEqual(expected);
  });

  it('"defaultValue" chooses its rows at build and writes both labels into the menu one turn later', async () => {
    // The ids are given as C, A, but the choice and the menu's label follow the order of the rows:
    // A, then C.
    const { chosen, m } = await shown({ defaultValue: 'C,A' });
    expect(chosen()).toEqual(['静安旗舰店', '浦东店']);
    expect(m.esText).toBe('静安旗舰店,浦东店');
  });

  it.each<[string, ValueMap | null, string[]]>([
    ['a cover value chooses its rows', { shops: 'B,C' }, ['徐汇店', '浦东店']],
    ['no cover value keeps the choice', { other: 'B' }, ['静安旗舰店']],
    ['an empty cover value keeps the choice', { shops: '' }, ['静安旗舰店']],
  ])('new rows with "coverSourceField": %s', async (_, cover, expected) => {
    const { adapt, chosen, tap } = await shown({ coverSourceField: 'shops' }, cover);
    // Without a usable cover value there must first be a choice to keep, so the test makes one by
    // tapping.
    if (!cover?.shops) await tap('静安旗舰店');
    // Handing over the rows again is the moment at which the cover value is applied.
    change(() => void adapt.setESDataList(shops));
    expect(chosen()).toEqual(expected);
  });

  // "spliterItem" joins each field of "spliterField" over the chosen rows with commas and keeps
  // repeats, so three shops in one city give that city three times and the parts line up by
  // position. With nothing chosen it is an empty object, without blank fields. "selectedItem" is
  // the first chosen row, or null.
  it.each<[string, string[], unknown]>([
    ['spliterItem', ['静安旗舰店', '徐汇店', '浦东店'], { city: '上海,上海,上海', code: 'JA,XH,PD' }],
    ['spliterItem', [], {}],
    ['selectedItem', ['徐汇店', '浦东店'], '徐汇店'],
    ['selectedItem', [], null],
    ['checkedItems', ['浦东店'], ['浦东店']],
  ])('getBindData("%s") with %j chosen', async (key, taps, expected) => {
    const { tap, adapt, m } = await shown();
    for (const label of taps) await tap(label);
    const v = adapt.getBindData(key);
    // Shortens a row with an id to its shop name, also inside arrays. The "spliterItem" object has
    // no id and is compared unchanged.
    const names = (x: unknown): unknown =>
      Array.isArray(x) ? x.map(names) : x && typeof x === 'object' && 'OBJID' in x ? (x as ValueMap).subshop_name : x;
    expect(names(v)).toEqual(expected);
    // The menu must answer with the same value, so a binder may name either the menu or its
    // content.
    expect(m.getBindData(key)).toEqual(v);
  });

  // The choice can be emptied from either side, and both ways must give the same result.
  it.each<[string, (a: ESDownMenuContentAdapt, m: ESDownMenu) => void]>([
    ['clear', (a) => a.clear()],
    ['the menu clearing', (_, m) => m.clearHandler()],
  ])('%s empties the choice, sends "onSelectionChanged" and leaves the menu without text', async (_, clear) => {
    const { tap, adapt, m, notices, chosen } = await shown();
    await tap('徐汇店');
    change(() => clear(adapt, m));
    expect(chosen()).toEqual([]);
    // The last notice carries an empty array, not null.
    expect(notices().at(-1)).toEqual(['sel', []]);
    expect(m.esText ?? '').toBe('');
  });

  it('without a "labelField" of its own it names the picks by its list\'s field, and binders get "spliterItem" whole', async () => {
    const statuses = [
      { OBJID: 's0', status_name: '待审核' },
      { OBJID: 's1', status_name: '已审核' },
    ];
    // The first binder asks for the whole object, the second for one field of it through a dotted
    // path.
    const binder = (sfield: string, tfield: string) => ({ ESBinder: { sname: 'adapt', sfield, tfield } });
    const s = await showControls([
      menu({
        spliterField: 'status_name',
        dataList: dataListOf(statuses),
        child: { ESListView: { name: 'lv', selectMode: 1, labelField: 'status_name', onListItemTap: 'shopTap' } },
      }),
      {
        ESBinderGroup: {
          name: 'g',
          children: [binder('spliterItem', 'whole'), binder('spliterItem.status_name', 'one')],
        },
      },
    ]);
    const adapt = s.cmp<ESDownMenuContentAdapt>('adapt');
    // This test builds its controls without the shared helper, so it has to hand the rows over and
    // open the menu itself.
    change(() => void adapt.setESDataList(adapt.rows));
    await s.user.click(screen.getByRole('textbox'));
    await s.user.click(within(screen.getByTestId('lv')).getByText('已审核'));
    expect(s.cmp<ESDownMenu>('m').esText).toBe('已审核');
    expect(s.cmp<ESBinderGroup>('g').getGroupData()).toEqual({ whole: { status_name: '已审核' }, one: '已审核' });
    expect(adapt.getBindData('spliterItem')).toEqual({ status_name: '已审核' });
  });
});
