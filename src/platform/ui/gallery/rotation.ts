/** A pointer's place on the screen. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The direction from `a` to `b`, in degrees clockwise from the screen's x axis. */
export function angleBetween(a: Point, b: Point): number {
  return (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI;
}

/** `degrees` as the nearest turn to `reference`: a pair of fingers crossing ±180° turns on rather than back. */
export function nearestTurn(degrees: number, reference: number): number {
  let d = degrees;
  while (d - reference > 180) d -= 360;
  while (d - reference < -180) d += 360;
  return d;
}
