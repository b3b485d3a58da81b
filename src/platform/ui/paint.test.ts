/*
 * Pins the scale factors that each fit mode gives a child in its box, and the rounding of a length
 * up to a step.
 */
import { describe, expect, it } from 'vitest';
import { fitScale, stepUp } from './paint';

describe('fitScale', () => {
  const child = { w: 100, h: 50 };
  const box = { w: 200, h: 200 };
  // The width factor is 200 / 100 = 2 and the height factor 200 / 50 = 4; scaleDown caps the
  // smaller at 1.
  it.each([
    ['fill', 2, 4],
    ['contain', 2, 2],
    ['cover', 4, 4],
    ['fitWidth', 2, 2],
    ['fitHeight', 4, 4],
    ['none', 1, 1],
    ['scaleDown', 1, 1],
  ] as const)('%s scales a 100×50 child in a 200×200 box by %d × %d', (fit, sx, sy) => {
    expect(fitScale(fit, child, box)).toEqual({ sx, sy });
  });

  it('scaleDown shrinks a child larger than its box', () => {
    expect(fitScale('scaleDown', { w: 400, h: 100 }, box)).toEqual({ sx: 0.5, sy: 0.5 });
  });

  it('leaves an unmeasured child unscaled', () => {
    expect(fitScale('cover', { w: 0, h: 0 }, box)).toEqual({ sx: 1, sy: 1 });
  });
});

describe('stepUp', () => {
  it.each([
    [120, 50, 150],
    [150, 50, 150],
    [120, null, 120],
    [120, 0, 120],
  ])('rounds %d up by step %s to %d', (natural, step, out) => {
    expect(stepUp(natural, step)).toBe(out);
  });
});
