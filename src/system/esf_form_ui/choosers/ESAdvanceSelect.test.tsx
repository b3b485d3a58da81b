/*
 * Tests the select field by rendering small form configurations and checking what the user sees,
 * which route opens and what reaches the linked content. The opening tests install a navigator
 * host first and then count its routes; the value tests mostly set `esData` directly and read the
 * text, style and notices that follow. A recording content stands in for a real chooser, so the
 * hand-over between select and content can be observed from both sides.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { forcePlatform, type PlatformName } from '@platform/device/platform';
import { Navigator } from '@platform/nav/Navigator';
import { replaceAppNavigator } from '@platform/nav/appNavigator';
import type { Value, ValueMap } from '@platform/util/Value';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { change, showControls } from '../../esf_form/esform/controls/controlTesting';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import { ESAdvanceSelect } from './ESAdvanceSelect';
import { IESAdvanceSelectContent } from './IESAdvanceSelectContent';
import { showNavigatorHost } from '@platform/nav/navigatorTesting';

/** A content that records what the select hands it. */
class TContent extends IESAdvanceSelectContent {
  /**
   * One entry per call, in order, so a test sees repeated deliveries as well as the rows
   * themselves.
   */
  handed: Value[] = [];
  setESDataList(rows: Value): void {
    this.handed.push(rows);
  }
  override getBindData(key: string | null = null): Value {
    // Echoes the key, which proves both that the select asked its content and that the key arrived
    // unchanged.
    return `bound:${key ?? ''}`;
  }
}

// The factory builds nodes by their configuration name, so both names must be registered before
// the first form is shown.
beforeAll(() => {
  ESFactory.registerWidget('ESAdvanceSelect', () => new ESAdvanceSelect());
  ESFactory.registerWidget('TContent', () => new TContent());
});

let nav: Navigator;
function showHost(): void {
  nav = showNavigatorHost();
}
// The navigator, the forced platform and the spies outlive a single test; without this reset the
// next one would inherit them.
afterEach(() => {
  replaceAppNavigator(null);
  forcePlatform(null);
  vi.restoreAllMocks();
});

const MENU = { TBox: { name: 'menuBox', child: { TContent: { name: 'content' } } } };
const select = (conf: ValueMap = {}) => ({
  ESAdvanceSelect: {
    name: 'consultant',
    labelField: 'name',
    hintText: '请选择顾问',
    onChanged: 'changed',
    menu: MENU,
    trailing: { ESText: { text: '>' } },
    ...conf,
  },
});
const topKind = () => nav.getSnapshot().at(-1)?.kind;

describe('ESAdvanceSelect opening', () => {
  // Only a bottom sheet on a phone and a popup dialog have a branch of their own. The rest end as
  // a page: a bottom sheet on windows, `dropDown` on any platform, and the unknown "sideways",
  // which is read as the default `newPage`.
  it.each<[string, PlatformName, string]>([
    ['bottomSheet', 'android', 'sheet'],
    ['bottomSheet', 'ios', 'sheet'],
    ['bottomSheet', 'windows', 'page'],
    ['dropDown', 'android', 'page'],
    ['popupDialog', 'windows', 'dialog'],
    ['newPage', 'android', 'page'],
    ['sideways', 'android', 'page'],
  ])('"modalType" %s on %s opens a %s', async (modalType, platform, kind) => {
    forcePlatform(platform);
    showHost();
    const { user } = await showControls([select({ modalType })]);
    await user.click(screen.getByText('请选择顾问'));
    // The host starts with one route, so 2 means exactly one was opened.
    expect(nav.getSnapshot()).toHaveLength(2);
    expect(topKind()).toBe(kind);
    expect(screen.getAllByTestId('menuBox')).toHaveLength(1);
  });

  it('completes with the value the route closed with, and shows the same content again', async () => {
    showHost();
    const { cmp } = await showControls([select()]);
    const el = cmp<ESAdvanceSelect>('consultant');
    const content = cmp<TContent>('content');
    // Not awaited here: the promise settles only when the route closes, so awaiting it before
    // `pop` would hang the test.
    const first = el.show();
    change(() => nav.pop([{ name: '李美玲' }]));
    await expect(first).resolves.toEqual([{ name: '李美玲' }]);
    const second = el.show();
    change(() => nav.pop());
    await expect(second).resolves.toBeNull();
    // The menu is built once in `esbuild` and each opening shows that same view, so the content
    // instance, and any state it holds, survives closing.
    expect(cmp<TContent>('content')).toBe(content);
  });

  // A missing required value makes the binder group give null, and the select then returns before
  // it pushes anything: the count stays at 1 instead of rising to 2.
  it.each<[string, ValueMap, number]>([
    ['a required value is missing', { shop: null }, 1],
    ['the required value is there', { shop: 'S0001' }, 2],
  ])('with a binder whose %s, the route count is %i', async (_, shop, routes) => {
    showHost();
    const binder = {
      ESBinderGroup: { children: [{ ESBinder: { sname: 'shop', tfield: 'shop_id', required: true } }] },
    };
    const { user } = await showControls([{ TText: { name: 'shop', value: shop.shop } }, select({ binder })]);
    await user.click(screen.getByText('请选择顾问'));
    expect(nav.getSnapshot()).toHaveLength(routes);
  });

  it('"enabled" false drops the trailing view and ignores taps', async () => {
    showHost();
    const { user } = await showControls([select({ enabled: false })]);
    // A disabled select renders an empty span in place of the trailing view, and its click handler
    // checks `enabled` again before opening.
    expect(screen.queryByText('>')).toBeNull();
    await user.click(screen.getByText('请选择顾问'));
    expect(nav.getSnapshot()).toHaveLength(1);
  });
});

describe('ESAdvanceSelect value and content', () => {
  it('shows the hint, then the chosen labels on one cut line, and sends "onChanged" per change', async () => {
    const { cmp, notices } = await showControls([select()], ['changed']);
    const el = cmp<ESAdvanceSelect>('consultant');
    expect(screen.getByText('请选择顾问')).toBeTruthy();
    expect(screen.getByText('>')).toBeTruthy();
    const chosen: ValueMap[] = [{ name: '李美玲' }, { name: '王美华' }, { name: '张静' }];
    change(() => (el.esData = chosen));
    const text = screen.getByText('李美玲,王美华,张静');
    // The width is the default `maxWidth` of 180 less 24, which gives 156.
    expect([text.style.whiteSpace, text.style.textOverflow, text.style.maxWidth]).toEqual([
      'nowrap',
      'ellipsis',
      '156px',
    ]);
    // The setter copies the list, so removing a record from the caller's array leaves the select
    // with its 3.
    chosen.pop();
    expect(el.esData).toHaveLength(3);
    change(() => (el.esData = null));
    expect(el.esData).toEqual([]);
    expect(screen.getByText('请选择顾问')).toBeTruthy();
    // One notice for the list and one for null; building the field sends none.
    expect(notices().map((n) => n[0])).toEqual(['changed', 'changed']);
  });

  // The hint borrows its size from the label style but not its weight or colour, so even bold red
  // labels leave it at weight 400 in grey.
  it.each<[string, ValueMap, string]>([
    ['unstyled', {}, '14px'],
    ['with the labels styled', { fontSize: 16, fontWeight: 'bold', color: '#ff0000' }, '16px'],
  ])(
    "%s, the hint stands in the labels' size, italic in the hint grey; the chosen labels as values",
    async (_, style, size) => {
      const { cmp } = await showControls([select(style)]);
      const hint = getComputedStyle(screen.getByText('请选择顾问'));
      expect([hint.fontSize, hint.fontWeight, hint.fontStyle]).toEqual([size, '400', 'italic']);
      // Taken while the hint is still on the page, for comparison with the chosen label below.
      const grey = hint.color;
      change(() => (cmp<ESAdvanceSelect>('consultant').esData = [{ name: '刘思琪' }]));
      const label = getComputedStyle(screen.getByText('刘思琪'));
      expect([label.fontSize, label.fontStyle]).toEqual([size, 'normal']);
      expect(label.color).not.toBe(grey);
    },
  );

  it('a styled hint keeps its own style', async () => {
    // With a `hintStyle` the label style is not consulted at all, so 12px and upright win over the
    // derived italic.
    await showControls([select({ hintStyle: { fontSize: 12, fontStyle: 'normal' } })]);
    const hint = getComputedStyle(screen.getByText('请选择顾问'));
    expect([hint.fontSize, hint.fontStyle]).toEqual(['12px', 'normal']);
  });

  it('links the content built inside "menu" and hands it rows and bind requests', async () => {
    const { cmp } = await showControls([select()]);
    const el = cmp<ESAdvanceSelect>('consultant');
    const content = cmp<TContent>('content');
    expect([el.content, content.select]).toEqual([content, el]);
    await el.setESDataList([{ name: '张静' }]);
    expect(content.handed).toEqual([[{ name: '张静' }]]);
    expect(el.getBindData('selectedItem.name')).toBe('bound:selectedItem.name');
  });

  // The content here is a sibling of the select rather than inside its menu, so no link is made.
  // Rows are then dropped without an error and bind requests answer null.
  it('without a linked content binds none and takes no rows', async () => {
    const { cmp } = await showControls([
      select({ menu: { TBox: { name: 'emptyMenu' } } }),
      { TContent: { name: 'stray' } },
    ]);
    const el = cmp<ESAdvanceSelect>('consultant');
    expect(el.content).toBeNull();
    expect(cmp<TContent>('stray').select).toBeNull();
    await expect(el.setESDataList([{ name: '张静' }])).resolves.toBeUndefined();
    expect(cmp<TContent>('stray').handed).toEqual([]);
    expect(el.getBindData('selectedItems')).toBeNull();
  });

  it('a data request placed under the select hands the list of its reply to the content', async () => {
    // The spy goes in before the form is shown, because the request is sent without any action by
    // the test.
    const post = vi.spyOn(ESDataProxy, 'post').mockResolvedValue({ consultants: [{ name: '刘思琪' }] });
    const request = {
      ESDataRequest: {
        name: 'consultantRequest',
        listField: 'consultants',
        child: {
          ESBinderGroup: { children: [{ ESBinder: { tfield: 'classPath', tvalue: 'vr/zel/sample/consultants' } }] },
        },
      },
    };
    const { cmp } = await showControls([select({ esh: request })]);
    const content = cmp<TContent>('content');
    // The reply arrives asynchronously, so the check is repeated until the rows have been handed
    // over.
    await vi.waitFor(() => expect(content.handed).toEqual([[{ name: '刘思琪' }]]));
    expect(post.mock.calls[0][0]).toMatchObject({ classPath: 'vr/zel/sample/consultants' });
  });
});
