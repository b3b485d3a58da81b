const FADE = 24;

/**
 * The mask that fades out the sides of a sideways scroller where more content lies beyond them. `inset` keeps
 * the given widths at either side (columns pinned there) unfaded: the fade runs up to them.
 */
export function scrollFadeMask(
  left: boolean,
  right: boolean,
  inset = { start: 0, end: 0 },
  direction: 'to right' | 'to bottom' = 'to right',
): string {
  if (!left && !right) return '';
  const { start: s, end: e } = inset;
  const start = !left
    ? '#000 0'
    : s > 0
      ? `#000 0, #000 ${s}px, transparent ${s}px, #000 ${s + FADE}px`
      : `transparent 0, #000 ${FADE}px`;
  const end = !right
    ? '#000 100%'
    : e > 0
      ? `#000 calc(100% - ${e + FADE}px), transparent calc(100% - ${e}px), #000 calc(100% - ${e}px), #000 100%`
      : `#000 calc(100% - ${FADE}px), transparent 100%`;
  return `linear-gradient(${direction}, ${start}, ${end})`;
}

/**
 * A ref callback for a sideways scroller whose content may be wider than it: the side beyond which content
 * lies fades out, so a figure or a number cut at the edge reads as more to swipe to, not as a cut text. It
 * follows the scroll position and the sizes of the scroller and its content until the element goes. Without
 * `fadeStart` only the end fades: a scroller whose first columns stay put keeps them whole. Content that runs past
 * by no more than `slack` pixels (a frame's border) leaves its side unfaded. `endShade`, an element laid over the
 * scroller's end, shows while content lies beyond it.
 */
export function scrollFade(
  el: HTMLElement | null,
  fadeStart = true,
  slack = 1,
  endShade: HTMLElement | null = null,
): (() => void) | undefined {
  return followScroll(el, (e) => {
    const beyond = e.scrollWidth - e.clientWidth - e.scrollLeft > slack;
    // A fade over a blank stretch (a column that ends right at the edge) shows nothing: the shade beside the
    // scroller's end says there is more whatever lies under it.
    if (endShade) endShade.hidden = !beyond;
    return scrollFadeMask(fadeStart && e.scrollLeft > slack, beyond);
  });
}

/** The look of the shade at a sideways scroller's end while more lies beyond it. */
export const END_SHADE_STYLE = {
  position: 'absolute',
  top: 0,
  bottom: 0,
  right: 0,
  width: 16,
  pointerEvents: 'none',
  background: 'linear-gradient(to left, rgba(0, 0, 0, 0.2), rgba(0, 0, 0, 0))',
} as const;

/**
 * The same for an upright scroller (a list in a box that bounds it): its top and bottom edges fade where rows
 * lie beyond them, so a row cut at the edge reads as more to scroll to.
 */
export function scrollFadeVertical(el: HTMLElement | null): (() => void) | undefined {
  return followScroll(el, uprightMask);
}

const uprightMask = (e: HTMLElement) =>
  scrollFadeMask(e.scrollTop > 1, e.scrollHeight - e.clientHeight - e.scrollTop > 1, { start: 0, end: 0 }, 'to bottom');

/** The look of the bar beside an upright scroller that says how much of it is in view, and where. */
export const SCROLL_THUMB_STYLE = {
  position: 'absolute',
  top: 0,
  right: 2,
  width: 3,
  borderRadius: 2,
  pointerEvents: 'none',
  background: 'rgba(0, 0, 0, 0.3)',
} as const;

/**
 * The edges of an upright scroller fade as `scrollFadeVertical` does, and `thumb`, an element laid beside it,
 * stays drawn as its scroll bar while rows lie beyond: rows that end right at the box's edge would otherwise
 * look like the whole list (a phone shows no scroll bar until the list moves).
 */
export function scrollSignVertical(el: HTMLElement | null, thumb: HTMLElement | null): (() => void) | undefined {
  return followScroll(el, (e) => {
    if (thumb) {
      const room = e.scrollHeight - e.clientHeight;
      thumb.hidden = room <= 1;
      if (room > 1) {
        const length = Math.max(24, (e.clientHeight * e.clientHeight) / e.scrollHeight);
        thumb.style.height = `${length}px`;
        thumb.style.transform = `translateY(${e.offsetTop + ((e.clientHeight - length) * e.scrollTop) / room}px)`;
      }
    }
    return uprightMask(e);
  });
}

function followScroll(el: HTMLElement | null, maskOf: (el: HTMLElement) => string): (() => void) | undefined {
  if (!el) return undefined;
  const update = () => {
    const mask = maskOf(el);
    el.style.maskImage = mask;
    el.style.webkitMaskImage = mask;
  };
  update();
  el.addEventListener('scroll', update, { passive: true });
  const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
  // Two levels down: a virtualised list grows the list inside its viewport rather than the viewport.
  const observeAll = () => {
    observer?.observe(el);
    for (const child of el.children) {
      observer?.observe(child);
      for (const grandchild of child.children) observer?.observe(grandchild);
    }
  };
  observeAll();
  // Rows that come or go later (a list refilled) change what lies beyond the edges too.
  const rows =
    typeof MutationObserver === 'undefined'
      ? null
      : new MutationObserver(() => {
          observeAll();
          update();
        });
  rows?.observe(el, { childList: true });
  return () => {
    el.removeEventListener('scroll', update);
    observer?.disconnect();
    rows?.disconnect();
  };
}
