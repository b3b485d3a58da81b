/**
 * The arithmetic of a zoomable photo: fitted scales, the double-tap cycle, the pan limits and the
 * fling. Pure, so the photo views of both page layers share it.
 */
export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Offset {
  readonly x: number;
  readonly y: number;
}

export const ZoomScaleState = {
  initial: 'initial',
  covering: 'covering',
  originalSize: 'originalSize',
  zooming: 'zooming',
} as const;
export type ZoomScaleState = (typeof ZoomScaleState)[keyof typeof ZoomScaleState];

/** The bounds a gesture may leave the scale in, and the sizes the scales are computed from. */
export interface ZoomScaleBoundaries {
  readonly minScale: number;
  readonly maxScale: number;
  /** Multiplier of the contained scale that the `initial` state shows. */
  readonly initialMultiplier: number;
  readonly outerSize: Size;
  readonly childSize: Size;
}

export function zoomBoundaries(outerSize: Size, childSize: Size): ZoomScaleBoundaries {
  return { minScale: 0, maxScale: Number.POSITIVE_INFINITY, initialMultiplier: 1, outerSize, childSize };
}

export function scaleForContained(child: Size, outer: Size): number {
  return Math.min(outer.width / child.width, outer.height / child.height);
}

export function scaleForCovering(child: Size, outer: Size): number {
  return Math.max(outer.width / child.width, outer.height / child.height);
}

export function computeInitialScale(b: ZoomScaleBoundaries): number {
  return scaleForContained(b.childSize, b.outerSize) * b.initialMultiplier;
}

function clampIt(scale: number, b: ZoomScaleBoundaries): number {
  return Math.min(Math.max(scale, b.minScale), b.maxScale);
}

/** The scale a state shows; none for `zooming`, whose scale the gesture sets. */
export function getScaleForScaleState(state: ZoomScaleState | null, b: ZoomScaleBoundaries): number | null {
  switch (state) {
    case ZoomScaleState.initial:
      return clampIt(computeInitialScale(b), b);
    case ZoomScaleState.covering:
      return clampIt(scaleForCovering(b.childSize, b.outerSize), b);
    case ZoomScaleState.originalSize:
      return clampIt(1, b);
    default:
      return null;
  }
}

export function nextScaleState(state: ZoomScaleState): ZoomScaleState {
  switch (state) {
    case ZoomScaleState.initial:
      return ZoomScaleState.covering;
    case ZoomScaleState.covering:
      return ZoomScaleState.originalSize;
    default:
      return ZoomScaleState.initial;
  }
}

/**
 * Where a double tap leads: from `zooming` straight to `initial`; otherwise the next state of the
 * cycle whose scale differs from the current one, or none when every state shows the same scale.
 */
export function doubleTapTarget(state: ZoomScaleState, b: ZoomScaleBoundaries): ZoomScaleState | null {
  if (state === ZoomScaleState.zooming) return ZoomScaleState.initial;
  const start = getScaleForScaleState(state, b);
  let next = nextScaleState(state);
  while (next !== state && getScaleForScaleState(next, b) === start) next = nextScaleState(next);
  return getScaleForScaleState(next, b) !== start ? next : null;
}

/** Keeps a picture larger than the screen from showing a gap; a smaller one stays centred. */
export function clampPosition(offset: Offset, scale: number, b: ZoomScaleBoundaries): Offset {
  const axis = (value: number, child: number, outer: number) => {
    const scaled = child * scale;
    if (outer >= scaled) return 0;
    const limit = scaled / 2 - outer / 2;
    return Math.min(Math.max(value, -limit), limit);
  };
  return {
    x: axis(offset.x, b.childSize.width, b.outerSize.width),
    y: axis(offset.y, b.childSize.height, b.outerSize.height),
  };
}

/** Releases slower than this (logical pixels per second) do not fling. */
export const FLING_MIN_SPEED = 400;
/** How far a fling carries the picture. */
export const FLING_DISTANCE = 100;

/** The position a release leads to; none when the gesture changed the scale or was too slow to fling. */
export function flingTarget(
  position: Offset,
  velocity: Offset,
  scaleChanged: boolean,
  scale: number,
  b: ZoomScaleBoundaries,
): Offset | null {
  const speed = Math.hypot(velocity.x, velocity.y);
  if (scaleChanged || speed < FLING_MIN_SPEED) return null;
  return clampPosition(
    { x: position.x + (FLING_DISTANCE * velocity.x) / speed, y: position.y + (FLING_DISTANCE * velocity.y) / speed },
    scale,
    b,
  );
}
