/*
 * Checks that a stored session brings the home tab back after a reload just as the login left it.
 * homeShows takes a snapshot of the tab and pickerShop reads the current shop from the picker; the
 * test takes both after the login and compares them again after each of two reloads.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn } from './journeys';
import { indexRoute } from './loginHelpers';
import { todoTitle } from './todoFigures';

const homeTab = (page: Page) => indexRoute(page).locator('[data-tab-index="0"]');

/** What the home tab shows once every card shows its sample data: its title (the current shop), its buttons and its cards. */
async function homeShows(page: Page) {
  const home = homeTab(page);
  const card = (name: string) => home.locator(`[data-card="${name}"]`);
  // The snapshot below is read once, without retries, so each card is first awaited by a text or
  // tab it shows when filled. Without these waits a slow card could make two equal home tabs look
  // different.
  await expect(card('todo').getByText(todoTitle())).toBeVisible();
  await expect(card('appointment').getByText('王芳')).toBeVisible();
  await expect(card('mooc').getByText('皮肤护理基础知识考核')).toBeVisible();
  await expect(card('archive-rank').getByRole('tab', { name: '门店业绩', exact: true })).toBeVisible();
  // Plain values in page order, so toEqual also fails when a shortcut or card has merely changed
  // its place.
  return {
    title: (await home.getByRole('button').first().innerText()).trim(),
    buttons: await home.getByRole('button').evaluateAll((els) => els.map((e) => e.textContent?.trim() ?? '')),
    cards: await home.locator('[data-card]').evaluateAll((els) => els.map((e) => e.getAttribute('data-card'))),
  };
}

/** The shop the shop picker names as the current one. */
async function pickerShop(page: Page, title: string) {
  await homeTab(page).getByRole('button', { name: title, exact: true }).click();
  const current = page.getByTestId('current-subshop');
  await expect(current).toBeVisible();
  const name = (await current.innerText()).trim();
  // Leaves through the browser's history without choosing a shop, so the current shop stays as it
  // was.
  await page.goBack();
  // The picker has to be gone before the caller reloads or reads the home tab again.
  await expect(current).toHaveCount(0);
  return name;
}

test.describe('restart with a stored session', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('after a reload the home tab shows the current shop and the same shortcuts and cards as after the login', async ({
    page,
  }) => {
    await logIn(page);
    const afterLogin = await homeShows(page);
    // The title names a shop, not just the drop-down arrow.
    expect(afterLogin.title).not.toBe('');
    expect(afterLogin.cards.length).toBeGreaterThan(0);
    // The picker is a second source for the shop's name, so a title that is stable but wrong would
    // not pass.
    expect(await pickerShop(page, afterLogin.title)).toBe(afterLogin.title);

    // The first reload follows a login; the second follows a start that was itself made from the
    // stored session, so a session spoilt by restoring it shows up here.
    for (let run = 1; run <= 2; run++) {
      await page.reload();
      await expect(indexRoute(page)).toBeVisible();
      expect(await homeShows(page)).toEqual(afterLogin);
      expect(await pickerShop(page, afterLogin.title)).toBe(afterLogin.title);
    }
  });
});
