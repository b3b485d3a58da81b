import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn, pageRoadInput } from './journeys';
import { indexRoute, shownTab, topRoute } from './loginHelpers';

const LIST_CLASS = 'vr/app/staff/get/getStaffList';

/** The decoded staff list requests from now on, oldest first. */
function staffListAsks(page: Page) {
  const asks: Record<string, unknown>[] = [];
  page.on('request', (req) => {
    const info = pageRoadInput(req);
    if (info?.classPath === LIST_CLASS) asks.push(info);
  });
  return asks;
}

async function openArchive(page: Page) {
  await logIn(page, '13800000001');
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await shownTab(page).getByRole('button', { name: '员工档案', exact: true }).click();
  await expect(topRoute(page).getByRole('heading', { name: '员工档案', exact: true })).toBeVisible();
}

const rows = (page: Page) => topRoute(page).getByTestId('staff-archive-row');
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });
const letters = (page: Page) => topRoute(page).getByTestId('staff-archive-letter');

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test('the archive lists the shop staff by letter in the server order', async ({ page }) => {
  const asks = staffListAsks(page);
  await openArchive(page);
  await expect(rows(page)).toHaveCount(14);
  await expect(letters(page)).toHaveText(['2', 'A', 'B', 'C', 'G', 'L', 'S', 'L', 'W', 'Z', '']);
  expect(asks[0]).toMatchObject({ region_ids: 'R01', subshop_ids: 'S0001', staff_type: 'source_manager' });
  expect(asks[0]).not.toHaveProperty('popup');

  // Level, stage icon and stage; the stage "9" has no icon.
  await expect(row(page, '艾晴')).toContainText('中级');
  await expect(row(page, '艾晴')).toContainText('稳定期');
  await expect(row(page, '艾晴').getByTestId('cycle-icon')).toHaveCount(1);
  await expect(row(page, '白洁')).toContainText('待定级');
  await expect(row(page, '白洁').getByTestId('cycle-icon')).toHaveCount(0);
});
