/*
 * Turns wrap settings into one CSS flex container. Direction, text direction and vertical
 * direction together choose the flex axis and which of the two axes runs backwards. The container
 * takes its own sizing styles from the layout parent above it, then publishes its axis and
 * alignments through the same context for the children.
 */
import type { CSSProperties, ReactNode } from 'react';
import {
  cssCrossAxis,
  cssMainAxis,
  type LayoutAxis,
  type MainAxisAlignment,
  type TextDirection,
  type VerticalDirection,
  type WrapCrossAlignment,
} from './layout';
import { BASE, LayoutParentContext, selfStyle, useLayoutParent, type LayoutParent } from './LayoutParent';

export interface WrapSettings {
  readonly direction: LayoutAxis;
  readonly spacing: number;
  readonly runSpacing: number;
  readonly alignment: MainAxisAlignment;
  readonly runAlignment: MainAxisAlignment;
  readonly crossAxisAlignment: WrapCrossAlignment;
  readonly textDirection: TextDirection;
  readonly verticalDirection: VerticalDirection;
}

export const DEFAULT_WRAP: WrapSettings = {
  direction: 'horizontal',
  spacing: 0,
  runSpacing: 0,
  alignment: 'start',
  runAlignment: 'start',
  crossAxisAlignment: 'start',
  textDirection: 'ltr',
  verticalDirection: 'down',
};

/**
 * NaN, infinite, zero and negative spacings become `0px`, since a CSS gap accepts no negative
 * length.
 */
const gapOf = (n: number) => `${Number.isFinite(n) && n > 0 ? n : 0}px`;

/** Items in runs: `spacing` between the items of a run, `runSpacing` between runs. */
export function WrapLayout({ settings, children }: { settings: WrapSettings; children?: ReactNode }) {
  const parent = useLayoutParent();
  const horizontal = settings.direction === 'horizontal';
  // Along a run: rtl reverses a horizontal wrap, up a vertical one; the other setting reverses the runs.
  const reverseItems = horizontal ? settings.textDirection === 'rtl' : settings.verticalDirection === 'up';
  const reverseRuns = horizontal ? settings.verticalDirection === 'up' : settings.textDirection === 'rtl';
  const axis = horizontal ? 'row' : 'column';
  // The fallback gives the style and the context the same definite value.
  const justify = cssMainAxis(settings.alignment) ?? 'flex-start';
  const align = cssCrossAxis(settings.crossAxisAlignment);
  const mine: LayoutParent = { axis, justify, align, runs: true };
  // Later keys win, so the flex properties override the base and self styles. `columnGap` is the
  // horizontal distance whatever the direction: a vertical wrap with spacing 8 and runSpacing 4
  // gets rowGap 8px and columnGap 4px.
  const css: CSSProperties = {
    ...BASE,
    ...selfStyle(parent, 'content'),
    display: 'flex',
    flexDirection: (reverseItems ? `${axis}-reverse` : axis) as CSSProperties['flexDirection'],
    flexWrap: reverseRuns ? 'wrap-reverse' : 'wrap',
    justifyContent: justify,
    alignContent: cssMainAxis(settings.runAlignment),
    alignItems: align,
    columnGap: gapOf(horizontal ? settings.spacing : settings.runSpacing),
    rowGap: gapOf(horizontal ? settings.runSpacing : settings.spacing),
  };
  return (
    <div style={css} data-layout="wrap">
      <LayoutParentContext value={mine}>{children}</LayoutParentContext>
    </div>
  );
}
