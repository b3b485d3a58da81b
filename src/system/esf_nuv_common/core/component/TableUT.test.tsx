/*
 * Checks that a table cell opens its tooltip on hover only where the main pointer can hover, with
 * the media query stubbed before the cell is rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TableUT } from './TableUT';

function pointer(hovers: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(hover: hover)' && hovers, media: query }));
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('a table cell', () => {
  it.each([
    ['a mouse', true, 1],
    ['a finger, whose tap the browser follows with made-up mouse events', false, 0],
  ])('under %s, a hover shows the whole text in a tooltip or not', (_c, hovers, shown) => {
    pointer(hovers);
    // Installed before the render, so the tooltip's own timers are fake and the step of 1000 ms
    // below replaces a real wait.
    vi.useFakeTimers();
    render(<div>{TableUT.buildTableCell('客流人数', 60)}</div>);
    fireEvent.mouseOver(screen.getByRole('cell'));
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.queryAllByRole('tooltip')).toHaveLength(shown);
  });
});
