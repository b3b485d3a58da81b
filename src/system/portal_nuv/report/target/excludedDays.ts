import type { ValueMap } from '@platform/util/Value';

const pad2 = (n: number) => String(n).padStart(2, '0');
export const dayText = (d: Date): string => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;

/**
 * One row per calendar day from `begin` to `end`, both included, each ticked ("isSelected" 1) when the
 * comma-separated `selected` names it; none when a date is missing or the begin lies after the end.
 */
export function excludedDayRows(begin: Date | null, end: Date | null, selected: string | null): ValueMap[] {
  if (!begin || !end) return [];
  const ticked = new Set((selected ?? '').split(',').map((d) => d.trim()));
  const last = dayText(end);
  const rows: ValueMap[] = [];
  // Calendar days, not 24-hour steps: a step across a clock change must neither repeat nor skip a day.
  for (let d = new Date(begin.getFullYear(), begin.getMonth(), begin.getDate()); dayText(d) <= last;) {
    const value = dayText(d);
    rows.push(ticked.has(value) ? { value, isSelected: 1 } : { value });
    d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);
  }
  return rows;
}
