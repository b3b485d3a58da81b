import { describe, expect, it } from 'vitest';
import { PINCH_MAX_SCALE, PINCH_REST, doubleTapped, dragTo, pinchTo, type PinchState } from './pinchZoom';

const size = { width: 200, height: 100 };

describe('drag-and-pinch arithmetic', () => {
  it.each<[string, PinchState, number, number, PinchState]>([
    ['content at rest does not move', PINCH_REST, 50, 30, PINCH_REST],
    ['zoomed content moves within its overhang', { scale: 2, x: 0, y: 0 }, 40, -20, { scale: 2, x: 40, y: -20 }],
    ['and stops at the edge', { scale: 2, x: 0, y: 0 }, 500, 500, { scale: 2, x: 100, y: 50 }],
  ])('drag: %s', (_name, start, dx, dy, end) => {
    expect(dragTo(start, dx, dy, size)).toEqual(end);
  });

  it.each<[string, PinchState, number, number, number]>([
    ['spreading doubles the scale', PINCH_REST, 100, 200, 2],
    ['pinching never goes below the fitted size', PINCH_REST, 200, 50, 1],
    ['nor above the maximum', { scale: 3, x: 0, y: 0 }, 100, 400, PINCH_MAX_SCALE],
    ['a zero start distance changes nothing', { scale: 2, x: 10, y: 0 }, 0, 100, 2],
  ])('pinch: %s', (_name, start, from, to, scale) => {
    expect(pinchTo(start, from, to, size).scale).toBe(scale);
  });

  it('a double tap zooms in from rest and back out from any zoom', () => {
    const zoomed = doubleTapped(PINCH_REST);
    expect(zoomed.scale).toBe(2);
    expect(doubleTapped({ scale: 3.2, x: 40, y: 10 })).toEqual(PINCH_REST);
    expect(doubleTapped(zoomed)).toEqual(PINCH_REST);
  });
});
