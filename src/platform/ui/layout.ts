/*
 * Turns named layout settings, lengths and decorations into the values CSS expects. Gradients and
 * child positions both resolve their named alignments through alignmentPoint and work on the
 * coordinates. A decoration gathers its image and gradient into one list of background layers,
 * then adds border, corners and shadow. A missing length or decoration gives undefined or an empty
 * style, so the property stays unset. No state is kept between calls.
 */
import type { CSSProperties } from 'react';
import { cssColor } from './css';
import { alignmentPoint, type Alignment, type LinearGradient } from './style';

// Layout settings of the flex, box and wrap primitives, and their CSS forms. Pure: no React.

export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
export type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch' | 'baseline';
export type MainAxisSize = 'min' | 'max';
export type TextDirection = 'ltr' | 'rtl';
export type VerticalDirection = 'down' | 'up';
export type TextBaseline = 'alphabetic' | 'ideographic';
export type LayoutAxis = 'horizontal' | 'vertical';
export type WrapCrossAlignment = 'start' | 'end' | 'center';
export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';
export type ImageRepeat = 'repeat' | 'repeatX' | 'repeatY' | 'noRepeat';
export type FlexFit = 'tight' | 'loose';

/**
 * The element type rejects an unknown name but not a forgotten one: a value added to the union
 * must be added to its list by hand. The Record tables below, by contrast, fail to compile when a
 * key is missing.
 */
export const MAIN_AXIS_ALIGNMENTS: readonly MainAxisAlignment[] = [
  'start',
  'end',
  'center',
  'spaceBetween',
  'spaceAround',
  'spaceEvenly',
];
export const CROSS_AXIS_ALIGNMENTS: readonly CrossAxisAlignment[] = ['start', 'end', 'center', 'stretch', 'baseline'];
export const MAIN_AXIS_SIZES: readonly MainAxisSize[] = ['min', 'max'];
export const TEXT_DIRECTIONS: readonly TextDirection[] = ['rtl', 'ltr'];
export const VERTICAL_DIRECTIONS: readonly VerticalDirection[] = ['up', 'down'];
export const TEXT_BASELINES: readonly TextBaseline[] = ['alphabetic', 'ideographic'];
export const LAYOUT_AXES: readonly LayoutAxis[] = ['horizontal', 'vertical'];
export const WRAP_CROSS_ALIGNMENTS: readonly WrapCrossAlignment[] = ['start', 'end', 'center'];
export const BOX_FITS: readonly BoxFit[] = ['fill', 'contain', 'cover', 'fitWidth', 'fitHeight', 'none', 'scaleDown'];
/** The CSS `object-fit` closest to each fit. */
export const BOX_FIT_CSS: Record<BoxFit, CSSProperties['objectFit']> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  fitWidth: 'contain',
  fitHeight: 'contain',
  none: 'none',
  scaleDown: 'scale-down',
};
export const IMAGE_REPEATS: readonly ImageRepeat[] = ['repeat', 'repeatX', 'repeatY', 'noRepeat'];
export const FLEX_FITS: readonly FlexFit[] = ['tight', 'loose'];

export interface BoxConstraints {
  readonly minWidth: number;
  readonly maxWidth: number;
  readonly minHeight: number;
  readonly maxHeight: number;
}

export interface CornerRadii {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

/**
 * Null and a missing field mean the same for each part. A gradient without colours counts as no
 * gradient, so the fill colour shows again.
 */
export interface BoxDecoration {
  readonly color?: number | null;
  readonly image?: { readonly url: string; readonly fit: BoxFit; readonly repeat: ImageRepeat } | null;
  readonly border?: { readonly width: number; readonly color: number } | null;
  readonly borderRadius?: CornerRadii | null;
  readonly shadow?: { readonly color: number; readonly blurRadius: number } | null;
  readonly gradient?: LinearGradient | null;
}

// Lengths beyond any screen (the "maxFinite" of a conf) fill their parent, as infinity does.
const FILL_FROM = 1e7;

/** A fixed length; infinite and huge lengths fill the parent, not-a-number sets nothing. */
export function boxLength(v: number | null | undefined): string | undefined {
  // NaN needs its own test: it compares false with the threshold and would come out as "NaNpx".
  if (v === null || v === undefined || Number.isNaN(v)) return undefined;
  // 1e7 itself already fills the parent; 12 gives "12px" and -5 is raised to "0px".
  return v >= FILL_FROM ? '100%' : `${Math.max(0, v)}px`;
}

/** An upper bound; infinite and huge bounds set nothing. */
export function boxMaxLength(v: number | null | undefined): string | undefined {
  if (v === null || v === undefined || Number.isNaN(v) || v >= FILL_FROM) return undefined;
  // CSS ignores a negative max-width, which would lift the limit; raising it to zero keeps the
  // bound in force.
  return `${Math.max(0, v)}px`;
}

/**
 * The return type admits undefined, so a new union member without a case here may get past the
 * compiler and simply set nothing.
 */
export function cssMainAxis(a: MainAxisAlignment): CSSProperties['justifyContent'] {
  switch (a) {
    case 'start':
      return 'flex-start';
    case 'end':
      return 'flex-end';
    case 'center':
      return 'center';
    case 'spaceBetween':
      return 'space-between';
    case 'spaceAround':
      return 'space-around';
    case 'spaceEvenly':
      return 'space-evenly';
  }
}

/** `reversed` swaps start and end, for a cross axis that runs against the writing direction. */
export function cssCrossAxis(a: CrossAxisAlignment | WrapCrossAlignment, reversed = false): string {
  // Center, stretch and baseline are spelled the same in CSS and have no side to swap, so they
  // pass through whatever `reversed` says.
  switch (a) {
    case 'start':
      return reversed ? 'flex-end' : 'flex-start';
    case 'end':
      return reversed ? 'flex-start' : 'flex-end';
    default:
      return a;
  }
}

/**
 * Keyed by the coordinates of alignmentPoint, where y grows downwards: topCenter is x 0, y -1, so
 * it becomes justify flex-start and align center.
 */
const POSITION = { '-1': 'flex-start', '0': 'center', '1': 'flex-end' } as const;

/** A box's child position as the justify (vertical) and align (horizontal) of a column flex. */
export function cssAlignment(a: Alignment): { justify: string; align: string } {
  const { x, y } = alignmentPoint(a);
  return { justify: POSITION[y], align: POSITION[x] };
}

/**
 * Escapes the characters that would end or break a double-quoted CSS string, as a hex code and a
 * closing space: a quote, code 34, becomes \22 and a space.
 */
function quoteUrl(url: string): string {
  return `url("${url.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

/**
 * Values for background-size, which can pin one axis and leave the other to the image's
 * proportions; `object-fit` cannot, hence the plain contain for fitWidth and fitHeight in
 * BOX_FIT_CSS.
 */
const FIT_SIZE: Record<BoxFit, string> = {
  fill: '100% 100%',
  contain: 'contain',
  cover: 'cover',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
  none: 'auto',
  scaleDown: 'contain',
};

const REPEAT: Record<ImageRepeat, string> = {
  repeat: 'repeat',
  repeatX: 'repeat-x',
  repeatY: 'repeat-y',
  noRepeat: 'no-repeat',
};

/**
 * Only the signs of the differences count, not the distance: topLeft (-1, -1) to bottomRight (1,
 * 1) gives dx 2 and dy 2, so "to bottom right", and topCenter to center runs "to bottom" over the
 * whole box, just as topCenter to bottomCenter does.
 */
export function cssLinearGradient(g: LinearGradient): string | undefined {
  if (g.colors.length === 0) return undefined;
  const from = alignmentPoint(g.begin);
  const to = alignmentPoint(g.end);
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const sides = [dy > 0 ? 'bottom' : dy < 0 ? 'top' : '', dx > 0 ? 'right' : dx < 0 ? 'left' : ''].filter(Boolean);
  // CSS needs at least two colour stops, so a single colour is used for both ends.
  const colors = (g.colors.length === 1 ? [g.colors[0], g.colors[0]] : g.colors).map((c) => cssColor(c));
  return `linear-gradient(to ${sides.length ? sides.join(' ') : 'bottom'}, ${colors.join(', ')})`;
}

/** A decoration as CSS; a gradient paints over the fill colour, an image over the gradient. */
export function cssDecoration(d: BoxDecoration | null | undefined): CSSProperties {
  if (!d) return {};
  const css: CSSProperties = {};
  // CSS paints the first background layer on top, so the image must be pushed before the gradient.
  const layers: { image: string; size: string; repeat: string }[] = [];
  if (d.image)
    layers.push({ image: quoteUrl(d.image.url), size: FIT_SIZE[d.image.fit], repeat: REPEAT[d.image.repeat] });
  const gradient = d.gradient ? cssLinearGradient(d.gradient) : undefined;
  if (gradient) layers.push({ image: gradient, size: 'auto', repeat: 'no-repeat' });
  else if (d.color !== null && d.color !== undefined) css.backgroundColor = cssColor(d.color);
  // The three lists are matched by index, so each layer must bring an image, a size and a repeat.
  // The single position applies to every layer.
  if (layers.length) {
    css.backgroundImage = layers.map((l) => l.image).join(', ');
    css.backgroundSize = layers.map((l) => l.size).join(', ');
    css.backgroundRepeat = layers.map((l) => l.repeat).join(', ');
    css.backgroundPosition = 'center';
  }
  if (d.border) css.border = `${d.border.width}px solid ${cssColor(d.border.color)}`;
  const r = d.borderRadius;
  if (r) css.borderRadius = `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`;
  // No offset and no spread: the shadow is an even halo on all sides.
  if (d.shadow) css.boxShadow = `0 0 ${d.shadow.blurRadius}px 0 ${cssColor(d.shadow.color)}`;
  return css;
}
