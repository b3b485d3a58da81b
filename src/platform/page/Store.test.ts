/*
 * Checks that Store reports a change by object identity alone. The tests dispatch actions through
 * a small reducer and count the calls of a mock subscriber.
 */
import { describe, expect, it, vi } from 'vitest';
import { Store } from './Store';
import type { Action } from './types';

interface Global {
  theme: string;
  shops: string[];
}

/**
 * Other action types get the same object back, so dispatch returns before it notifies.
 */
const reducer = (s: Global, a: Action): Global => (a.type === 'changeTheme' ? { ...s, theme: String(a.payload) } : s);

describe('Store', () => {
  it('notifies subscribers only when the reducer replaced the state', () => {
    const store = new Store<Global>({ theme: 'red', shops: [] }, reducer);
    const listener = vi.fn();
    store.subscribe(listener);

    store.dispatch({ type: 'subshopChanged' });
    // The later spread copies the reference to this same array, so 's1' is still there after the
    // theme changes.
    store.getState().shops.push('s1'); // in-place write
    expect(listener).not.toHaveBeenCalled();
    expect(store.getState().shops).toEqual(['s1']);

    store.dispatch({ type: 'changeTheme', payload: 'blue' });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(store.getState()).toEqual({ theme: 'blue', shops: ['s1'] });
  });

  it('stops notifying after unsubscribe', () => {
    const store = new Store<Global>({ theme: 'red', shops: [] }, reducer);
    const listener = vi.fn();
    const off = store.subscribe(listener);
    off();
    store.dispatch({ type: 'changeTheme', payload: 'blue' });
    expect(listener).not.toHaveBeenCalled();
  });
});
