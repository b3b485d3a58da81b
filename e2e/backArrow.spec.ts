/*
 * Opens pages from the workbench and from lists reached there, then leaves them by their own 返回
 * button, checking that one page goes and the page before it shows again. Pages are stacked in the
 * document as data-route elements, so goBack counts the stack before its tap and expects one fewer
 * afterwards; a test has to see the new page before it calls goBack. The first group resets the
 * server's data before its tests. The later groups take the bill page through two user agents, two
 * sizes and two workbench entries, and open a form that the server has been told to hide.
 */
import { devices, type Locator, type Page } from '@playwright/test';
import { DESKTOP_BROWSER, expect, test } from './fixtures';
import {
  benchModule,
  checkOutFacialInCash,
  logIn,
  logInToDefaultCompany,
  memberBar,
  openBillFromWorkbench,
  recordToasts,
  SAMPLE_FORM_MODULES,
  toast,
} from './journeys';
import { indexRoute, shownTab, topRoute } from './loginHelpers';

/**
 * The exact match tells 销售机会 from 添加销售机会, which contains it; a loose match could be met by the
 * wrong page's heading.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** Taps the top page's back arrow and waits for the page before it, `before`, to take taps again. */
async function goBack(page: Page, before: Locator) {
  // The pushed page must already be on the stack here. Counted too early, routes - 1 would ask for
  // one page too few. With the workbench and one page over it, the count goes from 2 to 1.
  const routes = await page.locator('[data-route]').count();
  // The pages underneath stay in the document, so the search for the arrow is held to the top one.
  await topRoute(page).getByRole('button', { name: '返回', exact: true }).first().click();
  await expect(page.locator('[data-route]')).toHaveCount(routes - 1);
  await expect(before).toBeVisible();
}

async function openWorkbench(page: Page) {
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
}

/**
 * There is no first() here, so a click fails when the shown tab holds two buttons of this name. It
 * fits modules that the tab lists once.
 */
const benchTile = (page: Page, name: string) => shownTab(page).getByRole('button', { name, exact: true });

test.describe('every pushed page has a back arrow that returns to the page before', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('销售机会 and 添加销售机会', async ({ page }) => {
    await logInToDefaultCompany(page);
    await openWorkbench(page);
    await benchTile(page, '销售机会').click();
    await expect(heading(page, '销售机会')).toBeVisible();
    await page.getByRole('button', { name: '添加', exact: true }).click();
    await expect(heading(page, '添加销售机会')).toBeVisible();
    // The member chooser opens over the page by itself; a member is chosen first.
    await expect(page.getByText('选择顾客')).toBeVisible();
    // A click needs a single match, so copies of the name that are in the document but hidden are
    // filtered out.
    await page.getByText('王丽娟', { exact: true }).filter({ visible: true }).click();
    await expect(page.getByText('选择顾客')).toHaveCount(0);
    // Two pages were pushed, so there are two returns: from the form to the list, then from the
    // list to the workbench.
    await goBack(page, heading(page, '销售机会'));
    await goBack(page, benchTile(page, '销售机会'));
  });

  test('单据详情 and the bill signing page, from the bill list', async ({ page }) => {
    // A bill of today, whatever the moment, left unsigned: the customer leaves before signing.
    await checkOutFacialInCash(page);
    // What the checkout left in local storage is dropped first, so that the next login does not
    // start from it.
    await page.evaluate(() => localStorage.clear());
    await logIn(page, '13800000001');
    await openWorkbench(page);
    await benchTile(page, '单据列表').click();
    await expect(heading(page, '单据列表')).toBeVisible();
    // The shop's day holds many bills: the customer is found by the search, her newest bill first.
    await page.getByRole('button', { name: '姓名/卡号/手机号' }).click();
    await page.getByRole('searchbox', { name: '姓名/卡号/手机号' }).fill('王丽娟');
    await page.getByRole('searchbox', { name: '姓名/卡号/手机号' }).press('Enter');
    // A locator is looked up again at each use, so after the return from 单据详情 it finds the row in
    // the list as it then stands. first() relies on the newest bill being on top.
    const row = page.getByTestId('bill-list-item').filter({ hasText: '顾客姓名：王丽娟' }).first();
    await row.getByRole('button').first().click();
    await expect(heading(page, '单据详情')).toBeVisible();
    await goBack(page, heading(page, '单据列表'));

    // The signing page: the server's web page, or its loading text while the sign information is not there.
    await row.getByRole('button', { name: '补签' }).click();
    // Either content counts as the signing page being open, so the test does not depend on whether
    // the sign information has arrived.
    const signing = topRoute(page).locator('iframe[data-webview]').or(topRoute(page).getByText('加载中，请稍后...'));
    await expect(signing).toBeVisible();
    await goBack(page, heading(page, '单据列表'));
    await expect(signing).toHaveCount(0);
    await goBack(page, benchTile(page, '单据列表'));
  });

  test('自定义报表 and the appointment form 客户邀约', async ({ page }) => {
    await logIn(page, '13800000001');
    await openWorkbench(page);
    await benchTile(page, '自定义报表').click();
    await expect(topRoute(page).getByText('门店自定义报表')).toBeVisible();
    await goBack(page, benchTile(page, '自定义报表'));

    await benchTile(page, '门店预约').click();
    await expect(heading(page, '门店预约')).toBeVisible();
    await page.getByRole('button', { name: '添加预约' }).click();
    await expect(topRoute(page).getByText('客户邀约')).toBeVisible();
    await goBack(page, heading(page, '门店预约'));
    await goBack(page, benchTile(page, '门店预约'));
  });

  test("13800000003's server-form sample tiles", async ({ page }) => {
    // One test opens and leaves a form for each sample module in turn, so its timeout is tripled.
    test.slow();
    await logIn(page, '13800000003');
    await openWorkbench(page);
    const tiles = SAMPLE_FORM_MODULES;
    const tile = (name: string) => benchModule(page, name);
    for (const name of tiles) {
      await tile(name).click();
      // The arrow joins once the form is built: it stands for the form's page being shown. The menu entry that
      // opened it names it.
      await expect(topRoute(page).getByTestId('form-page-bar')).toBeVisible();
      // A plain string is compared with the whole title, so a title with anything added to the
      // tile's name fails.
      await expect(topRoute(page).getByTestId('form-page-bar').getByRole('heading')).toHaveText(name);
      await goBack(page, tile(name));
    }
  });

  // Each pair of account and module becomes a test of its own, so one failing module does not stop
  // the rest, as it would in the loop above.
  for (const [phone, name] of [
    ['13800000003', '岗位角色'],
    ['13800000003', '自定义报表'],
    ['13800000010', '开单'],
    ['13800000010', '顾客档案'],
    ['13800000010', '顾客待办'],
  ] as const) {
    test(`${phone}'s ${name} names itself in its bar on a small phone`, async ({ page }) => {
      await page.setViewportSize({ width: 320, height: 568 });
      await logIn(page, phone);
      await openWorkbench(page);
      await benchModule(page, name).click();
      const bar = topRoute(page).getByTestId('form-page-bar');
      await expect(bar.getByRole('heading', { name, exact: true })).toBeVisible();
      await expect(bar.getByRole('button', { name: '返回', exact: true })).toBeVisible();
      await goBack(page, benchModule(page, name));
    });
  }

  test("13800000005's 开单 keeps its arrow while the bill page's code is on its way or failed to come", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    // The bill page's code is held, as on a slow network, then lost.
    const chunk = /\/assets\/BillOpenPage-[^/]+\.js$/;
    // The empty function gives lose a value that TypeScript accepts before the promise is made.
    // The promise's callback runs at once, so after the next line lose is the real resolve.
    let lose = () => {};
    const lost = new Promise<void>((resolve) => (lose = resolve));
    // The route has to be in place before the tile is tapped. A matching request hangs until
    // lose() is called and is then aborted; one that comes later is aborted straight away, because
    // the promise stays resolved.
    await page.route(chunk, async (route) => {
      await lost;
      await route.abort();
    });
    await logIn(page, '13800000005');
    await openWorkbench(page);
    await benchModule(page, '开单').click();
    const bar = topRoute(page).getByTestId('form-page-bar');
    // The two states come in turn. The first pass sees the loading state while the request is
    // held, and its lose() brings on the failure that the second pass waits for. The second lose()
    // does nothing, as the promise is already settled.
    for (const shown of [
      topRoute(page).locator('[data-lazy-state="loading"]'),
      topRoute(page).getByText('页面加载失败，请检查网络后重试'),
    ]) {
      await expect(shown).toBeVisible();
      await expect(bar.getByRole('heading', { name: '开单', exact: true })).toBeVisible();
      await expect(bar.getByRole('button', { name: '返回', exact: true })).toBeVisible();
      lose();
    }
    // This has to come before the retry: with the route still there, the new request would be
    // aborted as well.
    await page.unroute(chunk);
    await topRoute(page).getByRole('button', { name: '重试', exact: true }).click();
    await expect(memberBar(page)).toContainText('输入手机号/姓名/卡号搜索');
    // The bill page's own bar takes over, with the one arrow.
    await expect(bar).toHaveCount(0);
    await expect(topRoute(page).getByRole('button', { name: '返回', exact: true })).toHaveCount(1);
    await goBack(page, benchModule(page, '开单'));
  });

  test("13800000003's 开单: the bill page inside its form shows its own bar only", async ({ page }) => {
    await openBillFromWorkbench(page);
    await expect(topRoute(page).getByRole('button', { name: '返回' })).toHaveCount(1);
    await expect(topRoute(page).getByTestId('form-page-bar')).toHaveCount(0);
  });
});

// Phone-sized touch browsers: one that says it is a phone, and a plain Chromium that does not.
for (const [browser, userAgent] of [
  ['a phone browser', devices['Pixel 7'].userAgent],
  ['a plain Chromium', DESKTOP_BROWSER.userAgent],
] as const) {
  // Two browsers, two sizes and two entries make 8 tests.
  test.describe(`13800000005's 开单 in ${browser}`, () => {
    // Touch and mobile layout are on in both groups, so the user agent is the one setting that
    // differs between them.
    test.use({ userAgent, isMobile: true, hasTouch: true });

    for (const [width, height] of [
      [390, 844],
      [320, 568],
    ] as const) {
      // The table is built while tests are being collected, when there is no page yet, so it holds
      // functions that make the locator once a test has one.
      for (const [group, tileOf] of [
        // The quick list comes first on the workbench, above the grouped one.
        ['常用功能', (page: Page) => shownTab(page).getByRole('button', { name: '开单', exact: true }).first()],
        ['开单收银', (page: Page) => benchModule(page, '开单')],
      ] as const) {
        test(`from ${group} at ${width}: the bill page has its arrow back to the workbench`, async ({ page }) => {
          await page.setViewportSize({ width, height });
          await logIn(page, '13800000005');
          await openWorkbench(page);
          const tile = tileOf(page);
          await tile.click();
          await expect(memberBar(page)).toContainText('输入手机号/姓名/卡号搜索');
          // The arrow is counted, not just seen: a second bar drawn over or under the bill page's
          // own would bring the count to 2.
          await expect(topRoute(page).getByRole('button', { name: '返回', exact: true })).toHaveCount(1);
          await goBack(page, tile);
        });
      }
    }
  });
}

test.describe('entries that cannot open yet', () => {
  // The hidden form stays hidden for this worker's stand-in until a reset.
  test.afterEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('a form the server lacks says so without its address', async ({ page, request }) => {
    await request.post('/__forms/hide', { data: { code: 'report/esf_subshop_flow_min' } });
    await logIn(page, '13800000001');
    await openWorkbench(page);
    // Recording starts before the tap, since a toast may have gone again by the time the page is
    // read.
    await recordToasts(page);
    await benchTile(page, '营业流水表').click();
    await expect(toast(page, '表单不存在')).toBeVisible();
    await expect(topRoute(page).getByRole('alert')).toContainText('表单加载失败');
    // The pattern looks for part of the hidden form's code and for the parameter name paramPath,
    // so neither may reach the screen.
    await expect(page.getByText(/esf_subshop|paramPath/)).toHaveCount(0);
    const seen = await page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen);
    // The whole list is compared, so a second toast fails the test even if it repeats the first.
    expect(seen).toEqual(['表单不存在']);
    expect(seen.join()).not.toContain('当前用户没有该模块权限');
    await topRoute(page).getByRole('button', { name: '返回', exact: true }).click();
    // One route left means the workbench alone.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(benchTile(page, '营业流水表')).toBeVisible();
  });
});
