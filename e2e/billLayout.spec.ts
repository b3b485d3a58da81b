import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { memberBar, openBillFromWorkbench, openOlderBillFromWorkbench, pickMember } from './journeys';

const typeBar = (page: Page) => page.getByRole('toolbar', { name: '开单类型' });

/** The empty line list's icon, above its text. */
const emptyIcon = (page: Page) =>
  page.getByText('暂无待结账单据', { exact: true }).locator('xpath=preceding-sibling::*[1]');

test.describe('the bill page on small and sideways screens', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  for (const [who, open] of [
    ['13800000003, with the member panel beside the lines', openBillFromWorkbench],
    ['13800000002, the lines across the width', openOlderBillFromWorkbench],
  ] as const) {
    test(`held sideways, the empty list keeps below the type bar: ${who}`, async ({ page }) => {
      await open(page);
      const bar = (await typeBar(page).boundingBox())!;
      const icon = (await emptyIcon(page).boundingBox())!;
      expect(icon.y).toBeGreaterThanOrEqual(bar.y + bar.height);
      await expect(page.getByText('暂无待结账单据', { exact: true })).toBeVisible();
    });
  }

  test('a label that wraps keeps its icon in the row of the others', async ({ page }) => {
    await openOlderBillFromWorkbench(page);
    const tops = await typeBar(page)
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((b) => Math.round(b.firstElementChild!.getBoundingClientRect().top)));
    expect(tops.length).toBeGreaterThan(8);
    expect(new Set(tops).size).toBe(1);
  });
});

test.describe('the member bar on a narrow phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('a row wider than the bar scrolls sideways to its masked mobile and card number', async ({ page }) => {
    await openOlderBillFromWorkbench(page);
    await pickMember(page, '王', '王丽娟');
    // The row's scrolling box, in the bar beside the clear button.
    const scroller = memberBar(page).locator('xpath=./*[1]');
    const sizes = await scroller.evaluate((e) => ({
      scroll: e.scrollWidth,
      client: e.clientWidth,
      overflow: getComputedStyle(e).overflowX,
    }));
    expect(sizes.overflow).toBe('auto');
    for (const text of ['139****5678', 'VIP0001']) {
      const item = memberBar(page).getByText(text, { exact: true });
      await item.scrollIntoViewIfNeeded();
      const box = (await scroller.boundingBox())!;
      const shown = (await item.boundingBox())!;
      expect(shown.x).toBeGreaterThanOrEqual(box.x - 0.5);
      expect(shown.x + shown.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
    }
  });
});
