/*
 * Checks, on plain values, the selection a tap leaves in each mode and the next offset of the row
 * crawl.
 */
import { describe, expect, it } from 'vitest';
import { nextRowOffset, tapSelection, type GridSelectionMode } from './gridModel';

describe('grid selection by tap', () => {
  // In `multiple` a newly tapped row is appended, so the result follows tap order, not row order.
  it.each<[GridSelectionMode, number[], number, number[]]>([
    ['none', [], 1, []],
    ['single', [0], 1, [1]],
    ['single', [1], 1, [1]],
    ['singleDeselect', [1], 1, []],
    ['singleDeselect', [0], 1, [1]],
    ['multiple', [0], 1, [0, 1]],
    ['multiple', [0, 1], 0, [1]],
  ])('%s from %o tapping row %i gives %o', (mode, current, row, after) => {
    expect(tapSelection(mode, current, row)).toEqual(after);
  });
});

describe('row crawl', () => {
  // Reaching the largest offset, or being past it, returns to 0; with nothing to scroll it stays
  // at 0.
  it.each([
    [0, 350, 35, 35],
    [315, 350, 35, 350],
    [350, 350, 35, 0],
    [400, 350, 35, 0],
    [0, 0, 35, 0],
  ])('from %i with a largest offset of %i and rows of %i goes to %i', (offset, max, row, target) => {
    expect(nextRowOffset(offset, max, row)).toBe(target);
  });
});
