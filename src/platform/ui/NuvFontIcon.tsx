import CircleOutlinedIcon from '@mui/icons-material/CircleOutlined';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import FemaleIcon from '@mui/icons-material/Female';
import InboxOutlinedIcon from '@mui/icons-material/InboxOutlined';
import MaleIcon from '@mui/icons-material/Male';
import PhoneIphoneIcon from '@mui/icons-material/PhoneIphone';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { createElement, type ComponentType, type ReactNode } from 'react';
import { cssColor } from './css';

/**
 * The program's own icon font "NuvFont", drawn from our SVG set: each glyph is keyed by its code point. Code
 * points without a drawing of their own show a plain circle, so a page never breaks on an unknown one.
 */
const glyphs = new Map<number, ComponentType<SvgIconProps>>([
  [58901, MaleIcon],
  [58965, FemaleIcon],
  [59027, CreditCardIcon],
  [59166, InboxOutlinedIcon],
  [59581, PhoneIphoneIcon],
]);

/** An icon as callers give it: a "NuvFont" code point, or a Material icon. */
export type IconData = number | ComponentType<SvgIconProps>;

export interface NuvFontIconProps {
  glyph: number;
  size?: number;
  /** ARGB colour; the surrounding text colour when absent. */
  color?: number | null;
}

export function NuvFontIcon({ glyph, size = 24, color = null }: NuvFontIconProps): ReactNode {
  // A glyph from the fixed table above: looked up, not made, during render.
  return createElement(glyphs.get(glyph) ?? CircleOutlinedIcon, {
    'data-glyph': glyph,
    'aria-hidden': true,
    sx: { fontSize: size, color: cssColor(color) ?? 'inherit' },
  } as SvgIconProps);
}

/** Draws either kind of icon at a size and colour. */
export function AppIcon({ icon, size = 24, color = null }: { icon: IconData; size?: number; color?: number | null }) {
  if (typeof icon === 'number') return <NuvFontIcon glyph={icon} size={size} color={color} />;
  return createElement(icon, { 'aria-hidden': true, sx: { fontSize: size, color: cssColor(color) ?? 'inherit' } });
}
