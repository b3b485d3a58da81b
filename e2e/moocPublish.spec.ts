/*
 * Publishes practice and learning tasks through the managers' form and compares what the page
 * sends with what it shows. The recorded requests are live arrays that grow while a test runs, so
 * helpers can ask for the latest request or for none at all. A test fills the form one field at a
 * time and presses the confirm button in between, which makes the order of the refusals part of
 * the check. Only a complete form reaches saveAndSeeReload, which holds the list's reply back to
 * make the waiting dialog observable. At the end the sent task is compared field by field.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pageRoadInput, recordPageRoad, spinWheel, toast, ymd } from './journeys';
import { topRoute } from './loginHelpers';
import { includeShop, nameTask, nodeRow, openAddPage, sheet } from './taskAddJourneys';

// Publishing a practice and a learning task from the managers' training task list, at phone size: each check in
// order, the article and course pickers, the rows' own pickers and the task the save sends.

const SAVE_CLASS = 'vr/app/mooc/set/addupTask';
const LIST_CLASS = 'vr/app/mooc/get/getMoocTask';
const WAITING = '处理中，请稍后...';

/**
 * ymd counts days backwards, so a negative argument lies ahead: ymd(-1) is tomorrow and ymd(-3)
 * three days from now.
 */
const today = ymd(0);

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const rows = (page: Page) => topRoute(page).getByTestId('pick-row');
const row = (page: Page, text: string) => rows(page).filter({ hasText: text });
const chip = (page: Page) => topRoute(page).getByTestId('pick-chosen');
/**
 * Looked up in the whole page, as opposed to the rows and the chip, which are looked up in the top
 * route.
 */
const drawer = (page: Page) => page.getByTestId('end-drawer');

/**
 * What the server stored, in contrast to the recorded requests: a refused save shows up there but
 * is not expected here.
 */
const savedTasks = async (page: Page) =>
  ((await (await page.request.get('/__mooc/savedTasks')).json()) as { tasks: unknown[] }).tasks;

/** "确定" on the publishing page shows `message` and sends nothing. */
async function refusedWith(page: Page, message: string, saves: unknown[]) {
  await topRoute(page).getByRole('button', { name: '确定', exact: true }).click();
  await expect(toast(page, message)).toBeVisible();
  // Usable only until a test lets its first save through, because the array keeps every save
  // recorded since the start.
  expect(saves).toEqual([]);
}

/** The date row `title` set to `day` ("yyyy-MM-dd") and, when given, the time `hm` ("14:30") on its wheels. */
async function pickDate(page: Page, title: string, day: string, hm?: string) {
  await topRoute(page).getByText(title, { exact: true }).click();
  const picker = page.getByTestId('date-picker');
  // The minute wheel tells that the picker is open and has its time part, so the wheels can be
  // turned.
  await expect(picker.getByTestId('wheel-minute')).toBeVisible();
  // Number drops the leading zero, as the wheels show plain numbers: "03" becomes 3 and is looked
  // for as "3月".
  const [y, m, d] = day.split('-').map(Number);
  // Year and month are set before the day, so the day is chosen when the month it belongs to is
  // already in place.
  await spinWheel(page, picker.getByTestId('wheel-year'), String(y));
  await spinWheel(page, picker.getByTestId('wheel-month'), `${m}月`);
  await spinWheel(page, picker.getByTestId('wheel-day'), `${d}日`);
  if (hm) {
    // The same for the time: "09:05" turns into "9" and "5".
    const [h, mi] = hm.split(':').map((t) => String(Number(t)));
    await spinWheel(page, picker.getByTestId('wheel-hour'), h!);
    await spinWheel(page, picker.getByTestId('wheel-minute'), mi!);
  }
  await picker.getByText('确定').click();
  await expect(picker).toHaveCount(0);
  // Without a time the row keeps whichever one the picker had, so any two-digit hour and minute
  // are accepted after the day.
  await expect(topRoute(page).getByText(hm ? `${day} ${hm}` : new RegExp(`^${day} \\d\\d:\\d\\d$`))).toBeVisible();
}

/** The picker's full-screen search: `text` under the search bar `hint`. */
async function search(page: Page, hint: string, text: string) {
  await topRoute(page).getByText(hint, { exact: true }).click();
  const box = page.getByRole('searchbox');
  await box.fill(text);
  // The text is searched for on Enter, so filling the box alone is not relied on to reload the
  // list.
  await box.press('Enter');
}

/** The picker's "筛选" pane: one first-level tag of `tagTitle` and one training tag, confirmed. */
async function filter(page: Page, tagTitle: string, tag: string, need: string) {
  // Both tags are picked in one opening of the pane and confirmed together, so the request that
  // follows holds the two filters at once.
  await topRoute(page).getByRole('button', { name: '筛选', exact: true }).click();
  for (const [title, name] of [
    [tagTitle, tag],
    ['培训标签', need],
  ] as const)
    await drawer(page)
      .getByRole('group', { name: title, exact: true })
      .getByRole('group', { name: '一级' })
      .getByRole('button', { name: `添加${name}` })
      .click();
  await drawer(page).getByRole('button', { name: '确定' }).click();
  await expect(drawer(page)).toHaveCount(0);
}

/** Holds the task list's requests until the returned function is called. */
async function holdTaskList(page: Page): Promise<() => void> {
  // The exclamation mark tells the type checker that the variable is set before use. The promise
  // below does so at once, which the checker cannot see.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  await page.route('**/nuv_server/zel/app/proxyInfo', async (route) => {
    // Many calls share this one address, so the class path in the body decides. Only list requests
    // wait, and a save passes straight through.
    if (pageRoadInput(route.request())?.classPath === LIST_CLASS) await gate;
    // fallback hands the request on to handlers registered earlier, while continue would send it
    // out past them.
    await route.fallback();
  });
  return release;
}

/** "确定" saves the task: the page closes and the list reloads page 1 under the waiting dialog. */
async function saveAndSeeReload(page: Page, listAsks: Record<string, unknown>[]) {
  // A function and not a number, because the array goes on growing and has to be counted again
  // after the save.
  const firstPages = () => listAsks.filter((a) => a.page_no === 1).length;
  const before = firstPages();
  // The hold must be in place before the click. Otherwise the reply could arrive so fast that the
  // waiting dialog was gone before it was looked for.
  const release = await holdTaskList(page);
  await topRoute(page).getByRole('button', { name: '确定', exact: true }).click();
  await expect(heading(page, '培训任务')).toBeVisible();
  await expect(page.getByText(WAITING)).toBeVisible();
  release();
  await expect(page.getByText(WAITING)).toHaveCount(0);
  // Exactly one new request for page 1: with one before the save there must be two now, and a
  // double reload would give three.
  expect(firstPages()).toBe(before + 1);
}

/** The list's first card: the session's saves come first. */
const firstCard = (page: Page) => topRoute(page).getByTestId('mooc-publish-task').first();

/**
 * Keeps the hand-ins of task type '0', the type the learning task below is saved with, so practice
 * hand-ins do not count as study.
 */
const studySubmits = async (page: Page) =>
  ((await (await page.request.get('/__mooc/submits')).json()) as { submits: { task_type: string }[] }).submits.filter(
    (s) => s.task_type === '0',
  );

test.use({ viewport: { width: 390, height: 844 } });

// The server keeps saved tasks, which the list shows first, so a task from an earlier test would
// take the place of the card looked for.
test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test('a practice task: each check in turn, the article picker, the reviewers, and the task it sends', async ({
  page,
}) => {
  test.setTimeout(240_000);
  // The three recorders start before the page opens, so that the first list request is part of the
  // count as well.
  const saves = recordPageRoad(page, SAVE_CLASS);
  const listAsks = recordPageRoad(page, LIST_CLASS);
  const articleAsks = recordPageRoad(page, 'vr/app/article/get/getExamineArticle');
  // The study page's minutes are counted by its timer: the clock is run on while the preview is open.
  await page.clock.install();
  await openAddPage(page, '练习任务', '练习任务添加');
  const route = topRoute(page);
  await expect(route.getByRole('button', { name: '语音' })).toHaveAttribute('aria-pressed', 'true');
  await expect(route.getByRole('button', { name: '视频' })).toHaveAttribute('aria-pressed', 'false');
  await expect(route.getByText(`${today} 00:00`)).toBeVisible();

  // Each refusal names the first thing still lacking. Filling just that field and confirming again
  // walks through the checks in their order.
  await refusedWith(page, '请输入任务名称！', saves);
  await nameTask(page, '门店话术练习');
  await refusedWith(page, '请选择考核人员！', saves);
  await includeShop(page, '*考核人员');
  await refusedWith(page, '请选择考核内容！', saves);

  // The article picker: the title search and the tag pane reload the list.
  await route.getByRole('button', { name: '*考核内容' }).click();
  await expect(topRoute(page).getByText('考核内容选择')).toBeVisible();
  await expect(rows(page).first()).toContainText('如何做好顾客首次到店接待');
  await search(page, '标题', '回访');
  // A list of patterns also fixes the number of rows, so one pattern means that a single row is
  // left.
  await expect(rows(page)).toHaveText([/顾客回访关怀/]);
  // The rows are awaited first, so the last recorded request is the one that brought them.
  expect(articleAsks.at(-1)).toMatchObject({ search_key: '回访', page_no: 1 });
  await topRoute(page).getByRole('button', { name: '清除' }).click();
  await expect(rows(page).first()).toContainText('如何做好顾客首次到店接待');
  // After clearing, the key is left out of the request altogether and not sent as an empty text.
  expect(articleAsks.at(-1)).not.toHaveProperty('search_key');
  await filter(page, '标签', '门店运营', '销售技巧');
  await expect(rows(page)).toHaveText([/电话邀约话术要点/, /疗程卡推荐三步法/]);
  // The names tapped in the pane are sent as their ids, and the list starts again at page 1.
  expect(articleAsks.at(-1)).toMatchObject({ tag_ids: 'CT03', train_need_ids: 'NT729fae', page_no: 1 });

  // A tap on a row marks it; the card's "详情" opens the article outside any task, counting no study time.
  await row(page, '疗程卡推荐三步法').click();
  await expect(row(page, '疗程卡推荐三步法')).toHaveAttribute('aria-selected', 'true');
  await expect(chip(page)).toHaveText('疗程卡推荐三步法');
  await row(page, '疗程卡推荐三步法').getByRole('button', { name: '详情' }).click();
  await expect(topRoute(page).getByTestId('article-content')).toHaveText('疗程卡推荐三步法：要点与示范。');
  // 65 seconds is more than a full minute, so a study timer counting minutes would have had one to
  // report by now.
  await page.clock.runFor(65_000);
  await topRoute(page).getByRole('button', { name: '返回' }).click();
  await expect(topRoute(page).getByText('考核内容选择')).toBeVisible();
  // The picker has to come back from the article with its choice intact.
  await expect(row(page, '疗程卡推荐三步法')).toHaveAttribute('aria-selected', 'true');
  expect(await studySubmits(page)).toEqual([]);

  // Without a choice "确认" stays; with one it returns the article.
  await chip(page).getByLabel('删除疗程卡推荐三步法').click();
  // Removing the chip has to unmark the row as well, since both show the same choice.
  await expect(rows(page).and(page.locator('[aria-selected="true"]'))).toHaveCount(0);
  await topRoute(page).getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '请选择考核内容！')).toBeVisible();
  await expect(topRoute(page).getByText('考核内容选择')).toBeVisible();
  await row(page, '疗程卡推荐三步法').click();
  await topRoute(page).getByRole('button', { name: '确认' }).click();
  await expect(heading(page, '练习任务添加')).toBeVisible();
  await expect(route.getByTestId('task-content-value')).toHaveText('疗程卡推荐三步法');

  // Both recording kinds cleared, then voice and video in that order.
  await route.getByRole('button', { name: '语音' }).click();
  await expect(route.getByRole('button', { name: '语音' })).toHaveAttribute('aria-pressed', 'false');
  await refusedWith(page, '请选择练习类型！', saves);
  // Switched on in this order, the two kinds are saved as data_type '1,2'.
  await route.getByRole('button', { name: '语音' }).click();
  await route.getByRole('button', { name: '视频' }).click();
  await refusedWith(page, '请选择审核人员！', saves);

  // The reviewers through the reviewer row's own staff picker.
  await route.getByRole('button', { name: '审核人员' }).click();
  await expect(sheet(page).getByRole('heading', { name: '选择人员' })).toBeVisible();
  // The tree opens level by level: region, city and then the shop whose staff are offered.
  await nodeRow(page, '华东大区').click();
  await nodeRow(page, '上海').click();
  await nodeRow(page, '静安旗舰店').click();
  // The entries have the role of radio buttons, yet a second tap adds to the first: the button
  // counts 2 and both names are kept in the order of the taps.
  await sheet(page).getByRole('radio', { name: '李梦' }).click();
  await sheet(page).getByRole('radio', { name: '王佳怡' }).click();
  await sheet(page).getByRole('button', { name: '确定(2)' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(route.getByTestId('staff-simple-value')).toHaveText('李梦,王佳怡');
  await refusedWith(page, '请选择结束日期！', saves);

  // The begin picked at 14:30 tomorrow, the end the day after.
  const begin = ymd(-1);
  const end = ymd(-2);
  await pickDate(page, '*开始日期', begin, '14:30');
  await pickDate(page, '*结束日期', end);

  // A refused save sends the task without "is_daily"; once "每日一练" is touched the next one holds it.
  await page.request.post('/__mooc/refuseSave');
  await route.getByRole('button', { name: '确定', exact: true }).click();
  await expect(toast(page, '任务名称已存在，请修改后保存')).toBeVisible();
  await expect(heading(page, '练习任务添加')).toBeVisible();
  // The refused save was sent all the same, so it is the first recorded one and the successful
  // save becomes the second.
  expect(saves).toHaveLength(1);
  expect(saves[0]!.mooc_task).not.toHaveProperty('is_daily');
  await route.getByRole('switch', { name: '每日一练' }).click();
  await saveAndSeeReload(page, listAsks);
  await expect(firstCard(page)).toContainText('门店话术练习');

  expect(saves).toHaveLength(2);
  const task = saves[1]!.mooc_task as Record<string, unknown>;
  // The picked time does not travel along: a begin at 14:30 is sent as 00:00:00 of its day, and
  // the end as the last second of its day. The reviewers go by id in the order they were tapped.
  expect(task).toMatchObject({
    task_type: '1',
    task_name: '门店话术练习',
    data_type: '1,2',
    is_daily: 1,
    begin_date: `${begin} 00:00:00`,
    end_date: `${end} 23:59:59`,
    verify_staff_ids: 'E0103,E0104',
  });
  expect(task.examine_course_list).toEqual([expect.objectContaining({ OBJID: 'EA0006' })]);
  // The refused save sent the same task, the same dates included, only without the switch.
  const { is_daily: _daily, ...untouched } = task;
  expect(saves[0]!.mooc_task).toEqual(untouched);
  expect(await savedTasks(page)).toEqual([expect.objectContaining({ task_name: '门店话术练习', is_daily: 1 })]);
});

test('the learning page steps the minutes by ten and asks for its audience after the name', async ({ page }) => {
  await openAddPage(page, '学习任务', '学习任务添加');
  const route = topRoute(page);
  // A locator has to match one element when its value is read, so the minutes must be the single
  // text box on this page.
  const minutes = route.getByRole('textbox');
  await expect(minutes).toHaveValue('0');
  await route.getByRole('button', { name: '增加' }).click();
  await expect(minutes).toHaveValue('10');
  await route.getByRole('button', { name: '增加' }).click();
  await expect(minutes).toHaveValue('20');
  await route.getByRole('button', { name: '减少' }).click();
  await expect(minutes).toHaveValue('10');
  await route.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '请输入任务名称！')).toBeVisible();
  // The server is asked directly here, as this test records no requests.
  expect(await savedTasks(page)).toEqual([]);
  await nameTask(page, '新人课程学习');
  await route.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '请选择学习人员！')).toBeVisible();
  expect(await savedTasks(page)).toEqual([]);
});

test('a learning task: the course picker, its detail and chip, and the task sent with whole days', async ({ page }) => {
  test.setTimeout(180_000);
  const saves = recordPageRoad(page, SAVE_CLASS);
  const listAsks = recordPageRoad(page, LIST_CLASS);
  const courseAsks = recordPageRoad(page, 'vr/app/mooc/get/getCourse');
  await openAddPage(page, '学习任务', '学习任务添加');
  const route = topRoute(page);
  await nameTask(page, '身体护理课程学习');
  await includeShop(page, '*学习人员');
  await refusedWith(page, '请选择学习内容！', saves);

  // The course picker: search by name or lecturer, the two tag filters.
  await route.getByRole('button', { name: '*学习内容' }).click();
  await expect(topRoute(page).getByText('课程选择')).toBeVisible();
  await expect(rows(page).first()).toContainText('新员工服务礼仪');
  await search(page, '课程名称/讲师姓名', '陈老师');
  await expect(rows(page)).toHaveText([/抗衰疗程设计/, /胶原修护原理/]);
  expect(courseAsks.at(-1)).toMatchObject({ search_key: '陈老师', page_no: 1 });
  await topRoute(page).getByRole('button', { name: '清除' }).click();
  await expect(rows(page).first()).toContainText('新员工服务礼仪');
  expect(courseAsks.at(-1)).not.toHaveProperty('search_key');
  await filter(page, '课程标签', '身体护理', '手法技术');
  await expect(rows(page)).toHaveText([/肩颈舒缓按摩/, /头部疗愈手法/, /足部护理与养生/]);
  // The course request names the training tag need_ids, while the article request calls it
  // train_need_ids.
  expect(courseAsks.at(-1)).toMatchObject({ tag_ids: 'CT02', need_ids: 'NTabfe22', page_no: 1 });

  // Without a choice "确定" stays; "详情" opens a course without changing the choice.
  await topRoute(page).getByRole('button', { name: '确定', exact: true }).click();
  await expect(toast(page, '请选择课程！')).toBeVisible();
  await row(page, '头部疗愈手法').click();
  await expect(chip(page)).toHaveText('头部疗愈手法');
  // The details are opened from a row other than the chosen one, so a tap that also selected its
  // row would be noticed.
  await row(page, '肩颈舒缓按摩').getByRole('button', { name: '详情' }).click();
  await expect(topRoute(page).getByRole('tab', { name: '课程介绍' })).toBeVisible();
  await topRoute(page).getByRole('button', { name: '返回' }).click();
  await expect(topRoute(page).getByText('课程选择')).toBeVisible();
  await expect(row(page, '头部疗愈手法')).toHaveAttribute('aria-selected', 'true');
  await expect(row(page, '肩颈舒缓按摩')).toHaveAttribute('aria-selected', 'false');
  await expect(chip(page)).toHaveText('头部疗愈手法');
  await chip(page).getByLabel('删除头部疗愈手法').click();
  await topRoute(page).getByRole('button', { name: '确定', exact: true }).click();
  await expect(toast(page, '请选择课程！')).toBeVisible();
  await row(page, '头部疗愈手法').click();
  await topRoute(page).getByRole('button', { name: '确定', exact: true }).click();
  await expect(heading(page, '学习任务添加')).toBeVisible();
  await expect(route.getByTestId('task-content-value')).toHaveText('头部疗愈手法');

  await refusedWith(page, '请选择结束日期！', saves);
  const end = ymd(-3);
  await pickDate(page, '*结束日期', end);
  await saveAndSeeReload(page, listAsks);
  await expect(firstCard(page)).toContainText('身体护理课程学习');

  expect(saves).toHaveLength(1);
  const task = saves[0]!.mooc_task as Record<string, unknown>;
  // The begin date was never touched, so the preset day, today, is what has to be sent.
  expect(task).toMatchObject({
    task_type: '0',
    task_name: '身体护理课程学习',
    begin_date: `${today} 00:00:00`,
    end_date: `${end} 23:59:59`,
  });
  expect(task.examine_course_list).toEqual([expect.objectContaining({ course_name: '头部疗愈手法' })]);
  // The minutes were left at their starting value in this test, and the task then goes out without
  // a duration.
  expect(task).not.toHaveProperty('examine_duration');
});

test.describe('on the narrowest phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test("the practice page's labels start at one inset", async ({ page }) => {
    await openAddPage(page, '练习任务', '练习任务添加');
    const route = topRoute(page);
    const starts: number[] = [];
    for (const label of ['*任务名称', '*考核内容', '每日一练', '*练习类型', '*考核人员', '审核人员', '*开始日期']) {
      // Rounding evens out fractions of a pixel: starts at 15.8 and 16.2 both count as 16.
      starts.push(Math.round((await route.getByText(label, { exact: true }).boundingBox())!.x));
    }
    // A set keeps equal numbers once, so a size of 1 means that the labels share one start. On
    // failure the message lists the positions in the order of the labels.
    expect(new Set(starts).size, starts.join(',')).toBe(1);
  });
});
