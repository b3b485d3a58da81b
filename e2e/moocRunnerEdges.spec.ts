/*
 * Runs the exam and practice runners on tasks with unusual content, and compares what the page
 * shows with the submits the server recorded. Each test goes through `openTask` to a runner and
 * then answers with text, voice or the sample video. Uploads can be held back with `holdUploads`,
 * which makes the states during an upload last long enough to be checked. The hold has to be in
 * place before the video is picked, and the release comes after those checks.
 */
import { fileURLToPath } from 'node:url';
import type { Page, Request } from '@playwright/test';
import { expect, test, inOneWorker } from './fixtures';
import { fakeMediaLaunchOptions, holdToTalk, voiceLevelBox, watchRecorders } from './fakeMedia';
import { logIn, toast } from './journeys';
import { topRoute } from './loginHelpers';

// 顾晴 holds the runners' edge tasks: an exam with a question of an unknown kind, one without questions, and
// practices of videos only and of no media kind.
const PHONE = '13800000020';
/**
 * Resolved from this module's own location, so the directory the tests are started from does not
 * matter.
 */
const SAMPLE_VIDEO = fileURLToPath(new URL('../server/data/page/videoVoice/sample-video.webm', import.meta.url));

test.use({
  permissions: ['camera', 'microphone'],
  launchOptions: fakeMediaLaunchOptions('--autoplay-policy=no-user-gesture-required'),
});
inOneWorker();

/**
 * Reads the list anew at each call, so call it only after the page has shown the result of handing
 * in.
 */
const submits = async (page: Page) =>
  ((await (await page.request.get('/__mooc/submits')).json()) as { submits: Record<string, unknown>[] }).submits;

const isUpload = (req: Request) => req.method() === 'POST' && req.url().includes('/nuv_server/servlet/fdfsUpload');

/** Holds every recording upload until `release` is called. */
async function holdUploads(page: Page): Promise<() => void> {
  // The promise's executor runs at once and replaces this empty function, so the one returned is
  // the real resolver.
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  // All held uploads wait on the same promise. After the release the route stays in place, but
  // later uploads pass straight through.
  await page.route('**/nuv_server/servlet/fdfsUpload**', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** From the home tab's training card to the task's runner, through its row's "执行". */
async function openTask(page: Page, name: string, heading: string) {
  await logIn(page, PHONE);
  await page.locator('[data-card="mooc"]').getByRole('button', { name: '我的培训任务', exact: true }).click();
  const item = topRoute(page).getByTestId('mooc-task-item').filter({ hasText: name });
  const scroller = topRoute(page).locator('[data-virtuoso-scroller]').first();
  // The newest rows come first: scrolling starts only once the list has drawn them.
  await expect(topRoute(page).getByTestId('mooc-task-item').first()).toBeVisible();
  // The list draws only the rows near the view, so a missing row may just lie further down. Each
  // round scrolls 300 pixels if the row is absent and then waits half a second for it. Once the
  // row is drawn, the scrolling stops.
  await expect(async () => {
    if ((await item.count()) === 0) await scroller.evaluate((el) => el.scrollBy(0, 300));
    await expect(item).toBeVisible({ timeout: 500 });
  }).toPass();
  await item.getByRole('button', { name: '执行', exact: true }).click();
  await expect(topRoute(page).getByRole('heading', { name: heading })).toBeVisible();
}

/** Picks the sample video through the gallery button of the given area. */
async function pickSampleVideo(page: Page, area: ReturnType<typeof topRoute>) {
  // The wait starts before the click, because a chooser that opened earlier would be missed.
  const chooser = page.waitForEvent('filechooser');
  await area.getByRole('button', { name: '从相册选择视频' }).click();
  await (await chooser).setFiles(SAMPLE_VIDEO);
}

test.beforeEach(async ({ page }) => {
  await page.request.post('/__reset');
});

test.describe('the exam runner', () => {
  test('an unknown question kind waits for its time; the short answer keeps each kind and sends the chosen one', async ({
    page,
  }) => {
    // Set up before the runner opens; `holdToTalk` needs it further down.
    const recorders = await watchRecorders(page);
    await openTask(page, '服务规范抽查考核', '服务规范抽查考核考试中');
    const runner = topRoute(page);
    await expect(runner.getByText('不支持的试题类型')).toBeVisible();
    await expect(runner.getByText('第1题/共2题', { exact: true })).toBeVisible();
    // Without 确定 the question cannot be confirmed by hand, so only the running out of its time
    // leads on.
    await expect(runner.getByRole('button', { name: '确定', exact: true })).toHaveCount(0);
    // Its three seconds run out: the page moves on by itself.
    await expect(runner.getByText('第2题/共2题', { exact: true })).toBeVisible({ timeout: 30_000 });

    await runner.getByRole('button', { name: '答案' }).click();
    await topRoute(page).getByRole('textbox', { name: '请输入' }).fill('先清洁再按摩');
    await topRoute(page).getByRole('button', { name: '确定' }).click();
    await expect(runner.getByRole('button', { name: '答案' })).toHaveText('先清洁再按摩');

    await runner.getByRole('radio', { name: '视频' }).click();
    // Without the hold a small file could finish before its percentage is read.
    const release = await holdUploads(page);
    await pickSampleVideo(page, runner);
    await expect(runner.getByTestId('video-upload-progress')).toHaveText(/^\d+%$/);
    release();
    // The upload has to end before the tile is played and the answer is handed in with the video's
    // address.
    await expect(runner.getByLabel('上传中')).toHaveCount(0);
    await runner.getByTestId('video-tile').click();
    const player = topRoute(page).getByTestId('video-play-page');
    await expect(player).toBeVisible();
    await topRoute(page).getByRole('button', { name: '关闭' }).click();
    await expect(page.getByTestId('video-play-page')).toHaveCount(0);

    // The text typed earlier is still there after a video was added: each kind of answer keeps its
    // own content.
    await runner.getByRole('radio', { name: '文本' }).click();
    await expect(runner.getByRole('button', { name: '答案' })).toHaveText('先清洁再按摩');

    await runner.getByRole('radio', { name: '语音' }).click();
    await holdToTalk(page, runner.getByRole('button', { name: '按住说话' }), voiceLevelBox(page), { recorders });
    await expect(runner.getByTestId('voice-bubble')).toHaveCount(1);
    // The voice answer is emptied again, and the video tile checked below has to survive that.
    await runner.getByRole('button', { name: '删除' }).click();
    await expect(runner.getByTestId('voice-bubble')).toHaveCount(0);

    await runner.getByRole('radio', { name: '视频' }).click();
    await expect(runner.getByTestId('video-tile')).toHaveCount(1);
    await runner.getByRole('button', { name: '确定', exact: true }).click();
    await expect(page.getByRole('dialog', { name: '等待人工审核' })).toBeVisible();

    // The submits come in question order. The unknown question is sent too, with `answer` null
    // because it timed out.
    const [unknown, short] = await submits(page);
    expect(unknown).toMatchObject({ belong_task_id: 'MT0021', answer: null });
    // Only the video is sent, as that kind was chosen last, although the text is still held on the
    // page.
    expect((short!.answer as Record<string, unknown>).answer).toEqual({
      answer_type: '2',
      answer: [{ video_url: expect.stringContaining('/fdfs/group1/M00/00/01/') }],
    });
  });

  test('an exam without questions shows none, scores 0.0 and can still be handed in', async ({ page }) => {
    await openTask(page, '新品知识预习考核', '新品知识预习考核考试中');
    const runner = topRoute(page);
    // The counter starts at 1 even with a total of 0.
    await expect(runner.getByText('第1题/共0题', { exact: true })).toBeVisible();
    await expect(runner.getByTestId('exam-score')).toHaveText('总分：0.0得分：0.0得分率：0%');
    await expect(runner.getByText('不支持的试题类型')).toBeVisible();

    // Going back does not leave the exam at once; it brings up the dialog through which the exam
    // is handed in.
    await page.goBack();
    const exit = page.getByRole('dialog', { name: '退出考试' });
    await expect(exit).toContainText('您还剩余 0 道题未做，本次考试得分率 0.0% 。');
    await exit.getByRole('button', { name: '现在交卷' }).click();
    const failed = page.getByRole('dialog', { name: '通关失败' });
    await expect(failed).toContainText('您本次的正确率为 0.0% ，没能通过本次考试！');
    await failed.getByRole('button', { name: '确定' }).click();
    await expect(topRoute(page).getByRole('heading', { name: '我的任务', exact: true })).toBeVisible();
    // The array must match as a whole, so handing in has to produce exactly one submit, even with
    // no question answered.
    expect(await submits(page)).toEqual([expect.objectContaining({ belong_task_id: 'MT0022', verify: 1 })]);
  });
});

test.describe('the practice runner', () => {
  test('a video-only practice records videos without a switch; a clip removed while uploading stays out', async ({
    page,
  }) => {
    const uploads: string[] = [];
    // The request event fires when the page sends the upload, even while the route holds it, so
    // the upload can be counted before it is released.
    page.on('request', (req) => void (isUpload(req) && uploads.push(req.url())));
    await openTask(page, '产品展示视频练习', '产品展示视频练习');
    const runner = topRoute(page);
    await expect(runner.getByRole('button', { name: '录制视频' })).toBeVisible();
    await expect(runner.getByRole('button', { name: '按住说话' })).toHaveCount(0);
    await expect(runner.getByRole('button', { name: /^切换为/ })).toHaveCount(0);

    await runner.getByRole('button', { name: '审核历史' }).click();
    await expect(runner.getByText('审核历史为空')).toBeVisible();

    // The course shows in place over the page, without its own title bar, until its close glyph.
    await runner.getByRole('button', { name: '如何做好顾客首次到店接待' }).click();
    const course = runner.getByTestId('practice-course');
    await expect(course).toBeVisible();
    await expect(course.getByRole('banner')).toHaveCount(0);
    await course.getByRole('button', { name: '关闭课程' }).click();
    await expect(runner.getByTestId('practice-course')).toHaveCount(0);

    const release = await holdUploads(page);
    await pickSampleVideo(page, runner);
    const clips = runner.getByTestId('practice-clips').getByTestId('practice-clip');
    await expect(clips).toHaveCount(1);
    // The clip may be removed only once its upload is under way; otherwise the late reply this
    // test is about would never come.
    await expect.poll(() => uploads.length).toBe(1);
    await clips.getByRole('button', { name: '删除录音' }).click();
    await expect(clips).toHaveCount(0);
    // Waiting starts before the release so that the reply cannot slip past. Only after it has
    // arrived do the checks below show that it does not bring the clip back.
    const finished = page.waitForResponse((r) => isUpload(r.request()));
    release();
    await finished;
    // With its only clip removed the practice is empty, so handing in is refused with a toast and
    // no submit is recorded.
    await runner.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请录入练习内容！')).toBeVisible();
    await expect(clips).toHaveCount(0);
    expect(await submits(page)).toEqual([]);
  });

  test('a practice naming no media kind records voice, without a switch', async ({ page }) => {
    await openTask(page, '顾客问候语练习', '顾客问候语练习');
    const runner = topRoute(page);
    // With no media kind named, the voice button is the one offered, and neither the video button
    // nor a switch to it appears.
    await expect(runner.getByRole('button', { name: '按住说话' })).toBeVisible();
    await expect(runner.getByRole('button', { name: '录制视频' })).toHaveCount(0);
    await expect(runner.getByRole('button', { name: /^切换为/ })).toHaveCount(0);
  });
});
