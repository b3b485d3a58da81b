/*
 * Builds small form definitions headless, renders the view each one yields, and checks what
 * reaches the page for title bars and for the two sliver headers. The form is built first and its
 * finished view is then rendered as a plain child, so the assertions read ordinary DOM. A shared
 * list holds the forms built so far, and the hook after each test destroys them. The stack flag
 * passed to the builder decides whether a bar counts as stacked.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import type { ESForm } from '../core/ESForm';
import { buildHeadless } from '../core/testkit';
import { registerBuiltinWidgets } from '../registry/builtins';
import { dataListOf } from './controlTesting';

registerBuiltinWidgets();
/**
 * Forms built by the running test; one that needs its form back reads it from here, as the list
 * starts empty each time.
 */
const live: ESForm[] = [];
// The splice empties the list while handing its forms over, so no form is destroyed twice by a
// later test.
afterEach(() => live.splice(0).forEach((f) => f.destroy()));

async function show(definition: ValueMap, isStackForm = false) {
  const form = await buildHeadless(definition, { isStackForm });
  live.push(form);
  return render(<>{form.state.builtView}</>);
}

/**
 * Keys in conf replace the defaults whole: a given title takes the place of the title node and is
 * not merged with it.
 */
const appBar = (conf: ValueMap = {}) => ({
  ESAppBar: {
    title: { ESText: { defaultValue: '标题' } },
    leading: { ESText: { defaultValue: '返回' } },
    actions: [{ ESText: { defaultValue: '保存' } }],
    ...conf,
  },
});

describe('ESAppBar', () => {
  it.each<[string, ValueMap, boolean, string[], string[]]>([
    ['a page shows the whole bar', {}, false, ['标题', '返回', '保存'], []],
    ['a stacked form leaves it out', {}, true, [], ['标题']],
    [
      '"leadingAlwaysShow" keeps it without its leading control',
      { leadingAlwaysShow: '1' },
      true,
      ['标题', '保存'],
      ['返回'],
    ],
  ])('%s', async (_, conf, stacked, shown, hidden) => {
    await show(appBar(conf), stacked);
    // getByText throws when nothing matches, so absence has to be tested with queryByText, which
    // gives null.
    for (const t of shown) expect(screen.getByText(t)).toBeInTheDocument();
    for (const t of hidden) expect(screen.queryByText(t)).toBeNull();
  });

  // The bar's 17 and w500 lie under the title's own keys. With style { fontSize: 20 } the merged
  // style is 20 and w500; with fontWeight bold beside the text, 17 stays and bold replaces w500,
  // computed as 700.
  it.each<[string, ValueMap, { fontSize: string; fontWeight: string }]>([
    [
      'a plain title text takes the bar title style',
      { defaultValue: '任务详情' },
      { fontSize: '17px', fontWeight: '500' },
    ],
    [
      'what the title sets itself stays',
      { defaultValue: '任务详情', style: { fontSize: 20 } },
      { fontSize: '20px', fontWeight: '500' },
    ],
    [
      'a weight set on the text itself stays',
      { defaultValue: '任务详情', fontWeight: 'bold' },
      { fontSize: '17px', fontWeight: '700' },
    ],
  ])('%s', async (_, title, style) => {
    await show(appBar({ title: { ESText: title } }));
    expect(screen.getByText('任务详情')).toHaveStyle(style);
  });

  // No leadingWidth is given, so the stacked bar falls back to 10 and not to the 56 of a normal
  // slot; the slot is drawn although it holds nothing.
  it('a stacked bar has a 10-wide leading slot', async () => {
    const { container } = await show(appBar({ leadingAlwaysShow: '1' }), true);
    expect(container.querySelector('[data-slot="leading"]')).toHaveStyle({ width: '10px' });
  });

  it('inside a drop-down box of a stacked form it is shown normally', async () => {
    await show({ ESDownBox: { name: 'box', dataList: dataListOf([]), child: appBar(), menu: appBar() } }, true);
    const { ESAppBar } = await import('./ESAppBar');
    const bar = new ESAppBar();
    const form = live[0];
    const box = form.cmp('box')!;
    // The bar is built by hand with the box as its parent, because isStacked walks up the parents
    // and stops with false at the first drop-down box. The form itself is still a stack form.
    bar.esbuild(appBar().ESAppBar as ValueMap, form, box);
    expect(bar.isStacked).toBe(false);
    // This bar was made outside the form's definition, so the test ends it itself.
    bar.destroy();
  });
});

describe('ESSliverAppBar and headers', () => {
  it('a collapsing bar without colours is white with black text', async () => {
    const { container } = await show({ ESSliverAppBar: { title: { ESText: { defaultValue: '折叠' } }, pinned: '1' } });
    expect(container.querySelector('[data-control="ESSliverAppBar"]')).toHaveStyle({
      background: 'rgb(255, 255, 255)',
      color: 'rgb(0, 0, 0)',
      position: 'sticky',
    });
  });

  it('a persistent header shows its delegate child on the delegate colour; a wrong delegate shows nothing', async () => {
    const { container } = await show({
      ESColumn: {
        children: [
          {
            ESSliverPersistentHeader: {
              pinned: '1',
              delegate: {
                ESSliverPersistentHeaderDelegate: {
                  child: { ESText: { defaultValue: '吸顶' } },
                  backgroundColor: '#00ff00',
                  minExtent: 40,
                  maxExtent: 60,
                },
              },
            },
          },
          { ESSliverPersistentHeader: { delegate: { ESText: { defaultValue: '不是内容' } } } },
        ],
      },
    });
    const headers = container.querySelectorAll('[data-control="ESSliverPersistentHeader"]');
    // Two headers are defined, but the one whose delegate is a text leaves no element behind, not
    // even an empty one.
    expect(headers).toHaveLength(1);
    // The height is the delegate's maxExtent of 60, not its minExtent of 40.
    expect(headers[0]).toHaveStyle({ height: '60px', position: 'sticky' });
    expect(screen.getByText('吸顶').parentElement).toHaveStyle({ background: 'rgb(0, 255, 0)' });
  });
});
