import { assertNotRendering } from './PageStore';
import type { Action, Reducer } from './types';

/** A process-wide store: readers share the one state object; writes in place notify nobody, a reduced change does. */
export class Store<S> {
  private state: S;
  private readonly listeners = new Set<() => void>();

  constructor(
    init: S,
    private readonly reducer: Reducer<S>,
  ) {
    this.state = init;
  }

  getState(): S {
    return this.state;
  }

  dispatch(a: Action): void {
    assertNotRendering(a);
    const next = this.reducer(this.state, a);
    if (next === this.state) return;
    this.state = next;
    for (const l of [...this.listeners]) l();
  }

  readonly subscribe = (cb: () => void): (() => void) => {
    this.listeners.add(cb);
    return () => this.listeners.delete(cb);
  };
}
