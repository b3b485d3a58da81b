import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { addProductLine, openBillFromHome, openBillFromWorkbench, paintedAt, pickMember } from './journeys';

// The round market-gift button of both bill pages floats over the lines; a modal over the page must
// dim it like everything else, and taps on it must reach the barrier.

const marketButton = (page: Page) => page.getByRole('button', { name: '营销活动' });

/** A point inside the round button, beside its icon. */
async function beside(button: Locator) {
  const box = (await button.boundingBox())!;
  return { x: Math.round(box.x + box.width * 0.2), y: Math.round(box.y + box.height / 2) };
}

/** With `dialog` open: the button is dimmed by the barrier, under it in the stacking order, and a tap on it hits the barrier. */
async function expectUnderBarrier(page: Page, dialog: Locator, bright: number[]) {
  await expect(dialog).toBeVisible();
  const button = marketButton(page);
  const at = await beside(button);
  const seen = await button.evaluate((b, p) => {
    const hit = document.elementFromPoint(p.x, p.y) as HTMLElement | null;
    const barrier = document.querySelector<HTMLElement>('[data-route] > [data-testid="modal-barrier"]')!;
    return {
      hitBarrier: hit?.dataset.testid === 'modal-barrier',
      button: Number(getComputedStyle(b).zIndex),
      modal: Number(getComputedStyle(barrier.parentElement!).zIndex),
    };
  }, at);
  expect(seen.hitBarrier).toBe(true);
  expect(seen.button).toBeLessThan(seen.modal);
  // Black at 54 % over the button leaves less than half of each of its colours.
  const dimmed = await paintedAt(page, at);
  dimmed.forEach((c, i) => expect(c).toBeLessThanOrEqual(Math.round(bright[i] * 0.5) + 2));
}

for (const [label, open] of [
  ['the bill page of the workbench', openBillFromWorkbench],
  ['the older bill page of the home tabs', openBillFromHome],
] as const) {
  test.describe(label, () => {
    test.beforeEach(async ({ page, request }) => {
      await request.post('/__reset');
      await open(page);
      await pickMember(page, '王', '王丽娟');
      await addProductLine(page);
    });

    test('"挂单" asks with the market-gift button dimmed under its barrier', async ({ page }) => {
      const bright = await paintedAt(page, await beside(marketButton(page)));
      // The edition's red, undimmed.
      expect(bright[0]).toBeGreaterThan(200);
      await page.getByRole('button', { name: '挂单' }).first().click();
      await expectUnderBarrier(page, page.getByRole('dialog').filter({ hasText: '是否提交当前单据？' }), bright);
    });

    test("the expired session's alert dims the market-gift button too", async ({ page, request }) => {
      const bright = await paintedAt(page, await beside(marketButton(page)));
      // The stand-in forgets every session it issued: the next request is told the session is gone.
      await request.post('/__reset');
      await marketButton(page).click();
      await expectUnderBarrier(page, page.getByRole('dialog').filter({ hasText: '请重新登录' }), bright);
    });
  });
}
