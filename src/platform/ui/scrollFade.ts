const FADE = 24;

/**
 * The mask that fades out the sides of a sideways scroller where more content lies beyond them. `inset` keeps
 * the given widths at either side (columns pinned there) unfaded: the fade runs up to them.
 */
export function scrollFadeMask(left: boolean, right: boolean, inset = { start: 0, end: 0 }): string {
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
  return `linear-gradient(to right, ${start}, ${end})`;
}

/**
 * A ref callback for a sideways scroller whose content may be wider than it: the side beyond which content
 * lies fades out, so a figure or a number cut at the edge reads as more to swipe to, not as a cut text. It
 * follows the scroll position and the sizes of the scroller and its content until the element goes. Without
 * `fadeStart` only the end fades: a scroller whose first columns stay put keeps them whole. Content that runs past
 * by no more than `slack` pixels (a frame's border) leaves its side unfaded.
 */
export function scrollFade(el: HTMLElement | null, fadeStart = true, slack = 1): (() => void) | undefined {
  if (!el) return undefined;
  const update = () => {
    const mask = scrollFadeMask(
      fadeStart && el.scrollLeft > slack,
      el.scrollWidth - el.clientWidth - el.scrollLeft > slack,
    );
    el.style.maskImage = mask;
    el.style.webkitMaskImage = mask;
  };
  update();
  el.addEventListener('scroll', update, { passive: true });
  const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
  observer?.observe(el);
  for (const child of el.children) observer?.observe(child);
  return () => {
    el.removeEventListener('scroll', update);
    observer?.disconnect();
  };
}
