import { devices, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { formPosts, recordToasts, toastsSeen } from './journeys';
import { topRoute } from './loginHelpers';

test.use({ userAgent: devices['Pixel 7'].userAgent, viewport: { width: 390, height: 844 }, isMobile: true });

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

const LIST = `/?form=${encodeURIComponent('beo.actions.be_staff_schedule')}&session=sample`;

async function openList(page: Page) {
  await page.goto(LIST);
  await expect(topRoute(page).getByText('晨会准备')).toBeVisible();
}

test('a chosen day lists its schedules; pinning posts is_top 1 and says so', async ({ page }) => {
  await openList(page);
  const route = topRoute(page);
  await route.getByText('2', { exact: true }).first().click();
  await expect(route.getByText(/-02 09:00$/)).toBeVisible();
  await recordToasts(page);
  await route.getByRole('listitem').nth(1).getByRole('button').last().click();
  await page.getByRole('menuitem', { name: '置顶' }).click();
  await expect.poll(() => formPosts(page, 'schedule_set_top')).toEqual([expect.objectContaining({ is_top: 1 })]);
  await expect.poll(() => toastsSeen(page)).toContain('操作成功');
});

test('deleting asks first; an archived schedule refuses with the road toast and no success', async ({ page }) => {
  await openList(page);
  await recordToasts(page);
  const route = topRoute(page);
  await route.getByRole('listitem').nth(2).getByRole('button').last().click();
  await page.getByRole('menuitem', { name: '删除' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: '确定删除该日程数据么？' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '确认', exact: true }).click();
  await expect.poll(() => toastsSeen(page)).toContain('日程已归档，无法操作');
  expect(await toastsSeen(page)).not.toContain('操作成功');
  expect(await formPosts(page, 'schedule_delete')).toEqual([]);
});

test('a tapped schedule opens its detail with the flow cells of the reply', async ({ page }) => {
  await openList(page);
  await topRoute(page).getByText('回访王丽娟').click();
  const detail = topRoute(page);
  await expect(detail.getByText('日程详情')).toBeVisible();
  for (const cell of ['预约', '跟进', '服务方案', '回访记录']) {
    await expect(detail.getByText(cell, { exact: true })).toBeVisible();
  }
});
