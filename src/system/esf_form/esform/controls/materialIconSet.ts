// The icon font's whole set, keyed by the names forms give them ("access_alarm", "filter_1_outlined"). A chunk of
// its own that loads only when a form names an icon the built-in table lacks.
import * as Icons from '@mui/icons-material';
import type { Drawing } from '@platform/ui/lazyDrawings';

/** The form name of a glyph of the set: words and numbers of its component name, joined by "_". */
export function iconFontName(component: string): string {
  return component
    .replace(/([a-z])([A-Z])/g, '$1_$2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1_$2')
    .replace(/(?<!\d)([A-Za-z])(\d)/g, '$1_$2')
    .replace(/(\d)([A-Z])/g, '$1_$2')
    .toLowerCase();
}

export const MATERIAL_ICONS: ReadonlyMap<string, Drawing> = new Map(
  Object.entries(Icons as unknown as Record<string, Drawing>).map(([component, drawing]) => [
    iconFontName(component),
    drawing,
  ]),
);
