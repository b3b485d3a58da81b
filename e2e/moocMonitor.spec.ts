/*
 * Plays a proctored exam through its whole course: the exam waits for a device, runs while it is
 * filmed, pauses when the video drops and ends with the room dismissed. The six-digit code that
 * `startExam` reads off the waiting overlay ties the pages together: it is typed into the device,
 * picked in the watcher's list and used as the id for room actions. So the examinee must start
 * first whenever the others join her sitting. The remaining tests cover waiting without a device,
 * the code box's layout, refused starts and desktop browsers. Checks compare both what a page
 * shows and which form posts it sent.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { DESKTOP_BROWSER, expect, test, inOneWorker } from './fixtures';
import { fakeMediaLaunchOptions } from './fakeMedia';
import { formPosts, recordToasts, toast, toastsSeen } from './journeys';
import { topRoute } from './loginHelpers';

// A proctored exam with three pages of one browser context on Android phones with Chromium's fake camera: the
// examinee (reached through the training conversation of the message centre), the proctoring device and the
// live watcher, joined by the stand-in room.

test.use({ launchOptions: fakeMediaLaunchOptions(), permissions: ['camera', 'microphone'] });
inOneWorker();

// The tests open sittings and one arms a failing status report on the server, so each begins from
// a reset.
test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

/**
 * The form code carries its own `&` and `=`. Encoding keeps them inside the `form` value:
 * `&is_drill_task=0` travels as `%26is_drill_task%3D0` instead of becoming a parameter of the
 * page's address.
 */
const formUrl = (code: string) => `/?form=${encodeURIComponent(code)}&session=sample`;
const THREAD = formUrl(
  'beo.message_center.beo_message_detail&member_name=培训任务通知&member_id=MOOC&actions_mode=8&customer_detail_visible=1',
);
const DEVICE = formUrl('mooc_new.mooc_monitoring&is_drill_task=0');
const WATCHER = formUrl('mooc_new.mooc_monitoring_view');
const WAITING = /连接监考设备中，监考码：(\d{6})/;
/** The sample world's sitting that waits for its device from the start. */
const SAMPLE_CODE = '268800';

/**
 * A plain string must match an element's whole text, so a bare code does not match a longer
 * sentence containing it; a RegExp sets its own bounds.
 */
const text = (page: Page, t: string | RegExp) => topRoute(page).getByText(t, { exact: typeof t === 'string' });
const named = (page: Page, name: string) => topRoute(page).locator(`[data-es-name="${name}"]`);
const button = (page: Page, name: string) => topRoute(page).getByRole('button', { name, exact: true });
const confirm = (page: Page, question: string) =>
  page.getByRole('dialog').filter({ hasText: question }).getByRole('button', { name: '确认', exact: true }).click();
const codeInput = (page: Page) => named(page, 'monitor_code_input').locator('input');
/**
 * The room action is aimed by `userId`; the page only carries the request. A rejected action fails
 * here at once rather than as a later timeout.
 */
const simRoom = async (page: Page, userId: string, action: string) =>
  expect((await page.request.post('/__sim/room', { data: { userId, action } })).ok()).toBe(true);

/** Starts the proctored exam on the examinee's phone; gives the monitor code it waits with. */
async function startExam(page: Page): Promise<string> {
  await page.goto(THREAD);
  await text(page, '新任务：仪器操作考核').click();
  await button(page, '开始考核').click();
  await confirm(page, '开始后不能退出，强制退出视为提交交卷，是否继续？');
  const waiting = page.getByTestId('overlay-busy').filter({ hasText: WAITING });
  await expect(waiting).toBeVisible();
  // The overlay was found by the same pattern, so the match is expected to exist; group 1 is the
  // code's six digits.
  return WAITING.exec((await waiting.textContent()) ?? '')![1]!;
}

async function startDevice(page: Page, code: string) {
  await page.goto(DEVICE);
  await codeInput(page).fill(code);
  await button(page, '开始监考').click();
}

/**
 * Matched as a whole line, so waiting for it also waits for camera, microphone and network to be
 * OK.
 */
const deviceStatus = (examinee: 'OK' | 'NO') => `摄像头：OK，麦克风：OK，网络：OK，考核人：${examinee}`;

/**
 * New pages of the same context share its camera and microphone permissions. They start blank, and
 * each test navigates them itself.
 */
async function threePages(context: BrowserContext, page: Page) {
  return { examinee: page, device: await context.newPage(), watcher: await context.newPage() };
}

test('the device films the examinee, the watcher sees it, a lost video pauses the exam, the end dismisses the room', async ({
  context,
  page,
}) => {
  const { examinee, device, watcher } = await threePages(context, page);
  const code = await startExam(examinee);
  await recordToasts(examinee);
  // Confirming the start is not enough: the first question stays back until a device has joined.
  await expect(text(examinee, '第1题/共2题')).toBeHidden();

  await startDevice(device, code);
  await expect(text(device, deviceStatus('OK'))).toBeVisible();
  await expect(named(device, 'videoView').getByTestId('room-local-video')).toBeAttached();
  // Only the newest report counts, as earlier ones may carry another status.
  await expect
    .poll(async () => (await formPosts(device, 'vr/mooc/updateMonitor')).at(-1))
    .toMatchObject({ monitor_status: 1 });
  await expect(examinee.getByTestId('overlay-busy')).toBeHidden();
  await expect(text(examinee, '第1题/共2题')).toBeVisible();
  await examinee.getByRole('radio', { name: /检查电源和探头/ }).click();
  await button(examinee, '提交').click();
  await expect(text(examinee, '第2题/共2题')).toBeVisible();

  await watcher.goto(WATCHER);
  await recordToasts(watcher);
  await text(watcher, code).click();
  await expect(text(watcher, '网络：OK，考核人：OK，监考设备：OK')).toBeVisible();
  await expect(watcher.getByRole('img', { name: `远端画面 ${code}` })).toBeVisible();

  // The overlay must come back with the same `code`: a lost video pauses this sitting and does not
  // open another under a new number.
  await simRoom(device, code, 'dropVideo');
  await expect(
    examinee.getByTestId('overlay-busy').filter({ hasText: `连接监考设备中，监考码：${code}` }),
  ).toBeVisible();
  // The re-registration keeps the open room: the kit refuses a second one.
  await expect.poll(() => toastsSeen(examinee)).toContain('一个设备一次只能打开一个房间');
  await expect.poll(() => toastsSeen(watcher)).toContain('监考设备已断开');
  await simRoom(device, code, 'restoreVideo');
  await expect(examinee.getByTestId('overlay-busy')).toBeHidden();
  await expect(text(examinee, '第2题/共2题')).toBeVisible();
  // Two registrations in all: the first is new, the one after the lost video is not, and restoring
  // the video adds none.
  const adds = await formPosts(examinee, 'vr/mooc/addupTaskMonitor');
  expect(adds.map((a) => a.is_new_add)).toEqual([true, false]);

  await named(examinee, 'essayInput').locator('textarea, input').first().fill('孕妇和皮肤破损者不能使用。');
  await button(examinee, '提交').click();
  await expect(examinee.getByRole('dialog').filter({ hasText: '考核完毕' })).toBeVisible();
  // Handing in the last answer also names the room to dismiss, by the monitor code.
  const [saved] = await formPosts(examinee, 'vr/mooc/saveQuestionResult');
  expect(saved).toMatchObject({ task_id: 'MF0003', dismiss_room_id: code });

  await expect(named(device, 'monitorBeginColumn')).toBeVisible();
  await expect(codeInput(device)).toHaveValue('');
  await expect.poll(() => toastsSeen(watcher)).toContain('考核已结束');
  // Only the finished sitting leaves the list; the sample one, still waiting, stays.
  await expect(text(watcher, code)).toBeHidden();
  await expect(text(watcher, SAMPLE_CODE)).toBeVisible();
});

test('the watcher lists the sitting that waits for its device, and waits for it until stopped', async ({ page }) => {
  await page.goto(WATCHER);
  await recordToasts(page);
  const row = named(page, 'monitorListColumn').getByRole('button').filter({ hasText: SAMPLE_CODE });
  await expect(row).toContainText('仪器操作考核');
  await expect(row).toContainText('等待监考设备');
  await expect(text(page, '暂无进行中的监考')).toHaveCount(0);

  await row.click();
  // The network may read either way at this moment, but the examinee and the device must both be
  // absent.
  await expect(text(page, /^网络：(OK|NO)，考核人：NO，监考设备：NO$/)).toBeVisible();
  await expect(named(page, 'monitorListColumn')).toBeHidden();
  await button(page, '退出监考').click();
  await expect(toast(page, '连接监考设备超时')).toBeVisible();
  await expect(row).toBeVisible();
  // The exact list proves that waiting and then leaving sent a single start request.
  expect(await formPosts(page, 'vr/mooc/startMonitor')).toEqual([
    expect.objectContaining({ monitor_code: SAMPLE_CODE, is_check_monitor: 1 }),
  ]);
});

test('the device page draws its code box as high as a text field, its hint inside', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await page.goto(DEVICE);
  const box = (await named(page, 'monitor_code_input').locator('.MuiInputBase-root').boundingBox())!;
  expect(box.height).toBeGreaterThanOrEqual(30);
  // The hint is measured by its input element. One pixel of slack absorbs rounding: a box at y 100
  // and 40 high allows the input from 99 to 141.
  const hint = (await codeInput(page).boundingBox())!;
  expect(hint.y).toBeGreaterThanOrEqual(box.y - 1);
  expect(hint.y + hint.height).toBeLessThanOrEqual(box.y + box.height + 1);
});

test('refusals: an empty code and an unsuccessful status report', async ({ page, context }) => {
  const { examinee, device } = await threePages(context, page);
  await device.goto(DEVICE);
  await button(device, '开始监考').click();
  await expect(toast(device, '监考码不能为空')).toBeVisible();
  expect(await formPosts(device, 'vr/mooc/startMonitor')).toEqual([]);

  const code = await startExam(examinee);
  // Armed after the exam has started and before the device sends its code, so the device's report
  // is the one to meet it.
  await expect((await page.request.post('/__monitor', { data: { fail: 1 } })).ok()).toBe(true);
  await codeInput(device).fill(code);
  await button(device, '开始监考').click();
  // The start column is already visible before the click, so the checks below mean something only
  // once the report has gone out.
  await expect.poll(async () => (await formPosts(device, 'vr/mooc/updateMonitor')).length > 0).toBe(true);
  await expect(named(device, 'monitorBeginColumn')).toBeVisible();
  await expect(named(device, 'monitoringColumn')).toBeHidden();
  await expect(codeInput(device)).toHaveValue('');
  // The failed device leaves the examinee waiting under the same code.
  await expect(examinee.getByTestId('overlay-busy').filter({ hasText: code })).toBeVisible();
});

test.describe('on a desktop browser', () => {
  test.use(DESKTOP_BROWSER);

  test('neither the exam nor the device proctors', async ({ page }) => {
    await page.goto(THREAD);
    await text(page, '新任务：仪器操作考核').click();
    await button(page, '开始考核').click();
    await confirm(page, '开始后不能退出，强制退出视为提交交卷，是否继续？');
    await expect(toast(page, '请使用移动端以支持监考功能')).toBeVisible();
    await expect(text(page, '第1题/共2题')).toBeHidden();
    expect(await formPosts(page, 'vr/mooc/addupTaskMonitor')).toEqual([]);

    await page.goto(DEVICE);
    // A filled-in code gets past the empty-code refusal, so the toast can only come from the
    // platform check.
    await codeInput(page).fill('260037');
    await button(page, '开始监考').click();
    await expect(toast(page, '仅移动端支持监考功能')).toBeVisible();
    expect(await formPosts(page, 'vr/mooc/startMonitor')).toEqual([]);
  });
});
