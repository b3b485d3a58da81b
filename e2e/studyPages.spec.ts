import { type APIRequestContext, devices, type Page } from '@playwright/test';
import { expect, test, inOneWorker } from './fixtures';
import { PHONE_SIZES, textLines } from './boxFit';
import { fakeMediaLaunchOptions } from './fakeMedia';
import { faceChecksSeen, logIn, pageRoadInput, recordFaceChecks, recordToasts, toastsSeen } from './journeys';
import { indexRoute, topRoute, typeAccount } from './loginHelpers';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

async function openFavorites(page: Page) {
  await indexRoute(page).getByRole('button', { name: '我的', exact: true }).click();
  await indexRoute(page).getByRole('button', { name: '我的收藏' }).click();
  await expect(heading(page, '收藏')).toBeVisible();
}

const favorite = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });
const studySubmits = async (request: APIRequestContext) =>
  ((await (await request.get('/__mooc/submits')).json()) as { submits: { task_type: string }[] }).submits.filter(
    (s) => s.task_type === '0',
  );

test.use({ viewport: { width: 390, height: 844 }, launchOptions: fakeMediaLaunchOptions(), permissions: ['camera'] });
inOneWorker();

test.describe('the study pages from the favourites', () => {
  test('an article opens its study page, which counts no study time', async ({ page, request }) => {
    await logIn(page);
    await openFavorites(page);
    await favorite(page, '补水导入仪操作要点').click();
    await expect(heading(page, '王芳')).toBeVisible();
    await expect(topRoute(page).getByTestId('article-content')).toHaveText('补水导入仪操作要点：要点与示范。');
    await topRoute(page).getByRole('button', { name: '返回' }).click();
    await expect(heading(page, '收藏')).toBeVisible();
    expect(await studySubmits(request)).toEqual([]);
  });

  test('a video opens the video page with its player', async ({ page }) => {
    await logIn(page);
    await openFavorites(page);
    await favorite(page, '面部深层清洁护理流程').click();
    await expect(heading(page, '李老师')).toBeVisible();
    const video = topRoute(page).getByTestId('study-video').locator('video');
    await expect(video).toHaveJSProperty('readyState', 4, { timeout: 20_000 });
    await page.goBack();
    await expect(heading(page, '收藏')).toBeVisible();
  });
});

test.describe('face checks on the study page', () => {
  test('a passed check keeps the article; a refusing one closes it with "人脸识别失败"', async ({ page, request }) => {
    test.setTimeout(120_000);
    await request.post('/__face', { data: { refuse: 0 } });
    // 13800000002 has accounts in two companies: the default one.
    await page.goto('/');
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await typeAccount(page, '13800000002', 'demo1234');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(indexRoute(page)).toBeVisible();
    await openFavorites(page);
    await recordFaceChecks(page);
    await favorite(page, '如何做好顾客首次到店接待').click();
    await expect.poll(() => faceChecksSeen(page), { timeout: 10_000 }).toBe(1);
    await expect(heading(page, '人脸识别')).toHaveCount(0, { timeout: 30_000 });
    await expect(heading(page, '培训部')).toBeVisible();
    await expect(topRoute(page).getByText('如何做好顾客首次到店接待')).toBeVisible();

    await topRoute(page).getByRole('button', { name: '返回' }).click();
    await request.post('/__face', { data: { refuse: 'always' } });
    // The failure's toast shows for two seconds while the page closes: on a busy machine a look now and then
    // may fall either side of it.
    await recordToasts(page);
    await favorite(page, '如何做好顾客首次到店接待').click();
    await expect.poll(() => faceChecksSeen(page), { timeout: 10_000 }).toBe(2);
    await expect.poll(() => toastsSeen(page), { timeout: 40_000 }).toContain('人脸识别失败');
    await expect(heading(page, '收藏')).toBeVisible();
    await expect(heading(page, '培训部')).toHaveCount(0);
    expect(await studySubmits(request)).toEqual([]);
  });
});

test.describe('studying a learning task’s course', () => {
  const CATALOG_CLASS = 'vr/app/mooc/get/getCourseCatalog';
  type Submit = Record<string, unknown>;
  const HALF = { belong_course_id: 'MC0001', belong_article_id: 'A0001', done_duration: 0.5, task_type: '0' };
  const FINAL = { belong_course_id: 'MC0001', belong_article_id: 'A0001', task_type: '0', verify: 1 };

  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('the catalogue, an article with its comments and picture, study-time reports and the reload', async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    const catalogAsks: Record<string, unknown>[] = [];
    page.on('request', (req) => {
      const info = pageRoadInput(req);
      if (info?.classPath === CATALOG_CLASS) catalogAsks.push(info);
    });
    await page.clock.install();
    await logIn(page);
    await page.locator('[data-card="mooc"]').getByRole('button', { name: '我的培训任务', exact: true }).click();
    await topRoute(page).getByRole('button', { name: '任务名称' }).click();
    await page.getByRole('searchbox').fill('服务礼仪');
    await page.getByRole('searchbox').press('Enter');
    const row = topRoute(page).getByTestId('mooc-task-item').filter({ hasText: '新员工服务礼仪学习' });
    await row.getByRole('button', { name: '执行', exact: true }).click();

    const course = topRoute(page);
    await expect(course.getByRole('tab', { name: '课程目录' })).toHaveAttribute('aria-selected', 'true');
    const summary = course.getByTestId('learning-summary');
    await expect(summary).toContainText('已有12人学完');
    await expect(summary).toContainText('进度6.67%');
    await expect(summary).toContainText('未完成');
    expect(catalogAsks.at(-1)).toMatchObject({ task_id: 'MT0001', course_id: 'MC0001', staff_id: 'E0113' });

    await course.getByRole('button', { name: '第一章：首次到店接待' }).click();
    const article = topRoute(page);
    await expect(heading(page, '培训部')).toBeVisible();
    await expect(article.getByText('干货满满，收藏了！')).toBeVisible();
    const comments = article.getByRole('list', { name: '评论' }).getByRole('listitem');
    await expect(
      comments.filter({ hasText: '顾客沟通的部分很实用。' }).getByRole('button', { name: '删除' }),
    ).toHaveCount(0);
    await comments.filter({ hasText: '干货满满' }).getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('是否删除评论?')).toBeVisible();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await expect(article.getByText('干货满满，收藏了！')).toHaveCount(0);
    await expect(comments).toHaveCount(1);
    await article.getByTestId('article-content').locator('img').click();
    await expect(page.getByText('点击图片关闭')).toBeVisible();
    await page.getByText('点击图片关闭').click();
    await expect(heading(page, '培训部')).toBeVisible();

    await page.clock.runFor(65_000);
    await expect.poll(async () => (await studySubmits(request)).length).toBe(2);
    await article.getByRole('button', { name: '返回' }).click();
    await expect(course.getByRole('button', { name: '第一章：首次到店接待' })).toContainText('已学习：3.0分钟');
    await expect(summary).toContainText('进度10.0%');
    expect((await studySubmits(request)) as Submit[]).toEqual([HALF, HALF, FINAL]);

    // A video sends no final report: coming back reloads nothing.
    const asked = catalogAsks.length;
    await course.getByRole('button', { name: '肩颈舒缓按摩示范' }).click();
    await expect(heading(page, '王芳')).toBeVisible();
    await topRoute(page).getByRole('button', { name: '返回' }).click();
    await expect(course.getByRole('tab', { name: '课程目录' })).toBeVisible();
    expect(catalogAsks).toHaveLength(asked);

    await course.getByRole('tab', { name: '课程介绍' }).click();
    await expect(course.getByTestId('course-introduction')).toContainText('新员工服务礼仪');
    await expect(course.getByTestId('course-introduction')).toContainText('培训部');
  });
});

test.describe('the favourites on a phone held sideways', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test("a video's cover leaves the next favourite in view", async ({ page }) => {
    await logIn(page);
    await openFavorites(page);
    await expect(favorite(page, '面部深层清洁护理流程')).toBeVisible();
    await expect(favorite(page, '补水导入仪操作要点')).toBeInViewport();
  });
});

test.describe('a learning task’s course on a phone', () => {
  test.use({ userAgent: devices['Pixel 7'].userAgent, isMobile: true, hasTouch: true });

  for (const [width, height] of PHONE_SIZES) {
    test(`at ${width} × ${height} the count beside twelve heads stays whole on one line`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await logIn(page);
      const card = page.locator('[data-card="mooc"]');
      await card.getByRole('button', { name: '去学习', exact: true }).first().click();
      const summary = topRoute(page).getByTestId('learning-summary');
      await expect(summary.getByTestId('group-icons')).toBeVisible();
      const count = summary.getByText(/^已有\d+人学完$/);
      await expect(count).toHaveText('已有12人学完');
      expect(await textLines(count)).toBe(1);
      expect(await count.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
      // The whole line fits the screen: nothing of it runs past the right edge.
      const box = await summary.boundingBox();
      expect(box && box.x + box.width).toBeLessThanOrEqual(width);
      await expect(summary.getByText('未完成')).toBeInViewport({ ratio: 1 });
    });

    test(`at ${width} × ${height} each chapter's duration and learner count stay whole on one line`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await logIn(page);
      const card = page.locator('[data-card="mooc"]');
      await card.getByRole('button', { name: '去学习', exact: true }).first().click();
      const items = topRoute(page).getByTestId('catalog-item');
      await expect(items.first()).toBeVisible();
      const figures = items.getByText(/^(\d+(\.\d+)?分钟|\d+人已学)$/);
      await expect(figures.first()).toBeVisible();
      const texts = await figures.allTextContents();
      expect(texts.some((t) => t.endsWith('人已学'))).toBe(true);
      for (const [i, figure] of (await figures.all()).entries()) expect(await textLines(figure), texts[i]).toBe(1);
    });
  }
});
