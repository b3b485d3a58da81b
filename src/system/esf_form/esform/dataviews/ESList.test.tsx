/*
 * Drives the list through clicks, notices and direct calls, alone or as the content of a drop-down
 * menu, and checks selection, row order, colours and the notices sent. The builders at the top
 * make a control definition with defaults that a case can override; showControls mounts it and
 * hands back the lookup, the user and the recorded notices. Rows are mostly compared by their
 * OBJID.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { cssColor } from '@platform/ui/css';
import type { ValueMap } from '@platform/util/Value';
import { change, dataListOf, showControls } from '../controls/controlTesting';
import { globalColor } from '../controls/controlSupport';
import type { ESDownMenu } from '../controls/ESDownMenu';
import type { ESList } from './ESList';

/**
 * New row objects come with each call. The list compares rows by identity, so a case that passes
 * shops() again can only show a selection that was made anew from the keys.
 */
const shops = (): ValueMap[] => [
  { OBJID: '1', label: '静安旗舰店' },
  { OBJID: '2', label: '徐汇店', noticeName: 'onXuhui' },
  { OBJID: '3', label: '浦东新店' },
];

const list = (conf: ValueMap = {}, rows: ValueMap[] = shops()) => ({
  ESList: {
    name: 'list',
    scrollDirection: 'vertical',
    coverTargetField: 'OBJID',
    onSelectionChanged: 'sel',
    dataList: dataListOf(rows),
    ...conf,
  },
});

const inMenu = (conf: ValueMap = {}) => ({
  ESDownMenu: { name: 'm', readOnly: false, onESSelectedChange: 'menuSel', menu: list(conf) },
});

const option = (label: string) => screen.getByRole('option', { name: label });
const ids = (rows: unknown) => (rows as ValueMap[]).map((r) => r.OBJID);
/**
 * The label is the last child of an option because an icon, when there is one, is drawn before it.
 */
const labelColor = (label: string) => (option(label).lastElementChild as HTMLElement).style.color;

/**
 * Both notice names are recorded, so a case can also prove that onXuhui was not sent. The
 * visibility check makes sure that a menu found closed later was closed by the step under test.
 */
async function openMenu(conf: ValueMap = {}) {
  const shown = await showControls([inMenu(conf)], ['sel', 'onXuhui']);
  const m = shown.cmp<ESDownMenu>('m');
  await shown.user.click(screen.getByRole('textbox'));
  expect(m.isVisible).toBe(true);
  return { ...shown, m, l: shown.cmp<ESList>('list') };
}

describe('ESList taps', () => {
  it.each<[string, ValueMap, string[], string[], boolean, string]>([
    [
      'multiple: a second tap deselects, the menu stays open',
      {},
      ['静安旗舰店', '徐汇店', '静安旗舰店'],
      ['2'],
      true,
      '徐汇店',
    ],
    [
      'single: the last tap alone, its "noticeName" sent, the menu closed',
      { allowMultipleSelection: false, onXuhui: 'onXuhui' },
      ['静安旗舰店', '徐汇店'],
      ['2'],
      false,
      '徐汇店',
    ],
    [
      'single: the selected row tapped again stays selected',
      { allowMultipleSelection: false },
      ['浦东新店', '浦东新店'],
      ['3'],
      false,
      '浦东新店',
    ],
  ])('%s', async (_, conf, taps, selected, open, text) => {
    const { m, l, user, notices } = await openMenu(conf);
    for (const label of taps) {
      // A single choice closes the menu after each tap, so it has to be opened again before the
      // next one; with multiple selection it is still open.
      if (!m.isVisible) await user.click(screen.getByRole('textbox'));
      await user.click(option(label));
    }
    expect(ids(l.esData)).toEqual(selected);
    expect(m.isVisible).toBe(open);
    expect(m.esText).toBe(text);
    const sel = notices().filter(([n]) => n === 'sel');
    expect(sel.length).toBeGreaterThanOrEqual(taps.length);
    expect(ids(sel.at(-1)![1])).toEqual(selected);
    // Just the second case has an onXuhui entry in conf. The first taps the same row but with
    // multiple selection, where onItemTap returns before the row's notice, and the third does not
    // tap that row.
    expect(notices().some(([n]) => n === 'onXuhui')).toBe(!!conf.onXuhui);
  });

  it('colours a selected label with "activeFontColor" on "activeColor"; "wrapDisable" keeps only the red text', async () => {
    const { user } = await showControls([list(), { ESList: { ...list({ wrapDisable: true }).ESList, name: 'col' } }]);
    const [wrapped, column] = screen.getAllByRole('option', { name: '徐汇店' });
    await user.click(wrapped);
    await user.click(column);
    const box = (o: HTMLElement) => o.lastElementChild as HTMLElement;
    expect([box(wrapped).style.color, box(wrapped).style.background]).toEqual([
      'rgb(255, 255, 255)',
      hexToRgb(cssColor(globalColor('red'))!),
    ]);
    expect([box(column).style.color, box(column).style.background, box(column).style.width]).toEqual([
      hexToRgb(cssColor(globalColor('red'))!),
      'rgba(0, 0, 0, 0)',
      '100%',
    ]);
  });
});

/**
 * Expects the form #RRGGBB: '#ff8000' is 0xff8000, whose bytes from the top are 255, 128 and 0,
 * giving 'rgb(255, 128, 0)'. The spacing matters, because the tests compare whole strings.
 */
function hexToRgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

describe('ESList filter', () => {
  it('moves the hits to the front, last hit first, colours them, and sends no selection notice', async () => {
    const rows = [
      { OBJID: '1', label: '静安店' },
      { OBJID: '2', label: '静安旗舰店' },
      { OBJID: '3', label: '徐汇店' },
    ];
    // Colours are written alpha first: '#FF0000FF' is opaque blue, hence rgb(0, 0, 255) for the
    // hits below.
    const { cmp, notices, user } = await showControls(
      [list({ filterName: 'shopFilter', filterFontColor: '#FF0000FF' }, rows)],
      ['sel'],
    );
    const l = cmp<ESList>('list');
    const before = notices().length;
    change(() => l.filterHandler('静安'));
    expect(ids(l.rows)).toEqual(['2', '1', '3']);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['静安旗舰店', '静安店', '徐汇店']);
    expect([labelColor('静安店'), labelColor('静安旗舰店'), labelColor('徐汇店')]).toEqual([
      'rgb(0, 0, 255)',
      'rgb(0, 0, 255)',
      'rgb(0, 0, 0)',
    ]);
    expect(notices().length).toBe(before);
    // The filter silences one assignment only, so this tap must be reported, and as the sole new
    // notice since before.
    await user.click(option('徐汇店'));
    expect(
      notices()
        .slice(before)
        .map(([n, body]) => [n, ids(body)]),
    ).toEqual([['sel', ['3']]]);
  });

  it('answers the notice named by "filterName" and an empty text only redraws', async () => {
    const { cmp, form } = await showControls([list({ filterName: 'shopFilter' })]);
    const l = cmp<ESList>('list');
    change(() => l.sendNoticeByName('shopFilter', '浦东'));
    expect(ids(l.rows)).toEqual(['3', '1', '2']);
    // An empty text drops the marks on the hits but does not restore the order, so row 3 stays in
    // front.
    change(() => l.filterHandler(''));
    expect([ids(l.rows), l.filteredRows]).toEqual([['3', '1', '2'], []]);
    expect(form.cmp('list')).toBe(l);
  });
});

describe('ESList pending cover value', () => {
  it.each<[string, ValueMap, ValueMap | null, string[]]>([
    ['"3,1" selects in that order', { coverSourceField: 'shop' }, { shop: '3,1' }, ['3', '1']],
    ['without "coverTargetField" nothing', { coverSourceField: 'shop', coverTargetField: null }, { shop: '3,1' }, []],
    ['a part that matches no row selects nothing for it', { coverSourceField: 'shop' }, { shop: '9,,2' }, ['2']],
    ['"initValue" at build', { initValue: '2' }, null, ['2']],
    ['"initFirst" without a value', { initFirst: true }, null, ['1']],
  ])('%s', async (_, conf, cover, selected) => {
    const { cmp } = await showControls([list(conf)], [], cover);
    const l = cmp<ESList>('list');
    // Fresh rows are delivered after the build, so the expected selection has to come from the
    // cover value that is still pending.
    change(() => void l.setESDataList(shops()));
    expect(ids(l.esData)).toEqual(selected);
  });

  it('"initFirst" keeps selecting the first key in later row lists until the value is cleared', async () => {
    const { cmp } = await showControls([list({ initFirst: true, dataList: null })]);
    const l = cmp<ESList>('list');
    change(() => void l.setESDataList(shops()));
    expect(ids(l.esData)).toEqual(['1']);
    // A value is already pending, so the first key of the reversed list, 3, is not picked; only
    // clearing the value lets 7 be picked below.
    change(() => void l.setESDataList([...shops()].reverse()));
    expect(ids(l.esData)).toEqual(['1']);
    l.clearCoverValue();
    change(() => void l.setESDataList([{ OBJID: '7', label: '新店' }, ...shops()]));
    expect(ids(l.esData)).toEqual(['7']);
  });

  it('takes its rows from "coverDataListField" and its value from "coverSourceField" of the cover map', async () => {
    const { cmp } = await showControls([
      list({ coverDataListField: 'shops', coverSourceField: 'shop', dataList: null }),
    ]);
    const l = cmp<ESList>('list');
    change(() => l.coverESData({ shops: shops(), shop: '2' }));
    expect([ids(l.rows), ids(l.esData)]).toEqual([['1', '2', '3'], ['2']]);
  });
});

describe('ESList values and menu operations', () => {
  it.each<[string, string[], unknown]>([
    ['selectedIds', [], ''],
    ['selectedIds', ['3', '1'], '3,1'],
    ['', ['2'], [{ OBJID: '2' }]],
    ['checkedItems', ['2'], [{ OBJID: '2' }]],
    ['selectedItem', [], null],
    ['selectedItem', ['3', '1'], { OBJID: '3' }],
    ['unSelectedItems', ['2'], [{ OBJID: '1' }, { OBJID: '3' }]],
    ['unSelectedItems', [], [{ OBJID: '1' }, { OBJID: '2' }, { OBJID: '3' }]],
  ])('getBindData("%s") with %j chosen', async (name, chosen, expected) => {
    // The chosen keys go in as the cover value: '3,1' selects row 3 before row 1, which makes row
    // 3 the selectedItem. An empty text selects nothing, as initFirst is not set.
    const { cmp } = await showControls([list({ coverSourceField: 'shop' })], [], { shop: chosen.join(',') });
    const l = cmp<ESList>('list');
    change(() => void l.setESDataList(shops()));
    const strip = (v: unknown): unknown =>
      Array.isArray(v) ? v.map(strip) : v && typeof v === 'object' ? { OBJID: (v as ValueMap).OBJID } : v;
    expect(strip(l.getBindData(name))).toEqual(expected);
  });

  it.each<[string, (l: ESList) => void, string[], string | null]>([
    ['setSelectedValue picks by key', (l) => l.setSelectedValue(3), ['3'], '浦东新店'],
    ['setSelectedValue without a match empties', (l) => l.setSelectedValue('9'), [], null],
    ['setSelectedValueFirst', (l) => l.setSelectedValueFirst(), ['1'], '静安旗舰店'],
    ['clearDownMenu', (l) => l.clearDownMenu(), [], null],
  ])('%s and closes the menu', async (_, act, selected, text) => {
    const { m, l, user, notices } = await openMenu({ initValue: '2' });
    // Adds row 1 to the initial row 2 and leaves the menu open, so that each operation has a
    // selection of two to replace and a menu to close.
    await user.click(option('静安旗舰店'));
    change(() => act(l));
    expect(ids(l.esData)).toEqual(selected);
    expect(m.isVisible).toBe(false);
    expect(m.esText || null).toBe(text);
    expect(ids(notices().at(-1)![1])).toEqual(selected);
  });

  it('the list method "clear" empties rows and selection; the search key colours matching labels', async () => {
    const { cmp } = await showControls([list({ initValue: '1', searchTextColor: '#FF00FF00' })]);
    const l = cmp<ESList>('list');
    // Row 2 holds the key and is not selected (initValue picks row 1), so the search colour shows;
    // a selected label would keep its active colour.
    change(() => l.sendNoticeByName('searchKeyChangeHandler', '汇'));
    expect(labelColor('徐汇店')).toBe('rgb(0, 255, 0)');
    change(() => void l.methods.get('clear')!());
    expect([l.rows, l.esData]).toEqual([[], []]);
  });
});
