import { expect, test } from '@playwright/test';

test('probe', async ({ page }) => {
  await page.request.post('/__reset');
  await page.goto('/?form=bill_open');
  await page.waitForTimeout(4000);
  console.log(await page.locator('body').innerText());
  await page.getByTestId('member-bar').click();
  await page.waitForTimeout(1500);
  console.log('----', await page.locator('body').innerText());
  expect(1).toBe(1);
});
