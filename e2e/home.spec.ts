import { expect, test, type Page } from '@playwright/test';

const indexRoute = (page: Page) => page.locator('[data-route-name="index"]');
const shownTab = (page: Page) => indexRoute(page).locator('[data-tab-index]:not([hidden])');
const card = (page: Page, name: string) => page.locator(`[data-card="${name}"]`);

/** A fresh start: the privacy consent is accepted through its dialog, then the mobile login through its form. */
async function logIn(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  const login = page.locator('[data-route-name="login"]');
  await login.getByPlaceholder('请输入手机号').fill('13800000001');
  await login.getByPlaceholder('请输入密码').fill('demo1234');
  await login.getByRole('checkbox').check();
  await login.getByRole('button', { name: '登录' }).click();
  await expect(indexRoute(page)).toBeVisible();
  // The login replaced every route; the app is still open (the history trap did not step out of it).
  expect(page.url()).not.toBe('about:blank');
}

test.describe('home tabs', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('from the start through login to the three tabs and their sample data', async ({ page }) => {
    await logIn(page);

    await expect(shownTab(page)).toHaveAttribute('data-tab-index', '0');
    await expect(card(page, 'todo').getByText('今日待办共14，已完成7，推迟1')).toBeVisible();
    await expect(card(page, 'appointment').getByText('今日预约共5人，进店2人')).toBeVisible();
    await expect(card(page, 'appointment').getByText('王芳')).toBeVisible();
    await expect(card(page, 'archive-rank').getByText('256000.0', { exact: true })).toBeVisible();
    await expect(card(page, 'archive-rank').getByText('23600.00')).toBeVisible();

    await indexRoute(page).getByRole('button', { name: '我的', exact: true }).click();
    await expect(shownTab(page)).toHaveAttribute('data-tab-index', '2');
    await expect(shownTab(page).getByText('今日待写')).toBeVisible();
    await expect(shownTab(page).getByText('今日3笔')).toBeVisible();

    await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
    await expect(shownTab(page).getByText('前台管理')).toBeVisible();
  });

  test('a workbench menu card opens its area through the dispatcher', async ({ page }) => {
    await logIn(page);
    await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();

    // A native area not shipped yet says so; a report form opens as a page of its own.
    await shownTab(page).getByRole('button', { name: '三会' }).click();
    await expect(page.getByText('当前用户没有该模块权限：openThreeMetting')).toBeVisible();
    await shownTab(page).getByRole('button', { name: '自定义报表' }).click();
    await expect(page.getByText('门店自定义报表')).toBeVisible();
  });
});
