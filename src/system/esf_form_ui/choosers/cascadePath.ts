import type { ValueMap } from '@platform/util/Value';
import { rowsOf } from '../../esf_form/esform/controls/controlSupport';

/** Level number (from 0) to the key of the record opened at that level. */
export type CascadePath = Map<number, string>;

/** The text key of a record; the empty text when it has none. */
export type KeyOf = (record: ValueMap) => string;

export const childrenOf = (record: ValueMap): ValueMap[] => rowsOf(record.children);

/**
 * Opens the first record of every list from `level` down. A record without key is shown but ends the
 * chain: no deeper level can find it.
 */
export function fillPath(path: CascadePath, list: readonly ValueMap[], level: number, keyOf: KeyOf): void {
  let current = list;
  let at = level;
  while (current.length > 0) {
    const first = current[0];
    const key = keyOf(first);
    path.set(at, key);
    if (key === '') return;
    current = childrenOf(first);
    at++;
  }
}

/** The records listed at `level` when the path is followed from the rows; none when the chain breaks. */
export function levelRecords(
  rows: readonly ValueMap[],
  path: CascadePath,
  level: number,
  keyOf: KeyOf,
): readonly ValueMap[] {
  let current = rows;
  for (let i = 1; i <= level; i++) {
    const key = path.get(i - 1);
    if (current.length === 0 || !key) return [];
    const found = current.find((r) => keyOf(r) === key);
    if (!found) return [];
    current = childrenOf(found);
  }
  return current;
}

/** The record becomes the opened one of its level; the deeper levels follow its first descendants. */
export function openRecord(path: CascadePath, level: number, record: ValueMap, keyOf: KeyOf): void {
  for (const l of [...path.keys()]) if (l >= level) path.delete(l);
  const key = keyOf(record);
  path.set(level, key);
  if (key !== '') fillPath(path, childrenOf(record), level + 1, keyOf);
}

/**
 * For each key in order, every record of the tree (depth first) carrying it, each record once.
 * Empty keys match nothing: a blank identifier must not pick every keyless record.
 */
export function recordsWithKeys(rows: readonly ValueMap[], keys: readonly string[], keyOf: KeyOf): ValueMap[] {
  const out: ValueMap[] = [];
  const visit = (list: readonly ValueMap[], key: string) => {
    for (const record of list) {
      if (keyOf(record) === key && !out.includes(record)) out.push(record);
      visit(childrenOf(record), key);
    }
  };
  for (const key of keys) if (key !== '') visit(rows, key);
  return out;
}

/**
 * Column widths of the side-by-side levels in a row `width` wide. When every level has more than its
 * cell width to spare, the last one takes the rest and nothing scrolls; otherwise all keep the cell
 * width and the row scrolls. A width not yet measured counts as too narrow.
 */
export function columnWidths(
  width: number,
  levels: number,
  itemWidth: number,
): { widths: number[]; scrollable: boolean } {
  const widths = Array.from({ length: levels }, () => itemWidth);
  if (levels > 0 && Number.isFinite(width) && width / levels > itemWidth) {
    widths[levels - 1] = width - itemWidth * (levels - 1);
    return { widths, scrollable: false };
  }
  return { widths, scrollable: true };
}

const ORDINALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];

/** The label of a level in the stacked layout; past the tenth the number itself. */
export function levelName(level: number): string {
  return `${ORDINALS[level] ?? String(level + 1)}级:`;
}
