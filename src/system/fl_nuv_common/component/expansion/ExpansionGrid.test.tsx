/*
 * Tests the keyword grid through its accessible roles and names: the lines shown collapsed and
 * expanded, the absence of output without rows, and the callback a tap reaches in each mode. The
 * helpers lines and labels query the table anew at each call, so the same helper serves before and
 * after a click.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ExpansionGrid, type ExpansionGridProps } from './ExpansionGrid';

const rowsOf = (n: number): ValueMap[] =>
  Array.from({ length: n }, (_, i) => ({ OBJID: `K${i}`, search_key: `词${i}` }));

/**
 * The props are spread last so that a case can override the defaults. The title should stay as it
 * is, because lines finds the table by that name.
 */
function grid(props: Partial<ExpansionGridProps> & { dataSource: ValueMap[] }) {
  return <ExpansionGrid title="历史记录" labelKey="search_key" borderColor={0xffefefef} {...props} />;
}

const lines = () => within(screen.getByRole('table', { name: '历史记录' })).getAllByRole('row');
const labels = () =>
  lines().map((l) =>
    within(l)
      .getAllByRole('cell')
      .map((c) => c.textContent),
  );

describe('ExpansionGrid', () => {
  // Four rows fill the collapsed view exactly, so expanding changes nothing; five add a third line
  // whose second cell is the blank filler.
  it.each([
    [
      4,
      false,
      [
        ['词0', '词1'],
        ['词2', '词3'],
      ],
      [
        ['词0', '词1'],
        ['词2', '词3'],
      ],
    ],
    [
      5,
      true,
      [
        ['词0', '词1'],
        ['词2', '词3'],
      ],
      [
        ['词0', '词1'],
        ['词2', '词3'],
        ['词4', ''],
      ],
    ],
  ])('with %i keywords: arrow %s; collapsed and expanded lines', (n, arrow, collapsed, expanded) => {
    render(grid({ dataSource: rowsOf(n) }));
    expect(screen.queryByTestId('grid-arrow') !== null).toBe(arrow);
    expect(labels()).toEqual(collapsed);
    fireEvent.click(screen.getByRole('button', { name: '历史记录' }));
    expect(labels()).toEqual(expanded);
  });

  it('shows nothing without rows', () => {
    const { container } = render(grid({ dataSource: [] }));
    expect(container).toBeEmptyDOMElement();
  });

  it('taps outside edit mode, deletes in it, keeps the mode over a new data source, and hands the filler no row', () => {
    const onTap = vi.fn();
    const onDelete = vi.fn();
    const rows = rowsOf(3);
    const { rerender } = render(grid({ dataSource: rows, onTap, onDelete, initiallyExpanded: true }));
    fireEvent.click(screen.getByRole('button', { name: '词1' }));
    expect(onTap).toHaveBeenLastCalledWith(rows[1]);
    fireEvent.click(screen.getByRole('button', { name: '编辑历史记录' }));
    fireEvent.click(screen.getByRole('button', { name: '删除词0' }));
    expect(onDelete).toHaveBeenLastCalledWith(rows[0]);
    // Three rows make four cells, so the filler is the second cell of the second line. It has no
    // accessible name and must be found by position.
    const filler = within(lines()[1]!).getAllByRole('cell')[1]!.querySelector('button')!;
    fireEvent.click(filler);
    expect(onDelete).toHaveBeenLastCalledWith(null);
    // The single call dates from before edit mode, so neither tap in edit mode reached onTap.
    expect(onTap).toHaveBeenCalledTimes(1);

    // The grid only reports a deletion, so the test plays the owner and passes the shortened list
    // itself. The 删除 prefix on the remaining cell then proves that edit mode survived the new
    // data.
    rerender(grid({ dataSource: rows.slice(1), onTap, onDelete, initiallyExpanded: true }));
    expect(screen.getByRole('button', { name: '删除词1' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(screen.getByRole('button', { name: '词1' })).toBeInTheDocument();
  });
});
