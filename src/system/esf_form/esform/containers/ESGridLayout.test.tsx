/*
 * Checks the grid in its two modes and with automatic columns. In data mode one template is built
 * for each record of the cover item, and the cases follow the row forms through notices,
 * replacement and destruction. In static mode the children are laid out directly, and the cases
 * look at filler cells, gaps and re-layout after a visibility change. Most results are compared as
 * a table of cell texts read from the DOM.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Value, ValueMap } from '@platform/util/Value';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import type { THandler } from '../core/testkit';
import { ESGridLayout } from './ESGridLayout';
import { expectStyle, leaf, show } from './testing';
import { fakeClientSize, FakeResizeObserver } from './viewStateTesting';

/** One record: its text from the cover item, and a handler that hears "ping" within its own record. */
const rowTemplate: ValueMap = {
  TBox: {
    children: [{ ESText: { name: 'label', coverField: 'n' } }, { THandler: { name: 'h', listen: ['ping'] } }],
  },
};

const grid = (conf: Record<string, Value> = {}) => ({
  ESGridLayout: { name: 'grid', coverField: 'rows', child: rowTemplate, ...conf },
});

/**
 * Reads the first column in the view as rows of cell texts. The column also holds the gaps between
 * rows, which the filter drops; filler cells stay in as empty text.
 */
function rowsOf(view: { layout: (k: string) => HTMLElement[] }): string[][] {
  const [column] = view.layout('column');
  return [...column.children]
    .filter((c) => (c as HTMLElement).dataset.layout === 'row')
    .map((row) => [...row.querySelectorAll('[data-layout="grid-cell"]')].map((c) => c.textContent ?? ''));
}

describe('ESGridLayout data mode', () => {
  it('builds each record under a row form of its own, so names and local notices stay within it', async () => {
    const records = [{ n: 'a' }, { n: 'b' }, { n: 'c' }];
    const view = await show(grid({ columnCount: 2 }), { rows: records });
    const { form } = view;
    const el = form.cmp<ESGridLayout>('grid')!;
    expect(rowsOf(view)).toEqual([
      ['a', 'b'],
      ['c', ''],
    ]);
    // The names of the records never reach the grid's form.
    expect(form.cmp('label')).toBeNull();
    const items = el.children;
    expect(items.map((w) => w.esForm!.coverItem)).toEqual(records);
    // A set keeps one entry per distinct form, so a size of 3 proves that no two records share a
    // form.
    expect(new Set(items.map((w) => w.esForm)).size).toBe(3);
    expect(items.every((w) => w.esForm!.ownerForm === form)).toBe(true);
    const handlers = items.map((w) => w.esForm!.cmp<THandler>('h')!);
    // The second record's item is the sender, so only the handler under the same row form may
    // receive the notice.
    NoticeBus.sendNotice('ping', null, false, items[1]);
    expect(handlers.map((h) => h.received.length)).toEqual([0, 1, 0]);
  });

  it('destroys the row forms of the previous rows when the rows are replaced', async () => {
    // The bus is shared, so the counts are compared with the number of mediators present before
    // the view was built.
    const before = NoticeBus.mediatorCount;
    const view = await show(grid(), { rows: [{ n: 'a' }, { n: 'b' }, { n: 'c' }] });
    const el = view.form.cmp<ESGridLayout>('grid')!;
    // Each record brings one listening handler, hence three more.
    expect(NoticeBus.mediatorCount).toBe(before + 3);
    // Copied, so that the check below still covers the three old items whatever the replacement
    // does to the live array.
    const old = [...el.children];
    act(() => {
      el.esData = [{ n: 'x' }];
    });
    // Three old handlers are gone and one new one has been added. Had the old row forms survived,
    // the count would be `before + 4`.
    expect(NoticeBus.mediatorCount).toBe(before + 1);
    expect(old.every((w) => w.isDestroyed)).toBe(true);
    expect(view.container.textContent).toBe('x');
    expect(el.getBindData()).toEqual([{ n: 'x' }]);
    act(() => view.form.destroy());
    expect(NoticeBus.mediatorCount).toBe(before);
  });

  it.each([
    ['no cover rows', {}],
    ['none', { rows: null }],
    ['the empty text', { rows: '' }],
  ])('shows an empty grid for %s', async (_, cover) => {
    const view = await show(grid(), cover);
    // A missing key, null and the empty text all end as an empty list, so readers of `dataRows`
    // need no null check.
    expect(view.form.cmp<ESGridLayout>('grid')!.dataRows).toEqual([]);
    expect(view.layout('grid-cell')).toHaveLength(0);
  });

  it('reads the form cover item whatever record coverESData is given', async () => {
    const view = await show(grid(), { rows: [{ n: 'a' }] });
    const el = view.form.cmp<ESGridLayout>('grid')!;
    // The record passed in has two rows, yet the grid keeps showing the single row of the form's
    // own cover item.
    act(() => el.coverESData({ rows: [{ n: 'other' }, { n: 'other2' }] }));
    expect(view.container.textContent).toBe('a');
    act(() => {
      view.form.coverItem = { rows: [{ n: 'p' }, { n: 'q' }] };
      // The argument is empty this time, so the two new rows can only come from the form.
      el.coverESData({ rows: [] });
    });
    expect(view.container.textContent).toBe('pq');
  });
});

describe('ESGridLayout static mode', () => {
  const five = ['a', 'b', 'c', 'd', 'e'].map(leaf);

  it('fills the last row with empty cells of the same width', async () => {
    const view = await show({ ESGridLayout: { columnCount: 2, children: five } });
    expect(rowsOf(view)).toEqual([
      ['a', 'b'],
      ['c', 'd'],
      ['e', ''],
    ]);
    const cells = view.layout('expanded');
    // Five children in 2 columns need 3 rows, which makes 6 cells including the filler.
    expect(cells).toHaveLength(6);
    for (const c of cells) expectStyle(c, { flex: '1 1 0px' });
  });

  it('puts gap boxes between cells also with a spacing of 0, and runSpacing between rows', async () => {
    const view = await show({ ESGridLayout: { columnCount: 2, runSpacing: 8, children: five.slice(0, 4) } });
    const gaps = view.layout('gap');
    // In document order: the gap within the first row, the gap between the rows, then the gap
    // within the second row.
    expect(gaps.map((g) => [g.style.width, g.style.height])).toEqual([
      ['0px', ''],
      ['', '8px'],
      ['0px', ''],
    ]);
  });

  // With the notifier on, the hidden child gives up its cell and the later ones move up. With it
  // off, `refreshLayout` leaves the cells as they were, so the place of "b" stays as an empty
  // cell.
  it.each([
    [
      true,
      [
        ['a', 'c'],
        ['d', ''],
      ],
    ],
    [
      false,
      [
        ['a', ''],
        ['c', 'd'],
      ],
    ],
  ])('with isValueNotifier %s, refreshLayout after hiding the second child lays out %j', async (notify, expected) => {
    const children = ['a', 'b', 'c', 'd'].map((n) => ({ TText: { name: n, value: n, visible: 1 } }));
    const view = await show({ ESGridLayout: { name: 'grid', isValueNotifier: notify, columnCount: 2, children } });
    act(() => {
      view.form.cmp('b')!.visible = 0;
      view.form.cmp<ESGridLayout>('grid')!.refreshLayout();
    });
    expect(rowsOf(view)).toEqual(expected);
  });

  it('two re-layouts before the view renders both take effect', async () => {
    const children = ['a', 'b', 'c', 'd'].map((n) => ({ TText: { name: n, value: n, visible: n === 'd' ? 0 : 1 } }));
    const view = await show({ ESGridLayout: { name: 'grid', isValueNotifier: 1, columnCount: 2, children } });
    // Both changes happen in one `act`, before React renders. The first re-layout yields only "a"
    // and "c"; "d" appears only if the second one counts too.
    act(() => {
      view.form.cmp('b')!.visible = 0;
      view.form.cmp<ESGridLayout>('grid')!.refreshLayout();
      view.form.cmp('d')!.visible = 1;
      view.form.cmp<ESGridLayout>('grid')!.refreshLayout();
    });
    expect(rowsOf(view)).toEqual([
      ['a', 'c'],
      ['d', ''],
    ]);
  });
});

describe('ESGridLayout auto columns', () => {
  // Starts as a function that does nothing, so the cleanup can call it even if a case fails before
  // faking the size.
  let restore: () => void = () => {};
  beforeEach(() => vi.stubGlobal('ResizeObserver', FakeResizeObserver));
  afterEach(() => {
    restore();
    vi.unstubAllGlobals();
  });

  // 1000 / 300 gives 3 whole columns. A minimum of 20 is raised to 50, which gives 20 columns, and
  // 1000 / 2000 rounds down to 0 but is raised to 1.
  it.each([
    [300, 3],
    [20, 20],
    [2000, 1],
  ])('1000 wide with minChildWidth %i gives %i columns', async (minChildWidth, columns) => {
    // The width has to be faked before the view is shown, because the column count is worked out
    // from the width measured at layout.
    restore = fakeClientSize({ w: 1000, h: 400 });
    const view = await show({ ESGridLayout: { columnCount: 'auto', minChildWidth, children: [leaf('a')] } });
    // One child is enough: filler cells complete the row, so its length equals the column count.
    const firstRow = rowsOf(view)[0];
    expect(firstRow).toHaveLength(columns);
  });
});
