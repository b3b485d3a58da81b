/*
 * Checks which row a drop-down button holds, shows and reports: at first display, after picks from
 * its menu, and when its rows are replaced. Notices are compared by the identity of the row they
 * carry, not just by content.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { change, dataListOf, showControls } from './controlTesting';
import type { ESDropdownButton } from './ESDropdownButton';

const shops: ValueMap[] = [
  { id: 's1', shop: '东店' },
  { id: 's2', shop: '西店' },
];
const dropdown = (conf: ValueMap = {}) => ({
  ESDropdownButton: { name: 'd', labelField: 'shop', dataList: dataListOf(shops), onListItemTap: 'tap', ...conf },
});
/**
 * Queries anew at each call, and matches the button only while its menu is closed.
 */
const closed = () => screen.getByRole('button', { expanded: false });

describe('ESDropdownButton', () => {
  it('selects the first row without an event; a pick selects and reports the row itself, also when already selected', async () => {
    const { cmp, user, received } = await showControls([dropdown({ 'global:onListItemTap': 'g' })], ['g', 'tap']);
    const d = cmp<ESDropdownButton>('d');
    expect(d.selectedRow?.id).toBe('s1');
    expect(closed()).toHaveTextContent('东店');
    await user.click(closed());
    await user.click(screen.getByRole('menuitem', { name: '西店' }));
    await user.click(closed());
    await user.click(screen.getByRole('menuitem', { name: '西店' }));
    // The plain "tap" is listened for as well but never arrives: the global setting takes its
    // place. Two picks of the same row give two notices.
    expect(received().map((n) => [n.name, n.isGlobal, n.body === d.selectedRow])).toEqual([
      ['g', true, true],
      ['g', true, true],
    ]);
    expect(closed()).toHaveTextContent('西店');
  });

  it('rows without the selected one leave no selection; the next rows select the first again', async () => {
    const { cmp } = await showControls([dropdown()]);
    const d = cmp<ESDropdownButton>('d');
    const next = [{ id: 's3', shop: '南店' }];
    // The selected row s1 is not among the new rows, so the selection is dropped instead of moving
    // on. Only the second call, which starts with nothing selected, takes the first row.
    change(() => d.setESState(next));
    expect(d.selectedRow).toBeNull();
    change(() => d.setESState(next));
    expect(d.selectedRow).toBe(next[0]);
    expect(closed()).toHaveTextContent('南店');
  });

  it('a fixed "label" shows whichever row is selected', async () => {
    const { user } = await showControls([dropdown({ label: '门店' })]);
    await user.click(closed());
    await user.click(screen.getByRole('menuitem', { name: '西店' }));
    expect(closed()).toHaveTextContent('门店');
  });
});
