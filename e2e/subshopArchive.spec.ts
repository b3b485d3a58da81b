/*
 * Walks two shop pages in a phone-sized browser: the archive, where a letter bar moves the list
 * and a type filter narrows it, and the channel form's shop picker, where ticks must outlast
 * reopening and filtering. Both tests reach their page through openWorkbenchTile and then use
 * small locator helpers scoped to the top route. Locators are looked up afresh at each use, so one
 * made on an earlier page also serves a later one. Each test starts with a server reset.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn, recordToasts, toast, toastsSeen } from './journeys';
import { indexRoute, shownTab, topRoute } from './loginHelpers';

const letters = (page: Page) => topRoute(page).getByTestId('subshop-letter');
/**
 * The bar has "↑" before its letters, so its indexes run one ahead of the list's headings: C is 2
 * here and 1 in letters.
 */
const bar = (page: Page) => topRoute(page).getByTestId('index-letter');
const shopRow = (page: Page, name: string) => topRoute(page).getByRole('button', { name, exact: true });
const box = (page: Page, name: string) => topRoute(page).getByRole('checkbox', { name, exact: true });
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * The page's heading must equal the tile's label, so this suits only tiles where the two match.
 * Waiting for it keeps the caller from using topRoute before the page is open.
 */
async function openWorkbenchTile(page: Page, phone: string, tile: string) {
  await logIn(page, phone);
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await shownTab(page).getByRole('button', { name: tile, exact: true }).click();
  await expect(topRoute(page).getByRole('heading', { name: tile, exact: true })).toBeVisible();
}

/** The ticked boxes' names, "全选" included. */
const ticked = (page: Page) =>
  topRoute(page)
    .getByRole('checkbox', { checked: true })
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

test.describe('shop archive', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('the letter runs and the bar, the type filter, a shop in detail and a shop whose records fail', async ({
    page,
  }) => {
    await openWorkbenchTile(page, '13800000034', '分店档案');
    await expect(letters(page)).toHaveText([...'BCGHJNPQSX']);
    await expect(bar(page)).toHaveText(['↑', ...'BCGHJNPQSX']);

    const c = (await bar(page).nth(2).boundingBox())!;
    await page.mouse.move(c.x + c.width / 2, c.y + c.height / 2);
    // The button stays down while the bubble is checked; the release comes after.
    await page.mouse.down();
    await expect(page.getByTestId('index-bubble')).toHaveText('C');
    await page.mouse.up();
    // The list may still be moving after the release, so the C heading's distance from the list's
    // top is polled. A distance of 1.4 rounds to 1 and passes, 1.6 rounds to 2 and does not.
    const listTop = (await topRoute(page).getByTestId('index-sider-list').boundingBox())!.y;
    await expect
      .poll(async () => Math.round((await letters(page).nth(1).boundingBox())!.y - listTop))
      .toBeLessThanOrEqual(1);

    await topRoute(page).getByRole('button', { name: '全部类型', exact: true }).click();
    await dialog(page).getByRole('button', { name: '非运营', exact: true }).click();
    await dialog(page).getByRole('button', { name: '确定', exact: true }).click();
    // An array fixes the number of rows too, here one. The row's text runs 宝山培训中心 and 培训中心
    // together.
    await expect(topRoute(page).getByTestId('subshop-archive-row')).toHaveText(['宝山培训中心培训中心']);
    // The filter button is named after the current choice, so it is now found as 非运营 and no longer
    // as 全部类型.
    await topRoute(page).getByRole('button', { name: '非运营', exact: true }).click();
    await dialog(page).getByRole('button', { name: '全部类型', exact: true }).click();
    await dialog(page).getByRole('button', { name: '确定', exact: true }).click();
    await expect(letters(page)).toHaveText([...'BCGHJNPQSX']);

    await shopRow(page, '静安旗舰店').click();
    await expect(topRoute(page).getByRole('heading', { name: '静安旗舰店-分店详情' })).toBeVisible();
    const address = topRoute(page).getByRole('region', { name: '地址信息' });
    await expect(address.getByText('租赁/经营合同期：长期', { exact: true })).toBeVisible();
    await expect(address.getByText('店铺建筑结构：三层', { exact: true })).toBeVisible();
    const base = topRoute(page).getByRole('region', { name: '基本信息' });
    await expect(base.getByText('分店编码：JA001', { exact: true })).toBeVisible();
    await expect(base.getByText('分店类型：运营', { exact: true })).toBeVisible();
    await expect(topRoute(page).getByRole('region', { name: '详细信息' })).toContainText('营业执照有效期：2030-06-30');

    await topRoute(page).getByRole('button', { name: '返回' }).click();
    await expect(topRoute(page).getByRole('heading', { name: '分店档案', exact: true })).toBeVisible();
    // Recording starts before the failing shop is opened, so a toast that has already gone can
    // still be found at the end.
    await recordToasts(page);
    await shopRow(page, '萧山店').click();
    await expect(topRoute(page).getByRole('heading', { name: '萧山店-分店详情' })).toBeVisible();
    await expect(toast(page, '请求分店基本信息失败！').first()).toBeVisible();
    // An exact match on the bare label passes only with no value after it, so nothing of 静安旗舰店,
    // opened just before, may remain here.
    await expect(base.getByText('分店名称：', { exact: true })).toBeVisible();
    await expect(
      topRoute(page).getByRole('region', { name: '详细信息' }).getByText('营业执照编号：', { exact: true }),
    ).toBeVisible();
    await expect(address.getByText('店铺地址：', { exact: true })).toBeVisible();
    expect(await toastsSeen(page)).toContain('请求分店基本信息失败！');
  });

  test('the channel add page\'s shop limit: the earlier choice, "全选", "确定" and the type filter', async ({
    page,
  }) => {
    await openWorkbenchTile(page, '13800000001', '渠道档案');
    await topRoute(page).getByRole('button', { name: '新增渠道' }).click();
    await expect(topRoute(page).getByRole('heading', { name: '新增渠道' })).toBeVisible();
    const limit = topRoute(page).getByRole('button', { name: '分店限制' });
    await limit.click();
    await expect(topRoute(page).getByRole('heading', { name: '请选择分店' })).toBeVisible();
    await box(page, '静安旗舰店').click();
    await box(page, '浦东店').click();
    await topRoute(page).getByRole('button', { name: '确定' }).click();
    await expect(limit).toContainText('静安旗舰店,浦东店');

    await limit.click();
    await expect(topRoute(page).getByRole('heading', { name: '请选择分店' })).toBeVisible();
    // Reading the boxes does not wait for them, so the read is polled until the earlier choice is
    // back.
    await expect.poll(() => ticked(page)).toEqual(['静安旗舰店', '浦东店']);
    const names = await topRoute(page)
      .getByRole('checkbox')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
    // The two shops already ticked are skipped because a click would untick them, and "全选" because
    // it must turn on by itself once each shop is ticked.
    for (const name of names.filter((n) => !['静安旗舰店', '浦东店', '全选'].includes(n)))
      await box(page, name).click();
    await expect(box(page, '全选')).toHaveAttribute('aria-checked', 'true');
    await box(page, '全选').click();
    await expect.poll(() => ticked(page)).toEqual([]);
    await recordToasts(page);
    // Confirming with nothing ticked must show the toast and stay on the picker.
    await topRoute(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '请选择分店！')).toBeVisible();
    await expect(topRoute(page).getByRole('heading', { name: '请选择分店' })).toBeVisible();

    await box(page, '徐汇店').click();
    await topRoute(page).getByRole('button', { name: '全部', exact: true }).click();
    await dialog(page).getByRole('button', { name: '非运营', exact: true }).click();
    await dialog(page).getByRole('button', { name: '确定', exact: true }).click();
    // The two boxes are "全选" and 宝山培训中心, the one shop of this type.
    await expect(topRoute(page).getByRole('checkbox')).toHaveCount(2);
    await box(page, '宝山培训中心').click();
    // "全选" goes by the shops shown: one of one is ticked here, while 徐汇店 is ticked but filtered
    // out.
    await expect(box(page, '全选')).toHaveAttribute('aria-checked', 'true');
    await topRoute(page).getByRole('button', { name: '非运营', exact: true }).click();
    await dialog(page).getByRole('button', { name: '全部', exact: true }).click();
    await dialog(page).getByRole('button', { name: '确定', exact: true }).click();
    // Both ticks outlast the filter, and "全选" is off again because other shops are back unticked.
    await expect.poll(() => ticked(page)).toEqual(['宝山培训中心', '徐汇店']);
    await topRoute(page).getByRole('button', { name: '确定' }).click();
    // The names stand in the order of ticking, 徐汇店 first, though the list shows 宝山培训中心 first.
    await expect(limit).toContainText('徐汇店,宝山培训中心');
  });
});
