import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn } from './journeys';
import { indexRoute } from './loginHelpers';

// Every text on show takes the app's font stack: a control the browser gives a face of its own (a tile or a card
// that is a button) set its Latin digits in another face beside the rest.

test.use({ viewport: { width: 320, height: 568 } });

/** The visible texts whose face is not the page's own, with the face they have. */
async function textsInOtherFaces(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const own = getComputedStyle(document.body).fontFamily;
    const other: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      const text = n.textContent?.trim();
      if (!el || !text) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.bottom < 0 || box.top > innerHeight) continue;
      const face = getComputedStyle(el).fontFamily;
      if (face !== own && !/monospace/.test(face)) other.push(`${text}: ${face}`);
    }
    return other;
  });
}

for (const [tab, shown] of [
  ['首页', '客户邀约'],
  ['工作台', '前台管理'],
] as const) {
  test(`the ${tab} tab sets every text in the app’s font stack`, async ({ page }) => {
    await logIn(page);
    await indexRoute(page).getByRole('button', { name: tab, exact: true }).click();
    await expect(indexRoute(page).getByText(shown, { exact: true }).first()).toBeVisible();
    expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toContain('Noto Sans CJK SC');
    expect(await textsInOtherFaces(page)).toEqual([]);
  });
}
