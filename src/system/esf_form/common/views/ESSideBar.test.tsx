/*
 * Taps the bar's tabs and compares three things: the tab marked as selected, the view shown beside
 * the rail, and the indexes the owner is told. Selection and view change with the tap, while the
 * owner is told from a zero-delay timer, so fake timers let the tests look at the moment in
 * between.
 */
import Inventory from '@mui/icons-material/Inventory';
import Spa from '@mui/icons-material/Spa';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ESSideBar } from './ESSideBar';
import type { ESSideNavItem } from './ESSideNavItem';

const items: ESSideNavItem[] = [
  { title: '服务', icon: Spa, view: <p>服务列表</p> },
  { title: '产品', icon: Inventory, view: <p>产品列表</p> },
  { title: '卡', icon: null, view: <p>卡列表</p> },
];

const tabs = () => screen.getAllByRole('tab');
/**
 * Gives -1 if no tab is marked, which no expected index matches.
 */
const selected = () => tabs().findIndex((t) => t.getAttribute('aria-selected') === 'true');
const content = () => screen.getByTestId('side-bar-content').textContent;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ESSideBar of the form framework', () => {
  function mount() {
    const onChanged = vi.fn();
    render(
      <div style={{ height: 400 }}>
        <ESSideBar backgroundColor={0xfff5f5f5} items={items} onChanged={onChanged} selectedColor={0xffff4254} />
      </div>,
    );
    return onChanged;
  }

  it('starts on item 0 without telling the owner', () => {
    const onChanged = mount();
    // Runs whatever is pending, so the silence below can't be a call still waiting.
    act(() => void vi.runAllTimers());
    expect([selected(), content()]).toEqual([0, '服务列表']);
    expect(onChanged).not.toHaveBeenCalled();
  });

  // Columns: name, tapped indexes, the index and view left showing, and the indexes the owner
  // hears in order. A repeated tap is dropped because it equals the current selection, while going
  // back to 0 counts as a new choice.
  it.each<[string, number[], number, string, number[]]>([
    ['tapping the selected item does nothing', [0], 0, '服务列表', []],
    ['tapping item 2 shows it and tells the owner 2', [2], 2, '卡列表', [2]],
    ['tapping 1 then 1 again tells the owner once', [1, 1], 1, '产品列表', [1]],
    ['tapping 1 then back to 0 tells the owner both', [1, 0], 0, '服务列表', [1, 0]],
  ])('%s', (_, taps, shown, view, heard) => {
    const onChanged = mount();
    for (const i of taps) fireEvent.click(tabs()[i]);
    expect([selected(), content()]).toEqual([shown, view]);
    act(() => void vi.runAllTimers());
    expect(onChanged.mock.calls.map(([i]) => i)).toEqual(heard);
  });

  it('tells the owner only after the tap has been handled', () => {
    const onChanged = mount();
    fireEvent.click(tabs()[2]);
    expect(selected()).toBe(2);
    expect(onChanged).not.toHaveBeenCalled();
    // Advancing by zero is enough to fire the zero-delay timer.
    act(() => void vi.advanceTimersByTime(0));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(2);
  });

  it('gives an item without an icon no leading icon', () => {
    mount();
    // `children` counts elements and not text, so a bare title gives 0 and an icon adds 1.
    expect(tabs()[2].children).toHaveLength(0);
    expect(tabs()[0].children).toHaveLength(1);
  });
});
