/*
 * Mounts small component trees through `createPage` and checks dispatch order, host lifecycle,
 * broadcasts, re-rendering and effects. The components of a test share one probe: its `log`
 * collects lines from reducers, effects, init and dispose, `ctxs` gives a component's context by
 * name, and `renders` holds render counts. A test builds its root state with `rootWith`, mounts,
 * acts through a context, then compares the log or the DOM. Mounting logs init lines itself, so
 * tests interested in a later action empty the log first.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { logged } from '../util/log.testkit';
import { createPage } from './ComponentHost';
import { PageStore } from './PageStore';
import { TState, component, probe, routeContext, slotConnector, type Probe } from './testkit';
import type { Action, ComponentDef, Dependent, PageDef } from './types';

const dep = (slot: string, c: ComponentDef<TState>): Dependent<TState, TState> => ({
  connector: slotConnector(slot),
  component: c,
});

/** A root state with one child state per name; `a` gets a child `c` when `withC`. */
function rootWith(names: string[], withC = false): TState {
  const children = new Map(names.map((n) => [n, new TState(n)]));
  // Overwrites a plain `a` if `names` had one; with `names` empty this still adds `a`, so
  // `rootWith([], true)` is root, a, c.
  if (withC) children.set('a', new TState('a', new Map([['c', new TState('c')]])));
  return new TState('root', children);
}

function page(root: () => TState, c: ComponentDef<TState>): PageDef<TState, null> {
  return { ...c, initState: root };
}

/**
 * The builder runs once, before `render`, so each call makes one store with its own root state.
 */
function mount(def: PageDef<TState, null>) {
  return render(<>{createPage(def, null)(routeContext)}</>);
}

/** Page reducer that replaces the child under `slot` (or removes it) and refreshes the root. */
function setChild(slot: string, make: (() => TState) | null) {
  return (s: TState): TState => {
    // The root needs a new identity: a host compares state objects, so a child swapped inside the
    // old root would not re-render the page.
    const next = s.clone();
    if (make) next.children?.set(slot, make());
    else next.children?.delete(slot);
    return next;
  };
}

/**
 * Inside `act`, so renders and layout effects caused by the action are finished before the next
 * assertion.
 */
const dispatchFrom = (p: Probe, name: string, a: Action) => act(() => p.ctxs[name].dispatch(a));

describe('PageStore dispatch order', () => {
  it("stops at the dispatcher's own effect when it handles the action", () => {
    const p = probe();
    const opts = { effects: ['x'], reducers: ['x'] };
    const a = component('a', p, opts);
    const b = component('b', p, opts);
    mount(
      page(() => rootWith(['a', 'b']), component('page', p, { ...opts, slots: { a: dep('a', a), b: dep('b', b) } })),
    );
    p.log.length = 0;
    dispatchFrom(p, 'a', { type: 'x' });
    // Both components and the page could reduce or handle `x`, yet a single line appears: the
    // handled action reaches no reducer and no other effect.
    expect(p.log).toEqual(['a effect x']);
  });

  it('reduces page then slots in slot order, then offers other effects page first in mount order', () => {
    const p = probe();
    const opts = { effects: ['y'], reducers: ['y'] };
    // No effect for `y` here, so the dispatch from `c` is not handled on the spot and goes on to
    // the reducers.
    const c = component('c', p, { reducers: ['y'] });
    const a = component('a', p, { ...opts, slots: { c: dep('c', c) } });
    const b = component('b', p, opts);
    // Slot b comes first in the table but mounts after a.
    const def = page(
      () => rootWith([], true),
      component('page', p, {
        ...opts,
        reducer: { addB: setChild('b', () => new TState('b')) },
        slots: { b: dep('b', b), a: dep('a', a) },
      }),
    );
    mount(def);
    dispatchFrom(p, 'page', { type: 'addB' });
    expect(screen.getByTestId('b')).toBeInTheDocument();
    p.log.length = 0;

    dispatchFrom(p, 'c', { type: 'y' });
    // Reducers follow the slot table, b before a, with c directly after its parent a. Effects
    // follow mounting instead, so a comes before b, which `addB` brought in later.
    expect(p.log).toEqual([
      'page reducer y',
      'b reducer y',
      'a reducer y',
      'c reducer y',
      'page effect y',
      'a effect y',
      'b effect y',
    ]);
  });

  it('throws when a view dispatches while rendering', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const def: PageDef<TState, null> = {
      initState: () => new TState('root'),
      view: ({ dispatch }) => {
        dispatch({ type: 'x' });
        return null;
      },
    };
    // The view runs during `mount`, so the error surfaces from `render` itself.
    expect(() => mount(def)).toThrow('action "x" dispatched during render');
  });
});

describe('ComponentHost lifecycle', () => {
  it('starts every host once, a parent before the children committed with it', () => {
    const p = probe();
    const c = component('c', p, { init: (ctx) => void (ctx.state.text = 'c ready') });
    const a = component('a', p, { slots: { c: dep('c', c) } });
    mount(
      page(
        () => rootWith([], true),
        component('page', p, {
          init: (ctx) => void (ctx.state.text = 'page ready'),
          slots: { a: dep('a', a) },
        }),
      ),
    );
    // React runs a child's layout effects before its parent's, so these hosts attach in the order
    // c, a, page; the start order has to be turned round.
    expect(p.log).toEqual(['page init', 'a init', 'c init']);
    // Work done in place by the start effects is shown without any dispatch.
    expect(screen.getByTestId('page')).toHaveTextContent('page ready');
    expect(screen.getByTestId('c')).toHaveTextContent('c ready');

    // A refresh replaces state objects but keeps the hosts mounted, so no second init may be
    // logged.
    dispatchFrom(p, 'page', { type: 'refresh', payload: 'root' });
    dispatchFrom(p, 'page', { type: 'refresh', payload: 'a' });
    expect(p.log).toEqual(['page init', 'a init', 'c init']);
  });

  it('starts a child that appears after its parent started', () => {
    const p = probe();
    const b = component('b', p);
    mount(
      page(
        () => rootWith([]),
        component('page', p, {
          // The first render finds no state for `b`. This adds it in place, and the render forced
          // after the start effect then mounts its host.
          init: (ctx) => void ctx.state.children?.set('b', new TState('b')),
          slots: { b: dep('b', b) },
        }),
      ),
    );
    expect(p.log).toEqual(['page init', 'b init']);
    expect(screen.getByTestId('b')).toBeInTheDocument();
  });

  it('disposes a host whose state goes, then every host and the store when the page unmounts', () => {
    const p = probe();
    const c = component('c', p);
    const a = component('a', p, { slots: { c: dep('c', c) } });
    const b = component('b', p);
    const view = mount(
      page(
        () => rootWith(['b'], true),
        component('page', p, {
          effects: ['x'],
          reducer: { dropA: setChild('a', null) },
          slots: { a: dep('a', a), b: dep('b', b) },
        }),
      ),
    );
    // The count is static and shared by all stores, so it also requires that pages from earlier
    // tests are already unmounted.
    expect(PageStore.liveCount).toBe(1);
    p.log.length = 0;

    dispatchFrom(p, 'page', { type: 'dropA' });
    // Sorted because the order among hosts that go together is left open. `c` goes too, as its
    // host is rendered inside that of `a`.
    expect([...p.log].sort()).toEqual(['a dispose', 'c dispose']);
    expect(screen.queryByTestId('a')).toBeNull();

    p.log.length = 0;
    view.unmount();
    expect([...p.log].sort()).toEqual(['b dispose', 'page dispose']);
    expect(PageStore.liveCount).toBe(0);

    // A request finishing after the page closed dispatches into a dead store.
    p.log.length = 0;
    // `ctxs.page` still holds the old context; a live store would log `page effect x` here.
    p.ctxs.page.dispatch({ type: 'x' });
    expect(p.log).toEqual([]);
  });

  it('remounts a slot whose state is replaced by one with another key', () => {
    const p = probe();
    const b = component('b', p);
    mount(
      page(
        () => rootWith(['b']),
        component('page', p, {
          reducer: { swap: setChild('b', () => new TState('b2')) },
          slots: { b: dep('b', b) },
        }),
      ),
    );
    const first = p.ctxs.b;
    p.log.length = 0;
    dispatchFrom(p, 'page', { type: 'swap' });
    // The log carries the component name, not the state id, so both lines say `b` although the
    // state is now `b2`.
    expect(p.log).toEqual(['b dispose', 'b init']);
    // The context belongs to the host instance, which a remount creates anew.
    expect(p.ctxs.b).not.toBe(first);
    expect(p.ctxs.b.state.id).toBe('b2');
  });
});

describe('PageStore.broadcast', () => {
  it('offers the action to the effects of every live page, the broadcaster included, without reducing', () => {
    const p = probe();
    const opts = { effects: ['g'], reducers: ['g'] };
    const makePage = (n: string) =>
      page(
        () => rootWith(['child']),
        component(`page${n}`, p, { ...opts, slots: { child: dep('child', component(`child${n}`, p, opts)) } }),
      );
    mount(makePage('1'));
    const second = mount(makePage('2'));
    p.log.length = 0;

    act(() => p.ctxs.child1.broadcast({ type: 'g' }));
    // Pages come in mount order and, within each, the page before its child. Both levels also have
    // a reducer for `g`, whose lines must be missing.
    expect(p.log).toEqual(['page1 effect g', 'child1 effect g', 'page2 effect g', 'child2 effect g']);

    second.unmount();
    p.log.length = 0;
    act(() => p.ctxs.child1.broadcast({ type: 'g' }));
    expect(p.log).toEqual(['page1 effect g', 'child1 effect g']);
  });
});

describe('ComponentHost rendering', () => {
  function mountCounted() {
    const p = probe();
    mount(
      page(
        () => rootWith(['a', 'b']),
        component('page', p, {
          slots: { a: dep('a', component('a', p)), b: dep('b', component('b', p)) },
        }),
      ),
    );
    return p;
  }

  // Refreshing `a` clones a and then root, so page and a render once each while b keeps its object
  // and is skipped. Refreshing `root` leaves both children untouched, and an unknown id returns
  // the same root.
  it.each([
    ['the page', 'root', { page: 1, a: 0, b: 0 }],
    ['one child', 'a', { page: 1, a: 1, b: 0 }],
    ['no state', 'nobody', { page: 0, a: 0, b: 0 }],
  ])('re-renders only the hosts whose state object a refresh of %s replaced', (_name, id, expected) => {
    const p = mountCounted();
    // A copy, since the counters go on changing; comparing differences keeps the renders of
    // mounting out of the result.
    const before = { ...p.renders };
    dispatchFrom(p, 'page', { type: 'refresh', payload: id });
    const delta = Object.fromEntries(Object.keys(expected).map((k) => [k, p.renders[k] - before[k]]));
    expect(delta).toEqual(expected);
  });

  it('builds nothing for an unknown slot or one whose connector finds no state', () => {
    const p = probe();
    const ghost = component('ghost', p);
    mount(
      page(() => rootWith([]), {
        // `ghost` is in the slot table but has no state, `unknown` is not in the table; the strict
        // comparison shows text for null but not for undefined.
        view: ({ viewService }) => (
          <div data-testid="page">
            {viewService.buildComponent('ghost') === null && 'no ghost'}
            {viewService.buildComponent('unknown') === null && ', no unknown'}
          </div>
        ),
        slots: { ghost: dep('ghost', ghost) },
      }),
    );
    expect(screen.getByTestId('page')).toHaveTextContent('no ghost, no unknown');
  });
});

describe('effects', () => {
  it('read the current state again after an await', async () => {
    const p = probe();
    let release = () => {};
    // The promise executor runs synchronously, so `release` is the real resolver from here on.
    const gate = new Promise<void>((r) => (release = r));
    const seen: boolean[] = [];
    const a = component('a', p, {
      effect: {
        load: async (_a, ctx) => {
          const before = ctx.state;
          await gate;
          // `ctx.state` looks the state up at each read, and the refresh sent while the gate was
          // closed has replaced the object held in `before`.
          seen.push(ctx.state !== before);
          ctx.state.text = 'loaded';
          ctx.dispatch({ type: 'refresh', payload: ctx.state.id });
        },
      },
    });
    mount(page(() => rootWith(['a']), component('page', p, { slots: { a: dep('a', a) } })));
    dispatchFrom(p, 'a', { type: 'load' });
    dispatchFrom(p, 'page', { type: 'refresh', payload: 'a' });
    // The effect began waiting on the gate before this callback does, so it resumes first and its
    // dispatch falls inside `act`.
    await act(async () => {
      release();
      await gate;
    });
    expect(seen).toEqual([true]);
    expect(screen.getByTestId('a')).toHaveTextContent('loaded');
  });

  it('report a rejected async effect without throwing into the dispatcher', async () => {
    const p = probe();
    const boom = new Error('boom');
    mount(page(() => rootWith([]), component('page', p, { effect: { fail: () => Promise.reject(boom) } })));
    dispatchFrom(p, 'page', { type: 'fail' });
    // Gives the rejection time to reach its handler; the dispatch above has already returned
    // without throwing.
    await act(async () => {});
    expect(logged('error')).toEqual([['page effect failed', boom]]);
  });
});
