import { clampPosition, zoomBoundaries, type Size } from './zoom';

/** Scale and offset of the content of a drag-and-pinch container. */
export interface PinchState {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const PINCH_REST: PinchState = { scale: 1, x: 0, y: 0 };
export const PINCH_MAX_SCALE = 4;
/** The scale a double tap zooms the content at rest to. */
export const DOUBLE_TAP_SCALE = 2;

const settle = (scale: number, x: number, y: number, size: Size): PinchState => {
  const s = Math.min(Math.max(scale, 1), PINCH_MAX_SCALE);
  const at = clampPosition({ x, y }, s, zoomBoundaries(size, size));
  return { scale: s, x: at.x, y: at.y };
};

/** After a drag by (dx, dy) from `start`; the content never uncovers the container. */
export function dragTo(start: PinchState, dx: number, dy: number, size: Size): PinchState {
  return settle(start.scale, start.x + dx, start.y + dy, size);
}

/** After two fingers moved from `startDistance` apart to `distance` apart. */
export function pinchTo(start: PinchState, startDistance: number, distance: number, size: Size): PinchState {
  if (startDistance <= 0 || distance <= 0) return start;
  const factor = distance / startDistance;
  return settle(start.scale * factor, start.x * factor, start.y * factor, size);
}

/** A double tap zooms content at rest in, and any zoomed content back to rest. */
export function doubleTapped(state: PinchState): PinchState {
  return state.scale > 1 ? PINCH_REST : { scale: DOUBLE_TAP_SCALE, x: 0, y: 0 };
}
