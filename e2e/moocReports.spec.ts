/*
 * Each test logs in, opens one report through `openReport` and then works on the route on top, to
 * which nearly all the locators below are bound. The tests compare three things: what the grid or
 * overview shows, which requests were posted (`formPosts`) and which form codes were opened
 * (`formCodesOpened`). Request counts are taken before an action and compared after its visible
 * result, so a needless or missing reload fails. The last groups leave requests aside and measure
 * text and columns at small screen sizes.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { benchModule, formCodesOpened, formPosts, logIn, recordToasts, toast } from './journeys';
import { indexRoute, topRoute } from './loginHelpers';

// The training reports of the form road, opened by the training manager 13800000040 from the workbench.

const TASK_ANALYSE = 'vr/mooc/taskAnalyse';
const STAFF_ANALYSE = 'vr/mooc/staffTaskAnalyse';
const OVERVIEW_DETAIL = 'vr/mooc/searchByOverviewDetailParam';

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

const grid = (page: Page) => topRoute(page).getByRole('grid');
const headers = (page: Page) => grid(page).getByRole('columnheader');
/**
 * The second row group holds the data rows, so the header row is not counted.
 */
const gridRows = (page: Page) => grid(page).getByRole('rowgroup').nth(1).getByRole('row');
/**
 * A tab's text changes to the option chosen in it, so the callers look a tab up by its current
 * choice, for example `/^学习任务$/` before switching to 考核任务.
 */
const menuTab = (page: Page, title: RegExp) => topRoute(page).getByRole('tab').filter({ hasText: title });
const chip = (page: Page, name: string) => topRoute(page).getByRole('checkbox', { name, exact: true });
const option = (page: Page, name: string) => topRoute(page).getByRole('option', { name, exact: true });
const confirmFilter = (page: Page) => topRoute(page).getByRole('button', { name: '确定', exact: true }).click();
/**
 * Playwright ignores `exact` when the name is a regular expression, so such callers anchor the
 * pattern themselves.
 */
const button = (page: Page, name: string | RegExp) => topRoute(page).getByRole('button', { name, exact: true });
const back = (page: Page) => button(page, '返回').click();
const searchText = (page: Page) => topRoute(page).getByPlaceholder('搜索员工、门店或岗位');
const panel = (page: Page) => page.locator('[data-dropdown-panel]');

async function openReport(page: Page, tile: string) {
  await logIn(page, '13800000040');
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  // "培训分析" also names the native analysis of the staff group, listed before the training group.
  await benchModule(page, tile).last().click();
}

test("培训分析: the chosen type's ticked columns, the indicator check, one reload on confirm, the task detail", async ({
  page,
}) => {
  await recordToasts(page);
  // Recording starts before the report opens, and the array keeps growing as the page opens
  // further codes.
  const opened = formCodesOpened(page);
  await openReport(page, '培训分析');
  await expect(headers(page)).toHaveText(['任务名称', '应学人数', '完成人数', '完成率', '操作']);
  await expect(gridRows(page).filter({ hasText: '新员工入职培训' })).toHaveCount(1);

  await menuTab(page, /^指标/).click();
  // These three are the ticked ones, as the headers above show, so the clicks leave none ticked.
  // The confirm is then refused: the panel stays open and the grid keeps its columns.
  for (const name of ['应学人数', '完成人数', '完成率']) await chip(page, name).click();
  await confirmFilter(page);
  await expect(toast(page, '至少选择一个指标')).toBeVisible();
  await expect(panel(page)).toBeVisible();
  await expect(headers(page)).toHaveText(['任务名称', '应学人数', '完成人数', '完成率', '操作']);

  // Counting before the chip is ticked means that a request sent by the tick itself would also
  // break the `before + 1` below.
  const before = (await formPosts(page, TASK_ANALYSE)).length;
  await chip(page, '人均学习分钟').click();
  await confirmFilter(page);
  await expect(panel(page)).toHaveCount(0);
  await expect(headers(page)).toHaveText(['任务名称', '人均学习分钟', '操作']);
  expect((await formPosts(page, TASK_ANALYSE)).length).toBe(before + 1);

  await menuTab(page, /^学习任务$/).click();
  await option(page, '考核任务').click();
  // The exam type brings its own columns; the single indicator picked for the learning type does
  // not carry over.
  await expect(headers(page)).toHaveText(['任务名称', '应考人数', '通过人数', '通过率', '操作']);

  await grid(page).getByRole('link', { name: '皮肤护理基础考核', exact: true }).click();
  // The code is recorded some time after the click, hence the poll. Only its start is compared,
  // because more parameters follow.
  await expect
    .poll(() => opened.some((c) => c.startsWith('report.mooc.mooc_task_analyse_detail&task_type=1&')))
    .toBe(true);
  await expect(topRoute(page).getByText('皮肤护理基础考核', { exact: true })).toBeVisible();
  // The exam's four examinees, one in each status, as its task detail lists them.
  await expect(gridRows(page)).toHaveText([/^李娜.*已通过/, /^陈静.*未通过/, /^赵雪.*进行中/, /^王芳.*未开始/]);

  for (const name of ['未开始', '进行中', '已通过', '未通过']) await chip(page, name).click();
  await searchText(page).fill('张');
  await button(page, '搜索').click();
  await expect(gridRows(page)).toHaveCount(0);

  // 搜索 is not pressed again after this fill, so the row below shows that the new text counts
  // without it. It also shows that the text matches a shop as well as a name.
  await searchText(page).fill('静安旗舰店');
  await chip(page, '已通过').click();
  await expect(gridRows(page)).toHaveText([/李娜静安旗舰店/]);
});

test('员工培训分析: an exam type without exam indicators sends nothing; practice indicators alone load', async ({
  page,
}) => {
  await recordToasts(page);
  await openReport(page, '员工培训分析');
  // Everyone a task names: the five who sit the exams and study, the cashier with her study and practice, 赵敏 and
  // 陈雅琴 of the daily practice's staff, and 顾晴 and the shop's three other colleagues with the training samples
  // they have on the other road.
  await expect(gridRows(page)).toHaveCount(12);
  // Taken once the twelve rows are drawn, so the report's first load is already in the count.
  const loaded = (await formPosts(page, STAFF_ANALYSE)).length;

  await menuTab(page, /^指标/).click();
  // Both exam indicators are unticked and the panel is left without 确定; the choice of 考核任务 below
  // still meets the empty selection.
  for (const name of ['考核任务数', '通过数']) await chip(page, name).click();
  await menuTab(page, /^全部任务$/).click();
  await option(page, '考核任务').click();
  await expect(toast(page, '至少选择一个考核任务指标')).toBeVisible();
  expect((await formPosts(page, STAFF_ANALYSE)).length).toBe(loaded);

  // The tab already reads 考核任务 although nothing was loaded for it, so it is found by that name.
  await menuTab(page, /^考核任务$/).click();
  await option(page, '全部任务').click();
  await menuTab(page, /^指标/).click();
  // With the study indicators unticked as well, only the practice columns remain. That is enough
  // for 全部任务, where no single type has to have an indicator.
  for (const name of ['学习任务数', '完成数']) await chip(page, name).click();
  await confirmFilter(page);
  await expect(headers(page)).toHaveText(['员工', '门店', '练习任务', '练习任务数', '合格数']);
  expect((await formPosts(page, STAFF_ANALYSE)).at(-1)).toMatchObject({ task_type: '' });
});

test('培训总览: the type name, a plan item without a request, a detail the server names, a reply naming none', async ({
  page,
}) => {
  const opened = formCodesOpened(page);
  await openReport(page, '培训总览');
  // The tab shows the chosen option too; the overview's own title comes after it.
  const title = topRoute(page)
    .getByText(/^(全部任务|考核任务)$/)
    .last();
  await expect(title).toHaveText('全部任务');
  await button(page, '新店长培养计划').click();
  await expect
    .poll(() => opened.some((c) => c.startsWith('mooc_new.report.mooc_overview_detail2&task_id=MF0006')))
    .toBe(true);
  await expect(topRoute(page).getByText('【阶段二】带店实践', { exact: true })).toBeVisible();
  // The detail is already on screen here, so a request made to open it would have been recorded.
  expect(await formPosts(page, OVERVIEW_DETAIL)).toEqual([]);
  await back(page);

  await button(page, /^完成人数/).click();
  // The `&` right after `mooc_overview_detail` keeps this from matching the
  // `mooc_overview_detail2` opened before.
  await expect
    .poll(() => opened.some((c) => c.startsWith('mooc_new.report.mooc_overview_detail&detail_type=figure')))
    .toBe(true);
  await expect(topRoute(page).getByText('李娜', { exact: true })).toBeVisible();
  await back(page);

  // Remembers where the list of codes ends, so that `slice(count)` looks only at what 任务数 opens.
  const count = opened.length;
  await button(page, /^任务数/).click();
  // The first of the two requests came from 完成人数, the second from 任务数. Waiting for the second
  // makes the check for no newly opened report meaningful.
  await expect.poll(async () => (await formPosts(page, OVERVIEW_DETAIL)).length).toBe(2);
  expect(opened.slice(count).filter((c) => c.startsWith('mooc_new.report.'))).toEqual([]);
  await expect(button(page, /^任务数/)).toBeVisible();

  await menuTab(page, /^全部$/).click();
  await option(page, '考核任务').click();
  await expect(title).toHaveText('考核任务');
  await expect(button(page, '新店长培养计划')).toHaveCount(0);
});

test.describe('at 320 × 568', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('培训分析: a task name longer than its column ends in an ellipsis', async ({ page }) => {
    await openReport(page, '培训分析');
    const link = gridRows(page).getByRole('link', { name: '新员工服务礼仪学习', exact: true });
    await expect(link).toBeVisible();
    // `clientWidth` is the width the link has and `scrollWidth` the width its text needs. The text
    // is cut only when the second is larger; the style alone would not prove that.
    const [own, needed, overflow] = await link.evaluate((el) => [
      el.clientWidth,
      el.scrollWidth,
      getComputedStyle(el).textOverflow,
    ]);
    expect(needed).toBeGreaterThan(own);
    expect(overflow).toBe('ellipsis');
  });
});

for (const viewport of [
  { width: 320, height: 568 },
  { width: 844, height: 390 },
])
  test.describe(`员工培训分析 at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('every header shows whole, and the columns span the grid when they leave it room', async ({ page }) => {
      await openReport(page, '员工培训分析');
      await expect(gridRows(page)).toHaveCount(12);
      await expect(headers(page).filter({ hasText: '学习任务数' })).toBeVisible();
      // A header whose text needs more width than it has is returned by its text, so a failure
      // names the cut headers. A cell without the inner text element is measured itself.
      const cut = await headers(page).evaluateAll((cells) =>
        cells
          .map((c) => c.querySelector<HTMLElement>('.es-grid-header-text') ?? c)
          .filter((t) => t.scrollWidth > t.clientWidth)
          .map((t) => t.textContent),
      );
      expect(cut).toEqual([]);
      // The grid's blank end beside its last column, when the view is wider than the columns' own widths.
      const blank = await grid(page).evaluate((g) => {
        // The rightmost header edge is compared with the grid's inner right edge. With the grid at
        // 0, 844 wide and the last column ending at 800, `blank` is 44 and the test fails. Columns
        // wider than the view scroll and leave no blank, so they count as 0.
        const last = Math.max(
          ...[...g.querySelectorAll('[role="columnheader"]')].map((c) => c.getBoundingClientRect().right),
        );
        return g.scrollWidth > g.clientWidth ? 0 : Math.round(g.getBoundingClientRect().left + g.clientWidth - last);
      });
      expect(blank).toBe(0);
    });
  });
