import { useLayoutEffect, useState, type RefObject } from 'react';
import type { Size } from './paint';

/** The element's size as last laid out, followed while it is on screen; `on` false stops following. */
export function useMeasured(ref: RefObject<HTMLElement | null>, on = true): Size | null {
  const [size, setSize] = useState<Size | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!on || !el) return;
    const measure = () =>
      setSize((old) =>
        old && old.w === el.offsetWidth && old.h === el.offsetHeight ? old : { w: el.offsetWidth, h: el.offsetHeight },
      );
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, on]);
  return size;
}
