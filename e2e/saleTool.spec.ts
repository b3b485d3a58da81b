/*
 * Walks through the sales tool as a logged-in user: the paged service catalogue and its search,
 * the detail and picture pages, the enterprise page and logging out. Tests start with
 * openSaleTool, and those about services go on with openCatalogue, which returns once the first
 * page of 30 rows is there. The catalogue is checked from two sides, the rows the list reports and
 * the requests recorded by catalogueRequests. The list draws just the rows near the view, so
 * totals come from row attributes and the scroll helpers repeat their step until the wanted state
 * is reached.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { benchModule, formRequest, logIn, pullListDown, toast } from './journeys';
import { indexRoute, loginRoute } from './loginHelpers';
import { barTitle } from './sweepChecks';

const PRJ_CLASS = 'vr/kovzel/subshop/getSubshopPrj';
const LOGOUT_CLASS = 'com.vesmar.nuv.pri.VRUserLogout';

/** Collects every catalogue request the page sends from now on. */
function catalogueRequests(page: Page): Record<string, unknown>[] {
  // The listener keeps pushing into this very array after the function has returned. A test may
  // empty it with `length = 0` to start counting afresh, but must not replace it by a new array.
  const seen: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    const body = formRequest(r);
    if (body?.classPath === PRJ_CLASS) seen.push(body);
  });
  return seen;
}

/**
 * Ends on the shop choice, before any service has been opened, so a recorder attached after this
 * call sees the catalogue's first request as its first entry.
 */
async function openSaleTool(page: Page, tile = '销售工具') {
  await logIn(page, '13800000003');
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await benchModule(page, tile).click();
  await expect(page.getByText('选择分店')).toBeVisible();
}

/**
 * Other pages of the app can hold a list view too. The visible filter narrows the match to the
 * page in front, so after a detail page opens this locator means the list of that page.
 */
const shownList = (page: Page) => page.getByTestId('listView').filter({ visible: true });
const projectRows = (page: Page) => shownList(page).getByRole('listitem');
const scroller = (page: Page) => shownList(page).locator('[data-virtuoso-scroller]');
/** How many rows the list holds: only the rows in view are drawn, each knows the total. */
const rowCount = (page: Page) =>
  projectRows(page).evaluateAll((rows) => (rows.length === 0 ? 0 : Number(rows[0].getAttribute('aria-setsize'))));
const noMore = (page: Page) => shownList(page).getByText('没有更多啦');

/**
 * Waiting for 30 rows lets the first page finish loading, so a recorder attached afterwards does
 * not catch its request.
 */
async function openCatalogue(page: Page) {
  await page.getByTestId('subshop').getByRole('listitem').filter({ hasText: '静安旗舰店' }).click();
  await page.getByRole('button', { name: '服务介绍', exact: true }).click();
  await expect.poll(() => rowCount(page)).toBe(30);
}

/**
 * Scrolls to the end of the list until it holds `rows`. A scroll may stop short of the end while the rows
 * coming into view are measured, so it is repeated, but only while the rows are short: at the end of the
 * full list it would ask for one page more.
 */
async function scrollUntil(page: Page, rows: number) {
  await expect(async () => {
    await scroller(page).evaluate((el, wanted) => {
      // With no row drawn yet the held count is 0, so the list is scrolled and the check below
      // decides whether to try again.
      const held = Number(el.querySelector('[role="listitem"]')?.getAttribute('aria-setsize') ?? 0);
      if (held < wanted) el.scrollTo(0, el.scrollHeight);
    }, rows);
    expect(await rowCount(page)).toBe(rows);
  }).toPass();
}

/** Scrolls to the end until `shown` is in view: rows measured as they come into view may move the end on. */
async function scrollUntilShown(page: Page, shown: Locator) {
  await expect(async () => {
    await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The short timeout makes a failed attempt end after half a second, so that the scroll is
    // repeated instead of waiting long at a position that is no longer the end.
    await expect(shown).toBeVisible({ timeout: 500 });
  }).toPass();
}

const scrollUntilNoMore = (page: Page) => scrollUntilShown(page, noMore(page));

test.describe('the sales tool', () => {
  test('the catalogue starts on the login’s shop, then pages each tag by 30', async ({ page }) => {
    await openSaleTool(page);
    await expect(page.getByTestId('subshop').locator('[aria-selected="true"]')).toHaveText('静安旗舰店');

    // Attached before the catalogue opens, because a request sent earlier would not be recorded.
    const sent = catalogueRequests(page);
    await page.getByRole('button', { name: '服务介绍', exact: true }).click();
    await expect.poll(() => rowCount(page)).toBe(30);
    await expect(toast(page, '获取分店失败！')).toHaveCount(0);
    expect(sent[0]).toMatchObject({ subshop_id: 'S0001', prj_tag_ids: 'T01', page_count: 30, page_no: 1 });
    expect(sent[0]).not.toHaveProperty('where');

    // Drops the requests of the first load, so the numbers below count from the pull on.
    sent.length = 0;
    // The last argument is a point 20 pixels inside the left edge of the list.
    await pullListDown(page, shownList(page), 300, (await shownList(page).boundingBox())!.x + 20);
    await expect.poll(() => sent.length).toBe(1);
    await expect(noMore(page)).toHaveCount(0);
    // A scroll that reaches the end asks for one page, also while the pulled rows are still on their way.
    await scrollUntil(page, 60);
    // The pull asked for page 1 again and the scroll for page 2: 2 × 30 = 60 rows. A doubled
    // request would show up here as a repeated number.
    expect(sent.map((r) => r.page_no)).toEqual([1, 2]);
    await scrollUntil(page, 65);
    await scrollUntilNoMore(page);
    // The third page brings 5 rows, 65 in all. Being short of 30 it ends the list, so the further
    // scrolling up to the end text sends no fourth request.
    expect(sent.map((r) => r.page_no)).toEqual([1, 2, 3]);
    // The three pages differ.
    await scrollUntilShown(page, shownList(page).locator('[aria-posinset="65"]').filter({ hasText: '（13次卡）' }));

    // A tag of exactly 30 still offers more; its next page is empty.
    await page.getByText('身体护理', { exact: true }).click();
    await expect.poll(() => rowCount(page)).toBe(30);
    await expect(noMore(page)).toHaveCount(0);
    // The end text can appear here only after one more page has been asked for, since 30 rows fill
    // a page exactly. The count stays at 30 because that page adds nothing.
    await scrollUntilNoMore(page);
    expect(await rowCount(page)).toBe(30);
  });

  test('the search text is a literal on every tab', async ({ page }) => {
    await openSaleTool(page);
    await openCatalogue(page);
    const sent = catalogueRequests(page);
    const search = page.getByPlaceholder('搜索项目介绍');
    await search.fill('防晒');
    await search.press('Enter');
    await expect.poll(() => rowCount(page)).toBe(16);
    expect(sent.at(-1)).toMatchObject({ page_no: 1, where: { prj_desc: { contains: '防晒' } } });

    await page.getByText('头皮养护', { exact: true }).click();
    // Polls for the new tag first, as the last recorded request may still be that of the tag
    // before; the check after it then reads the right request and finds the search text carried
    // over.
    await expect.poll(() => sent.at(-1)?.prj_tag_ids).toBe('T03');
    expect(sent.at(-1)).toMatchObject({ where: { prj_desc: { contains: '防晒' } } });

    await page.getByText('面部护理', { exact: true }).click();
    // Holds quotes, a comment sign and a wildcard. Taken literally it occurs in no description, so
    // 0 rows are expected; acting as part of a query it could bring rows or the error text checked
    // below.
    await search.fill(`' OR 1=1 --"%`);
    await search.press('Enter');
    await expect.poll(() => rowCount(page)).toBe(0);
    await expect(page.getByText('查询条件不正确')).toHaveCount(0);
  });

  test('a project opens its detail with its pictures', async ({ page }) => {
    await openSaleTool(page);
    await openCatalogue(page);
    await projectRows(page).first().getByText('水光补水护理', { exact: true }).click();
    // The detail form's own "返回", beside the page bar's back arrow.
    const close = page.locator('button').filter({ hasText: '返回' });
    await expect(close).toBeVisible();
    const images = page.getByTestId('listView').filter({ visible: true }).locator('img');
    await expect(images).toHaveCount(2);
    await close.click();
    // The catalogue is back with its 30 rows once the detail has closed.
    await expect.poll(() => rowCount(page)).toBe(30);
  });

  test.describe('on a small phone', () => {
    test.use({ viewport: { width: 320, height: 568 } });

    test('a project of 服务介绍 is named in its bar and each of its pictures spans the page', async ({ page }) => {
      await openSaleTool(page);
      await openCatalogue(page);
      const first = projectRows(page).first();
      // The name is read before the click, while the row is still in view; it is the first piece
      // of text in the row.
      const name = (await first.getByText(/./).first().textContent())!;
      await first.click();
      // The function is handed over and runs inside the browser page, and it is polled because the
      // bar may change a moment after the click.
      await expect.poll(() => page.evaluate(barTitle)).toBe(name);
      const pictures = page.locator('[data-route]').last().locator('img[data-image="network"]');
      await expect(pictures).toHaveCount(2);
      // `all()` does not wait for elements, so the count of 2 must be settled first or the loop
      // might run over too few pictures.
      for (const picture of await pictures.all()) {
        await expect(picture).toBeVisible();
        // 320 is the full viewport width set above; rounding absorbs fractions of a pixel.
        expect(Math.round((await picture.boundingBox())!.width)).toBe(320);
      }
    });

    // Registers one test for each button, with the button's text serving both as the way in and as
    // the expected title.
    for (const entry of ['企业介绍', '服务介绍']) {
      test(`the ${entry} page is named in its bar by the button that opened it`, async ({ page }) => {
        await openSaleTool(page);
        await page.getByTestId('subshop').getByRole('listitem').filter({ hasText: '静安旗舰店' }).click();
        await page.getByRole('button', { name: entry, exact: true }).click();
        // The opened page is the third route on the stack; waiting for it keeps the title of the
        // page beneath from being read.
        await expect(page.locator('[data-route]')).toHaveCount(3);
        await expect.poll(() => page.evaluate(barTitle)).toBe(entry);
      });
    }
  });

  test('a home without the enterprise form says so', async ({ page }) => {
    await openSaleTool(page, '销售工具（门店版）');
    await page.getByRole('button', { name: '企业介绍', exact: true }).click();
    await expect(toast(page, '未配置[企业介绍]表单！')).toBeVisible();
  });

  test('the image page closes once however often it is tapped', async ({ page }) => {
    await openSaleTool(page);
    await page.getByRole('button', { name: '企业介绍', exact: true }).click();
    await page.getByText('查看门店环境大图').click();
    const close = page.getByText('点击图片关闭');
    // Both taps run in one synchronous piece of page script, so the app cannot finish closing
    // between them. Two ordinary Playwright clicks would each wait for the element and could miss
    // this case.
    await expect(close).toBeVisible();
    // Two taps before the page can go: the second must not close the enterprise page beneath.
    await close.evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await expect(close).toHaveCount(0);
    await expect(page.getByText('查看门店环境大图')).toBeVisible();
    // The enterprise page still stands under a new picture page, and one tap takes only that one away.
    await page.getByText('查看门店环境大图').click();
    await expect(close).toBeVisible();
    await close.click();
    await expect(close).toHaveCount(0);
    await expect(page.getByText('查看门店环境大图')).toBeVisible();
  });

  test('logging out leaves the tool login alone and keeps the mobile', async ({ page }) => {
    await openSaleTool(page);
    // Starts waiting before the clicks and is awaited later; set up after them, it could miss the
    // request.
    const logout = page.waitForRequest((r) => formRequest(r)?.classPath === LOGOUT_CLASS);
    await page.getByRole('button', { name: '退出', exact: true }).click();
    await page.getByRole('button', { name: '退出登录', exact: true }).click();
    const sent = formRequest(await logout)!;
    expect(sent.loginType).toBe('com.vesmar.pri.user.biz.BEUserLogon');
    expect(typeof sent.sessionID === 'string' && sent.sessionID !== '').toBe(true);
    await expect(page.getByText('销售工具登录')).toBeVisible();
    await expect(indexRoute(page)).toHaveCount(0);
    await expect(loginRoute(page)).toHaveCount(0);
    // `getItem` gives null for a key that is not stored, so the expected nulls mean that the login
    // info and the company are gone while the mobile stays.
    const stored = await page.evaluate(() => ({
      mobile: localStorage.getItem('keyLoginMobile'),
      info: localStorage.getItem('keyLoginInfo'),
      company: localStorage.getItem('keyLoginCompany'),
    }));
    expect(stored).toEqual({ mobile: '13800000003', info: null, company: null });
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('13800000003');
  });
});

test('a service looked at is not marked as picked in the list when its page is left', async ({ page }) => {
  await openSaleTool(page);
  await openCatalogue(page);
  const first = projectRows(page).first();
  await first.click();
  // Three routes stand while the catalogue is open, and the service's own page makes four; back at
  // three, the list is in front again.
  await expect(page.locator('[data-route]')).toHaveCount(4);
  await page.goBack();
  await expect(page.locator('[data-route]')).toHaveCount(3);
  await expect(shownList(page).getByTestId('CheckIcon')).toHaveCount(0);
  // A transparent background shows that the row has no highlight, the second possible mark beside
  // the check icon.
  expect(await first.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0)');
});
