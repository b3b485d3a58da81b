// Where the pages of a long document sit along the viewer's scroll axis, and how finely a page is drawn,
// so that only the pages near the view exist and no canvas outgrows what a phone can hold.

/** The zoom a viewer allows: 1.0 fits a page to the view's width. */
export const ZOOM_MIN = 0.5;
export const ZOOM_MAX = 5;

/**
 * The longest side and the most pixels a page canvas may have: 5 Mpx is 20 MB at 4 bytes a pixel, and the
 * browser holds a drawn canvas about twice over. A phone-wide page at a pixel ratio of 3 stays within it.
 */
export const CANVAS_MAX_SIDE = 4096;
export const CANVAS_MAX_PIXELS = 5 * 1024 * 1024;

/** The zoom kept within ZOOM_MIN..ZOOM_MAX; a value that is no number fits the width. */
export function clampZoom(zoom: number): number {
  if (!Number.isFinite(zoom)) return 1;
  return Math.min(ZOOM_MAX, Math.max(ZOOM_MIN, zoom));
}

/**
 * Canvas pixels per CSS pixel for a page shown `width` × `height` CSS pixels on a screen of `screenRatio`:
 * the screen's own ratio unless that would make the canvas longer than CANVAS_MAX_SIDE or larger than
 * CANVAS_MAX_PIXELS (a zoomed-in page is then drawn more coarsely and stretched).
 */
export function canvasRatio(width: number, height: number, screenRatio: number): number {
  const screen = Number.isFinite(screenRatio) && screenRatio > 0 ? screenRatio : 1;
  if (!(width > 0) || !(height > 0)) return screen;
  return Math.min(
    screen,
    CANVAS_MAX_SIDE / width,
    CANVAS_MAX_SIDE / height,
    Math.sqrt(CANVAS_MAX_PIXELS / (width * height)),
  );
}

/** Pages laid one after another along an axis: where each starts, how long it is, and the whole length. */
export interface PageStrip {
  readonly starts: readonly number[];
  readonly sizes: readonly number[];
  readonly length: number;
}

export function pageStrip(sizes: readonly number[], gap: number): PageStrip {
  const starts: number[] = [];
  let at = 0;
  for (const size of sizes) {
    starts.push(at);
    at += size + gap;
  }
  return { starts, sizes, length: sizes.length > 0 ? at - gap : 0 };
}

/** The index of the first page that ends after `pos` (the page the view starts in); the last page past the end. */
export function pageAt(strip: PageStrip, pos: number): number {
  const { starts, sizes } = strip;
  let lo = 0;
  let hi = starts.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (starts[mid] + sizes[mid] > pos) hi = mid;
    else lo = mid + 1;
  }
  return Math.max(0, lo);
}

/** The indexes of the pages that reach into `from..to`, at most `most` of them from the first; null for none. */
export function pagesAround(strip: PageStrip, from: number, to: number, most: number): [number, number] | null {
  if (strip.starts.length === 0) return null;
  const first = pageAt(strip, from);
  let last = first;
  while (last + 1 < strip.starts.length && last + 1 - first < most && strip.starts[last + 1] < to) last++;
  return [first, last];
}
