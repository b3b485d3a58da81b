import { expect, test } from './fixtures';
import { logIn } from './journeys';
import { indexRoute, shownTab } from './loginHelpers';

// On a small phone a page's list runs down to the bar its add button stands on, and that bar to the screen's
// bottom: no blank strip under the last card.

test.use({ viewport: { width: 320, height: 568 } });

test('顾客待办’s cards end on the bar of its add button, at the bottom of the screen', async ({ page }) => {
  await logIn(page);
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await shownTab(page).getByRole('button', { name: '顾客待办', exact: true }).click();
  const cards = page.getByTestId('member-action-scroll');
  await expect(cards.getByText('推迟', { exact: true }).first()).toBeAttached();
  const list = (await cards.boundingBox())!;
  const bar = page.getByRole('button', { name: '添加' }).locator('xpath=..');
  const under = (await bar.boundingBox())!;
  expect(Math.abs(under.y - (list.y + list.height))).toBeLessThanOrEqual(1);
  expect(under.y + under.height).toBeGreaterThanOrEqual(568 - 1);
  expect(under.width).toBeGreaterThanOrEqual(319);
  expect(await bar.evaluate((e) => getComputedStyle(e).backgroundColor)).not.toBe('rgba(0, 0, 0, 0)');
});
