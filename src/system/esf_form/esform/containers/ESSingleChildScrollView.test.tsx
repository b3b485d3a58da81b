/*
 * Mounts scroll views, nested scroll views and scrollbars from conf maps and checks both the DOM
 * they yield and the element objects behind it. `show` renders a conf; the tests look up the
 * rendered parts by layout name and, where they need the element itself, fetch it from the form by
 * its conf name. Offsets travel both ways: calls on the element move the DOM node, and scroll
 * events on the node reach the controller.
 */
import { act, fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import type { ESNestedScrollView } from './ESNestedScrollView';
import { ESSingleChildScrollView } from './ESSingleChildScrollView';
import { expectStyle, leaf, show } from './testing';

/**
 * The child stands after the spread conf, so a case can change any setting, even the name, but not
 * the child.
 */
const scroll = (conf: ValueMap = {}) => ({ ESSingleChildScrollView: { name: 'sv', ...conf, child: leaf('c') } });

/** Gives the scroller a content larger than itself, as a browser would lay it out. */
function overflowing(el: HTMLElement, content: number, viewport: number): void {
  // Without a layout engine these sizes read 0, so own properties shadow the inherited getters;
  // the greatest offset is content minus viewport.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: content });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: viewport });
}

describe('ESSingleChildScrollView', () => {
  // The physics name is matched with its letter case, so "bouncingScrollPhysics" falls to the
  // platform behaviour and gives "contain", where the exact name gives "auto".
  it.each<[string, ValueMap, Record<string, string>]>([
    ['scrolls horizontally by default', {}, { overflowX: 'auto', overflowY: 'hidden', flexDirection: 'row' }],
    ['scrolls vertically when asked', { scrollDirection: 'vertical' }, { overflowX: 'hidden', overflowY: 'auto' }],
    ['has no scrollbar with "scrollbarEnabled" false', { scrollbarEnabled: false }, { scrollbarWidth: 'none' }],
    [
      'keeps its scrollbar with "isAlwaysShown"',
      { isAlwaysShown: true },
      { overflowX: 'scroll', scrollbarWidth: 'thin' },
    ],
    ['cannot be scrolled by the user', { physics: 'NeverScrollableScrollPhysics' }, { overflowX: 'hidden' }],
    ['scrolls also when the content fits', { physics: 'AlwaysScrollableScrollPhysics' }, { overflowX: 'scroll' }],
    ['bounces', { physics: 'BouncingScrollPhysics' }, { overscrollBehavior: 'auto' }],
    [
      'behaves as the platform for a name in other letter case',
      { physics: 'bouncingScrollPhysics' },
      { overflowX: 'auto', overscrollBehavior: 'contain' },
    ],
    ['starts at the far end with "reverse"', { reverse: true }, { flexDirection: 'row-reverse' }],
  ])('%s', async (_, conf, css) => {
    const { layout } = await show(scroll(conf));
    expectStyle(layout('scroll')[0], css);
  });

  it('spans its viewport sideways with a column, and keeps a box of fixed width at that width', async () => {
    const { layout } = await show({
      ESColumn: {
        children: [
          {
            ESSingleChildScrollView: { child: { ESColumn: { crossAxisAlignment: 'stretch', children: [leaf('a')] } } },
          },
          { ESSingleChildScrollView: { child: { ESSizedBox: { width: 200, child: leaf('b') } } } },
        ],
      },
    });
    // The first element inside a scroller is its content box. Neither conf names a direction, so
    // both scroll horizontally and width is the axis on which a child could grow.
    const [withColumn, withBox] = layout('scroll').map((s) => s.firstElementChild as HTMLElement);
    expectStyle(withColumn, { minWidth: '100%', minHeight: '100%' });
    expectStyle(withColumn.querySelector('[data-layout="column"]')!, { flexGrow: '1' });
    const box = withBox.querySelector<HTMLElement>('[data-layout="sized"]')!;
    expectStyle(box, { width: '200px' });
    // An empty string means that no grow factor was set inline; with one, the box could be widened
    // past its 200px.
    expect(box.style.flexGrow).toBe('');
  });

  it('puts its padding inside the scrolled area', async () => {
    const { layout } = await show(scroll({ padding: '1,2,3,4' }));
    expect((layout('scroll')[0].firstElementChild as HTMLElement).style.padding).toBe('1px 2px 3px 4px');
  });

  it('jumps to an offset, to the end of its content and back to the start', async () => {
    const { form, layout } = await show(scroll({ scrollDirection: 'vertical' }));
    const el = form.cmp<ESSingleChildScrollView>('sv')!;
    const [view] = layout('scroll');
    overflowing(view, 500, 200);
    el.scrollTo(40);
    expect(view.scrollTop).toBe(40);
    // Reads the position, then jumps to its extent, 500 − 200 = 300, so the sizes must be in place
    // before this call.
    el.scrollToBottom();
    expect(view.scrollTop).toBe(300);
    expect(el.position).toEqual({ pixels: 300, maxScrollExtent: 300 });
    el.scrollTo(0);
    expect(view.scrollTop).toBe(0);
  });

  it('keeps its offset while its view is away, and does nothing then', async () => {
    const { form, layout } = await show(scroll({ scrollDirection: 'vertical', visible: 1 }));
    const el = form.cmp<ESSingleChildScrollView>('sv')!;
    layout('scroll')[0].scrollTop = 70;
    // The event is fired by hand so that the controller hears of offset 70 before the view is
    // taken away.
    fireEvent.scroll(layout('scroll')[0]);
    // "visible" wraps the whole view of this element, so the scroller itself leaves the DOM and
    // the controller has no position to report.
    act(() => (el.visible = 0));
    expect(el.position).toBeNull();
    // With a null position this returns before any jump; otherwise the 70 expected below could be
    // overwritten.
    el.scrollToBottom();
    act(() => (el.visible = 1));
    expect(layout('scroll')[0].scrollTop).toBe(70);
  });

  it('makes a new global key at each build with "hasGlobalKey" and drops it on destroy', async () => {
    const { form, layout } = await show(scroll({ hasGlobalKey: true }));
    const el = form.cmp<ESSingleChildScrollView>('sv')!;
    expect(el.globalKey?.current).toBe(layout('scroll')[0]);
    // Destroying drops the controller along with the key, so the later `scrollTo` ends at its
    // optional call instead of reaching a disposed controller.
    el.destroy();
    expect(el.globalKey).toBeNull();
    expect(el.controller).toBeNull();
    expect(() => el.scrollTo(5)).not.toThrow();
  });

  it('gives the static build a controller of its own', async () => {
    const { render } = await import('@testing-library/react');
    const view = render(<>{ESSingleChildScrollView.build({ scrollDirection: 'vertical' }, <span>x</span>)}</>);
    expect(view.container.querySelector('[data-layout="scroll"]')).toHaveTextContent('x');
  });
});

describe('ESNestedScrollView', () => {
  const nested = (conf: ValueMap = {}) => ({
    ESNestedScrollView: {
      name: 'n',
      headers: [{ ESSliverToBoxAdapter: { child: leaf('h1') } }, { ESSliverToBoxAdapter: { child: leaf('h2') } }],
      body: leaf('body'),
      ...conf,
    },
  });

  it('scrolls vertically by default, headers above the body', async () => {
    const { layout } = await show(nested());
    const [view] = layout('nested-scroll');
    expectStyle(view, { overflowY: 'auto', overflowX: 'hidden' });
    expect(layout('headers')[0]).toHaveTextContent('h1h2');
    expect(layout('sliver-box')).toHaveLength(2);
    expect(layout('nested-body')[0]).toHaveTextContent('body');
  });

  it('lays its headers out again on every scroll without building new header elements', async () => {
    const { form, layout } = await show(nested({ floatHeaderSlivers: true }));
    const el = form.cmp<ESNestedScrollView>('n')!;
    const count = form.state.elements.length;
    const header = layout('sliver-box')[0];
    const [view] = layout('nested-scroll');
    // The headers' height limits how far they move out: with 60 planted here, scrolling to 100
    // puts them at −60px, not −100px.
    Object.defineProperty(layout('headers')[0], 'offsetHeight', { configurable: true, value: 60 });
    view.scrollTop = 100;
    fireEvent.scroll(view);
    expect(layout('headers')[0].style.top).toBe('-60px');
    view.scrollTop = 80;
    fireEvent.scroll(view);
    // Scrolling back 20 brings 20 of the floating headers into view at once.
    expect(layout('headers')[0].style.top).toBe('-40px');
    // The same DOM node and an unchanged element count show that scrolling moved the headers
    // without running them through the factory again.
    expect(layout('sliver-box')[0]).toBe(header);
    expect(form.state.elements.length).toBe(count);
    expect(el.controller.offset).toBe(80);
  });

  it('has no header parts without "headers"', async () => {
    const { layout } = await show(nested({ headers: null }));
    expect(layout('sliver-box')).toHaveLength(0);
  });
});

describe('ESScrollbar', () => {
  it('puts a scrollbar on the nearest scrolling view inside it only', async () => {
    const inner = { ESSingleChildScrollView: { scrollbarEnabled: false, child: leaf('i') } };
    const { layout } = await show({
      ESScrollbar: { child: { ESSingleChildScrollView: { scrollbarEnabled: false, child: inner } } },
    });
    // Both confs turn their scrollbar off, so "thin" on the outer view can come only from the
    // wrapper, and "none" on the inner one shows that the scope ends at the first scroller.
    expect(layout('scroll').map((s) => s.style.scrollbarWidth)).toEqual(['thin', 'none']);
  });
});
