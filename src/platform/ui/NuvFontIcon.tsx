import { createElement, type ComponentType, type ReactNode } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { cssColor } from './css';
import { lazyDrawings, type Drawing } from './lazyDrawings';

/**
 * The program's own icon font "NuvFont", drawn from our SVG set: each glyph is keyed by its code point. The
 * table is a chunk of its own, fetched by `loadIconDrawings`; until it has arrived a glyph is an empty box of
 * its size, so layouts keep their shape.
 */
const nuvFont = lazyDrawings<number>(
  () => import('./nuvFontDrawings').then((m) => ({ table: m.NUV_FONT_DRAWINGS, fallback: m.FallbackGlyph })),
  (glyph) => ({ 'data-glyph': glyph }),
);

/** Fetches the drawings once; later calls share that load, and a failed one is tried again by the next call. */
export function loadIconDrawings(): Promise<void> {
  return nuvFont.load();
}

/** The component that draws a code point, made once per code point: names that share a glyph draw the same. */
export function nuvFontGlyph(glyph: number): Drawing {
  return nuvFont.drawing(glyph);
}

/** An icon as callers give it: a "NuvFont" code point, or a Material icon. */
export type IconData = number | ComponentType<SvgIconProps>;

export interface NuvFontIconProps {
  glyph: number;
  size?: number;
  /** ARGB colour; the surrounding text colour when absent. */
  color?: number | null;
}

export function NuvFontIcon({ glyph, size = 24, color = null }: NuvFontIconProps): ReactNode {
  return createElement(nuvFontGlyph(glyph), { sx: { fontSize: size, color: cssColor(color) ?? 'inherit' } });
}

/** Draws either kind of icon at a size and colour. */
export function AppIcon({ icon, size = 24, color = null }: { icon: IconData; size?: number; color?: number | null }) {
  if (typeof icon === 'number') return <NuvFontIcon glyph={icon} size={size} color={color} />;
  return createElement(icon, { 'aria-hidden': true, sx: { fontSize: size, color: cssColor(color) ?? 'inherit' } });
}

/** Test support: forget the drawings, as before the first load. */
export function resetIconDrawingsForTests(): void {
  nuvFont.reset();
}
