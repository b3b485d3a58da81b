import { expect, test } from './fixtures';
import { actionCards, logIn } from './journeys';
import { indexRoute, shownTab, topRoute } from './loginHelpers';

// On a small phone a page's list runs down to its add button's band, and scrolled to its end the last card comes
// clear of the button: no blank strip between the cards and the band, no card left beneath the button.

test.use({ viewport: { width: 320, height: 568 } });

test('顾客待办’s cards reach the add button’s band, the last one scrolling clear of the button', async ({ page }) => {
  await logIn(page);
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await shownTab(page).getByRole('button', { name: '顾客待办', exact: true }).click();
  const cards = page.getByTestId('member-action-scroll');
  await expect(cards.getByText('推迟', { exact: true }).first()).toBeAttached();
  const list = (await cards.boundingBox())!;
  const add = topRoute(page).getByRole('button', { name: '添加', exact: true });
  const band = (await add.boundingBox())!;
  // The band holds the button and a little air around it, no more.
  expect(list.y + list.height).toBeLessThanOrEqual(band.y);
  expect(list.y + list.height).toBeGreaterThanOrEqual(band.y - 16);
  // Scrolled on until no more cards load and the end holds.
  await expect
    .poll(() =>
      cards.evaluate((s) => {
        const end = s.scrollTop + s.clientHeight >= s.scrollHeight - 1;
        s.scrollTop = s.scrollHeight;
        return end;
      }),
    )
    .toBe(true);
  const last = (await actionCards(page).last().boundingBox())!;
  const plus = (await add.boundingBox())!;
  expect(last.y + last.height).toBeLessThanOrEqual(plus.y + 1);
});
