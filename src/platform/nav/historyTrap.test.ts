import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './Navigator';
import { installHistoryTrap, type HistoryLike } from './historyTrap';
import type { RouteKind } from './types';

/** Session history as a browser keeps it: traversals are asynchronous and end in a popstate. */
class FakeHistory implements HistoryLike {
  readonly events = new EventTarget();
  entries: unknown[] = [null];
  index = 0;
  urls: (string | undefined)[] = [];

  get state() {
    return this.entries[this.index];
  }
  pushState(data: unknown, _unused: string, url?: string) {
    this.entries = [...this.entries.slice(0, this.index + 1), data];
    this.index++;
    this.urls.push(url);
  }
  back() {
    this.go(-1);
  }
  forward() {
    this.go(1);
  }
  private go(delta: number) {
    setTimeout(() => {
      const next = this.index + delta;
      if (next < 0 || next >= this.entries.length) return;
      this.index = next;
      this.events.dispatchEvent(new Event('popstate'));
    }, 0);
  }
}

const page = (name: string, kind: RouteKind = 'page') => ({ kind, name, build: () => name });

describe('history trap', () => {
  let nav: Navigator;
  let history: FakeHistory;
  let uninstall: () => void;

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
  const userBack = async () => {
    history.back();
    await vi.runAllTimersAsync();
  };

  it('holds one trap entry while more than one route is on the stack, without changing the URL', () => {
    expect(history.entries).toHaveLength(1);
    void nav.push(page('a'));
    void nav.push(page('b'));
    expect(history.entries).toHaveLength(2);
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

  it('keeps the trap set while a guard is still deciding', async () => {
    void nav.push(page('edit'));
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
    history.pushState(history.entries[0], '');
    history.entries = [null, { 'brisora-back-trap': true }];
    uninstall = installHistoryTrap(nav, history, history.events);
    await vi.runAllTimersAsync();
    expect(history.index).toBe(0);
    expect(names()).toEqual(['home']);
  });

  it('stops listening once uninstalled', async () => {
    void nav.push(page('a'));
    uninstall();
    await userBack();
    expect(names()).toEqual(['home', 'a']);
  });
});

/** Chromium fixes a traversal's target entry when back() is called, not when it runs. */
class TargetAtCallHistory extends FakeHistory {
  override back() {
    const target = this.index - 1;
    setTimeout(() => {
      if (target < 0) return;
      this.index = target;
      this.events.dispatchEvent(new Event('popstate'));
    }, 0);
  }
}

describe('history trap against traversals fixed at call time', () => {
  it('a pop to one route followed by a push in the same turn, then a replacement, stays in the app', async () => {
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
      void nav.push(page('login'));
      await vi.runAllTimersAsync();
      expect(history.index).toBe(1);
      // A successful login leaves a single route: the trap goes, the app entry stays.
      nav.registerRoute('index', () => 'index');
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
