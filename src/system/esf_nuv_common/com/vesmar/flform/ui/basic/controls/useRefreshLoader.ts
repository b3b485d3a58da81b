import { useEffect, useImperativeHandle, type Ref } from 'react';
import { useRevision } from '@platform/util/hooks';
import { afterFrame } from '@platform/util/timing';
import type { RefreshListLoader } from './RefreshListLoader';

/**
 * A refresh list's tie to its loader: the owner's ref reaches the loader, every change re-renders,
 * and the loader listens while mounted and makes its first load after the first frame.
 */
export function useRefreshLoader<S extends RefreshListLoader & { start(): unknown }>(
  state: S,
  ref: Ref<S> | undefined,
): void {
  useImperativeHandle(ref, () => state, [state]);
  useRevision(state.rev);

  useEffect(() => {
    const detach = state.attach();
    let live = true;
    void afterFrame().then(() => live && state.start());
    return () => {
      live = false;
      detach();
    };
  }, [state]);
}
