/*
 * Tests of how many rows the list shows and what its title does. The list helper renders rows
 * numbered from 0 with the default collapse limit of three, and shownRows reads the rendered texts
 * back through the list role, so the cases compare what is on screen rather than component state.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { NavContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { ExpansionList } from './ExpansionList';

const context = {} as NavContext;
const rowsOf = (n: number): ValueMap[] => Array.from({ length: n }, (_, i) => ({ OBJID: `R${i}`, name: `顾客${i}` }));

function list(dataSource: ValueMap[] | null) {
  return (
    <ExpansionList
      context={context}
      title="最近选择"
      dataSource={dataSource}
      borderColor={0xffefefef}
      itemBuilder={(_c, row) => <span>{String(row.name)}</span>}
    />
  );
}

const shownRows = () =>
  within(screen.getByRole('list', { name: '最近选择' }))
    .getAllByRole('listitem')
    .map((r) => r.textContent);

describe('ExpansionList', () => {
  it('shows three rows and no arrow when it holds exactly three', () => {
    render(list(rowsOf(3)));
    expect(shownRows()).toEqual(['顾客0', '顾客1', '顾客2']);
    // Three rows equal the limit, and the arrow needs more than the limit. The tap below still
    // flips the state, but folded and open views then hold the same three rows.
    expect(screen.queryByTestId('list-arrow')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '最近选择' }));
    expect(shownRows()).toHaveLength(3);
  });

  it('folds a fourth row away until the title is tapped, and back again', () => {
    render(list(rowsOf(4)));
    const title = screen.getByRole('button', { name: '最近选择' });
    expect(shownRows()).toEqual(['顾客0', '顾客1', '顾客2']);
    expect(title).toHaveAttribute('aria-expanded', 'false');
    expect(screen.getByTestId('list-arrow')).toBeVisible();
    fireEvent.click(title);
    expect(shownRows()).toEqual(['顾客0', '顾客1', '顾客2', '顾客3']);
    expect(title).toHaveAttribute('aria-expanded', 'true');
    fireEvent.click(title);
    expect(shownRows()).toHaveLength(3);
  });

  // Each inner array is one argument list, so the cases pass null and an empty array.
  it.each([[null], [[]]])('shows nothing without rows (%j)', (rows) => {
    const { container } = render(list(rows));
    expect(container).toBeEmptyDOMElement();
  });
});
