import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { BoxConstraints } from './layout';
import { BASE, containerStyle, selfStyle, useLayoutParent, type LayoutParent } from './LayoutParent';

/** The space a wrapper of the parent's kind is offered: an axis the parent leaves open is unbounded. */
function offered(el: HTMLElement, parent: LayoutParent): BoxConstraints {
  return {
    minWidth: 0,
    maxWidth: parent.axis === 'row' ? Infinity : el.clientWidth,
    minHeight: 0,
    maxHeight: parent.axis === 'column' ? Infinity : el.clientHeight,
  };
}

/**
 * Reports a layout pass: when first laid out, whenever its size changes, and whenever `pass`
 * changes (a pass asked for from outside). It is transparent to the layout around it.
 */
export function LayoutPassLayout({
  onLayout,
  pass = 0,
  children,
}: {
  onLayout: (c: BoxConstraints, size: { w: number; h: number }) => void;
  pass?: number;
  children?: ReactNode;
}) {
  const parent = useLayoutParent();
  const ref = useRef<HTMLDivElement>(null);
  const report = useRef(onLayout);
  report.current = onLayout;
  const parentRef = useRef(parent);
  parentRef.current = parent;

  const last = useRef<{ w: number; h: number } | null>(null);
  const runPass = (el: HTMLElement) => {
    const size = { w: el.clientWidth, h: el.clientHeight };
    last.current = size;
    report.current(offered(el, parentRef.current), size);
  };

  useLayoutEffect(() => {
    if (ref.current) runPass(ref.current);
    // A pass asked for from outside, or the first one.
  }, [pass]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      // The observer also reports the size it starts with, which the mount pass has reported.
      const l = last.current;
      if (l && l.w === el.clientWidth && l.h === el.clientHeight) return;
      runPass(el);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const css: CSSProperties = {
    ...BASE,
    ...selfStyle(parent, parent.axis === 'box' ? 'fill' : 'width'),
    ...(parent.axis === 'row' ? { alignSelf: 'stretch' } : {}),
    ...containerStyle(parent),
  };
  return (
    <div ref={ref} style={css} data-layout="layout-pass">
      {children}
    </div>
  );
}
