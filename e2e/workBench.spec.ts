import type { Locator, Page } from '@playwright/test';
import { expect, test, inOneWorker } from './fixtures';
import { recordingAndroidPhone } from './fakeMedia';
import {
  benchModule,
  centre,
  fingerDrag,
  formCodesOpened,
  formPosts,
  formRequestsTo,
  logIn,
  recordToasts,
  toastsSeen,
} from './journeys';
import { indexRoute, loginRoute, shownTab, topRoute, typeAccount } from './loginHelpers';

// The form-mode work bench of 13800000010 on an Android phone: its modules grouped as the user's menu allows, the
// home settings opened from it, and the logout that stops the service helper's foreground service; 13800000003's
// long bench under a finger and a wheel.

test.use(recordingAndroidPhone());
inOneWorker();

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

test('the quick modules lie on the columns of the groups below, across the card, upright and sideways', async ({
  page,
}) => {
  await openBench(page);
  /** The middle of each of the first three tiles, across. */
  const middles = (tiles: Locator[]) =>
    Promise.all(
      tiles.slice(0, 3).map(async (tile) => {
        const box = await tile.boundingBox();
        return box ? Math.round(box.x + box.width / 2) : null;
      }),
    );
  const columns = async (tiles: Locator) => middles(await tiles.all());
  // The quick modules come first on the page, above the groups that hold them too.
  const quick = ['开单', '顾客档案', '员工日程'].map((name) =>
    shownTab(page).getByRole('button', { name, exact: true }).first(),
  );
  const staffGroup = groups(page).nth(2).getByRole('button');
  for (const size of [
    { width: 320, height: 568 },
    { width: 390, height: 844 },
    { width: 844, height: 390 },
  ]) {
    await page.setViewportSize(size);
    // Both read afresh at each try, once the new width is laid out: how far each quick tile lies off its column.
    const offColumn = async () => {
      const group = await columns(staffGroup);
      return (await middles(quick)).map((x, i) => (x === null || group[i] == null ? null : x - group[i]!));
    };
    await expect.poll(offColumn, `at ${size.width} × ${size.height}`).toEqual([0, 0, 0]);
  }
});

for (const size of [
  { width: 320, height: 568 },
  { width: 844, height: 390 },
]) {
  test(`at ${size.width} × ${size.height} the shop chooser keeps its clear and arrow beside the whole shop name`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await openBench(page);
    const shop = shownTab(page).getByRole('textbox', { name: '切换门店' });
    await expect(shop).toHaveValue('静安旗舰店');
    // The room the name takes against the room its field gives it, and how far past the field's start the arrow ends.
    const [text, field] = await shop.evaluate((el: HTMLInputElement) => [el.scrollWidth, el.clientWidth]);
    expect(text).toBeLessThanOrEqual(field);
    const start = (await shop.boundingBox())!.x;
    // The bench's first arrow: the chooser's, at the top.
    const arrow = (await shownTab(page).getByRole('button', { name: '展开', exact: true }).first().boundingBox())!;
    expect(arrow.x + arrow.width - start).toBeLessThanOrEqual(220);
  });
}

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
  // Each step back waits for the page it leads to: a second back before the first has landed may be lost.
  await page.goBack();
  await expect(button(page, '本机开始服务')).toBeVisible();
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

for (const size of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
]) {
  test(`at ${size.width} × ${size.height} the long bench moves under a swipe and a wheel to its last module`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await logIn(page, '13800000003');
    await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
    const last = benchModule(page, '项目档案');
    const first = shownTab(page).getByText('常用功能', { exact: true });
    await expect(first).toBeInViewport();
    await expect(last).not.toBeInViewport();
    // A finger swipes up from the lower half of the list, as often as a user would, until the last group shows.
    const from = { x: size.width / 2, y: size.height * 0.7 };
    for (let swipe = 0; swipe < 20 && !(await last.evaluate(isWhollyShown)); swipe++) {
      await fingerDrag(page, from, { x: from.x, y: size.height * 0.2 });
    }
    await expect(last).toBeInViewport({ ratio: 1 });
    await expect(first).not.toBeInViewport();
    // The wheel takes it back to the top, and down again to the end.
    await page.mouse.move(from.x, from.y);
    await page.mouse.wheel(0, -10_000);
    await expect(first).toBeInViewport();
    // At the top a pull down still reloads the modules.
    const reloads = formRequestsTo(page, MODULE_CLASS);
    const top = await centre(first);
    await fingerDrag(
      page,
      top,
      { x: top.x, y: top.y + 300 },
      {
        steps: 6,
        beforeLift: () =>
          expect(shownTab(page).getByRole('status', { name: '下拉刷新' }).getByRole('progressbar')).toHaveAttribute(
            'aria-valuenow',
            '100',
          ),
      },
    );
    await expect.poll(() => reloads.length).toBe(1);
    await page.mouse.wheel(0, 10_000);
    await expect(last).toBeInViewport({ ratio: 1 });
    await page.touchscreen.tap(...xy(await centre(last)));
    await expect(topRoute(page).getByRole('button', { name: '返回' }).first()).toBeVisible();
  });
}

const xy = (p: { x: number; y: number }) => [p.x, p.y] as const;

/** Whether the element lies wholly above the tab bar and within the screen (the bar covers the bench's foot). */
function isWhollyShown(el: Element): boolean {
  const r = el.getBoundingClientRect();
  const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
  return r.top >= 0 && r.bottom <= innerHeight && hit !== null && el.contains(hit);
}
