import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppContext } from '@platform/nav/AppContext';
import type { NavigatorLike } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import type { THandler } from '../core/testkit';
import type { ESAutoLayout } from './ESAutoLayout';
import { autoWidthColumns } from './ESLayoutAutoWidth';
import { leaf, show } from './testing';
import { fakeClientSize, FakeResizeObserver } from './viewStateTesting';

let detachApp: () => void = () => {};

/** The application view at the given width, as the navigator host attaches it. */
function appWidth(width: number): void {
  // A test may call this several times; the view attached before is released first.
  detachApp();
  const root = document.createElement('div');
  root.getBoundingClientRect = () => ({ width }) as DOMRect;
  detachApp = AppContext.attach({} as NavigatorLike, root);
}

afterEach(() => {
  detachApp();
  detachApp = () => {};
});

/**
 * Without a mode the key is left out altogether, so the item counts as unmarked.
 */
const item = (name: string, viewMode?: string): ValueMap => ({
  ESAutoLayoutItem: { child: leaf(name), ...(viewMode ? { viewMode } : {}) },
});

/**
 * Items b and c sit one box deeper than a, to show that nested items are found too. The plain leaf
 * x is no item, so it appears only in the wide arrangement.
 */
function autoForm(extra: ValueMap[] = []): ValueMap {
  return {
    TBox: {
      children: [
        {
          ESAutoLayout: {
            name: 'auto',
            onESAutoLayoutChange: 'layoutChanged',
            child: {
              TBox: { children: [item('a'), { TBox: { children: [item('b'), item('c')] } }, leaf('x'), ...extra] },
            },
          },
        },
        { THandler: { name: 'h', listen: ['layoutChanged'] } },
      ],
    },
  };
}

const autoText = (view: { container: HTMLElement }) => view.container.textContent;

describe('ESAutoLayout', () => {
  // At 780 the items are gathered from the tree and x drops out, giving "abc" with three item
  // boxes. At 781 the child is shown as defined, "abcx", with no item boxes.
  it.each([
    [780, false, 'abc', 3],
    [781, true, 'abcx', 0],
  ])('a root view %i wide is wide: %s', async (width, wide, text, column) => {
    appWidth(width);
    const view = await show(autoForm());
    expect(view.form.cmp<ESAutoLayout>('auto')!.isAutoMaxView).toBe(wide);
    expect(autoText(view)).toBe(text);
    expect(view.layout('auto-layout-item')).toHaveLength(column);
    // The width class is announced once at initialisation.
    expect(view.form.cmp<THandler>('h')!.received.map((n) => n.body)).toEqual([wide]);
  });

  // A marked item matching the current width class takes over the whole display: neither a, b, c
  // nor x remains.
  it.each([
    [780, 'min', 'm'],
    [1000, 'max', 'M'],
  ])('at %i an item marked %s replaces the arrangement', async (width, mode, text) => {
    appWidth(width);
    const view = await show(autoForm([item(mode === 'min' ? 'm' : 'M', mode)]));
    expect(autoText(view)).toBe(text);
  });

  // 1000 to 780 crosses the border and announces false; 780 to 500 stays narrow and announces
  // nothing; 781 crosses back and announces true.
  it('switches on "onMainLayoutChange" only when the width class changes', async () => {
    appWidth(1000);
    const view = await show(autoForm());
    const h = view.form.cmp<THandler>('h')!;
    const change = (w: number) =>
      act(() => {
        // Set before the notice, since the width has to be the new one when the layout is told to
        // look.
        appWidth(w);
        NoticeBus.sendNotice('onMainLayoutChange', null, true);
      });
    change(780);
    expect(autoText(view)).toBe('abc');
    change(500);
    expect(h.received.map((n) => n.body)).toEqual([true, false]);
    change(781);
    expect(autoText(view)).toBe('abcx');
    expect(h.received.map((n) => n.body)).toEqual([true, false, true]);
  });
});

describe('ESLayoutAutoWidth', () => {
  // A width must exceed n times the minimum to hold n columns: 601 gives 2 but 600 gives 1, and
  // 900 gives 2, not 3. The result is capped by the maximum (2 at 1000 wide, 4 at infinite width)
  // and is at least 1, even at width 0.
  it.each([
    [1000, 300, 6, 3],
    [900, 300, 6, 2],
    [601, 300, 6, 2],
    [600, 300, 6, 1],
    [1000, 300, 2, 2],
    [0, 300, 6, 1],
    [Infinity, 300, 4, 4],
  ])('width %f with minWidth %f and at most %i gives %i columns', (w, min, max, c) => {
    expect(autoWidthColumns(w, min, max)).toBe(c);
  });

  let restore: () => void = () => {};
  // The fake observer lets a test trigger a new layout pass by hand after changing the faked size.
  beforeEach(() => vi.stubGlobal('ResizeObserver', FakeResizeObserver));
  afterEach(() => {
    restore();
    vi.unstubAllGlobals();
  });

  const seven = ['1', '2', '3', '4', '5', '6', '7'].map(leaf);

  function rowTexts(view: { layout: (k: string) => HTMLElement[] }): string[] {
    const [column] = view.layout('column');
    // Gap boxes are children of the column as well, so just the rows are read.
    return [...column.children]
      .filter((c) => (c as HTMLElement).dataset.layout === 'row')
      .map((r) => r.textContent ?? '');
  }

  // The last number counts gap boxes, column gaps plus row gaps. Rows of 3, 3 and 1 have 2 + 2 + 0
  // column gaps and 2 row gaps; rows of 2, 2, 2 and 1 have 3 and 3. Zero gaps create no boxes, and
  // a "gap" element replaces the column gaps, leaving the 2 between rows.
  it.each<[ValueMap, string[], number]>([
    [{}, ['123', '456', '7'], 4 + 2],
    [{ maxColumnCount: 2 }, ['12', '34', '56', '7'], 3 + 3],
    [{ rowGap: 0, columnGap: 0 }, ['123', '456', '7'], 0],
    [{ gap: { TText: { value: '|' } } }, ['1|2|3', '4|5|6', '7'], 2],
  ])('lays out seven items 1000 wide with %j', async (conf, rows, gapBoxes) => {
    restore = fakeClientSize({ w: 1000, h: 500 });
    const view = await show({ ESLayoutAutoWidth: { children: seven, ...conf } });
    expect(rowTexts(view)).toEqual(rows);
    expect(view.layout('gap')).toHaveLength(gapBoxes);
  });

  it('replaces the gap elements at each layout pass', async () => {
    restore = fakeClientSize({ w: 1000, h: 500 });
    const view = await show({ ESLayoutAutoWidth: { name: 'w', children: seven, gap: { TText: { value: '|' } } } });
    const el = view.form.cmp('w')!;
    // The seven items come first among the children, so the slice holds the gap elements built by
    // this pass.
    const first = el.children.slice(7);
    expect(first).toHaveLength(2);
    // The first fake size is undone before the next is set, so `restore` leads back to the real
    // one.
    restore();
    restore = fakeClientSize({ w: 500, h: 500 });
    act(() => FakeResizeObserver.resizeAll());
    expect(rowTexts(view)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    // One column needs no gap between items: the old gap elements must be destroyed and gone from
    // `children`, or they would pile up with each resize.
    expect(first.every((w) => w.isDestroyed)).toBe(true);
    expect(el.children).toHaveLength(7);
  });
});
