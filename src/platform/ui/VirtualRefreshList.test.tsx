/*
 * Checks that dragging down a shrink-wrapped list calls `onPullDown` only when the page around it
 * is at its top.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { VirtualRefreshList } from './VirtualRefreshList';

/** A finger dragged `dy` down over the list and lifted. */
function drag(list: HTMLElement, dy: number) {
  fireEvent.touchStart(list, { touches: [{ clientX: 10, clientY: 10 }] });
  fireEvent.touchMove(list, { touches: [{ clientX: 10, clientY: 10 + dy }] });
  // `fireEvent` flushes state between events, so the lift sees the pull set by the move.
  fireEvent.touchEnd(list, { touches: [] });
}

describe('the pull-down of a list laid out whole in a page that scrolls', () => {
  it.each([
    ['at its top reloads', 0, 1],
    ['scrolled down leaves the drag to the page', 80, 0],
  ])('the page %s', (_, scrolled, reloads) => {
    const onPullDown = vi.fn();
    render(
      <div data-testid="page">
        <VirtualRefreshList
          testId="list"
          count={2}
          renderEntry={(i) => <div>第{i + 1}行</div>}
          footer={null}
          shrinkWrap
          onPullDown={onPullDown}
        />
      </div>,
    );
    // An own property shadows the DOM's `scrollTop`, which the list reads while walking up its
    // ancestors.
    Object.defineProperty(screen.getByTestId('page'), 'scrollTop', { configurable: true, value: scrolled });
    // 400px at half speed is 200, capped at 100 and past the trigger of 60, so only `scrolled`
    // decides.
    drag(screen.getByTestId('list'), 400);
    expect(onPullDown).toHaveBeenCalledTimes(reloads);
  });
});
