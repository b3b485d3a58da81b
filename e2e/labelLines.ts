/*
 * Measures inside the browser how the value beside each label wraps, and returns plain text,
 * counts and flags that a test can compare.
 */
import type { Locator } from '@playwright/test';

/** Where each "label：value" under `root` falls: the value's lines measured glyph by glyph. */
export async function labelLines(root: Locator) {
  // evaluateAll does not wait for a match, so a root not yet drawn yields an empty list.
  return root.evaluateAll((roots) =>
    roots.flatMap((r) =>
      [...r.querySelectorAll('span')]
        .filter((s) => s.textContent!.endsWith('：') && s.parentElement!.children.length === 2)
        .filter((s) => s.parentElement!.firstElementChild === s && s.nextElementSibling?.tagName === 'SPAN')
        .map((label) => {
          const value = label.nextElementSibling!;
          // Holds vertical middles, not tops, in text order; it stays empty when nothing is drawn,
          // giving zero lines.
          const tops: number[] = [];
          const walker = document.createTreeWalker(value, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode())
            for (let at = 0; at < node.textContent!.length; at++) {
              if (node.textContent![at] === ' ') continue;
              const range = document.createRange();
              range.setStart(node, at);
              range.setEnd(node, at + 1);
              // Characters without a drawn width, such as collapsed line breaks, must not count as
              // glyphs.
              const rect = [...range.getClientRects()].find((g) => g.width > 0);
              if (rect) tops.push(Math.round(rect.top + rect.height / 2));
            }
          const labelRect = label.getBoundingClientRect();
          // Middles 10, 10, 30 give two lines, the last holding one glyph.
          const lines = [...new Set(tops)];
          return {
            label: label.textContent!,
            value: value.textContent!,
            dated: /^\d{4}-\d\d-\d\d \d\d:\d\d/.test(value.textContent!),
            startsOnLabelLine: tops.length > 0 && tops[0]! > labelRect.top && tops[0]! < labelRect.bottom,
            lines: lines.length,
            lastLineGlyphs: tops.filter((t) => t === lines[lines.length - 1]).length,
          };
        }),
    ),
  );
}
