/*
 * Walks a manager through the task list, the add page, the course centre and the need tree, and
 * checks what the screens show against sample data. The detail tests share one path: openTaskList,
 * then openDetail for a named card, then assertions through the locators declared at the top.
 * Those locators are functions that are evaluated when used, so they follow the page as it
 * changes. The beforeEach hook resets the server first, because the expected rates, names and
 * counts come from its starting data.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn, recordPageRoad } from './journeys';
import { indexRoute, shownTab, topRoute } from './loginHelpers';
import { openAddPage, openTaskList } from './taskAddJourneys';

// The managers' task details, the answer sheet, the article choice cards, the course centre's empty section and
// the need tree's deep levels, at phone size.

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const cards = (page: Page) => topRoute(page).getByTestId('mooc-publish-task');
/**
 * The inner text must match exactly, so a task whose title merely contains the given name is not
 * picked up.
 */
const card = (page: Page, name: string) => cards(page).filter({ has: page.getByText(name, { exact: true }) });
const people = (page: Page) => topRoute(page).getByTestId('task-person');
const basics = (page: Page) => topRoute(page).getByRole('region', { name: '基本信息' });
/**
 * The name is matched as a substring here, so a tab label may carry more text than the given word.
 * The click's promise is returned and must be awaited.
 */
const tab = (page: Page, name: string) => topRoute(page).getByRole('tab', { name }).click();

/** "详情" of a task's card, scrolling on to later pages until the card shows. */
async function openDetail(page: Page, name: string, title: string) {
  // Scrolling to the last card drawn makes the list bring in more, so the two steps repeat until
  // the wanted card shows. The 500 ms limit matters: with the default wait, a card on a later page
  // would cost several seconds a round.
  await expect(async () => {
    await cards(page).last().scrollIntoViewIfNeeded();
    await expect(card(page, name)).toBeVisible({ timeout: 500 });
  }).toPass();
  await card(page, name).getByRole('button', { name: '更多操作' }).click();
  // The menu entry is looked up on the whole page, not inside the card, so only one such menu may
  // be open.
  await page.getByRole('menuitem', { name: '详情' }).click();
  await expect(heading(page, title)).toBeVisible();
}

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test('an exam without re-sits at 80: its rows, the rates, and a comma fill-in answer as one part', async ({ page }) => {
  await openTaskList(page);
  await expect(card(page, '每日护肤知识小考')).toContainText('每日一考');
  await openDetail(page, '每日护肤知识小考', '考核任务详情');
  // Labels and values run together in the region's text. That 开始日期 follows 否 directly also proves
  // that no row stands between them.
  await expect(basics(page)).toContainText('通过得分率80.0%允许补考否开始日期');
  // This comes after the positive check because a region that is still empty would lack the words
  // as well.
  await expect(basics(page)).not.toContainText('补考次数');
  // Not taken: the result alone, without a rate.
  await expect(people(page).filter({ hasText: '未执行' }).first()).toBeVisible();
  // The wait for a 未执行 row above comes first; on a list not yet loaded this zero would pass
  // without proving anything.
  await expect(people(page).filter({ hasText: '得分率' })).toHaveCount(0);
  // Below the pass line of 80, 李娜's two thirds fail too.
  await tab(page, '考核失败');
  // An array demands exactly these rows in this order. Two of three right gives 66.67 and one of
  // three 33.33, both under 80.
  await expect(people(page)).toHaveText(['李娜考核失败，得分率：66.67%', '王芳考核失败，得分率：33.33%']);

  await people(page).filter({ hasText: '王芳' }).click();
  await expect(heading(page, '皮肤护理知识题库')).toBeVisible();
  const fill = topRoute(page).getByTestId('answer-item').nth(1);
  await expect(fill).toContainText('正确答案：温水');
  // The comma belongs to what the learner typed, so the answer stays whole and is not split into
  // two blanks.
  await expect(fill).toContainText('你的答案：温水,热水');
});

test('a learning task without a duration, and a learner row without a course opens the first course', async ({
  page,
}) => {
  // Recording starts before the page is opened, and the array keeps filling while the test runs;
  // the poll further down reads its current length.
  const courseAsks = recordPageRoad(page, 'vr/app/mooc/get/getCourseOne');
  await openTaskList(page);
  await expect(card(page, '门店运营基础学习')).toContainText('考核时间：0分钟');
  await openDetail(page, '门店运营基础学习', '学习任务详情');
  await expect(basics(page)).toContainText('考核时长0.0（分钟）');
  await tab(page, '已完成');
  await people(page).filter({ hasText: '李娜' }).click();
  await expect.poll(() => courseAsks.length).toBe(1);
  expect(courseAsks[0]).toMatchObject({ course_id: 'MC0001' });
});

test('a practice task names its reviewers from their list when the names are empty', async ({ page }) => {
  await openTaskList(page);
  await openDetail(page, '面部按摩手法巩固练习', '练习任务详情');
  await expect(topRoute(page).getByRole('region', { name: '任务信息' })).toContainText('审核人员：李美玲');
});

test('the article choice shows each card by its covers; a private article without author is pinned', async ({
  page,
}) => {
  await openAddPage(page, '练习任务', '练习任务添加');
  await topRoute(page).getByRole('button', { name: '*考核内容' }).click();
  await expect(topRoute(page).getByText('考核内容选择')).toBeVisible();
  const rows = topRoute(page).getByTestId('pick-row');
  await expect(rows.first()).toBeVisible();
  // Returns a locator, not a fixed element: after clear() it would point at the first row of the
  // full list, so callers finish their checks on it first. The count and the text are both
  // awaited, so a list not yet filtered is not taken for the result.
  const search = async (text: string) => {
    await topRoute(page).getByText('标题', { exact: true }).click();
    const box = page.getByRole('searchbox');
    await box.fill(text);
    await box.press('Enter');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText(text);
    return rows.first();
  };
  const clear = async () => {
    await topRoute(page).getByRole('button', { name: '清除' }).click();
    // A search leaves one row, so a second row proves that the full list is back before the next
    // search begins.
    await expect(rows.nth(1)).toBeVisible();
  };
  // The const assertion keeps each pair a tuple; without it the picture count would have the type
  // string or number and toHaveCount would not accept it.
  for (const [title, pictures] of [
    ['敏感肌顾客沟通', 0],
    ['顾客回访关怀', 3],
    ['工具消毒流程', 1],
  ] as const) {
    const row = await search(title);
    await expect(row.locator('img')).toHaveCount(pictures);
    await expect(row.getByRole('button', { name: '详情' })).toBeVisible();
    await clear();
  }
  const pinned = await search('新员工入职须知');
  await expect(pinned.getByText('置顶', { exact: true })).toBeVisible();
  await expect(pinned.getByRole('button', { name: '详情' })).toBeVisible();
});

test('the course centre shows a section without courses as an empty box', async ({ page }) => {
  await logIn(page);
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await shownTab(page).getByRole('button', { name: '课程', exact: true }).click();
  await expect(heading(page, '课程')).toBeVisible();
  await expect(topRoute(page).getByRole('region', { name: '新上好课' })).toBeVisible();
  // An empty box may have no size, which Playwright counts as not visible, so the test asks for
  // its presence in the DOM instead.
  await expect(topRoute(page).getByTestId('recommend-course-empty')).toBeAttached();
  await expect(topRoute(page).getByTestId('recommend-course-empty')).toBeEmpty();
});

test('the need tree names its first nine levels and leaves deeper ones unnamed', async ({ page }) => {
  await logIn(page, '13800000020');
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await shownTab(page).getByRole('button', { name: '培训需求', exact: true }).click();
  await expect(heading(page, '培训需求')).toBeVisible();
  await page.getByRole('button', { name: '添加培训需求' }).click();
  await expect(heading(page, '培训需求添加')).toBeVisible();
  await page.getByRole('button', { name: '添加需求' }).click();
  await expect(page.getByText('一级', { exact: true })).toBeVisible();
  // One name for each level, clicked in order because a level appears after its parent is opened.
  // The first click opens level 2 and the ninth, 签字, opens level 10, where 存档 is expected.
  const path = ['新员工入职', '入职流程', '报到', '资料提交', '证件', '身份证', '复印件', '核对', '签字'];
  for (const name of path) await page.getByText(name, { exact: true }).click();
  const level = (d: number) => topRoute(page).getByRole('group', { name: `第${d}层` });
  await expect(level(9)).toContainText('九级');
  await expect(level(10)).toContainText('存档');
  await expect(level(10)).not.toContainText('级');
  // Opening a top tag again closes the deep path.
  await page.getByText('服务礼仪', { exact: true }).click();
  await expect(level(3)).toHaveCount(0);
});
