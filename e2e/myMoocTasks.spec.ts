import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn, recordPageRoad } from './journeys';
import { scrollUntilNoMore } from './listJourneys';
import { topRoute } from './loginHelpers';

const LIST_CLASS = 'vr/app/mooc/get/getMyTask';

const taskAsks = (page: Page) => recordPageRoad(page, LIST_CLASS);

const pad = (n: number) => String(n).padStart(2, '0');
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

const items = (page: Page) => topRoute(page).getByTestId('mooc-task-item');
const item = (page: Page, name: string) => items(page).filter({ hasText: name });
const pane = (page: Page) => page.getByTestId('search-pane');
const group = (page: Page, title: string) => pane(page).getByRole('group', { name: title, exact: true });

async function openMyTasks(page: Page) {
  await logIn(page);
  await page.locator('[data-card="mooc"]').getByRole('button', { name: '我的培训任务', exact: true }).click();
  await expect(topRoute(page).getByRole('heading', { name: '我的任务', exact: true })).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test("the home card opens the month's tasks, two pages of them, each with its result and buttons", async ({ page }) => {
  const asks = taskAsks(page);
  await openMyTasks(page);
  const now = new Date();
  await expect
    .poll(() => asks[0])
    .toMatchObject({
      clientModule: 'MyExamineTaskPage',
      task_types: null,
      begin_time: `${day(new Date(now.getFullYear(), now.getMonth(), 1))} 00:00:00`,
      end_time: `${day(now)} 23:59:59`,
      page_no: 1,
      page_size: 10,
    });
  await expect(item(page, '电话回访话术练习').getByRole('button', { name: '审核', exact: true })).toBeVisible();
  await expect(item(page, '每日面部按摩手法练习').getByText('每日一练', { exact: true })).toBeVisible();
  const waiting = item(page, '顾客投诉处理考核');
  await expect(waiting.getByText('待审核', { exact: true })).toBeVisible();
  await expect(waiting.getByRole('button')).toHaveText(['顾客投诉处理考核', '执行详情']);

  await scrollUntilNoMore(topRoute(page));
  expect(asks.map((a) => a.page_no)).toEqual([1, 2]);
  await expect(items(page).last()).toContainText('新员工服务礼仪学习');
  await expect(items(page).last()).toContainText('发布人：李美玲');
  await expect(item(page, '皮肤护理知识考核').getByRole('button', { name: '执行', exact: true })).toBeVisible();
});

test('the name search narrows the list and its clearing restores it; the filter reloads with its choices', async ({
  page,
}) => {
  const asks = taskAsks(page);
  await openMyTasks(page);
  await expect(items(page).first()).toBeVisible();
  await topRoute(page).getByRole('button', { name: '任务名称' }).click();
  const field = page.getByRole('searchbox');
  await field.fill('话术');
  await field.press('Enter');
  await expect(items(page)).toHaveCount(2);
  await expect(topRoute(page).getByText('话术', { exact: true })).toBeVisible();
  expect(asks.at(-1)).toMatchObject({ search_key: '话术', page_no: 1 });
  const today = day(new Date());
  // Of the month's tasks found, those the filter below keeps: published today and waiting for review.
  const todays = (await items(page).allInnerTexts())
    .filter((t) => t.includes(`发布时间：${today}`) && t.includes('待审核'))
    .map((t) => t.split('\n')[0]!.trim());

  await topRoute(page).getByRole('button', { name: '筛选', exact: true }).click();
  await group(page, '执行状态').getByRole('button', { name: '待审核', exact: true }).click();
  await group(page, '执行状态').getByRole('button', { name: '未执行', exact: true }).click();
  const before = asks.length;
  await pane(page).getByRole('button', { name: '重置', exact: true }).click();
  await expect(group(page, '执行状态').getByRole('button', { pressed: true })).toHaveCount(0);
  await group(page, '执行状态').getByRole('button', { name: '待审核', exact: true }).click();
  expect(asks).toHaveLength(before);
  await pane(page).getByRole('button', { name: '确定', exact: true }).click();
  await expect
    .poll(() => asks[before])
    .toMatchObject({
      examine_results: '3',
      add_staff_ids: '',
      begin_time: `${today} 00:00:00`,
      end_time: `${today} 23:59:59`,
      search_key: '话术',
      page_no: 1,
    });
  // The picker's dates replaced the month's: only today's tasks are left, which late in a month are none.
  if (todays.length) await expect(items(page).getByRole('button').filter({ hasText: /话术/ })).toHaveText(todays);
  else await expect(topRoute(page).getByText('没有相关数据')).toBeVisible();

  await topRoute(page).getByRole('button', { name: '清除' }).click();
  await expect.poll(() => asks.at(-1)).not.toHaveProperty('search_key');
});

test('the publisher\'s "more" opens the staff search over the drawer; the picked staff filter the list', async ({
  page,
}) => {
  const asks = taskAsks(page);
  await openMyTasks(page);
  await expect(items(page).first()).toBeVisible();
  await topRoute(page).getByRole('button', { name: '筛选', exact: true }).click();
  await group(page, '发布人员').getByRole('button', { name: '更多发布人员', exact: true }).click();
  await topRoute(page).getByText('【店长】孙婷', { exact: true }).click();
  await topRoute(page).getByRole('button', { name: '完成', exact: true }).click();
  await expect(group(page, '发布人员').getByRole('button', { name: '孙婷', pressed: true })).toBeVisible();
  const before = asks.length;
  await pane(page).getByRole('button', { name: '确定', exact: true }).click();
  await expect.poll(() => asks[before]).toMatchObject({ add_staff_ids: 'E0101', examine_results: '' });
});
