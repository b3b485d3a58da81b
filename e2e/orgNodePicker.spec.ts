/*
 * Walks the organisation node picker from the sales-opportunity filter, once to choose regions and
 * once to choose shops. Both tests reset the server, open the filter pane as a manager and open
 * the picker from it. Confirming the picker hands its choice back to the pane; the shop test then
 * confirms the pane as well and reads the choice from the list request. The helpers keep the
 * layers apart, since pane and picker have buttons with similar names.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn } from './journeys';
import { indexRoute } from './loginHelpers';
import { recordAsks } from './memberJourneys';

const pane = (page: Page) => page.getByTestId('sale-oppt-list-filter');
const picker = (page: Page) => page.getByTestId('org-node-select-page');
const rows = (page: Page) => picker(page).getByTestId('org-node-row');
/**
 * hasText matches part of a row's text, so a name to be tapped must occur in one row of the level:
 * 上海 does, whereas 徐汇 would fit two shops.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });
const crumb = (page: Page) => picker(page).getByTestId('org-breadcrumb');
const summary = (page: Page) => picker(page).getByTestId('org-summary');

/** The share of the viewport's height a box takes. */
async function heightShare(page: Page, l: Locator): Promise<number> {
  // boundingBox gives null for an element that is not visible, so callers wait for the picker's
  // content first.
  return (await l.boundingBox())!.height / page.viewportSize()!.height;
}

/** The sales-opportunity filter of 张美, who manages 静安旗舰店: "我管理的" shows the region and shop rows. */
async function openFilter(page: Page) {
  await logIn(page, '13800000001');
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  // Only the tab panel not marked hidden is searched, so a button of the same name in another tab
  // cannot be hit.
  await indexRoute(page)
    .locator('[data-tab-index]:not([hidden])')
    .getByRole('button', { name: '销售机会', exact: true })
    .click();
  await page.getByRole('button', { name: '筛选' }).click();
  // This choice brings up the region and shop rows whose add buttons the tests tap next.
  await pane(page).getByRole('button', { name: '我管理的' }).click();
  await expect(pane(page).getByRole('group', { name: '区域', exact: true })).toBeVisible();
}

test.describe('the organisation node picker', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('regions: only regions, "下级" and the breadcrumb, the summary sheet, then the chosen chip', async ({
    page,
  }) => {
    await openFilter(page);
    await pane(page).getByRole('button', { name: '添加区域' }).click();
    await expect(picker(page).getByRole('heading', { name: '全部筛选' })).toBeVisible();
    // The picker is a sheet, not a full page: in a viewport 800 pixels high it may take up to 648.
    expect(await heightShare(page, picker(page))).toBeLessThanOrEqual(0.81);
    await expect(picker(page).getByRole('button', { name: '区域名称' })).toBeVisible();
    // A row's text runs its name and its "下级" button together, hence the joined words.
    await expect(rows(page)).toHaveText(['华东大区下级', '华南大区下级']);

    // Opening a region shows its regions only; the path leads back.
    await picker(page).getByRole('button', { name: '华东大区下级' }).click();
    await expect(crumb(page)).toHaveText(/区域.*华东大区/);
    await expect(rows(page)).toHaveText(['上海下级', '杭州下级', '南京下级']);
    await picker(page).getByRole('radio', { name: '上海' }).click();
    // A ticked region can no longer be opened, so its button is disabled while the tick stands.
    await expect(picker(page).getByRole('button', { name: '上海下级' })).toBeDisabled();
    await crumb(page).getByRole('button', { name: '区域' }).click();
    // Without a region index from this opener, nested regions are ticked together.
    await picker(page).getByRole('radio', { name: '华东大区' }).click();
    await expect(page.getByText(/冲突/)).toHaveCount(0);
    // The summary lists choices in the order of ticking: 上海 came first, although it lies inside
    // 华东大区.
    await expect(summary(page)).toHaveText('已选择：2个区域上海,华东大区');

    // The summary sheet removes from the picker's own list.
    await summary(page).click();
    const review = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: '移除' }) });
    await expect(review.getByRole('heading')).toHaveText('已选择2个区域');
    // The first entry is 上海, which leaves 华东大区 as the one region for the summary, the button's
    // count and the chip.
    await review.getByRole('button', { name: '移除' }).first().click();
    await expect(review.getByRole('heading')).toHaveText('已选择1个区域');
    await review.getByRole('button', { name: '确定', exact: true }).click();
    await expect(summary(page)).toHaveText('已选择：1个区域华东大区');
    await picker(page).getByRole('button', { name: '确定(1)' }).click();
    await expect(picker(page)).toHaveCount(0);
    await expect(pane(page).getByRole('group', { name: '区域', exact: true })).toContainText('华东大区');
  });

  test('shops: walked through regions and 直营事业部, a search of the level, "全选" and the request', async ({
    page,
  }) => {
    // Recording starts before the filter is opened, so requests of the page's first load may be in
    // the list too; the checks below therefore read the last one.
    const asks = recordAsks(page, 'vr/app/member/oppt/getSaleOpptList');
    await openFilter(page);
    await pane(page).getByRole('button', { name: '添加分店' }).click();
    await expect(picker(page).getByRole('button', { name: '分店名称' })).toBeVisible();
    // The choice marks are check circles as large as the kit draws them, not dots beside the text.
    const mark = await picker(page).getByRole('checkbox', { name: '全选' }).locator('svg path').boundingBox();
    expect(mark!.width).toBeGreaterThanOrEqual(15);
    await row(page, '华东大区').click();
    await row(page, '上海').click();
    // The list is compared whole and in order; the same order returns in the shop ids of the
    // request.
    await expect(rows(page)).toHaveText(['静安旗舰店', '徐汇店', '直营事业部', '宝山培训中心', '徐汇二店', '长宁店']);
    // Shops are ticks without "下级"; 直营事业部 is neither region nor shop: an arrow row.
    await expect(picker(page).getByRole('button', { name: /下级/ })).toHaveCount(0);
    await expect(picker(page).getByRole('radio', { name: '直营事业部' })).toHaveCount(0);

    // The search narrows this level only and stays while moving.
    await picker(page).getByRole('button', { name: '分店名称' }).click();
    const box = page.getByRole('searchbox', { name: '分店名称' });
    await box.fill('徐汇');
    await box.press('Enter');
    await expect(rows(page)).toHaveText(['徐汇店', '徐汇二店']);
    await crumb(page).getByRole('button', { name: '华东大区' }).click();
    // The level holds 上海, 杭州 and 南京, none of which contains 徐汇, so the kept search leaves it
    // empty.
    await expect(rows(page)).toHaveCount(0);
    await expect(picker(page).getByText('暂无成员')).toBeVisible();
    // The search has to be cleared first, as it would go on hiding the 上海 row.
    await picker(page).getByRole('button', { name: '清除' }).click();
    await row(page, '上海').click();

    await row(page, '直营事业部').click();
    await expect(crumb(page)).toHaveText(/上海.*直营事业部/);
    // This tick is made one level deeper and must outlast the way back to 上海.
    await picker(page).getByRole('radio', { name: '浦东店' }).click();
    await crumb(page).getByRole('button', { name: '上海' }).click();
    // "全选" ticks the level's shops; with 直营事业部 on the level it stays unticked.
    await picker(page).getByRole('checkbox', { name: '全选' }).click();
    await expect(picker(page).getByRole('radio', { name: '徐汇二店' })).toHaveAttribute('aria-checked', 'true');
    await expect(picker(page).getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'false');
    // Six is 浦东店 from the deeper level plus the five shops among the six rows of 上海.
    await expect(summary(page)).toContainText('已选择：6个分店');
    await picker(page).getByRole('button', { name: '确定(6)' }).click();
    await expect(picker(page)).toHaveCount(0);

    // The picker's choice reaches the list only now, when the pane itself is confirmed.
    await pane(page).getByRole('button', { name: '确定', exact: true }).click();
    await expect(pane(page)).toHaveCount(0);
    // The request may follow the closing of the pane, so its ids are polled for. S0003 leads
    // because 浦东店 was ticked before "全选" added the others in row order.
    await expect
      .poll(() => asks.at(-1)?.subshop_ids)
      .toBe(['S0003', 'S0001', 'S0002', 'S0004', 'S0010', 'S0009'].join(','));
    expect(asks.at(-1)).toMatchObject({ member_source: 'source_manager' });
  });
});
