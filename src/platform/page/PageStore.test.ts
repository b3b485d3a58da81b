/*
 * Runs `reduceComponent` on plain state trees, without rendering, and checks which nodes are
 * cloned. `tree` returns the original nodes so tests can compare identity, while `TState.clones`
 * counts copies. An unchanged node must keep its identity, because hosts re-render on a new state
 * object.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { reduceComponent } from './PageStore';
import { TState, refreshReducer, slotConnector } from './testkit';
import type { Action, Cloneable, ComponentDef } from './types';

const view = () => null;
/**
 * Clones whatever state it gets, unlike `refreshReducer`, which acts on the state named in the
 * payload.
 */
const every = (s: TState) => s.clone();
const leaf: ComponentDef<TState> = { view, reducer: { refresh: refreshReducer, all: every } };
const parentOfLeaf: ComponentDef<TState> = {
  view,
  reducer: { refresh: refreshReducer },
  slots: { c: { connector: slotConnector('c'), component: leaf } },
};
const page: ComponentDef<TState> = {
  view,
  reducer: { refresh: refreshReducer },
  slots: {
    a: { connector: slotConnector('a'), component: parentOfLeaf },
    b: { connector: slotConnector('b'), component: leaf },
  },
};

function tree() {
  const c = new TState('c');
  const a = new TState('a', new Map([['c', c]]));
  const b = new TState('b');
  const root = new TState(
    'root',
    new Map([
      ['a', a],
      ['b', b],
    ]),
  );
  return { root, a, b, c };
}

const reduce = (s: TState, a: Action) => reduceComponent(page as unknown as ComponentDef<Cloneable>, s, a) as TState;

describe('reduceComponent connector cloning', () => {
  beforeEach(() => {
    // The counter is static, so it would otherwise carry over from one test to the next.
    TState.clones = 0;
  });

  it('clones the parent once when a child changed and keeps the unchanged sibling', () => {
    const t = tree();
    const next = reduce(t.root, { type: 'refresh', payload: 'b' });
    expect(next).not.toBe(t.root);
    expect(next.id).toBe('root');
    expect(TState.clones).toBe(2); // b, then root
    expect(next.children?.get('b')).not.toBe(t.b);
    expect(next.children?.get('a')).toBe(t.a);
  });

  it('clones each ancestor of a changed grandchild once', () => {
    const t = tree();
    const next = reduce(t.root, { type: 'refresh', payload: 'c' });
    expect(TState.clones).toBe(3); // c, a, root
    const a2 = next.children?.get('a');
    expect(a2).not.toBe(t.a);
    expect(a2?.children?.get('c')).not.toBe(t.c);
    expect(next.children?.get('b')).toBe(t.b);
  });

  it('clones the parent only once when several children changed', () => {
    const t = tree();
    reduce(t.root, { type: 'all' });
    // Neither root nor `a` reduces `all` itself: they are cloned because a child changed, root
    // once although both its children did.
    expect(TState.clones).toBe(4); // c, a, b, then root once
  });

  it('does not clone again a parent its own reducer already replaced', () => {
    const t = tree();
    // Now the root has its own reducer for `all`; cloning it again for its changed children would
    // make the count 5.
    const both: ComponentDef<TState> = { ...page, reducer: { all: every } };
    reduceComponent(both as unknown as ComponentDef<Cloneable>, t.root, { type: 'all' });
    expect(TState.clones).toBe(4); // root (own reducer), c, a, b
  });

  it.each([
    ['an action nobody reduces', { type: 'other' }],
    ['a refresh naming no state', { type: 'refresh', payload: 'nobody' }],
  ])('returns the same root for %s', (_name, action) => {
    const t = tree();
    expect(reduce(t.root, action)).toBe(t.root);
    expect(TState.clones).toBe(0);
  });

  it('skips a slot whose connector finds no state', () => {
    const root = new TState('root', new Map());
    // The leaf reducer would clone any state handed to it, so an unchanged root shows it was not
    // run for the empty slots.
    expect(reduce(root, { type: 'all' })).toBe(root);
  });
});
