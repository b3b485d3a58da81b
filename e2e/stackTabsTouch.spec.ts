import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { swipe } from './sweepChecks';

// Tabs over a stack of lists that each fill it: a finger on the shown list reaches that list, not the boxes of
// the lists hidden behind the other tabs, which lie in the same place.

test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

const list = (page: Page, letter: string) => page.locator(`[data-layout="scroll"]:has-text("${letter}1")`);

for (const [tab, letter] of [
  ['甲', 'A'],
  ['乙', 'B'],
  ['丙', 'C'],
] as const)
  test(`on tab ${tab}, a touch lands on its list and a swipe scrolls it`, async ({ page }) => {
    await page.goto('/?form=sample_stack_tabs');
    await page.getByRole('tab', { name: tab, exact: true }).click();
    const shown = list(page, letter);
    await expect(shown.getByText(`${letter}1`, { exact: true })).toBeInViewport();
    const box = (await shown.boundingBox())!;
    const x = Math.round(box.x + box.width / 2);
    const y = Math.round(box.y + box.height / 2);
    // What a finger at the middle of the list touches belongs to the list.
    expect(await shown.evaluate((el, [px, py]) => el.contains(document.elementFromPoint(px!, py!)), [x, y])).toBe(true);

    const cdp = await page.context().newCDPSession(page);
    await swipe(cdp, x, y, 0, 300);
    await cdp.detach();
    await expect.poll(() => shown.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    await expect(shown.getByText(`${letter}1`, { exact: true })).not.toBeInViewport();
  });
