/*
 * Exercises the staff schedule form from its day list to the detail page with its four flow cells.
 * Tests enter through openList or openDetail, which wait for known content, then act and check
 * both the screen and what was sent: formPosts for writes, formCodesOpened for the forms opened.
 * Recorders and response waits are started before the action they observe, since an event that has
 * already passed would be missed. The server is reset before each test, because several of them
 * pin, add, edit or delete records that others expect to find.
 */
import { devices, type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { formCodesOpened, formPosts, formRequest, frameDrawn, recordToasts, toastsSeen } from './journeys';
import { topRoute } from './loginHelpers';
import { faultsAtSizes } from './sweepChecks';

// Only the user agent comes from the Pixel 7 preset; the viewport is given here, and one test
// below shrinks it further.
test.use({ userAgent: devices['Pixel 7'].userAgent, viewport: { width: 390, height: 844 }, isMobile: true });

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

const LIST = `/?form=${encodeURIComponent('beo.actions.be_staff_schedule')}&session=sample`;

/**
 * Waiting for a known schedule means the list is filled, which the callers picking rows by
 * position depend on.
 */
async function openList(page: Page) {
  await page.goto(LIST);
  await expect(topRoute(page).getByText('晨会准备')).toBeVisible();
}

test('a chosen day lists its schedules; pinning posts is_top 1 and says so', async ({ page }) => {
  await openList(page);
  const route = topRoute(page);
  // exact keeps 12 or 20 from matching; first() settles the case of several plain 2s on the page.
  await route.getByText('2', { exact: true }).first().click();
  // Matches the 2nd of whatever month is current. It also shows that the rows now belong to the
  // chosen day, before the second one is picked by position.
  await expect(route.getByText(/-02 09:00$/)).toBeVisible();
  await recordToasts(page);
  await route.getByRole('listitem').nth(1).getByRole('button').last().click();
  await page.getByRole('menuitem', { name: '置顶' }).click();
  // toEqual on a one-element array also proves that the post went out once, not twice.
  await expect.poll(() => formPosts(page, 'schedule_set_top')).toEqual([expect.objectContaining({ is_top: 1 })]);
  await expect.poll(() => toastsSeen(page)).toContain('操作成功');
});

test('deleting asks first; an archived schedule refuses with the road toast and no success', async ({ page }) => {
  await openList(page);
  await recordToasts(page);
  const route = topRoute(page);
  await route.getByRole('listitem').nth(2).getByRole('button').last().click();
  await page.getByRole('menuitem', { name: '删除' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: '确定删除该日程数据么？' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '确认', exact: true }).click();
  // The refusal has to be seen first: the two negative checks after it would also hold while the
  // answer is still on its way.
  await expect.poll(() => toastsSeen(page)).toContain('日程已归档，无法操作');
  expect(await toastsSeen(page)).not.toContain('操作成功');
  expect(await formPosts(page, 'schedule_delete')).toEqual([]);
});

test('unpinning the pinned schedule posts is_top 0 and says so', async ({ page }) => {
  await openList(page);
  await recordToasts(page);
  // The pinned schedule stands first in the list, and its menu offers 取消置顶 in place of 置顶.
  await topRoute(page).getByRole('listitem').first().getByRole('button').last().click();
  await page.getByRole('menuitem', { name: '取消置顶' }).click();
  await expect.poll(() => formPosts(page, 'schedule_set_top')).toEqual([expect.objectContaining({ is_top: 0 })]);
  await expect.poll(() => toastsSeen(page)).toContain('操作成功');
});

test('on a small phone the month scrolls away above the day’s schedules and the colleagues’ one', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await openList(page);
  const route = topRoute(page);
  // The colleagues' list answers by itself: scrolling waits for it, so the end scrolled to is the page's.
  await expect(route.getByText('协助新店开业')).toHaveCount(1);
  // A swipe over the day's rows scrolls the page: the list is as tall as its rows.
  await route.getByText('晨会准备').hover();
  // The wheel acts where the pointer is, which the hover above put over the day's rows.
  await page.mouse.wheel(0, 1000);
  for (const title of ['晨会准备', '月度盘点', '协助新店开业']) await expect(route.getByText(title)).toBeInViewport();
  expect(await faultsAtSizes(page, ['overflow', 'past-edge', 'text-overlap', 'text-cut', 'text-covered'])).toEqual([]);
});

const dayCell = (page: Page, day: string) => topRoute(page).locator(`[data-day="${day}"]`);
/**
 * Returns the assertion's promise, so callers must await it; without that a missing mark would not
 * fail the test.
 */
const marked = (cell: Locator) => expect(cell).toHaveClass(/es-day-marked/);

test('the add button at 14:05 on a chosen 2 March starts the schedule then; saved, it lists and marks its day', async ({
  page,
}) => {
  // Months count from 0, so this is 1 March 2027, 14:05. It is set before the page loads, so the
  // calendar opens on that March. The new schedule then takes its date from the chosen day and its
  // time from this clock: 2027-03-02 14:05.
  await page.clock.setFixedTime(new Date(2027, 2, 1, 14, 5));
  await openList(page);
  const route = topRoute(page);
  await marked(dayCell(page, '2027-03-08'));
  await marked(dayCell(page, '2027-03-18'));
  // Shows that the day starts without a mark, so the mark found at the end comes from the saved
  // schedule.
  await expect(dayCell(page, '2027-03-02')).not.toHaveClass(/es-day-marked/);
  await dayCell(page, '2027-03-02').getByRole('button').click();
  await expect(route.getByText('2027年03月02日')).toBeVisible();
  await route.getByRole('button', { name: '新增', exact: true }).click();
  const form = topRoute(page);
  await expect(form.getByLabel('开始时间')).toHaveValue('2027-03-02 14:05');
  await form.getByLabel('日程内容').fill('新品试用');
  // The wait is created before saving, as a fast reply could otherwise arrive before anyone
  // listens. Matching the class path singles out the list's reload from the save's own reply.
  const listed = page.waitForResponse(
    (r) => formRequest(r.request())?.classPath === 'vr/crmc/schedule/getScheduleList',
  );
  await form.getByRole('button', { name: '保存', exact: true }).click();
  await listed;
  await frameDrawn(page);
  // The list draws only the rows in view: the new last row shows once the list is scrolled down.
  await topRoute(page).getByText('月度盘点').hover();
  await page.mouse.wheel(0, 600);
  await expect(topRoute(page).getByText('新品试用')).toBeVisible();
  expect(await formPosts(page, 'schedule_addup')).toEqual([
    expect.objectContaining({ schedule_title: '新品试用', begin_date: '2027-03-02 14:05' }),
  ]);
  await marked(dayCell(page, '2027-03-02'));
});

/**
 * Opens the list, then the schedule with the given title, and returns the detail's locator once
 * its four flow cells are visible.
 */
async function openDetail(page: Page, schedule: string) {
  await openList(page);
  await topRoute(page).getByText(schedule).click();
  const detail = topRoute(page);
  await expect(detail.getByText('日程详情')).toBeVisible();
  for (const cell of ['预约', '跟进', '服务方案', '回访记录']) {
    await expect(detail.getByText(cell, { exact: true })).toBeVisible();
  }
  return detail;
}

/**
 * The inner locator is built from the page because filter looks for it inside each button; built
 * from detail, it would look for the whole route within the button.
 */
const cell = (detail: Locator, title: string) =>
  detail.getByRole('button').filter({ has: detail.page().getByText(title, { exact: true }) });

test('the detail shows its flow cells and the chosen flow’s form; a done flow hides the add button', async ({
  page,
}) => {
  const detail = await openDetail(page, '回访王丽娟');
  await expect(detail.getByText('面部护理预约')).toBeVisible();
  // Exactly one flow of this schedule is done. It is 跟进, the one whose choice hides the add button
  // below.
  await expect(detail.getByText('已完成', { exact: true })).toHaveCount(1);
  const add = detail.getByRole('button', { name: '新增', exact: true });
  await expect(add).toBeVisible();
  await cell(detail, '回访记录').click();
  await expect(detail.getByText('护理后回访')).toBeVisible();
  await expect(detail.getByText('面部护理预约')).toHaveCount(0);
  await cell(detail, '跟进').click();
  await expect(detail.getByText('电话回访')).toBeVisible();
  await expect(add).toBeHidden();
  await cell(detail, '预约').click();
  await expect(add).toBeVisible();
});

test('a schedule without a customer shows the cells and no flow form, no cell marking records it has not', async ({
  page,
}) => {
  const detail = await openDetail(page, '晨会准备');
  // Checks for absence pass at first sight, so two drawn frames give late content a chance to
  // appear first.
  await frameDrawn(page);
  await frameDrawn(page);
  await expect(detail.getByTestId('flowForm')).toHaveAttribute('data-role', 'empty-rows');
  await expect(detail.getByText('暂无记录')).toHaveCount(0);
  await expect(detail.getByText('有记录', { exact: true })).toHaveCount(0);
  await expect(detail.getByText('已完成', { exact: true })).toHaveCount(0);
});

test('a long press on the done cell offers "未完成"', async ({ page }) => {
  const detail = await openDetail(page, '回访王丽娟');
  const box = (await cell(detail, '跟进').boundingBox())!;
  // The mouse takes page coordinates, hence the cell's centre: x 10 with width 80 gives 50.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The option has to show while the button is still held; releasing earlier would make this a
  // plain click.
  await expect(page.getByRole('option', { name: '未完成', exact: true })).toBeVisible();
  await page.mouse.up();
});

test('a visit record opens for editing; deleting one asks first and posts it', async ({ page }) => {
  const detail = await openDetail(page, '回访王丽娟');
  // Started before the record is tapped, so the code of the form it opens is caught.
  const opened = formCodesOpened(page);
  await cell(detail, '回访记录').click();
  await detail.getByText('满意度回访').click();
  const visitForm = 'beo.actions.addup.actions_customer_visit_addup&follow_code=twqe_srv_plan&title=}&';
  await expect.poll(() => opened.some((c) => c.startsWith(visitForm))).toBe(true);
  await page.goBack();
  const row = topRoute(page).getByRole('listitem').filter({ hasText: '护理后回访' });
  await row.getByRole('button', { name: '删除' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: '确定删除该服务跟进记录么？' });
  await dialog.getByRole('button', { name: '确认', exact: true }).click();
  await expect
    .poll(() => formPosts(page, 'schedule_visit_delete'))
    .toEqual([{ follow_id: '9001', uuid: 'V-1', srv_type: '服务跟进记录' }]);
  await cell(topRoute(page), '回访记录').click();
  // The remaining record is awaited first, so the list is known to be drawn when the deleted one
  // is checked for absence.
  await expect(topRoute(page).getByText('满意度回访')).toBeVisible();
  await expect(topRoute(page).getByText('护理后回访')).toHaveCount(0);
});

test('the appointment and action items open on the action road', async ({ page }) => {
  const detail = await openDetail(page, '回访王丽娟');
  const opened = formCodesOpened(page);
  await detail.getByText('面部护理预约').click();
  await expect.poll(() => opened.some((c) => c.includes('es_module_code=beo_appointment'))).toBe(true);
  await page.goBack();
  await cell(topRoute(page), '跟进').click();
  await topRoute(page).getByText('电话回访').click();
  await expect.poll(() => opened.some((c) => c.includes('es_module_code=beo_customer_actions'))).toBe(true);
});

test('the service plan shows the customer’s archive; its edit saves and the document follows', async ({ page }) => {
  const detail = await openDetail(page, '回访王丽娟');
  // Starts a wait for the document request with the given v. Call it before the click that causes
  // the request and await it afterwards: v is 1 on first showing and 2 after the save, which
  // proves the document is loaded again.
  const document = (v: number) => page.waitForRequest((r) => r.url().endsWith(`follow_id=M0001-SRVPLAN&v=${v}`));
  const first = document(1);
  await cell(detail, '服务方案').click();
  await first;
  await detail.getByRole('button', { name: '修改' }).click();
  const form = topRoute(page);
  await expect(form.getByLabel('方案内容')).toHaveValue('每周一次补水护理，疗程四周');
  await form.getByLabel('方案内容').fill('每周两次补水护理');
  const second = document(2);
  await form.getByRole('button', { name: '保存', exact: true }).click();
  await second;
});

test("a flow cell's 有记录 stays inside its grey cell", async ({ page }) => {
  const detail = await openDetail(page, '回访王丽娟');
  // Hides the file's marked helper within this test; here it is the locator of the 有记录 labels.
  const marked = detail.getByText('有记录', { exact: true });
  // all() does not wait: on an undrawn page it would return nothing, and the loop would pass
  // without checking a single mark.
  await expect(marked.first()).toBeVisible();
  for (const mark of await marked.all()) {
    // The ancestor axis counts outwards, so [1] is the nearest enclosing element whose inline
    // style holds this grey.
    const grey = mark.locator('xpath=ancestor::*[contains(@style, "245, 245, 245")][1]');
    const [m, g] = [(await mark.boundingBox())!, (await grey.boundingBox())!];
    // Only the bottom edges are compared: a mark at y 300, 14 high, ends at 314 and fits a cell
    // ending at 320.
    expect(m.y + m.height).toBeLessThanOrEqual(g.y + g.height);
  }
});
