/** Scrolls the element to the offset over the duration, linear at first and easing out at the end. */
export function animateScroll(el: HTMLElement, offset: number, ms: number): void {
  const from = el.scrollTop;
  const start = performance.now();
  const ease = (t: number) => (t < 0.5 ? t : 1 - 2 * (1 - t) * (1 - t)); // continuous at 0.5
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    el.scrollTop = from + (offset - from) * ease(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * A step of a grid that scrolls itself (a data screen's crawl of its rows): from the first step on, the grid takes
 * no vertical swipe of its own, so that a finger on its rows scrolls the page it sits in; the crawl brings every row
 * round by itself.
 */
export function crawlTo(el: HTMLElement, offset: number, ms: number): void {
  el.style.overflowY = 'hidden';
  animateScroll(el, offset, ms);
}
