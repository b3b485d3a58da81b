import { expect, test } from '@playwright/test';

test('the built app loads from the stand-in server', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Brisora')).toBeVisible();
});
