import { useLayoutEffect, useState, type DependencyList, type RefObject } from 'react';
import type { Size } from './paint';

/** What to follow: the elements whose size changes call for a new reading, and how to read. */
export interface Followed<T> {
  on: readonly Element[];
  read: () => T;
}

/**
 * A value read from laid-out elements, read again whenever one of them changes size, while they are on screen.
 * `find` runs after layout when `deps` change and names what to follow, or null to stop following (the last value
 * stays). A reading `same` as the last keeps the last, so that a resize that changes nothing renders nothing.
 */
export function useFollowed<T>(
  find: () => Followed<T> | null,
  deps: DependencyList,
  same: (a: T, b: T) => boolean = Object.is,
): T | null {
  const [value, setValue] = useState<T | null>(null);
  useLayoutEffect(() => {
    const followed = find();
    if (!followed) return;
    const { on, read } = followed;
    const update = () => {
      const next = read();
      setValue((old) => (old !== null && same(old, next) ? old : next));
    };
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    for (const el of on) observer.observe(el);
    return () => observer.disconnect();
    // `find` and `same` are read afresh with each render; the caller names in `deps` what they depend on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return value;
}

const sameSize = (a: Size, b: Size) => a.w === b.w && a.h === b.h;

/** The element's size as last laid out, followed while it is on screen; `on` false stops following. */
export function useMeasured(ref: RefObject<HTMLElement | null>, on = true): Size | null {
  return useFollowed(
    () => {
      const el = ref.current;
      return on && el ? { on: [el], read: () => ({ w: el.offsetWidth, h: el.offsetHeight }) } : null;
    },
    [ref, on],
    sameSize,
  );
}
