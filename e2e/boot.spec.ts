import { expect, test } from './fixtures';

test('the built app loads from the stand-in server and starts at the first page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('first-page')).toBeAttached();
  await expect(page.getByText('个人信息保护指引')).toBeVisible();
});
