import type { Page } from '@playwright/test';
import { expect, test, inOneWorker } from './fixtures';
import { recordingAndroidPhone } from './fakeMedia';
import { formPosts, openWorkbenchModule, pullListDown, toast } from './journeys';
import { topRoute } from './loginHelpers';

// The service helper by form code on an Android phone with Chromium's fake microphone: the listening page's
// buttons by the helper's status, and the recording page's questions, foreground task and log.

test.use(recordingAndroidPhone());
inOneWorker();

// The tests change helper status on the server: one cancels 李梦's pending connection, after which
// that helper is idle. Without a reset, the listening page test that expects 取消连接 for 李梦 would
// depend on the order of the tests.
test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

const DESKTOP_UA =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';
const LIST = `/?form=${encodeURIComponent('beo.service_helper.beo_service_helper')}&session=sample`;
/**
 * Names match by substring unless exact is set, so '开始服务' would also pick up '本机开始服务'. Scoping to
 * the top route keeps out buttons of pages lower in the stack.
 */
const button = (page: Page, name: string) => topRoute(page).getByRole('button', { name, exact: true });
const CANCEL_QUESTION = '正在连接服务助手中，确认取消该连接么？';
/**
 * Picks a dialog by the question it asks, so an answer cannot land on a different question: if
 * another dialog is up, the locator finds nothing and the click times out. Buttons inside dialogs
 * are looked up through this and not through button, which searches the top route.
 */
const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text });

/**
 * The room SDK's module replaced by a double that logs each call and lets the test raise room events: the
 * stand-in has no real room service.
 */
async function useRoomDouble(page: Page) {
  // Must be called before the page first fetches the module, so callers install it ahead of their
  // first goto. The wildcard stands for the varying part of the built file name. In the double,
  // ??= keeps one log even if the module's factory runs again in the same document, while
  // __roomEmit is replaced by the newest instance and does nothing when no listener is registered.
  await page.route('**/assets/webRoomCloud-*.js', (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: `export function createWebRoomCloud() {
        const calls = (window.__roomCalls ??= []);
        const rec = (name) => async () => { calls.push(name); };
        let listener = null;
        window.__roomEmit = (type, params) => listener && listener(type, params);
        return {
          callExperimentalAPI: rec('callExperimentalAPI'), enterRoom: rec('enterRoom'),
          registerListener: (l) => { listener = l; }, unRegisterListener: () => { listener = null; },
          setVideoEncoderParam: rec('setVideoEncoderParam'), startLocalAudio: rec('startLocalAudio'),
          stopLocalAudio: rec('stopLocalAudio'), startLocalPreview: rec('startLocalPreview'),
          stopLocalPreview: rec('stopLocalPreview'), switchCamera: () => {}, startRemoteView: rec('startRemoteView'),
          stopRemoteView: rec('stopRemoteView'), sendCustomCmdMsg: async () => true, exitRoom: rec('exitRoom'),
          destroy: () => { calls.push('destroy'); },
        };
      }`,
    }),
  );
  // Reads the log afresh at each call, so the returned function can be handed straight to
  // expect.poll. Before the factory has run there is no log, and the fallback gives an empty list
  // instead of an error.
  return () => page.evaluate(() => [...((window as unknown as { __roomCalls?: string[] }).__roomCalls ?? [])]);
}

/**
 * Begins with a full page load, which drops any open page or dialog and any room log, so a test
 * can call it again to move on to another helper. The wait for 当前状态 makes sure the later lookups
 * on the top route see the helper's page and not the list.
 */
async function openHelper(page: Page, name: string) {
  await page.goto(LIST);
  await topRoute(page).getByText(name, { exact: true }).click();
  await expect(topRoute(page).getByText('当前状态', { exact: true })).toBeVisible();
}

test.describe('the listening page', () => {
  for (const [name, shown, hidden] of [
    ['孙婷', ['刷新状态'], ['关闭助手', '对讲', '连接助手']],
    ['周敏', ['结束服务', '对讲', '连接助手'], ['关闭助手']],
    ['李梦', ['取消连接'], ['关闭助手', '对讲', '连接助手']],
  ] as const) {
    test(`${name}'s helper shows the buttons of its status`, async ({ page }) => {
      await openHelper(page, name);
      // The shown buttons come first for a reason: toBeHidden also passes for an element that does
      // not exist yet, so the absent ones mean something only once the page has drawn its buttons.
      for (const b of shown) await expect(button(page, b)).toBeVisible();
      for (const b of hidden) await expect(button(page, b)).toBeHidden();
    });
  }

  test('joining asks first; the back key in status 9 answered 取消 stays and sends nothing', async ({ page }) => {
    await openHelper(page, '周敏');
    await button(page, '连接助手').click();
    await dialog(page, '确认连接到该助手？').getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // One post under this form is expected after opening the page and declining. A join request
    // sent under it in spite of 取消 would make it two.
    expect(await formPosts(page, 'service_helper_status')).toHaveLength(1);

    await openHelper(page, '李梦');
    await page.goBack();
    await dialog(page, '正在连接服务助手中，确认取消该连接么？').getByRole('button', { name: '取消' }).click();
    await expect(button(page, '取消连接')).toBeVisible();
    // Compared by class path and not by count, because opening a second helper may add posts of
    // its own to the same form.
    expect((await formPosts(page, 'service_helper_status')).map((p) => p.classPath)).not.toContain(
      'vr/crmc/serviceHelper/cancelConnect',
    );
  });
});

test('joining through the room double; the recording phone seen in the room completes the connection', async ({
  page,
}) => {
  // Installed before openHelper loads the app; a route added after the module was fetched would
  // not replace it.
  const roomCalls = await useRoomDouble(page);
  await openHelper(page, '周敏');
  await button(page, '连接助手').click();
  await dialog(page, '确认连接到该助手？').getByRole('button', { name: '确认' }).click();
  // Also a guard for the evaluate calls below: the double sets __roomEmit when it is created,
  // before enterRoom can be called on it, so once this call is logged the function exists.
  await expect.poll(roomCalls).toContain('enterRoom');
  const connected = async () =>
    (await formPosts(page, 'service_helper_status')).filter(
      (p) => p.classPath === 'vr/crmc/serviceHelper/successConnect',
    );
  // Two users enter in turn, first the bare 'E0102', then the same code with the prefix 'R000'.
  // Together they are expected to give one successConnect post, not one each.
  await page.evaluate(() =>
    (window as unknown as { __roomEmit: (t: string, p: unknown) => void }).__roomEmit('onRemoteUserEnterRoom', 'E0102'),
  );
  await page.evaluate(() =>
    (window as unknown as { __roomEmit: (t: string, p: unknown) => void }).__roomEmit(
      'onRemoteUserEnterRoom',
      'R000E0102',
    ),
  );
  await expect.poll(async () => (await connected()).length).toBe(1);
  // Going back has to stay inside the same document: the log is on window, and a reload would
  // start it empty, so exitRoom would never be found.
  await page.goBack();
  await expect.poll(roomCalls).toContain('exitRoom');
});

test('recording on this phone: the binding question, the foreground task and its report, the log; leaving asks; the stop', async ({
  page,
}) => {
  const roomCalls = await useRoomDouble(page);
  await page.goto(LIST);
  // This path goes from the list straight to the recording page, without opening a helper, so
  // openHelper is not used.
  await button(page, '本机开始服务').click();
  await expect(topRoute(page).getByText('当前没有绑定顾客，点击进行绑定.')).toBeVisible();
  await topRoute(page).locator('[data-es-name="startBtn"]').click();
  await dialog(page, '确定不绑定服务顾客开始服务么？').getByRole('button', { name: '开始服务' }).click();
  await expect(topRoute(page).getByText('开始连接远程服务器', { exact: true })).toBeVisible();
  await expect(topRoute(page).getByText('开始创建房间', { exact: true })).toBeVisible();
  await expect(topRoute(page).getByText('开始启动录音', { exact: true })).toBeVisible();
  // arrayContaining ignores order and allows further calls, so the test does not fix the sequence
  // in which the page sets the room up.
  await expect.poll(roomCalls).toEqual(expect.arrayContaining(['enterRoom', 'startLocalAudio']));
  // The foreground task's first period report, in the session the page handed over.
  await expect
    .poll(async () => (await formPosts(page, 'service_helper_addup')).map((p) => p.staff_id))
    .toContain('E0113');

  // The log line was seen above before clearing, so its absence afterwards comes from the button
  // and not from a line that had yet to be written.
  await button(page, '清空日志').click();
  await expect(topRoute(page).getByText('开始启动录音', { exact: true })).toHaveCount(0);

  // Leaving while recording asks; 取消 keeps the page.
  await page.goBack();
  await dialog(page, '确定停止并退出本机录音服务么？').getByRole('button', { name: '取消' }).click();
  await expect(topRoute(page).getByText('本机录音服务', { exact: true })).toBeVisible();

  await topRoute(page).locator('[data-es-name="stoptBtn"]').click();
  await dialog(page, '确定停止本机录音服务么？').getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '操作成功')).toBeVisible();
  await expect(topRoute(page).getByText('服务已经停止', { exact: true })).toBeVisible();
  // Read once, without polling: by the time the page says 服务已经停止, leaving the room must already
  // have been logged.
  expect(await roomCalls()).toContain('exitRoom');
  await expect(topRoute(page).locator('[data-es-name="startBtn"]')).toBeVisible();
  // Exactly one post with status 3 may exist, so the exit that was declined above must not have
  // sent one as well. String() lets the status be a number or a string.
  expect((await formPosts(page, 'service_helper_status')).filter((p) => String(p.service_status) === '3')).toHaveLength(
    1,
  );
});

test.describe('on a desktop', () => {
  // Overrides the Android phone settings made at the top, for this group alone. The user agent,
  // the mobile flag and the viewport change together so the page does not see a mix of phone and
  // desktop.
  test.use({ userAgent: DESKTOP_UA, isMobile: false, viewport: { width: 1280, height: 800 } });

  test('joining a helper says to use a phone', async ({ page }) => {
    await openHelper(page, '周敏');
    await button(page, '连接助手').click();
    await expect(toast(page, '请在手机端使用该功能')).toBeVisible();
    // Checked after the toast, when the app has already reacted to the click: the message takes
    // the place of the confirmation question and does not come on top of it.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test('binding a customer on the binding page names them on the recording page', async ({ page }) => {
  await page.goto(LIST);
  await button(page, '本机开始服务').click();
  await topRoute(page).getByText('当前没有绑定顾客，点击进行绑定.').click();
  // The top route changes with the navigation, so this wait keeps the next lookups from running
  // against the recording page.
  await expect(topRoute(page).getByText('绑定服务', { exact: true })).toBeVisible();
  await topRoute(page).getByRole('textbox', { name: '请选择员工' }).click();
  await page.getByRole('dialog').getByText('孙婷', { exact: true }).click();
  await topRoute(page).getByRole('textbox', { name: '请选择顾客' }).click();
  await page.getByRole('dialog').getByText('王丽娟', { exact: true }).click();
  await button(page, '保存').click();
  await expect(topRoute(page).getByText('本机录音服务', { exact: true })).toBeVisible();
  // Both choices appear in one line of the recording page, which shows that staff and customer
  // came back from the binding page after saving.
  await expect(topRoute(page).getByText('服务员工：孙婷，服务顾客：王丽娟')).toBeVisible();
});

// Enters through the workbench with a given phone number instead of the list address with its
// sample session, because here the outcome depends on who is logged in.
test("13800000010's binding page offers the shop's staff, the logged-in 林晓 among them", async ({ page }) => {
  await openWorkbenchModule(page, '服务助手', '13800000010');
  await expect(topRoute(page).getByText('林晓', { exact: true })).toBeVisible();
  await button(page, '本机开始服务').click();
  await topRoute(page).getByText('当前没有绑定顾客，点击进行绑定.').click();
  await expect(topRoute(page).getByText('绑定服务', { exact: true })).toBeVisible();
  await topRoute(page).getByRole('textbox', { name: '请选择员工' }).click();
  // nth counts from zero, so the check below wants 林晓 as the second non-blank text of the dialog,
  // with one other text ahead of it.
  const staff = page.getByRole('dialog');
  // The phone's own staff member first, then the rest of the shop.
  await expect(staff.getByText(/\S/).nth(1)).toHaveText('林晓');
  await expect(staff.getByText('孙婷', { exact: true })).toBeVisible();
  const linXiao = staff.getByText('林晓', { exact: true });
  await linXiao.click();
  await topRoute(page).getByRole('textbox', { name: '请选择顾客' }).click();
  await page.getByRole('dialog').getByText('王丽娟', { exact: true }).click();
  await button(page, '保存').click();
  await expect(topRoute(page).getByText('服务员工：林晓，服务顾客：王丽娟')).toBeVisible();
});

test("starting a session shows the helper's new status at once, and a pull shows it again", async ({
  page,
  context,
}) => {
  await openHelper(page, '林晓');
  await expect(topRoute(page).getByText('空闲', { exact: true })).toBeVisible();
  await button(page, '开始服务').click();
  await dialog(page, '确认启用该服务助手的录音功能么？').getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '操作成功，请下拉刷新更新最新状态')).toBeVisible();
  // No pull has happened yet, although the toast asks for one: the page has to show the new status
  // by itself, together with the button that belongs to it.
  await expect(topRoute(page).getByText('连接中', { exact: true })).toBeVisible();
  await expect(button(page, '取消连接')).toBeVisible();

  // Another phone cancels the pending connection; the pull the toast asks for shows it here.
  const other = await context.newPage();
  // The second page comes from the same browser context and so shares its cookies and storage, but
  // it has its own document. What it changes reaches the first page only through the server.
  await openHelper(other, '林晓');
  await button(other, '取消连接').click();
  await dialog(other, CANCEL_QUESTION).getByRole('button', { name: '确认' }).click();
  // Waiting for 空闲 here makes sure the cancellation has gone through before the other page closes
  // and the first one refreshes.
  await expect(topRoute(other).getByText('空闲', { exact: true })).toBeVisible();
  await other.close();
  await pullListDown(page, topRoute(page).getByTestId('form-refresh-indicator'));
  await expect(topRoute(page).getByText('空闲', { exact: true })).toBeVisible();
  await expect(button(page, '开始服务')).toBeVisible();
  // Nothing is pending any more: leaving asks nothing.
  await page.goBack();
  await expect(topRoute(page).getByText('林晓', { exact: true })).toBeVisible();
  await expect(dialog(page, CANCEL_QUESTION)).toHaveCount(0);
});

test("leaving while the connection is pending asks; 确认 cancels it and leaves, and an idle helper's page then leaves without asking", async ({
  page,
}) => {
  await openHelper(page, '李梦');
  await page.goBack();
  await dialog(page, CANCEL_QUESTION).getByRole('button', { name: '确认' }).click();
  // The row in the list must already carry the new status after leaving, without a reload by the
  // test.
  await expect(topRoute(page).getByRole('button', { name: '李梦 空闲' })).toBeVisible();
  expect((await formPosts(page, 'service_helper_status')).map((p) => p.classPath)).toContain(
    'vr/crmc/serviceHelper/cancelConnect',
  );
  // The second visit uses the same helper, now idle, so the only difference from the first is the
  // status: the same back key must leave without the question.
  await topRoute(page).getByText('李梦', { exact: true }).click();
  await expect(topRoute(page).getByText('空闲', { exact: true })).toBeVisible();
  await page.goBack();
  await expect(topRoute(page).getByText('李梦', { exact: true })).toBeVisible();
  await expect(dialog(page, CANCEL_QUESTION)).toHaveCount(0);
});
