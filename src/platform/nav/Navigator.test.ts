/*
 * Checks the navigator's stack without rendering anything: routes are pushed with plain strings as
 * views, and the tests compare route names, the promises that pushes return, and the calls that
 * guards, menus and observers receive. Stack changes happen synchronously, so many checks follow
 * straight after a call; answers and the back key's outcome need an await. The promise of a route
 * that stays on the stack never settles, so it is dropped with void or probed with watch, because
 * awaiting it would hang. Each test makes its own Navigator and shares no state with the others.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from './Navigator';
import type { RouteAware, RouteContext, RouteEntry, RouteKind, RouteSpec } from './types';

function spec(name: string, kind: RouteKind = 'page', seen?: (ctx: RouteContext) => void): RouteSpec {
  return {
    kind,
    name,
    // `seen` runs during the build, before the route joins the stack: it can capture the context,
    // but `nav.top` is still the previous route at that moment.
    build: (ctx) => {
      seen?.(ctx);
      return name;
    },
  };
}

function names(nav: Navigator) {
  return nav.getSnapshot().map((r) => r.name);
}

/** A settled-or-not probe for a push's answer. */
function watch<T>(p: Promise<T>) {
  // `settled` is kept apart from `value` so that a pending push can be told from one that has
  // answered.
  const probe: { settled: boolean; value: T | undefined } = { settled: false, value: undefined };
  void p.then((v) => {
    probe.settled = true;
    probe.value = v;
  });
  return probe;
}

/** Lets settled promises run their callbacks. */
const flush = async () => {
  // Callbacks of a resolved promise run in a later microtask, so a "not settled" check made right
  // after a pop would pass even if the push had been answered. These turns give the probe its
  // chance to fire first.
  for (let i = 0; i < 3; i++) await Promise.resolve();
};

describe('Navigator results', () => {
  it('answers a push with the value the route is popped with', async () => {
    const nav = new Navigator();
    void nav.push(spec('home'));
    const answer = nav.push<string>(spec('picker'));
    // removeRoute settles with 'row-1' before the commit, which settles removed routes with null.
    // The first settle wins, so the value survives.
    expect(nav.pop('row-1')).toBe(true);
    await expect(answer).resolves.toBe('row-1');
    expect(names(nav)).toEqual(['home']);
  });

  // The null comes from different places: pop() passes undefined, which settle turns into null,
  // while popUntil and pushReplacement bypass removeRoute and leave the answer to commit.
  it.each([
    ['back', (nav: Navigator) => void nav.maybePop()],
    ['pop without a value', (nav: Navigator) => nav.pop()],
    ['removal', (nav: Navigator) => nav.removeRoute(nav.top!)],
    ['popUntil', (nav: Navigator) => nav.popUntil((r) => r.name === 'home')],
    ['replacement', (nav: Navigator) => void nav.pushReplacement(spec('other'))],
  ])('answers null after %s', async (_, leave) => {
    const nav = new Navigator();
    void nav.push(spec('home'));
    const answer = nav.push(spec('top'));
    // The result of maybePop is not awaited here. With no guards to ask it reaches the removal
    // before its first await, so the route is gone on return.
    leave(nav);
    await expect(answer).resolves.toBeNull();
  });

  it('never pops the last route', async () => {
    const nav = new Navigator();
    const first = watch(nav.push(spec('home')));
    // With one route left, removeRoute returns before settling, so 'x' is dropped and the push
    // stays pending.
    expect(nav.pop('x')).toBe(false);
    expect(nav.canPop()).toBe(false);
    await expect(nav.maybePop()).resolves.toBe(false);
    // The predicate rejects everything, yet the count of kept routes stops at 1, which equals the
    // stack's length, so nothing is committed.
    nav.popUntil(() => false);
    await flush();
    expect(names(nav)).toEqual(['home']);
    expect(first.settled).toBe(false);
  });

  it('builds each route once, at push, and leaves the stack alone when a build fails', async () => {
    const nav = new Navigator();
    const build = vi.fn(() => 'view');
    void nav.push({ kind: 'page', build });
    void nav.push(spec('b'));
    void nav.pop();
    expect(build).toHaveBeenCalledTimes(1);
    expect(nav.viewOf(nav.top!)).toBe('view');
    // The build runs before the commit and its exception becomes a rejection of the push, not a
    // synchronous throw, so this line itself needs no try.
    const failing = nav.push({
      kind: 'page',
      build: () => {
        throw new Error('boom');
      },
    });
    await expect(failing).rejects.toThrow('boom');
    expect(nav.getSnapshot()).toHaveLength(1);
  });
});

describe('Navigator stack operations', () => {
  it('pushNamedAndRemoveUntil removes down to the first kept route; removed pushes answer null', async () => {
    const nav = new Navigator();
    nav.registerRoute('index', () => 'index');
    void nav.push(spec('/'));
    const b = nav.push(spec('b'));
    const c = nav.push(spec('c'));
    // The search runs from the top: c and b are refused, '/' is accepted, so one route is kept and
    // 'index' goes on top of it.
    void nav.pushNamedAndRemoveUntil('index', (r) => r.name === '/');
    expect(names(nav)).toEqual(['/', 'index']);
    await expect(b).resolves.toBeNull();
    await expect(c).resolves.toBeNull();
    // Unlike popUntil, this may drop every old route, because the new one is added in the same
    // commit and the stack is never empty.
    void nav.pushNamedAndRemoveUntil('index', () => false);
    expect(names(nav)).toEqual(['index']);
  });

  it('popUntil stops at the first route that matches', () => {
    const nav = new Navigator();
    for (const n of ['a', 'b', 'c', 'd']) void nav.push(spec(n));
    // Of the four routes, d and c are refused and b is accepted, so two are kept. The matching
    // route itself stays.
    nav.popUntil((r) => r.name === 'b');
    expect(names(nav)).toEqual(['a', 'b']);
  });

  it('named routes: the table first, then generators, newest first; unknown names answer null', async () => {
    const nav = new Navigator();
    const off = nav.registerRoute('login', () => 'login-page');
    nav.addRouteGenerator((name) => (name.startsWith('form?') ? spec('old-gen') : null));
    // Both generators accept 'form?x=1'. A new generator goes to the front of the list, so this
    // one answers and the older one is not asked.
    nav.addRouteGenerator((name, args) => (name.startsWith('form?') ? { ...spec('new-gen'), args } : null));
    void nav.pushNamed('login', { a: 1 });
    expect(nav.top).toMatchObject({ name: 'login', args: { a: 1 }, kind: 'page' });
    void nav.pushNamed('form?x=1', 'arg');
    expect(nav.top).toMatchObject({ name: 'new-gen', args: 'arg' });
    off();
    // Without the builder, both generators refuse 'login' too, so no spec is found and the push
    // answers null without touching the stack.
    await expect(nav.pushNamed('login')).resolves.toBeNull();
    expect(names(nav)).toEqual(['login', 'new-gen']);
  });

  it('a disposer leaves a newer registration of the same name in place', () => {
    const nav = new Navigator();
    const off = nav.registerRoute('home', () => 'first');
    nav.registerRoute('home', () => 'second');
    // The disposer deletes the entry only if the table still holds its own builder. Without that
    // comparison, the first owner's clean-up would remove the second owner's route.
    off();
    expect(nav.hasRoute('home')).toBe(true);
  });

  it('tells subscribers after every change, with a new snapshot', () => {
    const nav = new Navigator();
    const seen: number[] = [];
    // The snapshot is replaced before subscribers are told, so the length read here already
    // includes the change: 1, 2, then 1 after the pop.
    nav.subscribe(() => seen.push(nav.getSnapshot().length));
    const s0 = nav.getSnapshot();
    void nav.push(spec('a'));
    void nav.push(spec('b'));
    nav.pop();
    expect(seen).toEqual([1, 2, 1]);
    expect(nav.getSnapshot()).not.toBe(s0);
  });
});

describe('Route contexts', () => {
  it('pop removes its own route only, once', async () => {
    const nav = new Navigator();
    let dialogCtx: RouteContext | null = null;
    void nav.push(spec('home'));
    const dialog = nav.push(spec('dialog', 'dialog', (c) => (dialogCtx = c)));
    const page = watch(nav.push(spec('page')));
    // The dialog lies beneath the page. Its context removes it by its own entry, not by position,
    // so the page on top is untouched.
    dialogCtx!.pop('done');
    expect(names(nav)).toEqual(['home', 'page']);
    await expect(dialog).resolves.toBe('done');
    // Two routes remain, so it is not the last-route rule that stops this call: the dialog's entry
    // is simply no longer found.
    dialogCtx!.pop('again');
    expect(names(nav)).toEqual(['home', 'page']);
    await flush();
    expect(page.settled).toBe(false);
  });

  it('carries its route, the navigator and the platform', () => {
    const nav = new Navigator();
    let ctx: RouteContext | null = null;
    void nav.push({ ...spec('home', 'page', (c) => (ctx = c)), args: { id: 7 } });
    // The entry is created before the build and carried into the committed slot, so both are the
    // same object, not equal copies.
    expect(ctx!.route).toBe(nav.top);
    expect(ctx!.route.args).toEqual({ id: 7 });
    expect(ctx!.navigator).toBe(nav);
    expect(ctx!.platform).toBe('linux'); // jsdom's user agent
    expect(ctx!.canPop()).toBe(false);
  });
});

describe('Navigator.maybePop guards', () => {
  it('asks the top route its guards in order and pops only when all allow', async () => {
    const nav = new Navigator();
    void nav.push(spec('home'));
    void nav.push(spec('edit'));
    const calls: string[] = [];
    nav.addWillPop(nav.top!, () => (calls.push('first'), true));
    const offSecond = nav.addWillPop(nav.top!, async () => (calls.push('second'), false));
    // True means the app used the key, not that a route left: the second guard refused and 'edit'
    // stays.
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(calls).toEqual(['first', 'second']);
    expect(names(nav)).toEqual(['home', 'edit']);
    offSecond();
    await nav.maybePop();
    expect(names(nav)).toEqual(['home']);
  });

  it('keeps the route when a guard throws', async () => {
    const nav = new Navigator();
    void nav.push(spec('home'));
    void nav.push(spec('edit'));
    // A guard that throws counts as one that refuses. The call sits inside the try, so a
    // synchronous throw is caught as well as a rejected promise.
    nav.addWillPop(nav.top!, () => {
      throw new Error('guard failed');
    });
    await nav.maybePop();
    expect(names(nav)).toEqual(['home', 'edit']);
  });

  it('does not pop a route that is no longer on top when its guard answers', async () => {
    const nav = new Navigator();
    void nav.push(spec('home'));
    void nav.push(spec('edit'));
    let allow!: (v: boolean) => void;
    nav.addWillPop(nav.top!, () => new Promise<boolean>((r) => (allow = r)));
    // maybePop calls the guard before its first await, so `allow` is already assigned when this
    // line returns.
    const pending = nav.maybePop();
    // The dialog arrives while the guard is undecided. Removal works by entry, so without the
    // check that 'edit' is still on top, it would vanish from beneath the dialog.
    void nav.push(spec('confirm', 'dialog'));
    allow(true);
    await pending;
    expect(names(nav)).toEqual(['home', 'edit', 'confirm']);
  });
});

describe('Navigator back key on the last route', () => {
  // Each row holds the guards' answers and the expected result of maybePop. When all allow, the
  // result is false, as with no guard, since the last route cannot pop and the key is left to the
  // platform.
  it.each([
    ['no guard', [], false],
    ['a guard that refuses', [false], true],
    ['guards that all allow', [true, true], false],
    ['an allowing guard before a refusing one', [true, false], true],
  ] as const)('with %s answers %s and never pops the route', async (_, answers, inApp) => {
    const nav = new Navigator();
    const first = watch(nav.push(spec('index')));
    for (const a of answers) nav.addWillPop(nav.top!, () => a);
    // One guard is enough for true, even one that will allow, because the answer is not known
    // until the guard is asked.
    expect(nav.handlesBack()).toBe(answers.length > 0);
    await expect(nav.maybePop()).resolves.toBe(inApp);
    await flush();
    expect(names(nav)).toEqual(['index']);
    expect(first.settled).toBe(false);
  });

  it('asks the guard again at every back', async () => {
    const nav = new Navigator();
    void nav.push(spec('index'));
    // Guards stay registered after being asked. The refusal gives true, the later permission gives
    // false because this is the last route.
    const guard = vi.fn().mockReturnValueOnce(false).mockReturnValueOnce(true);
    nav.addWillPop(nav.top!, guard);
    await expect(nav.maybePop()).resolves.toBe(true);
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(guard).toHaveBeenCalledTimes(2);
  });
});

describe('Navigator back key with open menus', () => {
  it('closes the newest open menu of the top route, one per back, before guards and the pop', async () => {
    const nav = new Navigator();
    void nav.push(spec('home'));
    void nav.push(spec('edit'));
    const log: string[] = [];
    nav.addWillPop(nav.top!, () => (log.push('guard'), true));
    nav.addBackClose(nav.top!, () => log.push('menu'));
    nav.addBackClose(nav.top!, () => log.push('drop-down'));
    // The closer is taken off the list before it runs, so each back key uses up one and the next
    // finds the older menu.
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(log).toEqual(['drop-down']);
    await nav.maybePop();
    expect(log).toEqual(['drop-down', 'menu']);
    expect(names(nav)).toEqual(['home', 'edit']);
    await nav.maybePop();
    expect(log).toEqual(['drop-down', 'menu', 'guard']);
    expect(names(nav)).toEqual(['home']);
  });

  it('leaves a menu of a covered route alone: the route on top goes first', async () => {
    const nav = new Navigator();
    void nav.push(spec('home'));
    const close = vi.fn();
    nav.addBackClose(nav.top!, close);
    void nav.push(spec('alert', 'dialog'));
    // Only the top route's closers are looked at. The dialog has none, so it pops and the menu
    // waits for the next key.
    await nav.maybePop();
    expect(names(nav)).toEqual(['home']);
    expect(close).not.toHaveBeenCalled();
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a menu that closes by itself leaves the list; subscribers hear of joining and leaving', async () => {
    const nav = new Navigator();
    void nav.push(spec('home'));
    const heard = vi.fn();
    nav.subscribe(heard);
    const close = vi.fn();
    const leave = nav.addBackClose(nav.top!, close);
    expect([nav.handlesBack(), heard.mock.calls.length]).toEqual([true, 1]);
    leave();
    // The second call finds nothing to remove and returns before notifying, so the count stays at
    // 2.
    leave();
    expect([nav.handlesBack(), heard.mock.calls.length]).toEqual([false, 2]);
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(close).not.toHaveBeenCalled();
  });
});

describe('RouteObserver', () => {
  function recorder(log: string[], tag: string): RouteAware {
    return {
      didPush: () => log.push(`${tag}:push`),
      didPushNext: () => log.push(`${tag}:pushNext`),
      didPopNext: () => log.push(`${tag}:popNext`),
      didPop: () => log.push(`${tag}:pop`),
    };
  }

  it('reports pushed, covered, uncovered and popped for page routes', () => {
    const nav = new Navigator();
    const log: string[] = [];
    void nav.push(spec('a'));
    nav.observer.subscribe(recorder(log, 'a'), nav.top!);
    void nav.push(spec('b'));
    nav.observer.subscribe(recorder(log, 'b'), nav.top!);
    nav.pop();
    // The page beneath hears pushNext before b has subscribed. On the way back, b's pop is
    // reported ahead of a's popNext.
    expect(log).toEqual(['a:push', 'a:pushNext', 'b:push', 'b:pop', 'a:popNext']);
  });

  it('ignores dialogs and sheets', () => {
    const nav = new Navigator();
    const log: string[] = [];
    void nav.push(spec('a'));
    nav.observer.subscribe(recorder(log, 'a'), nav.top!);
    void nav.push(spec('d', 'dialog'));
    nav.observer.subscribe(recorder(log, 'd'), nav.top!);
    void nav.push(spec('s', 'sheet'));
    nav.pop();
    nav.pop();
    expect(log).toEqual(['a:push']);
  });

  it('a page pushed over a dialog covers the page beneath; popping it uncovers that page', () => {
    const nav = new Navigator();
    const log: string[] = [];
    void nav.push(spec('a'));
    nav.observer.subscribe(recorder(log, 'a'), nav.top!);
    void nav.push(spec('d', 'dialog'));
    void nav.push(spec('b'));
    // The dialog is on top again after this pop, yet a counts as uncovered, since only pages cover
    // pages here.
    nav.pop();
    expect(log).toEqual(['a:push', 'a:pushNext', 'a:popNext']);
  });

  it('replacement pops the replaced page without telling the page beneath', () => {
    const nav = new Navigator();
    const log: string[] = [];
    void nav.push(spec('a'));
    nav.observer.subscribe(recorder(log, 'a'), nav.top!);
    void nav.push(spec('b'));
    nav.observer.subscribe(recorder(log, 'b'), nav.top!);
    // Old and new route are exchanged in one commit. A pop followed by a push would tell a that it
    // was uncovered for a moment.
    void nav.pushReplacement(spec('c'));
    expect(log).toEqual(['a:push', 'a:pushNext', 'b:push', 'b:pop']);
  });

  it('subscribing twice reports once; unsubscribed objects hear nothing', () => {
    const nav = new Navigator();
    const log: string[] = [];
    void nav.push(spec('a'));
    const aware = recorder(log, 'a');
    const route: RouteEntry = nav.top!;
    // The push is already over and the object leaves before b arrives, so the single 'a:push' must
    // be reported by subscribing itself.
    nav.observer.subscribe(aware, route);
    nav.observer.subscribe(aware, route);
    nav.observer.unsubscribe(aware);
    void nav.push(spec('b'));
    expect(log).toEqual(['a:push']);
  });
});
