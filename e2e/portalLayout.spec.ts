/*
 * Drives the portal login form in a desktop browser. One test measures the login page through
 * computed styles and bounding boxes, the other logs in and reads the unread count off the frame
 * that follows.
 */
import { DESKTOP_BROWSER, expect, test } from './fixtures';

// The desktop portal's login at desktop size: a column of boxed fields and a button of its width, centred.

test.use(DESKTOP_BROWSER);

test('the portal login draws its fields in boxes above a button of their width, centred', async ({ page }) => {
  await page.goto('/?form=portal/portal_login');
  const user = page.getByPlaceholder('请输入用户名');
  await expect(user).toBeVisible();
  for (const hint of ['请输入用户名', '请输入密码']) {
    // The box is the border of a fieldset beside the input, and browsers report a transparent
    // border as rgba(0, 0, 0, 0).
    const outline = await page
      .getByPlaceholder(hint)
      .evaluate((i) => getComputedStyle(i.parentElement!.querySelector('fieldset')!).borderColor);
    expect(outline, hint).not.toBe('rgba(0, 0, 0, 0)');
  }
  const button = (await page.getByRole('button', { name: '登录' }).boundingBox())!;
  const field = (await user.locator('..').boundingBox())!;
  expect(button.width).toBeLessThanOrEqual(400);
  expect(Math.abs(button.x - field.x)).toBeLessThanOrEqual(1);
  // Compares centres: a 400 wide button passes with its left edge between 439 and 441.
  expect(Math.abs(button.x + button.width / 2 - 640)).toBeLessThanOrEqual(1);
});

// 13800000010's message centre holds 8 unread messages, as the mobile home's 消息 says.
test('the portal frame names its unread count 消息 and shows what the message centre holds', async ({ page }) => {
  await page.goto('/?form=portal/portal_login');
  await page.getByPlaceholder('请输入用户名').fill('13800000010');
  await page.getByPlaceholder('请输入密码').fill('demo1234');
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByTestId('menuListView')).toBeVisible();
  const count = page.locator('[data-es-name="message_count"]');
  // Waits for the loaded count before the label and number are matched together.
  await expect(count).toHaveText('8');
  await expect(page.locator('[data-es-name="messageCountTap"]')).toHaveText(/^消息\s*8$/);
});
