// Measures of how a page's boxes fit a phone screen, shared by the layout tests.
import type { Locator } from '@playwright/test';

/** The phones a layout is looked at: the small one and the tall one, as [width, height]. */
export const PHONE_SIZES = [
  [320, 568],
  [390, 844],
] as const;

/** How many lines the text of `target` runs over: one client rect top per line, blank text nodes aside. */
export const textLines = (target: Locator) =>
  target.evaluate((el) => {
    const tops = new Set<number>();
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const r of range.getClientRects()) tops.add(Math.round(r.top));
    }
    return tops.size;
  });
