/*
 * Drives the staff and organisation pickers of the form components page by touch, from the first
 * tap to the value the owner is told. The three tests share one path: open a sheet from a block,
 * choose in it, confirm, then compare both the block and the `people-…` text with the picks.
 * Expected staff lists are computed from the server's own world data, while organisation names are
 * written out. Within a test the steps build on each other, so a later expectation holds only if
 * the earlier picks were made.
 */
import type { Locator, Page } from '@playwright/test';
import { staff } from '../server/world';
import { expect, test } from './fixtures';
import { aToZ, lettersOf, staffOf } from './worldStaff';

const section = (page: Page) => page.getByRole('region', { name: '员工与组织选择' });
/**
 * Reads back what the owner was last told, which can differ from what the block shows, as after a
 * silent reset.
 */
const reported = (page: Page, key: string) => page.getByTestId(`people-${key}`);
const block = (page: Page, name: string) => section(page).getByRole('group', { name, exact: true });
const sheet = (page: Page) => page.getByTestId('picker-sheet');
/**
 * Matches the name element exactly and then takes the row around it, so a name that is part of a
 * longer one cannot select two rows.
 */
const staffRow = (page: Page, name: string) =>
  sheet(page)
    .getByTestId('staff-row')
    .filter({ has: page.getByTestId('staff-name').getByText(name, { exact: true }) });

/** The sheet's height as a part of the viewport's. */
async function heightShare(page: Page, l: Locator): Promise<number> {
  // `boundingBox()` gives null for an element that is not visible, so callers first wait for
  // something inside the sheet to show.
  const box = (await l.boundingBox())!;
  return box.height / page.viewportSize()!.height;
}

test.beforeEach(async ({ page, request }) => {
  // The reset comes before the page load, so that the page cannot read data left by an earlier
  // test.
  await request.post('/__reset');
  await page.goto('/?dev=form-components&section=people');
  await expect(section(page)).toBeVisible();
});

test('staff field: several staff with shift types through the staff picker', async ({ page }) => {
  const field = block(page, '服务人员');
  await expect(field.getByTestId('staff-select-value')).toHaveText('请选择服务人员');
  await field.getByRole('button', { name: /服务人员/ }).tap();
  await expect(sheet(page).getByRole('heading', { name: '选择员工' })).toBeVisible();
  // The bound leaves a thousandth above 0.85 for rounding: on a viewport 800 px high that is 0.8
  // px.
  expect(await heightShare(page, page.getByRole('dialog'))).toBeLessThanOrEqual(0.851);

  // Every shop's staff A to Z by the pinyin of their names, one header a letter.
  await expect(sheet(page).getByTestId('staff-row')).toHaveCount(staffOf().length);
  await expect(sheet(page).getByTestId('index-bar')).toContainText('C');
  // Given an array, `toHaveText` checks count and order too, so a repeated or misplaced letter
  // header fails here.
  await expect(sheet(page).getByTestId('staff-letter')).toHaveText(lettersOf(staffOf()));
  await expect(sheet(page).getByRole('button', { name: '确定(0)' })).toBeVisible();

  // The post filter narrows the loaded rows without asking the server.
  await sheet(page).getByRole('group', { name: '职位' }).getByRole('button', { name: '美容师' }).tap();
  await expect(sheet(page).getByTestId('staff-name')).toHaveText(aToZ(staffOf(undefined, 'P03')));
  await staffRow(page, '陈晓雪').tap();
  await staffRow(page, '李梦').tap();
  await expect(sheet(page).getByRole('button', { name: '确定(2)' })).toBeVisible();
  // A second tap on the same post lifts the filter, and the full count returns before the search
  // begins.
  await sheet(page).getByRole('group', { name: '职位' }).getByRole('button', { name: '美容师' }).tap();
  await expect(sheet(page).getByTestId('staff-row')).toHaveCount(staffOf().length);

  // A search reloads the list with the keyword; the ticks stay.
  await sheet(page).getByText('员工姓名/编码/手机号').tap();
  const box = page.getByRole('searchbox', { name: '员工姓名/编码/手机号' });
  // 孙婷's mobile.
  await box.fill(staff('E0101').mobile);
  await box.press('Enter');
  await expect(sheet(page).getByTestId('staff-name')).toHaveText(['孙婷']);
  await staffRow(page, '孙婷').tap();
  // The count is 3 though the list shows one row: the two ticks made before the search are still
  // held while their rows are gone.
  await expect(sheet(page).getByRole('button', { name: '确定(3)' })).toBeVisible();
  await sheet(page).getByRole('button', { name: '确定(3)' }).tap();
  await expect(sheet(page)).toHaveCount(0);

  // Each chosen staff member starts at "轮排"; the switch writes "shift_type" and tells the owner.
  await expect(reported(page, 'service')).toHaveText('service：陈晓雪:0,李梦:0,孙婷:0');
  const rows = field.getByTestId('shift-row');
  await expect(rows).toHaveCount(3);
  // The placeholder text gives way to nothing once staff are chosen, since the rows below carry
  // the names.
  await expect(field.getByTestId('staff-select-value')).toHaveText('');
  // Only 李梦's number turns from 0 to 1; the other two entries and the order of all three stay as
  // they were.
  await rows.filter({ hasText: '李梦' }).getByRole('button', { name: '指定' }).tap();
  await expect(reported(page, 'service')).toHaveText('service：陈晓雪:0,李梦:1,孙婷:0');
  await field.getByRole('button', { name: '移除陈晓雪' }).tap();
  await expect(reported(page, 'service')).toHaveText('service：李梦:1,孙婷:0');
  await expect(rows).toHaveCount(2);
});

test('organisation blocks: regions and shops grouped by path, a group delete and a silent reset', async ({ page }) => {
  const regions = block(page, '区域');
  const shops = block(page, '分店');
  // The shop block starts from its initial id once the tree is there.
  await expect(shops.getByTestId('org-node-group')).toHaveCount(1);
  // The header is the path of ancestors, each followed by "->", and leaves out the shop itself.
  await expect(shops.getByTestId('org-node-group-header')).toHaveText('华东大区->上海->');

  await regions.getByRole('button', { name: '添加区域' }).tap();
  await expect(sheet(page).getByRole('heading', { name: '全部筛选' })).toBeVisible();
  // Two digits of precision accept a difference below 0.005, so the share must lie between 0.795
  // and 0.805.
  expect(await heightShare(page, sheet(page))).toBeCloseTo(0.8, 2);
  // Only regions are listed at "区域", the empty one left out of this tree.
  await expect(sheet(page).getByTestId('org-node-row')).toHaveText([/华东大区/, /华南大区/]);
  await sheet(page).getByRole('radio', { name: '华东大区' }).tap();
  await sheet(page).getByRole('radio', { name: '华南大区' }).tap();
  await expect(sheet(page).getByTestId('org-summary')).toContainText('已选择：2个区域');
  await sheet(page).getByRole('button', { name: '确定(2)' }).tap();
  await expect(reported(page, 'region')).toHaveText('region：华东大区,华南大区');

  // A nested region lands in a group of its own, headed by its ancestor.
  await regions.getByRole('button', { name: '添加区域' }).tap();
  await expect(sheet(page).getByRole('button', { name: '华东大区下级' })).toBeEnabled();
  // The button beside the region goes down a level, whereas its radio would choose the region
  // itself.
  await sheet(page).getByRole('button', { name: '华东大区下级' }).tap();
  await expect(sheet(page).getByTestId('org-breadcrumb')).toHaveText(/区域.*华东大区/);
  await sheet(page).getByRole('radio', { name: '上海' }).tap();
  // The count is 1 although the block already holds two regions: the sheet counts this visit's
  // picks, and confirming adds them after the earlier ones.
  await sheet(page).getByRole('button', { name: '确定(1)' }).tap();
  await expect(reported(page, 'region')).toHaveText('region：华东大区,华南大区,上海');
  const groups = regions.getByTestId('org-node-group');
  // 华东大区 and 华南大区 share the group without an ancestor, and 上海 makes the second.
  await expect(groups).toHaveCount(2);
  await expect(groups.nth(1).getByTestId('org-node-group-header')).toHaveText('华东大区->');

  // One delete takes both top-level regions out of the value. 上海 stays even though its parent 华东大区
  // was removed, because groups go by path and not by descent.
  await groups.nth(0).getByRole('button', { name: '删除分组' }).tap();
  await expect(reported(page, 'region')).toHaveText('region：上海');
  await expect(groups).toHaveCount(1);

  // A shop chosen through two levels joins the group of its path.
  await shops.getByRole('button', { name: '添加分店' }).tap();
  // Here a tap on a region's row goes down into it; only the shop at the end is chosen by its
  // radio.
  await sheet(page).getByTestId('org-node-row').filter({ hasText: '华东大区' }).tap();
  await sheet(page).getByTestId('org-node-row').filter({ hasText: '上海' }).tap();
  await sheet(page).getByRole('radio', { name: '静安旗舰店' }).tap();
  await sheet(page).getByRole('button', { name: '确定(1)' }).tap();
  await expect(reported(page, 'shop')).toHaveText('shop：徐汇店,静安旗舰店');
  // 徐汇店 and 静安旗舰店 both lie under 华东大区->上海->, so the second shop adds no group.
  await expect(shops.getByTestId('org-node-group')).toHaveCount(1);

  // The reset empties both blocks and tells the owner nothing.
  await section(page).getByRole('button', { name: '重置', exact: true }).tap();
  await expect(regions.getByTestId('org-node-group')).toHaveCount(0);
  await expect(shops.getByTestId('org-node-group')).toHaveCount(0);
  // These are the values from before the reset; an empty list here would mean the reset had
  // notified the owner.
  await expect(reported(page, 'region')).toHaveText('region：上海');
  await expect(reported(page, 'shop')).toHaveText('shop：徐汇店,静安旗舰店');
});

test('managed staff block: staff picked shop by shop through the organisation staff picker', async ({ page }) => {
  const managed = block(page, '管理员工');
  await managed.getByRole('button', { name: '添加管理员工' }).tap();
  await expect(sheet(page).getByRole('heading', { name: '选择人员' })).toBeVisible();
  await sheet(page).getByTestId('org-node-row').filter({ hasText: '华南大区' }).tap();
  await sheet(page).getByTestId('org-node-row').filter({ hasText: '深圳' }).tap();
  await sheet(page).getByTestId('org-node-row').filter({ hasText: '深圳南山店' }).tap();
  // A shop without staff shows its empty text, and the sheet stays usable for going back up.
  await expect(sheet(page).getByText('暂无成员')).toBeVisible();

  // The first crumb returns to the top, from where another region can be entered.
  await sheet(page).getByTestId('org-breadcrumb').getByRole('button', { name: '区域' }).tap();
  await sheet(page).getByTestId('org-node-row').filter({ hasText: '华东大区' }).tap();
  await sheet(page).getByTestId('org-node-row').filter({ hasText: '杭州' }).tap();
  await sheet(page).getByTestId('org-node-row').filter({ hasText: '杭州西湖店' }).tap();
  await sheet(page).getByRole('radio', { name: '何蕾' }).tap();
  // A middle crumb goes back only as far as 华东大区, whose children include both 杭州 and 上海. 何蕾's tick
  // has to survive this move, as the summary of two shows.
  await sheet(page).getByTestId('org-breadcrumb').getByRole('button', { name: '华东大区' }).tap();
  await sheet(page).getByTestId('org-node-row').filter({ hasText: '上海' }).tap();
  await sheet(page).getByTestId('org-node-row').filter({ hasText: '徐汇店' }).tap();
  await sheet(page).getByRole('radio', { name: '刘芳' }).tap();
  await expect(sheet(page).getByTestId('org-summary')).toContainText('已选择：2人');
  // The names stand in the order of picking, and the reported value keeps that order.
  await expect(sheet(page).getByTestId('org-summary')).toContainText('何蕾,刘芳');
  await sheet(page).getByRole('button', { name: '确定(2)' }).tap();
  await expect(reported(page, 'manage')).toHaveText('manage：何蕾,刘芳');
  await expect(managed.getByTestId('org-node-group')).toContainText('何蕾');
  await managed.getByLabel('删除何蕾').tap();
  await expect(reported(page, 'manage')).toHaveText('manage：刘芳');
});
