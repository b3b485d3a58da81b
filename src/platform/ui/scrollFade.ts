const FADE = 24;

/** The mask that fades out the sides of a sideways scroller where more content lies beyond them. */
export function scrollFadeMask(left: boolean, right: boolean): string {
  if (!left && !right) return '';
  const start = left ? `transparent 0, #000 ${FADE}px` : '#000 0';
  const end = right ? `#000 calc(100% - ${FADE}px), transparent 100%` : '#000 100%';
  return `linear-gradient(to right, ${start}, ${end})`;
}

/**
 * A ref callback for a sideways scroller whose content may be wider than it: the side beyond which content
 * lies fades out, so a figure or a number cut at the edge reads as more to swipe to, not as a cut text. It
 * follows the scroll position and the sizes of the scroller and its content until the element goes. Without
 * `fadeStart` only the end fades: a scroller whose first columns stay put keeps them whole.
 */
export function scrollFade(el: HTMLElement | null, fadeStart = true): (() => void) | undefined {
  if (!el) return undefined;
  const update = () => {
    const mask = scrollFadeMask(fadeStart && el.scrollLeft > 1, el.scrollWidth - el.clientWidth - el.scrollLeft > 1);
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
