/*
 * Runs the three pure layout functions over tables of cases, so sides, node fractions and
 * connectors are checked without rendering a component.
 */
import { describe, expect, it } from 'vitest';
import { connectorsOf, contentsSide, nodeFraction } from './timelineLayout';

describe('time line layout', () => {
  it.each([
    ['basic', ['after', 'after', 'after']],
    ['reverse', ['before', 'before', 'before']],
    ['alternating', ['after', 'before', 'after']],
  ] as const)('"%s" puts the contents of nodes 0, 1, 2 %j', (align, sides) => {
    expect([0, 1, 2].map((i) => contentsSide(align, i))).toEqual(sides);
  });

  // For alternating, position 0 counts as unset and becomes 0.5, while 0.4 is kept. Out-of-range 3
  // is cut to 1, and NaN falls back to 0 before any alignment rule applies.
  it.each([
    ['basic', 0, 0],
    ['basic', 0.3, 0.3],
    ['reverse', 0, 1],
    ['alternating', 0, 0.5],
    ['alternating', 0.4, 0.4],
    ['basic', 3, 1],
    ['basic', Number.NaN, 0],
  ] as const)('"%s" with node position %s sets the node at %s', (align, p, f) => {
    expect(nodeFraction(align, p)).toBe(f);
  });

  it.each([
    [0, 3, { leading: false, trailing: true }],
    [1, 3, { leading: true, trailing: true }],
    [2, 3, { leading: true, trailing: false }],
    [0, 1, { leading: false, trailing: false }],
  ])('node %i of %i has connectors %j', (i, n, expected) => {
    expect(connectorsOf(i, n)).toEqual(expected);
  });
});
