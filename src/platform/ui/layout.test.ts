/*
 * Pins the exact CSS text that the layout helpers give for gradients, layered decorations and
 * extreme lengths.
 */
import { describe, expect, it } from 'vitest';
import { boxLength, boxMaxLength, cssDecoration, cssLinearGradient } from './layout';

describe('layout CSS', () => {
  it.each([
    ['topCenter', 'bottomCenter', 'to bottom'],
    ['centerRight', 'centerLeft', 'to left'],
    ['topLeft', 'bottomRight', 'to bottom right'],
    ['center', 'center', 'to bottom'],
  ] as const)('a gradient from %s to %s runs %s', (begin, end, direction) => {
    // Colours are numbers with the alpha in the top byte; an opaque one prints as six digits.
    // Equal begin and end points give no direction, so that row falls back to the bottom.
    expect(cssLinearGradient({ kind: 'linearGradient', begin, end, colors: [0xffff0000, 0xff0000ff] })).toBe(
      `linear-gradient(${direction}, #ff0000, #0000ff)`,
    );
  });

  it('paints an image over a gradient, and a gradient instead of the fill colour', () => {
    const css = cssDecoration({
      color: 0xff00ff00,
      image: { url: '/assets/a "b".png', fit: 'fitWidth', repeat: 'repeatX' },
      gradient: { kind: 'linearGradient', begin: 'topCenter', end: 'bottomCenter', colors: [0xff000000] },
    });
    expect(css.backgroundColor).toBeUndefined();
    // The space after each \22 ends the escape; without it the b that follows would be read as
    // another hex digit. The single colour is doubled because a gradient needs two stops.
    expect(css.backgroundImage).toBe('url("/assets/a \\22 b\\22 .png"), linear-gradient(to bottom, #000000, #000000)');
    expect(css.backgroundSize).toBe('100% auto, auto');
    expect(css.backgroundRepeat).toBe('repeat-x, no-repeat');
  });

  it('fills with infinite and huge lengths and leaves bounds of that size open', () => {
    // MAX_VALUE is finite, so it shows that a threshold decides, not a test for infinity.
    expect([boxLength(Infinity), boxLength(Number.MAX_VALUE), boxLength(12), boxLength(NaN)]).toEqual([
      '100%',
      '100%',
      '12px',
      undefined,
    ]);
    expect([boxMaxLength(Infinity), boxMaxLength(Number.MAX_VALUE), boxMaxLength(300)]).toEqual([
      undefined,
      undefined,
      '300px',
    ]);
  });
});
