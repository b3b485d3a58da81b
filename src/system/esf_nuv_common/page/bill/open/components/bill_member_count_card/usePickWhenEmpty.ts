import { useEffect, useRef } from 'react';
import { afterFrame } from '@platform/util/timing';

/**
 * A picker row's first display, once: a line without a record opens the picker; a line whose record
 * is no longer offered calls `missing`. Later changes of the row's props decide nothing.
 */
export function usePickWhenEmpty(
  selectedId: string | null | undefined,
  open: () => Promise<void>,
  missing: (() => void) | null = null,
): void {
  const first = useRef({ selectedId, open, missing });
  useEffect(() => {
    let live = true;
    void afterFrame().then(() => {
      if (!live) return;
      const f = first.current;
      if (!f.selectedId) void f.open();
      else f.missing?.();
    });
    return () => {
      live = false;
    };
  }, []);
}
