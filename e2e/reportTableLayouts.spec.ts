import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn } from './journeys';
import { indexRoute, shownTab, topRoute } from './loginHelpers';

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

async function openProjects(page: Page) {
  await logIn(page, '13800000034');
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await shownTab(page).getByRole('button', { name: '分店分析', exact: true }).click();
  await topRoute(page).getByRole('region', { name: '项目分析', exact: true }).getByRole('button').first().click();
  await expect(topRoute(page).getByRole('columnheader', { name: '卡名称' })).toBeVisible();
}

for (const size of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
])
  test.describe(`at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    test('项目分析 › 卡: a header cut at the screen edge fades there until the table is swiped to its end', async ({
      page,
    }) => {
      await openProjects(page);
      const table = topRoute(page).getByRole('table', { name: '项目分析' });
      const last = table.getByRole('columnheader').last();
      await expect(last).not.toBeInViewport({ ratio: 1 });
      const scroller = table.locator('..');
      const mask = () => scroller.evaluate((el) => getComputedStyle(el).maskImage);
      await expect.poll(mask).toContain('rgba(0, 0, 0, 0) 100%');
      await scroller.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
      await expect(last).toBeInViewport({ ratio: 0.99 });
      await expect.poll(mask).not.toContain('rgba(0, 0, 0, 0) 100%');
    });
  });
