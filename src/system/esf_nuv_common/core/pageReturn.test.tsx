/*
 * Drives a real `Navigator` with pushes and pops and counts the callbacks that come back. The
 * first group uses `watchPageReturn` directly, reading `covered` and the call count together after
 * each step. The second mounts a small component under a `RouteScope` to check how the hook
 * follows rendering and unmounting.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '@platform/nav/Navigator';
import { RouteScope } from '@platform/nav/RouteScope';
import type { RouteKind } from '@platform/nav/types';
import { usePageReturn, watchPageReturn } from './pageReturn';

const push = (nav: Navigator, kind: RouteKind = 'page') => void nav.push({ kind, build: () => null });

describe('watchPageReturn', () => {
  it('tells each return to the top once, says whether a page covers the route, and is quiet once disposed', () => {
    const nav = new Navigator();
    push(nav);
    const onReturn = vi.fn();
    const watch = watchPageReturn(nav.observer, nav.top!, onReturn);
    expect(watch.covered).toBe(false);

    // A dialog above the route neither covers it nor counts as a return when it closes.
    push(nav, 'dialog');
    nav.pop();
    expect([watch.covered, onReturn.mock.calls.length]).toEqual([false, 0]);

    push(nav);
    push(nav);
    expect(watch.covered).toBe(true);
    // This pop uncovers the other page, not the watched route, so the route stays covered and
    // nothing is called.
    nav.pop();
    expect([watch.covered, onReturn.mock.calls.length]).toEqual([true, 0]);
    nav.pop();
    expect([watch.covered, onReturn.mock.calls.length]).toEqual([false, 1]);

    watch.dispose();
    push(nav);
    nav.pop();
    expect(onReturn).toHaveBeenCalledTimes(1);
  });

  it('watches no route that is not a page on the stack', () => {
    const nav = new Navigator();
    push(nav);
    push(nav, 'dialog');
    const onReturn = vi.fn();
    // The top entry here is the dialog, so the page pushed over it and popped again must stay
    // unnoticed.
    watchPageReturn(nav.observer, nav.top!, onReturn);
    push(nav);
    nav.pop();
    expect(onReturn).not.toHaveBeenCalled();
  });
});

describe('usePageReturn', () => {
  function Probe({ onReturn }: { onReturn: () => void }) {
    usePageReturn(onReturn);
    return null;
  }

  it("calls the view's latest callback on each return while the view is mounted", () => {
    const nav = new Navigator();
    push(nav);
    const scope = { navigator: nav, route: nav.top! };
    const [first, latest] = [vi.fn(), vi.fn()];
    const view = render(
      <RouteScope.Provider value={scope}>
        <Probe onReturn={first} />
      </RouteScope.Provider>,
    );
    // The scope object is the same, so the hook's effect does not run again; the new callback must
    // still be the one called.
    view.rerender(
      <RouteScope.Provider value={scope}>
        <Probe onReturn={latest} />
      </RouteScope.Provider>,
    );
    act(() => push(nav));
    act(() => void nav.pop());
    expect([first.mock.calls.length, latest.mock.calls.length]).toEqual([0, 1]);

    // Unmounting runs the effect's cleanup, which ends the watch, so the later return leaves the
    // count at 1.
    view.unmount();
    push(nav);
    nav.pop();
    expect(latest).toHaveBeenCalledTimes(1);
  });
});
