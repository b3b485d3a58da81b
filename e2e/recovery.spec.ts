import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { loginRoute, openLogin } from './loginHelpers';

const PHONE = '13800000001';

/** The page on top of the navigator that shows the password recovery form. */
const recovery = (page: Page) => page.locator('[data-route]:not([hidden])').filter({ hasText: '找回密码' });
const codeButton = (page: Page) => recovery(page).getByRole('button', { name: /获取验证码|重新发送/ });

/** "忘记密码" on the login form opens the recovery form with the number typed there. */
async function openRecovery(page: Page) {
  await loginRoute(page).getByRole('button', { name: '忘记密码' }).click();
  await expect(recovery(page).getByPlaceholder('请输入手机号')).toHaveValue(PHONE);
}

test.describe('the agreement pages', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test("the consent's and the login form's links show the server's pages in the app", async ({ page }) => {
    await page.goto('/');
    const consent = page.getByTestId('privacy-dialog');
    await consent.getByRole('link', { name: '《用户协议》' }).first().click();
    await expect(page.frameLocator('iframe[title="用户协议"]').getByRole('heading')).toHaveText('Brisora 用户协议');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(consent).toBeVisible();
    await consent.getByRole('link', { name: '《隐私政策》' }).first().click();
    await expect(page.frameLocator('iframe[title="隐私政策"]').getByRole('heading')).toHaveText('Brisora 隐私政策');
    await page.getByRole('button', { name: '返回' }).click();

    await consent.getByRole('button', { name: '同意', exact: true }).click();
    await loginRoute(page).getByRole('button', { name: '用户协议' }).click();
    await expect(page.frameLocator('iframe[title="用户协议"]').getByRole('heading')).toHaveText('Brisora 用户协议');
    await page.getByRole('button', { name: '返回' }).click();
    await loginRoute(page).getByRole('button', { name: '隐私政策' }).click();
    await expect(page.frameLocator('iframe[title="隐私政策"]').getByRole('heading')).toHaveText('Brisora 隐私政策');
  });
});

test.describe('password recovery', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('the code button counts down the minute, also in a form opened again within it', async ({ page }) => {
    await page.clock.install({ time: new Date('2024-05-01T10:00:00') });
    await openLogin(page);
    await loginRoute(page).getByPlaceholder('请输入手机号').fill(PHONE);
    await openRecovery(page);

    // The clock stands still from the send on, so every second of the minute can be looked at.
    await page.clock.pauseAt(new Date('2024-05-01T10:01:00'));
    await codeButton(page).click();
    await expect(page.getByTestId('overlay-toast').filter({ hasText: '验证码已发送，请查看手机' })).toBeVisible();
    await page.clock.runFor(1000);
    await expect(codeButton(page)).toHaveText('重新发送(59)');
    await page.clock.runFor(10_000);
    await expect(codeButton(page)).toHaveText('重新发送(49)');
    // A tap while it counts sends nothing (a new send would start again at 59).
    await codeButton(page).click();
    await page.clock.runFor(1000);
    await expect(codeButton(page)).toHaveText('重新发送(48)');

    // Leaving the form and opening it again keeps the rest of the minute.
    await page.clock.resume();
    await page.goBack();
    await expect(recovery(page)).toHaveCount(0);
    await openRecovery(page);
    await page.clock.pauseAt(new Date('2024-05-01T10:01:30'));
    await expect(codeButton(page)).toHaveText(/^重新发送\((30|31)\)$/);
    await page.clock.runFor(29_000);
    await expect(codeButton(page)).toHaveText(/^重新发送\([12]\)$/);
    await page.clock.runFor(2000);
    await expect(codeButton(page)).toHaveText('获取验证码');

    // The minute is over: the next tap sends a new code, and the count starts once it is sent.
    await codeButton(page).click();
    await expect(page.getByTestId('overlay-toast').filter({ hasText: '验证码已发送，请查看手机' })).toBeVisible();
    await page.clock.runFor(1000);
    await expect(codeButton(page)).toHaveText('重新发送(59)');
  });
});
