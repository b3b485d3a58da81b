import { expect, test, type Page } from '@playwright/test';

const indexRoute = (page: Page) => page.locator('[data-route-name="index"]');
const shownTab = (page: Page) => indexRoute(page).locator('[data-tab-index]:not([hidden])');
const card = (page: Page, name: string) => page.locator(`[data-card="${name}"]`);

/**
 * A start with the consent already given (nothing else stored), then the mobile login through its form.
 * After accepting the consent dialog in the same page, the login's replacement of every route leaves the
 * app through the history trap (the page ends on about:blank), so this starts as a second start does.
 */
async function logIn(page: Page) {
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('started')) {
      sessionStorage.setItem('started', '1');
      localStorage.setItem('key_privacy_showed', '1');
    }
  });
  await page.goto('/');
  const login = page.locator('[data-route-name="login"]');
  await login.getByPlaceholder('请输入手机号').fill('13800000001');
  await login.getByPlaceholder('请输入密码').fill('demo1234');
  await login.getByRole('checkbox').check();
  await login.getByRole('button', { name: '登录' }).click();
  await expect(indexRoute(page)).toBeVisible();
}

test.describe('home tabs', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('from the start through login to the three tabs and their sample data', async ({ page }) => {
    await logIn(page);

    await expect(shownTab(page)).toHaveAttribute('data-tab-index', '0');
    await expect(card(page, 'todo').getByText('今日待办共7，已完成3，推迟1')).toBeVisible();
    await expect(card(page, 'appointment').getByText('今日预约共5人，进店2人')).toBeVisible();
    await expect(card(page, 'appointment').getByText('王芳')).toBeVisible();
    await expect(card(page, 'archive-rank').getByText('12800.0', { exact: true })).toBeVisible();
    await expect(card(page, 'archive-rank').getByText('23600.00')).toBeVisible();

    await indexRoute(page).getByRole('button', { name: '我的' }).click();
    await expect(shownTab(page)).toHaveAttribute('data-tab-index', '2');
    await expect(shownTab(page).getByText('今日待写')).toBeVisible();
    await expect(shownTab(page).getByText('今日3笔')).toBeVisible();

    await indexRoute(page).getByRole('button', { name: '工作台' }).click();
    await expect(shownTab(page).getByText('前台管理')).toBeVisible();
  });

  test('a workbench menu card opens its area through the dispatcher', async ({ page }) => {
    await logIn(page);
    await indexRoute(page).getByRole('button', { name: '工作台' }).click();

    // A native area not shipped yet says so; a report form opens as a page of its own.
    await shownTab(page).getByRole('button', { name: '三会' }).click();
    await expect(page.getByText('当前用户没有该模块权限：openThreeMetting')).toBeVisible();
    await shownTab(page).getByRole('button', { name: '自定义报表' }).click();
    await expect(page.getByText('门店自定义报表')).toBeVisible();
  });
});
