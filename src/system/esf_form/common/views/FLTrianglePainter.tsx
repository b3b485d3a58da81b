import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';

export const TRIANGLE_WIDTH = 12;
export const TRIANGLE_HEIGHT = 10.2;

/** The corners: the apex at the origin and the base 10.2 above it (pointing down) or below it. */
export function trianglePoints(pointingDown: boolean): readonly (readonly [number, number])[] {
  const half = TRIANGLE_WIDTH / 2;
  const base = pointingDown ? -TRIANGLE_HEIGHT : TRIANGLE_HEIGHT;
  return [
    [0, 0],
    [-half, base],
    [half, base],
  ];
}

/** A filled triangle 12 wide and 10.2 high with its apex at (x, y), pointing up unless `pointingDown`. */
export function FLTrianglePainter({
  color,
  pointingDown,
  x,
  y,
}: {
  color: number;
  pointingDown: boolean;
  x: number;
  y: number;
}): ReactNode {
  const half = TRIANGLE_WIDTH / 2;
  const base = pointingDown ? -TRIANGLE_HEIGHT : TRIANGLE_HEIGHT;
  return (
    <svg
      aria-hidden
      data-triangle={pointingDown ? 'down' : 'up'}
      width={TRIANGLE_WIDTH}
      height={TRIANGLE_HEIGHT}
      viewBox={`${-half} ${Math.min(0, base)} ${TRIANGLE_WIDTH} ${TRIANGLE_HEIGHT}`}
      style={{ position: 'absolute', left: x - half, top: pointingDown ? y - TRIANGLE_HEIGHT : y, overflow: 'visible' }}
    >
      <polygon points={trianglePoints(pointingDown).join(' ')} fill={cssColor(color)} />
    </svg>
  );
}
