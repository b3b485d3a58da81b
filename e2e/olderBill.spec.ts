/*
 * Builds bills on the older bill page for two accounts and checks what each may see and do. One
 * enters from the home tab and goes through a member bill, its edits and removals, a change of
 * shop and a walk-in guest; the other enters from the workbench after choosing a company and is
 * checked mainly for what its role lacks. The helpers hand over through the page itself: each
 * leaves it in the state the next expects, such as the search closed and the member bar filled
 * before a line is added.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { billLines, enterWalkIn, logIn, memberBar, memberOpenTypes } from './journeys';
import { addServiceLine, confirmLine, heading, payInCash, sheet } from './lineJourneys';
import { indexRoute, shownTab, typeAccount } from './loginHelpers';

const WHITE = 'rgb(255, 255, 255)';
const MOBILE = '13912345678';
const MASKED = '139****5678';

const typeBar = (page: Page) => page.getByRole('toolbar', { name: '开单类型' });
const appBar = (page: Page) => page.getByRole('banner').filter({ has: page.getByTestId('bill-subshop') });
/**
 * The bar at the foot with totals and bill actions, kept apart from the lines so that amounts are
 * read from the right place.
 */
const summary = (page: Page) => page.getByRole('region', { name: '结账栏' });

/** The bill settings answer late enough for the loading view to be seen. */
async function slowSettings(page: Page) {
  await page.route('**/nuv_server/**', async (route) => {
    // A request without a body gives undefined here and passes straight on. The matching one waits
    // 600 ms and then goes on unchanged, so the answer is late but real.
    if (route.request().postData()?.includes('getSubshopPriInfo')) await new Promise((r) => setTimeout(r, 600));
    await route.continue();
  });
}

/** The home tab's "开单" shortcut of the one-company account. */
async function openFromHome(page: Page) {
  // The route must stand before the login, or settings asked for early would slip past the delay.
  await slowSettings(page);
  await logIn(page, '13800000001');
  // The home's own parts may still be loading under the same words: the loading seen next is the bill page's.
  await expect(page.getByText('加载中，请稍后...')).toHaveCount(0);
  await indexRoute(page).getByRole('button', { name: '开单', exact: true }).click();
  await expect(page.getByText('加载中，请稍后...')).toBeVisible();
  await expect(memberBar(page)).toContainText('输入手机号/姓名/卡号搜索');
}

/** The workbench tile "开单" of the two-company account, in its default company. */
async function openFromWorkbench(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await typeAccount(page, '13800000002', 'demo1234');
  await expect(page.getByText('选择公司', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  // The company choice has to give way to the home page before the workbench tab can be tapped.
  await expect(indexRoute(page)).toBeVisible();
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await shownTab(page).getByRole('button', { name: '开单', exact: true }).click();
  await expect(memberBar(page)).toContainText('输入手机号/姓名/卡号搜索');
}

async function menuTexts(page: Page): Promise<string[]> {
  await appBar(page).getByRole('button', { name: '更多' }).click();
  const menu = page.getByRole('menu');
  const texts = await menu.getByRole('menuitem').allInnerTexts();
  const dividers = await menu.getByRole('separator').count();
  // Closed again before returning, so the menu does not cover the page for the caller's next step.
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  // Dividers stand between entries and not after the last: four entries need three.
  expect(dividers).toBe(texts.length - 1);
  return texts.map((t) => t.trim());
}

/** Searches M0001 by her mobile on the search page; `row` checks the row before the pick. */
async function searchByMobile(page: Page) {
  // Hands the matching row back untapped, so the caller can read it while the search page is still
  // open.
  await memberBar(page).click();
  const search = page.getByRole('searchbox');
  await search.fill(MOBILE);
  await search.press('Enter');
  return page.getByRole('list').getByRole('button').filter({ hasText: '王丽娟' });
}

async function pickM0001(page: Page) {
  const row = await searchByMobile(page);
  // The row is read before the tap, because the tap leaves the search page.
  await expect(row).toContainText('所在分店：静安旗舰店');
  await expect(row).toContainText('负责人：');
  await row.click();
  await expect(memberBar(page)).toContainText('王丽娟');
}

/** "购产品" through the older product page: two of the serum, 100.0 of them allocated to cash. */
async function addProduct(page: Page) {
  await typeBar(page).getByText('购产品', { exact: true }).click();
  await expect(heading(page, '购产品')).toBeVisible();
  await sheet(page).getByText('玻尿酸补水精华', { exact: true }).click();
  await expect(page.getByTestId('project-select-value')).toHaveText('玻尿酸补水精华');
  // One press is enough for a quantity of 2, since the line starts at one.
  await page.getByRole('group', { name: '数量', exact: true }).getByRole('button', { name: '增加' }).click();
  await payInCash(page, '100');
  await confirmLine(page);
  // The page closing is the sign that the line was taken; a refused line would leave the heading
  // in place.
  await expect(heading(page, '购产品')).toHaveCount(0);
}

test.describe("the home tabs' bill page", () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('13800000001 builds a member bill from the home tab, edits and removes its lines, changes shop and serves a walk-in guest', async ({
    page,
  }) => {
    // One long journey on one bill, well beyond the usual time for a test.
    test.setTimeout(180_000);
    await openFromHome(page);

    await expect(appBar(page)).toHaveCSS('background-color', WHITE);
    await expect(page.getByTestId('bill-subshop')).toHaveText('静安旗舰店');
    for (const name of ['返回', '重置', '更多']) {
      await expect(appBar(page).getByRole('button', { name })).toHaveCSS('color', 'rgb(0, 0, 0)');
    }
    expect(await menuTexts(page)).toEqual(['预约列表', '删单改单', '扫一扫', '三方验券']);

    await pickM0001(page);
    await expect(page.getByRole('button', { name: '详情', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: '清除会员' })).toBeVisible();
    // An array compares the whole bar, in order: a missing, extra or misplaced open type fails.
    await expect(typeBar(page).getByRole('button')).toHaveText(memberOpenTypes());

    await addProduct(page);
    await addServiceLine(page);
    // Newest first: the service above the product.
    await expect(billLines(page)).toHaveCount(2);
    await expect(billLines(page).nth(0)).toContainText('面部深层清洁护理');
    const product = billLines(page).nth(1);
    for (const text of ['玻尿酸补水精华', '数量：2', '单价：', '支付：现金=100.0;', '最终价格：', '，总折扣：']) {
      await expect(product).toContainText(text);
    }
    await expect(product).toContainText(/总折扣：\d+(\.\d+)?%/);
    await expect(summary(page)).toContainText(/总应收：¥\d+\.\d+/);
    // The minus sign is allowed because the discount total may fall below zero when lines cost
    // more than their list price.
    await expect(summary(page)).toContainText(/合计2笔，共优惠¥-?\d+\.\d+/);

    // The line's own page again: it keeps its place; its pay row reopens the allocation.
    await product.getByRole('button', { name: '编辑' }).click();
    await expect(heading(page, '购产品')).toBeVisible();
    // Confirmed without a change: the product must come back as the second line and not move to
    // the top as a new one would.
    await confirmLine(page);
    await expect(billLines(page).nth(1)).toContainText('玻尿酸补水精华');
    await billLines(page).nth(1).getByTestId('card-pay').click();
    await expect(sheet(page).getByRole('group', { name: '现金' })).toBeVisible();
    await sheet(page).getByRole('button', { name: '取消' }).click();
    await expect(sheet(page)).toHaveCount(0);

    await billLines(page).nth(0).getByRole('button', { name: '删除' }).click();
    await expect(billLines(page)).toHaveCount(1);
    // Still index 0, since the remaining line has moved up. The count awaited in between keeps
    // this tap from landing on the line being removed.
    await billLines(page).nth(0).getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('暂无待结账单据')).toBeVisible();

    // Another shop: the bill starts again there.
    await addServiceLine(page);
    // A line was added first so that the empty bill seen afterwards is the work of the shop
    // change.
    await page.getByTestId('bill-subshop').click();
    await page.getByTestId('subshop-row').filter({ hasText: '徐汇店' }).click();
    await expect(page.getByTestId('bill-subshop')).toHaveText('徐汇店');
    await expect(memberBar(page)).toContainText('输入手机号/姓名/卡号搜索');
    await expect(page.getByText('暂无待结账单据')).toBeVisible();

    // A walk-in guest: the search page's "散客收银" form, then the guest's two open types.
    await enterWalkIn(page, '张女士');
    await expect(typeBar(page).getByRole('button')).toHaveText(['单次服务', '购产品']);
  });

  test('13800000002 of role R0002: no walk-in guests, a masked mobile, no appointments, holding or gifts, split card returns', async ({
    page,
  }) => {
    await openFromWorkbench(page);
    // The same menu without 预约列表, the entry this role does not get.
    expect(await menuTexts(page)).toEqual(['删单改单', '扫一扫', '三方验券']);

    await memberBar(page).click();
    await expect(page.getByRole('searchbox')).toBeVisible();
    await expect(page.getByRole('button', { name: '散客收银' })).toHaveCount(0);
    await page.goBack();
    // The search page must be gone before the next step opens it anew, or two searches could
    // overlap.
    await expect(page.getByRole('searchbox')).toHaveCount(0);

    await pickM0001(page);
    // The middle four digits are hidden, 13912345678 becoming 139****5678. The search by the full
    // number still finds her.
    await expect(memberBar(page)).toContainText(MASKED);
    await expect(memberBar(page)).not.toContainText(MOBILE);
    await expect(typeBar(page).getByRole('button')).toHaveText(memberOpenTypes(true));
    // Checked once the member is in and the open types have shown, so a bar not yet drawn cannot
    // pass for a missing button.
    await expect(summary(page).getByRole('button', { name: '挂单' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '营销活动' })).toHaveCount(0);
  });
});
