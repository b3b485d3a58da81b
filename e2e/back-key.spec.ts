import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn } from './journeys';
import { indexRoute, shownTab } from './loginHelpers';

const EXIT_TOAST = '再次点击返回键退出';
const toast = (page: Page) => page.getByTestId('overlay-toast');

/** The app's page is no longer the one shown: the back key stepped out past the app's entry. */
async function expectLeft(page: Page, appUrl: string) {
  // Leaving takes a moment after the press, so the address is polled instead of read once.
  await expect.poll(() => page.url()).not.toBe(appUrl);
  await expect(indexRoute(page)).toHaveCount(0);
}

test.describe('back key on the home tabs', () => {
  test.beforeEach(async ({ page, request }) => {
    await request.post('/__reset');
    // Something to step back to before the app, as the launcher is on a phone.
    await page.goto('data:text/html,<title>launcher</title>');
  });

  test('the first back shows "再次点击返回键退出" and stays; a second within 2 s leaves the app', async ({ page }) => {
    await logIn(page);
    // Noted after the login, when the address is the one the tabs are shown at.
    const appUrl = page.url();

    await page.goBack();
    await expect(toast(page)).toHaveText(EXIT_TOAST);
    await expect(indexRoute(page)).toBeVisible();
    // The press was used up by the app: the address is the same as before it.
    expect(page.url()).toBe(appUrl);

    await page.goBack();
    await expectLeft(page, appUrl);
  });

  test('a second back after the 2 s window asks again', async ({ page }) => {
    // Installed before the app is opened, so that the app's timers run on the controlled clock and
    // the test need not really wait.
    await page.clock.install();
    await logIn(page);
    const appUrl = page.url();
    await page.goBack();
    await expect(toast(page)).toHaveText(EXIT_TOAST);
    // Past the exit window (and the toast) the next back is a first press again.
    await page.clock.fastForward(2100);
    await expect(toast(page)).toHaveCount(0);
    // If the first press still counted, this one would leave the app instead of showing the toast
    // again.
    await page.goBack();
    await expect(toast(page)).toHaveText(EXIT_TOAST);
    await expect(indexRoute(page)).toBeVisible();
    expect(page.url()).toBe(appUrl);
  });

  test('an open drop-down closes first, without the exit toast', async ({ page }) => {
    await logIn(page);
    const appUrl = page.url();
    await shownTab(page).getByRole('combobox', { name: '统计周期' }).click();
    const list = page.getByRole('listbox');
    await expect(list).toBeVisible();

    await page.goBack();
    await expect(list).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0);
    await expect(indexRoute(page)).toBeVisible();

    // Closing the list did not count as a first press, so two more are needed: one for the toast
    // and one to leave.
    await page.goBack();
    await expect(toast(page)).toHaveText(EXIT_TOAST);
    await page.goBack();
    await expectLeft(page, appUrl);
  });

  test('a page opened from a tab closes before the tabs are asked', async ({ page }) => {
    await logIn(page);
    await indexRoute(page).getByRole('button', { name: '静安旗舰店', exact: true }).click();
    await expect(page.getByTestId('current-subshop')).toBeVisible();

    await page.goBack();
    await expect(page.getByTestId('current-subshop')).toHaveCount(0);
    // Closing the shop page must not bring up the toast; only the next press, made on the tabs,
    // does.
    await expect(toast(page)).toHaveCount(0);
    await page.goBack();
    await expect(toast(page)).toHaveText(EXIT_TOAST);
    await expect(indexRoute(page)).toBeVisible();
  });
});
