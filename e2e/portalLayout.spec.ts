import { DESKTOP_BROWSER, expect, test } from './fixtures';

// The desktop portal's login at desktop size: a column of boxed fields and a button of its width, centred.

test.use(DESKTOP_BROWSER);

test('the portal login draws its fields in boxes above a button of their width, centred', async ({ page }) => {
  await page.goto('/?form=portal/portal_login');
  const user = page.getByPlaceholder('请输入用户名');
  await expect(user).toBeVisible();
  for (const hint of ['请输入用户名', '请输入密码']) {
    const outline = await page
      .getByPlaceholder(hint)
      .evaluate((i) => getComputedStyle(i.parentElement!.querySelector('fieldset')!).borderColor);
    expect(outline, hint).not.toBe('rgba(0, 0, 0, 0)');
  }
  const button = (await page.getByRole('button', { name: '登录' }).boundingBox())!;
  const field = (await user.locator('..').boundingBox())!;
  expect(button.width).toBeLessThanOrEqual(400);
  expect(Math.abs(button.x - field.x)).toBeLessThanOrEqual(1);
  expect(Math.abs(button.x + button.width / 2 - 640)).toBeLessThanOrEqual(1);
});
