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

/**
 * The text of each line the element's text is drawn on, read glyph by glyph from their boxes: a glyph whose top lies
 * below the line before by more than half its height starts a line. Glyphs drawn nowhere (hidden, collapsed) count
 * for none.
 */
export const glyphLines = (target: Locator) =>
  target.evaluate((el) => {
    const lines: string[] = [];
    let top: number | null = null;
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = range.getClientRects()[0];
        if (!rect || rect.width === 0) continue;
        if (top === null || rect.top > top + rect.height / 2) lines.push('');
        top = rect.top;
        lines[lines.length - 1] += text[i];
      }
    }
    return lines;
  });

/** The box the element's text is drawn in (all its glyphs), not the element's own. */
export const inkBox = (target: Locator) =>
  target.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const { left, top, right, bottom } = range.getBoundingClientRect();
    return { left, top, right, bottom };
  });

/** The element's own box as left, top, right and bottom. */
export const edges = async (target: Locator) => {
  const b = await target.boundingBox();
  if (!b) throw new Error('not drawn');
  return { left: b.x, top: b.y, right: b.x + b.width, bottom: b.y + b.height };
};
