import type { CSSProperties } from 'react';
import { cssLinearGradient, type BoxFit } from './layout';
import { alignmentPoint, type Alignment } from './style';

// Sizing and painting rules of the single-child wrappers, and their CSS forms. Pure: no React.

export interface Size {
  readonly w: number;
  readonly h: number;
}

/** The scale factors that fit a child of size `child` into `box` by the fit mode. */
export function fitScale(fit: BoxFit, child: Size, box: Size): { sx: number; sy: number } {
  if (!(child.w > 0) || !(child.h > 0)) return { sx: 1, sy: 1 };
  const fx = box.w / child.w;
  const fy = box.h / child.h;
  let s: number;
  switch (fit) {
    case 'fill':
      return { sx: fx, sy: fy };
    case 'contain':
      s = Math.min(fx, fy);
      break;
    case 'cover':
      s = Math.max(fx, fy);
      break;
    case 'fitWidth':
      s = fx;
      break;
    case 'fitHeight':
      s = fy;
      break;
    case 'none':
      s = 1;
      break;
    case 'scaleDown':
      s = Math.min(1, fx, fy);
      break;
  }
  return { sx: s, sy: s };
}

/** The natural length rounded up to a multiple of the step; no step or a step of 0 leaves it as it is. */
export function stepUp(natural: number, step: number | null | undefined): number {
  if (step === null || step === undefined || !(step > 0) || !Number.isFinite(step)) return natural;
  return Math.ceil(natural / step) * step;
}

/** The CSS origin of an alignment, for scaling about it. */
export function cssOrigin(a: Alignment): string {
  const { x, y } = alignmentPoint(a);
  const at = (v: -1 | 0 | 1) => `${(v + 1) * 50}%`;
  return `${at(x)} ${at(y)}`;
}

/** The mask layer over a child: the gradient's hue and saturation with the child's luminosity. */
export function cssColorMask(begin: Alignment, end: Alignment, colors: readonly number[]): CSSProperties {
  return {
    position: 'absolute',
    inset: 0,
    pointerEvents: 'none',
    backgroundImage: cssLinearGradient({ kind: 'linearGradient', begin, end, colors }),
    mixBlendMode: 'color',
  };
}
