import type { Page } from '@playwright/test';
import { expect, test, inOneWorker } from './fixtures';
import { fakeMediaLaunchOptions } from './fakeMedia';
import { formPosts, openWorkbenchModule } from './journeys';
import { topRoute } from './loginHelpers';

// The form-based study of 新员工入职培训 (MF0001) on a fake clock, opened from the work bench's 培训中心: the
// counted seconds, the save every 60 counted seconds and on closing, the face check before the video, and the
// PDF's quarter turn.
test.use({ launchOptions: fakeMediaLaunchOptions(), permissions: ['camera'] });
inOneWorker();

const rate = (page: Page) => topRoute(page).getByText(/^已完成[\d.]+%$/);
const saves = (page: Page) => formPosts(page, 'mooc_study_duration');
const entry = (page: Page, title: string) => topRoute(page).getByText(title, { exact: true });

/** Moves the clock 100 ms at a time (well under a counted second) until `shown` holds: pages load and start on the page's next turns. */
async function until(page: Page, shown: () => Promise<boolean>) {
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      return shown();
    })
    .toBe(true);
}

/**
 * Opens the catalogue through 培训中心 on a running fake clock, then stops the clock until the test moves it:
 * the study timer starts only with an entry, after the stop.
 */
async function openCatalogue(page: Page) {
  await page.clock.install({ time: new Date('2026-12-30T08:59:59+08:00') });
  await openWorkbenchModule(page, '培训中心');
  await topRoute(page).getByTestId('mine_task_list').getByText('新员工入职培训', { exact: true }).click();
  await expect(entry(page, '接待流程')).toBeVisible();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

test('the text entry counts on, saves at the 60th counted second and on closing, and the catalogue shows it', async ({
  page,
}) => {
  await openCatalogue(page);
  await expect(topRoute(page)).toContainText('已学习30秒/共120秒');
  await entry(page, '接待流程').click();
  await until(page, async () => (await rate(page).allTextContents()).includes('已完成25.0%'));
  await expect(topRoute(page)).toContainText('一、微笑迎宾，主动问候顾客。');
  // The text stands clear of the screen's left edge.
  expect((await topRoute(page).getByText('一、微笑迎宾，主动问候顾客。').boundingBox())!.x).toBeGreaterThanOrEqual(12);
  await page.clock.runFor(1000);
  await expect(rate(page)).toHaveText('已完成25.8%');

  await page.clock.runFor(58_000);
  await expect(rate(page)).toHaveText('已完成74.2%');
  expect(await saves(page)).toEqual([]);
  await page.clock.runFor(1000);
  await expect(rate(page)).toHaveText('已完成75.0%');
  await expect
    .poll(() => saves(page))
    .toEqual([
      {
        classPath: 'vr/mooc/updateTaskDurationOverSecond',
        catalog_id: 'MFC0001',
        duration_over_second: 90,
        task_id: 'MF0001',
      },
    ]);

  await page.clock.runFor(5000);
  await topRoute(page).getByRole('button', { name: '返回', exact: true }).first().click();
  await expect.poll(async () => (await saves(page)).map((s) => s.duration_over_second)).toEqual([90, 95]);
  await expect(topRoute(page)).toContainText('已学习95秒/共120秒');
});

test('a refused face check before the video closes its page, and the closing save sends the stored seconds', async ({
  page,
}) => {
  await page.request.post('/__faceRecognize', { data: { results: [0] } });
  await openCatalogue(page);
  await entry(page, '面部护理手法示范').click();
  // The camera opens on the browser's own time, however long a busy machine takes: the page clock moves on only
  // once the count-down shows, and then by the whole count-down, so the one try is taken whatever came before.
  const countDown = page.getByTestId('face-secondary-hint');
  await until(page, async () => /^\d秒钟后开始验证$/.test((await countDown.allTextContents()).join('')));
  await page.clock.runFor(3000);
  const alert = page.getByText('人脸检测失败，无法继续本次学习');
  await until(page, async () => (await alert.count()) === 1);
  await page.getByRole('button', { name: '确认' }).click();
  await expect(entry(page, '面部护理手法示范')).toBeVisible();
  await expect
    .poll(() => saves(page))
    .toEqual([
      {
        classPath: 'vr/mooc/updateTaskDurationOverSecond',
        catalog_id: 'MFC0002',
        duration_over_second: 40,
        task_id: 'MF0001',
      },
    ]);
  await expect(topRoute(page)).toContainText('已学习40秒/共300秒');
});

test('an entry at its full time counts nothing and the PDF turns a quarter and back', async ({ page }) => {
  await openCatalogue(page);
  await entry(page, '护理知情同意书讲解').click();
  await until(page, async () => (await rate(page).allTextContents()).includes('已完成100%'));
  const box = topRoute(page).locator('[data-control="ESRotatedBox"]');
  await expect(box).toHaveAttribute('data-turns', '0');
  await topRoute(page).getByRole('button', { name: '旋转' }).click();
  await expect(box).toHaveAttribute('data-turns', '1');
  await topRoute(page).getByRole('button', { name: '旋转' }).click();
  await expect(box).toHaveAttribute('data-turns', '0');
  await page.clock.runFor(61_000);
  await topRoute(page).getByRole('button', { name: '返回', exact: true }).first().click();
  await expect(entry(page, '护理知情同意书讲解')).toBeVisible();
  // The closing save reports the full time as it was: nothing more was counted.
  await expect
    .poll(async () => (await saves(page)).map((s) => [s.catalog_id, s.duration_over_second]))
    .toEqual([['MFC0003', 90]]);
});
