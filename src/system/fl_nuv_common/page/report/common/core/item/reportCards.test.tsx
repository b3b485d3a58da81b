/*
 * Checks how report rows look once rendered: grid rows as cards of labelled values, tree rows as
 * nested bands closed by a level total, and the totals block on its own. Small builders make the
 * column definitions, each test builds an item from a row and those columns, and the assertions
 * read the DOM text in document order. Taps are checked by clicking the rendered buttons and
 * comparing what the handler receives.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ReportDynColumn, ReportGridColumn, ReportTreeColumn } from '../base/ReportConfig';
import { ReportTreeBottom } from '../bottom/ReportTreeBottom';
import { ReportGerItem } from './ReportGerItem';
import { ReportTreeItem } from './ReportTreeItem';

const gridColumn = (field: string, title = false) => new ReportGridColumn(`${field}名`, field, title, null);
const cell = (field: string, tappable = false) => new ReportTreeColumn(field, field, false, null, tappable);
/**
 * A leaf keeps its cells in the same children argument that a level uses for its sub-levels; the
 * true flag tells the two apart.
 */
const leaf = (name: string, cells: ReportTreeColumn[]) => new ReportTreeColumn(name, name, true, cells, false);
const level = (field: string, children: ReportTreeColumn[]) =>
  new ReportTreeColumn(field, field, false, children, false);

/** 分店 → 渠道 → two leaves, the second with a tappable cell. */
const ROOT = level('subshop_name', [
  level('source', [leaf('进店', [cell('in_count')]), leaf('成交', [cell('deal_count', true), cell('deal_money')])]),
]);

const card = () => screen.getByTestId('report-card');
/**
 * The pattern is anchored at both ends, so an element counts when its whole text is a band name.
 * With no band drawn the result is an empty list, not an error.
 */
const bandLabels = (el: HTMLElement) =>
  within(el)
    .queryAllByText(/^(老客转介绍|地推活动|合计|进店|成交)$/)
    .map((e) => e.textContent);

describe('grid cards', () => {
  it.each([
    [
      'no title column: an empty title, every column in the body',
      [gridColumn('a'), gridColumn('b')],
      '',
      ['a名', 'b名'],
    ],
    [
      'two title columns: the first titles, neither shows',
      [gridColumn('a', true), gridColumn('b', true), gridColumn('c')],
      '1',
      ['c名'],
    ],
  ])('%s', (_c, columns, title, labels) => {
    const item = new ReportGerItem({ a: 1, b: 2, c: 3 }, columns);
    expect(item.titleText ?? '').toBe(title);
    render(<>{item.build()}</>);
    // Labels end in the full-width colon, which keeps the values out of the match.
    expect(
      within(card())
        .queryAllByText(/名：$/)
        .map((e) => e.textContent?.replace('：', '')),
    ).toEqual(labels);
  });

  it('shows dynamic columns with their values and hands the row to the tap', () => {
    const onTap = vi.fn();
    const row = { subshop_name: '静安旗舰店', source: 12.5 };
    render(
      <>
        {new ReportGerItem(
          row,
          [gridColumn('subshop_name', true), new ReportDynColumn('渠道', 'source')],
          onTap,
        ).build()}
      </>,
    );
    expect(card()).toHaveTextContent('静安旗舰店渠道：12.5');
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledWith(row);
  });
});

describe('tree cards and totals', () => {
  // The totals stand on the row itself, beside its children: 5 + 3 = 8, 2 + 1 = 3 and 800 + 0 =
  // 800.
  const row: ValueMap = {
    subshop_name: '静安旗舰店',
    children: [
      { source: '老客转介绍', in_count: 5, deal_count: 2, deal_money: 800 },
      { source: '地推活动', in_count: 3, deal_count: 1, deal_money: 0 },
    ],
    in_count: 8,
    deal_count: 3,
    deal_money: 800,
  };

  it('gives each entry its band and closes the level with "合计", each band holding both leaves in order', () => {
    render(<>{new ReportTreeItem(row, ROOT).build()}</>);
    // Two entries of three labels each, then "合计" with its two leaves, make nine.
    expect(bandLabels(card())).toEqual([
      '老客转介绍',
      '进店',
      '成交',
      '地推活动',
      '进店',
      '成交',
      '合计',
      '进店',
      '成交',
    ]);
    // A zero is printed as 0, not left blank; the 800 of the other cells cannot match this text.
    expect(card()).toHaveTextContent('deal_money：0');
  });

  it.each([
    [
      'a single map counts as one entry',
      { subshop_name: 'S', children: { source: '老客转介绍' } },
      ['老客转介绍', '进店', '成交', '合计', '进店', '成交'],
    ],
    ['no "children" shows nothing, not even "合计"', { subshop_name: 'S' }, []],
  ])('%s', (_c, data, labels) => {
    render(<>{new ReportTreeItem(data, ROOT).build()}</>);
    expect(bandLabels(card())).toEqual(labels);
  });

  it('a tappable cell taps only when the page gave a handler, with the row, its map and its field', () => {
    const { unmount } = render(<>{new ReportTreeItem(row, ROOT).build()}</>);
    expect(screen.queryAllByRole('button')).toEqual([]);
    // A second render adds to the same document, so the first card has to go before the buttons
    // are queried again.
    unmount();
    const onTap = vi.fn();
    render(<>{new ReportTreeItem(row, ROOT, onTap).build()}</>);
    const taps = screen.getAllByRole('button');
    expect(taps.map((b) => b.textContent)).toEqual(['deal_count：2', 'deal_count：1', 'deal_count：3']);
    // Index 1 is the 地推活动 cell, so cellData is the second child while inputData stays the whole
    // row.
    fireEvent.click(taps[1]);
    expect(onTap).toHaveBeenCalledWith({
      inputData: row,
      cellData: (row.children as ValueMap[])[1],
      dataField: 'deal_count',
    });
  });

  it('the totals list every leaf once, filled from the total map', () => {
    render(<div data-testid="bottom">{new ReportTreeBottom({ in_count: 8, deal_count: 3 }, ROOT).build()}</div>);
    const bottom = screen.getByTestId('bottom');
    expect(bandLabels(bottom)).toEqual(['进店', '成交']);
    expect(bottom).toHaveTextContent('in_count：8');
    // The total map has no deal_money, yet the label is still drawn.
    expect(bottom).toHaveTextContent('deal_money：');
  });
});
