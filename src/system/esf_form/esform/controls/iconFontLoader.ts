// A step between the form engine and the icon font's whole set: the set's many chunks are listed here, in a
// chunk of their own, not in the one that loads first.
import type { Drawing } from '@platform/ui/lazyDrawings';

export function loadMaterialIcons(): Promise<ReadonlyMap<string, Drawing>> {
  return import('./materialIconSet').then((m) => m.MATERIAL_ICONS);
}
