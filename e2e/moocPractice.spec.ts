/*
 * Drives the practice runner of a training task in a real browser with a fake microphone, from
 * recording and hand-in to the course sheet and the review history. Each test resets the test
 * server, then goes through openRunner, which logs in, finds the row in a lazily drawn list and
 * waits for the runner's content. Recordings are made by holding the talk button until the
 * recorder has delivered sound. Results are read from the page, from the requests it sends and
 * from the hand-ins the server kept. Watches on requests and responses are set before the action
 * that causes them.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test, inOneWorker } from './fixtures';
import { fakeMediaLaunchOptions, holdToTalk, voiceLevelBox, watchRecorders } from './fakeMedia';
import { classPathOf, logIn, toast } from './journeys';
import { topRoute } from './loginHelpers';

// Both permissions are granted up front, so no prompt stands between the press and the recording,
// and the autoplay flag lets media start without a gesture. Launch options belong to the worker's
// browser, so they have to be set at the top level of the file and not inside a describe block.
test.use({
  permissions: ['camera', 'microphone'],
  launchOptions: fakeMediaLaunchOptions('--autoplay-policy=no-user-gesture-required'),
});
inOneWorker();

const PRACTICE = '顾客接待话术练习';
const DAILY = '每日面部按摩手法练习';

/**
 * Limited to the clip panel, so a voice bubble shown elsewhere in the runner does not change the
 * counts.
 */
const clips = (page: Page) => topRoute(page).getByTestId('practice-clips').getByTestId('voice-bubble');
const taskItem = (page: Page, name: string) => topRoute(page).getByTestId('mooc-task-item').filter({ hasText: name });

/** The file type of a recording upload, or null for any other request. */
function uploadType(req: Request): string | null {
  if (req.method() !== 'POST' || !req.url().includes('/nuv_server/servlet/fdfsUpload')) return null;
  // A POST to the upload path that carries no fileType also yields null, so callers take it for no
  // upload at all.
  return new URL(req.url()).searchParams.get('fileType');
}

/** From the home tab's training card to the row's runner. */
async function openRunner(page: Page, name: string) {
  await logIn(page);
  await page.locator('[data-card="mooc"]').getByRole('button', { name: '我的培训任务' }).click();
  // The list draws the rows near its window only: it scrolls down until the row's 执行 is on the screen. A click
  // that scrolled the list itself would press a row the list moves again as it draws the rows it brought in.
  const execute = taskItem(page, name).getByRole('button', { name: '执行', exact: true });
  // The list scrolls in an element of its own, so scrolling the window would bring in no rows.
  const scroller = topRoute(page).locator('[data-virtuoso-scroller]').first();
  const screen = page.viewportSize()!;
  await expect(async () => {
    // The count is asked first because boundingBox waits for a missing element, and the row may
    // not be drawn yet. Null then means "keep scrolling".
    const box = (await execute.count()) === 0 ? null : await execute.boundingBox();
    // On a 568 px screen a button at y 550 that is 36 px high ends at 586, so the list moves
    // another 300 px.
    if (!box || box.y + box.height > screen.height) await scroller.evaluate((el) => el.scrollBy(0, 300));
    // The short timeout makes a miss fail quickly, and toPass then runs the whole step again with
    // a fresh position.
    await expect(execute).toBeInViewport({ ratio: 1, timeout: 500 });
  }).toPass();
  await execute.click();
  await expect(topRoute(page).getByRole('heading', { name })).toBeVisible();
  await expect(topRoute(page).getByText('如何做好顾客首次到店接待')).toBeVisible();
}

/** Holds "按住说话" until the fake microphone has delivered sound, then lets go. */
const recordVoice = (page: Page, recorders: Awaited<ReturnType<typeof watchRecorders>>, pieces = 1) =>
  holdToTalk(page, topRoute(page).getByRole('button', { name: '按住说话' }), voiceLevelBox(page), {
    recorders,
    pieces,
  });

/**
 * Reads what the server kept of the hand-ins, not what the page shows. The record is under the
 * name "submits" in the reply.
 */
const submits = async (page: Page) =>
  ((await (await page.request.get('/__mooc/submits')).json()) as { submits: Record<string, unknown>[] }).submits;

test.beforeEach(async ({ page }) => {
  // The server keeps hand-ins and practice attempts between requests, so a test without this reset
  // would start from what the previous one left.
  await page.request.post('/__reset');
});

test('a practice: nothing recorded, a failed upload and one still uploading named, then handed in', async ({
  page,
}) => {
  const uploads: string[] = [];
  // The listener sits on the request, not on its reply, so an upload the server refuses is counted
  // as well. It is attached before the runner opens to miss none.
  page.on('request', (req) => {
    const type = uploadType(req);
    if (type !== null) uploads.push(type);
  });
  const recorders = await watchRecorders(page);
  await openRunner(page, PRACTICE);
  const runner = topRoute(page);
  const marks = runner.getByTestId('practice-clips').getByText('上传失败', { exact: true });
  await runner.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '请录入练习内容！')).toBeVisible();

  // Waiting starts before the recording does: a reply that came before the wait was set up would
  // never be seen. It is awaited only after the recording is over.
  const firstUploaded = page.waitForResponse((r) => uploadType(r.request()) === 'wav' && r.ok());
  // Two seconds of sound, so that its playing is still on when the tap's state is looked at.
  await recordVoice(page, recorders, 20);
  await firstUploaded;
  await expect(runner.getByLabel('上传中')).toHaveCount(0);
  await expect(marks).toHaveCount(0);

  // A recording whose upload failed has no address: the hand-in names it until it is removed.
  await page.request.post('/__videoVoice/uploadFailures', { data: { count: 1 } });
  // The server was told to fail one upload, so this second clip fails and the third one made later
  // goes through.
  await recordVoice(page, recorders);
  await expect(toast(page, '上传文件失败！')).toBeVisible();
  await expect(clips(page)).toHaveCount(2);
  await expect(marks).toHaveCount(1);
  await runner.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '第2段录音上传失败，请删除后重新录制')).toBeVisible();
  // The failed clip is the newest and so the last in the panel. With it gone, the next recording
  // is number 2 again, which the later message relies on.
  await runner.getByRole('button', { name: '删除录音' }).last().click();
  await expect(clips(page)).toHaveCount(1);

  // One still uploading is neither marked failed nor handed in.
  let release = () => {};
  // The promise runs its callback at once, so release already holds the real resolver when the
  // route is set. The empty function only satisfies the type checker until then.
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/nuv_server/servlet/fdfsUpload**', async (route) => {
    // Once release has been called the promise stays resolved, so later uploads would pass through
    // here without a stop.
    await held;
    await route.continue();
  });
  const uploaded = page.waitForResponse((r) => uploadType(r.request()) === 'wav' && r.ok());
  await recordVoice(page, recorders);
  await expect(clips(page)).toHaveCount(2);
  // The upload is held by the route, so this state lasts until release and does not depend on
  // timing.
  await expect(runner.getByLabel('上传中')).toHaveCount(1);
  await expect(marks).toHaveCount(0);
  await runner.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '第2段录音尚未上传完成，请稍候')).toBeVisible();
  release();
  await uploaded;
  await expect(runner.getByLabel('上传中')).toHaveCount(0);
  await expect(marks).toHaveCount(0);
  // Three recordings were made: the first one, the one the server failed and the one that was
  // held. The failed one counts because its request was sent.
  expect(uploads).toEqual(['wav', 'wav', 'wav']);
  // The first clip is the long one: a short clip could end by itself before its pressed state is
  // read.
  await clips(page).first().click();
  await expect(clips(page).first()).toHaveAttribute('aria-pressed', 'true');
  await clips(page).first().click();
  await expect(clips(page).first()).toHaveAttribute('aria-pressed', 'false');

  // The hand-in leads back to the task list, which asks for the tasks again. The wait is set
  // before the click so that this request cannot slip by.
  const reloaded = page.waitForRequest((r) => classPathOf(r) === 'vr/app/mooc/get/getMyTask');
  await runner.getByRole('button', { name: '提交' }).click();
  await reloaded;
  await expect(topRoute(page).getByRole('heading', { name: '我的任务' })).toBeVisible();
  await expect(taskItem(page, PRACTICE).getByText('待审核')).toBeVisible();
  const [record] = await submits(page);
  expect(record).toMatchObject({ task_type: '1', belong_staff_id: '', task_detail_id: null, task_execute_id: null });
  const stored = expect.objectContaining({
    media_type: '1',
    audio_url: expect.stringContaining('/fdfs/group1/M00/00/01/'),
  });
  // Equality with a two-item list also fixes the length: the deleted clip must not be in the
  // answer, and both kept clips need a stored address.
  expect(record!.answer).toEqual([stored, stored]);
  // The page's own notes on a clip, its file path and its failure mark, must not be sent. The
  // matcher accepts any value except null and undefined, so a clip holding a real value there
  // fails the test.
  expect(record!.answer).not.toContainEqual(expect.objectContaining({ file_path: expect.anything() }));
  expect(record!.answer).not.toContainEqual(expect.objectContaining({ upload_failed: expect.anything() }));
});

test('at 320 × 568 an empty clip panel says in its middle what to do, until a recording takes its place', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 568 });
  const recorders = await watchRecorders(page);
  await openRunner(page, PRACTICE);
  const panel = topRoute(page).getByTestId('practice-clips');
  const hint = panel.getByText('暂无练习记录，按住下方按钮录音', { exact: true });
  await expect(hint).toBeInViewport({ ratio: 1 });
  // The boxes are read once the hint is known to be fully on screen, as a measurement does not
  // wait for the layout to settle.
  const [text, card, bar] = await Promise.all(
    [hint, panel, topRoute(page).getByRole('button', { name: '按住说话' })].map(async (l) => (await l.boundingBox())!),
  );
  expect(text.x).toBeGreaterThanOrEqual(card.x);
  expect(text.x + text.width).toBeLessThanOrEqual(card.x + card.width);
  // The lower limit is whichever comes first, the panel's foot or the talk button's top, so a
  // button lying over the panel would count as covering the text.
  expect(text.y + text.height).toBeLessThanOrEqual(Math.min(card.y + card.height, bar.y));
  // Neither squeezed to the top nor to the bottom.
  expect(text.y - card.y).toBeGreaterThan(card.height / 4);
  expect(card.y + card.height - (text.y + text.height)).toBeGreaterThan(card.height / 4);

  await recordVoice(page, recorders);
  await expect(clips(page)).toHaveCount(1);
  await expect(hint).toHaveCount(0);
});

test('at 390 × 844 the runner lists the task content its details list, the video among them', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openRunner(page, PRACTICE);
  const links = topRoute(page).getByTestId('course-link');
  await expect(links).toHaveText(['如何做好顾客首次到店接待', '肩颈舒缓按摩手法示范']);
  // Read now because the locator is looked up again at each use and would find nothing of the
  // runner after going back.
  const shown = await links.allTextContents();
  await topRoute(page).getByRole('button', { name: '返回' }).click();
  // The row's name opens its details, on the same record of the task.
  await taskItem(page, PRACTICE).getByText(PRACTICE, { exact: true }).click();
  await expect(topRoute(page).getByRole('heading', { name: '练习任务详情' })).toBeVisible();
  const detail = topRoute(page).getByTestId('task-info').getByTestId('course-link');
  await expect(detail).toHaveText(shown);
});

test.describe('holding 按住说话', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the box says how to cancel from the start; up 81 px it says the release cancels', async ({ page }) => {
    const recorders = await watchRecorders(page);
    await openRunner(page, PRACTICE);
    const text = page.getByTestId('voice-level-text');
    // Called without recorder options, the helper returns the pressed point and leaves the button
    // down. The moves and the release are up to the test.
    const at = await holdToTalk(page, topRoute(page).getByRole('button', { name: '按住说话' }), voiceLevelBox(page));
    await expect(text).toHaveText('手指上滑,取消发送');
    await expect(text).toBeInViewport({ ratio: 1 });
    // Sound has to be there before the cancel, otherwise there would be no recording to throw
    // away.
    await expect.poll(async () => (await recorders()).chunks).toBeGreaterThan(0);
    await page.mouse.move(at.x, at.y - 81);
    await expect(text).toHaveText('松开手指,取消发送');
    await page.mouse.up();
    await expect(voiceLevelBox(page)).toHaveCount(0);
    // Waiting until the recorder has closed its file gives the count below its meaning. Checked
    // earlier, it would be zero even if the clip were added a moment later.
    await expect.poll(async () => (await recorders()).files).toContain('audio/wav');
    await expect(clips(page)).toHaveCount(0);
  });

  for (const [name, stub] of [
    [
      'refused',
      () => {
        // This function is sent to the browser as text and runs there before the page's own
        // scripts, so it may not use variables of the test.
        navigator.mediaDevices.getUserMedia = () =>
          Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
      },
    ],
    ['absent', () => Object.defineProperty(navigator, 'mediaDevices', { value: undefined })],
  ] as const) {
    test(`a microphone ${name}: the finger still down, the box closes and says why`, async ({ page }) => {
      await page.addInitScript(stub);
      await openRunner(page, PRACTICE);
      const bar = topRoute(page).getByRole('button', { name: '按住说话' });
      const box = (await bar.boundingBox())!;
      // Separate mouse steps replace a click because the press has to last while the message
      // appears and the box closes.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      const told = toast(page, '未能录音，请检查麦克风是否可用并允许录音');
      await expect(told).toBeVisible();
      await expect(told).toBeInViewport({ ratio: 1 });
      await expect(voiceLevelBox(page)).toHaveCount(0);
      // The bar is idle again: its face is white, not the grey of a press.
      await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)');
      await page.mouse.up();
      await expect(clips(page)).toHaveCount(0);
      await expect(topRoute(page).getByText('暂无练习记录，按住下方按钮录音', { exact: true })).toBeVisible();
    });
  }
});

test.describe('the course over the runner', () => {
  for (const [width, height] of [
    [320, 568],
    [390, 844],
  ] as const) {
    test(`at ${width} × ${height} its close glyph lies whole inside the screen and the sheet`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openRunner(page, PRACTICE);
      await topRoute(page).getByRole('button', { name: '如何做好顾客首次到店接待' }).click();
      const course = topRoute(page).getByTestId('practice-course');
      const close = course.getByRole('button', { name: '关闭课程' });
      await expect(close).toBeVisible();
      const sheet = (await course.boundingBox())!;
      const button = (await close.boundingBox())!;
      const glyph = (await close.locator('span').first().boundingBox())!;
      // The glyph keeps clear of the screen's edge and stays inside its button, which stays inside the sheet.
      expect(glyph.x + glyph.width).toBeLessThanOrEqual(width - 4);
      expect(glyph.y).toBeGreaterThanOrEqual(sheet.y + 2);
      for (const [inner, outer] of [
        [glyph, button],
        [button, sheet],
      ]) {
        expect(inner!.x).toBeGreaterThanOrEqual(outer!.x);
        expect(inner!.y).toBeGreaterThanOrEqual(outer!.y);
        expect(inner!.x + inner!.width).toBeLessThanOrEqual(outer!.x + outer!.width);
        expect(inner!.y + inner!.height).toBeLessThanOrEqual(outer!.y + outer!.height);
      }
      // A finger's target.
      expect(Math.min(button.width, button.height)).toBeGreaterThanOrEqual(36);
      await close.click();
      await expect(course).toHaveCount(0);
    });

    test(`at ${width} × ${height} its mask covers the runner under it down to the foot`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      // The daily practice is used because its runner has the review history section, which is one
      // of the two places probed.
      await openRunner(page, DAILY);
      const runner = topRoute(page);
      const below = [runner.getByText('审核历史', { exact: true }), runner.getByRole('button', { name: '按住说话' })];
      const centres = await Promise.all(
        below.map(async (l) => {
          const b = (await l.boundingBox())!;
          // Halfway across, but 2 px above the lower edge: for a box at y 700 that is 40 px high
          // the point is at 738. A mask ending a little too early would leave this strip
          // uncovered.
          return { x: b.x + b.width / 2, y: b.y + b.height - 2 };
        }),
      );
      await runner.getByRole('button', { name: '如何做好顾客首次到店接待' }).click();
      await expect(runner.getByTestId('practice-course')).toBeVisible();
      // What a finger meets there is the mask, not the page it dims.
      for (const [i, at] of centres.entries()) {
        // The points were measured before the course opened. The element or one of its children
        // being hit there would mean a tap still gets through to the runner.
        const reached = await below[i]!.evaluate((el, { x, y }) => el.contains(document.elementFromPoint(x, y)), at);
        expect(reached, `${at.x},${at.y}`).toBe(false);
      }
      // Probes 2 px above the bottom of the screen, at y 566 on the smaller size, and climbs from
      // whatever is hit to the overlay.
      const foot = await page.evaluate(
        ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[data-testid="practice-course-overlay"]'),
        { x: width / 2, y: height - 2 },
      );
      expect(foot).toBe(true);
    });
  }
});

test('the daily practice resumes the attempt waiting for review; its history video plays on its own page', async ({
  page,
}) => {
  await openRunner(page, DAILY);
  const runner = topRoute(page);
  // Nothing was recorded in this test, so the two clips come from the stored attempt.
  await expect(clips(page)).toHaveCount(2);
  await runner.getByRole('button', { name: '审核历史' }).click();
  const history = runner.getByTestId('practice-history');
  await expect(history.getByText('考核失败')).toBeVisible();

  await runner.getByRole('button', { name: '切换为视频' }).click();
  await expect(runner.getByRole('button', { name: '录制视频' })).toBeVisible();
  await expect(runner.getByRole('button', { name: '按住说话' })).toHaveCount(0);

  await history.getByTestId('video-tile').click();
  const video = topRoute(page).getByTestId('video-play-page').locator('video');
  // A play position above zero shows that the video really runs and has not merely been placed on
  // the page.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
  await topRoute(page).getByRole('button', { name: '关闭' }).click();
  await expect(runner.getByRole('button', { name: '录制视频' })).toBeVisible();
  // Looked for in the whole page and not just in the top route, so a player left underneath would
  // be found too.
  await expect(page.getByTestId('video-play-page')).toHaveCount(0);
});
