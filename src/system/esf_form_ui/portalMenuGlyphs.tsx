import ArticleOutlined from '@mui/icons-material/ArticleOutlined';
import FolderOutlined from '@mui/icons-material/FolderOutlined';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { createElement, type ComponentType, type ReactNode } from 'react';
import { cssColor } from '../../platform/ui/css';

/** Code points of the portal menu's "Iconfont" glyphs. */
export const GLYPH_MENU_ENTRY = 0xe629;
export const GLYPH_MENU_FOLDER = 0xe641;
export const GLYPH_SWITCH = 0xe68a;

const DRAWINGS: ReadonlyMap<number, ComponentType<SvgIconProps>> = new Map([
  [GLYPH_MENU_ENTRY, ArticleOutlined],
  [GLYPH_MENU_FOLDER, FolderOutlined],
  [GLYPH_SWITCH, SwapHoriz],
]);

/** A glyph of the portal menu's icon font, drawn from our own SVG set at a size, colour and opacity. */
export function IconfontGlyph({
  glyph,
  size,
  color,
  opacity = 1,
}: {
  glyph: number;
  size: number;
  color: number;
  opacity?: number;
}): ReactNode {
  return createElement(DRAWINGS.get(glyph) ?? ArticleOutlined, {
    'aria-hidden': true,
    'data-glyph': glyph.toString(16),
    sx: { fontSize: size, color: cssColor(color), opacity, display: 'block' },
  } as SvgIconProps);
}
