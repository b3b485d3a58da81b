import { useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { lazyRoute } from './lazyRoute';
import { Navigator } from './Navigator';
import { NavigatorHost } from './NavigatorHost';
import type { RouteBuilder, RouteContext } from './types';

function Counter() {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`count ${n}`}</button>;
}

/** A load the test settles by hand. */
function deferredLoad() {
  const pending: { resolve: (b: RouteBuilder) => void; reject: (e: unknown) => void }[] = [];
  const load = vi.fn(() => new Promise<RouteBuilder>((resolve, reject) => void pending.push({ resolve, reject })));
  return { load, pending };
}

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

    await act(async () => pending[0].resolve(build));
    expect(screen.getByText('route lazy')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'count 0' }));
    // Covering and uncovering re-renders the host; the page keeps its state and is not rebuilt.
    act(() => void nav.push({ kind: 'page', build: () => <span>next</span> }));
    act(() => void nav.pop());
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
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    await act(async () => pending[1].resolve(() => <span>loaded</span>));
    expect(screen.getByText('loaded')).toBeInTheDocument();
    expect(screen.queryByText('页面加载失败，请检查网络后重试')).toBeNull();
    vi.restoreAllMocks();
  });
});
