/*
 * Follows the mobile task list and checks both what the screen shows and which requests it sends.
 * Recorders are attached before the list is opened, so the first request is captured too, and
 * their arrays keep growing as the page asks for more. Cards on later pages are reached by
 * scrolling, which can add requests of its own; the tests therefore compare the latest request, or
 * count just those for the first page, where that matters.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { recordPageRoad } from './journeys';
import { topRoute } from './loginHelpers';
import { openTaskList } from './taskAddJourneys';

const LIST_CLASS = 'vr/app/mooc/get/getMoocTask';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const cards = (page: Page) => topRoute(page).getByTestId('mooc-publish-task');
/**
 * Matches on the exact name inside a card, so a task whose name merely contains the text is not
 * picked.
 */
const card = (page: Page, name: string) => cards(page).filter({ has: page.getByText(name, { exact: true }) });
const panel = (page: Page) => page.getByTestId('right-modal');
const group = (page: Page, name: string) => panel(page).getByRole('group', { name });

const pad = (n: number) => String(n).padStart(2, '0');
const d = new Date();
/**
 * Built from local date parts, not an ISO string, which would be in UTC and could name the
 * neighbouring day.
 */
const today = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The requests' own keys, without the road's session envelope. */
const own = (info: Record<string, unknown>) => {
  // Takes the envelope out of a copy, so the recorded request itself is left untouched.
  const { input: _i, ...rest } = info;
  return rest;
};

/** Scrolls on to later pages until the task's card shows. */
async function findCard(page: Page, name: string) {
  await expect(async () => {
    // Bringing the last card into view makes the list load its next page. The short wait below
    // keeps each round brief, and the rounds go on until the card shows.
    await cards(page).last().scrollIntoViewIfNeeded();
    await expect(card(page, name)).toBeVisible({ timeout: 500 });
  }).toPass();
  return card(page, name);
}

async function choose(page: Page, name: string, entry: '修改' | '详情') {
  // A menu that is closing still covers the page until its exit ends, and would take the tap.
  await expect(page.locator('.MuiPopover-root')).toHaveCount(0);
  // The card may be on a page not loaded yet, so it is searched for first.
  await (await findCard(page, name)).getByRole('button', { name: '更多操作' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test('the workbench tile lists the tasks; the name search sets and clears "search_key"', async ({ page }) => {
  const asks = recordPageRoad(page, LIST_CLASS);
  await openTaskList(page);
  // An exact match: an unfiltered list sends no search key and none of the filter fields.
  expect(own(asks[0]!)).toEqual({
    classPath: LIST_CLASS,
    clientModule: 'MoocTaskPage',
    page_no: 1,
    page_size: 10,
    order_field: null,
    order_type: 0,
  });
  await expect(card(page, '每日护肤知识小考')).toContainText('每日一考');
  const exam = await findCard(page, '皮肤护理知识考核');
  await expect(exam).toContainText('考核任务');
  await expect(exam).toContainText('考试人员：包含分店【静安旗舰店】,排除员工【李娜】');
  await expect(exam).toContainText('通过得分率：60.0%');

  // Finding the exam may have scrolled the list down, so the search control is brought back into
  // view first.
  await topRoute(page).getByRole('button', { name: '任务名称' }).scrollIntoViewIfNeeded();
  await topRoute(page).getByRole('button', { name: '任务名称' }).click();
  await page.getByRole('searchbox').fill('练习');
  await page.getByRole('searchbox').press('Enter');
  await expect(topRoute(page).getByText('练习', { exact: true })).toBeVisible();
  // Waiting for a practice task at the top means the new results are drawn before the request and
  // the card texts are read, as neither of those reads waits.
  await expect(cards(page).first()).toContainText('练习任务');
  expect(asks.at(-1)).toMatchObject({ search_key: '练习', page_no: 1 });
  for (const name of await cards(page).allTextContents()) expect(name).toContain('练习');

  await topRoute(page).getByRole('button', { name: '清除' }).click();
  await expect(card(page, '每日护肤知识小考')).toBeVisible();
  // Clearing drops the key altogether; sending it with an empty value would fail here.
  expect(asks.at(-1)).not.toHaveProperty('search_key');
});

test('"筛选": untouched, the kinds chosen, and a reset that asks nothing', async ({ page }) => {
  const asks = recordPageRoad(page, LIST_CLASS);
  await openTaskList(page);
  await topRoute(page).getByRole('button', { name: '筛选' }).click();
  await expect(group(page, '任务类型')).toBeVisible();
  await expect(group(page, '发布人员')).toBeVisible();
  await expect(panel(page).getByText('发布时间')).toBeVisible();
  await panel(page).getByRole('button', { name: '确定' }).click();
  await expect(panel(page)).toHaveCount(0);
  // Opening the list was the first request and confirming the panel is the second. Polling is
  // needed because the recorder fills in the background.
  await expect.poll(() => asks.length).toBe(2);
  // Confirming without touching anything still applies the panel's defaults: no kinds or staff,
  // and today from its first second to its last.
  expect(asks[1]).toMatchObject({
    task_types: '',
    add_staff_ids: '',
    examine_staff_ids: '',
    date_type: 1,
    begin_time: `${today} 00:00:00`,
    end_time: `${today} 23:59:59`,
  });
  // Today's publications only.
  await expect(card(page, '每日护肤知识小考')).toBeVisible();

  await topRoute(page).getByRole('button', { name: '筛选' }).click();
  await group(page, '任务类型').getByRole('button', { name: '练习任务' }).click();
  await panel(page).getByRole('button', { name: '重置' }).click();
  // Reset releases the practice kind that was just pressed, so it must not turn up in the next
  // request.
  await expect(group(page, '任务类型').getByRole('button', { pressed: true })).toHaveCount(0);
  await group(page, '任务类型').getByRole('button', { name: '学习任务' }).click();
  await group(page, '任务类型').getByRole('button', { name: '考核任务' }).click();
  // Neither the choices nor the reset may ask the server; the count moves only on confirming.
  expect(asks).toHaveLength(2);
  await panel(page).getByRole('button', { name: '确定' }).click();
  await expect.poll(() => asks.length).toBe(3);
  // The two kinds pressed after the reset are joined with a comma, and the date range stays in
  // force.
  expect(asks[2]).toMatchObject({ task_types: '0,2', date_type: 1 });
  await expect(card(page, '门店运营基础学习')).toBeVisible();
  await expect(cards(page).filter({ hasText: '练习任务' })).toHaveCount(0);
});

test('"详情" opens the task\'s detail page; a task of an unknown kind opens nothing', async ({ page }) => {
  const details = recordPageRoad(page, 'vr/app/mooc/get/getTaskDetail');
  await openTaskList(page);
  await choose(page, '皮肤护理知识考核', '详情');
  await expect(heading(page, '考核任务详情')).toBeVisible();
  // Recording begins before the list opens, so index 0 is the first detail request of the whole
  // test.
  expect(details[0]).toMatchObject({ task_id: 'MT0002' });
  await topRoute(page).getByRole('button', { name: '返回' }).click();
  await expect(heading(page, '培训任务')).toBeVisible();

  await choose(page, '季度成长计划', '详情');
  // The menu closing shows that the tap was taken, so staying on the list is the real outcome and
  // not a missed tap.
  await expect(page.getByRole('menu')).toHaveCount(0);
  await choose(page, '季度成长计划', '修改');
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(heading(page, '培训任务')).toBeVisible();
  // Still the single request from the exam: neither entry of the unknown kind asked for a detail.
  expect(details).toHaveLength(1);
});

test('"修改" on an exam: its own detail request, an empty bank block, the banks saved unchanged', async ({
  page,
  request,
}) => {
  const asks = recordPageRoad(page, LIST_CLASS);
  const details = recordPageRoad(page, 'vr/app/mooc/get/getTaskDetail');
  await openTaskList(page);
  await choose(page, '皮肤护理知识考核', '修改');
  await expect(heading(page, '考核任务修改')).toBeVisible();
  await expect.poll(() => details.length).toBe(1);
  // Sent under the edit page's own module name and with nothing but the task id besides.
  expect(own(details[0]!)).toEqual({
    classPath: 'vr/app/mooc/get/getTaskDetail',
    clientModule: 'ExamineTaskAddPage',
    task_id: 'MT0002',
  });
  await expect(topRoute(page).getByText('共0套')).toBeVisible();
  // Only requests for page one mark a reload. Looking for the card can fetch further pages, which
  // would upset a plain count.
  const firstPages = () => asks.filter((a) => a.page_no === 1).length;
  const listAsks = firstPages();
  await topRoute(page).getByRole('button', { name: '返回' }).click();
  await expect(heading(page, '培训任务')).toBeVisible();
  // Leaving the editor without saving must not reload the list.
  expect(firstPages()).toBe(listAsks);

  await choose(page, '皮肤护理知识考核', '修改');
  await expect(heading(page, '考核任务修改')).toBeVisible();
  await topRoute(page).getByRole('button', { name: '确定' }).click();
  await expect(heading(page, '培训任务')).toBeVisible();
  // Saving reloads it exactly once, counted against the number taken before the first return.
  await expect.poll(firstPages).toBe(listAsks + 1);
  const saved = (await (await request.get('/__mooc/savedTasks')).json()) as { tasks: Record<string, unknown>[] };
  // The editor showed no banks, yet both of the task's banks must be in the saved version, in the
  // same order; the array match would fail if either were lost.
  expect(saved.tasks[0]).toMatchObject({
    OBJID: 'MT0002',
    task_type: '2',
    examine_course_list: [{ OBJID: 'QB0001' }, { OBJID: 'QB0002' }],
  });
  // The saved version comes first.
  await cards(page).first().hover();
  await expect(async () => {
    await page.mouse.wheel(0, -5000);
    await expect(cards(page).first()).toContainText('皮肤护理知识考核', { timeout: 500 });
  }).toPass();
});
