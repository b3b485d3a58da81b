import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

/** The height a layer leaves its box: its client height without its vertical padding. */
function roomOf(layer: HTMLElement): number {
  const s = getComputedStyle(layer);
  return layer.clientHeight - (parseFloat(s.paddingTop) || 0) - (parseFloat(s.paddingBottom) || 0);
}

export interface SteadyTop {
  /** The box's distance from the top of the layer's content; null while the layer centres it. */
  top: number | null;
  /** For the box: the first touch fixes its top where it is. */
  onPointerDownCapture: () => void;
}

/**
 * Keeps a centred dialog still under the finger. Until the user first touches it the layer centres it, so a
 * window whose form arrives after it opens still shows in the middle; from then on its top stays where it
 * was, so rows a tap adds grow it downwards rather than moving the row just tapped. It rises only as far as
 * the layer's bottom needs, and a new layer height (a turned phone) centres it again.
 */
export function useSteadyTop(layer: RefObject<HTMLElement | null>, box: RefObject<HTMLElement | null>): SteadyTop {
  const [top, setTop] = useState<number | null>(null);
  const room = useRef(0);

  const onPointerDownCapture = () => {
    const l = layer.current;
    const b = box.current;
    if (top !== null || !l || !b) return;
    const padTop = parseFloat(getComputedStyle(l).paddingTop) || 0;
    room.current = roomOf(l);
    setTop(Math.max(0, b.getBoundingClientRect().top - l.getBoundingClientRect().top - l.clientTop - padTop));
  };

  useLayoutEffect(() => {
    const l = layer.current;
    const b = box.current;
    if (top === null || !l || !b || typeof ResizeObserver === 'undefined') return;
    const follow = () => {
      const now = roomOf(l);
      if (now !== room.current) {
        setTop(null);
        return;
      }
      const rest = Math.max(0, now - b.offsetHeight);
      if (top > rest) setTop(rest);
    };
    const observer = new ResizeObserver(follow);
    observer.observe(l);
    observer.observe(b);
    return () => observer.disconnect();
  }, [layer, box, top]);

  return { top, onPointerDownCapture };
}
