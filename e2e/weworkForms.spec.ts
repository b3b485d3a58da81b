import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { formPosts, openWorkbenchModule, toast } from './journeys';

// The messenger's chat users and chat archive at phone size, opened from the form-mode workbench.

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

const grid = (page: Page) => page.locator('[role="grid"]').first();
const row = (page: Page, index: number) => grid(page).locator(`[role="row"][row-index="${index}"]`);
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('chat users: editing needs a row; deleting three asks with the count and sends one "objids"', async ({ page }) => {
  await openWorkbenchModule(page, '会话用户');
  await expect(row(page, 9)).toBeAttached();
  await button(page, '修改').click();
  await expect(toast(page, '请选择要修改的数据')).toBeVisible();
  for (const i of [0, 1, 2]) await row(page, i).getByRole('checkbox').click();
  await button(page, '删除').click();
  const ask = page.getByRole('dialog').filter({ hasText: '确认删除选中3个用户？？' });
  await ask.getByRole('button', { name: '确认' }).click();
  await expect.poll(() => formPosts(page, 'wework')).toHaveLength(1);
  const [sent] = await formPosts(page, 'wework');
  expect(String(sent!.objids).split(',').sort()).toEqual(['WU001', 'WU002', 'WU003']);
  await expect(grid(page).getByText('wx_001', { exact: true })).toHaveCount(0);
});

test('chat archive: pulling asks first, then reloads from page 1', async ({ page }) => {
  await openWorkbenchModule(page, '会话存档');
  await expect(row(page, 0)).toBeAttached();
  await button(page, '拉取最新消息').click();
  const ask = page.getByRole('dialog').filter({ hasText: '确认拉取最新消息??' });
  await ask.getByRole('button', { name: '确认' }).click();
  await expect(grid(page).getByText('新消息：您的预约已确认')).toBeVisible();
  expect(await formPosts(page, 'wework')).toEqual([{ classPath: 'vr/wework/pullChatHistory' }]);
});

test('attendance: anomaly cells are red, and exporting on the tab 明细 saves "明细.xls"', async ({ page }) => {
  await openWorkbenchModule(page, '企业微信考勤');
  const late = page.locator('[data-anomaly]').filter({ hasText: '09:42' });
  await expect(late.first()).toBeVisible();
  await expect(late.first()).toHaveCSS('color', 'rgb(255, 0, 0)');
  await page.getByRole('tab', { name: '明细', exact: true }).click();
  const download = page.waitForEvent('download');
  await button(page, '导出').click();
  expect((await download).suggestedFilename()).toBe('明细.xls');
});
