import { expect, test } from './fixtures';
import { actionCards, logIn } from './journeys';
import { indexRoute, shownTab, topRoute } from './loginHelpers';

// The hub's round add button floats over its cards, which run to the bottom of the screen rather than stop on a
// strip of their own; upright on a small phone and held sideways.

for (const viewport of [
  { width: 320, height: 568 },
  { width: 844, height: 390 },
]) {
  test.describe(`${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test("顾客待办's cards run to the screen's bottom under its floating add button", async ({ page }) => {
      await logIn(page, '13800000034');
      await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
      await shownTab(page).getByRole('button', { name: '顾客待办', exact: true }).first().click();
      const first = actionCards(page).first();
      const delay = first.getByRole('button', { name: '推迟', exact: true });
      await expect(delay).toBeVisible();
      const add = (await topRoute(page).getByRole('button', { name: '添加', exact: true }).boundingBox())!;
      const cards = (await page.getByTestId('member-action-scroll').boundingBox())!;
      expect(cards.y + cards.height, 'the cards reach the bottom').toBeCloseTo(viewport.height, 0);
      expect(add.y + add.height, 'the button floats over them').toBeLessThan(cards.y + cards.height);
      // Brought into view, the first card's 推迟 takes the tap there.
      await delay.scrollIntoViewIfNeeded();
      const { x, y, width, height } = (await delay.boundingBox())!;
      const hit = await page.evaluate(
        ([px, py]) => document.elementFromPoint(px!, py!)?.textContent ?? '',
        [x + width / 2, y + height / 2],
      );
      expect(hit).toBe('推迟');
    });
  });
}
