import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn } from './journeys';
import { indexRoute, shownTab, topRoute } from './loginHelpers';
import { settled } from './sweepChecks';

// The "合计" bar at the foot of the report pages answers a tap anywhere on it, not only on its arrow.

const bar = (page: Page) => topRoute(page).getByRole('region', { name: '合计', exact: true });
const arrow = (page: Page) => bar(page).getByRole('button', { name: /^合计(展开|收起)$/ });

async function openFromWorkbench(page: Page, entry: string) {
  await logIn(page, '13800000001');
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await shownTab(page).getByRole('button', { name: entry, exact: true }).click();
}

/** The label opens the bar, a tap beside it closes it again, the arrow still opens it. */
async function tapAcrossTheBar(page: Page, inside: RegExp) {
  await expect(arrow(page)).toHaveAttribute('aria-expanded', 'false');
  await bar(page).getByText('合计', { exact: true }).first().tap();
  await expect(arrow(page)).toHaveAttribute('aria-expanded', 'true');
  await expect(bar(page).getByText(inside).first()).toBeVisible();
  // The bar grows upwards as it opens, its rows as they arrive: its title row is where it settles.
  await page.evaluate(settled);
  let row = await arrow(page).boundingBox();
  await expect
    .poll(async () => {
      const before = row;
      row = await arrow(page).boundingBox();
      return before?.y === row?.y;
    })
    .toBe(true);
  // The empty middle of the title row, between the label and the arrow.
  const box = await bar(page).boundingBox();
  await page.touchscreen.tap(box!.x + box!.width / 2, row!.y + row!.height / 2);
  await expect(arrow(page)).toHaveAttribute('aria-expanded', 'false');
  await expect(bar(page).getByText(inside)).toHaveCount(0);
  await arrow(page).tap();
  await expect(arrow(page)).toHaveAttribute('aria-expanded', 'true');
}

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the channel report opens and closes its totals from the whole bar', async ({ page }) => {
    await openFromWorkbench(page, '渠道售前售后分析');
    await expect(topRoute(page).getByTestId('report-card').first()).toBeVisible();
    await tapAcrossTheBar(page, /进店人数/);
  });
});

test('the plan-execution summary opens and closes its totals from the whole bar', async ({ page }) => {
  await openFromWorkbench(page, '员工分析');
  await page
    .getByRole('region', { name: '计划执行分析', exact: true })
    .getByRole('button', { name: /计划执行分析/ })
    .click();
  await expect(topRoute(page).getByRole('heading', { name: '计划执行分析', exact: true })).toBeVisible();
  await tapAcrossTheBar(page, /计划类型/);
});
