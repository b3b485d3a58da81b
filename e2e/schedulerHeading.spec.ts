import { expect, test } from './fixtures';
import { logIn } from './journeys';
import { indexRoute } from './loginHelpers';

// The shop calendar's date heading on a small phone: whole beside its arrows and its calendar button, which still
// picks the day.

test.use({ viewport: { width: 320, height: 568 } });

test('门店预约’s date heading shows whole, and its calendar button picks another day', async ({ page }) => {
  await logIn(page);
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await page.getByRole('button', { name: '门店预约', exact: true }).click();
  const heading = page.getByTestId('scheduler-title');
  await expect(heading).toHaveText(/^\d{4}年\d\d月\d\d日 星期./);
  expect(await heading.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  await page.getByLabel('选择日期').fill('2026-03-02');
  await expect(heading).toHaveText('2026年03月02日 星期一');
});
