import type { CSSProperties } from 'react';

/** ARGB number (0xAARRGGBB) → CSS colour. */
export function cssColor(argb: number | null | undefined): string | undefined {
  if (argb === null || argb === undefined || !Number.isFinite(argb)) return undefined;
  const v = argb >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((x) => x.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

/** A logical length; Infinity fills its parent. */
export function cssLength(v: number | null | undefined): string | undefined {
  if (v === null || v === undefined || Number.isNaN(v)) return undefined;
  return v === Infinity ? '100%' : `${v}px`;
}

/**
 * Style of a box kept mounted while another shows over it, given `hidden` too: it stays laid out, only unseen.
 * Taken out of the layout (display none), its scrollers come back off their place when it is shown again.
 * Unseen, it is out of the accessibility tree and takes no taps.
 */
export const unseen = (hidden: boolean): CSSProperties => (hidden ? { display: 'block', visibility: 'hidden' } : {});
