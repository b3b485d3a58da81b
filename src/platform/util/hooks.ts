/*
 * Lets React components re-render when a `Revision` or a `ValueNotifier` changes.
 */
import { useSyncExternalStore } from 'react';
import type { Revision } from './Revision';
import type { ValueNotifier } from './ValueNotifier';

export function useRevision(rev: Revision): number {
  return useSyncExternalStore(rev.subscribe, rev.getSnapshot, rev.getSnapshot);
}

const noopSubscribe = () => () => {};
const nullSnapshot = () => null;

/**
 * Gives null without a notifier. An in-place change told by `notify()` does not re-render, as
 * React compares snapshots with Object.is.
 */
export function useNotifier<T>(n: ValueNotifier<T> | null | undefined): T | null {
  return useSyncExternalStore(
    n ? n.subscribe : noopSubscribe,
    n ? n.getSnapshot : nullSnapshot,
    n ? n.getSnapshot : nullSnapshot,
  );
}
