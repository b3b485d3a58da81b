import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { formPosts, logIn, pageRoadInput, recordToasts, toast } from './journeys';
import { indexRoute, shownTab, topRoute, typeAccount } from './loginHelpers';

const LIST_CLASS = 'vr/app/bside/get/getConsumerSimple';

/** The decoded partner list requests from now on, oldest first. */
function listAsks(page: Page) {
  // The array keeps growing after it is returned, so asks.at(-1) is the newest request at the
  // moment it is read. The listener must be attached before openArchive, or the opening request is
  // missed.
  const asks: Record<string, unknown>[] = [];
  page.on('request', (req) => {
    // Requests that carry no such input give nothing here and are passed over, as are those for
    // other class paths.
    const info = pageRoadInput(req);
    if (info?.classPath === LIST_CLASS) asks.push(info);
  });
  return asks;
}

async function openArchive(page: Page, phone = '13800000001') {
  await logIn(page, phone);
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await shownTab(page).getByRole('button', { name: '渠道档案', exact: true }).click();
  await expect(topRoute(page).getByRole('heading', { name: '渠道档案', exact: true })).toBeVisible();
}

/**
 * hasText matches any part of the row's text, staff names included, so the name passed in must
 * single out one row.
 */
const partnerRow = (page: Page, name: string) => topRoute(page).getByTestId('member-row').filter({ hasText: name });
const choiceRow = (page: Page, name: string) =>
  topRoute(page).getByTestId('bside-choice-row').filter({ hasText: name });
const letters = (page: Page) => topRoute(page).getByTestId('bside-group-title');
const bar = (page: Page) => topRoute(page).getByTestId('index-letter');
const pane = (page: Page) => page.getByTestId('search-pane');
const group = (page: Page, title: string) => pane(page).getByRole('group', { name: title, exact: true });

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test('the tile opens the partners A to Z; a letter jumps to its group; the search narrows them', async ({ page }) => {
  const asks = listAsks(page);
  await openArchive(page);
  await expect(topRoute(page).getByTestId('batch-assign-item')).toHaveText('批量分配');
  await expect(letters(page)).toHaveText([...'ABCDFGHJLMQSWXYZ']);
  await expect(bar(page)).toHaveText(['↑', ...'ABCDFGHJLMQSWXYZ']);
  expect(asks[0]).toMatchObject({ bside_source: 'source_manager' });

  // The bar begins with "↑", so its positions are one ahead of the group titles: L is entry 9 here
  // and title 8 below.
  const l = bar(page).nth(9);
  const box = (await l.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The button is held down while the bubble is checked, and released only afterwards; a plain
  // click would leave no moment for that.
  await page.mouse.down();
  await expect(page.getByTestId('index-bubble')).toHaveText('L');
  await page.mouse.up();
  const listTop = (await topRoute(page).getByTestId('index-sider-list').boundingBox())!.y;
  // The list may still be moving after the release, so the distance between L's title and the top
  // of the list is polled until it is at most one pixel.
  await expect
    .poll(async () => Math.round((await letters(page).nth(8).boundingBox())!.y - listTop))
    .toBeLessThanOrEqual(1);

  await topRoute(page).getByRole('button', { name: '渠道名称/联系电话' }).click();
  const field = page.getByRole('searchbox', { name: '名称/编码/手机号' });
  await field.fill('瑜伽');
  await field.press('Enter');
  // An array asks for exactly these rows in this order, so a fourth match or another sorting fails
  // too.
  await expect(topRoute(page).getByTestId('member-row')).toHaveText([/白领丽人瑜伽馆/, /静心瑜伽/, /沐光瑜伽/]);
  expect(asks.at(-1)).toMatchObject({ search_key: '瑜伽' });
  await topRoute(page).getByRole('button', { name: '清除' }).click();
  await expect(partnerRow(page, '爱丽丝美容会所')).toBeVisible();
  // Clearing the search drops the key from the request altogether; an empty search_key would fail
  // here.
  expect(asks.at(-1)).not.toHaveProperty('search_key');
});

test('a staff member of a shop that manages nothing sees her own partners', async ({ page }) => {
  await openArchive(page, '13800000011');
  await expect(partnerRow(page, '兰亭美甲')).toBeVisible();
});

test('"筛选" offers the scopes of the shop; "重置" restores the opening; "确定" sends the four keys', async ({
  page,
}) => {
  const asks = listAsks(page);
  await openArchive(page);
  await topRoute(page).getByRole('button', { name: '筛选' }).click();
  // The patterns are tied to the start because a group's text goes on with its choices after the
  // title.
  await expect(pane(page).getByRole('group')).toHaveText([/^类型/, /^渠道等级/, /^生命周期/, /^负责员工/]);
  await expect(group(page, '类型').locator('[aria-pressed]')).toHaveText(['我负责的', '我管理的', '未分配的']);
  await group(page, '类型').getByRole('button', { name: '我负责的', exact: true }).click();
  // The staff group is offered with "我管理的" but not with one's own partners; the reset below
  // returns to the managed scope.
  await expect(group(page, '负责员工')).toHaveCount(0);
  await pane(page).getByRole('button', { name: '重置', exact: true }).click();
  await expect(group(page, '类型').locator('[aria-pressed="true"]')).toHaveText(['我管理的']);
  await group(page, '渠道等级').getByRole('button', { name: '一级渠道', exact: true }).click();
  await group(page, '生命周期').getByRole('button', { name: '洽谈中', exact: true }).click();
  await pane(page).getByRole('button', { name: '确定', exact: true }).click();
  await expect(pane(page)).toHaveCount(0);
  await expect(topRoute(page).getByTestId('member-row')).toHaveText([/辰星健身中心/]);
  // The last request is the one "确定" caused. The staff group was left untouched, and its key is
  // still sent, as an empty text.
  expect(asks.at(-1)).toMatchObject({
    bside_source: 'source_manager',
    level_ids: 'BL01',
    lifecycle_ids: 'BC01',
    staff_ids: '',
  });
});

test('an adviser at a shop that manages nothing chooses between his own and his advised partners', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await typeAccount(page, '13800000002', 'demo1234');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(indexRoute(page)).toBeVisible();
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await shownTab(page).getByRole('button', { name: '渠道档案', exact: true }).click();
  await topRoute(page).getByRole('button', { name: '筛选' }).click();
  await expect(group(page, '类型').locator('[aria-pressed]')).toHaveText(['我负责的', '我顾问的']);
});

test('batch assignment: two partners move staff and stay in edit mode; "全选" and an empty "分配"', async ({
  page,
}) => {
  await openArchive(page);
  await recordToasts(page);
  const dialog = page.getByTestId('assign-staff');
  await topRoute(page).getByText('批量分配').click();
  // Nothing is marked yet, so this tap brings only the message; the posts compared at the end show
  // that it sent nothing.
  await topRoute(page).getByRole('button', { name: '分配', exact: true }).click();
  await expect(toast(page, '请选择渠道！')).toBeVisible();
  await choiceRow(page, '爱丽丝美容会所').click();
  await choiceRow(page, '白领丽人瑜伽馆').click();
  await topRoute(page).getByRole('button', { name: '分配', exact: true }).click();
  await expect(dialog.getByText('移除')).toBeVisible();
  // In the removal part a tap on a name picks who is taken off: 张美 goes out as E0113 in
  // remove_staff_ids, while 李梦, chosen next, goes out as E0103 in add_staff_ids.
  await dialog.getByRole('button', { name: '张美', exact: true }).click();
  await dialog
    .getByRole('button')
    .filter({ has: page.getByTestId('assign-add-names') })
    .click();
  const search = page.getByTestId('search-page');
  await search.getByRole('radio', { name: '【美容师】李梦', exact: true }).click();
  await search.getByRole('button', { name: '完成' }).click();
  await dialog.getByRole('button', { name: '确定', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  // One assignment is applied to each partner's own staff: here 李梦 is the first name after the
  // label, while the other partner keeps 李娜 and gains 李梦 behind her.
  await expect(choiceRow(page, '爱丽丝美容会所')).toContainText('负责员工：李梦');
  await expect(choiceRow(page, '白领丽人瑜伽馆')).toContainText('负责员工：李娜,李梦');
  // The marks are gone but the bar's item still reads "取消", which together show that edit mode
  // outlasts the assignment.
  await expect(topRoute(page).locator('[data-testid="bside-choice-row"][aria-checked="true"]')).toHaveCount(0);
  await expect(topRoute(page).getByTestId('batch-assign-item')).toHaveText('取消');
  // The whole list of posts is compared, so both partners must travel in a single request, their
  // ids joined by a comma.
  expect(await formPosts(page, 'vr/app/bside/set/assignBsideBatch')).toEqual([
    {
      bside_ids: 'BC004,BC005',
      remove_staff_ids: 'E0113',
      add_staff_ids: 'E0103',
      clientModule: 'BusinessArchivePage',
    },
  ]);
  await topRoute(page).getByRole('checkbox', { name: '全选' }).click();
  // Looking for rows left unmarked makes the check independent of how many partners the list
  // holds.
  await expect(topRoute(page).locator('[data-testid="bside-choice-row"][aria-checked="false"]')).toHaveCount(0);
});

test('"+" adds a partner: the checks, the category, the shop limit and the staff; it shows in its group', async ({
  page,
}) => {
  await openArchive(page);
  await recordToasts(page);
  await topRoute(page).getByRole('button', { name: '新增渠道' }).click();
  await expect(topRoute(page).getByRole('heading', { name: '新增渠道' })).toBeVisible();
  // The form reports one missing field at a time, the name before the category, so the second
  // message can appear only once the name is filled in.
  await topRoute(page).getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '请输入顾客名称！')).toBeVisible();
  await topRoute(page).getByPlaceholder('请输入渠道名称').fill('悦美会');
  await topRoute(page).getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '请选择所属类别！')).toBeVisible();

  // The name is matched as a part of the row's label, so the same locator still finds the row
  // after the chosen category has been added to its text.
  await topRoute(page).getByRole('button', { name: '*所属类别' }).click();
  await expect(topRoute(page).getByRole('heading', { name: '所属渠道' })).toBeVisible();
  await topRoute(page).getByText('员工推荐').click();
  await topRoute(page).getByRole('button', { name: '确定' }).click();
  await expect(topRoute(page).getByRole('button', { name: '*所属类别' })).toContainText('员工推荐');

  await topRoute(page).getByRole('button', { name: '分店限制' }).click();
  await expect(topRoute(page).getByRole('heading', { name: '请选择分店' })).toBeVisible();
  // Confirming without a shop is refused and the page stays open, so the two shops can be ticked
  // right after it.
  await topRoute(page).getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '请选择分店！')).toBeVisible();
  await topRoute(page).getByRole('checkbox', { name: '静安旗舰店' }).click();
  await topRoute(page).getByRole('checkbox', { name: '浦东店' }).click();
  await topRoute(page).getByRole('button', { name: '确定' }).click();
  await expect(topRoute(page).getByRole('button', { name: '分店限制' })).toContainText('静安旗舰店,浦东店');

  await topRoute(page).getByRole('button', { name: '负责员工' }).click();
  const search = page.getByTestId('search-page');
  await search.getByRole('radio', { name: '【店长】孙婷', exact: true }).click();
  // Although these are radios, the second choice does not replace the first: both names are
  // expected on the row afterwards.
  await search.getByRole('radio', { name: '【美容师】李梦', exact: true }).click();
  await search.getByRole('button', { name: '完成' }).click();
  await expect(topRoute(page).getByRole('button', { name: '负责员工' })).toContainText('孙婷,李梦');

  await topRoute(page).getByRole('button', { name: '保存' }).click();
  await expect(topRoute(page).getByRole('heading', { name: '渠道档案' })).toBeVisible();
  await expect(partnerRow(page, '悦美会')).toContainText('负责员工：孙婷,李梦');
  // This takes the first post of the class path. It must be the complete partner, so the two saves
  // refused above cannot have sent anything.
  const [post] = await formPosts(page, 'vr/app/bside/set/addupConsumer');
  // toEqual also rejects extra keys that have a value. Ids and names travel as parallel
  // comma-joined lists in the order chosen, so S0001 belongs to 静安旗舰店 and E0103 to 李梦. The typed
  // partner name is sent as referrer_name.
  expect(post.consumer).toEqual({
    bside_enable: 1,
    consumer_type: '0',
    source_type: '0',
    limit_subshop_ids: 'S0001,S0003',
    limit_subshop_names: '静安旗舰店,浦东店',
    inchannel: 'GS13',
    inchannel_name: '员工推荐',
    referrer_name: '悦美会',
    belong_staff_id: 'E0101,E0103',
    belong_staff_name: '孙婷,李梦',
  });
});

test('a refused save shows its message and keeps what was typed', async ({ page, request }) => {
  await openArchive(page);
  await recordToasts(page);
  await topRoute(page).getByRole('button', { name: '新增渠道' }).click();
  await topRoute(page).getByPlaceholder('请输入渠道名称').fill('悦美会');
  await topRoute(page).getByRole('button', { name: '*所属类别' }).click();
  await topRoute(page).getByText('异业合作').click();
  await topRoute(page).getByRole('button', { name: '确定' }).click();
  // Name and category are filled in by now, so the form's own checks pass and the save gets as far
  // as the server, where the failure set here answers it.
  await request.post('/__bside/fail', { data: { desc: '渠道已存在' } });
  await topRoute(page).getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '保存渠道信息失败！')).toBeVisible();
  await expect(topRoute(page).getByPlaceholder('请输入渠道名称')).toHaveValue('悦美会');
});
