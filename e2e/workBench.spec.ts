import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { recordingAndroidPhone } from './fakeMedia';
import { benchModule, formCodesOpened, formPosts, formRequestsTo, logIn, recordToasts, toastsSeen } from './journeys';
import { indexRoute, loginRoute, shownTab, topRoute, typeAccount } from './loginHelpers';

// The form-mode work bench of 13800000010 on an Android phone: its modules grouped as the user's menu allows, the
// home settings opened from it, and the logout that stops the service helper's foreground service.

test.use(recordingAndroidPhone());

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

const MODULE_CLASS = 'com.vesmar.app.zel.workBench.vr.VRWorkBenchParam';
const SETTING_CLASS = 'vr/crmc/index/settingInfo';
const SERVICE_RUNNING = '当前设备服务已经开启.';

const groups = (page: Page) => shownTab(page).getByTestId('allModuleList').getByRole('listitem');
const button = (page: Page, name: string) => topRoute(page).getByRole('button', { name, exact: true });
const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text });
/** The recording page's start: its one ink button without a text (the stop button shows only while recording). */
const startButton = (page: Page) => topRoute(page).locator('[data-ink]').filter({ hasNotText: /\S/ });

async function openBench(page: Page) {
  await logIn(page, '13800000010');
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await expect(groups(page)).toHaveCount(5);
}

test('the modules come in their groups, without those outside the menu or the group they emptied', async ({ page }) => {
  const opened = formCodesOpened(page);
  await openBench(page);
  await expect(groups(page)).toHaveText([/^开单收银/, /^顾客管理/, /^员工协作/, /^培训管理/, /^渠道管理/]);
  await expect(groups(page).nth(2).getByRole('button')).toHaveText(['员工日程', '服务助手', '培训任务', '数据大屏']);
  for (const text of ['财务管理', '财务报表', '绩效考核']) await expect(shownTab(page).getByText(text)).toHaveCount(0);

  await benchModule(page, '员工日程').click();
  const opens = (code: string) => () => opened.some((c) => c.startsWith(`${code}&es_module_code=`));
  await expect.poll(opens('beo.actions.be_staff_schedule')).toBe(true);
  await topRoute(page).getByRole('button', { name: '返回' }).first().click();
  // A module's tap chose no group.
  await expect(groups(page).nth(2)).toHaveAttribute('aria-selected', 'false');
  // A quick module of the dispatcher's own opens the customer forms of the form road; the quick modules come first
  // on the page, above the groups.
  await shownTab(page).getByRole('button', { name: '顾客档案', exact: true }).first().click();
  await expect.poll(opens('beo.customer.beo_customer_info_min')).toBe(true);
});

test('closing the home settings without saving reloads nothing; a save reloads the modules', async ({ page }) => {
  await openBench(page);
  const reloads = formRequestsTo(page, MODULE_CLASS);
  const settings = formRequestsTo(page, SETTING_CLASS);
  for (const round of [1, 2]) {
    await shownTab(page).getByRole('button', { name: '设置', exact: true }).click();
    await expect(topRoute(page).getByText('首页设置')).toBeVisible();
    await expect.poll(() => settings.length).toBe(round);
    if (round === 1) {
      await topRoute(page).getByRole('button', { name: '返回' }).first().click();
      await expect(groups(page).first()).toBeVisible();
    }
  }
  // The second visit's request went out after the first close: a reload of that close would have gone first.
  expect(reloads).toHaveLength(0);
  await button(page, '保存').click();
  await expect(groups(page).first()).toBeVisible();
  await expect.poll(() => reloads.length).toBe(1);
});

test('a logout stops the foreground service the recording page left running', async ({ page }) => {
  // The room service cannot be had: the recording page keeps the foreground service it started, without a room.
  await page.route('**/assets/webRoomCloud-*.js', (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: `export function createWebRoomCloud() { throw new Error('房间服务不可用'); }`,
    }),
  );
  const startRecording = async () => {
    await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
    await benchModule(page, '服务助手').click();
    await button(page, '本机开始服务').click();
    await startButton(page).click();
    await dialog(page, '确定不绑定服务顾客开始服务么？').getByRole('button', { name: '开始服务' }).click();
    await expect(topRoute(page).getByText('开始连接远程服务器', { exact: true })).toBeVisible();
  };

  await openBench(page);
  await recordToasts(page);
  await startRecording();
  await expect(topRoute(page).getByText('开始创建房间', { exact: true })).toBeVisible();
  // The service runs: its period report arrives, and a second start is refused.
  await expect
    .poll(async () => (await formPosts(page, 'service_helper_addup')).map((p) => p.staff_id))
    .toContain('E0133');
  await startButton(page).click();
  await dialog(page, '确定不绑定服务顾客开始服务么？').getByRole('button', { name: '开始服务' }).click();
  await expect.poll(() => toastsSeen(page)).toContain(SERVICE_RUNNING);
  await expect(page.getByTestId('overlay-toast')).toHaveCount(0);

  // Back to the home tabs with the service still running, and out through the mine tab.
  await page.goBack();
  await page.goBack();
  await indexRoute(page).getByRole('button', { name: '我的', exact: true }).click();
  await indexRoute(page).getByRole('button', { name: '设置' }).click();
  await page.getByRole('button', { name: '退出', exact: true }).click();
  await page.getByTestId('bottom-menu').getByRole('button', { name: '退出登录' }).click();
  await expect(loginRoute(page).getByPlaceholder('请输入手机号')).toBeVisible();

  // Logged in again in the same page (a reload would end the service too), a start is no longer refused.
  await typeAccount(page, '13800000010', 'demo1234');
  await expect(indexRoute(page)).toBeVisible();
  await recordToasts(page);
  await startRecording();
  expect(await toastsSeen(page)).not.toContain(SERVICE_RUNNING);
});
