/*
 * Checks the list builder through the views it renders: the box it shows before data arrives, one
 * view per record, the placeholder for no data and the loading line. `buildView` is rendered once
 * and later `setData` and `destroy` calls run inside `act`, so the assertions also prove that the
 * mounted view follows the builder. The placeholder and loading line come from static methods and
 * need no element.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { buildHeadless } from '../core/testkit';
import { ESListValueListenableBuilder } from './ESListValueListenableBuilder';
import { registerLayoutTestElements } from './testing';

/**
 * Builds a form without showing it and returns its named box, which the tests pass to `setData` as
 * the owning element.
 */
async function owner(conf: ValueMap = {}) {
  registerLayoutTestElements();
  const form = await buildHeadless({ TBox: { name: 'owner', ...conf } });
  return form.cmp('owner')!;
}

describe('ESListValueListenableBuilder', () => {
  it('shows an empty box until the first setData and after destroy', async () => {
    const el = await owner();
    const builder = new ESListValueListenableBuilder();
    const view = render(<>{builder.buildView('b')}</>);
    expect(view.container.textContent).toBe('');
    act(() => builder.setData({ ESText: { coverField: 'n' } }, el, [{ n: 'a' }]));
    expect(view.container.textContent).toBe('a');
    act(() => builder.destroy());
    expect(view.container.textContent).toBe('');
    expect(builder.dataList).toEqual([]);
    // Data set after `destroy` still reaches the mounted view, and null rows give the empty-data
    // text, not the blank box of the start.
    act(() => builder.setData({ ESText: { coverField: 'n' } }, el, null));
    expect(view.container.textContent).toBe('没有相关数据');
  });

  it('leaves out the records for which the template builds nothing', async () => {
    const el = await owner();
    const builder = new ESListValueListenableBuilder();
    const view = render(<>{builder.buildView('b')}</>);
    // No element is registered under this template's name, so neither record gets a view, although
    // both stay in `dataList`.
    act(() => builder.setData({ Unknown: {} }, el, [{ n: 'a' }, { n: 'b' }]));
    const [wrap] = view.container.querySelectorAll('[data-layout="wrap"]');
    expect(wrap.childElementCount).toBe(0);
    expect(builder.dataList).toHaveLength(2);
  });

  // The default padding depends on the icon: 40 above and 0 below with it, 15 on both sides
  // without. In "5,0,7,0" the first number is the top and the third the bottom, and the text "0"
  // switches the icon off just as false does.
  it.each<[string, ValueMap, { top: string; bottom: string; icon: boolean }]>([
    ['with the icon', {}, { top: '40px', bottom: '0px', icon: true }],
    ['without the icon', { emptyIconEnabled: false }, { top: '15px', bottom: '15px', icon: false }],
    [
      'with its own padding',
      { emptyIconEnabled: '0', emptyPadding: '5,0,7,0' },
      { top: '5px', bottom: '7px', icon: false },
    ],
  ])('builds the empty-data placeholder %s', (_, conf, expected) => {
    const view = render(<>{ESListValueListenableBuilder.buildEmptyWidget(conf)}</>);
    const [outer] = view.container.querySelectorAll<HTMLElement>('[data-layout="padding"]');
    expect([outer.style.paddingTop, outer.style.paddingBottom]).toEqual([expected.top, expected.bottom]);
    expect(view.container.querySelector('[data-icon]') !== null).toBe(expected.icon);
    expect(view.getByText('没有相关数据').style.fontSize).toBe('14px');
  });

  // An empty text also suppresses the default icon, leaving no markup at all; an icon named in the
  // conf is still drawn.
  it.each([
    ['an empty text', { emptyText: '' }, ''],
    ['an empty text without the icon', { emptyText: '', emptyIconEnabled: false }, ''],
    ['an empty text under an icon of its own', { emptyText: '', emptyIcon: 'search' }, 'icon'],
  ])('draws for %s only what it names', (_, conf, expected) => {
    const view = render(<>{ESListValueListenableBuilder.buildEmptyWidget(conf)}</>);
    expect(view.container.querySelector('[data-icon]') ? 'icon' : view.container.innerHTML).toBe(expected);
  });

  it.each([
    [true, '1'],
    [false, '0'],
  ])('builds the loading line, visible %s with opacity %s', (visible, opacity) => {
    const view = render(<>{ESListValueListenableBuilder.buildLoadingWidget('加载中...', visible)}</>);
    const [row] = view.container.querySelectorAll<HTMLElement>('[data-layout="row"]');
    expect(row.style.opacity).toBe(opacity);
    // Hidden, it keeps its space and is not announced as loading.
    // Shown, it takes its box's visibility: inside an unseen page it stays unseen.
    expect(row.style.visibility).toBe(visible ? '' : 'hidden');
    // Role queries skip inaccessible elements, so the hidden line counts 0 progress bars.
    expect(view.queryAllByRole('progressbar')).toHaveLength(visible ? 1 : 0);
    // The text is present in both cases, which is how the hidden line keeps its space.
    expect(row.textContent).toBe('加载中...');
  });
});
