/*
 * Swipes the month wheel twice, once with cancelable touch moves and once without, then compares
 * the selected option, the callback count and the column set. The wheel's capture handler decides
 * between the outcomes by stopping moves that cannot be cancelled.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DateTimeWheel } from './DateTimeWheel';
import { DateTimeColumnSet } from './wheelDate';

/** A finger swiping up two rows of the month wheel; `cancelable` is what the browser lets the page do with its moves. */
function swipeMonthUp(cancelable: boolean) {
  const at = within(screen.getByTestId('wheel-month')).getByRole('option', { selected: true });
  fireEvent.touchStart(at, { targetTouches: [{ pageY: 300 }] });
  // The finger travels from 300 to 228, 72 pixels, which is two 36-pixel rows: month 1 becomes 3
  // if the moves reach the column.
  for (const pageY of [280, 260, 228]) fireEvent.touchMove(at, { targetTouches: [{ pageY }], cancelable });
  fireEvent.touchEnd(at, { targetTouches: [] });
}

describe('DateTimeWheel under a finger', () => {
  it.each([
    ['a swipe the wheel holds turns it', true, '03'],
    ['a swipe the page is already scrolling with leaves it', false, '01'],
  ])('%s', (_label, cancelable, month) => {
    const onChange = vi.fn();
    const columns = new DateTimeColumnSet(['year', 'month', 'day'], new Date(2027, 0, 4), null, true);
    render(<DateTimeWheel columns={columns} onChange={onChange} />);
    swipeMonthUp(cancelable);
    const picked = within(screen.getByTestId('wheel-month')).getByRole('option', { selected: true });
    expect(picked.textContent).toBe(month);
    expect(onChange).toHaveBeenCalledTimes(cancelable ? 1 : 0);
    // The component turns this same object in place, so it must agree with the display.
    expect(columns.value.month).toBe(Number(month));
  });
});
