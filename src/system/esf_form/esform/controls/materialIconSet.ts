// The icon font's set, keyed by the names forms give them ("access_alarm", "filter_1_outlined"), in one chunk per
// style (materialIcons<Style>.ts): a form names mostly plain glyphs, and the plain style alone is a fifth of the whole
// set to fetch and run.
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

/** A style's table from its glyph modules, keyed by file path ("…/AccessAlarm.mjs"). */
export function iconTable(modules: Record<string, Drawing>): ReadonlyMap<string, Drawing> {
  return new Map(
    Object.entries(modules).map(([path, drawing]) => [iconFontName(path.replace(/^.*\/|\.mjs$/g, '')), drawing]),
  );
}
