/*
 * Mounts the button with three rows, or with none, and works it by click and key, checking the
 * closed view, the menu's box and what reaches `onChanged`. The window is fixed at 360 by 640 for
 * each test, because the placement reads its size.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomDropdownButton } from './CustomDropdownButton';

type Row = { label: string };
const rows: Row[] = [{ label: '门店' }, { label: '总部' }, { label: '仓库' }];

function mount(value: Row | null, onChanged = vi.fn()) {
  render(
    <CustomDropdownButton<Row>
      items={rows.map((r) => ({ value: r, child: <span>{r.label}</span> }))}
      value={value}
      selectedItemBuilder={(r) => <b>{r.label}</b>}
      onChanged={onChanged}
    />,
  );
  return onChanged;
}

describe('CustomDropdownButton', () => {
  beforeEach(() => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(640);
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(360);
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows nothing for a value equal to a row but not the same map', () => {
    // The selected row is found with `===`, so a fresh object with the same label matches no row
    // and the closed view stays empty.
    mount({ label: '总部' });
    expect(screen.getByRole('button').textContent).toBe('');
  });

  it('opens its menu box 40 below the top of a 48-high button, as wide as the widened button', () => {
    mount(rows[2]);
    const button = screen.getByRole('button');
    // The test DOM does no layout, so the box is supplied here, before the click that measures it.
    vi.spyOn(button, 'getBoundingClientRect').mockReturnValue(new DOMRect(20, 0, 100, 48));
    fireEvent.click(button);
    const paper = screen.getByRole('menu').parentElement!;
    // Top is 0 + 40, left is 20 - 16 = 4, and width is 100 + 16 + 24 = 140.
    expect(paper).toHaveStyle({ top: '40px', left: '4px', width: '140px' });
  });

  it('reports a chosen row; closing without a choice reports nothing', async () => {
    const onChanged = mount(rows[0]);
    fireEvent.click(screen.getByRole('button'));
    fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' });
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('menuitem', { name: '仓库' }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(rows[2]);
  });

  it('without items opens nothing, takes no focus and greys its arrow', () => {
    render(<CustomDropdownButton<Row> items={[]} value={null} selectedItemBuilder={() => null} onChanged={vi.fn()} />);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(button).toHaveAttribute('tabindex', '-1');
    // This is the disabled grey of the light palette, which applies because no theme is provided.
    expect(button.querySelector('svg')).toHaveStyle({ color: '#bdbdbd' });
  });
});
