import { expect, test } from './fixtures';
import { actionCards, logIn } from './journeys';
import { coveredButtons, indexRoute, shownTab, topRoute } from './loginHelpers';

// The hub's round add button on a phone, upright and held sideways: a card's buttons are never under it, at rest
// or scrolled to the end of the list.

for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
  { width: 844, height: 390 },
]) {
  test.describe(`${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test("no card's button of 顾客待办 lies under its add button", async ({ page }) => {
      await logIn(page, '13800000001');
      await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
      await shownTab(page).getByRole('button', { name: '顾客待办', exact: true }).first().click();
      const cards = '[data-testid="action-card"]';
      await expect(actionCards(page).first().getByRole('button', { name: '推迟', exact: true })).toBeVisible();
      expect(await coveredButtons(page, cards)).toEqual([]);
      const scroller = page.getByTestId('member-action-scroll');
      // The end of the list asks for the next page: scroll on until none is left.
      await expect(async () => {
        await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await expect(topRoute(page).getByText('没有更多啦')).toBeInViewport({ timeout: 1000 });
      }).toPass();
      expect(await coveredButtons(page, cards)).toEqual([]);
    });
  });
}
