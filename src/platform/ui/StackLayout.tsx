import type { CSSProperties, ReactNode, Ref } from 'react';
import { BASE, LayoutParentContext, selfStyle, useLayoutParent, type LayoutParent } from './LayoutParent';

/** How a stack sizes its children that have no position. */
export type StackFit = 'loose' | 'expand' | 'passthrough';
export const STACK_FITS: readonly StackFit[] = ['loose', 'expand', 'passthrough'];

// Children of a stack are laid out as boxes bounded by the stack.
const IN_STACK: LayoutParent = { axis: 'box', justify: 'flex-start', align: 'flex-start' };
const IN_STACK_EXPANDED: LayoutParent = { axis: 'box', justify: 'flex-start', align: 'stretch' };

/**
 * Children layered in one grid cell, the first at the bottom; the stack is as large as its
 * largest unpositioned child ("loose") or as large as its parent allows ("expand", "passthrough").
 * Positioned children are placed against the stack's edges and take no part in its size.
 * A child marked in `offstage` stays mounted but its cell box goes too: an expanded box left
 * behind, empty as it is, would lie over the children under it and take their touches.
 */
export function StackLayout({
  fit,
  handle,
  offstage,
  children,
}: {
  fit: StackFit;
  handle?: Ref<HTMLDivElement>;
  offstage?: readonly boolean[];
  children?: ReactNode[];
}) {
  const parent = useLayoutParent();
  const expand = fit !== 'loose';
  const css: CSSProperties = {
    ...BASE,
    ...selfStyle(parent, expand ? 'fill' : 'content'),
    position: 'relative',
    display: 'grid',
    gridTemplateColumns: 'minmax(0, 1fr)',
    gridTemplateRows: 'minmax(0, 1fr)',
  };
  // Across, every child is offered the stack's whole width, as loose constraints let a child as wide as the
  // stack: a column of rows that fill their width spans it rather than shrinking to its widest text.
  const item: CSSProperties = {
    ...BASE,
    gridArea: '1 / 1',
    display: 'flex',
    flexDirection: 'column',
    justifySelf: 'stretch',
    alignSelf: expand ? 'stretch' : 'start',
  };
  return (
    <div ref={handle} style={css} data-layout="stack">
      <LayoutParentContext value={expand ? IN_STACK_EXPANDED : IN_STACK}>
        {(children ?? []).map((c, i) => (
          <div
            key={i}
            style={offstage?.[i] ? { ...item, display: 'none' } : item}
            data-layout="stack-item"
            data-offstage={offstage?.[i] ?? false}
          >
            {c}
          </div>
        ))}
      </LayoutParentContext>
    </div>
  );
}

export interface PositionSettings {
  readonly left?: number | null;
  readonly top?: number | null;
  readonly right?: number | null;
  readonly bottom?: number | null;
  readonly width?: number | null;
  readonly height?: number | null;
}

const px = (v: number | null | undefined) =>
  v === null || v === undefined || !Number.isFinite(v) ? undefined : `${v}px`;

/** Its child placed against the edges of the nearest stack; `fill` pins it to all four edges. */
export function PositionedLayout({
  position,
  fill = false,
  handle,
  children,
}: {
  position: PositionSettings;
  fill?: boolean;
  handle?: Ref<HTMLDivElement>;
  children?: ReactNode;
}) {
  const p: PositionSettings = fill ? { left: 0, top: 0, right: 0, bottom: 0 } : position;
  const css: CSSProperties = {
    ...BASE,
    position: 'absolute',
    left: px(p.left),
    top: px(p.top),
    right: px(p.right),
    bottom: px(p.bottom),
    width: px(p.width),
    height: px(p.height),
    display: 'flex',
    flexDirection: 'column',
  };
  const bounded = (p.left != null && p.right != null) || p.width != null;
  const mine: LayoutParent = { axis: 'box', justify: 'flex-start', align: bounded ? 'stretch' : 'flex-start' };
  return (
    <div ref={handle} style={css} data-layout="positioned">
      <LayoutParentContext value={mine}>{children}</LayoutParentContext>
    </div>
  );
}

/**
 * Its child, kept mounted while hidden so that it keeps its state; hidden it takes no space, is
 * not painted and takes no input. Shown, the wrapper is transparent to the layout around it.
 */
export function OffstageLayout({ offstage, children }: { offstage: boolean; children?: ReactNode }) {
  return (
    <div style={{ display: offstage ? 'none' : 'contents' }} data-layout="offstage" data-offstage={offstage}>
      {children}
    </div>
  );
}
