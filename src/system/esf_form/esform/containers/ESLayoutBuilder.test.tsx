/*
 * Tests the containers that react to size, focus or page changes: the layout and orientation
 * builders, the focus scope and the keep-alive wrapper. Size tests mutate a shared size object and
 * then fire the fake resize observer, which stands for a real layout change. What the builder
 * sends is recorded twice, by a form element that handles the mapped notice and by a global
 * listener routing that fills `events`. Both the routing and the stubbed observer are set before
 * each test and taken away after it.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeepAliveItem } from '@platform/ui/KeepAlive';
import type { NavigatorLike } from '@platform/nav/types';
import { AppContext } from '@platform/nav/AppContext';
import type { ValueMap } from '@platform/util/Value';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { isMaxView } from '../../common/utils/ESDeviceUtils';
import { ESBusiness } from '../core/ESBusiness';
import { ESWidget, type ListenerRouting } from '../core/ESWidget';
import { buildHeadless } from '../core/testkit';
import { ESFactory } from '../registry/ESFactory';
import { leaf, show } from './testing';
import { fakeClientSize, FakeResizeObserver, registerViewStateElements } from './viewStateTesting';

/** Records each "layoutChanged" notice with the width class at that moment. */
class TLayoutHandler extends ESBusiness {
  readonly seen: { body: unknown; wide: boolean }[] = [];

  /**
   * The width class is read while the notice is being handled, so the record shows what a handler
   * would see at that time, not after the test has finished.
   */
  override registerMediator(): void {
    this.noticeHandlers.set('layoutChanged', (n: Notice) => {
      this.seen.push({ body: n.body, wide: isMaxView() });
    });
  }
}

/**
 * Source, event name and body of each call made through the listener routing.
 */
const events: [ESWidget, string, unknown][] = [];
const routing: ListenerRouting = {
  listenerClass: class extends ESWidget {},
  callFun: (source, name, body) => void events.push([source, name, body]),
};

beforeAll(() => {
  registerViewStateElements();
  ESFactory.registerWidget('TLayoutHandler', () => new TLayoutHandler());
});

/**
 * These start as no-ops so that the cleanup can call them even after tests that fake no size and
 * attach no application view.
 */
let restoreSize: () => void = () => {};
let detachApp: () => void = () => {};

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  ESWidget.listenerRouting = routing;
  // Emptied in place, since `routing` pushes into this same array.
  events.length = 0;
});

afterEach(() => {
  restoreSize();
  detachApp();
  vi.unstubAllGlobals();
  // The routing is a static field shared by all widgets, so it must not outlive the test.
  ESWidget.listenerRouting = null;
});

/** The application view at the given width, as the navigator host attaches it. */
function appWidth(width: number): void {
  // Detaches the view of an earlier call first, so that at most one attachment made here is open
  // and `afterEach` has just one to undo.
  detachApp();
  const root = document.createElement('div');
  // Only the width is supplied; the cast hides that the other rectangle fields are absent.
  root.getBoundingClientRect = () => ({ width }) as DOMRect;
  detachApp = AppContext.attach({} as NavigatorLike, root);
}

/**
 * The conf is spread last, so a test can add the notice mapping or override the default name and
 * child.
 */
const layoutForm = (conf: ValueMap): ValueMap => ({
  TBox: {
    children: [{ TLayoutHandler: { name: 'h' } }, { ESLayoutBuilder: { name: 'lb', child: leaf('kid'), ...conf } }],
  },
});

describe('ESLayoutBuilder', () => {
  it('sends its notice with the space offered at every pass, building its child once', async () => {
    const size = { w: 360, h: 640 };
    restoreSize = fakeClientSize(size);
    const { form, container } = await show(layoutForm({ onESLayoutChange: 'layoutChanged' }));
    const handler = form.cmp<TLayoutHandler>('h')!;
    // Taken after the first pass, to show below that later passes register no further elements.
    const count = form.state.elements.length;
    size.w = 400;
    act(() => FakeResizeObserver.resizeAll());
    // A pass asked for with unchanged constraints still sends.
    act(() => NoticeBus.sendNotice('onMainLayoutChange', null, true, null));
    const offered = (w: number) => ({ minWidth: 0, maxWidth: w, minHeight: 0, maxHeight: 640 });
    // One body per pass: the first showing at 360, the resize to 400, and the requested pass that
    // repeats 400.
    expect(handler.seen.map((s) => s.body)).toEqual([offered(360), offered(400), offered(400)]);
    expect(events.filter((e) => e[1] === 'onESLayoutChange')).toHaveLength(3);
    expect(form.state.elements.length).toBe(count);
    expect(container).toHaveTextContent('kid');
  });

  // With no "onESLayoutChange" in the conf the handler element receives nothing, yet the routing
  // still gets the single event of the first pass.
  it('tells the listeners of its event also without a notice mapping', async () => {
    const { form } = await show(layoutForm({}));
    expect(form.cmp<TLayoutHandler>('h')!.seen).toHaveLength(0);
    expect(events).toEqual([[form.cmp('lb'), 'onESLayoutChange', expect.objectContaining({ minWidth: 0 })]]);
  });

  // The pair sits on both sides of the limit: 781 counts as wide, 780 does not.
  it.each<[number, boolean]>([
    [781, true],
    [780, false],
  ])('makes a new pass on "onMainLayoutChange": an application %d wide is wide: %s', async (width, wide) => {
    const { form } = await show(layoutForm({ onESLayoutChange: 'layoutChanged' }));
    const handler = form.cmp<TLayoutHandler>('h')!;
    appWidth(width);
    act(() => NoticeBus.sendNotice('onMainLayoutChange', null, true, null));
    // The leading true comes from the pass at first showing, before `appWidth` attached a view;
    // only the second entry depends on the width under test.
    expect(handler.seen.map((s) => s.wide)).toEqual([true, wide]);
  });

  it('drops its child view on destroy', async () => {
    const form = await buildHeadless({ ESLayoutBuilder: { name: 'lb', child: leaf('kid') } });
    const el = form.cmp<ESWidget & { childView: unknown }>('lb')!;
    expect(el.childView).not.toBeNull();
    el.destroy();
    expect(el.childView).toBeNull();
    // Destroying the builder also removes the child's element from the form's lookup by name.
    expect(form.cmp('kid')).toBeNull();
  });
});

describe('ESOrientationBuilder', () => {
  it('builds its child elements anew when the orientation changes, and drops the old ones', async () => {
    const size = { w: 360, h: 640 };
    restoreSize = fakeClientSize(size);
    const { form, container } = await show({ ESOrientationBuilder: { child: leaf('kid') } });
    const first = form.cmp('kid');
    act(() => FakeResizeObserver.resizeAll());
    // A resize that leaves 360 by 640 as it was keeps the very same element; only the turn to 800
    // by 400 below replaces it.
    expect(form.cmp('kid')).toBe(first);
    size.w = 800;
    size.h = 400;
    act(() => FakeResizeObserver.resizeAll());
    const second = form.cmp('kid');
    expect(second).not.toBe(first);
    expect(first!.isDestroyed).toBe(true);
    expect(form.state.elements).toContain(second);
    expect(container).toHaveTextContent('kid');
  });
});

describe('ESFocusScope', () => {
  it('keeps every field inside from taking focus with "canRequestFocus" false', async () => {
    const { getAllByRole } = await show({
      ESFocusScope: { canRequestFocus: false, child: { TBox: { children: [{ TInput: {} }, { TInput: {} }] } } },
    });
    // Focus is requested on each of the two inputs directly, so the scope has to refuse explicit
    // calls as well.
    for (const input of getAllByRole('textbox')) {
      act(() => input.focus());
      expect(document.activeElement).not.toBe(input);
    }
  });

  it('focuses its first field when shown with "autofocus"', async () => {
    const { getByRole } = await show({ ESFocusScope: { autofocus: true, child: { TInput: {} } } });
    expect(document.activeElement).toBe(getByRole('textbox'));
  });

  // The presence of the key decides, not its value: false still yields one scope, and only an
  // empty conf yields none.
  it.each<[ValueMap, number]>([
    [{ canRequestFocus: true }, 1],
    [{ canRequestFocus: false }, 1],
    [{}, 0],
  ])('wraps a request view in a focus scope only when the conf has the key: %j', (conf, scopes) => {
    const { container } = render(<>{ESFactory.buildRequestParent(conf, <span>v</span>)}</>);
    expect(container.querySelectorAll('[data-layout="focus-scope"]')).toHaveLength(scopes);
    expect(container).toHaveTextContent('v');
  });
});

describe('ESAutomaticKeepAlive', () => {
  // Puts the built form on the first of two pages. `swipeTo` re-renders the same tree with another
  // active index, so React keeps both page items and only their active state changes.
  async function pages(keepAlive: boolean) {
    registerViewStateElements();
    const form = await buildHeadless({
      TBox: { name: 'page', children: [{ ESAutomaticKeepAlive: { keepAlive, child: { TInput: { name: 'in' } } } }] },
    });
    const view = (active: number) => (
      <>
        <KeepAliveItem active={active === 0}>{form.state.builtView}</KeepAliveItem>
        <KeepAliveItem active={active === 1}>
          <span>other page</span>
        </KeepAliveItem>
      </>
    );
    const r = render(view(0));
    return { form, ...r, swipeTo: (i: number) => r.rerender(view(i)) };
  }

  it.each<[boolean, string]>([
    [true, 'half'],
    [false, ''],
  ])('with "keepAlive" %s keeps the half-filled field through a swipe away and back: %j', async (keep, after) => {
    const { getByRole, swipeTo, container } = await pages(keep);
    fireEvent.change(getByRole('textbox'), { target: { value: 'half' } });
    swipeTo(1);
    // While the other page is active, the input stays in the document only with "keepAlive" true;
    // otherwise it is removed and its typed text goes with it.
    expect(container.querySelector('input') !== null).toBe(keep);
    swipeTo(0);
    expect((getByRole('textbox') as HTMLInputElement).value).toBe(after);
  });

  it("gives its child the keep-alive element's parent as parent", async () => {
    const { form } = await pages(true);
    // The wrapper does not appear in the parent chain: the input's parent is the surrounding box.
    expect(form.cmp('in')!.parent).toBe(form.cmp('page'));
  });
});
