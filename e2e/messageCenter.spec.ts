/*
 * Exercises the message centre's list, its settings, the threads behind it and the voice messages
 * in a customer's thread. Most tests start by loading a form address directly, either the centre's
 * or a thread's, then act by mouse and compare the screen with the requests, form codes or uploads
 * collected on the way. Those collectors are arrays that keep filling, so they are attached before
 * the action they observe. The recording tests also take over the page's clock, which has to be
 * installed before the thread is loaded.
 */
import { devices, type Locator, type Page } from '@playwright/test';
import { expect, test, inOneWorker } from './fixtures';
import { fakeMediaLaunchOptions, holdToTalk, watchRecorders } from './fakeMedia';
import { recordingOverlay, talkBar, watchUploads } from './voiceJourneys';
import { formCodesOpened, formPosts, formRequestsTo, recordToasts, toast, toastsSeen } from './journeys';
import { topRoute } from './loginHelpers';

// The message centre and its threads on an Android phone with Chromium's fake microphone.

test.use({
  userAgent: devices['Pixel 7'].userAgent,
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: false,
  permissions: ['microphone'],
  launchOptions: fakeMediaLaunchOptions('--autoplay-policy=no-user-gesture-required'),
});
inOneWorker();

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

/**
 * Encoding keeps the whole code inside the one "form" parameter: the "&member_id=M0001" of a
 * thread goes out as "%26member_id%3DM0001" and does not become a parameter of the address itself.
 */
const formUrl = (code: string) => `/?form=${encodeURIComponent(code)}&session=sample`;
const CENTRE = formUrl('beo.message_center.beo_message_center');
/**
 * The title goes in raw, because formUrl encodes the finished code once; encoding it here as well
 * would encode it twice. The modes used below are 0 for a customer, 7 for the channel, 8 for
 * training and 9 for groups.
 */
const threadUrl = (title: string, id: string, mode: number) =>
  formUrl(
    `beo.message_center.beo_message_detail&member_name=${title}&member_id=${id}&actions_mode=${mode}` +
      '&customer_detail_visible=1',
  );
const CUSTOMER_THREAD = threadUrl('王丽娟', 'M0001', 0);

const text = (page: Page, t: string) => topRoute(page).getByText(t, { exact: true });
const menuRow = (page: Page, label: string) => page.getByRole('option', { name: label, exact: true });
const conversation = (page: Page, title: string) =>
  topRoute(page)
    .getByRole('listitem')
    .filter({ has: page.getByText(title, { exact: true }) });

async function openCentre(page: Page) {
  await page.goto(CENTRE);
  await expect(text(page, '护理VIP群')).toBeVisible();
}

/** Holds the row until the menu shows, then lets go. */
async function longPress(page: Page, target: Locator, first: string) {
  // boundingBox gives null for an element that is not visible, so the row must already be showing
  // when this is called.
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down until the menu appears, so the length of the hold follows the page and
  // no fixed delay is needed. The label to wait for depends on the row: "取消置顶" for a pinned
  // conversation, "置顶" for one that is not.
  await expect(menuRow(page, first)).toBeVisible();
  await page.mouse.up();
}

test('the centre lists the conversations; 取消 sends nothing, 置顶 and 不显示该用户 change the list', async ({
  page,
}) => {
  const pins = formRequestsTo(page, 'vr/crmc/message/setupIsTop');
  const hides = formRequestsTo(page, 'vr/crmc/message/setupIsHide');
  await openCentre(page);
  for (const title of ['王丽娟', '旧活动群', '悦美渠道', '培训任务通知', '陈晓雯'])
    await expect(text(page, title)).toBeVisible();
  // She starts out hidden; the settings test below brings her back.
  await expect(text(page, '周静怡')).toHaveCount(0);

  await longPress(page, text(page, '王丽娟'), '取消置顶');
  await expect(menuRow(page, '不显示该用户')).toBeVisible();
  await menuRow(page, '取消').click();
  await expect(menuRow(page, '取消')).toHaveCount(0);
  expect([...pins, ...hides]).toEqual([]);

  await longPress(page, text(page, '陈晓雯'), '置顶');
  await menuRow(page, '置顶').click();
  await expect(toast(page, '操作成功')).toBeVisible();
  await expect(conversation(page, '陈晓雯')).toContainText('置顶');
  // Matching against an array also fixes its length, so exactly one pin was sent; further fields
  // in the post are allowed.
  expect(pins).toMatchObject([{ is_top_user: 1, actions_member_id: 'M0002', actions_actions_mode: 0 }]);

  await longPress(page, text(page, '悦美渠道'), '置顶');
  await menuRow(page, '不显示该用户').click();
  // A locator is looked up anew at each use, so this one serves both the dialog that is declined
  // and the later one that is confirmed.
  const question = page.getByRole('dialog').filter({ hasText: '确定不显示该用户？' });
  await question.getByRole('button', { name: '取消', exact: true }).click();
  await expect(question).toHaveCount(0);
  // Declining must send nothing. With this check, the single entry expected at the end can only
  // come from the confirmed dialog.
  expect(hides).toEqual([]);
  await longPress(page, text(page, '悦美渠道'), '置顶');
  await menuRow(page, '不显示该用户').click();
  await question.getByRole('button', { name: '确认', exact: true }).click();
  await expect(text(page, '悦美渠道')).toHaveCount(0);
  expect(hides).toMatchObject([{ is_hide_user: 1, actions_member_id: 'BSD0001', actions_actions_mode: 7 }]);
});

test('a refused pin or hide shows the road\'s message and no "操作成功"', async ({ page }) => {
  await openCentre(page);
  await recordToasts(page);
  await longPress(page, text(page, '旧活动群'), '置顶');
  await menuRow(page, '置顶').click();
  await expect(toast(page, '该群已解散')).toBeVisible();
  await longPress(page, text(page, '旧活动群'), '置顶');
  await menuRow(page, '不显示该用户').click();
  await page.getByRole('dialog').getByRole('button', { name: '确认', exact: true }).click();
  // Both refusals show the same words, so a visible toast could still be the first one; only a
  // count of two proves that the second arrived.
  await expect.poll(async () => (await toastsSeen(page)).filter((t) => t === '该群已解散').length).toBe(2);
  await expect(text(page, '旧活动群')).toBeVisible();
  // Checked last, once both answers are in, so that a success message shown by either action would
  // be among the toasts.
  expect(await toastsSeen(page)).not.toContain('操作成功');
});

test('the settings show the hidden users; one shown again and saved comes back to the list', async ({ page }) => {
  await openCentre(page);
  await topRoute(page).getByRole('button', { name: '设置', exact: true }).click();
  await expect(text(page, '周静怡')).toBeVisible();
  await topRoute(page).getByRole('button', { name: '恢复显示', exact: true }).click();
  // The name leaves the settings' hidden users at once. Its return further down, after saving, is
  // therefore its row in the conversation list.
  await expect(text(page, '周静怡')).toHaveCount(0);
  await topRoute(page).getByRole('button', { name: '保存', exact: true }).click();
  await expect(toast(page, '保存成功')).toBeVisible();
  await expect(text(page, '周静怡')).toBeVisible();
  // She was the only hidden user, so the one post carries an empty list.
  expect(await formPosts(page, 'message_setting')).toEqual([{ user_hidden_list: [] }]);
});

test('returning from a thread clears its unread count without reloading the list', async ({ page }) => {
  const lists = formRequestsTo(page, 'vr/crmc/message/getMessageList');
  await openCentre(page);
  const badge = (title: string) => conversation(page, title).locator('[data-layout="tag"]');
  await expect(badge('护理VIP群')).toHaveText('1');
  // Waits for the first load to be counted, which gives the final check its baseline of one.
  await expect.poll(() => lists.length).toBe(1);
  await text(page, '护理VIP群').click();
  // The title also stands in the centre's list, so the thread is recognised by a button of its
  // own.
  await expect(topRoute(page).getByRole('button', { name: '群详情', exact: true })).toBeVisible();
  await topRoute(page).getByRole('button', { name: '返回', exact: true }).first().click();
  await expect(text(page, '护理VIP群')).toBeVisible();
  await expect(badge('护理VIP群')).toHaveCount(0);
  // Only the opened conversation loses its count; another one keeps its 2.
  await expect(badge('王丽娟')).toHaveText('2');
  // Still one load, so the badge went away without a fresh list from the server.
  expect(lists).toHaveLength(1);
});

test('thread messages open the history pictures with the bill, the care plans and the recorded follow-up', async ({
  page,
}) => {
  const opened = formCodesOpened(page);
  await page.goto(CUSTOMER_THREAD);
  await text(page, '开单：面部深层清洁护理，并上传了3张图片').click();
  await expect(text(page, '单据详情')).toBeVisible();
  // The pictures open beside the bill, which may come first.
  await expect
    .poll(() => opened.some((c) => c.includes('title=历史图片') || c.includes(encodeURIComponent('历史图片'))))
    .toBe(true);
  // The bill lies over the pictures: the first return uncovers them, and the second leads back to
  // the thread for the next message.
  await topRoute(page).getByRole('button', { name: '返回', exact: true }).first().click();
  await expect(text(page, '历史图片')).toBeVisible();
  await topRoute(page).getByRole('button', { name: '返回', exact: true }).first().click();

  await text(page, '护理计划今天到期，请及时跟进').click();
  await expect(text(page, '王丽娟的护理计划')).toBeVisible();
  // Two returns are needed here as well before the thread's next message can be tapped.
  await topRoute(page).getByRole('button', { name: '返回', exact: true }).first().click();
  await topRoute(page).getByRole('button', { name: '返回', exact: true }).first().click();

  await text(page, '张美 修改了服务计划').click();
  await expect.poll(() => opened.some((c) => c.includes('is_history_data=1'))).toBe(true);
});

test('training, group and channel messages open their task or detail; a deleted task and a dissolved group say so', async ({
  page,
}) => {
  const opened = formCodesOpened(page);
  await page.goto(threadUrl('培训任务通知', 'MOOC', 8));
  await text(page, '新任务：新员工服务礼仪学习').click();
  // The closing "&" demands that the code ends there and parameters follow; the exam check further
  // down has no "&" and accepts whatever comes after its prefix.
  await expect.poll(() => opened.some((c) => c.startsWith('mooc_new.mooc_task_exec_study&'))).toBe(true);
  // Once the thread's title is gone from the top page, the task has covered it, and the return
  // that follows closes the task and not the thread.
  await expect(text(page, '培训任务通知')).toHaveCount(0);
  await topRoute(page).getByRole('button', { name: '返回', exact: true }).first().click();
  await text(page, '待审核：皮肤护理知识考核').click();
  await expect.poll(() => opened.some((c) => c.startsWith('mooc_new.mooc_task_exec_exam'))).toBe(true);

  // Loading a thread by its address replaces the open pages, so there is no need to step back
  // through them first.
  await page.goto(threadUrl('护理VIP群', 'G0001', 9));
  await text(page, '李娜：今天的回访已完成').click();
  await expect(topRoute(page).getByRole('button', { name: '删除群', exact: true })).toBeVisible();

  await page.goto(threadUrl('悦美渠道', 'BSD0001', 7));
  await text(page, '新的渠道顾客已登记').click();
  await expect.poll(() => opened.some((c) => c.startsWith('bsd.bsd_archive_detail&'))).toBe(true);
  await expect(text(page, '编号')).toBeVisible();

  await page.goto(threadUrl('培训任务通知', 'MOOC', 8));
  await text(page, '新任务：春季促销话术（已撤回）').click();
  await expect(toast(page, '任务已经被删除或您没有权限查看该任务')).toBeVisible();

  await page.goto(threadUrl('旧活动群', 'G0099', 9));
  await text(page, '活动已结束').click();
  await expect(toast(page, '找不到群详情')).toBeVisible();
});

// Voice in the customer's thread.
const players = (page: Page) => page.getByTestId('sound-play');
/**
 * The index counts hidden players too, so callers must add the offset of the first voice message.
 */
const bubble = (page: Page, i: number) => players(page).nth(i).getByTestId('sound-bubble');
const marker = (page: Page, i: number) => players(page).nth(i).getByTestId('sound-marker');
const overlay = recordingOverlay;

/** The players that show: the text messages' players are hidden. */
const shownPlayers = (page: Page) => players(page).locator('visible=true');

async function openVoiceThread(page: Page) {
  await page.goto(CUSTOMER_THREAD);
  await expect(shownPlayers(page)).toHaveCount(3);
}

test('a voice message plays on a tap and a second one pauses it; the empty one says so', async ({ page }) => {
  await openVoiceThread(page);
  // The voice messages are the last three players. With eight players in all, the first of them
  // has index 8 - 3 = 5.
  const first = (await players(page).count()) - 3;
  await expect(marker(page, first)).toHaveAttribute('data-load', 'unload');
  await bubble(page, first).click();
  await expect(bubble(page, first)).toHaveAttribute('data-animating', 'true');
  await expect(marker(page, first)).toHaveCount(0);
  // Starting another message must stop the one playing, so both bubbles are checked: the new one
  // animates and the old one no longer does.
  await bubble(page, first + 1).click();
  await expect(bubble(page, first + 1)).toHaveAttribute('data-animating', 'true');
  await expect(bubble(page, first)).toHaveAttribute('data-animating', 'false');
  await bubble(page, first + 2).click();
  await expect(toast(page, '没有音频可以播放')).toBeVisible();
});

test('holding "按住 说话" two seconds sends a recording into the thread; a quick tap is too short', async ({
  page,
}) => {
  const chimes: number[] = [];
  page.on('response', (r) => {
    if (r.url().endsWith('/sounds/dingdong.wav')) chimes.push(r.status());
  });
  const uploads = watchUploads(page);
  const recorders = await watchRecorders(page);
  // Installed before the page loads, so that the timers the page sets up run on the controlled
  // clock.
  await page.clock.install();
  await openVoiceThread(page);
  // The page's clock stands still from the press until the lift is judged: the tap is quick however busy the
  // machine, and the recorder's stop, which the length is taken after, adds nothing to it.
  await page.clock.pauseAt(Date.now() + 1000);
  // Time is frozen here, so however long the overlay takes to appear, the page measures no time
  // between press and lift.
  await holdToTalk(page, talkBar(page), overlay(page));
  await page.mouse.up();
  await expect(toast(page, '说话时间太短')).toBeVisible();
  // Time has to move again before the second hold, which must last long enough to be sent.
  await page.clock.resume();
  expect(uploads).toEqual([]);

  // The tap, stopped once it is judged, may have recorded a piece of sound already: the hold is let go when it has
  // sound of its own, else a recorder still starting on a busy machine hands in an empty recording, which adds
  // nothing.
  const before = (await recorders()).chunks;
  await holdToTalk(page, talkBar(page), overlay(page));
  await expect.poll(async () => (await recorders()).chunks).toBeGreaterThan(before);
  // Moves the page's clock on by two seconds and fires the timers due in them, so the hold gets
  // its length without a real wait.
  await page.clock.runFor(2000);
  await page.mouse.up();
  await expect(toast(page, '录音添加成功')).toBeVisible();
  await expect(shownPlayers(page)).toHaveCount(4);
  // Two presses but one upload: the short tap contributed none. The row count agrees, 3 + 1 = 4.
  expect(uploads).toHaveLength(1);
  // The chime plays once its sound has loaded, which the recording does not wait for.
  await expect.poll(() => chimes).toContain(200);
});

test('sliding up out of the record area sends nothing; a failed upload adds no row', async ({ page }) => {
  const uploads = watchUploads(page);
  const recorders = await watchRecorders(page);
  await page.clock.install();
  await openVoiceThread(page);
  const at = await holdToTalk(page, talkBar(page), overlay(page));
  // Waits for sound first, so that what gets cancelled is a recording with content and not one
  // that had barely started.
  await expect.poll(async () => (await recorders()).chunks).toBeGreaterThan(0);
  // Slides straight up from the press point in five moves, so the page sees the pointer travel as
  // it would under a finger.
  await page.mouse.move(at.x, 200, { steps: 5 });
  await expect(overlay(page)).toHaveAttribute('data-cancel-zone', 'true');
  await page.mouse.up();
  await expect(overlay(page)).toHaveCount(0);
  // The recorder still finishes its file after a cancel. Waiting for that file gives the empty
  // upload list its meaning: a recording existed and was not sent.
  await expect.poll(async () => (await recorders()).files).toContain('audio/wav');
  expect(uploads).toEqual([]);

  // Makes the upload fail with status 500, so the second hold records normally and breaks only
  // when it is sent.
  await page.request.post('/__upload', { data: { status: 500 } });
  // The count already includes the cancelled recording's pieces, so new sound is recognised by
  // growth over this value, not by being above zero.
  const before = (await recorders()).chunks;
  await holdToTalk(page, talkBar(page), overlay(page));
  await expect.poll(async () => (await recorders()).chunks).toBeGreaterThan(before);
  await page.clock.runFor(2000);
  await page.mouse.up();
  await expect(toast(page, '上传失败')).toBeVisible();
  // Still the three messages the thread opened with; the failed recording must not leave a row
  // behind.
  await expect(shownPlayers(page)).toHaveCount(3);
  await expect(toast(page, '录音添加成功')).toHaveCount(0);
});

test.describe('the customer thread lays its messages along the left, each with its time, over a full-width talk bar', () => {
  for (const size of [
    { width: 390, height: 844 },
    { width: 320, height: 568 },
  ]) {
    test(`at ${size.width}×${size.height}`, async ({ page }) => {
      // Set before the thread loads, so the layout is made for this size from the start.
      await page.setViewportSize(size);
      await openVoiceThread(page);
      // The left edge of one text message is the reference against which the other messages are
      // measured.
      const left = (await text(page, '开单提醒').boundingBox())!.x;
      const first = (await players(page).count()) - 3;
      for (let i = first; i < first + 3; i++)
        expect(Math.abs((await bubble(page, i).boundingBox())!.x - left), `voice bubble ${i - first + 1}`).toBeLessThan(
          2,
        );
      const textBox = text(page, '护理计划今天到期，请及时跟进');
      expect((await textBox.boundingBox())!.x - left, 'a text starts at its box’s padding').toBeLessThan(20);
      // The thread took place yesterday while its last clock (09:40) is still to come today.
      const clock = new Intl.DateTimeFormat('en-GB', {
        timeZone: 'Asia/Shanghai',
        hour: '2-digit',
        minute: '2-digit',
        hourCycle: 'h23',
      }).format(new Date());
      // Both sides are zero-padded 24-hour times, so comparing them as strings follows the clock:
      // at "09:39" the messages carry "昨天 ", at "09:40" they do not.
      const day = clock >= '09:40' ? '' : '昨天 ';
      for (const time of ['08:52', '09:00', '09:15', '09:26', '09:38', '09:40'])
        await expect(text(page, day + time)).toBeVisible();
      // The ancestor axis counts outwards from the text, so [1] picks the nearest enclosing box
      // and not the outermost.
      const bar = text(page, '按住 说话').locator('xpath=ancestor::*[@data-layout="box"][1]');
      // Leaves 30 pixels for margins: the bar must be wider than 360 on the 390 screen and wider
      // than 290 on the 320 one.
      expect((await bar.boundingBox())!.width).toBeGreaterThan(size.width - 30);
    });
  }
});
