import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const consent = (page: Page) => page.getByTestId('privacy-dialog');

/** Starts like a second run: consent given and the last login stored. */
async function storeLogin(page: Page, sessionID: string) {
  await page.addInitScript((id) => {
    localStorage.setItem('key_privacy_showed', '1');
    localStorage.setItem('keyLoginInfo', JSON.stringify({ sessionID: id, userID: 'U0001', staffId: 'E0113' }));
  }, sessionID);
}

test.describe('start-up', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('a first start asks for consent; refusing ends on a closed screen', async ({ page }) => {
    await page.goto('/');
    await expect(consent(page).getByText('个人信息保护指引')).toBeVisible();
    await consent(page).getByRole('button', { name: '不同意' }).click();
    await expect(page.getByText('若不同意协议，则无法使用我们的服务')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(consent(page)).toBeVisible();
    await consent(page).getByRole('button', { name: '不同意' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByTestId('closed-screen')).toBeVisible();
    await expect(consent(page)).toHaveCount(0);
  });

  test('accepting goes on to the splash page and the login route', async ({ page }) => {
    await page.goto('/');
    await consent(page).getByRole('button', { name: '同意', exact: true }).click();
    await expect(consent(page)).toHaveCount(0);
    await expect(page.locator('[data-route-name="login"]')).toBeAttached();
  });

  test('a stored login with a valid session opens the root page', async ({ page }) => {
    await storeLogin(page, 'sample-session');
    await page.goto('/');
    await expect(page.locator('[data-route-name="index"]')).toBeVisible();
    await expect(consent(page)).toHaveCount(0);
  });

  test('an unreachable server shows the retry view; retrying works once it is back', async ({ page, request }) => {
    await storeLogin(page, 'sample-session');
    // Every page-road connection drops until the fault is lifted (browsers retry a dropped request).
    await request.post('/__fault', { data: { count: 1000, drop: true } });
    await page.goto('/');
    await expect(page.getByText('无法连接到服务器！')).toBeVisible();
    await expect(page.getByText('连接服务器失败，请稍后重试！')).toBeVisible();
    await request.post('/__fault', { data: { count: 0 } });
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.locator('[data-route-name="index"]')).toBeVisible();
  });
});
