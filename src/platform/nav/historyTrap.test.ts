/*
 * Runs the history trap with a real `Navigator` against an in-memory session history under fake
 * timers. A case changes the stack or goes back, lets the timers run, and then reads the route
 * names, the history index and whether the app was left. Index 0 is the app's own entry and index
 * 1 the trap. Traversals arrive on a later timer, so expectations about them hold only once the
 * timers have run. The last suite swaps in a history whose traversals choose their target earlier.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './Navigator';
import { installHistoryTrap, type HistoryLike } from './historyTrap';
import type { RouteKind } from './types';

/** The entry before the app's: another document, which a traversal onto leaves the app. */
const OUTSIDE = Symbol('outside');

/**
 * Session history as a browser keeps it: traversals are asynchronous and end in a popstate, except one
 * onto another document, which leaves the app. `index` counts from the app's own entry (0).
 */
class FakeHistory implements HistoryLike {
  /**
   * Takes the place of `window` as the source of popstate; the trap gets it as its third argument.
   */
  readonly events = new EventTarget();
  /**
   * Starting on the entry with null state lets the trap install as not set, since null does not
   * carry its mark.
   */
  entries: unknown[] = [OUTSIDE, null];
  at = 1;
  urls: (string | undefined)[] = [];
  /**
   * Once set, `travelTo` ignores further traversals, so a case cannot come back into the app.
   */
  left = false;

  /**
   * Shifts past the outside entry: `at` 1 reads as 0, and `at` 2, with the trap set, reads as 1.
   */
  get index() {
    return this.at - 1;
  }
  get state() {
    return this.entries[this.at];
  }
  /**
   * Cuts off the forward entries, as a browser does: pushing from `at` 1 over an old trap at 2
   * keeps the length at 3. No popstate follows a push.
   */
  pushState(data: unknown, _unused: string, url?: string) {
    this.entries = [...this.entries.slice(0, this.at + 1), data];
    this.at++;
    this.urls.push(url);
  }
  back() {
    this.go(-1);
  }
  forward() {
    this.go(1);
  }
  /**
   * The target is worked out when the timer fires, so two `back()` calls in a row from `at` 2 end
   * on 0.
   */
  go(delta: number) {
    this.travelTo(() => this.at + delta);
  }
  /**
   * A target beyond either end does nothing and sends no popstate, which is how a leave with
   * nothing before the app looks to the trap.
   */
  protected travelTo(target: () => number) {
    setTimeout(() => {
      const next = target();
      if (next < 0 || next >= this.entries.length || this.left) return;
      // Moves before dispatching, because the popstate handler reads `state` to tell whether it
      // stands on the trap.
      this.at = next;
      if (this.entries[next] === OUTSIDE) this.left = true;
      else this.events.dispatchEvent(new Event('popstate'));
    }, 0);
  }
}

const page = (name: string, kind: RouteKind = 'page') => ({ kind, name, build: () => name });

describe('history trap', () => {
  let nav: Navigator;
  let history: FakeHistory;
  let uninstall: () => void;

  // The timers are faked first so that every traversal is under control. Home is pushed before
  // installing, so the first sync sees a single unguarded route and sets no trap.
  beforeEach(() => {
    vi.useFakeTimers();
    nav = new Navigator();
    history = new FakeHistory();
    void nav.push(page('home'));
    uninstall = installHistoryTrap(nav, history, history.events);
  });
  afterEach(() => {
    uninstall();
    vi.useRealTimers();
  });

  const names = () => nav.getSnapshot().map((r) => r.name);
  // Also runs the traversals that the trap starts in reply, such as stepping out of the app after
  // a guard allows it.
  const userBack = async () => {
    history.back();
    await vi.runAllTimersAsync();
  };

  it('holds one trap entry while more than one route is on the stack, without changing the URL', () => {
    expect(history.entries).toHaveLength(2);
    void nav.push(page('a'));
    void nav.push(page('b'));
    // The second push finds the trap already set: outside, app entry and one trap make 3.
    expect(history.entries).toHaveLength(3);
    expect(history.index).toBe(1);
    expect(history.urls).toEqual([undefined]);
  });

  it('a back pops the top route and sets the trap again', async () => {
    void nav.push(page('a'));
    void nav.push(page('b'));
    await userBack();
    expect(names()).toEqual(['home', 'a']);
    expect(history.index).toBe(1);
    await userBack();
    expect(names()).toEqual(['home']);
    expect(history.index).toBe(0);
  });

  it('closes a dialog before the page beneath and answers its push with null', async () => {
    void nav.push(page('a'));
    const dialog = nav.push(page('dialog', 'dialog'));
    await userBack();
    await expect(dialog).resolves.toBeNull();
    expect(names()).toEqual(['home', 'a']);
  });

  it('lets guards keep the route, with the trap set again', async () => {
    void nav.push(page('edit'));
    nav.addWillPop(nav.top!, () => false);
    await userBack();
    expect(names()).toEqual(['home', 'edit']);
    expect(history.index).toBe(1);
  });

  // The back has already left the trap when the guard is asked, so the sync right after `maybePop`
  // must set it again without waiting for the answer.
  it('keeps the trap set while a guard is still deciding', async () => {
    void nav.push(page('edit'));
    // Assigned only when the guard runs, so `decide` may not be called before the back has
    // arrived.
    let decide!: (v: boolean) => void;
    nav.addWillPop(nav.top!, () => new Promise<boolean>((r) => (decide = r)));
    await userBack();
    expect(history.index).toBe(1);
    decide(true);
    await vi.runAllTimersAsync();
    expect(names()).toEqual(['home']);
    expect(history.index).toBe(0);
  });

  it('a programmatic pop to one route takes the trap away without counting as a back', async () => {
    const maybePop = vi.spyOn(nav, 'maybePop');
    void nav.push(page('a'));
    // Leaves one route, so the trap calls `back()` itself and counts that popstate as its own
    // instead of asking the navigator.
    nav.pop();
    await vi.runAllTimersAsync();
    expect(history.index).toBe(0);
    expect(maybePop).not.toHaveBeenCalled();
    // Forward onto the old trap entry is no back either: the trap goes away again.
    history.forward();
    await vi.runAllTimersAsync();
    expect(history.index).toBe(0);
    expect(maybePop).not.toHaveBeenCalled();
    expect(names()).toEqual(['home']);
  });

  it('after a reload on the trap entry, steps off it', async () => {
    uninstall();
    // Moves `at` to 2; the next line then puts the trap's state in that slot, as if the page had
    // been loaded while standing there.
    history.pushState(history.entries[1], '');
    history.entries = [OUTSIDE, null, { 'brisora-back-trap': true }];
    uninstall = installHistoryTrap(nav, history, history.events);
    await vi.runAllTimersAsync();
    expect(history.index).toBe(0);
    expect(names()).toEqual(['home']);
  });

  describe('on the last route', () => {
    /** The root page's guard: the first back is refused, a second within the window is let through. */
    function exitWindowGuard() {
      // Lies before any real time, so the first call is always refused.
      let armedUntil = -1;
      const asked = vi.fn(() => {
        // `Date` is faked along with the timers, so advancing them moves this window too.
        if (Date.now() < armedUntil) return true;
        armedUntil = Date.now() + 2000;
        return false;
      });
      return asked;
    }

    it("an unguarded route has no trap: the browser's own back leaves the app", async () => {
      expect(history.entries).toHaveLength(2);
      await userBack();
      expect(history.left).toBe(true);
    });

    // Adding or removing a guard has to notify the navigator's subscribers, since no route changes
    // here to make the trap sync.
    it('a guard keeps the trap for as long as it is there', async () => {
      const off = nav.addWillPop(nav.top!, () => true);
      expect(history.index).toBe(1);
      off();
      await vi.runAllTimersAsync();
      expect(history.index).toBe(0);
      expect(history.left).toBe(false);
    });

    it('the guard decides: a refused back stays with the trap set again; an allowed one leaves the app', async () => {
      const guard = exitWindowGuard();
      nav.addWillPop(nav.top!, guard);
      await userBack();
      expect(guard).toHaveBeenCalledTimes(1);
      expect([history.left, history.index]).toEqual([false, 1]);
      // 1000 ms is inside the 2000 ms window, so the next back is allowed. It steps out of the app
      // and leaves the last route on the stack.
      await vi.advanceTimersByTimeAsync(1000);
      await userBack();
      expect(guard).toHaveBeenCalledTimes(2);
      expect(history.left).toBe(true);
      expect(names()).toEqual(['home']);
    });

    it('a refused back after the window has passed stays again', async () => {
      const guard = exitWindowGuard();
      nav.addWillPop(nav.top!, guard);
      await userBack();
      // 2500 ms is past the 2000 ms window, so the guard refuses again and opens a new one.
      await vi.advanceTimersByTimeAsync(2500);
      await userBack();
      expect([history.left, history.index]).toEqual([false, 1]);
    });

    // The wait leaves the app standing on the trap, so leaving takes `go(-2)`: from `at` 2 to 0. A
    // step of one would end on the app's own entry.
    it('a slow guard that lets go leaves past the trap its wait set again', async () => {
      let decide!: (v: boolean) => void;
      nav.addWillPop(nav.top!, () => new Promise<boolean>((r) => (decide = r)));
      await userBack();
      expect(history.index).toBe(1);
      decide(true);
      await vi.runAllTimersAsync();
      expect(history.left).toBe(true);
    });

    it('a change in the app after a leave that went nowhere sets the trap again', async () => {
      // Opened as the first entry of its tab: there is nothing before the app to step back to.
      history.entries = history.entries.slice(1);
      // With the outside entry gone `index` would be one too low, so this case reads `at`: 0 is
      // the app and 1 the trap.
      history.at = 0;
      nav.addWillPop(nav.top!, () => true);
      expect(history.at).toBe(1);
      await userBack();
      // Still in the app, on the trap the guard's wait set again.
      expect([history.left, history.at]).toEqual([false, 1]);
      void nav.push(page('a'));
      // The trap was still set after the failed leave, so the push adds no second one: app entry
      // and trap make 2.
      expect(history.entries).toHaveLength(2);
      await userBack();
      expect(names()).toEqual(['home']);
      expect([history.left, history.at]).toEqual([false, 1]);
    });
  });

  describe('open menus', () => {
    it('keep the trap on the last route; a back closes the newest, leaves the route and then the trap goes', async () => {
      const closed: string[] = [];
      nav.addBackClose(nav.top!, () => closed.push('menu'));
      nav.addBackClose(nav.top!, () => closed.push('drop-down'));
      expect(history.index).toBe(1);
      await userBack();
      expect(closed).toEqual(['drop-down']);
      expect(history.index).toBe(1);
      await userBack();
      expect(closed).toEqual(['drop-down', 'menu']);
      expect(names()).toEqual(['home']);
      // Closing the last menu counts as handled, so the app is not left although nothing wants the
      // trap any more.
      expect([history.left, history.index]).toEqual([false, 0]);
    });

    // The order is menu, guard, pop: the first back is used up by the menu, and the second reaches
    // the guard.
    it('close before a guard is asked and before the route pops', async () => {
      void nav.push(page('edit'));
      const guard = vi.fn(() => true);
      nav.addWillPop(nav.top!, guard);
      const close = vi.fn();
      nav.addBackClose(nav.top!, close);
      await userBack();
      expect(close).toHaveBeenCalledTimes(1);
      expect(guard).not.toHaveBeenCalled();
      expect(names()).toEqual(['home', 'edit']);
      await userBack();
      expect(guard).toHaveBeenCalledTimes(1);
      expect(names()).toEqual(['home']);
    });
  });

  it('stops listening once uninstalled', async () => {
    void nav.push(page('a'));
    uninstall();
    // The trap entry outlives the uninstall, so this back lands on the app's own entry and no
    // route is popped.
    await userBack();
    expect(names()).toEqual(['home', 'a']);
  });
});

/** Chromium fixes a traversal's target entry when back() is called, not when it runs. */
class TargetAtCallHistory extends FakeHistory {
  /**
   * `back()` and `forward()` go through here as well. Two `back()` calls in a row from `at` 2 both
   * aim at 1.
   */
  override go(delta: number) {
    const target = this.at + delta;
    this.travelTo(() => target);
  }
}

describe('history trap against traversals fixed at call time', () => {
  it('a pop to one route followed by a push in the same turn, then a replacement, stays in the app', async () => {
    // The hooks of the first suite do not reach this one, so it fakes the timers itself and
    // restores them even when an expectation fails.
    vi.useFakeTimers();
    try {
      const nav = new Navigator();
      const history = new TargetAtCallHistory();
      void nav.push(page('first'));
      const uninstall = installHistoryTrap(nav, history, history.events);
      void nav.push(page('consent', 'dialog'));
      expect(history.index).toBe(1);
      // Accepting the consent closes the dialog and opens the next page at once.
      nav.pop();
      // The `back()` started by the pop is still travelling to `at` 1. A trap pushed now would sit
      // at 3 and be left behind while still counted as set, and the next removal would step
      // outside. The trap therefore waits for the popstate and is set from there.
      void nav.push(page('login'));
      await vi.runAllTimersAsync();
      expect(history.index).toBe(1);
      // A successful login leaves a single route: the trap goes, the app entry stays.
      nav.registerRoute('index', () => 'index');
      // The predicate accepts no route, so everything beneath the new one is removed.
      void nav.pushNamedAndRemoveUntil('index', () => false);
      await vi.runAllTimersAsync();
      expect(nav.getSnapshot().map((r) => r.name)).toEqual(['index']);
      expect(history.index).toBe(0);
      uninstall();
    } finally {
      vi.useRealTimers();
    }
  });
});
