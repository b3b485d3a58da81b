/*
 * Feeds hand-written column definitions through the functions behind the data grid and checks the
 * plain results; nothing is rendered. Definitions go to buildGridColumns, whose node tree is then
 * read back as stacked header rows or flat leaf columns, so the shared grid model is exercised
 * along with it. Sorting and automatic height are checked on their own, since they need no built
 * tree.
 */
import { describe, expect, it } from 'vitest';
import { leafColumns, stackedHeaderRows } from '@platform/ui/grid/gridModel';
import type { Value } from '@platform/util/Value';
import { autoGridHeight, buildGridColumns, sortColumnsBy } from './gridColumns';

/**
 * The keys in more are spread last, so they override the field and header given here.
 */
const col = (dataField: string, more: Record<string, Value> = {}) => ({
  ESDataGridColumn: { dataField, headerText: dataField, ...more },
});
const group = (headerText: string, children: Value[], more: Record<string, Value> = {}) => ({
  ESDataGridColumnGroup: { headerText, children, ...more },
});

describe('grid columns', () => {
  it('leaves out hidden columns, groups without a visible child and nodes of other types', () => {
    const built = buildGridColumns(
      [
        col('a'),
        group('全隐藏', [col('b', { visible: false }), col('c', { visible: '0' })]),
        group('部分', [col('d'), col('e', { visible: 'false' })]),
        group('无子列', []),
        group('非列表', 'x' as unknown as Value[]),
        group('隐藏组', [col('f')], { visible: 0 }),
        { ESText: { text: 'x' } },
        col('g', { visible: 'maybe' }),
      ],
      new Map(),
    );
    // The texts '0' and 'false' hide a column just as false does, while the unreadable 'maybe'
    // falls back to the default and leaves g visible.
    expect(built.visibleColumns.map((c) => c.dataField)).toEqual(['a', 'd', 'g']);
    expect(stackedHeaderRows(built.nodes)).toEqual([[{ text: '部分', fields: ['d'] }]]);
  });

  it('stacks nested groups outermost first', () => {
    const built = buildGridColumns(
      [
        col('id'),
        group('会员信息', [group('基本', [col('name'), col('mobile')]), col('level')]),
        group('消费', [col('xf')]),
      ],
      new Map(),
    );
    expect(stackedHeaderRows(built.nodes)).toEqual([
      [
        { text: '会员信息', fields: ['name', 'mobile', 'level'] },
        { text: '消费', fields: ['xf'] },
      ],
      [{ text: '基本', fields: ['name', 'mobile'] }],
    ]);
  });

  it('takes a width the user set over the definition and reads the column limits', () => {
    const built = buildGridColumns(
      [col('a', { width: 80, minimumWidth: '40', maximumWidth: 300, allowSorting: '0' }), col('b', { width: 90 })],
      new Map([['b', 180]]),
    );
    expect(leafColumns(built.nodes).map((c) => [c.field, c.width, c.minWidth, c.maxWidth, c.sortable])).toEqual([
      ['a', 80, 40, 300, false],
      ['b', 180, null, null, true],
    ]);
  });

  it('orders columns by the sort key, largest first, a missing or unreadable key counting as 0', () => {
    const nodes = [
      col('one', { n: 1 }),
      col('none'),
      col('three', { n: '3' }),
      col('bad', { n: 'x' }),
      col('two', { n: 2 }),
    ];
    const ordered = sortColumnsBy(nodes, 'n').map(
      (n) => (n as { ESDataGridColumn: { dataField: string } }).ESDataGridColumn.dataField,
    );
    // none and bad both rank 0; the sort is stable, so they keep their given order.
    expect(ordered).toEqual(['three', 'two', 'one', 'none', 'bad']);
  });

  // Two header rows are counted even without data: 3 * 35 + 2 * 35 = 175, an offset of 20 gives
  // 155, and 0 rows leave 70. A minimum of 200 replaces the smaller 175.
  it.each([
    [3, 0, 0, 175],
    [3, 0, 200, 200],
    [3, 20, 0, 155],
    [0, 0, 0, 70],
  ])('%i rows with offset %i and minimum %i are %i high', (count, offset, min, height) => {
    expect(autoGridHeight(count, 35, 35, offset, min)).toBe(height);
  });
});
