import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { expect, test, inOneWorker } from './fixtures';
import config from '../playwright.config';
import { buildAndServePage, type ServedPage } from '../scripts/pageHarness';
import { fakeMediaLaunchOptions } from './fakeMedia';

// A harness page of its own starts `ESFaceRecognize.verify(3, …)` and hands every check to the test, which
// answers it (the study page's checks are in moocFormStudy.spec.ts).
const HARNESS = fileURLToPath(new URL('./harness/face/', import.meta.url));

type Reply = Record<string, unknown>;

let harness: ServedPage | null = null;

test.use({ launchOptions: fakeMediaLaunchOptions(), permissions: ['camera'] });
inOneWorker();

test.beforeAll(async () => {
  // A Vite build of the page: slow on a loaded machine.
  test.setTimeout(480_000);
  harness = await buildAndServePage(HARNESS);
});

test.afterAll(async () => {
  await harness?.close();
});

const hint = (page: Page) => page.getByTestId('face-hint');
const secondary = (page: Page) => page.getByTestId('face-secondary-hint');
const result = (page: Page) => page.getByTestId('verify-result');

// Every text the secondary hint line shows, in order: a count-down second lasts too short to be sure to catch
// it by polling on a loaded machine.
const RECORD_SECONDARY = `window.__secondary = [];
new MutationObserver(() => {
  const line = document.querySelector('[data-testid="face-secondary-hint"]');
  const seen = window.__secondary;
  if (line && seen[seen.length - 1] !== line.textContent) seen.push(line.textContent);
}).observe(document, { subtree: true, childList: true, characterData: true });`;

const secondaryTexts = (page: Page) => page.evaluate('window.__secondary') as Promise<string[]>;

/** The secondary line over `tries` cycles: while the camera opens, then each count-down and capture. */
function countDowns(tries: number): string[] {
  const texts = [''];
  for (let t = 0; t < tries; t++) {
    const failed = t === 0 ? '' : `第${t}次验证失败，`;
    for (const s of [3, 2, 1]) texts.push(t === 0 ? `${s}秒钟后开始验证` : `${failed}${s}秒钟后开始第${t + 1}次验证`);
    texts.push('');
  }
  return texts;
}

/** Opens the harness and starts the check; each posted check is recorded and answered with the next reply. */
async function startCheck(page: Page, replies: Reply[]): Promise<Reply[]> {
  const posted: Reply[] = [];
  await page.addInitScript(RECORD_SECONDARY);
  await page.exposeFunction('facePost', (request: Reply) => {
    posted.push(request);
    return replies[posted.length - 1] ?? null;
  });
  await page.goto(harness!.url);
  await page.getByRole('button', { name: '开始验证' }).click();
  return posted;
}

/** The check's outcome as the harness shows it (null: closed without a reply). */
async function outcome(page: Page): Promise<unknown> {
  await expect(result(page)).not.toBeEmpty({ timeout: 40_000 });
  return JSON.parse((await result(page).textContent()) ?? '');
}

test.describe('with the fake camera', () => {
  test('three failed checks: a count-down before each, then the third reply with "exceed_retry_count" 1', async ({
    page,
  }) => {
    test.setTimeout(180_000);
    const third = { verify_result: 0, msg: '第三次' };
    const posted = await startCheck(page, [{ verify_result: 0 }, { verify_result: '0' }, third]);

    await expect(hint(page)).toHaveText('请面向屏幕', { timeout: 30_000 });
    await expect(secondary(page)).toHaveText(/^第1次验证失败，[1-3]秒钟后开始第2次验证$/, { timeout: 30_000 });
    expect(posted).toHaveLength(1);
    await expect(hint(page)).toHaveText('请面向屏幕');
    await expect(secondary(page)).toHaveText(/^第2次验证失败，[1-3]秒钟后开始第3次验证$/, { timeout: 30_000 });
    expect(posted).toHaveLength(2);

    expect(await outcome(page)).toEqual({ ...third, exceed_retry_count: 1 });
    expect(posted).toHaveLength(3);
    expect(await secondaryTexts(page)).toEqual(countDowns(3));
    // Each still from the camera goes as a JPEG in standard, padded base64.
    for (const request of posted) {
      expect(request.classPath).toBe('vr/app/logon/faceRecognize');
      const base64 = String(request.img_base64);
      expect(base64).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
      expect(base64.length % 4).toBe(0);
      expect([...Buffer.from(base64, 'base64').subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    }
  });

  for (const [name, reply] of [
    ['a first-try pass', { verify_result: 1, user_name: '王丽娟' }],
    ['"verify_result" "1" as text', { verify_result: '1', user_name: '王丽娟' }],
  ] as const) {
    test(`${name} gives back the reply unchanged`, async ({ page }) => {
      const posted = await startCheck(page, [reply]);
      expect(await outcome(page)).toEqual(reply);
      expect(posted).toHaveLength(1);
      expect(await secondaryTexts(page)).toEqual(countDowns(1));
    });
  }

  test('the close button gives back nothing and posts nothing', async ({ page }) => {
    const pass = { verify_result: 1, user_name: '王丽娟' };
    const posted = await startCheck(page, [pass]);
    await expect(secondary(page)).toHaveText('3秒钟后开始验证', { timeout: 30_000 });
    await page.getByRole('button', { name: '关闭' }).click();
    expect(await outcome(page)).toBeNull();
    await expect(page.getByTestId('face-hint')).toHaveCount(0);
    expect(posted).toHaveLength(0);
    // A check started after the close posts once its own full count-down is over, which is past the end of the
    // one that was running: its post is the first, so the closed page took no picture.
    await page.getByRole('button', { name: '开始验证' }).click();
    await expect(result(page)).toHaveText(JSON.stringify(pass), { timeout: 40_000 });
    expect(posted).toHaveLength(1);
  });
});

test.describe('without a camera', () => {
  test('the page says "没找到前置摄像头", runs no cycle and closes with nothing', async ({ playwright }) => {
    // A browser of its own with the suite's launch options, without the fake devices, at the project's phone size.
    const browser = await playwright.chromium.launch(config.use?.launchOptions);
    try {
      const { viewport, userAgent, isMobile, hasTouch, deviceScaleFactor } = test.info().project.use;
      const context = await browser.newContext({ viewport, userAgent, isMobile, hasTouch, deviceScaleFactor });
      await context.clock.install();
      const page = await context.newPage();
      const posted = await startCheck(page, [{ verify_result: 1 }]);
      const cameras = await page.evaluate(
        async () => (await navigator.mediaDevices.enumerateDevices()).filter((d) => d.kind === 'videoinput').length,
      );
      expect(cameras).toBe(0);
      await expect(hint(page)).toHaveText('没找到前置摄像头', { timeout: 30_000 });
      // The first count-down's text stays, standing still, however long the page's clock runs on.
      await expect(secondary(page)).toHaveText('3秒钟后开始验证');
      await page.clock.runFor(5_000);
      expect(await secondaryTexts(page)).toEqual(['', '3秒钟后开始验证']);
      await page.getByRole('button', { name: '关闭' }).click();
      expect(await outcome(page)).toBeNull();
      expect(posted).toHaveLength(0);
    } finally {
      await browser.close();
    }
  });
});
