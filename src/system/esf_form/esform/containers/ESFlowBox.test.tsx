/*
 * Tests the flow box in its two modes: a list mode that builds the "xchild" template once per
 * record, and a static mode that lays out fixed children. Most tests show the box, wait for its
 * first fill, then change the list and compare the text, the child elements and the live notice
 * handlers. The row forms matter throughout: each record gets its own, and it must go away with
 * its row.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Value, ValueMap } from '@platform/util/Value';
import { delay0 } from '@platform/util/timing';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { IESDataList, isDataList } from '../core/IESDataList';
import type { THandler } from '../core/testkit';
import { ESListViewVisibleItem } from '../dataviews/ESListViewVisibleItem';
import { ESFactory } from '../registry/ESFactory';
import type { ESFlowBox } from './ESFlowBox';
import { show } from './testing';
import { fakeClientSize, FakeResizeObserver } from './viewStateTesting';

/**
 * The row template: a label that shows the record's "n", and a handler that listens for "ping",
 * which makes each living row countable on the notice bus.
 */
const item: ValueMap = {
  TBox: {
    children: [{ ESText: { name: 'label', coverField: 'n' } }, { THandler: { name: 'h', listen: ['ping'] } }],
  },
};

/**
 * Keys in the given conf replace the defaults, including the whole "xchild" template.
 */
const flow = (conf: ValueMap = {}) => ({ ESFlowBox: { name: 'flow', xchild: { children: [item] }, ...conf } });

/** Shows the flow box and lets its first fill run. */
async function showFlow(conf: ValueMap = {}, cover: ValueMap | null = null) {
  const view = await show(flow(conf), cover);
  // The first fill runs after the build in a later task; without this wait it could overwrite the
  // list a test sets.
  await act(() => delay0());
  return { ...view, el: view.form.cmp<ESFlowBox>('flow')! };
}

const rows = (...names: string[]) => names.map((n) => ({ n }));

// The binder test names this type in its row template, so the factory has to know it beforehand.
beforeAll(() => {
  ESFactory.registerWidget('ESListViewVisibleItem', () => new ESListViewVisibleItem());
});

describe('ESFlowBox list mode', () => {
  it('builds each record under its own row form, owned by the flow box form', async () => {
    const { el, form, container } = await showFlow();
    expect(isDataList(el)).toBe(true);
    const records = rows('a', 'b');
    await act(() => el.setESDataList(records));
    expect(container.textContent).toBe('ab');
    // The box keeps the very array it was given, not a copy, so changes to the records are seen on
    // both sides.
    expect(el.dataList).toBe(records);
    expect(el.getBindData()).toBe(records);
    // The label's name is registered in the row forms, so the outer form can't find it and equal
    // names in several rows don't clash.
    expect(form.cmp('label')).toBeNull();
    const forms = el.children.map((c) => c.esForm!);
    expect(forms.map((f) => f.coverItem)).toEqual(records);
    expect(forms.every((f) => f.ownerForm === form && f !== form)).toBe(true);
    // Sent from the first row, the notice stays within that row's form: the first handler gets one
    // and the second none.
    NoticeBus.sendNotice('ping', null, false, el.children[0]);
    expect(forms.map((f) => f.cmp<THandler>('h')!.received.length)).toEqual([1, 0]);
  });

  // The number is how many rows live after the change. A refresh builds three new rows from the
  // same records, and the loading marker list counts as no records.
  it.each([
    ['setDataList', (el: ESFlowBox) => el.setDataList(rows('x')), 1, 'x'],
    ['refreshDataList', (el: ESFlowBox) => el.refreshDataList(), 3, 'abc'],
    ['clearDataList', (el: ESFlowBox) => el.clearDataList(), 0, '没有相关数据'],
    ['the loading marker list', (el: ESFlowBox) => void el.setESDataList(IESDataList.loadingList), 0, '没有相关数据'],
    ['clearDataListHandler', (el: ESFlowBox) => el.methods.get('clearDataListHandler')!(), 0, '没有相关数据'],
  ])('%s destroys the previous items and their row forms first', async (_, change, live, text) => {
    const before = NoticeBus.mediatorCount;
    const { el, container } = await showFlow();
    await act(() => el.setESDataList(rows('a', 'b', 'c')));
    // The child list is copied because the change replaces its contents, and the old elements are
    // checked afterwards.
    const old = [...el.children];
    // Three rows add three handlers to the count taken before the box was shown; after the change
    // the surplus must equal the new rows, or old handlers have stayed behind.
    expect(NoticeBus.mediatorCount).toBe(before + 3);
    act(() => change(el));
    expect(old.every((w) => w.isDestroyed && w.esForm === null)).toBe(true);
    expect(NoticeBus.mediatorCount).toBe(before + live);
    expect(el.children).toHaveLength(live);
    expect(container.textContent).toBe(text);
  });

  // Records win over the loading line, and the loading line wins over the empty text; a null list
  // is stored as an empty one.
  it.each<[string, ValueMap, Value[] | null, string | null]>([
    ['an empty list shows the empty-data text', {}, [], '没有相关数据'],
    ['null shows the empty-data text', {}, null, '没有相关数据'],
    ['a custom empty text', { emptyText: '暂无' }, [], '暂无'],
    ['loading shows the loading line', { isLoading: true }, [], '加载中...'],
    ['loading with its own text', { isLoading: '1', loadingText: '稍候' }, [], '稍候'],
    ['loading with records shows the records', { isLoading: true }, rows('a'), 'a'],
    ['a disabled placeholder shows nothing', { disableEmptyWidget: true }, [], ''],
  ])('%s', async (_, conf, list, text) => {
    const { el, container, queryByRole } = await showFlow(conf);
    act(() => el.setDataList(list));
    expect(container.textContent).toBe(text);
    // The spinner belongs to the loading line, so it must appear exactly in the cases whose text
    // is one of the two loading texts.
    expect(queryByRole('progressbar') !== null).toBe(text === '加载中...' || text === '稍候');
    expect(el.dataList).toEqual(list ?? []);
  });

  it('takes a loading flag change only at the next setDataList', async () => {
    const { el, container } = await showFlow();
    act(() => el.setLoadingDataList([]));
    expect(container.textContent).toBe('加载中...');
    // Setting the flag alone draws nothing; the placeholder is chosen again when the next list is
    // set.
    el.isLoading = false;
    expect(container.textContent).toBe('加载中...');
    await act(() => el.setESDataList([]));
    expect(container.textContent).toBe('没有相关数据');
  });

  it('fills from conf "dataList" after building, then from the cover item field', async () => {
    const dataList = { ESDataGroup: { children: [{ ESObject: { n: 'd1' } }, { ESObject: { n: 'd2' } }] } };
    const first = await showFlow({ dataList });
    expect(first.container.textContent).toBe('d1d2');
    // With both sources present the record's list is the one that remains.
    const second = await showFlow({ dataList, coverDataListField: 'list' }, { list: rows('c1') });
    expect(second.container.textContent).toBe('c1');
  });

  // A key that is missing or holds no list leaves the rows alone, whereas an empty list is a real
  // value and clears them.
  it.each<[string, ValueMap, string]>([
    ['a record without the key', { other: 1 }, 'ab'],
    ['none under the key', { list: null }, 'ab'],
    ['the empty text under the key', { list: '' }, 'ab'],
    ['an empty list under the key', { list: [] }, '没有相关数据'],
    ['a list under the key', { list: rows('z') }, 'z'],
  ])('coverESData with %s', async (_, record, text) => {
    const { el, container } = await showFlow({ coverDataListField: 'list' });
    await act(() => el.setESDataList(rows('a', 'b')));
    act(() => el.coverESData(record));
    expect(container.textContent).toBe(text);
  });

  it('writes what each row binder group collects back into the row record', async () => {
    const rowItem = {
      ESListViewVisibleItem: {
        binderGroup: { ESBinderGroup: { children: [{ ESBinder: { tfield: 'checked', tvalue: 'yes' } }] } },
        child: { ESText: { coverField: 'n' } },
      },
    };
    const view = await show({ ESFlowBox: { name: 'flow', xchild: { children: [rowItem] } } });
    await act(() => delay0());
    const el = view.form.cmp<ESFlowBox>('flow')!;
    const records = rows('a', 'b');
    await act(() => el.setESDataList(records));
    // The collected value lands in the caller's own record objects under the binder's "tfield",
    // next to the existing keys.
    el.updateListItemBinderData();
    expect(records).toEqual([
      { n: 'a', checked: 'yes' },
      { n: 'b', checked: 'yes' },
    ]);
  });
});

describe('ESFlowBox list mode on the tile grid', () => {
  // Starts as a no-op so that the cleanup also works when a test fails before it has faked a size.
  let restore: () => void = () => {};
  beforeEach(() => vi.stubGlobal('ResizeObserver', FakeResizeObserver));
  afterEach(() => {
    restore();
    vi.unstubAllGlobals();
  });

  /** The texts of each grid row's cells; none when the items are wrapped. */
  const gridRows = (container: HTMLElement) =>
    [...container.querySelectorAll('[data-layout="row"]')].map((row) =>
      [...row.querySelectorAll('[data-layout="grid-cell"]')].map((c) => c.textContent ?? ''),
    );

  // The column count is the width divided by the least child width, rounded down: 400 / 80 gives
  // 5, 250 / 80 gives 3 and 200 / 80 gives 2. A row that isn't full is padded with empty cells,
  // which keeps the cell widths equal.
  it.each([
    [400, 80, [['a', 'b', 'c', '', '']]],
    [250, 80, [['a', 'b', 'c']]],
    [
      200,
      80,
      [
        ['a', 'b'],
        ['c', ''],
      ],
    ],
  ])('%i wide with "minChildWidth" %i it lays its items on the grid of ESGridLayout: %o', async (w, min, cells) => {
    restore = fakeClientSize({ w, h: 400 });
    const { el, container } = await showFlow({ columnCount: 'auto', minChildWidth: min });
    await act(() => el.setESDataList(rows('a', 'b', 'c')));
    expect(gridRows(container)).toEqual(cells);
    const tiles = await show({
      ESGridLayout: { columnCount: 'auto', minChildWidth: min, children: [item, item, item] },
    });
    // The same template in a plain grid layout must give the same number of cells per row, which
    // ties the two widgets' column rules together.
    expect(gridRows(tiles.container).map((r) => r.length)).toEqual(cells.map((r) => r.length));
  });
});

describe('ESFlowBox static mode', () => {
  it('gives every child an equal width from maxWidth, spacing and columnCount', async () => {
    const children = ['a', 'b', 'c'].map((n) => ({ TText: { name: n, value: n } }));
    const view = await show({
      ESFlowBox: { name: 'flow', columnCount: 3, maxWidth: 320, spacing: 20, children },
    });
    // The width is written into each child's conf. The expected 100 equals (320 - 20) / 3.
    expect(['a', 'b', 'c'].map((n) => view.form.cmp(n)!.conf!.width)).toEqual([100, 100, 100]);
    expect(view.layout('wrap')).toHaveLength(1);
    const el = view.form.cmp<ESFlowBox>('flow')!;
    act(() => el.setDataList(rows('x')));
    // In static mode a list is ignored: no records are stored and the fixed children stay.
    expect(el.dataList).toEqual([]);
    expect(view.container.textContent).toBe('abc');
  });
});
