/*
 * Looks for two visible defects on real screens: a floating button covering text in a list, and
 * row titles set in different sizes on one page. Both checks walk the text nodes inside the
 * browser and return plain data, an array of covered texts or texts grouped by font size, which
 * the test compares and prints when it fails. The journeys first bring the page into the needed
 * state, since the walkers only see what is rendered at that moment.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { addProductLine, billLines, openBillFromHome, openBillFromWorkbench, pickMember } from './journeys';
import { openLineType, sheet } from './lineJourneys';
import { topRoute } from './loginHelpers';
import { settled } from './sweepChecks';

// Layout faults of shared components, each on the screens where it was seen: nothing drawn over a text the user must
// read, whichever way its list is scrolled; the rows of one form alike.

const SIZES = [
  { width: 844, height: 390 },
  { width: 320, height: 568 },
  { width: 390, height: 844 },
];

/** The texts of `list` shown (inside the list's box) under the box of `over`. */
async function shownTextsUnder(list: Locator, over: Locator): Promise<string[]> {
  // Viewport coordinates, like the client rectangles it is compared with. It is read once per
  // call, so nothing may scroll or resize before the evaluate below has finished.
  const box = (await over.boundingBox())!;
  return list.evaluate((el, b) => {
    const clip = el.getBoundingClientRect();
    const covered: string[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (!n.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      // Gives a rectangle for each line of a wrapped text, so the blank space beside a short last
      // line does not count as covered.
      for (const r of range.getClientRects()) {
        const left = Math.max(r.left, clip.left, b.x);
        const right = Math.min(r.right, clip.right, b.x + b.width);
        const top = Math.max(r.top, clip.top, b.y);
        const bottom = Math.min(r.bottom, clip.bottom, b.y + b.height);
        // The overlap must exceed one pixel both ways: 300 to 300.8 is ignored as a touching edge.
        // A text covered on two lines is listed twice.
        if (right - left > 1 && bottom - top > 1) covered.push(n.textContent.trim());
      }
    }
    return covered;
  }, box);
}

async function scrollTo(page: Page, list: Locator, where: 'start' | 'end') {
  // scrollHeight is more than the largest possible scrollTop; the browser clamps it to the end.
  await list.evaluate((el, w) => (el.scrollTop = w === 'start' ? 0 : el.scrollHeight), where);
  await page.evaluate(settled);
}

for (const [label, open] of [
  ['the bill page of the workbench', openBillFromWorkbench],
  ['the older bill page of the home tabs', openBillFromHome],
] as const) {
  test(`${label}: the market button lies over no text of three lines, at either end of the list`, async ({ page }) => {
    await open(page);
    await pickMember(page, '王', '王丽娟');
    for (let i = 0; i < 3; i++) await addProductLine(page);
    await expect(billLines(page)).toHaveCount(3);
    const list = page.getByRole('list', { name: '开单项目' });
    const button = page.getByRole('button', { name: '营销活动' });
    for (const size of SIZES) {
      await page.setViewportSize(size);
      for (const where of ['start', 'end'] as const) {
        await scrollTo(page, list, where);
        expect(await shownTextsUnder(list, button), `${size.width}×${size.height} at the ${where}`).toEqual([]);
      }
    }
  });
}

/** The text sizes of the row titles of the top page: the texts that start a row at its left, below the bar. */
const rowTitleSizes = (page: Page) =>
  topRoute(page).evaluate((route) => {
    const sizes = new Map<string, string[]>();
    const bar = route.querySelector('header, [role="banner"]');
    const walker = document.createTreeWalker(route, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      const text = n.textContent?.trim();
      if (!el || !text || bar?.contains(el) || !el.checkVisibility()) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      const r = range.getBoundingClientRect();
      // Keeps what begins in the left 30 percent, which is 117 pixels at a width of 390, and at
      // least touches the window vertically. Values and buttons further right may have other
      // sizes.
      if (r.width === 0 || r.left > innerWidth * 0.3 || r.bottom < 0 || r.top > innerHeight) continue;
      const size = getComputedStyle(el).fontSize;
      sizes.set(size, [...(sizes.get(size) ?? []), text]);
    }
    return Object.fromEntries(sizes);
  });

test.describe('a line page sets the titles of its rows in one size', () => {
  // Yields a function of the page, because the table is built while tests are declared and no page
  // exists yet.
  const named = (name: string) => (page: Page) => sheet(page).getByText(name, { exact: true }).first();
  // Each page with the row that shows once its card or coupon is chosen.
  for (const [type, choice, row] of [
    ['卡充值', named('金卡储值卡'), '销售人员'],
    ['积分兑换', named('面部护理兑换券'), '销售人员'],
    ['核销', (page: Page) => sheet(page).getByTestId('pick-tile').filter({ hasText: '核销体验储值卡' }), '核销卡金'],
  ] as const) {
    test(type, async ({ page }) => {
      await openBillFromWorkbench(page);
      await pickMember(page, '王', '王丽娟');
      await openLineType(page, type, page.getByRole('heading', { name: type }));
      await choice(page).click();
      await expect(sheet(page)).toHaveCount(0);
      await expect(topRoute(page).getByText(row, { exact: true })).toBeVisible();
      const sizes = await rowTitleSizes(page);
      // Exactly one size may occur. An empty result fails as well, so a page without any matching
      // title cannot pass unnoticed. The message lists the texts under each size.
      expect(Object.keys(sizes), JSON.stringify(sizes)).toHaveLength(1);
    });
  }
});
