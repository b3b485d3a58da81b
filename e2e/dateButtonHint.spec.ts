import { DESKTOP_BROWSER, expect, test } from './fixtures';

// A date button of a report's filter with nothing chosen says so by its hint, on a screen that gets its text
// face (a browser that names no phone system), and a tap on the hint opens its calendar.

test.use({ viewport: { width: 320, height: 568 }, userAgent: DESKTOP_BROWSER.userAgent });

test('分店营业表’s 开始 and 结束 show "今天" until a date is picked', async ({ page }) => {
  await page.goto('/?form=sample/subshop_business&session=sample');
  const hints = page.getByText('今天', { exact: true });
  await expect(hints).toHaveCount(2);
  for (const hint of await hints.all()) await expect(hint).toBeInViewport();
  await hints.first().click();
  await expect(page.getByRole('menu')).toBeVisible();
});
