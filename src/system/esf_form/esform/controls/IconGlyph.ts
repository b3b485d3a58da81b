import type { ElementType } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';

/** One icon of an icon set: a name for diagnostics and the component that draws it. */
export interface IconGlyph {
  readonly name: string;
  readonly component: ElementType<SvgIconProps>;
  /** Drawn mirrored in right-to-left text. */
  readonly matchTextDirection?: boolean;
}
