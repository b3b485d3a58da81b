const FADE = 24;

/** Marks a part of a scroller's content (a mobile, a card number) that is shown whole or not at all. */
export const WHOLE_PART = 'data-scroll-whole';
/** The side of a hidden whole part that its scroller's edge cuts: "start" or "end". */
export const CUT_SIDE = 'data-scroll-cut';

/** The mask that fades out the sides of a sideways scroller where more content lies beyond them. */
export function scrollFadeMask(left: boolean, right: boolean): string {
  if (!left && !right) return '';
  const start = left ? `transparent 0, #000 ${FADE}px` : '#000 0';
  const end = right ? `#000 calc(100% - ${FADE}px), transparent 100%` : '#000 100%';
  return `linear-gradient(to right, ${start}, ${end})`;
}

/**
 * A ref callback for a sideways scroller whose content may be wider than it: the side beyond which content
 * lies fades out, so what goes on beyond the edge reads as more to swipe to; the parts marked `WHOLE_PART`
 * that the edge would cut are hidden until swiped wholly into view. It follows the scroll position and the
 * sizes of the scroller and its content until the element goes.
 */
export function scrollFade(el: HTMLElement | null): (() => void) | undefined {
  if (!el) return undefined;
  const update = () => {
    const mask = scrollFadeMask(el.scrollLeft > 1, el.scrollWidth - el.clientWidth - el.scrollLeft > 1);
    el.style.maskImage = mask;
    el.style.webkitMaskImage = mask;
    // A number cut at the edge reads as a wrong number: such a part shows only once wholly in view, and
    // says which side the edge cuts (`CUT_SIDE`: "start" or "end") for the part's own ellipsis.
    const box = el.getBoundingClientRect();
    for (const part of el.querySelectorAll<HTMLElement>(`[${WHOLE_PART}]`)) {
      const r = part.getBoundingClientRect();
      const cut = r.left < box.left - 0.5 ? 'start' : r.right > box.right + 0.5 ? 'end' : null;
      part.style.visibility = cut ? 'hidden' : '';
      if (cut) part.setAttribute(CUT_SIDE, cut);
      else part.removeAttribute(CUT_SIDE);
    }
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
