/*
 * Walks a new bill line in the browser as far as its card sheet: offeredCards picks the member and
 * line type and returns the tile texts, which the tests read for end dates or card money.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openBillFromWorkbench, pickMember, ymd } from './journeys';

const tiles = (page: Page) => page.getByTestId('pick-tile');

/** The card sheet a new line of `type` opens with, for 王丽娟: the texts of its tiles. */
async function offeredCards(page: Page, type: string): Promise<string[]> {
  await openBillFromWorkbench(page);
  await pickMember(page, '王', '王丽娟');
  await page.getByRole('toolbar', { name: '开单类型' }).getByText(type, { exact: true }).click();
  // allInnerTexts does not wait, so a sheet still loading would yield an empty list.
  await expect(tiles(page).first()).toBeVisible();
  return tiles(page).allInnerTexts();
}

test.describe("the card pickers of the bill's lines", () => {
  for (const type of ['划次卡', '卡充值']) {
    test(`${type} offers only cards still in force`, async ({ page }) => {
      const cards = await offeredCards(page, type);
      // A tile without a date gives '', which sorts before any date and so fails the check below
      // instead of being skipped.
      const ends = cards.map((text) => /有效期：(\d{4}-\d\d-\d\d)/.exec(text)?.[1] ?? '');
      expect(ends.length).toBeGreaterThan(0);
      for (const [i, end] of ends.entries()) expect(end >= ymd(0), cards[i]).toBe(true);
    });
  }

  test('退卡 shows the card money left of a stored-value card, as 卡充值 does', async ({ page }) => {
    await offeredCards(page, '退卡');
    // Its paid money and gift, adding up to its 6520.5.
    await expect(tiles(page).filter({ hasText: '金卡储值卡' }).getByTestId('count-card-values')).toContainText(
      '剩余卡金：5720.5剩余赠送：800.0',
    );
  });
});
