/*
 * Checks the drawn triangle in both directions: the polygon's corners are relative to the apex,
 * while the svg's left and top must put that apex at (30, 50).
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FLTrianglePainter } from './FLTrianglePainter';

describe('FLTrianglePainter', () => {
  it.each([
    [true, '0,0 -6,-10.2 6,-10.2', '39.8px'],
    [false, '0,0 -6,10.2 6,10.2', '50px'],
  ])('pointing down %s: apex at the given point, base 10.2 away', (down, points, top) => {
    const { container } = render(<FLTrianglePainter color={0xff000000} pointingDown={down} x={30} y={50} />);
    expect(container.querySelector('polygon')!.getAttribute('points')).toBe(points);
    // Left is 30 - 6 = 24 both ways; pointing down, the top is 50 - 10.2 = 39.8.
    expect(container.querySelector('svg')).toHaveStyle({ left: '24px', top });
  });
});
