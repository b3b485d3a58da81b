/*
 * Drives an `ESListViewRefresh` through paging, data binding, row forms and cover data, and checks
 * both its state and the drawn DOM. `showList` builds a root box whose `THandler` records the
 * notices "refresh" and "more", puts the list under it and renders it. `run` then plays a short
 * script of first pages, further pages, loading and end of list against that list. Cases therefore
 * compare three things: the notices received, the fields of the list, and the text or roles on
 * screen. Element types go into the shared `ESFactory` before the cases, since a conf names them
 * by string.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Value, ValueMap } from '@platform/util/Value';
import { delay0 } from '@platform/util/timing';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { registerLayoutTestElements } from '../containers/testing';
import { ESListener } from '../business/ESListener';
import { ESBusiness } from '../core/ESBusiness';
import type { ESForm } from '../core/ESForm';
import { IESDataList } from '../core/IESDataList';
import { buildHeadless, type THandler } from '../core/testkit';
import { ESFactory } from '../registry/ESFactory';
import { installListenerRouting } from '../registry/startBuiltins';
import { ESListViewRefresh } from './ESListViewRefresh';

beforeAll(() => {
  registerLayoutTestElements();
  ESFactory.registerWidget('ESListViewRefresh', () => new ESListViewRefresh());
});

/**
 * Ids depend only on the arguments: `docs(2, 21)` gives D21/JS21 and D22/JS22. Two equal calls
 * give different objects with the same "OBJID", which the reload cases rely on.
 */
const docs = (count: number, from = 1): ValueMap[] =>
  Array.from({ length: count }, (_, i) => ({ OBJID: `D${from + i}`, doc_no: `JS${from + i}` }));

// A row content that answers notices, so that each row form puts a mediator on the bus.
const rowTemplate = {
  TBox: { esh: { THandler: { listen: ['rowNotice'] } }, children: [{ ESText: { coverField: 'doc_no' } }] },
};

/** The list with its defaults and `conf` (a key given null is left out); `viewport` null: none. */
async function showList(conf: ValueMap = {}, viewport: number | null = 2000, coverItem: ValueMap | null = null) {
  // The values of "onRefresh" and "onLoadMore" are the notice names the handler "h" listens to;
  // change one and the other must follow, or `sent` counts nothing.
  const defaults: ValueMap = { name: 'list', onRefresh: 'refresh', onLoadMore: 'more', xchild: rowTemplate };
  // A null overrides the default in the spread and is then dropped, so `{ onLoadMore: null }`
  // yields a conf without that key. 0 and false stay, because only null is compared.
  const listConf = Object.fromEntries(Object.entries({ ...defaults, ...conf }).filter(([, v]) => v !== null));
  const form = await buildHeadless(
    {
      TBox: {
        name: 'root',
        esh: { THandler: { name: 'h', listen: ['refresh', 'more'] } },
        children: [{ ESListViewRefresh: listConf }],
      },
    },
    { coverItem },
  );
  // Without a viewport the list lies in a box of no height, as in a column that scrolls as a whole.
  const wrap = (children: ReactNode) =>
    viewport === null ? (
      children
    ) : (
      <VirtuosoMockContext.Provider value={{ viewportHeight: viewport, itemHeight: 40 }}>
        {children}
      </VirtuosoMockContext.Provider>
    );
  // jsdom does no layout, so the mock context supplies the sizes: at 40 per row, a viewport of
  // 2000 holds 50 rows and one of 400 holds 10.
  render(wrap(form.state.builtView));
  const list = form.cmp<ESListViewRefresh>('list')!;
  // A function rather than a number, so that a case reads the count after its steps have run.
  const sent = (name: string) => form.cmp<THandler>('h')!.received.filter((n) => n.name === name).length;
  return { form, list, sent };
}

/**
 * "set" takes a row count for a first page; "append" takes a row count and the `hasMore` flag of a
 * further page.
 */
type Step = ['set', number] | ['append', number, boolean] | ['end'] | ['loading'];

/**
 * `next` continues the numbering within one call: "set" 3 then "append" 2 gives JS1 to JS3, then
 * JS4 and JS5. It starts at 1 again in each call, so an "append" that opens a new call repeats
 * earlier ids.
 */
function run(list: ESListViewRefresh, steps: Step[]): void {
  let next = 1;
  for (const step of steps) {
    // Each step has its own `act`, so the redraw it causes is flushed before the next step meets
    // the list.
    act(() => {
      if (step[0] === 'set') {
        list.setESDataList(docs(step[1]));
        next = step[1] + 1;
      } else if (step[0] === 'append') {
        list.appendDataList(docs(step[1], next), step[2]);
        next += step[1];
      } else if (step[0] === 'loading') list.setLoadingDataList([], true);
      else list.reachEnd();
    });
  }
}

describe('ESListViewRefresh paging', () => {
  // The columns are title, conf, steps, expected "more" notices and expected footer. In the first
  // case, the first "end" sets `loadingMore` and sends one notice; the append clears it but sets
  // `hasMore` false, so both later ends stop at `canLoadMore`: 1. In the failed-page case the
  // second "end" is blocked by `loadingMore`, and replacing the rows lifts that block: 2.
  it.each<[string, ValueMap, Step[], number, string | null]>([
    [
      'a full page then a short one ends in the no-more text; the end asks nothing more',
      {},
      [['set', 30], ['end'], ['append', 12, false], ['end'], ['end']],
      1,
      '没有更多啦',
    ],
    ['a short first page still allows one more page', {}, [['set', 5], ['end'], ['end']], 1, '加载中...'],
    [
      'an empty further page ends the paging',
      {},
      [['set', 5], ['end'], ['append', 0, false], ['end']],
      1,
      '没有更多啦',
    ],
    [
      'a failed further page asks nothing more until the rows are replaced',
      {},
      [['set', 20], ['end'], ['end'], ['set', 20], ['end']],
      2,
      '加载中...',
    ],
    ['without "enableLoadMore" no footer and no notice', { enableLoadMore: false }, [['set', 20], ['end']], 0, null],
    ['an empty list shows the empty view, and has no end', {}, [['set', 0], ['end']], 0, '没有相关数据'],
    ['waiting for the first page shows only the loading row', {}, [['loading'], ['end']], 0, '加载中...'],
    ['a configured no-more text', { noMoreText: '到底了' }, [['set', 3], ['end'], ['append', 1, false]], 1, '到底了'],
  ])('%s', async (_name, conf, steps, loadMores, footer) => {
    const { list, sent } = await showList(conf);
    run(list, steps);
    expect(sent('more')).toBe(loadMores);
    // With a null footer all three texts must be absent.
    for (const text of ['没有更多啦', '到底了', '没有相关数据']) {
      if (text !== footer) expect(screen.queryByText(text)).toBeNull();
    }
    if (footer) expect(screen.getAllByText(footer).length).toBeGreaterThan(0);
  });

  it('keeps the space of a loading row that waits, unseen and not read as loading; a load shows it', async () => {
    // No one answers a further page: the row at the end waits for ever.
    const { list } = await showList({ onLoadMore: null });
    // With neither an "onLoadMore" key nor a listener, `canLoadMore` is false and "end" leaves
    // `loadingMore` false; the footer is still the loading row, built as inactive.
    run(list, [['set', 5], ['end']]);
    expect(screen.getByText('加载中...')).not.toBeVisible();
    expect(screen.queryByRole('progressbar', { name: '加载中' })).toBeNull();
    run(list, [['loading']]);
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeVisible();
  });

  it('shows the rows of a page after the loading row, and appends the next page', async () => {
    const { list } = await showList();
    run(list, [['loading']]);
    expect(screen.queryByText('JS1')).toBeNull();
    expect(list.loading).toBe(true);
    run(list, [['set', 3], ['end'], ['append', 2, false]]);
    expect(list.loading).toBe(false);
    expect(list.rows.map((r) => r.doc_no)).toEqual(['JS1', 'JS2', 'JS3', 'JS4', 'JS5']);
    expect(screen.getByText('JS5')).toBeInTheDocument();
  });

  it('takes the loading placeholder of a data request as "wait for the first page"', async () => {
    const { list } = await showList();
    run(list, [['set', 3]]);
    // The placeholder leads to `setLoadingDataList([], true)`, which drops the three rows. The
    // nested call passes a plain empty list, not the placeholder, so it does not loop.
    act(() => list.setESDataList(IESDataList.loadingList));
    expect(list.rows).toEqual([]);
    expect(list.loading).toBe(true);
    expect(screen.getAllByText('加载中...').length).toBeGreaterThan(0);
  });
});

describe('ESListViewRefresh data', () => {
  const rows = (): ValueMap[] => [
    { OBJID: 'A', isChecked: 1 },
    { OBJID: 'B', isChecked: '1' },
    { OBJID: 'C', isChecked: 0 },
    { OBJID: 'D' },
  ];

  // "selectedItems.x" also begins with "selectedItem", so `getBindData` must test the longer
  // prefix first, or this key would return the single selected row. Rows A and B both count as
  // checked because 1 and "1" are compared as text.
  it.each<[string, (r: ValueMap[]) => Value]>([
    ['checkedItems', (r) => [r[0], r[1]]],
    ['selectedItems.x', (r) => [r[0], r[1]]],
    ['dataList', (r) => r],
    ['selectedItem', (r) => r[2]],
  ])('getBindData("%s")', async (key, expected) => {
    const { list } = await showList({ selectMode: 0 });
    const data = rows();
    act(() => list.setESDataList(data));
    act(() => list.onListItemTap(data[2]));
    // `expected` gets the very objects handed to the list, so a field the tap writes on a row
    // appears on both sides.
    expect(list.getBindData(key)).toEqual(expected(data));
  });

  it('keeps the selection through a reload by "OBJID"', async () => {
    const { list } = await showList();
    act(() => list.setESDataList(docs(3)));
    act(() => list.onListItemTap(list.rows[1]));
    // These are new objects, so only the id D2 can carry the selection over; the `toBe` below
    // demands the new row, not the old one.
    act(() => list.setESDataList(docs(3)));
    expect(list.selectedItem).toBe(list.rows[1]);
    expect(list.rows[1].isSelected).toBe(1);
  });
});

describe('ESListViewRefresh row forms', () => {
  it('keeps its row forms through a tap on a row, which only moves the selection', async () => {
    const { list } = await showList({}, 400);
    run(list, [['set', 3]]);
    // A copy is needed: releasing the row forms empties `esFormList` in place, and the comparison
    // at the end would otherwise hold an array against itself.
    const forms = [...list.esFormList];
    expect(forms.length).toBe(3);
    await act(async () => {
      list.onListItemTap(list.rows[1]);
      // The turn after which the list redraws.
      await delay0();
    });
    expect(list.selectedItem).toBe(list.rows[1]);
    expect(screen.getAllByRole('listitem').map((r) => r.getAttribute('aria-selected'))).toEqual([
      'false',
      'true',
      'false',
    ]);
    // A tap goes through `redrawAfterTap`, which bumps the revision without releasing the forms;
    // an input inside a row would otherwise lose its element while in use.
    expect(forms.some((f) => f.state.destroyed)).toBe(false);
    expect(list.esFormList).toEqual(forms);
  });

  it('builds only the rows in view, and destroys the former row forms on every reload', async () => {
    const { list } = await showList({}, 400);
    // Taken before any row exists, so the differences below count row mediators alone, one per row
    // form thanks to the handler in `rowTemplate`.
    const base = NoticeBus.mediatorCount;
    run(list, [['set', 200]]);
    const built = list.esFormList.length;
    expect(built).toBeGreaterThan(0);
    // A loose bound: about 10 rows fit, and the list may draw some beyond the view, but never near
    // 200.
    expect(built).toBeLessThan(50);
    expect(NoticeBus.mediatorCount - base).toBe(built);
    const old = [...list.esFormList];

    run(list, [['set', 200]]);
    expect(old.every((f) => f.state.destroyed)).toBe(true);
    expect(list.esFormList.filter((f) => !f.state.destroyed)).toHaveLength(list.esFormList.length);
    expect(NoticeBus.mediatorCount - base).toBe(list.esFormList.length);

    // Appending keeps the rows yet still goes through `setESState`, so the former forms are
    // destroyed here too and their mediators must leave the bus.
    run(list, [['end'], ['append', 20, true]]);
    expect(NoticeBus.mediatorCount - base).toBe(list.esFormList.length);
    act(() => list.destroy());
    expect(list.esFormList).toEqual([]);
    expect(NoticeBus.mediatorCount).toBe(base);
  });

  it("a plain list in a row drawn when in view shows the row's own rows", async () => {
    const inner = { ESListView: { coverField: 'lines', labelField: 'n' } };
    // A "child" without "customChild" is not covered with the row after its build, so the inner
    // list has to find "lines" while it is being built.
    const { list } = await showList({ xchild: null, child: { TBox: { children: [inner] } } });
    act(() => list.setESDataList([{ OBJID: 'D1', lines: [{ n: '洗护' }, { n: '修剪' }] }]));
    expect(screen.getByText('洗护')).toBeInTheDocument();
    expect(screen.getByText('修剪')).toBeInTheDocument();
  });

  it('a row notice reaches only its own row', async () => {
    const { list } = await showList();
    run(list, [['set', 3]]);
    const [first, second] = list.esFormList;
    // The row handlers have no name, so they are found by their `received` field.
    const handlerOf = (f: (typeof list.esFormList)[number]) =>
      f.state.elements.find((w) => (w as Partial<THandler>).received !== undefined) as THandler;
    // Both handlers listen to the same notice name; only the sender, an element of the first row,
    // tells the rows apart.
    NoticeBus.sendNotice('rowNotice', 'x', false, first.state.elements[0]);
    expect(handlerOf(first).received.map((n) => n.name)).toEqual(['rowNotice']);
    expect(handlerOf(second).received).toEqual([]);
  });
});

describe('ESListViewRefresh rows of the cover data', () => {
  /** Offers the method "more" to a listener under it, and counts its calls. */
  class TPager extends ESBusiness {
    /**
     * Static, so the case can read it without the instance the factory made; it is not reset
     * between cases.
     */
    static asked = 0;
    override registerMediator(): void {
      this.methods.set('more', () => void TPager.asked++);
    }
  }

  beforeAll(() => {
    installListenerRouting();
    ESFactory.registerWidget('ESListener', () => new ESListener());
    ESFactory.registerWidget('TPager', () => new TPager());
  });

  /** Whether the loading row shows (it keeps its height, transparent, while nothing loads). */
  const loadingShown = () =>
    [...document.querySelectorAll('[data-layout="loading-line"] > div')].some(
      (d) => (d as HTMLElement).style.opacity === '1',
    );

  // No notice and no listener answers a further page: the end of the rows starts none.
  const coverOnly: ValueMap = { coverField: 'docs', onLoadMore: null, emptyText: '暂无单据' };

  // The cover item is given at build in both cases, so the first has nothing to add and the second
  // covers again with equal rows, JS11 to JS13.
  it.each<[string, (form: ESForm) => void]>([
    ['at build', () => {}],
    ['covered later', (form) => form.coverESData({ docs: docs(3, 11) })],
  ])('shows the rows of the cover item (%s) and waits for no further page', async (_name, cover) => {
    const { form, list, sent } = await showList(coverOnly, 2000, { docs: docs(3, 11) });
    act(() => cover(form));
    run(list, [['end'], ['end']]);
    expect(screen.getByText('JS13')).toBeInTheDocument();
    expect(list.loadingMore).toBe(false);
    expect(loadingShown()).toBe(false);
    expect(sent('more')).toBe(0);
    act(() => form.coverESData({ docs: [] }));
    expect(screen.getByText('暂无单据')).toBeInTheDocument();
    expect(screen.queryByText('JS13')).toBeNull();
  });

  it('a list inside the row of another list shows the rows of its row record', async () => {
    const inner = { ESListViewRefresh: { name: 'inner', coverField: 'docs', shrinkWrap: 1, xchild: rowTemplate } };
    const { list } = await showList({ xchild: null, child: { TBox: { children: [inner] } } });
    act(() => list.setESDataList([{ docs: docs(2, 21) }]));
    // `findByText` waits, as the inner list's rows may appear only in a later turn.
    expect(await screen.findByText('JS22')).toBeInTheDocument();
  });

  it('asks a listener of its end for a further page', async () => {
    // "sourceName" must equal the list's name. The conf has no "onLoadMore" key here, so
    // `canLoadMore` depends on `ESListener.listensTo` alone.
    const listener = { ESListener: { sourceName: 'list', eventName: 'onLoadMore', methodName: 'more' } };
    const { list } = await showList({ ...coverOnly, script: [{ TPager: { script: [listener] } }] }, 2000, {
      docs: docs(3),
    });
    run(list, [['end']]);
    expect(TPager.asked).toBe(1);
    expect(list.loadingMore).toBe(true);
    expect(loadingShown()).toBe(true);
    // Called directly because `run` would number from JS1 again; only this append clears
    // `loadingMore`.
    act(() => list.appendDataList(docs(1, 4), false));
    expect(screen.getByText('JS4')).toBeInTheDocument();
    expect(screen.getByText('没有更多啦')).toBeInTheDocument();
  });

  it.each<[string, ValueMap | null, string]>([
    ['its rows', { docs: docs(40) }, 'JS40'],
    ['the empty text', { docs: [] }, '暂无单据'],
  ])('shrink-wrapped in a box of no height, it shows %s', async (_name, cover, text) => {
    // No mock sizes are given, so even the last of 40 rows must be drawn without a measured
    // viewport.
    await showList({ ...coverOnly, shrinkWrap: 1 }, null, cover);
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});
