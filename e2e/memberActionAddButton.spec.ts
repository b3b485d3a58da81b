import { expect, test } from './fixtures';
import { actionCards, logIn } from './journeys';
import { shownTab, topRoute } from './loginHelpers';

// On a small phone the hub's round add button keeps a strip of its own under the cards: wherever they are scrolled,
// no card's 推迟 or text lies under it.

test.use({ viewport: { width: 320, height: 568 } });

test("顾客待办's add button lies under its cards, clear of the first card's 推迟", async ({ page }) => {
  await logIn(page, '13800000005');
  await shownTab(page).getByText('今日待办', { exact: true }).first().click();
  const first = actionCards(page).first();
  const delay = first.getByRole('button', { name: '推迟', exact: true });
  await expect(delay).toBeVisible();
  const add = topRoute(page).getByRole('button', { name: '添加', exact: true });
  const plus = (await add.boundingBox())!;
  const cards = (await page.getByTestId('member-action-scroll').boundingBox())!;
  expect(plus.y, 'the button starts below the scrolled cards').toBeGreaterThanOrEqual(cards.y + cards.height);
  // Brought into view, the first card's 推迟 takes the tap there.
  await delay.scrollIntoViewIfNeeded();
  const { x, y, width, height } = (await delay.boundingBox())!;
  const hit = await page.evaluate(
    ([px, py]) => document.elementFromPoint(px!, py!)?.textContent ?? '',
    [x + width / 2, y + height / 2],
  );
  expect(hit).toBe('推迟');
});
