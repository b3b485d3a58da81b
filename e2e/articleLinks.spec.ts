import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn } from './journeys';
import { topRoute } from './loginHelpers';

// A link in a study article opens its page beside the app.

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

async function openReceptionArticle(page: Page) {
  await logIn(page);
  await page.locator('[data-card="mooc"]').getByRole('button', { name: '我的培训任务', exact: true }).click();
  const items = topRoute(page).getByTestId('mooc-task-item');
  const practice = items.filter({ hasText: '每日面部按摩手法练习' }).getByText('每日面部按摩手法练习', { exact: true });
  const detail = topRoute(page).getByRole('heading', { name: '练习任务详情', exact: true });
  // The list draws only the rows near the view: scroll on until the practice's row is drawn to tap.
  await expect(async () => {
    if (await detail.isVisible()) return;
    await items.last().scrollIntoViewIfNeeded();
    await practice.click({ timeout: 2000 });
  }).toPass();
  await topRoute(page).getByTestId('task-info').getByRole('button', { name: '如何做好顾客首次到店接待' }).click();
  await expect(topRoute(page).getByRole('heading', { name: '如何做好顾客首次到店接待', level: 2 })).toBeVisible();
}

test('接待手册 in the article opens its address in a new tab', async ({ page }) => {
  // The address lies outside the test's network: the context answers for it.
  await page
    .context()
    .route('https://example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<title>接待手册</title>' }),
    );
  await openReceptionArticle(page);
  const opened = page.context().waitForEvent('page', { timeout: 20_000 });
  await topRoute(page).getByTestId('article-content').getByRole('link', { name: '接待手册' }).tap();
  const tab = await opened;
  await expect(tab).toHaveURL('https://example.com/reception');
  await expect(tab).toHaveTitle('接待手册');
  await tab.close();
  await expect(topRoute(page).getByRole('heading', { name: '如何做好顾客首次到店接待', level: 2 })).toBeVisible();
});
