import { fireEvent } from '@testing-library/react';

/** Slides a swipe row open with a finger moving left. */
export function swipeOpen(row: HTMLElement): void {
  const at = (x: number) => ({ touches: [{ clientX: x, clientY: 20 }] });
  fireEvent.touchStart(row, at(300));
  for (const x of [280, 250, 220, 200]) fireEvent.touchMove(row, at(x));
  fireEvent.touchEnd(row, { touches: [] });
}
