import type { ReactNode } from 'react';
import { NuvFontIcon } from '../../platform/ui/NuvFontIcon';

/** Code points of the portal menu's glyphs, drawn from the app's own icon set. */
export const GLYPH_MENU_ENTRY = 0xe629;
export const GLYPH_MENU_FOLDER = 0xe641;
export const GLYPH_SWITCH = 0xe68a;

/** A glyph of the portal menu at a size, colour and opacity. */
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
  return (
    <span style={{ display: 'flex', opacity }}>
      <NuvFontIcon glyph={glyph} size={size} color={color} />
    </span>
  );
}
