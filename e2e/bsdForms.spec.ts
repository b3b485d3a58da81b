/*
 * Walks a partner's screens from the channel list: detail, edit, delete, staff and follow-up
 * actions. Each test starts on the list that the shared set-up opens, and most then open a partner
 * by name. Besides what is on screen, the tests check the traffic: recorders started inside a test
 * gather class paths, form codes or page numbers as requests go out, and the stored form posts
 * show what a save sent. Where a recorder starts therefore decides which requests it counts.
 */
import { devices, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  benchModule,
  formCodesOpened,
  formPosts,
  formRequest,
  openWorkbenchModule,
  toast,
  withoutViewMode,
} from './journeys';
import { topRoute } from './loginHelpers';

// The phone's user agent and mobile mode are set together with the viewport, for every test here.
test.use({ userAgent: devices['Pixel 7'].userAgent, viewport: { width: 390, height: 844 }, isMobile: true });

// The server-form channel screens of 13800000003, from the work bench's 渠道档案 at phone size and through the UI
// only: a partner's detail, its edit, delete, staff and action modules.

const LIST_CLASS = 'vr/bside/archive/list';
const DETAIL_CLASS = 'vr/bside/archiveDetail';
const heading = (page: Page, name: string) => topRoute(page).getByText(name, { exact: true }).first();
/**
 * The text is matched as a part of the row, so a longer name containing it fits too; the first
 * such row is taken.
 */
const row = (page: Page, text: string) => topRoute(page).getByRole('listitem').filter({ hasText: text }).first();
/**
 * Looks only in the top route, as the pages beneath it may have a back button of their own.
 */
const back = (page: Page) => topRoute(page).getByRole('button', { name: '返回', exact: true }).click();

/** The class paths posted from now on. */
function postsSeen(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    // Requests that are not form requests give no class path and are passed over.
    const classPath = formRequest(r)?.classPath;
    if (typeof classPath === 'string') seen.push(classPath);
  });
  // The array is handed out while the listener still fills it, so callers read it again later, or
  // note its length to cut off what came before.
  return seen;
}

async function openPartner(page: Page, name: string) {
  // Clicks the name itself instead of the middle of the row, where another control might take the
  // click.
  await row(page, name).getByText(name, { exact: true }).click();
  await expect(heading(page, '渠道商详情')).toBeVisible();
  await expect(topRoute(page).getByText(name, { exact: true })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await openWorkbenchModule(page, '渠道档案');
  await expect(row(page, '白领丽人瑜伽馆')).toBeVisible();
});

test('a partner opens its detail, a vanished one nothing; an edit reloads it in place, back changes nothing', async ({
  page,
}) => {
  const posts = postsSeen(page);
  await row(page, '已注销渠道').getByText('已注销渠道', { exact: true }).click();
  // Waits until the detail has been asked for; without this the next check would pass at once, the
  // list being still on show before any answer.
  await expect.poll(() => posts.filter((p) => p === DETAIL_CLASS).length).toBe(1);
  await expect(heading(page, '全部渠道')).toBeVisible();

  await openPartner(page, '白领丽人瑜伽馆');
  await expect(topRoute(page).getByText('13812341005', { exact: true })).toBeVisible();
  await topRoute(page).getByRole('button', { name: '修改', exact: true }).click();
  await expect(topRoute(page).getByRole('textbox', { name: '请输入渠道商名称' })).toHaveValue('白领丽人瑜伽馆');
  // Marks the place in the record: whatever lies past this index was posted by going back, and
  // that must be nothing.
  const before = posts.length;
  await back(page);
  await expect(heading(page, '渠道商详情')).toBeVisible();
  expect(posts.slice(before)).toEqual([]);

  await topRoute(page).getByRole('button', { name: '修改', exact: true }).click();
  await topRoute(page).getByRole('textbox', { name: '请输入渠道商名称' }).fill('白领丽人瑜伽会所');
  await topRoute(page).getByRole('button', { name: '保存', exact: true }).click();
  await expect(heading(page, '渠道商详情')).toBeVisible();
  await expect(topRoute(page).getByText('白领丽人瑜伽会所', { exact: true })).toBeVisible();
  // The list must hold exactly one post, so the first edit, left by the back button, is shown to
  // have saved nothing.
  expect((await formPosts(page, 'bsd_archive_save')).map((p) => p.archive_info)).toEqual([
    expect.objectContaining({ OBJID: 'BC005', bside_name: '白领丽人瑜伽会所' }),
  ]);
});

test('delete: nothing to delete says so; a confirmed delete reloads the list once and closes the detail', async ({
  page,
}) => {
  await openPartner(page, '爱丽丝美容会所');
  await topRoute(page).getByRole('button', { name: '删除', exact: true }).click();
  await expect(toast(page, '没有要删除的数据')).toBeVisible();
  await back(page);

  await openPartner(page, '白领丽人瑜伽馆');
  // Started only after the detail is open, so the list's earlier loading is not counted and the
  // single list post at the end is the reload after the delete.
  const posts = postsSeen(page);
  await topRoute(page).getByRole('button', { name: '删除', exact: true }).click();
  const ask = page.getByRole('dialog').filter({ hasText: '确认删除该渠道商？' });
  await ask.getByRole('button', { name: '确认', exact: true }).click();
  await expect(heading(page, '全部渠道')).toBeVisible();
  await expect(row(page, '爱丽丝美容会所')).toBeVisible();
  // The count is taken in the top route after another row has appeared, so an empty list still
  // loading cannot pass for a deleted partner.
  await expect(topRoute(page).getByText('白领丽人瑜伽馆', { exact: true })).toHaveCount(0);
  expect(posts.filter((p) => p === LIST_CLASS)).toEqual([LIST_CLASS]);
});

test('the staff module adds a staff member and wants the linked customer', async ({ page }) => {
  // Recording starts before the partner is opened, so the code of the form opened further on is
  // among those caught.
  const opened = formCodesOpened(page);
  await openPartner(page, '白领丽人瑜伽馆');
  await topRoute(page).getByText('渠道员工', { exact: true }).click();
  await expect(row(page, '白领丽人瑜伽馆联系人')).toBeVisible();
  await topRoute(page).getByRole('button', { name: '新增员工', exact: true }).click();
  await expect(topRoute(page).getByRole('textbox', { name: '请输入姓名' })).toBeVisible();
  expect(withoutViewMode(opened)).toContain(
    'bsd.detail.bsd_detail_staff_addup&bside_name=白领丽人瑜伽馆&isAdd=true&es_module_code=bsd_archive',
  );
  await topRoute(page).getByRole('textbox', { name: '请输入姓名' }).fill('周丽');
  // Answering 是 brings up the customer field, which the save then insists on.
  await topRoute(page).getByRole('radio', { name: '是', exact: true }).click();
  await expect(topRoute(page).getByText('打板顾客', { exact: true })).toBeVisible();
  await topRoute(page).getByRole('button', { name: '保存', exact: true }).click();
  await expect(toast(page, '请选择关联打板的顾客')).toBeVisible();
  // The refused save stops at the message: no post reached the server.
  expect(await formPosts(page, 'bsd_staff_save')).toEqual([]);
});

test('the actions module opens a new action, a locked one read-only and a history record as such', async ({ page }) => {
  const opened = formCodesOpened(page);
  // A function rather than a value, since the record grows as forms open. The indexes 0, 1 and 2
  // below follow the order in which this test opens them.
  const addups = () => withoutViewMode(opened).filter((c) => c.startsWith('bsd.actions_addup.'));
  await openPartner(page, '白领丽人瑜伽馆');
  await topRoute(page).getByText('渠道跟进', { exact: true }).click();
  await expect(row(page, '第6次跟进')).toBeVisible();

  await topRoute(page).getByRole('button', { name: '新增跟进', exact: true }).click();
  await expect(topRoute(page).getByRole('button', { name: '失败', exact: true })).toBeVisible();
  expect(addups()[0]).toMatch(/^bsd\.actions_addup\.bsd_action_visit_addup&.*&follow_modify_enabled=true&isAdd=true&/);
  await back(page);

  await row(page, '第6次跟进').getByText('第6次跟进', { exact: true }).click();
  await expect(topRoute(page).getByRole('button', { name: '失败', exact: true })).toBeVisible();
  // The sixth follow-up opens with follow_modify_enabled=false, where the new action above had
  // true; isAdd is false as well, because the record exists.
  expect(addups()[1]).toMatch(
    /^bsd\.actions_addup\.bsd_action_train_addup&.*&follow_modify_enabled=false&isAdd=false&/,
  );
  await back(page);

  await row(page, '第2次跟进').getByText('第2次跟进', { exact: true }).click();
  await expect(topRoute(page).getByRole('button', { name: '失败', exact: true })).toBeVisible();
  // The closing anchor makes the history flag the last parameter of the code.
  expect(addups()[2]).toMatch(/&follow_code=bsd_action_visit&beo_group_id=G0001&is_history_data=1$/);
});

test('渠道跟进 pages its actions by 30; a new 渠道拜访 from "+" is saved and heads the refreshed list', async ({
  page,
}) => {
  const pages: unknown[] = [];
  // Set up before the module is opened, so that its first page request is recorded too.
  page.on('request', (r) => {
    const sent = formRequest(r);
    if (sent?.classPath === 'vr/bside/actions/list') pages.push(sent.page_num);
  });
  // The shared set-up has left the channel list open; going back returns to the work bench, where
  // the other module is chosen.
  await back(page);
  await benchModule(page, '渠道跟进').click();
  const actions = topRoute(page).getByTestId('actionsListView').getByRole('listitem');
  await expect(actions.first()).toContainText('爱丽丝美容会所');
  // Its times to the minute, as the pages they open show them.
  expect(await actions.first().innerText()).toMatch(/\d{4}-\d\d-\d\d \d\d:\d\d(?!:)/);
  expect(await actions.first().innerText()).not.toMatch(/\d\d:\d\d:\d\d/);
  // Only one page may have been asked for before any scrolling; the list must not fetch ahead.
  await expect.poll(() => pages).toEqual([1]);
  const scroller = topRoute(page).getByTestId('actionsListView').getByTestId('virtuoso-scroller');
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => pages).toEqual([1, 2]);
  // The second page has made the list longer, so its end must be scrolled to again before the
  // closing note shows.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(topRoute(page).getByText('没有更多啦')).toBeVisible();
  // Back to the top, because the virtual list draws only the rows near the view and the first item
  // is read again after the save.
  await scroller.evaluate((el) => el.scrollTo(0, 0));

  // The channels' counts are of their records: a save adds one to its channel's.
  const chip = topRoute(page)
    .getByTestId('actionsGroupView')
    .getByRole('listitem')
    .filter({ hasText: '贝佳美甲工作室' });
  // The number must follow the name directly and end the text, so 19 would not pass for 9.
  await expect(chip).toHaveText(/贝佳美甲工作室\s*9$/);
  await topRoute(page).getByRole('button', { name: '+', exact: true }).click();
  await page.getByRole('dialog').getByText('渠道拜访', { exact: true }).click();
  await expect(topRoute(page).getByRole('textbox', { name: '请选择渠道' })).toBeVisible();
  // 保存 records the visit as done, and the form says so.
  await expect(topRoute(page).getByRole('radio', { name: '已完成', exact: true })).toBeChecked();
  await expect(topRoute(page).getByRole('radio', { name: '待跟进', exact: true })).toHaveCount(0);
  // Saved too early on purpose: the missing channel is reported first, and the missing time only
  // once a channel is chosen.
  await topRoute(page).getByRole('button', { name: '保存', exact: true }).click();
  await expect(toast(page, '请选择渠道')).toBeVisible();
  await topRoute(page).getByRole('textbox', { name: '请选择渠道' }).click();
  await page.getByRole('dialog').getByText('贝佳美甲工作室', { exact: true }).click();
  // The chosen partner's phone number appears in the form, which shows that the choice has been
  // taken over before typing goes on.
  await expect(topRoute(page).getByText('13812341006', { exact: true })).toBeVisible();
  await topRoute(page).getByRole('textbox', { name: '请输入跟进内容' }).fill('到店洽谈合作');
  await topRoute(page).getByRole('button', { name: '保存', exact: true }).click();
  await expect(toast(page, '请选择跟进时间')).toBeVisible();
  await topRoute(page).getByText('请选择开始时间', { exact: true }).first().click();
  await page
    .getByRole('dialog')
    .filter({ hasText: '请选择开始时间' })
    .getByRole('button', { name: '确定', exact: true })
    .click();
  await topRoute(page).getByRole('button', { name: '保存', exact: true }).click();
  await expect(actions.first()).toContainText('贝佳美甲工作室');
  // Three taps on save leave one post, as the two refused ones sent nothing.
  expect((await formPosts(page, 'bsd_actions_save')).map((p) => p.actions_info)).toEqual([
    expect.objectContaining({ bsd_archive_id: 'BC006', follow_status: 2, follow_remark: '到店洽谈合作' }),
  ]);
  // The save makes the list start again from page 1, hence 1, 2, 1, and the channel's count goes
  // from 9 to 10.
  await expect.poll(() => pages).toEqual([1, 2, 1]);
  await expect(chip).toHaveText(/贝佳美甲工作室\s*10$/);
});
