/*
 * Runs the column, sum and sort helpers over small row lists whose values mix texts, numbers,
 * empties and nulls. The shared rows are only read; the sorting test builds its own list because
 * sorting changes it.
 */
import { describe, expect, it } from 'vitest';
import { ListUT } from './ListUT';

const rows = [
  { id: '7', amount: '0.1', count: 2 },
  { id: '', amount: 0.2, count: '3.5' },
  { id: 9, amount: null, count: null },
];

describe('ListUT columns', () => {
  it('collects the non-empty texts of a column', () => {
    expect(ListUT.getOneColumnFromMap(rows, 'id')).toEqual(['7', '9']);
    expect(ListUT.getStr(rows, 'id')).toBe('7,9');
  });

  // No rows or no key gives a null column and an empty text, while a column that holds no text
  // gives `[]` and a null text.
  it.each([
    [null, 'id', null, ''],
    [[], 'id', null, ''],
    [rows, '', null, ''],
    [rows, 'missing', [], null],
  ])('rows %j with key %j give column %j and text %j', (list, key, column, text) => {
    expect(ListUT.getOneColumnFromMap(list, key)).toEqual(column);
    expect(ListUT.getStr(list, key)).toBe(text);
  });

  it('fails on a member that is no map', () => {
    expect(() => ListUT.getOneColumnFromMap([{ id: '1' }, null], 'id')).toThrow(TypeError);
  });
});

describe('ListUT sums', () => {
  it('adds integers and reals over the rows', () => {
    // Each row is read as an integer before adding: 2 + 3 + 0.
    expect(ListUT.getInt(rows, 'count')).toBe(5);
    expect(ListUT.getDouble(rows, 'amount')).toBeCloseTo(0.3, 12);
  });

  it.each([null, undefined, []])('gives 0 for %o', (list) => {
    expect(ListUT.getInt(list, 'count')).toBe(0);
    expect(ListUT.getDouble(list, 'amount')).toBe(0);
  });
});

describe('ListUT.sortByList', () => {
  it('sorts in place by the texts in code-unit order', () => {
    // The row without `k` reads as an empty text and comes first; "10" precedes "9" because "1"
    // sorts before "9".
    const list = [{ k: 'b' }, { k: '10' }, { k: '9' }, {}, { k: 'B' }];
    ListUT.sortByList(list, 'k');
    expect(list.map((r) => r.k ?? '')).toEqual(['', '10', '9', 'B', 'b']);
  });
});
