import { fileURLToPath } from 'node:url';
import type { Page, Request } from '@playwright/test';
import { expect, test, inOneWorker } from './fixtures';
import { fakeMediaLaunchOptions, watchRecorders } from './fakeMedia';

const SAMPLE_VIDEO = fileURLToPath(new URL('../server/data/page/videoVoice/sample-video.webm', import.meta.url));

test.use({
  permissions: ['camera', 'microphone'],
  launchOptions: fakeMediaLaunchOptions('--autoplay-policy=no-user-gesture-required'),
});
inOneWorker();

const videoSection = (page: Page) => page.getByRole('region', { name: '视频播放与录制' });
const voiceSection = (page: Page) => page.getByRole('region', { name: '语音录制与播放' });
const state = (page: Page) => page.getByTestId('video-state');
const control = (page: Page, name: string) =>
  videoSection(page).getByTestId('playback-frame').getByRole('button', { name, exact: true });

/** Seconds of the sample player's position, as its state line shows them. */
async function position(page: Page): Promise<number> {
  const m = /位置 (\d+) 秒/.exec((await state(page).textContent()) ?? '');
  return m ? Number(m[1]) : -1;
}

/** The file type of a recording upload to the file store, or null for any other request. */
function uploadType(req: Request): string | null {
  if (req.method() !== 'POST' || !req.url().includes('/nuv_server/servlet/fdfsUpload')) return null;
  return new URL(req.url()).searchParams.get('fileType');
}

async function openSection(page: Page, id: 'video' | 'voice') {
  await page.request.post('/__reset');
  await page.goto(`/?dev=media&section=${id}`);
  await expect(id === 'video' ? videoSection(page) : voiceSection(page)).toBeVisible();
}

test.describe('video player', () => {
  test('Android style: play, pause, hide after 3 s, a drag resumes only a playing video, full screen', async ({
    page,
  }) => {
    await page.clock.install();
    await openSection(page, 'video');
    const controls = videoSection(page).getByTestId('video-controls');
    await expect(controls).toHaveAttribute('data-hidden', 'false');
    // From here the controls' timers fire only when the test lets their time pass: a busy machine cannot
    // hide the controls between one step and the next. The video itself plays in real time.
    await page.clock.pauseAt(Date.now() + 60_000);
    const video = videoSection(page).getByTestId('playback-frame').locator('video');
    await control(page, '播放').click();
    await expect(state(page)).toContainText('播放中');
    await expect(state(page)).toContainText('/ 20 秒');
    await control(page, '暂停').click();
    await expect(state(page)).toContainText('已暂停');

    const slider = videoSection(page).getByRole('slider', { name: '播放进度' });
    const box = (await slider.boundingBox())!;
    const y = box.y + box.height / 2;
    const drag = async (from: number, to: number) => {
      await page.mouse.move(box.x + box.width * from, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * to, y, { steps: 5 });
    };
    // A drag on a paused video follows the finger and leaves it paused: the lift has been handled when
    // mouse.up returns, and a play it asked for would have unpaused the element at once.
    await drag(0.5, 0.1);
    await page.mouse.up();
    await expect(video).toHaveJSProperty('paused', true);
    await expect.poll(() => position(page)).toBeLessThanOrEqual(3);
    await expect(state(page)).toContainText('已暂停');
    // Scrubbing selects nothing: a selection under the bar would turn the next press into the browser's drag.
    expect(await page.evaluate(() => getSelection()?.type)).not.toBe('Range');

    // On a playing video it pauses while the finger is down and plays again at the end.
    await control(page, '播放').click();
    await expect(state(page)).toContainText('播放中');
    // The drag starts once the video really runs, not while its start is still settling.
    const started = await position(page);
    await expect.poll(() => position(page)).toBeGreaterThan(started);
    // Even over text selected on the page, a press on the bar stays a seek and keeps the pointer to the lift.
    await page.evaluate(() => getSelection()?.selectAllChildren(document.body));
    await drag(0.2, 0.4);
    await expect(video).toHaveJSProperty('paused', true);
    await expect(state(page)).toContainText('已暂停');
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
    await page.mouse.up();
    await expect(video).toHaveJSProperty('paused', false);
    await expect(state(page)).toContainText('播放中');
    expect(await position(page)).toBeGreaterThanOrEqual(9);

    // No touch since the drag: the controls go 3 s later.
    await page.clock.runFor(2_900);
    await expect(controls).toHaveAttribute('data-hidden', 'false');
    await page.clock.runFor(100);
    await expect(controls).toHaveAttribute('data-hidden', 'true');
    // Hidden, the layer takes the tap only to show the controls; shown, a tap on a playing video hides them.
    await controls.click();
    await expect(controls).toHaveAttribute('data-hidden', 'false');
    await videoSection(page).getByTestId('video-hit-area').click();
    await expect(controls).toHaveAttribute('data-hidden', 'true');
    await controls.click();
    await expect(controls).toHaveAttribute('data-hidden', 'false');

    await control(page, '全屏').click();
    const full = page.getByTestId('video-full-screen');
    await expect(full).toBeVisible();
    // The full-screen controls show once the fade has passed.
    await page.clock.runFor(300);
    await expect(full.getByTestId('video-controls')).toHaveAttribute('data-hidden', 'false');
    await full.getByRole('button', { name: '退出全屏', exact: true }).click();
    await expect(full).toHaveCount(0);
    await expect(control(page, '全屏')).toBeVisible();
  });

  test('iOS style: ±15 s skips clamp at 0 and at the end, play at the end starts again, unmute restores', async ({
    page,
  }) => {
    await openSection(page, 'video');
    await videoSection(page).getByRole('button', { name: 'iOS 样式' }).click();
    await control(page, '播放').click();
    await expect(state(page)).toContainText('播放中');
    await control(page, '暂停').click();
    await control(page, '前进15秒').click();
    await expect.poll(() => position(page)).toBeGreaterThanOrEqual(15);
    await control(page, '前进15秒').click();
    await expect.poll(() => position(page)).toBe(20);
    await expect(videoSection(page).getByTestId('video-remaining')).toHaveText('-00:00');
    await control(page, '后退15秒').click();
    await expect.poll(() => position(page)).toBe(5);
    await control(page, '后退15秒').click();
    await expect.poll(() => position(page)).toBe(0);
    await expect(videoSection(page).getByTestId('video-position')).toHaveText('00:00');

    await control(page, '前进15秒').click();
    await control(page, '前进15秒').click();
    await expect.poll(() => position(page)).toBe(20);
    await control(page, '播放').click();
    await expect(state(page)).toContainText('播放中');
    expect(await position(page)).toBeLessThan(3);

    await expect(state(page)).toContainText('音量 1');
    await control(page, '静音').click();
    await expect(state(page)).toContainText('音量 0');
    await control(page, '取消静音').click();
    await expect(state(page)).toContainText('音量 1');
  });
});

test.describe('video answers', () => {
  test('a picked video uploads once as "mp4" and then holds its download address; the sample never uploads', async ({
    page,
  }) => {
    const uploads: string[] = [];
    page.on('request', (req) => {
      const type = uploadType(req);
      if (type !== null) uploads.push(type);
    });
    await openSection(page, 'video');
    await expect(videoSection(page).getByTestId('video-tile')).toHaveCount(1);
    const chooser = page.waitForEvent('filechooser');
    await videoSection(page).getByRole('button', { name: '从相册选择视频' }).click();
    await (await chooser).setFiles(SAMPLE_VIDEO);
    await expect(page.getByTestId('video-uploaded')).toContainText('/fdfs/group1/M00/00/01/');
    await expect(videoSection(page).getByTestId('video-tile')).toHaveCount(2);
    expect(uploads).toEqual(['mp4']);
  });
});

test.describe('video recording', () => {
  test('records a video with the fake camera and uploads it as "mp4"', async ({ page }) => {
    const uploads: string[] = [];
    page.on('request', (req) => {
      const type = uploadType(req);
      if (type !== null) uploads.push(type);
    });
    const recorders = await watchRecorders(page);
    await openSection(page, 'video');
    await videoSection(page).getByRole('button', { name: '录制视频' }).click();
    await page.getByRole('button', { name: '开始录制' }).click();
    // Stopped once the camera's recording holds pictures, however slowly the machine runs.
    await expect.poll(async () => (await recorders()).chunks).toBeGreaterThan(0);
    await page.getByRole('button', { name: '停止录制' }).click();
    await expect(page.getByRole('button', { name: '停止录制' })).toHaveCount(0);
    await expect(page.getByTestId('video-uploaded')).toContainText('/fdfs/group1/M00/00/01/');
    expect(uploads).toEqual(['mp4']);
  });
});

test.describe('voice answers', () => {
  async function pressBar(page: Page) {
    const bar = voiceSection(page).getByRole('button', { name: '按住说话' });
    const box = (await bar.boundingBox())!;
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    await expect(page.getByTestId('voice-level-box')).toBeVisible();
    return at;
  }

  test('records with the fake microphone and uploads the answer as "wav"', async ({ page }) => {
    const uploads: string[] = [];
    page.on('request', (req) => {
      const type = uploadType(req);
      if (type !== null) uploads.push(type);
    });
    const recorders = await watchRecorders(page);
    await openSection(page, 'voice');
    await pressBar(page);
    await expect.poll(async () => (await recorders()).chunks).toBeGreaterThan(0);
    await page.mouse.up();
    await expect(page.getByTestId('voice-level-box')).toHaveCount(0);
    await expect(page.getByTestId('voice-reports')).toContainText(/time_length：\d+ file_path：有/);
    await expect(page.getByTestId('voice-uploaded')).toContainText('/fdfs/group1/M00/00/01/');
    expect(uploads).toEqual(['wav']);
    await expect(voiceSection(page).getByTestId('voice-bubble')).toHaveCount(2);
  });

  test('81 px up arms the cancel, back down disarms it, and a release in the cancel zone reports nothing', async ({
    page,
  }) => {
    const recorders = await watchRecorders(page);
    await openSection(page, 'voice');
    const text = page.getByTestId('voice-level-text');
    const at = await pressBar(page);
    await expect.poll(async () => (await recorders()).chunks).toBeGreaterThan(0);
    await page.mouse.move(at.x, at.y - 81);
    await expect(text).toHaveText('松开手指,取消发送');
    await page.mouse.move(at.x, at.y - 20);
    await expect(text).toHaveText('手指上滑,取消发送');
    await page.mouse.move(at.x, at.y - 120);
    await expect(text).toHaveText('松开手指,取消发送');
    await page.mouse.up();
    await expect(page.getByTestId('voice-level-box')).toHaveCount(0);
    // The recording has been written out: a report would have come with it.
    await expect.poll(async () => (await recorders()).files).toContain('audio/wav');
    await expect(page.getByTestId('voice-reports')).toHaveText('尚未录音');
  });

  test('counts down from 10 s left and stops by itself at 60 s (fake time)', async ({ page }) => {
    const recorders = await watchRecorders(page);
    await page.clock.install();
    await openSection(page, 'voice');
    const text = page.getByTestId('voice-level-text');
    await pressBar(page);
    // The minute counts from the recording's start, which the microphone may bring later than the press.
    await expect.poll(async () => (await recorders()).chunks).toBeGreaterThan(0);
    await page.clock.runFor(49_000);
    await expect(text).toHaveText('手指上滑,取消发送');
    await page.clock.runFor(1000);
    await expect(text).toHaveText('手指上滑,取消发送10秒钟后将停止录音');
    await page.clock.runFor(9000);
    await expect(text).toHaveText('手指上滑,取消发送1秒钟后将停止录音');
    await page.clock.runFor(1000);
    await expect(page.getByTestId('voice-level-box')).toHaveCount(0);
    await expect(page.getByTestId('voice-reports')).toContainText('time_length：60');
    await page.mouse.up();
    await expect(page.getByTestId('voice-reports').locator('div')).toHaveCount(1);
  });

  test('a failed upload shows "上传文件失败！"', async ({ page }) => {
    const recorders = await watchRecorders(page);
    await openSection(page, 'voice');
    await page.request.post('/__videoVoice/uploadFailures', { data: { count: 1 } });
    await pressBar(page);
    await expect.poll(async () => (await recorders()).chunks).toBeGreaterThan(0);
    await page.mouse.up();
    await expect(page.getByText('上传文件失败！')).toBeVisible();
    await expect(page.getByTestId('voice-uploaded')).toHaveText('尚未上传');
  });
});
