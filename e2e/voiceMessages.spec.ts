/*
 * Exercises the sample voice form from both sides, playing its rows and recording new ones.
 * `openVoice` gives a known start of three rows, and the tests judge the outcome by the row count,
 * the toasts and the uploads collected by `watchUploads`. Request listeners, recorder watches, the
 * fake clock and the refused microphone are set up before `openVoice`, so they are in place when
 * the page loads. `holdToTalk` leaves the mouse button down, and the test releases it itself.
 */
import type { Page } from '@playwright/test';
import { expect, test, inOneWorker } from './fixtures';
import { fakeMediaLaunchOptions, holdToTalk, watchRecorders } from './fakeMedia';
import { recordingOverlay, talkBar, watchUploads } from './voiceJourneys';

// The voice messages sample form on a phone with Chromium's fake microphone: the players play one at a time, and
// holding "按住 说话" records, uploads and adds a row.

test.use({
  permissions: ['microphone'],
  launchOptions: fakeMediaLaunchOptions('--autoplay-policy=no-user-gesture-required'),
});
inOneWorker();

const FORM_URL = '/?form=sample_voice_messages&session=sample';
const rows = (page: Page) => page.getByTestId('sound-play');
/**
 * Indexes count from 0 over the rows shown at that moment, so a row added after the three samples
 * is number 3.
 */
const bubble = (page: Page, i: number) => rows(page).nth(i).getByTestId('sound-bubble');
const marker = (page: Page, i: number) => rows(page).nth(i).getByTestId('sound-marker');
const overlay = recordingOverlay;
const toast = (page: Page, text: string) => page.getByTestId('overlay-toast').filter({ hasText: text });

async function openVoice(page: Page) {
  await page.request.post('/__reset');
  await page.goto(FORM_URL);
  // Waiting for the three samples gives later checks their base: 4 rows after a successful
  // recording, 3 after anything else.
  await expect(rows(page)).toHaveCount(3);
}

test('a tap plays a message and a second one pauses it; the red dot goes when playback starts; no source says so', async ({
  page,
}) => {
  await openVoice(page);
  await expect(marker(page, 0)).toHaveAttribute('data-load', 'unload');
  await bubble(page, 0).click();
  await expect(bubble(page, 0)).toHaveAttribute('data-animating', 'true');
  // Starting playback removes the dot from the page altogether, while the row not yet played keeps
  // its own.
  await expect(marker(page, 0)).toHaveCount(0);
  await expect(marker(page, 1)).toHaveAttribute('data-load', 'unload');

  await bubble(page, 1).click();
  await expect(bubble(page, 1)).toHaveAttribute('data-animating', 'true');
  // Nothing tapped the first bubble again; starting the second one is what stopped it.
  await expect(bubble(page, 0)).toHaveAttribute('data-animating', 'false');

  await bubble(page, 2).click();
  await expect(toast(page, '没有音频可以播放')).toBeVisible();
  // The third row has no audio, so its marker stays and changes state instead of going away as it
  // does on playback.
  await expect(marker(page, 2)).toHaveAttribute('data-load', 'loadFailed');
});

test('holding "按住 说话" two seconds plays the chime, uploads the recording and adds its row', async ({ page }) => {
  const chimes: number[] = [];
  page.on('response', (r) => {
    if (r.url().endsWith('/sounds/dingdong.wav')) chimes.push(r.status());
  });
  const uploads = watchUploads(page);
  const recorders = await watchRecorders(page);
  await page.clock.install();
  await openVoice(page);
  await holdToTalk(page, talkBar(page), overlay(page));
  await expect(page.getByText('松开 发送')).toBeVisible();
  // The microphone delivers in real time, whatever the page's clock says. Waiting for a first
  // chunk makes sure there is something recorded before the clock is moved on and the bar
  // released.
  await expect.poll(async () => (await recorders()).chunks).toBeGreaterThan(0);
  await page.clock.runFor(2000);
  await page.mouse.up();
  await expect(overlay(page)).toHaveCount(0);
  await expect(toast(page, '录音添加成功')).toBeVisible();
  await expect(rows(page)).toHaveCount(4);
  // This check does not retry; it can stand here because the new row has already appeared, and the
  // upload comes before the row.
  expect(uploads).toHaveLength(1);
  expect(new URL(uploads[0]!).searchParams.get('fileName')).toMatch(/\.wav$/);
  expect(chimes).toContain(200);

  // The new row plays the uploaded recording.
  await expect(marker(page, 3)).toHaveAttribute('data-load', 'unload');
  await bubble(page, 3).click();
  await expect(marker(page, 3)).toHaveCount(0);
});

test('a quick tap says "说话时间太短" and uploads nothing', async ({ page }) => {
  const uploads = watchUploads(page);
  await openVoice(page);
  await holdToTalk(page, talkBar(page), overlay(page));
  // Released as soon as the overlay is up, with no time run on, which keeps the press under the
  // minimum length.
  await page.mouse.up();
  await expect(toast(page, '说话时间太短')).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  await expect(rows(page)).toHaveCount(3);
  expect(uploads).toEqual([]);
});

test('sliding up out of the record area and releasing sends and uploads nothing', async ({ page }) => {
  const uploads = watchUploads(page);
  const recorders = await watchRecorders(page);
  await openVoice(page);
  const at = await holdToTalk(page, talkBar(page), overlay(page));
  await expect.poll(async () => (await recorders()).chunks).toBeGreaterThan(0);
  // The finger keeps its horizontal place and goes up to y = 200, in five moves so that the page
  // sees the slide and not one jump.
  await page.mouse.move(at.x, 200, { steps: 5 });
  await expect(overlay(page)).toHaveAttribute('data-cancel-zone', 'true');
  await expect(page.getByText('松开 取消')).toBeVisible();
  await page.mouse.up();
  await expect(overlay(page)).toHaveCount(0);
  // The recording has been written out: an upload would have followed it.
  await expect.poll(async () => (await recorders()).files).toContain('audio/wav');
  await expect(rows(page)).toHaveCount(3);
  expect(uploads).toEqual([]);
});

test('a failed upload adds no row', async ({ page }) => {
  const recorders = await watchRecorders(page);
  await page.clock.install();
  await openVoice(page);
  // Set after `openVoice`, so that the reset in there cannot undo it.
  await page.request.post('/__upload', { data: { status: 500 } });
  await holdToTalk(page, talkBar(page), overlay(page));
  await expect.poll(async () => (await recorders()).chunks).toBeGreaterThan(0);
  // Two seconds of page time keep the press from ending as a too short one, which would never
  // reach the upload.
  await page.clock.runFor(2000);
  await page.mouse.up();
  await expect(toast(page, '上传失败')).toBeVisible();
  await expect(rows(page)).toHaveCount(3);
  await expect(toast(page, '录音添加成功')).toHaveCount(0);
});

test('a refused microphone says so and shows no overlay', async ({ page }) => {
  // The user has refused this page the microphone: the browser reports it refused and refuses every request.
  await page.addInitScript(() => {
    // Bound to its owner because the browser's method fails when called detached; queries for
    // other permissions still go through it.
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (d) =>
      d.name === ('microphone' as PermissionName)
        ? Promise.resolve({ state: 'denied', name: d.name } as PermissionStatus)
        : query(d);
    // The test settings grant the microphone, so both ways of learning about it are replaced: the
    // state query and the request itself.
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
  });
  await openVoice(page);
  // Pressed by hand instead of with `holdToTalk`, which is given the overlay that must not appear
  // here.
  await page.getByRole('button', { name: '按住 说话' }).hover();
  await page.mouse.down();
  await expect(toast(page, '请求麦克风权限失败')).toBeVisible();
  await page.mouse.up();
  await expect(overlay(page)).toHaveCount(0);
  await expect(page.getByText('松开 发送')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(3);
});
