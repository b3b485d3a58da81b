import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { fakeMediaLaunchOptions } from './fakeMedia';
import { logIn, toast } from './journeys';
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
    await expect(video).toHaveJSProperty('readyState', 4, { timeout: 10_000 });
    await page.goBack();
    await expect(heading(page, '收藏')).toBeVisible();
  });
});

test.describe('face checks on the study page', () => {
  test('a passed check keeps the article; a refusing one closes it with "人脸识别失败"', async ({ page, request }) => {
    test.setTimeout(60_000);
    await request.post('/__face', { data: { refuse: 0 } });
    // 13800000002 has accounts in two companies: the default one.
    await page.goto('/');
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await typeAccount(page, '13800000002', 'demo1234');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(indexRoute(page)).toBeVisible();
    await openFavorites(page);
    await favorite(page, '如何做好顾客首次到店接待').click();
    await expect(heading(page, '人脸识别')).toBeVisible({ timeout: 5000 });
    await expect(heading(page, '人脸识别')).toHaveCount(0, { timeout: 15_000 });
    await expect(heading(page, '培训部')).toBeVisible();
    await expect(topRoute(page).getByText('如何做好顾客首次到店接待')).toBeVisible();

    await topRoute(page).getByRole('button', { name: '返回' }).click();
    await request.post('/__face', { data: { refuse: 'always' } });
    await favorite(page, '如何做好顾客首次到店接待').click();
    await expect(heading(page, '人脸识别')).toBeVisible({ timeout: 5000 });
    await expect(toast(page, '人脸识别失败')).toBeVisible({ timeout: 20_000 });
    await expect(heading(page, '收藏')).toBeVisible();
    await expect(heading(page, '培训部')).toHaveCount(0);
    expect(await studySubmits(request)).toEqual([]);
  });
});
