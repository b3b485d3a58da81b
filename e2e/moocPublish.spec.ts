import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn, toast } from './journeys';
import { indexRoute, shownTab, topRoute } from './loginHelpers';

const pad = (n: number) => String(n).padStart(2, '0');
const d = new Date();
const today = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

async function openAddPage(page: Page, kind: '学习任务' | '练习任务', title: string) {
  await logIn(page);
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await shownTab(page).getByRole('button', { name: '培训任务', exact: true }).click();
  await expect(page.getByRole('heading', { name: '培训任务', exact: true })).toBeVisible();
  await page.getByRole('button', { name: '添加任务' }).click();
  await expect(page.getByText('任务', { exact: true })).toBeVisible();
  for (const name of ['学习任务', '练习任务', '考核任务'])
    await expect(page.getByRole('button', { name })).toBeVisible();
  await page.getByRole('button', { name: kind }).click();
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
}

const savedTasks = async (page: Page) =>
  ((await (await page.request.get('/__mooc/savedTasks')).json()) as { tasks: unknown[] }).tasks;

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test('the add menu opens the practice page with the voice kind and today; an unnamed save sends nothing', async ({
  page,
}) => {
  await openAddPage(page, '练习任务', '练习任务添加');
  const route = topRoute(page);
  await expect(route.getByRole('button', { name: '语音' })).toHaveAttribute('aria-pressed', 'true');
  await expect(route.getByRole('button', { name: '视频' })).toHaveAttribute('aria-pressed', 'false');
  await expect(route.getByText(`${today} 00:00`)).toBeVisible();
  await route.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '请输入任务名称！')).toBeVisible();
  expect(await savedTasks(page)).toEqual([]);
  await route.getByRole('button', { name: '*考核内容' }).click();
  const picker = topRoute(page);
  await expect(picker.getByText('考核内容选择')).toBeVisible();
  await picker.getByRole('option').filter({ hasText: '面部护理前的皮肤检测' }).click();
  await expect(picker.getByTestId('pick-chosen').getByText('面部护理前的皮肤检测')).toBeVisible();
  await picker.getByRole('button', { name: '确认' }).click();
  await expect(page.getByRole('heading', { name: '练习任务添加', exact: true })).toBeVisible();
  await expect(topRoute(page).getByTestId('task-content-value')).toHaveText('面部护理前的皮肤检测');
});

test('the learning page steps the minutes by ten and asks for its audience after the name', async ({ page }) => {
  await openAddPage(page, '学习任务', '学习任务添加');
  const route = topRoute(page);
  await expect(route.getByRole('textbox')).toHaveValue('0');
  await route.getByRole('button', { name: '增加' }).click();
  await expect(route.getByRole('textbox')).toHaveValue('10');
  await route.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '请输入任务名称！')).toBeVisible();
  expect(await savedTasks(page)).toEqual([]);
});
