/*
 * Checks the geometry of placePanel with plain numbers, so no page is needed: the clamping at both
 * sides, the switch to opening upwards and the default width.
 */
import { describe, expect, it } from 'vitest';
import { placePanel } from './ESPopupButton';

describe('ESPopupButton placement', () => {
  it('a face near the left edge puts the apex 22 from it and the panel 8 from it', () => {
    // The face's centre is 5, so the apex moves to 22; the panel would start at 22 - 100 = -78 and
    // moves to 8.
    const p = placePanel({ x: 0, y: 100, w: 10, h: 20 }, 400, 800, 0, 200);
    expect([p.bx, p.left, p.upwards]).toEqual([22, 8, false]);
    expect(p.top).toBeCloseTo(100 + 20 + 10 + 10.2 - 1);
  });

  it('a face near the bottom opens upwards: the panel top lies 9.2 above the apex', () => {
    const p = placePanel({ x: 180, y: 780, w: 40, h: 20 }, 400, 800, 0, 100);
    expect(p.upwards).toBe(true);
    expect(p.cy - p.top).toBeCloseTo(9.2);
  });

  it('a face in the middle of a wide screen centres a narrow panel under the apex', () => {
    const p = placePanel({ x: 480, y: 100, w: 40, h: 20 }, 1000, 800, 24, 100);
    expect([p.bx, p.left, p.width]).toEqual([500, 450, 100]);
    expect(p.cy).toBe(100 - 24 + 20 + 10);
  });

  it('a face near the right edge keeps the panel 8 inside; without a width it spans the screen less 16', () => {
    // Here the centre is 400, so the apex moves to 378; a panel of 100 would end at 428 and is
    // moved to 400 - 8 - 100 = 292.
    expect(placePanel({ x: 390, y: 0, w: 20, h: 20 }, 400, 800, 0, 100)).toMatchObject({ bx: 378, left: 292 });
    expect(placePanel({ x: 100, y: 0, w: 20, h: 20 }, 400, 800, 0, null)).toMatchObject({ left: 8, width: 384 });
  });
});
