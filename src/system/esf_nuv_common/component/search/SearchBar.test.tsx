/*
 * Runs one set of checks against both packages' search bars, since they take the same props, and
 * then checks the background colour that is tested on the newer bar alone.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SearchBar as FlSearchBar } from '@system/fl_nuv_common/component/search/SearchBar';
import { SearchBar } from './SearchBar';

describe.each([
  ['older', SearchBar],
  ['newer', FlSearchBar],
])('the %s package SearchBar', (_pkg, Bar) => {
  // Without a keyword the hint fills the text slot, so the same test id is read in both states.
  it('shows the hint and no clear control without a keyword', () => {
    render(<Bar hintText="部门名称" text="" onTap={vi.fn()} onClear={vi.fn()} />);
    expect(screen.getByTestId('search-bar-text')).toHaveTextContent('部门名称');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  it('runs the clear action from the clear control and the tap action from anywhere else', () => {
    const onTap = vi.fn();
    const onClear = vi.fn();
    render(<Bar hintText="部门名称" text="美容部" onTap={onTap} onClear={onClear} />);
    expect(screen.getByTestId('search-bar-text')).toHaveTextContent('美容部');
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    // The counts are clear then tap: [1, 0] shows that a click on the clear control does not also
    // reach the tap action.
    expect([onClear.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    // The tap area keeps the hint as its accessible name even while it displays 美容部.
    fireEvent.click(screen.getByRole('button', { name: '部门名称' }));
    expect([onClear.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 1]);
  });
});

it('fills the newer bar with the given background colour', () => {
  render(<FlSearchBar hintText="搜索" backgroundColor={0xffffffff} />);
  // The fill sits on the box around the button, hence the parent; ARGB 0xffffffff comes out as
  // #ffffff.
  expect(screen.getByRole('button', { name: '搜索' }).parentElement).toHaveStyle({ backgroundColor: '#ffffff' });
});
