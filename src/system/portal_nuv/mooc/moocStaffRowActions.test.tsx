/*
 * Renders the staff row's action menu inside a small stateful row and clicks through it as a user
 * would. The row swaps its action types as soon as one is picked, so the tests can tell the items
 * held since opening from the row's current ones, and one pick from several.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { StaffRowActions } from './moocStaffRowActions';

/** A row whose actions change once one is picked, as a staff row's do after 通过. */
function Row({ onPick }: { onPick: (type: string) => void }) {
  const [types, setTypes] = useState(['exam_pass', 'exam_fail']);
  return (
    <StaffRowActions
      types={types}
      onPick={(type) => {
        onPick(type);
        setTypes(['exam_fail', 'reset']);
      }}
    />
  );
}

describe('StaffRowActions', () => {
  it('takes one pick per opening, and keeps its items while it closes', () => {
    const onPick = vi.fn();
    render(<Row onPick={onPick} />);
    fireEvent.click(screen.getByRole('button', { name: '操作' }));
    const pass = screen.getByRole('menuitem', { name: '通过' });
    fireEvent.click(pass);
    // The closing menu still shows what it opened with, and takes no second tap.
    const items = screen.queryAllByRole('menuitem', { hidden: true }).map((el) => el.textContent);
    expect(items).toEqual(['通过', '不通过']);
    // Clicks both closing items, 不通过 included, yet the call list below still holds the single
    // first pick.
    for (const el of screen.queryAllByRole('menuitem', { hidden: true })) fireEvent.click(el);
    expect(onPick.mock.calls).toEqual([['exam_pass']]);
  });

  it('offers the row’s current actions when opened again', async () => {
    const onPick = vi.fn();
    render(<Row onPick={onPick} />);
    fireEvent.click(screen.getByRole('button', { name: '操作' }));
    fireEvent.click(screen.getByRole('menuitem', { name: '通过' }));
    // While the menu is open or closing, the rest of the page is hidden from the accessibility
    // tree, so the button is found only with `hidden`.
    fireEvent.click(screen.getByRole('button', { name: '操作', hidden: true }));
    fireEvent.click(await screen.findByRole('menuitem', { name: '重新开始' }));
    expect(onPick.mock.calls).toEqual([['exam_pass'], ['reset']]);
  });
});
