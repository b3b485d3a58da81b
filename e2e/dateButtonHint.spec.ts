import { DESKTOP_BROWSER, expect, test } from './fixtures';
import { logIn } from './journeys';
import { indexRoute, shownTab } from './loginHelpers';

// A date button of a report's filter with nothing chosen says so by its hint, on a screen that gets its text
// face (a browser that names no phone system), and a tap on the hint opens its calendar.

test.use({ viewport: { width: 320, height: 568 }, userAgent: DESKTOP_BROWSER.userAgent });

test('分店欠款表’s 操作开始 and 操作结束 show "不限" until a date is picked', async ({ page }) => {
  await logIn(page, '13800000003');
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await shownTab(page).getByRole('button', { name: '分店欠款表', exact: true }).first().click();
  const hints = page.getByText('不限', { exact: true });
  await expect(hints).toHaveCount(2);
  for (const hint of await hints.all()) await expect(hint).toBeInViewport();
  await hints.first().click();
  await expect(page.getByRole('menu')).toBeVisible();
});
