/*
 * Renders the navigator host in jsdom and checks what the user and assistive technology get from
 * the stack: which layer is visible, reachable and on top. Tests change the stack inside act, then
 * find a route's layer from its content through the data-route attribute. The application context,
 * the overlay and the global input listener live outside any one host, so tests also check or
 * restore their state around mounting and unmounting.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Fab from '@mui/material/Fab';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { overlay } from '../overlay/overlay';
import { AppContext } from './AppContext';
import { showDialog, showModalBottomSheet } from './dialogs';
import { setGlobalInputListener } from './globalInput';
import { Navigator } from './Navigator';
import { NavigatorHost } from './NavigatorHost';

/**
 * The count is part of the button's text, so finding 'home 1' after a cover and a return proves
 * the page was not remounted, which would start again at 0.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${label} ${n}`}</button>;
}

function setup() {
  const nav = new Navigator();
  void nav.push({ kind: 'page', name: 'home', build: () => <Counter label="home" /> });
  const view = render(<NavigatorHost navigator={nav} history={null} />);
  // Read after rendering, because the context is null until a host has mounted.
  const ctx = AppContext.current;
  return { nav, view, ctx };
}

/**
 * The element must lie inside a route's layer; otherwise closest gives null despite the cast.
 */
const layerOf = (el: HTMLElement) => el.closest('[data-route]') as HTMLElement;

describe('NavigatorHost', () => {
  afterEach(() => setGlobalInputListener(null));

  it('keeps a covered page mounted, hidden and inert, with its state', async () => {
    const user = userEvent.setup();
    const { nav } = setup();
    await user.click(screen.getByRole('button', { name: 'home 0' }));
    // `void` keeps the push's promise from act, which would treat it as asynchronous work, and
    // that promise stays pending until the route leaves.
    act(() => void nav.push({ kind: 'page', build: () => <Counter label="next" /> }));
    // Found by text because role queries skip hidden elements by default. The role query after the
    // pop therefore also shows that the page is accessible again.
    const home = screen.getByText('home 1');
    expect(layerOf(home)).toHaveAttribute('hidden');
    expect(layerOf(home)).toHaveAttribute('inert');
    expect(screen.getByRole('button', { name: 'next 0' })).toBeVisible();
    act(() => void nav.pop());
    expect(screen.getByRole('button', { name: 'home 1' })).toBeVisible();
    expect(layerOf(screen.getByText('home 1'))).not.toHaveAttribute('inert');
  });

  it('shows a dialog over the page beneath; a barrier tap, not a double tap’s second, closes it with null when dismissible', async () => {
    const { nav, ctx } = setup();
    // The real promise is assigned inside a callback, which TypeScript's flow analysis does not
    // follow, so the variable needs a starting value.
    let answer: Promise<unknown> = Promise.resolve();
    act(() => void (answer = showDialog(ctx, () => <p>dialog body</p>)));
    expect(screen.getByRole('dialog')).toHaveTextContent('dialog body');
    const home = screen.getByText('home 0');
    expect(layerOf(home)).not.toHaveAttribute('hidden');
    expect(layerOf(home)).toHaveAttribute('inert');
    // A click on the content must not count as one on the barrier: home and the dialog both
    // remain.
    fireEvent.click(screen.getByText('dialog body'));
    expect(nav.getSnapshot()).toHaveLength(2);
    // The second tap of the double tap that opened it.
    fireEvent.click(screen.getByTestId('modal-barrier'), { detail: 2 });
    expect(nav.getSnapshot()).toHaveLength(2);
    fireEvent.click(screen.getByTestId('modal-barrier'), { detail: 1 });
    await expect(answer).resolves.toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['a page', (nav: Navigator) => nav.push({ kind: 'page', build: () => <p>beneath</p> })],
    ['a dialog', () => showDialog(AppContext.current!, () => <p>beneath</p>)],
    ['a sheet', () => showModalBottomSheet(AppContext.current!, () => <p>beneath</p>)],
  ])('keeps %s covered by a page laid out but unseen, out of reach and of the accessibility tree', (_, show) => {
    const { nav } = setup();
    act(() => void show(nav));
    act(() => void nav.push({ kind: 'page', build: () => <Counter label="top" /> }));
    const layer = layerOf(screen.getByText('beneath'));
    // Laid out, its scrollers keep their place for when it shows again.
    expect(getComputedStyle(layer).display).not.toBe('none');
    // Hidden visibility keeps the layer's box and with it the scroll offsets, which display none
    // would lose.
    expect(getComputedStyle(layer).visibility).toBe('hidden');
    expect(layer).toHaveAttribute('inert');
    // The role query ignores inaccessible elements, so it finds no dialog although the text is
    // still in the document.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByText('beneath')).not.toBeVisible();
    act(() => void nav.pop());
    expect(screen.getByText('beneath')).toBeVisible();
  });

  it('keeps a dialog whose barrier is not dismissible', () => {
    const { nav, ctx } = setup();
    act(() => void showDialog(ctx, () => <p>stay</p>, { barrierDismissible: false, barrierColor: 0x80ff0000 }));
    const barrier = screen.getByTestId('modal-barrier');
    // The colour is alpha, red, green, blue: 0x80 is 128, and 128 / 255 rounds to 0.502, while
    // 0xff gives red 255.
    expect(barrier.style.background).toBe('rgba(255, 0, 0, 0.502)');
    fireEvent.click(barrier);
    expect(nav.getSnapshot()).toHaveLength(2);
  });

  it('lays a sheet at the bottom with rounded top corners and its height limit', () => {
    const { ctx } = setup();
    act(() => void showModalBottomSheet(ctx, () => <p>sheet body</p>, { maxHeightFactor: 0.8 }));
    const sheet = screen.getByRole('dialog');
    const style = getComputedStyle(sheet);
    // The factor 0.8 becomes a percentage, so the limit follows the height of the containing box.
    expect(style.maxHeight).toBe('80%');
    expect(style.borderTopLeftRadius).toBe('10px');
    expect(style.borderBottomLeftRadius).not.toBe('10px');
  });

  it.each([
    ['a dialog', showDialog],
    ['a sheet', showModalBottomSheet],
  ])("stacks %s at MUI's modal level, over a page's floating button", (_, show) => {
    const theme = createTheme();
    const nav = new Navigator();
    void nav.push({
      kind: 'page',
      build: () => <Fab sx={{ position: 'absolute', zIndex: 'fab' }} aria-label="浮动" />,
    });
    render(
      <ThemeProvider theme={theme}>
        <NavigatorHost navigator={nav} history={null} />
      </ThemeProvider>,
    );
    act(() => void show(AppContext.current, () => <p>over</p>));
    // `hidden: true` lets the query find the button even if the covered page is out of the
    // accessibility tree.
    const fab = screen.getByRole('button', { name: '浮动', hidden: true });
    const dialogLayer = layerOf(screen.getByText('over'));
    // The page's layer is a stacking context of its own at 0: whatever it raises stays under the dialog's layer.
    expect(getComputedStyle(layerOf(fab)).zIndex).toBe('0');
    expect(Number(getComputedStyle(dialogLayer).zIndex)).toBe(theme.zIndex.modal);
    // Shows that the button really is raised within its page, so the layer's 0 is what confines
    // it.
    expect(Number(getComputedStyle(fab).zIndex)).toBeGreaterThan(0);
  });

  it('provides the app context while mounted: pop pops the top route, width follows the root', () => {
    let resize: ResizeObserverCallback | null = null;
    // The stub must be in place before the host mounts, since attaching creates an observer only
    // if the global exists. It captures the callback so that the test can report sizes, as jsdom
    // does no layout.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: ResizeObserverCallback) {
          resize = cb;
        }
        observe() {}
        disconnect() {}
      },
    );
    // This also requires that no host from an earlier test is still mounted.
    expect(AppContext.current).toBeNull();
    const { nav, view, ctx } = setup();
    expect(ctx).not.toBeNull();
    act(() => resize!([{ contentRect: { width: 781 } } as ResizeObserverEntry], {} as ResizeObserver));
    // `width` is a getter, so a context taken before the resize reports the new value.
    expect(ctx!.width).toBe(781);
    act(() => void nav.push({ kind: 'page', build: () => 'second' }));
    expect(ctx!.canPop()).toBe(true);
    // This pop acts on whichever route is on top, unlike a route's own context, which removes only
    // its route.
    act(() => ctx!.pop());
    expect(nav.getSnapshot()).toHaveLength(1);
    view.unmount();
    expect(AppContext.current).toBeNull();
    vi.unstubAllGlobals();
  });

  it('hands every key and pointer-down to the global listener before any view', () => {
    const onKey = vi.fn();
    const onPointerDown = vi.fn();
    setGlobalInputListener({ onKey, onPointerDown });
    const nav = new Navigator();
    void nav.push({
      kind: 'page',
      // The page stops both events in the capture phase, so a bubbling listener outside it would
      // hear nothing. The calls expected below need a listener that runs earlier in the capture
      // phase.
      build: () => (
        <div onKeyDownCapture={(e) => e.stopPropagation()} onPointerDownCapture={(e) => e.stopPropagation()}>
          <input aria-label="field" />
        </div>
      ),
    });
    render(<NavigatorHost navigator={nav} history={null} />);
    fireEvent.keyDown(screen.getByLabelText('field'), { key: 'Enter' });
    fireEvent.pointerDown(screen.getByLabelText('field'));
    expect(onKey).toHaveBeenCalledWith(expect.objectContaining({ key: 'Enter' }));
    expect(onPointerDown).toHaveBeenCalledTimes(1);
  });

  it('installs the overlay while mounted', () => {
    expect(overlay.installed).toBe(false);
    const { view } = setup();
    expect(overlay.installed).toBe(true);
    view.unmount();
    expect(overlay.installed).toBe(false);
  });
});
