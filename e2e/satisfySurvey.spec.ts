/*
 * Checks the satisfaction surveys against a server that is reset before each test: the paged list
 * with its searches, adding a survey, the filter sheet and which users see the tile. The tests
 * that watch traffic call recordAsks before openSurveys, so the first load counts as the first
 * request, and then compare what the page shows with what it asked for. Staff are chosen in a
 * picker that walks down a tree of areas and shops, used by both the add form and the filter.
 * Locators are lazy and are used again after sheets and pages have closed and reopened.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn, logInToDefaultCompany, toast } from './journeys';
import { indexRoute, topRoute } from './loginHelpers';
import { recordAsks } from './memberJourneys';

const SURVEY_CLASS = 'vr/member/satisfy/getSatisfyByLoginStaff';
const SAVE_CLASS = 'vr/member/satisfy/addupMemberSatisfy';

const list = (page: Page) => page.getByTestId('satisfy-list');
const cards = (page: Page) => list(page).getByRole('listitem');
const sheet = (page: Page) => page.getByTestId('picker-sheet');
const filter = (page: Page) => page.getByTestId('satisfy-list-filter');

/**
 * Returns once the ten cards of page 1 are shown, so exactly that load has been recorded before a
 * test goes on.
 */
async function openSurveys(page: Page) {
  await logIn(page, '13800000001');
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await indexRoute(page)
    .locator('[data-tab-index]:not([hidden])')
    .getByRole('button', { name: '满意度调查', exact: true })
    .click();
  await expect(topRoute(page).getByRole('heading', { name: '满意度调查' })).toBeVisible();
  await expect(cards(page)).toHaveCount(10);
}

test.beforeEach(async ({ request }) => {
  // One test saves a survey and arms a failing save, while others rely on exact counts such as 23
  // cards. Without the reset the result of a test would depend on those run before it.
  await request.post('/__reset');
});

test('ten cards a page, the share picture, the member link, the status and the customer search', async ({ page }) => {
  // Has to come before the list opens, or page 1 would be missing from the requests compared
  // further down.
  const asks = recordAsks(page, SURVEY_CLASS);
  await openSurveys(page);
  const first = cards(page).first();
  for (const label of ['调查员工', '调查顾客', '调查时间', '调查表类型', '状态'])
    await expect(first).toContainText(label);
  // The text of neighbouring elements is joined without a gap, so the pattern runs straight from
  // label to time to the next label. It also fixes the form of the time, to the minute.
  await expect(first).toContainText(/调查时间\d{4}-\d{2}-\d{2} \d{2}:\d{2}调查表类型/);
  await expect(first).toContainText('护理满意度回访');

  // Not completed: in the theme colour, with the share picture asked with the session id and then the query.
  await expect(first.getByTestId('satisfy-status')).toHaveText('未完成');
  await expect(first.getByTestId('satisfy-status')).toHaveCSS('color', 'rgb(253, 66, 85)');
  await first.getByRole('button', { name: '分享' }).click();
  const picture = page.locator('img[src*="servlet/fileDownload?&session_id=session-"]');
  // The end anchor demands that the file id comes last, right after the session id.
  await expect(picture).toHaveAttribute('src', /&session_id=session-[^&]+&fid=WXA-01$/);
  // A natural width above 0 means that the browser has really received and decoded the picture;
  // the right address alone would not show that.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await page.getByRole('button', { name: '关闭' }).click();
  const done = cards(page).filter({ has: page.getByTestId('satisfy-status').getByText('已完成') });
  await expect(done).toHaveCount(3);
  // Three of the first ten surveys are completed, and none of them may offer sharing.
  await expect(done.getByRole('button', { name: '分享' })).toHaveCount(0);

  await first.getByRole('button', { name: '王丽娟' }).click();
  await expect(topRoute(page).getByRole('heading', { name: '王丽娟' })).toBeVisible();
  await topRoute(page).getByRole('button', { name: '返回' }).first().click();
  await expect(topRoute(page).getByRole('heading', { name: '满意度调查' })).toBeVisible();

  // To the end twice: pages 2 and 3, each asked once, then the footer's end.
  await list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The second scroll has to wait for these 20 cards, because the end of the list moves when page
  // 2 arrives.
  await expect(cards(page)).toHaveCount(20);
  await list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(cards(page)).toHaveCount(23);
  await expect(list(page).getByText('没有更多啦')).toBeVisible();
  // 10 + 10 + 3 = 23 cards from three requests; a page asked for twice would lengthen this list.
  expect(asks.map((a) => a.page_num)).toEqual([1, 2, 3]);

  await page.getByRole('combobox', { name: '调查状态' }).click();
  await page.getByRole('option', { name: '已完成' }).click();
  await expect(cards(page)).toHaveCount(7);
  // A changed filter starts again at page 1, although the list had been scrolled to page 3.
  expect(asks.at(-1)).toMatchObject({ satisfy_status: '1', page_num: 1 });
  await page.getByRole('combobox', { name: '调查状态' }).click();
  await page.getByRole('option', { name: '全部状态' }).click();
  // Polled, since the last recorded request is still that for the completed surveys until the new
  // one goes out.
  await expect.poll(() => asks.at(-1)?.satisfy_status).toBe('');
  await expect(cards(page)).toHaveCount(10);

  await page.getByRole('button', { name: '顾客姓名/卡号/手机号' }).click();
  await page.getByRole('searchbox').fill('王丽娟');
  await page.getByRole('searchbox').press('Enter');
  await expect(cards(page)).toHaveCount(4);
  expect(asks.at(-1)).toMatchObject({ member_desc: '王丽娟' });
  // Opening the search again shows the text of the running search; going back without a new search
  // leaves it in force until it is cleared.
  await page.getByRole('button', { name: '顾客姓名/卡号/手机号' }).click();
  await expect(page.getByRole('searchbox')).toHaveValue('王丽娟');
  await topRoute(page).getByRole('button', { name: '返回' }).first().click();
  await page.getByRole('button', { name: '清除' }).click();
  await expect(cards(page)).toHaveCount(10);
  // Clearing takes the field out of the request altogether.
  expect(asks.at(-1)).not.toHaveProperty('member_desc');
});

test('adding a survey: checks in order, the picker, the customer and the type; the list reloads', async ({
  page,
  request,
}) => {
  const asks = recordAsks(page, SURVEY_CLASS);
  const saves = recordAsks(page, SAVE_CLASS);
  await openSurveys(page);
  await topRoute(page).getByRole('button', { name: '添加', exact: true }).click();
  // Stands for whichever route is on top at the moment of use, not for the add form as such. While
  // the customer search is open it means that page, and it means the form again when the search
  // has closed.
  const add = topRoute(page);
  await expect(add.getByRole('heading', { name: '添加满意度调查' })).toBeVisible();
  await expect(add.getByTestId('staff-simple-value')).toHaveText('张美');
  // The staff field is already filled with the logged-in user, so the customer is the first thing
  // found missing.
  await add.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '请选择要调查的顾客！')).toBeVisible();

  // Unticked, the user is gone: the staff check comes first.
  await add.getByRole('button', { name: '调查员工' }).click();
  await expect(sheet(page).getByTestId('org-summary')).toContainText('已选择：1人');
  // Each click opens the next level, so the names must run from the area down to the shop; the
  // staff appear after the last one.
  for (const node of ['华东大区', '上海', '静安旗舰店'])
    await sheet(page).getByTestId('org-node-row').filter({ hasText: node }).click();
  await expect(sheet(page).getByRole('radio', { name: '张美' })).toBeChecked();
  // These radios work as toggles: a click on a checked one takes the choice back, and the button
  // then counts 0.
  await sheet(page).getByRole('radio', { name: '张美' }).click();
  await sheet(page).getByRole('button', { name: '确定(0)' }).click();
  await expect(add.getByTestId('staff-simple-value')).toHaveText('请选择调查员工');
  // Staff and customer are both missing now, and the message about the staff shows which check
  // runs first.
  await add.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '请选择要调查的员工！')).toBeVisible();

  await add.getByRole('button', { name: '调查员工' }).click();
  for (const node of ['华东大区', '上海', '静安旗舰店'])
    await sheet(page).getByTestId('org-node-row').filter({ hasText: node }).click();
  await sheet(page).getByRole('radio', { name: '李梦', exact: true }).click();
  await sheet(page).getByRole('button', { name: '确定(1)' }).click();
  await expect(add.getByTestId('staff-simple-value')).toHaveText('李梦');

  // The customer through the search box only: no walk-in choice, no add or detail button.
  await add.getByText('顾客姓名/手机号').click();
  await expect(page.getByRole('button', { name: '新增散客' })).toHaveCount(0);
  await page.getByRole('searchbox').fill('王丽娟');
  await page.getByRole('searchbox').press('Enter');
  // Survey cards carry the same customer name, so the click is limited to text that is visible.
  await page.getByText('王丽娟', { exact: true }).filter({ visible: true }).click();
  await expect(add).toContainText('王丽娟');
  for (const name of ['添加', '详情']) await expect(add.getByRole('button', { name, exact: true })).toHaveCount(0);
  await add.getByRole('button', { name: '调查表类型' }).click();
  await page.getByRole('radio', { name: '护理满意度回访' }).click();

  // A refused save keeps every choice.
  await request.post('/__staffArea/fail', { data: { what: 'survey', desc: '今日调查已达上限' } });
  await add.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '今日调查已达上限')).toBeVisible();
  await expect(add.getByTestId('staff-simple-value')).toHaveText('李梦');
  await expect(add).toContainText('王丽娟');
  await expect(add).toContainText('护理满意度回访');

  // Remembers how many list requests there were, so the slice below holds just those caused by the
  // successful save.
  const before = asks.length;
  await add.getByRole('button', { name: '保存' }).click();
  await expect(topRoute(page).getByRole('heading', { name: '满意度调查' })).toBeVisible();
  await expect(cards(page).first()).toContainText('李梦');
  await expect(cards(page).first()).toContainText('王丽娟');
  await expect(cards(page)).toHaveCount(10);
  // One reload of page 1 is enough: the new survey stands first and the page still has ten cards.
  expect(asks.slice(before).map((a) => a.page_num)).toEqual([1]);
  // The whole saved object is compared, so an extra field would fail; within the staff entry,
  // further fields are allowed. The ids belong to the staff, customer and type chosen above.
  expect(saves.at(-1)?.addup_info).toEqual({
    staff_ids: 'E0103',
    staff_names: '李梦',
    staff_list: [expect.objectContaining({ OBJID: 'E0103', staff_name: '李梦' })],
    member_id: 'M0001',
    satisfy_type_id: 'SV01',
  });
});

/** The first and last instant of the current month, as the date range picker sends them. */
function monthRange(): [string, string] {
  const now = new Date();
  const p2 = (n: number) => String(n).padStart(2, '0');
  // Day 0 of the next month is the last day of this one. In February 2024 `getMonth()` is 1, so
  // `new Date(2024, 2, 0)` gives 29 February and the range ends at 2024-02-29 23:59:59. In
  // December the month index 12 rolls over into the next year and still yields 31.
  const last = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
  const month = `${now.getFullYear()}-${p2(now.getMonth() + 1)}`;
  return [`${month}-01 00:00:00`, `${month}-${p2(last)} 23:59:59`];
}

test('the filter sheet: managed staff over the tree, the range, a type change and the reset', async ({ page }) => {
  const asks = recordAsks(page, SURVEY_CLASS);
  await openSurveys(page);
  await page.getByRole('button', { name: '筛选' }).click();
  await expect(filter(page).getByRole('heading', { name: '全部筛选' })).toBeVisible();
  const sheetBox = (await page.getByRole('dialog').boundingBox())!;
  // The sheet may take up to 80% of the viewport height; the extra 0.001 allows for fractions of a
  // pixel.
  expect(sheetBox.height / page.viewportSize()!.height).toBeLessThanOrEqual(0.801);
  // Found anew at every use, so this group and the one for managed staff still work after the
  // sheet has been closed and opened again.
  const types = filter(page).getByRole('group', { name: '员工类型' });
  await expect(types.getByRole('button', { name: '我管理的' })).toHaveAttribute('aria-pressed', 'true');
  const managed = filter(page).getByRole('group', { name: '管理员工', exact: true });

  await managed.getByRole('button', { name: '添加管理员工' }).click();
  await expect(sheet(page).getByRole('heading', { name: '选择人员' })).toBeVisible();
  expect((await sheet(page).boundingBox())!.height / page.viewportSize()!.height).toBeLessThanOrEqual(0.801);
  await expect(sheet(page).getByTestId('org-breadcrumb')).toHaveText('区域');
  // The shop's staff are held back until the waiting text has shown.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Holds back staff requests alone, so the tree itself goes on loading. The route stays in place
  // after the release, but the promise is then settled and later staff requests pass without
  // delay.
  await page.route('**/nuv_server/zel/app/proxyInfo', async (route) => {
    if (route.request().postData()?.includes('getStaffList')) await held;
    await route.fallback();
  });
  for (const node of ['华东大区', '上海', '静安旗舰店'])
    await sheet(page).getByTestId('org-node-row').filter({ hasText: node }).click();
  await expect(sheet(page).getByText('加载中，请稍后...')).toBeVisible();
  // Must follow the check of the waiting text, since the staff list cannot arrive before this
  // call.
  release();
  await sheet(page).getByRole('radio', { name: '李梦', exact: true }).click();
  // The second choice does not replace the first, although both are radios: the summary counts
  // two.
  await sheet(page).getByRole('radio', { name: '孙婷', exact: true }).click();
  await expect(sheet(page).getByTestId('org-summary')).toContainText('已选择：2人');
  await expect(sheet(page).getByTestId('org-summary')).toContainText('李梦,孙婷');
  // A click in the breadcrumb goes back up to the city, from where another shop can be opened.
  await sheet(page).getByTestId('org-breadcrumb').getByRole('button', { name: '上海' }).click();
  await sheet(page).getByTestId('org-node-row').filter({ hasText: '徐汇店' }).click();
  // Another shop's staff, none of them chosen; the choice made at 静安旗舰店 stays, and is there on the way back.
  await expect(sheet(page).getByRole('radio', { name: '周丽', exact: true })).not.toBeChecked();
  await expect(sheet(page).getByTestId('org-summary')).toContainText('已选择：2人');
  await sheet(page).getByTestId('org-breadcrumb').getByRole('button', { name: '上海' }).click();
  await sheet(page).getByTestId('org-node-row').filter({ hasText: '静安旗舰店' }).click();
  const sun = sheet(page).getByRole('radio', { name: '孙婷', exact: true });
  await expect(sun).toBeChecked();
  await sun.click();
  await expect(sun).not.toBeChecked();
  await expect(sheet(page).getByTestId('org-summary')).toContainText('已选择：1人');
  // Taking the choice back and making it again puts this person at the end of the selection, which
  // matches the order of the ids in the request below.
  await sun.click();
  await sheet(page).getByRole('button', { name: '确定(2)' }).click();
  await expect(managed).toContainText('李梦');

  await filter(page).getByRole('button', { name: '本月', exact: true }).click();
  await filter(page).getByRole('button', { name: '确定', exact: true }).click();
  await expect(filter(page)).toHaveCount(0);
  const [begin, end] = monthRange();
  // Request 1 was the first load and request 2 comes from this confirmation.
  await expect.poll(() => asks.length).toBe(2);
  expect(asks.at(-1)).toMatchObject({
    staff_source: 'source_manager',
    staff_ids: 'E0103,E0101',
    range_picker_type: '3',
    begin_date: begin,
    end_date: end,
    page_num: 1,
  });
  // The filter sends plain ids; the detailed staff entries belong to the saving of a survey.
  expect(asks.at(-1)).not.toHaveProperty('staff_list');

  // Another staff type drops the staff; the month stays.
  await page.getByRole('button', { name: '筛选' }).click();
  await expect(managed).toContainText('孙婷');
  await types.getByRole('button', { name: '我自己的' }).click();
  // The staff group disappears with the type it belongs to, and the choice must not live on in the
  // request.
  await expect(managed).toHaveCount(0);
  await filter(page).getByRole('button', { name: '确定', exact: true }).click();
  // Waits for request 3, so that the check below does not read the one sent with the managed
  // staff.
  await expect.poll(() => asks.length).toBe(3);
  expect(asks.at(-1)).toMatchObject({ staff_source: 'source_self', staff_ids: '', begin_date: begin });

  // A confirmed reset brings the query back to its start: the default type, no range, no staff.
  await page.getByRole('button', { name: '筛选' }).click();
  await filter(page).getByRole('button', { name: '重置' }).click();
  await expect(types.getByRole('button', { name: '我管理的' })).toHaveAttribute('aria-pressed', 'true');
  await filter(page).getByRole('button', { name: '确定', exact: true }).click();
  // Request 4 is the one sent after the reset; the list then holds its ten cards again.
  await expect.poll(() => asks.length).toBe(4);
  expect(asks.at(-1)).toMatchObject({
    staff_source: 'source_manager',
    staff_ids: '',
    range_picker_type: '',
    begin_date: '',
    end_date: '',
  });
  await expect(cards(page)).toHaveCount(10);
});

test('13800000002 has neither the switch nor the flag: no survey tile', async ({ page }) => {
  await logInToDefaultCompany(page);
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  const bench = indexRoute(page).locator('[data-tab-index]:not([hidden])');
  // Waits for a tile this user does have. Before the bench is drawn a count of 0 would hold for
  // any tile, and the check below would prove nothing.
  await expect(bench.getByRole('button', { name: '销售机会', exact: true })).toBeVisible();
  await expect(bench.getByRole('button', { name: '满意度调查', exact: true })).toHaveCount(0);
});
