/*
 * Builds a study audience in the form components page and follows it from the pickers to the
 * cards, to the summary in the form row and back into the reopened page. Each card, 包含 or 排除,
 * opens a bottom sheet where the organisation tree is walked and nodes are ticked; 确定 moves the
 * picks to the card's tags, and the page's own 确定 moves the tags to the row. Only one sheet is
 * worked at a time, so the helpers find it by its test id alone. The long first test carries its
 * state from step to step, so its order matters.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { toast } from './journeys';

const audiencePage = (page: Page) => page.getByTestId('staff-select-advance-page');
const card = (page: Page, name: '包含' | '排除') => audiencePage(page).getByRole('region', { name, exact: true });
/**
 * A tag is the group of one kind of pick within a card, such as 包含的区域; the kind and the side are
 * both in its name.
 */
const tag = (page: Page, name: string) => audiencePage(page).getByRole('group', { name, exact: true });
const sheet = (page: Page) => page.getByTestId('picker-sheet');
/**
 * hasText matches part of the text, so a name must not also occur in another row of the same
 * level.
 */
const nodeRow = (page: Page, name: string) => sheet(page).getByTestId('org-node-row').filter({ hasText: name });
const crumb = (page: Page, name: string) => sheet(page).getByTestId('org-breadcrumb').getByRole('button', { name });
const audienceRow = (page: Page) => page.getByRole('button', { name: /\*学习人员/ });

async function openAudience(page: Page) {
  await audienceRow(page).tap();
  await expect(audiencePage(page).getByRole('heading', { name: '选择人员' })).toBeVisible();
}

/** Opens a shop in the staff picker through 华东大区 and 上海, from wherever the walk is. */
async function openShanghaiShop(page: Page, shop: string) {
  // Away from the top, the breadcrumb's first entry leads back to it.
  if ((await crumb(page, '区域').count()) > 0) await crumb(page, '区域').tap();
  // Each tap goes one level down, and the next row can be found only when that level is shown.
  await nodeRow(page, '华东大区').tap();
  await nodeRow(page, '上海').tap();
  await nodeRow(page, shop).tap();
}

test.beforeEach(async ({ page, request }) => {
  await request.post('/__reset');
  // The form is opened directly by its address, with no login before it.
  await page.goto('/?dev=form-components&section=people');
  await expect(audienceRow(page)).toBeVisible();
});

test('an audience of regions, shops and staff to include and staff to exclude, kept by the row', async ({ page }) => {
  await openAudience(page);
  for (const [name, verb] of [
    ['包含', '添加'],
    ['排除', '排除'],
  ] as const)
    for (const what of ['区域', '分店', '人员'])
      await expect(card(page, name).getByRole('button', { name: `${verb}指定${what}` })).toBeVisible();

  // Regions: ticking a region and then its parent asks before the nested one is cleared.
  await card(page, '包含').getByRole('button', { name: '添加指定区域' }).tap();
  await expect(sheet(page).getByRole('heading', { name: '全部筛选' })).toBeVisible();
  await expect(sheet(page).getByText('区域名称')).toBeVisible();
  await expect(sheet(page).getByTestId('org-node-row')).toHaveText([/华东大区/, /华南大区/, /华北大区/]);
  // The 下级 button goes down into a region without ticking it, while the radio ticks it without
  // going down.
  await sheet(page).getByRole('button', { name: '华东大区下级' }).tap();
  await sheet(page).getByRole('radio', { name: '上海' }).tap();
  await crumb(page, '区域').tap();
  await sheet(page).getByRole('radio', { name: '华东大区' }).tap();
  const alert = page.getByRole('dialog').filter({ hasText: '冲突' });
  await expect(alert).toHaveText(/所选节点【华东大区】和【上海】冲突，添加后会清除这些节点，是否继续？/);
  await alert.getByRole('button', { name: '确定' }).tap();
  // One region and not two: agreeing to the question has dropped 上海 in favour of its parent 华东大区.
  await expect(sheet(page).getByTestId('org-summary')).toHaveText(/已选择：1个区域华东大区/);
  await sheet(page).getByRole('button', { name: '确定(1)' }).tap();
  await expect(sheet(page)).toHaveCount(0);
  await expect(tag(page, '包含的区域').getByTestId('org-node-group')).toHaveText(['华东大区']);

  // Shops: regions and other nodes are walked through, shops ticked; a shop held already adds nothing.
  for (let round = 0; round < 2; round++) {
    await card(page, '包含').getByRole('button', { name: '添加指定分店' }).tap();
    await expect(sheet(page).getByText('分店名称')).toBeVisible();
    await nodeRow(page, '华东大区').tap();
    await nodeRow(page, '上海').tap();
    // In the shop picker the rows themselves lead down, so there is no separate 下级 button.
    await expect(sheet(page).getByRole('button', { name: /下级/ })).toHaveCount(0);
    await expect(nodeRow(page, '直营事业部')).toBeVisible();
    // 直营事业部 is not a shop: it is listed but has nothing to tick.
    await expect(nodeRow(page, '直营事业部').getByRole('radio')).toHaveCount(0);
    await sheet(page).getByRole('radio', { name: '徐汇店' }).tap();
    // In the second round the sheet counts just its own new pick, again 确定(1), although the card
    // already holds 徐汇店. The card must then still show a single entry.
    await sheet(page).getByRole('button', { name: '确定(1)' }).tap();
    await expect(sheet(page)).toHaveCount(0);
    await expect(tag(page, '包含的分店').getByTestId('org-node-group')).toHaveText(['华东大区->上海->徐汇店']);
    // The header holds the path down to the shop, without the shop's own name.
    await expect(tag(page, '包含的分店').getByTestId('org-node-group-header')).toHaveText('华东大区->上海->');
  }

  // Staff: one row per shop, headed by its place; a row's remove-all takes only that shop's staff.
  const addStaff = async (name: '包含' | '排除', button: string, picks: [string, string][]) => {
    await card(page, name).getByRole('button', { name: button }).tap();
    await expect(sheet(page).getByRole('heading', { name: '选择人员' })).toBeVisible();
    for (const [shop, person] of picks) {
      // All picks are made in one opening of the sheet, so from the second on the walk starts at a
      // shop and first has to return to the top.
      await openShanghaiShop(page, shop);
      // The staff of a shop load after it is opened; the person is ticked once the loading text is
      // gone.
      await expect(sheet(page).getByText('加载中，请稍后...')).toHaveCount(0);
      await sheet(page).getByRole('radio', { name: person }).tap();
    }
    // The button counts picks across shops: two people from two shops give 确定(2).
    await sheet(page)
      .getByRole('button', { name: `确定(${picks.length})` })
      .tap();
    await expect(sheet(page)).toHaveCount(0);
  };
  await addStaff('包含', '添加指定人员', [
    ['静安旗舰店', '李梦'],
    ['徐汇店', '周丽'],
  ]);
  const staffRows = tag(page, '包含的员工').getByTestId('org-node-group');
  await expect(staffRows).toHaveText(['华东大区->上海->静安旗舰店->李梦', '华东大区->上海->徐汇店->周丽']);
  await staffRows.nth(1).getByRole('button', { name: '删除分组' }).tap();
  await expect(staffRows).toHaveText(['华东大区->上海->静安旗舰店->李梦']);
  // 周丽 is put back because the summary and the reopened page below expect both people.
  await addStaff('包含', '添加指定人员', [['徐汇店', '周丽']]);
  await expect(staffRows).toHaveCount(2);
  await addStaff('排除', '排除指定人员', [['静安旗舰店', '王佳怡']]);
  await expect(tag(page, '排除的员工').getByTestId('org-node-group')).toHaveText([
    '华东大区->上海->静安旗舰店->王佳怡',
  ]);

  await audiencePage(page).getByRole('button', { name: '确定', exact: true }).tap();
  await expect(audiencePage(page)).toHaveCount(0);
  // The summary gives bare names without their paths and leaves out kinds with no picks, here the
  // excluded regions and shops.
  await expect(page.getByTestId('staff-advance-summary')).toHaveText(
    '包含区域【华东大区】,包含分店【徐汇店】,包含员工【李梦,周丽】,排除员工【王佳怡】',
  );

  // Reopened, the cards show the record again: staff by their own request, regions and shops from the tree.
  await openAudience(page);
  await expect(tag(page, '包含的员工').getByTestId('org-node-group')).toHaveText([
    '华东大区->上海->静安旗舰店->李梦',
    '华东大区->上海->徐汇店->周丽',
  ]);
  await expect(tag(page, '包含的区域').getByTestId('org-node-group')).toHaveText(['华东大区']);
  await expect(tag(page, '包含的分店').getByTestId('org-node-group')).toHaveText(['华东大区->上海->徐汇店']);
  await expect(tag(page, '排除的员工').getByTestId('org-node-group')).toHaveText([
    '华东大区->上海->静安旗舰店->王佳怡',
  ]);

  // Emptied, the audience cannot be confirmed.
  for (const name of ['包含的区域', '包含的分店', '包含的员工', '包含的员工', '排除的员工'])
    await tag(page, name).getByRole('button', { name: '删除分组' }).first().tap();
  // The loop names 包含的员工 twice because that tag has two rows, one per shop, and first() removes
  // one at a time. Five taps clear five rows.
  await expect(audiencePage(page).getByTestId('org-node-group')).toHaveCount(0);
  await audiencePage(page).getByRole('button', { name: '确定', exact: true }).tap();
  await expect(toast(page, '请选择包含或排除条件！')).toBeVisible();
  // The refusal must also leave the page open.
  await expect(audiencePage(page)).toBeVisible();
});

test('the exclude card takes nested regions without asking', async ({ page }) => {
  await openAudience(page);
  await card(page, '排除').getByRole('button', { name: '排除指定区域' }).tap();
  await sheet(page).getByRole('button', { name: '华东大区下级' }).tap();
  await sheet(page).getByRole('radio', { name: '上海' }).tap();
  await crumb(page, '区域').tap();
  await sheet(page).getByRole('radio', { name: '华东大区' }).tap();
  // Both 上海 and its parent stay ticked here, where the 包含 card would have asked and kept one.
  await expect(sheet(page).getByRole('button', { name: '确定(2)' })).toBeVisible();
  await expect(page.getByRole('dialog').filter({ hasText: '冲突' })).toHaveCount(0);
  await sheet(page).getByRole('button', { name: '确定(2)' }).tap();
  // The entries stand in the order of ticking, so the nested region comes before its parent.
  await expect(tag(page, '排除的区域').getByTestId('org-node-group')).toHaveText(['华东大区->上海', '华东大区']);
});

test('the region and staff pickers of the audience and their review open below the screen’s top inset', async ({
  page,
}) => {
  // A phone's notch or status bar, as the browser reports it to the page.
  const cdp = await page.context().newCDPSession(page);
  // A desktop browser has no inset of its own, so one is set through the DevTools protocol, which
  // Playwright offers for Chromium only.
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 44 } });
  await openAudience(page);
  const height = page.viewportSize()!.height;
  for (const [name, button] of [
    ['包含', '添加指定区域'],
    ['排除', '排除指定人员'],
  ] as const) {
    await card(page, name).getByRole('button', { name: button }).tap();
    await expect(sheet(page).getByRole('heading').first()).toBeVisible();
    await expect(sheet(page)).toHaveCSS('margin-top', '44px');
    const box = (await sheet(page).boundingBox())!;
    // The sheet takes 80% of the viewport's height, compared in whole pixels, and must not reach
    // past the bottom edge. In a viewport 800 high that would be 640.
    expect([Math.round(box.height), Math.round(box.y + box.height) <= height]).toEqual([
      Math.round(height * 0.8),
      true,
    ]);
    expect(box.y).toBeGreaterThanOrEqual(44);
    if (button === '添加指定区域') {
      // The review of the ticked nodes opens below the inset too.
      await sheet(page).getByRole('radio', { name: '华东大区' }).tap();
      await sheet(page).getByTestId('org-summary').tap();
      const review = page.getByTestId('selection-sheet');
      await expect(review.getByText('已选择1个区域')).toBeVisible();
      await expect(review).toHaveCSS('margin-top', '44px');
      // At y = 20 the click lands inside the 44px inset, above the review. It closes the review
      // alone; the picker below it needs the next click.
      await page.mouse.click(195, 20);
      await expect(review).toHaveCount(0);
    }
    // A tap on the barrier above the sheet dismisses it.
    await page.mouse.click(195, 20);
    await expect(sheet(page)).toHaveCount(0);
  }
});
