// Which of the icon font's chunks holds a name: known before any of them has arrived.

/** The font's styles; a name's last word says which one it is, the plain style has none. */
export const ICON_STYLES = ['plain', 'outlined', 'rounded', 'sharp', 'two_tone'] as const;
export type IconStyle = (typeof ICON_STYLES)[number];

/** The style of a glyph's form name, the chunk that holds it. */
export function iconStyle(name: string): IconStyle {
  for (const style of ICON_STYLES) if (style !== 'plain' && name.endsWith(`_${style}`)) return style;
  return 'plain';
}
