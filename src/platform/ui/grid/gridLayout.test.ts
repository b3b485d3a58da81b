/*
 * Checks the column, header, scroll and sort arithmetic of the pooled grid on plain data, with no
 * grid rendered. Column cases start from small trees built by the helpers, run through
 * `layColumns`, and compare the resulting places and widths with figures worked out by hand. The
 * header and window cases feed that same layout on to `layHeader` and `columnWindow`, so an error
 * in column placing shows up there as well. The row cases tie pool size, first pooled row and slot
 * order together, and the last block pins which settings the pooled grid accepts.
 */
import { describe, expect, it } from 'vitest';
import {
  CHECKBOX_COLUMN,
  columnWindow,
  firstPooledRow,
  layColumns,
  layHeader,
  nextSort,
  rowPoolSize,
  slotPositions,
  sortRows,
  type ColumnLayoutInput,
} from './gridLayout';
import { pooledGridDraws, type GridColumnNode, type GridLeafColumn } from './gridModel';

/**
 * The default width applies only when the argument is omitted, so an explicit null stays null and
 * reaches the layout as a column without a width. `more` is spread last and can override any
 * field.
 */
const leaf = (field: string, width: number | null = 100, more: Partial<GridLeafColumn> = {}): GridLeafColumn => ({
  kind: 'column',
  field,
  header: field.toUpperCase(),
  width,
  minWidth: null,
  maxWidth: null,
  sortable: true,
  ...more,
});
const group = (header: string, children: GridColumnNode[]): GridColumnNode => ({ kind: 'group', header, children });

/**
 * The shared tree nests two groups and lays out as a 80, b 100, c 120, d 100 and e 60 wide, 460 in
 * total, with a and e pinned. The null view width switches off both filling and spreading, so a
 * case gets stretched columns only by passing a `viewWidth`.
 */
function input(over: Partial<ColumnLayoutInput> = {}): ColumnLayoutInput {
  return {
    columns: [leaf('a', 80), group('G', [leaf('b'), group('H', [leaf('c', 120), leaf('d')])]), leaf('e', 60)],
    defaultColumnWidth: 90,
    lastColumnFills: false,
    lockedColumnCount: 1,
    footerLockedColumnCount: 1,
    checkbox: false,
    minColumnWidth: 35,
    resized: new Map(),
    viewWidth: null,
    ...over,
  };
}

/**
 * Reduces a layout to id, left and width per section, in the fixed order left, centre, right, so
 * expectations stay readable and an empty section still shows as an empty list.
 */
const placed = (over: Partial<ColumnLayoutInput> = {}) => {
  const layout = layColumns(input(over));
  return (['left', 'centre', 'right'] as const).map((s) => layout[s].map((c) => [c.id, c.left, c.width]));
};

describe('pooled grid columns', () => {
  it('pins the leading and trailing leaves, each section placing its columns from its own start', () => {
    expect(placed()).toEqual([
      [['a', 0, 80]],
      [
        ['b', 0, 100],
        ['c', 100, 120],
        ['d', 220, 100],
      ],
      [['e', 0, 60]],
    ]);
    const layout = layColumns(input());
    expect([layout.leftWidth, layout.centreWidth, layout.rightWidth, layout.totalWidth]).toEqual([80, 320, 60, 460]);
    // Leaf index and drawn index agree only because there is no check-box column here; that column
    // has `at` -1 and takes a drawn index of its own, which moves those after it up by one.
    expect(layout.all.map((c) => [c.index, c.at])).toEqual([
      [0, 0],
      [1, 1],
      [2, 2],
      [3, 3],
      [4, 4],
    ]);
  });

  // Only `lockedColumnCount` decides where the check box goes. Its 50 pixels shift the columns of
  // its own section and no others: a moves from 0 to 50, while b stays at 0 when the check box is
  // pinned.
  it.each<[string, Partial<ColumnLayoutInput>, ReturnType<typeof placed>]>([
    [
      'pinned with the pinned columns',
      { checkbox: true },
      [
        [
          [CHECKBOX_COLUMN, 0, 50],
          ['a', 50, 80],
        ],
        [
          ['b', 0, 100],
          ['c', 100, 120],
          ['d', 220, 100],
        ],
        [['e', 0, 60]],
      ],
    ],
    [
      'first of the scrolling columns without pinned ones',
      { checkbox: true, lockedColumnCount: 0, footerLockedColumnCount: 0 },
      [
        [],
        [
          [CHECKBOX_COLUMN, 0, 50],
          ['a', 50, 80],
          ['b', 130, 100],
          ['c', 230, 120],
          ['d', 350, 100],
          ['e', 450, 60],
        ],
        [],
      ],
    ],
  ])('puts the check-box column %s', (_where, over, sections) => {
    expect(placed(over)).toEqual(sections);
  });

  // Even share: 70 + 90 + 80 leaves 151 of 391, so each column gains 50 and the odd pixel goes to
  // the first, giving 121, 140, 130. With a maximum: 180 is left of 400, a takes 10 of its 90, and
  // b takes its own 90 and then the remaining 80, ending at 260. Marked fillers are floored
  // instead: 301 / 2 gives 150 each, and one pixel stays unused.
  it.each<[string, Partial<ColumnLayoutInput>, number[]]>([
    ['the default width for a column without one', { columns: [leaf('a', null), leaf('b', 70)] }, [90, 70]],
    [
      'its own minimum and maximum, then the grid minimum',
      { columns: [leaf('a', 300, { maxWidth: 200 }), leaf('b', 10, { minWidth: 40 }), leaf('c', 10)] },
      [200, 40, 35],
    ],
    [
      'a dragged width over the definition',
      { columns: [leaf('a', 80), leaf('b')], resized: new Map([['a', 150]]) },
      [150, 100],
    ],
    [
      'what the view leaves to the last column with "lastColumnFill"',
      { columns: [leaf('a', 80), leaf('b')], lastColumnFills: true, viewWidth: 390 },
      [80, 310],
    ],
    [
      'its own width to a filling column until the view is measured',
      { columns: [leaf('a', 80), leaf('b')], lastColumnFills: true },
      [80, 100],
    ],
    [
      'an even share of the rest to each column marked to fill',
      { columns: [leaf('a', 100, { fill: true }), leaf('b', 90), leaf('c', 100, { fill: true })], viewWidth: 391 },
      [150, 90, 150],
    ],
    [
      'no less than its minimum to a filling column in a narrow view',
      { columns: [leaf('a', 300), leaf('b', 100, { fill: true, minWidth: 60 })], viewWidth: 320 },
      [300, 60],
    ],
    [
      'an even share of a wider view to every column, no filling column asked for',
      { columns: [leaf('a', 70), leaf('b', 90), leaf('c', 80)], viewWidth: 391 },
      [121, 140, 130],
    ],
    [
      'the share a column at its maximum cannot take to the others, a dragged width kept',
      {
        columns: [leaf('a', 70, { maxWidth: 80 }), leaf('b', 90), leaf('c', 80)],
        resized: new Map([['c', 60]]),
        viewWidth: 400,
      },
      [80, 260, 60],
    ],
    [
      'the width that shows its header whole, unless its maximum forbids it, in a view too narrow to share',
      {
        columns: [leaf('a', 80), leaf('b', 80, { maxWidth: 84 }), leaf('c', 80)],
        headerFits: new Map([
          ['a', 88],
          ['b', 88],
        ]),
        viewWidth: 200,
      },
      [88, 84, 80],
    ],
  ])('gives %s', (_what, over, widths) => {
    // Unpinning everything puts all the columns in one section, so the widths read in leaf order.
    const layout = layColumns(input({ lockedColumnCount: 0, footerLockedColumnCount: 0, ...over }));
    expect(layout.all.map((c) => c.width)).toEqual(widths);
  });
});

describe('pooled grid header', () => {
  it('stacks the groups over their columns, splits a group where pinning does, and runs columns to the bottom', () => {
    const columns = [
      group('G', [leaf('a', 80), leaf('b')]),
      group('H', [group('I', [leaf('c')]), leaf('d')]),
      leaf('e'),
    ];
    // Pinning one leaf cuts group G between a and b, which is what makes G appear twice below,
    // once per section, each part starting from its own section's left.
    const layout = layColumns(input({ columns, checkbox: true, lockedColumnCount: 1, footerLockedColumnCount: 0 }));
    const header = layHeader(columns, layout);
    expect(header.levels).toBe(3);
    expect(header.cells.map((h) => [h.text, h.section, h.level, h.span, h.left, h.width])).toEqual([
      ['', 'left', 0, 3, 0, 50],
      ['G', 'left', 0, 1, 50, 80],
      ['G', 'centre', 0, 1, 0, 100],
      ['A', 'left', 1, 2, 50, 80],
      ['B', 'centre', 1, 2, 0, 100],
      ['H', 'centre', 0, 1, 100, 200],
      ['I', 'centre', 1, 1, 100, 100],
      ['C', 'centre', 2, 1, 100, 100],
      ['D', 'centre', 1, 2, 200, 100],
      ['E', 'centre', 0, 3, 300, 100],
    ]);
    // The two parts of G share text and node, so their keys differ only by the section name.
    expect(new Set(header.cells.map((h) => h.key)).size).toBe(header.cells.length);
    expect(header.cells[0]!.column!.id).toBe(CHECKBOX_COLUMN);
  });

  it('has one header row without groups', () => {
    const columns = [leaf('a'), leaf('b')];
    const header = layHeader(columns, layColumns(input({ columns })));
    expect([header.levels, header.cells.map((h) => h.span)]).toEqual([1, [1, 1]]);
  });
});

describe('pooled grid windows', () => {
  const centre = layColumns(input({ lockedColumnCount: 0, footerLockedColumnCount: 0 })).centre; // a 0–80, b –180, c –300, d –400, e –460

  // The band excludes its touching edges: from 80 to 180, a ends exactly at 80 and c starts
  // exactly at 180, so only b counts. One pixel wider on both sides brings in all three. A band
  // beyond either end gives an empty window, with both numbers equal.
  it.each<[number, number, [number, number]]>([
    [0, 100, [0, 2]],
    [80, 180, [1, 2]],
    [79, 181, [0, 3]],
    [-120, 0, [0, 0]],
    [400, 10_000, [4, 5]],
    [1000, 2000, [5, 5]],
  ])('columns reaching into %i to %i are %o', (from, to, window) => {
    expect(columnWindow(centre, from, to)).toEqual(window);
  });

  // Offset 35 * 50 + 34 is still within row 50, and the buffer of 2 gives 48. Near the end, 995 -
  // 2 is held to 1000 - 10 = 990 so that the pool stays full, and with fewer rows than the pool
  // the start is 0.
  it.each([
    // offset, rows, pool: the first pooled row keeps the buffer above the view and the pool full
    [0, 1000, 10, 0],
    [55, 1000, 10, 0],
    [35 * 3, 1000, 10, 1],
    [35 * 50 + 34, 1000, 10, 48],
    [35 * 995, 1000, 10, 990],
    [-50, 1000, 10, 0],
    [35 * 50, 6, 10, 0],
  ])('at offset %i over %i rows with a pool of %i the pool starts at row %i', (offset, count, pool, first) => {
    expect(firstPooledRow(offset, 35, count, pool, 2)).toBe(first);
  });

  it('keeps each shown row in its slot while the pool moves, handing the slots of rows leaving to rows coming in', () => {
    // 774 / 35 rounds up to 23, plus one cut row and a buffer of 4 on both sides makes 32. A view
    // of no height still keeps 1 + 4 rows.
    expect(rowPoolSize(774, 35, 4)).toBe(32);
    expect(rowPoolSize(0, 35, 2)).toBe(5);
    expect(slotPositions(0, 4, 100)).toEqual([0, 1, 2, 3]);
    // Moving from 0 to 2 drops rows 0 and 1, and their slots take 4 and 5, while 2 and 3 stay
    // where they were.
    expect(slotPositions(2, 4, 100)).toEqual([4, 5, 2, 3]);
    expect(slotPositions(5, 4, 100)).toEqual([8, 5, 6, 7]);
    expect(slotPositions(0, 4, 3)).toEqual([0, 1, 2]);
    const before = slotPositions(10, 8, 100);
    const after = slotPositions(13, 8, 100);
    before.forEach((row, slot) => {
      // Rows 13 to 17 are in both pools and must keep their slots; rows 10 to 12 have left, and
      // their slots now show 18 to 20.
      if (row >= 13) expect(after[slot]).toBe(row);
    });
  });
});

describe('pooled grid sorting', () => {
  it('sorts ascending on the first tap of a column and turns at each further tap', () => {
    const first = nextSort(null, 'a');
    expect([first, nextSort(first, 'a'), nextSort(nextSort(first, 'a'), 'a'), nextSort(first, 'b')]).toEqual([
      { field: 'a', descending: false },
      { field: 'a', descending: true },
      { field: 'a', descending: false },
      { field: 'b', descending: false },
    ]);
  });

  it('keeps the order of rows that compare equal', () => {
    const keys = [3, 1, 3, 2, 1];
    expect(sortRows([0, 1, 2, 3, 4], (a, b) => keys[a]! - keys[b]!)).toEqual([1, 4, 3, 0, 2]);
    // Descending swaps the operands rather than reversing the result, so ties still run by
    // ascending row number: 0 before 2, and 1 before 4.
    expect(sortRows([0, 1, 2, 3, 4], (a, b) => keys[b]! - keys[a]!)).toEqual([0, 2, 3, 1, 4]);
  });
});

describe('the view of a grid', () => {
  // Each refused case breaks a single condition, so a dropped check fails on its own row. `as
  // const` keeps the width modes as literals, which the parameter type requires.
  it.each([
    [{ allowEditing: false, autoRowHeight: false, columnWidthMode: 'none' }, true],
    [{ allowEditing: false, autoRowHeight: false, columnWidthMode: 'lastColumnFill' }, true],
    [{ allowEditing: true, autoRowHeight: false, columnWidthMode: 'none' }, false],
    [{ allowEditing: false, autoRowHeight: true, columnWidthMode: 'none' }, false],
    [{ allowEditing: false, autoRowHeight: false, columnWidthMode: 'fitByCellValue' }, false],
    [{ allowEditing: false, autoRowHeight: false, columnWidthMode: 'fill' }, false],
  ] as const)('%o is drawn by the pooled grid: %s', (settings, pooled) => {
    expect(pooledGridDraws(settings)).toBe(pooled);
  });
});
