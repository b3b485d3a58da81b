import { useLayoutEffect } from 'react';

/**
 * Reaches the state of one mounted control from its page: the control puts its handle here while it is
 * mounted, so "mounted" is `current !== null`. The page keeps the key across its state's clones.
 */
export class StateKey<H> {
  current: H | null = null;
}

/** Joins a control's handle to its key for as long as the control is mounted. */
export function useStateKey<H>(key: StateKey<H> | null | undefined, handle: H): void {
  useLayoutEffect(() => {
    if (!key) return;
    key.current = handle;
    return () => {
      if (key.current === handle) key.current = null;
    };
  }, [key, handle]);
}
