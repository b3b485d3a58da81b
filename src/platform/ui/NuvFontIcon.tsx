import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';
import { createElement, useEffect, type ComponentType, type ReactNode } from 'react';
import { useNotifier } from '../util/hooks';
import { ValueNotifier } from '../util/ValueNotifier';
import { cssColor } from './css';

type Drawing = ComponentType<SvgIconProps>;

interface IconDrawings {
  readonly table: ReadonlyMap<number, Drawing>;
  readonly fallback: Drawing;
}

/**
 * The program's own icon font "NuvFont", drawn from our SVG set: each glyph is keyed by its code point. The
 * table is a chunk of its own, fetched by `loadIconDrawings`; until it has arrived a glyph is an empty box of
 * its size, so layouts keep their shape.
 */
const drawings = new ValueNotifier<IconDrawings | null>(null);
let loading: Promise<void> | null = null;

/** Fetches the drawings once; later calls share that load, and a failed one is tried again by the next call. */
export function loadIconDrawings(): Promise<void> {
  loading ??= import('./nuvFontDrawings').then(
    (m) => {
      drawings.value = { table: m.NUV_FONT_DRAWINGS, fallback: m.FallbackGlyph };
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** One code point with the props of an icon; the empty box is marked as pending. */
function Glyph({ glyph, ...props }: SvgIconProps & { glyph: number }): ReactNode {
  const loaded = useNotifier(drawings);
  useEffect(() => {
    // A failed load leaves the boxes empty: icons only decorate, and the next icon to appear tries again.
    if (!loaded) loadIconDrawings().catch(() => {});
  }, [loaded]);
  if (!loaded) return <SvgIcon {...props} data-glyph={glyph} data-glyph-pending="" aria-hidden />;
  // A drawing from the loaded table: looked up, not made, during render.
  return createElement(loaded.table.get(glyph) ?? loaded.fallback, {
    ...props,
    'data-glyph': glyph,
    'aria-hidden': true,
  } as SvgIconProps);
}

const glyphComponents = new Map<number, Drawing>();

/** The component that draws a code point, made once per code point: names that share a glyph draw the same. */
export function nuvFontGlyph(glyph: number): Drawing {
  let made = glyphComponents.get(glyph);
  if (!made) {
    made = (props: SvgIconProps) => <Glyph {...props} glyph={glyph} />;
    made.displayName = `NuvFont_${glyph.toString(16)}`;
    glyphComponents.set(glyph, made);
  }
  return made;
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
  return <Glyph glyph={glyph} sx={{ fontSize: size, color: cssColor(color) ?? 'inherit' }} />;
}

/** Draws either kind of icon at a size and colour. */
export function AppIcon({ icon, size = 24, color = null }: { icon: IconData; size?: number; color?: number | null }) {
  if (typeof icon === 'number') return <NuvFontIcon glyph={icon} size={size} color={color} />;
  return createElement(icon, { 'aria-hidden': true, sx: { fontSize: size, color: cssColor(color) ?? 'inherit' } });
}

/** Test support: forget the drawings, as before the first load. */
export function resetIconDrawingsForTests(): void {
  loading = null;
  drawings.value = null;
}
