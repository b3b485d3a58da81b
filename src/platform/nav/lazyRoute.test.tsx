/*
 * Renders lazy routes in a real `NavigatorHost`, with loads that the test resolves or rejects by
 * hand, to look at the page before, during and after its code arrives. The cases cover a single
 * build, retrying after a failure, and the frame with a back arrow around a page that is still
 * loading. The host gets null for its history, so the browser's back button plays no part. The
 * page frame is module state, so the suite that sets it also clears it.
 */
import { useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadingPageFrame } from '../ui/LoadingPageFrame';
import { lazyRoute, setLazyPageFrame } from './lazyRoute';
import { Navigator } from './Navigator';
import { NavigatorHost } from './NavigatorHost';
import type { RouteBuilder, RouteContext } from './types';

/**
 * The number lives in the component's own state, so a remount would show `count 0` again.
 */
function Counter() {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`count ${n}`}</button>;
}

/** A load the test settles by hand. */
function deferredLoad() {
  // Holds one entry for each call of `load`, in order: the first attempt is `pending[0]`, a retry
  // `pending[1]`.
  const pending: { resolve: (b: RouteBuilder) => void; reject: (e: unknown) => void }[] = [];
  const load = vi.fn(() => new Promise<RouteBuilder>((resolve, reject) => void pending.push({ resolve, reject })));
  return { load, pending };
}

/**
 * The lazy page is the only route, so there is nothing beneath it to go back to.
 */
function pushLazy(load: () => Promise<RouteBuilder>) {
  const nav = new Navigator();
  void nav.push({ kind: 'page', name: 'lazy', build: lazyRoute(load) });
  render(<NavigatorHost navigator={nav} history={null} />);
  return nav;
}

describe('lazyRoute', () => {
  it('shows a spinner, then the page built once with the route context, kept across re-renders', async () => {
    const user = userEvent.setup();
    const { load, pending } = deferredLoad();
    const build = vi.fn((ctx: RouteContext) => (
      <div>
        <span>{`route ${ctx.route.name}`}</span>
        <Counter />
      </div>
    ));
    const nav = pushLazy(load);
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);

    // The async `act` lets the promise callbacks and the render they cause finish; a plain call
    // would leave the spinner up for the next line.
    await act(async () => pending[0].resolve(build));
    expect(screen.getByText('route lazy')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'count 0' }));
    // Covering and uncovering re-renders the host; the page keeps its state and is not rebuilt.
    act(() => void nav.push({ kind: 'page', build: () => <span>next</span> }));
    act(() => void nav.pop());
    // The count of 1 shows that the same mounted page came back, and being visible shows that the
    // host no longer hides it.
    expect(screen.getByRole('button', { name: 'count 1' })).toBeVisible();
    expect(build).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows an error with a retry when the load fails, and loads again on retry', async () => {
    const user = userEvent.setup();
    const { load, pending } = deferredLoad();
    pushLazy(load);
    await act(async () => pending[0].reject(new TypeError('Failed to fetch dynamically imported module')));
    expect(screen.getByText('页面加载失败，请检查网络后重试')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: '重试' }));
    // The failed promise is not reused: the retry calls `load` again, and that second promise is
    // the one settled below.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    await act(async () => pending[1].resolve(() => <span>loaded</span>));
    expect(screen.getByText('loaded')).toBeInTheDocument();
    expect(screen.queryByText('页面加载失败，请检查网络后重试')).toBeNull();
    vi.restoreAllMocks();
  });

  describe('a pushed page while its code loads', () => {
    // The frame would otherwise stay set for every later test in this module.
    afterEach(() => setLazyPageFrame(null));

    /** A first page, and over it the lazy page, its code held until the test settles it. */
    function pushOverFirst(title?: string) {
      setLazyPageFrame(LoadingPageFrame);
      const { load, pending } = deferredLoad();
      const nav = new Navigator();
      void nav.push({ kind: 'page', build: () => <span>first</span> });
      let result: Promise<unknown> = Promise.resolve();
      // `void` keeps the push's promise from being returned to `act`, which would take it for an
      // async callback. That promise settles only when the page is popped.
      act(() => void (result = nav.push({ kind: 'page', build: lazyRoute(load, { title }) })));
      render(<NavigatorHost navigator={nav} history={null} />);
      return { nav, pending, result };
    }

    // The first column only fills in the test's name; the second is the title handed to
    // `lazyRoute`.
    it.each([
      ['its title', '设置'],
      ['no title', undefined],
    ])('shows its bar, with %s and the back arrow, over the loading sign', (_, title) => {
      pushOverFirst(title);
      const bar = screen.getByRole('banner');
      expect(bar).toContainElement(screen.getByRole('button', { name: '返回' }));
      expect(bar).toHaveTextContent(title ?? '');
      expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    });

    it('goes back at a tap on the arrow, and the code that comes later builds nothing', async () => {
      const user = userEvent.setup();
      const { nav, pending, result } = pushOverFirst('设置');
      await user.click(screen.getByRole('button', { name: '返回' }));
      expect(nav.getSnapshot()).toHaveLength(1);
      // The arrow closes the page without a value, so whoever pushed it gets null even though its
      // code never came.
      await expect(result).resolves.toBeNull();
      const build = vi.fn(() => <span>late</span>);
      // The load cannot be cancelled, so its result still arrives after the page is gone and must
      // be dropped without calling `build`.
      await act(async () => pending[0].resolve(build));
      expect(build).not.toHaveBeenCalled();
      expect(screen.getByText('first')).toBeVisible();
    });

    it('keeps its bar when the code fails to come', async () => {
      const { pending } = pushOverFirst('设置');
      // Keeps the expected failure out of the test output; the spy is undone at the end of the
      // case.
      vi.spyOn(console, 'error').mockImplementation(() => {});
      await act(async () => pending[0].reject(new TypeError('Failed to fetch dynamically imported module')));
      expect(screen.getByText('页面加载失败，请检查网络后重试')).toBeInTheDocument();
      // The error takes the place of the loading sign inside the frame, so the user can still
      // leave by the arrow.
      expect(screen.getByRole('banner')).toHaveTextContent('设置');
      expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
      vi.restoreAllMocks();
    });

    it('is a bare loading sign on the first page, which has nowhere to go back to', () => {
      // The frame is set on purpose: the missing bar then comes from the page being the first
      // route, not from there being no frame.
      setLazyPageFrame(LoadingPageFrame);
      // This load is never settled, so the page stays in its loading state for the checks.
      pushLazy(deferredLoad().load);
      expect(screen.queryByRole('banner')).toBeNull();
      expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    });
  });
});
