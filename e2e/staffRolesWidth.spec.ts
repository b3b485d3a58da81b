/*
 * Checks at three phone sizes, upright and sideways, that the columns of the 岗位角色 grid reach its
 * right edge and that the grid ends within the screen.
 */
import { expect, test } from './fixtures';
import { openWorkbenchModule } from './journeys';

test.use({ hasTouch: true, isMobile: true });

for (const [width, height] of [
  [320, 568],
  [390, 844],
  [844, 390],
] as const)
  test(`岗位角色 at ${width}×${height}: the grid's columns span its card`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await openWorkbenchModule(page, '岗位角色');
    const grid = page.getByRole('grid');
    const header = grid.getByRole('row').first();
    // The measurements below are taken once and not retried, so a data row must be on screen
    // first.
    await expect(grid.getByRole('row').filter({ hasText: '美容顾问' })).toBeVisible();
    const cells = await header.evaluate((row) =>
      [...row.querySelectorAll('[role="columnheader"]')].map((c) => c.getBoundingClientRect().right),
    );
    const box = (await grid.boundingBox())!;
    // The last column ends at the grid's edge (its border aside), and the grid fits the screen.
    expect(Math.max(...cells)).toBeGreaterThanOrEqual(box.x + box.width - 3);
    expect(box.x + box.width).toBeLessThanOrEqual(width);
  });
