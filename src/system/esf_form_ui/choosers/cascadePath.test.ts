/*
 * Checks the path helpers on small hand-made trees, with no rendering. The path tests let fillPath
 * build a path, change it through openRecord where a case taps records, and compare the opened
 * keys in level order. Other tests build a path by hand to see where levelRecords stops. The
 * remaining groups cover the key search, the column widths and the level labels, which need no
 * path.
 */
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import {
  columnWidths,
  fillPath,
  levelName,
  levelRecords,
  openRecord,
  recordsWithKeys,
  type CascadePath,
} from './cascadePath';

/**
 * Gives the empty text for a record whose id is not a string, which is how the tests make a
 * keyless record.
 */
const keyOf = (r: ValueMap) => (typeof r.id === 'string' ? r.id : '');
interface Rec extends ValueMap {
  children: Rec[];
}
const node = (id: string, ...children: Rec[]): Rec => ({ id, children });

/** A (A1 (A1a), A2), B */
const tree = (): Rec[] => [node('A', node('A1', node('A1a')), node('A2')), node('B')];

/**
 * A Map iterates in insertion order, so entries are sorted by level before the level numbers are
 * dropped.
 */
const pathOf = (p: CascadePath) => [...p.entries()].sort(([a], [b]) => a - b).map(([, k]) => k);

describe('the cascade path', () => {
  it.each<[string, ValueMap[], string[]]>([
    ['follows the first record of every level', tree(), ['A', 'A1', 'A1a']],
    ['is empty without rows', [], []],
    ['stops after a record without children', [node('B'), node('A', node('A1'))], ['B']],
    ['shows a keyless first record but goes no deeper', [{ children: [node('X')] }], ['']],
  ])('%s', (_, rows, expected) => {
    const path: CascadePath = new Map();
    fillPath(path, rows, 0, keyOf);
    expect(pathOf(path)).toEqual(expected);
  });

  it.each<[string, [number, string][], string[]]>([
    ['B at level 0 leaves one level', [[0, 'B']], ['B']],
    [
      'A again restores its first descendants',
      [
        [0, 'B'],
        [0, 'A'],
      ],
      ['A', 'A1', 'A1a'],
    ],
    ['A2 without children ends at level 1', [[1, 'A2']], ['A', 'A2']],
    [
      'A1 after A2 opens its children again',
      [
        [1, 'A2'],
        [1, 'A1'],
      ],
      ['A', 'A1', 'A1a'],
    ],
  ])('opening: %s', (_, taps, expected) => {
    const rows = tree();
    const path: CascadePath = new Map();
    fillPath(path, rows, 0, keyOf);
    // Taps run one after another on the same path, so each looks its record up in the lists left
    // by the one before. For A2 at level 1 the path A, A1, A1a loses levels 1 and 2, gets A2, and
    // ends there because A2 has no children.
    for (const [level, key] of taps) {
      const record = levelRecords(rows, path, level, keyOf).find((r) => r.id === key)!;
      openRecord(path, level, record, keyOf);
    }
    expect(pathOf(path)).toEqual(expected);
  });

  it('an opened record with children shows them one level deeper', () => {
    const rows = [node('A', node('A1'), node('A2', node('A2x'), node('A2y')))];
    const path: CascadePath = new Map();
    fillPath(path, rows, 0, keyOf);
    // The first fill opened A and A1. Opening A2 replaces A1 and then follows A2's first child, so
    // level 2 holds A2x.
    openRecord(path, 1, rows[0].children[1], keyOf);
    expect(pathOf(path)).toEqual(['A', 'A2', 'A2x']);
    expect(levelRecords(rows, path, 2, keyOf).map(keyOf)).toEqual(['A2x', 'A2y']);
  });

  it.each<[string, Record<number, string>, number, string[]]>([
    ['level 0 is the rows', { 0: 'B' }, 0, ['A', 'B']],
    ['level 1 lists the opened record’s children', { 0: 'A' }, 1, ['A1', 'A2']],
    ['a key the level does not hold gives nothing', { 0: 'Z' }, 1, []],
    ['an empty key gives nothing', { 0: '' }, 1, []],
    ['a record without children gives nothing', { 0: 'B' }, 1, []],
    ['a missing entry gives nothing', { 0: 'A' }, 2, []],
  ])('records of a level: %s', (_, entries, level, expected) => {
    // Object.entries turns the level numbers into strings; without Number, path.get(0) would miss
    // the entry stored under "0".
    const path: CascadePath = new Map(Object.entries(entries).map(([l, k]) => [Number(l), k]));
    expect(levelRecords(tree(), path, level, keyOf).map(keyOf)).toEqual(expected);
  });
});

describe('records matched by key', () => {
  it.each<[string, string[], string[]]>([
    ['at any depth, in key order', ['B', 'A1a'], ['B', 'A1a']],
    ['keys the tree lacks are skipped', ['Q', 'A2'], ['A2']],
    ['an empty key matches no keyless record', ['', 'A'], ['A']],
    ['a repeated key adds its record once', ['A1', 'A1'], ['A1']],
  ])('%s', (_, keys, expected) => {
    // The extra record has a name but no id, so a wrong match on the empty key would show up as
    // "keyless".
    const rows = [...tree(), { name: 'keyless', children: [] }];
    expect(recordsWithKeys(rows, keys, keyOf).map((r) => keyOf(r) || String(r.name))).toEqual(expected);
  });

  it('every record with the key is taken, depth first', () => {
    // Two separate records share the key X. Repeats are dropped by object identity, not by key, so
    // both stay, and the nested one comes first because A's children are walked before A's next
    // sibling.
    const rows = [node('A', node('X')), node('X')];
    const found = recordsWithKeys(rows, ['X'], keyOf);
    expect(found).toEqual([rows[0].children[0], rows[1]]);
  });
});

describe('side-by-side columns', () => {
  it.each<[string, number, number, number[], boolean]>([
    ['two levels in 400: the second fills 290', 400, 2, [110, 290], false],
    ['three levels in 400: the last fills 180', 400, 3, [110, 110, 180], false],
    ['five levels in 400 keep 110 and scroll', 400, 5, [110, 110, 110, 110, 110], true],
    ['exactly the cell width per level scrolls', 220, 2, [110, 110], true],
    ['a width not yet measured scrolls', 0, 2, [110, 110], true],
  ])('%s', (_, width, levels, widths, scrollable) => {
    // The share per level must exceed 110: 400 / 2 = 200 leaves 400 - 110 = 290 for the last
    // column, while 220 / 2 = 110 is not enough.
    expect(columnWidths(width, levels, 110)).toEqual({ widths, scrollable });
  });
});

describe('level names', () => {
  it.each<[number, string]>([
    [0, '一级:'],
    [4, '五级:'],
    [9, '十级:'],
    [10, '11级:'],
  ])('level %i is "%s"', (level, name) => {
    // Level 9 is the last with a Chinese numeral; level 10 falls back to the number 10 + 1.
    expect(levelName(level)).toBe(name);
  });
});
