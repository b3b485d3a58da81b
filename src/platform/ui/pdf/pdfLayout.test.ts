/*
 * Pins the arithmetic that keeps a long document light: the zoom range, the canvas resolution and
 * the choice of pages near the view. The strip cases share one four-page strip, so their expected
 * indexes follow from its starts and sizes.
 */
import { describe, expect, it } from 'vitest';
import {
  CANVAS_MAX_PIXELS,
  CANVAS_MAX_SIDE,
  canvasRatio,
  clampZoom,
  pageAt,
  pagesAround,
  pageStrip,
} from './pdfLayout';

describe('clampZoom', () => {
  it.each<[number, number]>([
    [1.2, 1.2],
    [0.1, 0.5],
    [-2, 0.5],
    [40, 5],
    [NaN, 1],
    [Infinity, 1],
  ])('%d → %d', (zoom, expected) => {
    expect(clampZoom(zoom)).toBe(expected);
  });
});

describe('canvasRatio', () => {
  it.each<[string, number, number, number]>([
    ['a phone-wide A4 page keeps the screen ratio', 432, 611, 3],
    ['a zoomed page is held to the pixel budget', 1800, 2546, Math.sqrt(CANVAS_MAX_PIXELS / (1800 * 2546))],
    ['a long strip of a page is held to the longest side', 400, 20_000, CANVAS_MAX_SIDE / 20_000],
    ['a small page on a plain screen keeps ratio 1', 300, 400, 1],
  ])('%s', (_, width, height, expected) => {
    // Only the last row runs on a plain screen; in the others the screen offers 3, so a smaller
    // result must come from a canvas limit.
    const screen = expected === 1 ? 1 : 3;
    const ratio = canvasRatio(width, height, screen);
    expect(ratio).toBeCloseTo(expected, 6);
    // The slack absorbs floating-point rounding where a limit is met exactly.
    expect(Math.max(width, height) * ratio).toBeLessThanOrEqual(CANVAS_MAX_SIDE + 1e-6);
    expect(width * height * ratio * ratio).toBeLessThanOrEqual(CANVAS_MAX_PIXELS + 1e-3);
  });

  it.each<[number, number, number, number]>([
    [0, 600, 2, 2],
    [400, 600, 0, 1],
    [400, 600, NaN, 1],
  ])('takes a size of %d × %d at screen ratio %d as ratio %d', (width, height, screen, expected) => {
    expect(canvasRatio(width, height, screen)).toBe(expected);
  });
});

describe('page strip', () => {
  const strip = pageStrip([100, 50, 200, 100], 10);

  it('lays pages one after another with the gap between them', () => {
    expect(strip.starts).toEqual([0, 110, 170, 380]);
    expect(strip.length).toBe(480);
    expect(pageStrip([], 10).length).toBe(0);
  });

  // A page's end is exclusive: page 0 covers 0 to 100, so 100 is past it. Positions outside the
  // strip clamp to the first or last page.
  it.each<[number, number]>([
    [-50, 0],
    [0, 0],
    [99, 0],
    // In the gap after a page the view is on the next one.
    [100, 1],
    [169, 2],
    [369, 2],
    [375, 3],
    [380, 3],
    [10_000, 3],
  ])('the view at %d is on page index %d', (pos, index) => {
    expect(pageAt(strip, pos)).toBe(index);
  });

  // The far bound is exclusive too: the last page starts at 380, so a range to 380 leaves it out
  // and one to 381 takes it in.
  it.each<[number, number, number, [number, number] | null]>([
    [0, 120, 10, [0, 1]],
    [105, 380, 10, [1, 2]],
    [105, 381, 10, [1, 3]],
    [0, 10_000, 2, [0, 1]],
    [5_000, 6_000, 10, [3, 3]],
  ])('from %d to %d (at most %d) shows %j', (from, to, most, expected) => {
    expect(pagesAround(strip, from, to, most)).toEqual(expected);
  });

  it('an empty document shows no pages', () => {
    expect(pagesAround(pageStrip([], 5), 0, 100, 10)).toBeNull();
  });
});
