/*
 * Drives the course centre in a phone-sized browser: the carousel that pages by itself, the
 * search, the way from a course into a face check, and the collapsing cover. Each test starts from
 * a reset server, logs in and goes through `openCourseCentre`, which needs the index page with its
 * 工作台 button in front. The locators are evaluated anew at each use, so one constant can serve
 * before and after a reload. The first test also records the input of each home request, to
 * compare what the page asked for with what it shows.
 */
import type { Page } from '@playwright/test';
import { expect, test, inOneWorker } from './fixtures';
import { fakeMediaLaunchOptions } from './fakeMedia';
import { faceChecksSeen, logIn, logInToDefaultCompany, pageRoadInput, recordFaceChecks } from './journeys';
import { indexRoute, shownTab, topRoute } from './loginHelpers';

const HOME_CLASS = 'vr/app/mooc/get/getCourseHome';
/**
 * Role names match by substring unless `exact` is set, so 课程 would also find the heading 全部课程.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const section = (page: Page, name: string) => topRoute(page).getByRole('region', { name });

async function openCourseCentre(page: Page) {
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await shownTab(page).getByRole('button', { name: '课程', exact: true }).click();
  await expect(heading(page, '课程')).toBeVisible();
}

// `launchOptions` belongs to the worker, so Playwright takes it only at the top level of a file;
// the sideways group further down overrides just the viewport.
test.use({ viewport: { width: 390, height: 844 }, launchOptions: fakeMediaLaunchOptions(), permissions: ['camera'] });
inOneWorker();

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test('the course centre pages by itself, searches all its lists and opens the full list', async ({ page }) => {
  const asks: Record<string, unknown>[] = [];
  // Attached before the login because `page.on` does not replay requests that have already gone
  // out.
  page.on('request', (req) => {
    const info = pageRoadInput(req);
    if (info?.classPath === HOME_CLASS) asks.push(info);
  });
  await logIn(page);
  await openCourseCentre(page);

  const dots = topRoute(page).getByTestId('swiper-dot');
  await expect(dots).toHaveCount(3);
  const current = topRoute(page).locator('[data-testid="swiper-dot"][aria-current="true"]');
  await expect(current).toHaveCount(1);
  // The carousel moves on without a touch, page after page.
  await expect(dots.nth(1)).toHaveAttribute('aria-current', 'true', { timeout: 12_000 });
  await expect(dots.nth(2)).toHaveAttribute('aria-current', 'true', { timeout: 12_000 });
  await expect(section(page, '新上好课').getByTestId('course-item')).toHaveCount(4);
  await expect(section(page, '专栏课程').getByTestId('course-item')).toHaveCount(3);
  // A count of 0 passes at once on a page still loading, so this comes after the two filled
  // sections have shown.
  await expect(section(page, '其他')).toHaveCount(0);

  await topRoute(page).getByRole('button', { name: '课程名称' }).click();
  await page.getByRole('searchbox').fill('刘老师');
  await page.getByRole('searchbox').press('Enter');
  await expect(section(page, '新上好课')).toHaveCount(0);
  await expect(section(page, '专栏课程').getByTestId('course-item')).toHaveCount(1);
  await expect(topRoute(page).getByTestId('swiper-page')).toHaveCount(1);
  await expect(dots).toHaveCount(0);
  // Read once without polling: the lists above have already changed, so the request behind them is
  // recorded.
  expect(asks.at(-1)).toMatchObject({ clientModule: 'MoocCoursePage', search_key: '刘老师' });

  await topRoute(page).getByRole('button', { name: '清除' }).click();
  await expect(section(page, '新上好课').getByTestId('course-item')).toHaveCount(4);
  expect(asks.at(-1)).not.toHaveProperty('search_key');

  await section(page, '新上好课').getByRole('button', { name: '查看全部' }).click();
  await expect(heading(page, '全部课程')).toBeVisible();
});

test('as 13800000002, the workbench "课程" leads to a course whose entry starts a face check', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await request.post('/__face', { data: { refuse: 0 } });
  await logInToDefaultCompany(page);
  await openCourseCentre(page);
  await section(page, '新上好课').getByRole('button', { name: '新员工服务礼仪' }).click();
  await expect(topRoute(page).getByRole('tab', { name: '课程目录' })).toHaveAttribute('aria-selected', 'true');
  // Recording has to begin before the tap below, or the check that tap starts could be missed.
  await recordFaceChecks(page);
  await topRoute(page).getByRole('button', { name: '第一章：首次到店接待' }).click();
  await expect.poll(() => faceChecksSeen(page), { timeout: 10_000 }).toBe(1);
  // Waiting for one check first matters: a count of 0 would otherwise pass before the face check
  // had even opened.
  await expect(heading(page, '人脸识别')).toHaveCount(0, { timeout: 30_000 });
  await expect(heading(page, '培训部')).toBeVisible();
});

test('the course cover collapses into a pinned bar with the back button, the tabs pinned under it', async ({
  page,
}) => {
  await logIn(page);
  await openCourseCentre(page);
  await section(page, '新上好课').getByRole('button', { name: '新员工服务礼仪' }).click();
  const route = topRoute(page);
  const header = route.getByTestId('course-header');
  const back = route.getByRole('button', { name: '返回', exact: true });
  // Edges of the header and the tab bar from the top of the scrolling page, and the cover's opacity.
  const edges = () =>
    header.evaluate((h) => {
      // Measured from the scrolling parent, not the window, and rounded so that fractions of a
      // pixel do not fail the exact comparisons. Equal `header` and `tabs` values mean there is
      // neither a gap nor an overlap between the two.
      const top = h.parentElement!.getBoundingClientRect().top;
      return {
        header: Math.round(h.getBoundingClientRect().bottom - top),
        tabs: Math.round(h.nextElementSibling!.getBoundingClientRect().top - top),
        cover: getComputedStyle(h.firstElementChild!).opacity,
      };
    });
  await expect(route.getByRole('button', { name: '第一章：首次到店接待' })).toBeVisible();
  // Two thirds of the 390 wide page.
  await expect.poll(edges).toEqual({ header: 260, tabs: 260, cover: '1' });
  // Wheel events go to whatever lies under the pointer, so it is placed over the page's content
  // first.
  await route.getByTestId('course-catalogue').hover();
  await page.mouse.wheel(0, 800);
  // The header gives up 260 - 56 = 204 pixels, well within the 800 asked for. `mouse.wheel` does
  // not wait for the scrolling to end, hence the poll.
  await expect.poll(edges).toEqual({ header: 56, tabs: 56, cover: '0' });
  await expect(back).toBeInViewport({ ratio: 1 });
  await page.mouse.wheel(0, -800);
  await expect.poll(edges).toEqual({ header: 260, tabs: 260, cover: '1' });
  await back.click();
  await expect(heading(page, '课程')).toBeVisible();
});

test.describe('the course centre on a phone held sideways', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('the banner leaves the new courses in view below it', async ({ page }) => {
    await logIn(page);
    await openCourseCentre(page);
    await expect(topRoute(page).getByTestId('swiper-page').first()).toBeVisible();
    // With no ratio given, any visible part of the section is enough.
    await expect(section(page, '新上好课')).toBeInViewport();
  });
});
