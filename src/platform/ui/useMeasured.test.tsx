/*
 * Drives the hook through a small component and a fake ResizeObserver, with sizes set by hand
 * instead of by layout. Each fake observer records itself in a shared list, which is emptied
 * before every test. A new size goes unnoticed until `resize` fires the live observers or the
 * hook's effect runs again, so the tests set the size first and trigger the reading after.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useMeasured } from './useMeasured';

/** Observers made while stubbed, each with what it watches; `resize` calls the live ones as a browser would. */
const observers: { cb: ResizeObserverCallback; targets: Element[]; live: boolean }[] = [];
const resize = () => {
  // The hook's callback takes no arguments and reads the element itself, so an empty entry list
  // and a bare object are enough.
  for (const o of observers) if (o.live) o.cb([], {} as ResizeObserver);
};

function sizeOf(el: HTMLElement, w: number, h: number) {
  // An own property shadows the prototype's getter; `configurable` lets a later call define it
  // again.
  Object.defineProperty(el, 'offsetWidth', { configurable: true, value: w });
  Object.defineProperty(el, 'offsetHeight', { configurable: true, value: h });
}

function Box({ on }: { on: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const size = useMeasured(ref, on);
  return <div ref={ref}>{size ? `${size.w}×${size.h}` : '未量'}</div>;
}

beforeEach(() => {
  observers.length = 0;
  vi.stubGlobal(
    'ResizeObserver',
    class {
      private readonly o: (typeof observers)[number];
      constructor(cb: ResizeObserverCallback) {
        this.o = { cb, targets: [], live: true };
        observers.push(this.o);
      }
      observe(el: Element) {
        this.o.targets.push(el);
      }
      unobserve() {}
      disconnect() {
        this.o.live = false;
      }
    },
  );
});
afterEach(() => vi.unstubAllGlobals());

describe('useMeasured', () => {
  it('reads the size on mount and again on resize, and lets go on unmount', () => {
    const { unmount } = render(<Box on />);
    // The hook reads once in its layout effect, so the null placeholder is already replaced by 0×0
    // when `render` returns.
    const el = screen.getByText('0×0');
    expect(observers.map((o) => o.targets)).toEqual([[el]]);
    sizeOf(el, 320, 48);
    act(resize);
    expect(el.textContent).toBe('320×48');
    unmount();
    expect(observers.every((o) => !o.live)).toBe(true);
  });

  it('stops following when turned off, keeping the last size', () => {
    const { rerender } = render(<Box on />);
    const el = screen.getByText('0×0');
    rerender(<Box on={false} />);
    expect(observers.every((o) => !o.live)).toBe(true);
    sizeOf(el, 390, 60);
    act(resize);
    expect(el.textContent).toBe('0×0');
    // Turning it on reruns the effect, whose first reading picks up 390×60 without a resize.
    rerender(<Box on />);
    expect(el.textContent).toBe('390×60');
  });
});
