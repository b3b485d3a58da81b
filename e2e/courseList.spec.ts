/*
 * Drives the list 全部课程: loading by pages, opening a course, searching and filtering by tag. Each
 * test calls `listAsks` before `openCourseList`, so the very first list request is recorded too.
 * The steps then pair the rows on screen with the newest recorded request, which shows both what
 * the page asked for and what it made of the answer.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn, pageRoadInput } from './journeys';
import { scrollUntilNoMore } from './listJourneys';
import { indexRoute, shownTab, topRoute } from './loginHelpers';

// The course list "全部课程" as the course centre opens it, at phone size, as 13800000001.

const LIST_CLASS = 'vr/app/mooc/get/getCourse';

/** The decoded course list requests from now on, oldest first. */
function listAsks(page: Page) {
  // The caller gets this same array and the listener goes on filling it, so `asks.at(-1)` is the
  // newest request at the moment it is read.
  const asks: Record<string, unknown>[] = [];
  page.on('request', (req) => {
    const info = pageRoadInput(req);
    if (info?.classPath === LIST_CLASS) asks.push(info);
  });
  return asks;
}

const rows = (page: Page) => topRoute(page).getByTestId('course-item');
const pane = (page: Page) => page.getByTestId('search-pane');
const level = (page: Page, name: string) => pane(page).getByRole('group', { name, exact: true });
const heading = (page: Page, name: string) => topRoute(page).getByRole('heading', { name, exact: true });

async function openCourseList(page: Page) {
  await logIn(page);
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await shownTab(page).getByRole('button', { name: '课程', exact: true }).click();
  await expect(heading(page, '课程')).toBeVisible();
  // `first()` is needed wherever more than one section offers 查看全部, since a click on a locator
  // with several matches is an error.
  await topRoute(page).getByRole('button', { name: '查看全部' }).first().click();
  await expect(heading(page, '全部课程')).toBeVisible();
  // Waits for at least one row, so callers may use the list straight away.
  await expect(rows(page)).not.toHaveCount(0);
}

async function openPane(page: Page) {
  await topRoute(page).getByRole('button', { name: '筛选', exact: true }).click();
  // `exact` keeps this from also matching the button 添加身体护理, whose name contains the tag's.
  await expect(level(page, '一级').getByRole('button', { name: '身体护理', exact: true })).toBeVisible();
}

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test('pages of ten until "没有更多啦" at 23 courses; a row opens its course', async ({ page }) => {
  const asks = listAsks(page);
  await openCourseList(page);
  await expect.poll(() => asks[0]).toMatchObject({ clientModule: 'CourseListPage', page_no: 1, page_size: 10 });
  expect(asks[0]).not.toHaveProperty('display_type');
  await scrollUntilNoMore(topRoute(page));
  // 23 courses in pages of ten come as 10 + 10 + 3, so three requests. The exact comparison also
  // rules out a page asked for twice and a fourth request.
  expect(asks.map((a) => a.page_no)).toEqual([1, 2, 3]);
  // The list draws only the rows in view: the last course is there, at its end.
  await expect(rows(page).filter({ hasText: '美容师职业素养' })).toBeVisible();
  // Rows out of view are not in the document, so the list goes back to its top before rows from
  // there are looked up.
  await topRoute(page)
    .locator('[data-virtuoso-scroller]')
    .first()
    .evaluate((el) => el.scrollTo(0, 0));

  await rows(page).filter({ hasText: '面部护理进阶' }).click();
  const detail = topRoute(page);
  await detail.getByRole('tab', { name: '课程介绍' }).click();
  await expect(detail.getByTestId('course-introduction').locator('img')).toHaveCount(2);
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(heading(page, '全部课程')).toBeVisible();
  await rows(page).filter({ hasText: '新员工服务礼仪' }).click();
  await topRoute(page).getByRole('tab', { name: '课程介绍' }).click();
  await expect(topRoute(page).getByTestId('course-introduction')).toContainText(
    /新员工服务礼仪.*培训部.*从迎宾、接待到送客/,
  );
});

test('the search by name or lecturer, and the tag filter: "确定" reloads with "tag_ids", "重置" does not', async ({
  page,
}) => {
  const asks = listAsks(page);
  await openCourseList(page);
  await topRoute(page).getByText('课程名称', { exact: true }).click();
  const field = page.getByRole('searchbox');
  await expect(field).toHaveAttribute('placeholder', /课程名称\/讲师姓名/);
  await field.fill('孙老师');
  await field.press('Enter');
  await expect(heading(page, '全部课程')).toBeVisible();
  await expect(rows(page)).toHaveCount(3);
  expect(asks.at(-1)).toMatchObject({ search_key: '孙老师', page_no: 1 });
  await topRoute(page).getByRole('button', { name: '清除' }).click();
  await expect(rows(page).filter({ hasText: '新员工服务礼仪' })).toBeVisible();
  // Polled because the last entry is still the 孙老师 request until the reload has been sent.
  await expect.poll(() => asks.at(-1)).not.toHaveProperty('search_key');

  await openPane(page);
  await level(page, '一级').getByRole('button', { name: '添加身体护理' }).click();
  // Picking the tag, resetting and picking it again must leave this count unchanged; the list is
  // asked again on 确定.
  const before = asks.length;
  await pane(page).getByRole('button', { name: '重置', exact: true }).click();
  await expect(level(page, '已选择').getByText('身体护理')).toHaveCount(0);
  await level(page, '一级').getByRole('button', { name: '添加身体护理' }).click();
  expect(asks).toHaveLength(before);
  await pane(page).getByRole('button', { name: '确定', exact: true }).click();
  await expect(rows(page)).toHaveCount(5);
  // The new filter starts again from page 1, and the search cleared earlier must not come back
  // with it.
  expect(asks.at(-1)).toMatchObject({ tag_ids: 'CT02', page_no: 1 });
  expect(asks.at(-1)).not.toHaveProperty('search_key');

  // The applied tag is still under 已选择 when the pane is opened a second time.
  await openPane(page);
  await expect(level(page, '已选择').getByText('身体护理', { exact: true })).toBeVisible();
});
