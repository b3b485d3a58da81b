import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { cssAlignment, type BoxFit } from './layout';
import {
  BASE,
  containerStyle,
  FILL_PARENT,
  LayoutParentContext,
  passThroughStyle,
  selfStyle,
  useLayoutParent,
  type LayoutParent,
} from './LayoutParent';
import { cssColorMask, cssOrigin, fitScale, stepUp } from './paint';
import type { Alignment } from './style';
import { useMeasured } from './useMeasured';

// Single-child wrappers that size, clip or paint their child.

export type ClipBehavior = 'none' | 'hardEdge' | 'antiAlias' | 'antiAliasWithSaveLayer';
export const CLIP_BEHAVIORS: readonly ClipBehavior[] = ['none', 'hardEdge', 'antiAlias', 'antiAliasWithSaveLayer'];

/** The child sized to `ratio` (width divided by height) across the width offered; no ratio leaves it as it is. */
export function AspectRatioLayout({ ratio, children }: { ratio: number | null; children?: ReactNode }) {
  const parent = useLayoutParent();
  const valid = ratio !== null && Number.isFinite(ratio) && ratio > 0;
  const css: CSSProperties = { ...BASE, ...selfStyle(parent, 'width'), ...containerStyle(FILL_PARENT) };
  if (valid) css.aspectRatio = String(ratio);
  return (
    <div style={valid ? css : passThroughStyle(parent)} data-layout="aspect-ratio">
      <LayoutParentContext value={valid ? FILL_PARENT : parent}>{children}</LayoutParentContext>
    </div>
  );
}

/** The child at its own size, scaled by the fit mode into the space offered and placed by the alignment. */
export function FittedLayout({
  fit,
  alignment,
  clip,
  children,
}: {
  fit: BoxFit;
  alignment: Alignment;
  clip: ClipBehavior;
  children?: ReactNode;
}) {
  const parent = useLayoutParent();
  const boxRef = useRef<HTMLDivElement>(null);
  const childRef = useRef<HTMLDivElement>(null);
  const box = useMeasured(boxRef);
  const child = useMeasured(childRef);
  const { sx, sy } = box && child ? fitScale(fit, child, box) : { sx: 1, sy: 1 };
  const { justify, align } = cssAlignment(alignment);
  const mine: LayoutParent = { axis: 'box', justify, align };
  const css: CSSProperties = {
    ...BASE,
    ...selfStyle(parent, 'fill'),
    ...containerStyle(mine),
    overflow: clip === 'none' ? 'visible' : 'hidden',
  };
  return (
    <div ref={boxRef} style={css} data-layout="fitted" data-fit={fit}>
      <div
        ref={childRef}
        style={{
          ...BASE,
          flexShrink: 0,
          width: 'max-content',
          transform: sx === 1 && sy === 1 ? undefined : `scale(${sx}, ${sy})`,
          transformOrigin: cssOrigin(alignment),
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The child sized to fractions of the space offered, placed by the alignment. */
export function FractionalLayout({
  alignment,
  widthFactor,
  heightFactor,
  children,
}: {
  alignment: Alignment;
  widthFactor: number;
  heightFactor: number;
  children?: ReactNode;
}) {
  const parent = useLayoutParent();
  const { justify, align } = cssAlignment(alignment);
  const pct = (f: number) => `${Math.max(0, f) * 100}%`;
  return (
    <div
      style={{ ...BASE, ...selfStyle(parent, 'fill'), ...containerStyle({ axis: 'box', justify, align }) }}
      data-layout="fractional"
    >
      <div
        style={{
          ...BASE,
          ...containerStyle(FILL_PARENT),
          flexShrink: 0,
          width: pct(widthFactor),
          height: pct(heightFactor),
        }}
        data-layout="fraction"
      >
        <LayoutParentContext value={{ ...FILL_PARENT, root: false }}>{children}</LayoutParentContext>
      </div>
    </div>
  );
}

/**
 * The child at its own natural width (`axis` "width") or height; a step rounds the natural length
 * up to a multiple of it.
 */
export function IntrinsicLayout({
  axis,
  stepWidth = null,
  stepHeight = null,
  children,
}: {
  axis: 'width' | 'height';
  stepWidth?: number | null;
  stepHeight?: number | null;
  children?: ReactNode;
}) {
  const parent = useLayoutParent();
  const ref = useRef<HTMLDivElement>(null);
  const stepped = (stepWidth ?? 0) > 0 || (stepHeight ?? 0) > 0;
  const natural = useMeasured(ref, stepped);
  const css: CSSProperties = { ...BASE, ...containerStyle(FILL_PARENT), flexShrink: 0 };
  if (axis === 'width') {
    css.width = 'max-content';
    css.alignSelf = parent.axis === 'row' ? 'stretch' : 'flex-start';
  } else {
    css.height = 'max-content';
    css.alignSelf = parent.axis === 'row' ? 'flex-start' : 'stretch';
  }
  const outer: CSSProperties = { ...css };
  if (natural && (stepWidth ?? 0) > 0) outer.width = `${stepUp(natural.w, stepWidth)}px`;
  if (natural && (stepHeight ?? 0) > 0) outer.height = `${stepUp(natural.h, stepHeight)}px`;
  return (
    <div style={outer} data-layout={axis === 'width' ? 'intrinsic-width' : 'intrinsic-height'}>
      {stepped ? (
        <div ref={ref} style={{ ...css, alignSelf: 'flex-start' }}>
          <LayoutParentContext value={FILL_PARENT}>{children}</LayoutParentContext>
        </div>
      ) : (
        <LayoutParentContext value={FILL_PARENT}>{children}</LayoutParentContext>
      )}
    </div>
  );
}

/** The first element below `root` that has a box of its own (wrappers with display: contents have none). */
function firstBox(root: HTMLElement): HTMLElement | null {
  let el = root.firstElementChild;
  while (el instanceof HTMLElement && getComputedStyle(el).display === 'contents') el = el.firstElementChild;
  return el instanceof HTMLElement ? el : null;
}

/**
 * The child clipped to a rectangle with rounded corners; no radius clips square. The wrapper lays
 * the child out as its parent would, so it may be larger than the child: the rounded rectangle is
 * cut to the child's own box, measured after layout (until then the wrapper's box clips).
 */
export function ClipRRectLayout({ radius, children }: { radius: number | null; children?: ReactNode }) {
  const parent = useLayoutParent();
  const r = radius !== null && Number.isFinite(radius) ? Math.max(0, radius) : 0;
  const ref = useRef<HTMLDivElement>(null);
  const [clip, setClip] = useState<string | null>(null);
  useLayoutEffect(() => {
    const root = ref.current;
    if (!root) return;
    let child = firstBox(root);
    const measure = () => {
      child = firstBox(root);
      if (!child) return setClip(null);
      const outer = root.getBoundingClientRect();
      const inner = child.getBoundingClientRect();
      const inset = [
        inner.top - outer.top,
        outer.right - inner.right,
        outer.bottom - inner.bottom,
        inner.left - outer.left,
      ];
      setClip(`inset(${inset.map((v) => `${Math.max(0, v)}px`).join(' ')} round ${r}px)`);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(root);
    if (child) observer.observe(child);
    return () => observer.disconnect();
  }, [r, children]);
  return (
    <div
      ref={ref}
      style={{ ...passThroughStyle(parent), overflow: 'hidden', borderRadius: `${r}px`, clipPath: clip ?? undefined }}
      data-layout="clip-rrect"
    >
      {children}
    </div>
  );
}

/** The child painted through a linear-gradient mask that takes the gradient's hue and saturation. */
export function ShaderMaskLayout({
  begin,
  end,
  colors,
  children,
}: {
  begin: Alignment;
  end: Alignment;
  colors: readonly number[];
  children?: ReactNode;
}) {
  const parent = useLayoutParent();
  return (
    <div style={{ ...passThroughStyle(parent), position: 'relative', isolation: 'isolate' }} data-layout="shader-mask">
      {children}
      {colors.length > 0 && <div style={cssColorMask(begin, end, colors)} data-layout="mask" aria-hidden />}
    </div>
  );
}

/** The child, and all text within it, laid out right to left. */
export function DirectionalityLayout({ children }: { children?: ReactNode }) {
  return (
    <div dir="rtl" style={{ display: 'contents' }} data-layout="directionality">
      {children}
    </div>
  );
}
