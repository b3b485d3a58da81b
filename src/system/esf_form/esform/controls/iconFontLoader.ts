// A step between the form engine and the icon font: each style's many chunks are listed here, in a chunk of their
// own, not in the one that loads first.
import type { Drawing } from '@platform/ui/lazyDrawings';
import type { IconStyle } from './iconStyle';

const STYLES: Record<IconStyle, () => Promise<{ ICONS: ReadonlyMap<string, Drawing> }>> = {
  plain: () => import('./materialIconsPlain'),
  outlined: () => import('./materialIconsOutlined'),
  rounded: () => import('./materialIconsRounded'),
  sharp: () => import('./materialIconsSharp'),
  two_tone: () => import('./materialIconsTwoTone'),
};

export function loadMaterialIcons(style: IconStyle): Promise<ReadonlyMap<string, Drawing>> {
  return STYLES[style]().then((m) => m.ICONS);
}
