import type { CSSProperties, ReactNode } from 'react';
import {
  cssCrossAxis,
  cssMainAxis,
  type CrossAxisAlignment,
  type MainAxisAlignment,
  type MainAxisSize,
  type TextBaseline,
  type TextDirection,
  type VerticalDirection,
} from './layout';
import { BASE, LayoutParentContext, selfStyle, useLayoutParent, type LayoutParent } from './LayoutParent';

export interface FlexSettings {
  readonly direction: 'row' | 'column';
  readonly mainAxisAlignment: MainAxisAlignment;
  readonly crossAxisAlignment: CrossAxisAlignment;
  readonly mainAxisSize: MainAxisSize;
  readonly textDirection: TextDirection;
  readonly verticalDirection: VerticalDirection;
  readonly textBaseline: TextBaseline | null;
}

export const DEFAULT_FLEX: Omit<FlexSettings, 'direction'> = {
  mainAxisAlignment: 'start',
  crossAxisAlignment: 'center',
  mainAxisSize: 'max',
  textDirection: 'ltr',
  verticalDirection: 'down',
  textBaseline: null,
};

/**
 * A row or column. "rtl" runs a row from the right and puts a column's cross start on the right;
 * "up" runs a column from the bottom and puts a row's cross start at the bottom. Only the layout
 * turns: texts inside keep their own direction.
 */
export function FlexLayout({
  settings,
  style,
  children,
}: {
  settings: FlexSettings;
  style?: CSSProperties;
  children?: ReactNode;
}) {
  const parent = useLayoutParent();
  const row = settings.direction === 'row';
  const mainReversed = row ? settings.textDirection === 'rtl' : settings.verticalDirection === 'up';
  const crossReversed = row ? settings.verticalDirection === 'up' : settings.textDirection === 'rtl';
  const justify = cssMainAxis(settings.mainAxisAlignment) ?? 'flex-start';
  const align = cssCrossAxis(settings.crossAxisAlignment, crossReversed);
  const max = settings.mainAxisSize === 'max';
  const mine: LayoutParent = { axis: settings.direction, justify, align };
  // A run of a wrap bounds its width, so a column that stretches its children spans the run, as they do.
  const spansRun = !row && settings.crossAxisAlignment === 'stretch' && parent.runs && parent.axis === 'row';
  // A column that stretches its children takes the whole width a box lends it, as the toolkit's stretch takes the
  // most width it is allowed, rather than shrinking to its widest child inside a box that centres it.
  const spansBox = !row && settings.crossAxisAlignment === 'stretch' && parent.axis === 'box' && !parent.root;
  // A column that takes the most height fills the row's share it sits in (it never shrinks below its content).
  const fillsRowShare = !row && max && parent.openHeight === true;
  // A row that stretches its children over a page's body is exactly the body's height, as the toolkit's stretch
  // takes the most height it is allowed: what is taller in it scrolls or overflows there, not the whole page.
  const fillsBody = row && settings.crossAxisAlignment === 'stretch' && parent.fillsScreen === true;
  const css: CSSProperties = {
    ...BASE,
    ...selfStyle(parent, row ? (max ? 'width' : 'content') : max ? 'height' : 'content'),
    ...(spansRun ? { width: '100%' } : {}),
    ...(spansBox ? { alignSelf: 'stretch' } : {}),
    ...(fillsRowShare ? { flexGrow: 1 } : {}),
    ...(fillsBody ? { flex: '1 1 0px' } : {}),
    display: 'flex',
    flexDirection: (mainReversed
      ? `${settings.direction}-reverse`
      : settings.direction) as CSSProperties['flexDirection'],
    justifyContent: justify,
    alignItems: align,
    ...style,
  };
  return (
    <div style={css} data-layout={settings.direction}>
      <LayoutParentContext value={mine}>{children}</LayoutParentContext>
    </div>
  );
}
