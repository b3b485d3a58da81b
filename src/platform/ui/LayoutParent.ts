import { createContext, useContext, type CSSProperties } from 'react';

/**
 * What a layout primitive knows of the one it sits in, standing in for the toolkit's constraints:
 * a row leaves widths open, a column leaves heights open, a box bounds both. Children are laid out
 * as a flex along `axis` ("box" is a column) with `justify` and `align`.
 */
export interface LayoutParent {
  readonly axis: 'row' | 'column' | 'box';
  readonly justify: string;
  readonly align: string;
  /** The page itself, which is no flex: filling its height takes a percentage. */
  readonly root?: boolean;
  /** A box of fixed height (a tight height): every child takes all of it, as the toolkit forces. */
  readonly tightHeight?: boolean;
  /**
   * The content of a sideways scroller, at least as wide as the scroller: a child that sets no width of its own
   * grows to fill it, so a column scrolled sideways spans the screen instead of shrinking to its narrowest.
   */
  readonly fillsRow?: boolean;
  /**
   * A column as tall as its row makes it (a row's expanded child): its height comes from its content, so a
   * flex child there starts from its own height instead of from nothing.
   */
  readonly openHeight?: boolean;
  /** A column at least as tall as its screen: a child that takes the most height grows to fill it. */
  readonly fillsScreen?: boolean;
  /** The runs of a wrap: a child is at most as long as a run, as the toolkit bounds a wrap's children by its extent. */
  readonly runs?: boolean;
}

export const ROOT_PARENT: LayoutParent = { axis: 'box', justify: 'flex-start', align: 'stretch', root: true };

/** A box whose child fills it: the parent of a wrapper's own child when the wrapper sets the size. */
export const FILL_PARENT: LayoutParent = { axis: 'box', justify: 'flex-start', align: 'stretch' };

export const LayoutParentContext = createContext<LayoutParent>(ROOT_PARENT);

export function useLayoutParent(): LayoutParent {
  return useContext(LayoutParentContext);
}

/** Every primitive: sizes include padding and border, and a flex may shrink it below its content. */
export const BASE: CSSProperties = { boxSizing: 'border-box', minWidth: 0, minHeight: 0 };

/** The flex that lays out children for the parent description `p`. */
export function containerStyle(p: LayoutParent): CSSProperties {
  return {
    display: 'flex',
    flexDirection: p.axis === 'row' ? 'row' : 'column',
    justifyContent: p.justify,
    alignItems: p.align,
  };
}

/**
 * How a view sizes itself in its parent. "fill" takes the largest size the parent bounds (a box,
 * an alignment, a wrapper); "width" and "height" fill only that axis; "content" fills nothing.
 * Views that are no flex item never shrink, as the toolkit lays them out at their own size.
 */
export function selfStyle(p: LayoutParent, fill: 'fill' | 'width' | 'height' | 'content'): CSSProperties {
  const fillWidth = fill === 'fill' || fill === 'width';
  const fillHeight = fill === 'fill' || fill === 'height';
  switch (p.axis) {
    case 'column':
      return {
        flexShrink: 0,
        flexGrow: p.fillsScreen && fillHeight ? 1 : undefined,
        alignSelf: fillWidth ? 'stretch' : undefined,
        maxHeight: p.runs ? '100%' : undefined,
      };
    case 'row':
      return { flexShrink: 0, flexGrow: p.fillsRow ? 1 : undefined, maxWidth: p.runs ? '100%' : undefined };
    case 'box':
      if (p.root) return { height: fillHeight ? '100%' : undefined };
      // A box bounds its child's width as the toolkit's loose constraints do: a child wider than its content
      // allows (a row of fixed-size cells) keeps to the box instead of widening past it and the page.
      return {
        alignSelf: fillWidth ? 'stretch' : undefined,
        flexGrow: fillHeight || p.tightHeight ? 1 : undefined,
        maxWidth: '100%',
      };
  }
}

/**
 * A wrapper the toolkit would not show: it fills across its parent and lays its child out as the
 * parent would, so the child sizes and aligns as if the wrapper were not there.
 */
export function passThroughStyle(parent: LayoutParent): CSSProperties {
  return {
    ...BASE,
    ...selfStyle(parent, parent.axis === 'box' ? 'fill' : 'width'),
    ...(parent.axis === 'row' ? { alignSelf: 'stretch' } : {}),
    ...containerStyle(parent),
  };
}
