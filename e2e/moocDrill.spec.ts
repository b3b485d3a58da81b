/*
 * Plays the drill from both sides: a learner records, uploads, submits and deletes practice
 * records, and a reviewer marks them and asks for speech to text. The text of the message passed
 * to openDrill decides which side a test enters. Actions go through the small locator helpers, and
 * the outcome is checked twice, on the page and in the form posts read back with formPosts. The
 * last group measures the layout of the demo video instead.
 */
import type { Page } from '@playwright/test';
import { expect, test, inOneWorker } from './fixtures';
import { holdToTalk, recordingAndroidPhone, watchRecorders } from './fakeMedia';
import { failNextFormPost, formCodesOpened, formPosts, recordToasts, toast, toastsSeen } from './journeys';
import { topRoute } from './loginHelpers';
import { recordingOverlay, talkBar } from './voiceJourneys';

// The practice drill of the form road on an Android phone with Chromium's fake microphone, reached through the
// training conversation of the message centre, whose task messages open a task as the task list will.

test.use(recordingAndroidPhone());
inOneWorker();

test.beforeEach(async ({ request }) => {
  // Records added, deleted or marked stay on the server, and the tests count on the starting set:
  // an empty list for the learner and nine records for the reviewer.
  await request.post('/__reset');
});

/**
 * The form code carries its own & and = signs. Encoding it keeps the whole of it as the value of
 * form; unencoded, member_name and the rest would become parameters of the page address beside
 * session.
 */
const THREAD =
  '/?form=' +
  encodeURIComponent(
    'beo.message_center.beo_message_detail&member_name=培训任务通知&member_id=MOOC&actions_mode=8&customer_detail_visible=1',
  ) +
  '&session=sample';
const ADD = 'vr/mooc/addLoginStaffTaskDrillFile';
const STATUS = 'vr/mooc/updateStaffTaskDrillResultStatus';

const text = (page: Page, t: string) => topRoute(page).getByText(t, { exact: true });
const named = (page: Page, name: string) => topRoute(page).locator(`[data-es-name="${name}"]`);
/**
 * The file name is matched as a substring of the row's text, so a test must use names that do not
 * occur inside another row.
 */
const recordRow = (page: Page, file: string) => named(page, 'drillRecordRow').filter({ hasText: file });
const dialog = (page: Page, question: string) => page.getByRole('dialog').filter({ hasText: question });
/**
 * Finding the dialog by its question means that a wrong wording or a wrong count fails here,
 * before anything is clicked.
 */
const answer = (page: Page, question: string, button: '确认' | '取消') =>
  dialog(page, question).getByRole('button', { name: button, exact: true }).click();
const pick = (page: Page, entry: string) => page.getByRole('menuitem', { name: entry, exact: true }).click();
/**
 * Gives the contents of the registrations in the order they were posted; the tests pick them apart
 * by position.
 */
const added = async (page: Page) =>
  (await formPosts(page, ADD)).map((p) => p.result_content as Record<string, unknown>);

async function openDrill(page: Page, message: string) {
  // The listener has to be in place before the navigation, or the code of the opened form could be
  // missed.
  const opened = formCodesOpened(page);
  await page.goto(THREAD);
  await text(page, message).click();
  // The trailing & ends the form's name, so a form whose name merely starts the same way does not
  // count.
  await expect.poll(() => opened.some((c) => c.startsWith('mooc_new.mooc_task_exec_drill&'))).toBe(true);
  await expect(topRoute(page).getByText('面部按摩手法练习', { exact: true })).toBeVisible();
}

async function uploadThrough(page: Page, control: string, url: string, name: string, mimeType: string) {
  // The bytes come from a sample served by the server, so the upload is a real media file. Its
  // shown name and type are set separately below.
  const buffer = Buffer.from(await (await page.request.get(url)).body());
  // The wait is started before the click and awaited after it. Awaiting it here would block for
  // good, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await named(page, control).click();
  await (await chooser).setFiles({ name, mimeType, buffer });
}

test('a voice recording, a picked video and an mp3 are registered, then submitted after the questions', async ({
  page,
}) => {
  const recorders = await watchRecorders(page);
  // The page's timers must be replaced before the page loads, so that runFor below can move the
  // recording time.
  await page.clock.install();
  await openDrill(page, '新任务：面部按摩手法练习');
  await expect(text(page, '暂无练习记录')).toBeVisible();

  await holdToTalk(page, talkBar(page), recordingOverlay(page));
  // Some sound must have reached the recorder before the clock is moved, otherwise the recording
  // could end without data.
  await expect.poll(async () => (await recorders()).chunks).toBeGreaterThan(0);
  // Two seconds pass on the page's clock while the button is held; this is what lets the duration
  // check of at least 1 hold.
  await page.clock.runFor(2000);
  await page.mouse.up();
  await expect(text(page, '待提交')).toHaveCount(1);
  // Read after the waiting row has appeared, so the registration has been posted by then.
  const [voice] = await added(page);
  expect(voice).toMatchObject({ drill_type: 0 });
  expect(voice!.drill_file_duration).toBeGreaterThanOrEqual(1);

  await text(page, '切换').click();
  await expect(text(page, '录制视频')).toBeVisible();
  await uploadThrough(page, 'addVideoBtn', '/fdfs/sample-video-0001.webm', '手法示范.webm', 'video/webm');
  await expect(text(page, '手法示范.webm')).toBeVisible();
  // An audio file is a voice record: only the voice mode offers its upload.
  await expect(named(page, 'fileUploadBtn')).toBeHidden();
  await text(page, '切换').click();
  await uploadThrough(page, 'fileUploadBtn', '/fdfs/sample-voice-0002.mp3', '讲解.mp3', 'audio/mpeg');
  await expect(text(page, '讲解.mp3')).toBeVisible();
  // The first entry is the voice recording checked above and is skipped. The recording and the mp3
  // both carry drill_type 0, the video 1.
  const [, video, mp3] = await added(page);
  expect(video).toMatchObject({ drill_type: 1, drill_file_name: '手法示范.webm' });
  // A video goes without a duration, while the mp3 below must carry its own.
  expect(video).not.toHaveProperty('drill_file_duration');
  expect(mp3).toMatchObject({ drill_type: 0, drill_file_name: '讲解.mp3', drill_file_duration: 3 });
  // A recording not yet handed in is not converted.
  await expect(recordRow(page, '讲解.mp3').getByText('转文字', { exact: true })).toHaveCount(0);

  await topRoute(page).getByRole('button', { name: '返回', exact: true }).first().click();
  // Cancelling must keep the page and its records, which the next line confirms.
  await answer(page, '当前存在【待提交审核】的数据，确认退出么？', '取消');
  await expect(text(page, '讲解.mp3')).toBeVisible();

  await text(page, '提交').click();
  // The three are the recording, the video and the mp3.
  await answer(page, '提交后无法再删除和修改，确定将当前【3】个练习提交审核？', '确认');
  await expect(toast(page, '操作成功')).toBeVisible();
  await expect(text(page, '新任务：面部按摩手法练习')).toBeVisible();
  const [submitted] = await formPosts(page, 'vr/mooc/submitTaskDrillResult');
  // The ids travel in one comma-separated string, so a single request hands in all three.
  expect(String(submitted!.task_result_ids).split(',')).toHaveLength(3);
});

test('a failed registration reloads nothing; an own waiting record can be deleted', async ({ page }) => {
  await openDrill(page, '新任务：面部按摩手法练习');
  await expect(text(page, '暂无练习记录')).toBeVisible();
  // Taken once the empty list shows, so the first loading is already counted and any later request
  // would raise the number.
  const lists = await formPosts(page, 'vr/mooc/staffTaskDrillList');
  await failNextFormPost(page, ADD, '练习登记失败');
  await uploadThrough(page, 'fileUploadBtn', '/fdfs/sample-voice-0002.mp3', '讲解.mp3', 'audio/mpeg');
  await expect(toast(page, '练习登记失败')).toBeVisible();
  // The toast has shown by now; an equal count means that the failure did not fetch the list
  // again.
  expect(await formPosts(page, 'vr/mooc/staffTaskDrillList')).toHaveLength(lists.length);
  await expect(text(page, '暂无练习记录')).toBeVisible();

  // The failure was set for one post, so the same upload goes through this time.
  await uploadThrough(page, 'fileUploadBtn', '/fdfs/sample-voice-0002.mp3', '讲解.mp3', 'audio/mpeg');
  await recordRow(page, '讲解.mp3').getByRole('button', { name: '删除', exact: true }).click();
  await answer(page, '确定删除该练习？', '确认');
  await expect(text(page, '暂无练习记录')).toBeVisible();
  expect(await formPosts(page, 'vr/mooc/deleteStaffTaskDrillFile')).toHaveLength(1);
});

test('the reviewer marks the whole list after asking, a record is not marked twice, a staff row asks first', async ({
  page,
}) => {
  await openDrill(page, '待审核：面部按摩手法练习');
  await expect(text(page, '陈静的手法.webm')).toBeVisible();

  await recordRow(page, '陈静的手法.webm').getByText('审核', { exact: true }).click();
  await pick(page, '审核通过');
  await expect(toast(page, '已经是该状态，无需更改')).toBeVisible();
  // Choosing the status the record already has ends in the toast, without a request.
  expect(await formPosts(page, STATUS)).toEqual([]);

  await named(page, 'drillStaffRow').filter({ hasText: '李娜' }).getByText('批量审核', { exact: true }).click();
  await pick(page, '审核失败');
  await answer(page, '确定将当前【1】个练习全部标识为【审核失败】？', '取消');
  // Cancelled, so still nothing has been sent.
  expect(await formPosts(page, STATUS)).toEqual([]);

  await named(page, 'allStatusMenu').click();
  await pick(page, '审核通过');
  await answer(page, '确定将当前【9】个练习全部标识为【审核通过】？', '确认');
  await expect.poll(async () => (await formPosts(page, STATUS)).length).toBe(1);
  const [marked] = await formPosts(page, STATUS);
  expect(marked).toMatchObject({ result_status: 2 });
  // Nine records are marked by one request that lists their ids, not by nine requests.
  expect(String(marked!.task_result_ids).split(',')).toHaveLength(9);
  await expect(recordRow(page, '李娜的讲解.wav').getByText('审核通过', { exact: true })).toBeVisible();
});

test('speech to text asks the server and shows each state it answers', async ({ page }) => {
  await openDrill(page, '待审核：面部按摩手法练习');
  // Recording starts before the first conversion, so toastsSeen can still report a toast that has
  // already gone.
  await recordToasts(page);
  const convert = (file: string) => recordRow(page, file).getByText('转文字', { exact: true });

  await expect(recordRow(page, '讲解三.wav').getByText('没有识别到任何内容')).toBeVisible();
  await expect(convert('讲解三.wav')).toHaveCount(0);
  await expect(recordRow(page, '讲解四.wav').getByText('语音文件无法识别，请重新上传')).toBeVisible();
  // What 李娜 handed in may be converted; what she has not handed in is not the reviewer's to see.
  await expect(convert('李娜的讲解.wav')).toBeVisible();
  await expect(recordRow(page, '李娜的草稿.wav')).toHaveCount(0);

  await convert('讲解一.wav').click();
  await expect.poll(() => toastsSeen(page)).toContain('已经加入的转换任务中，请耐心等待转换完成');
  await expect(recordRow(page, '讲解一.wav').getByText('文字转换中')).toBeVisible();
  // The first click queues the file, and the second asks again and brings the text. After that the
  // row no longer offers the conversion.
  await convert('讲解一.wav').click();
  await expect(recordRow(page, '讲解一.wav').getByText('双手由下颌向耳后轻柔提拉，每个动作重复三次。')).toBeVisible();
  await expect(convert('讲解一.wav')).toHaveCount(0);

  // Counted before the click, so that the equal length below shows the refusal came without asking
  // the server.
  const asked = (await formPosts(page, 'vr/mooc/voiceToTextByDrillTask')).length;
  await convert('讲解五.wav').click();
  await expect(toast(page, '转换失败已超出最大重试次数')).toBeVisible();
  expect(await formPosts(page, 'vr/mooc/voiceToTextByDrillTask')).toHaveLength(asked);
});

test.describe('the demo video spans the screen, its picture and control bar inside its black box', () => {
  for (const size of [
    { width: 390, height: 844 },
    { width: 320, height: 568 },
  ]) {
    test(`at ${size.width}×${size.height}`, async ({ page }) => {
      // The size is set before the page opens, so the video is laid out for it from the start.
      await page.setViewportSize(size);
      await openDrill(page, '新任务：面部按摩手法练习');
      const box = (await topRoute(page).getByTestId('video-page').boundingBox())!;
      const frame = (await topRoute(page).getByTestId('playback-frame').boundingBox())!;
      const title = (await text(page, '面部按摩手法示范').boundingBox())!;
      expect([box.x, box.width]).toEqual([0, size.width]);
      expect(title.x, 'the course name starts at the left').toBeLessThan(20);
      // Each number is how far the frame's edge lies inside the box. With a box from 100 to 300
      // and a frame from 110 to 290, top and bottom both give 10; a frame that sticks out gives a
      // negative number. Half a pixel is allowed for rounding.
      for (const [edge, inside] of [
        ['top', frame.y - box.y],
        ['bottom', box.y + box.height - (frame.y + frame.height)],
        ['left', frame.x - box.x],
        ['right', box.x + box.width - (frame.x + frame.width)],
      ] as const)
        expect(inside, `the frame's ${edge} edge`).toBeGreaterThanOrEqual(-0.5);
    });
  }
});
