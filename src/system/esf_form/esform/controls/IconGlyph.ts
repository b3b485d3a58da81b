import type { ElementType } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { nuvFontGlyph } from '@platform/ui/NuvFontIcon';

/** One icon of an icon set: a name for diagnostics and the component that draws it. */
export interface IconGlyph {
  readonly name: string;
  readonly component: ElementType<SvgIconProps>;
  /** Drawn mirrored in right-to-left text. */
  readonly matchTextDirection?: boolean;
}

/** Icon names of "NuvFont" code points as icon-name table entries; never mirrored in right-to-left text. */
export function nuvFontIcons(rows: readonly (readonly [name: string, code: number])[]): Map<string, IconGlyph> {
  return new Map(
    rows.map(([name, code]) => [name, { name, component: nuvFontGlyph(code), matchTextDirection: false }]),
  );
}
