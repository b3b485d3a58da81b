/*
 * Follows 预约&服务人效 from a login to its grid, checking the queries it posts, the filter sheet, its
 * figures against other pages, and how its table behaves under a finger. openEffect is the entry
 * of most tests: it logs in, opens the page from the workbench and returns the posted queries, the
 * first already in. A test then awaits a further action as one more query, so the indexes count
 * those actions in order. The sheet's helpers nest: openSheet, then a picker, then the node page,
 * left through its 确定. Swipes are touch input sent over a CDP session.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { formRequestsTo, logIn, ymd } from './journeys';
import { indexRoute, shownTab, topRoute } from './loginHelpers';
import { settled, swipe } from './sweepChecks';
import '../server/all';
import { dayVisitors, visitCounters } from '../server/dailyService';
import { ServerState } from '../server/routes';

const EFFECT_CLASS = 'vr/app/subshop/get/getAppmServEffect';

const grid = (page: Page) => topRoute(page).getByTestId('data-grid');
/**
 * Told from any other dialog by the 重置 button it holds.
 */
const sheet = (page: Page) =>
  page.getByRole('dialog').filter({ has: page.getByRole('button', { name: '重置', exact: true }) });
const picker = (page: Page, title: string) => sheet(page).getByRole('group', { name: title, exact: true });
const nodePage = (page: Page) => page.getByTestId('org-node-select-page');
/**
 * Whole days, both ends included: one day runs from 00:00:00 to 23:59:59 of the same date.
 */
const days = (begin: string, end: string) => ({ begin_time: `${begin} 00:00:00`, end_time: `${end} 23:59:59` });

/** 13800000001's workbench tile "预约&服务人效"; answers the effect queries seen from then on. */
async function openEffect(page: Page) {
  await logIn(page, '13800000001');
  // Listening begins after the login and before the tile is tapped, so the first query in the list
  // is the page's own.
  const queries = formRequestsTo(page, EFFECT_CLASS);
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await shownTab(page).getByRole('button', { name: '预约&服务人效', exact: true }).click();
  await expect(topRoute(page).getByRole('banner').getByText('预约&服务人效')).toBeVisible();
  await expect.poll(() => queries.length).toBe(1);
  // The query being sent is not enough; a shop's name in the grid shows that its rows have
  // arrived.
  await expect(grid(page).getByText('静安旗舰店').first()).toBeVisible();
  return queries;
}

async function openSheet(page: Page) {
  await topRoute(page).getByRole('button', { name: '筛选', exact: true }).click();
  await expect(sheet(page)).toBeVisible();
}

async function walkToShanghai(page: Page) {
  await nodePage(page).getByTestId('org-node-row').filter({ hasText: '华东大区' }).click();
  await nodePage(page).getByTestId('org-node-row').filter({ hasText: '上海' }).click();
  // Waits until the breadcrumb has reached 上海, so the shops ticked next are taken from its level
  // and not from the one above.
  await expect(nodePage(page).getByTestId('org-breadcrumb')).toContainText('上海');
}

/** Ticks shops of 上海 in the shop picker's node page, which starts with the `chosen` shops ticked. */
async function addShops(page: Page, chosen: number, ...names: string[]) {
  await picker(page, '分店').getByRole('button', { name: '添加分店' }).click();
  await walkToShanghai(page);
  for (const name of names) await nodePage(page).getByRole('radio', { name }).click();
  // The button counts all ticked shops: with 1 chosen before and 1 name added it reads 确定(2). A
  // wrong chosen finds no button, and the click times out.
  await nodePage(page)
    .getByRole('button', { name: `确定(${chosen + names.length})` })
    .click();
  await expect(nodePage(page)).toHaveCount(0);
}

test.describe('appointment and service effect', () => {
  test.beforeEach(async ({ request }) => {
    // Posted before each test of the group, so that it starts from the server's reset state
    // whatever ran before it.
    await request.post('/__reset');
  });

  test('the quick choices and a calendar range set the queried period', async ({ page }) => {
    const queries = await openEffect(page);
    expect(queries[0]).toMatchObject({ clientModule: 'BEAppmServEffectHandler', ...days(ymd(0), ymd(0)) });

    await topRoute(page).getByRole('button', { name: '明天', exact: true }).click();
    await expect.poll(() => queries.length).toBe(2);
    // ymd counts backwards: 0 is today, -1 tomorrow and 6 the day six days ago.
    expect(queries[1]).toMatchObject(days(ymd(-1), ymd(-1)));

    const before = Date.now();
    await topRoute(page).getByRole('button', { name: '近7天', exact: true }).click();
    await expect.poll(() => queries.length).toBe(3);
    expect(queries[2].end_time).toBe(`${ymd(0)} 23:59:59`);
    const begin = String(queries[2].begin_time);
    expect(begin.slice(0, 10)).toBe(ymd(6, 0));
    // The present time of day, six days of 24 hours back (checked on the clock's minute, the tap took a moment).
    const sixDaysBack = new Date(before - 6 * 24 * 3600 * 1000);
    const hm = (d: Date) => `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
    // A tap just before the minute turns may be stamped with the next one: with before at
    // 10:14:59, both 10:14 and 10:15 are accepted.
    expect([hm(sixDaysBack), hm(new Date(sixDaysBack.getTime() + 60_000))]).toContain(begin.slice(11, 16));
    await expect(topRoute(page).getByRole('button', { name: '近7天', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    // Two days of the shown month: the first tap asks for its day and clears the quick choice, the second asks
    // for the whole days between.
    const first = `${ymd(0).slice(0, 8)}01`;
    // The first eight characters of YYYY-MM-DD are YYYY-MM-, to which the day is added; the 1st
    // and the 3rd exist in any month.
    const second = `${ymd(0).slice(0, 8)}03`;
    await topRoute(page).getByRole('gridcell', { name: first, exact: true }).click();
    await expect.poll(() => queries.length).toBe(4);
    expect(queries[3]).toMatchObject(days(first, first));
    await expect(topRoute(page).getByRole('button', { name: '近7天', exact: true })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await topRoute(page).getByRole('gridcell', { name: second, exact: true }).click();
    await expect.poll(() => queries.length).toBe(5);
    expect(queries[4]).toMatchObject(days(first, second));
  });

  test('the filter sheet: regions and shops through the expandable pickers, reset, dismiss and add-only', async ({
    page,
  }) => {
    const queries = await openEffect(page);
    const regions = picker(page, '区域');
    const shops = picker(page, '分店');

    await openSheet(page);
    await regions.getByRole('button', { name: '添加区域' }).click();
    const nodes = nodePage(page);
    await expect(nodes.getByRole('heading', { name: '全部筛选' })).toBeVisible();
    await expect(nodes.getByRole('button', { name: '区域名称' })).toBeVisible();
    await expect(nodes.getByTestId('org-breadcrumb')).toHaveText('区域');
    await expect(nodes.getByRole('radio', { name: '全选' })).toBeVisible();
    await expect(nodes.getByRole('button', { name: '华东大区下级' })).toBeEnabled();
    await nodes.getByRole('radio', { name: '华东大区' }).click();
    // Ticking 华东大区 blocks the way down into it: a region is either taken whole or opened, not
    // both.
    await expect(nodes.getByRole('button', { name: '华东大区下级' })).toBeDisabled();
    await expect(nodes.getByTestId('org-summary')).toContainText('已选择：1个区域');
    await nodes.getByRole('button', { name: '确定(1)' }).click();
    await expect(nodes).toHaveCount(0);
    await expect(regions.getByTestId('org-node-chip')).toHaveText(['华东大区']);
    // The header holds the path above the chosen nodes. 华东大区 stands at the top and has none, while
    // the shops below it read 华东大区->上海->.
    await expect(regions.getByTestId('org-node-group-header')).toHaveText('');

    await addShops(page, 0, '静安旗舰店', '徐汇店');
    await expect(shops.getByTestId('org-node-group-header')).toHaveText('华东大区->上海->');
    await expect(shops.getByTestId('org-node-chip')).toHaveText(['静安旗舰店', '徐汇店']);
    await shops.getByRole('button', { name: '删除徐汇店' }).click();
    await expect(shops.getByTestId('org-node-chip')).toHaveText(['静安旗舰店']);
    await sheet(page).getByRole('button', { name: '确定', exact: true }).click();
    await expect.poll(() => queries.length).toBe(2);
    expect(queries[1]).toMatchObject({ region_ids: 'R1001', subshop_ids: 'S0001', ...days(ymd(0), ymd(0)) });

    // Reopened: the pickers show the criteria; a reset after deleting both restores them as the sheet opened.
    await openSheet(page);
    await expect(regions.getByTestId('org-node-chip')).toHaveText(['华东大区']);
    await regions.getByRole('button', { name: '删除分组' }).click();
    await shops.getByRole('button', { name: '删除静安旗舰店' }).click();
    await expect(sheet(page).getByTestId('org-node-chip')).toHaveCount(0);
    await sheet(page).getByRole('button', { name: '重置', exact: true }).click();
    await expect(regions.getByTestId('org-node-chip')).toHaveText(['华东大区']);
    await expect(shops.getByTestId('org-node-chip')).toHaveText(['静安旗舰店']);
    await sheet(page).getByRole('button', { name: '确定', exact: true }).click();
    await expect.poll(() => queries.length).toBe(3);
    expect(queries[2]).toMatchObject({ region_ids: 'R1001', subshop_ids: 'S0001' });

    // Shops changed and the sheet dismissed: nothing is asked until the next period choice, which carries them.
    await openSheet(page);
    await addShops(page, 1, '徐汇店');
    await expect(shops.getByTestId('org-node-chip')).toHaveText(['静安旗舰店', '徐汇店']);
    // A point near the top of the window, outside the sheet, so the click closes it without its
    // 确定.
    await page.mouse.click(195, 20);
    await expect(sheet(page)).toHaveCount(0);
    await topRoute(page).getByRole('button', { name: '明天', exact: true }).click();
    await expect.poll(() => queries.length).toBe(4);
    // Still the fourth query: had the dismissal sent one, it would stand at index 3, with today's
    // dates instead of tomorrow's.
    expect(queries[3]).toMatchObject({ region_ids: 'R1001', subshop_ids: 'S0001,S0002', ...days(ymd(-1), ymd(-1)) });

    // The node page only adds: a shop unticked there stays chosen.
    await openSheet(page);
    await shops.getByRole('button', { name: '添加分店' }).click();
    await walkToShanghai(page);
    await nodePage(page).getByRole('radio', { name: '静安旗舰店' }).click();
    // Two shops were ticked on arrival; taking 静安旗舰店 away leaves one, so the button reads 确定(1),
    // yet both chips remain afterwards.
    await nodePage(page).getByRole('button', { name: '确定(1)' }).click();
    await expect(shops.getByTestId('org-node-chip')).toHaveText(['静安旗舰店', '徐汇店']);
    await sheet(page).getByRole('button', { name: '确定', exact: true }).click();
    await expect.poll(() => queries.length).toBe(5);
    expect(queries[4]).toMatchObject({ subshop_ids: 'S0001,S0002' });
    await expect(grid(page).getByText('浦东店')).toHaveCount(0);
    await expect(grid(page).getByText('徐汇店').first()).toBeVisible();
  });

  test('a region that holds none of the chosen shops leaves no row, and the grid says so', async ({ page }) => {
    const queries = await openEffect(page);
    await openSheet(page);
    await picker(page, '区域').getByRole('button', { name: '添加区域' }).click();
    await nodePage(page).getByRole('radio', { name: '华南大区' }).click();
    await nodePage(page).getByRole('button', { name: '确定(1)' }).click();
    await addShops(page, 0, '静安旗舰店');
    await sheet(page).getByRole('button', { name: '确定', exact: true }).click();
    await expect.poll(() => queries.length).toBe(2);
    // The query carries both criteria although 静安旗舰店 lies in 华东大区; they have to hold together,
    // which leaves nothing.
    expect(queries[1]).toMatchObject({ region_ids: 'R2001', subshop_ids: 'S0001' });
    await expect(topRoute(page).getByRole('status').filter({ hasText: '暂无数据' })).toBeVisible();
    await expect(grid(page).getByText('静安旗舰店')).toHaveCount(0);
  });
});

test("13800000005's 今日到店 opens 预约&服务人效, whose arrivals of 静安旗舰店 today and its walk-ins add up to it", async ({
  page,
}) => {
  await logIn(page, '13800000005');
  const queries = formRequestsTo(page, EFFECT_CLASS);
  const caption = shownTab(page).getByText('今日到店', { exact: true });
  // The tile: its figure above its caption.
  await expect(caption.locator('xpath=..')).toHaveText(/^\d+今日到店$/);
  // The text is the figure with the caption joined on, such as 12今日到店; the pattern awaited above
  // makes sure that a number is there to match.
  const tile = Number((await caption.locator('xpath=..').innerText()).match(/\d+/)![0]);
  await caption.click();
  await expect.poll(() => queries.length).toBe(1);
  expect(queries[0]).toMatchObject(days(ymd(0), ymd(0)));
  const rows = grid(page).getByRole('row').filter({ hasText: '静安旗舰店' });
  await expect(rows.first()).toBeVisible();
  // Taken from the rows of this shop, so the header's cell of the same column is not among them.
  // allInnerTexts doesn't wait, which is why the first row is awaited before.
  const arrived = await rows.locator('[col-id="arrive_count"]').allInnerTexts();
  expect(arrived.length).toBeGreaterThan(3);
  // The tile counts every visit of the day: those who came by appointment, whom the grid adds up, and those
  // who came in directly.
  const visits = visitCounters(dayVisitors(new ServerState(), 'page', 'S0001', ymd(0)));
  const booked = arrived.reduce((sum, n) => sum + Number(n), 0);
  // One comparison for both sums: with 5 arrivals in the grid and 3 direct visits, the server must
  // count 5 booked and the tile must read 8.
  expect([booked, booked + visits.direct_insubshop]).toEqual([visits.appm_insubshop, tile]);
  // A staff member without appointments has no share of arrivals to show, not a division by nothing.
  const rates = await grid(page).locator('[col-id="arrive_rate"]').allInnerTexts();
  // The header cell carries the same col-id, so its 到店率 is the one text allowed to miss the
  // pattern; an empty cell or NaN% would join the list and fail the test.
  expect(rates.filter((r) => !/^\d+\.\d%$/.test(r))).toEqual(['到店率']);
});

test('13800000004 finds its shops under the regions 渠道售前售后分析 offers them in', async ({ page }) => {
  // The channel report's drawer: the regions of the login's shops, 上海's shops first, then 杭州's added.
  await logIn(page, '13800000004');
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await shownTab(page).getByRole('button', { name: '渠道售前售后分析', exact: true }).click();
  await topRoute(page).getByRole('button', { name: '筛选' }).click();
  const drawer = page.getByTestId('search-pane');
  const options = (group: string) =>
    drawer.getByRole('group', { name: group, exact: true }).locator('button[aria-pressed]');
  await expect(options('区域')).toHaveText(['上海', '杭州']);
  await expect(options('区域').first()).toHaveAttribute('aria-pressed', 'true');
  // Read before 杭州 is pressed. This list is the base against which the shops of 杭州 are told apart.
  const shanghai = await options('分店').allTextContents();
  await options('区域').filter({ hasText: '杭州' }).click();
  // allTextContents takes what is there at that instant, so the change in the number of shops is
  // awaited first.
  await expect(options('分店')).not.toHaveCount(shanghai.length);
  const hangzhou = (await options('分店').allTextContents()).filter((s) => !shanghai.includes(s));
  expect([shanghai, hangzhou]).toEqual([
    ['静安旗舰店', '徐汇店'],
    ['杭州西湖店', '滨江店', '钱江新城店'],
  ]);

  // 预约&服务人效's organisation tree holds each of them under the region of the same name.
  await page.goto('/');
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await shownTab(page).getByRole('button', { name: '预约&服务人效', exact: true }).click();
  await openSheet(page);
  await picker(page, '分店').getByRole('button', { name: '添加分店' }).click();
  const rows = nodePage(page).getByTestId('org-node-row');
  await rows.filter({ hasText: '华东大区' }).click();
  for (const [region, shops] of [
    ['上海', shanghai],
    ['杭州', hangzhou],
  ] as const) {
    await expect(rows.getByText(region, { exact: true })).toBeVisible();
    await rows.getByText(region, { exact: true }).click();
    for (const shop of shops) await expect(rows.getByText(shop, { exact: true })).toBeVisible();
    // Back up to 华东大区, since the regions' rows are listed there and the next round looks for one.
    await nodePage(page).getByTestId('org-breadcrumb').getByRole('button', { name: '华东大区' }).click();
  }
});

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the table whose columns run past the screen shows a shade at its edge until it is swiped to its end', async ({
    page,
  }) => {
    await openEffect(page);
    const table = grid(page).getByRole('grid');
    const shade = grid(page).getByTestId('grid-end-shade');
    const headers = table.getByRole('columnheader');
    await expect(headers.last()).not.toBeInViewport();
    await expect(shade).toBeVisible();
    // The shade stands at the table's right edge, over its rows.
    const [t, s] = [(await table.boundingBox())!, (await shade.boundingBox())!];
    expect(Math.abs(s.x + s.width - (t.x + t.width))).toBeLessThanOrEqual(1);
    expect(s.height).toBeGreaterThanOrEqual(t.height - 1);
    // scrollWidth is more than can be scrolled; the browser stops at the end, so this reaches it
    // at any table width.
    await table.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    await expect(headers.last()).toBeInViewport();
    await expect(shade).toBeHidden();
    await table.evaluate((el) => el.scrollTo({ left: 0 }));
    await expect(shade).toBeVisible();
  });

  test('swiped sideways the rows keep their shop and staff, and scrolled past the calendar the header stays on top', async ({
    page,
  }) => {
    await openEffect(page);
    const table = grid(page).getByRole('grid');
    const shop = grid(page).getByRole('columnheader', { name: '门店', exact: true });
    const staff = grid(page).getByRole('gridcell').filter({ hasText: '孙婷' }).first();
    const last = grid(page).getByRole('columnheader').last();
    // Touch gestures go through the DevTools protocol, which ties these tests to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const box = (await table.boundingBox())!;
    for (
      let swipes = 0;
      swipes < 4 && !(await last.evaluate((el) => el.getBoundingClientRect().right <= innerWidth));
      swipes++
    ) {
      // The start is held to 540 at the most, so it stays on a screen 568 high even when the table
      // begins further down.
      await swipe(cdp, 300, Math.min(box.y + 60, 540), 200, 0);
      await page.evaluate(settled);
    }
    await expect(last).toBeInViewport({ ratio: 0.99 });
    await expect(shop).toBeInViewport({ ratio: 1 });
    await expect(staff).toBeInViewport({ ratio: 1 });
    // Up past the calendar and a row at least: the header stands right under the bar, over the rows.
    const bar = (await topRoute(page).getByRole('banner').boundingBox())!;
    // 40 above the bar's foot: the table's own top must have gone that far under the bar, so a
    // header still seen there is being held.
    const past = bar.y + bar.height - 40;
    // The cap keeps a page that doesn't scroll from looping for ever; the expectation after the
    // loop then fails instead.
    for (let swipes = 0; swipes < 20 && (await table.boundingBox())!.y > past; swipes++) {
      await swipe(cdp, 30, 450, 0, 200);
      await page.evaluate(settled);
    }
    expect((await table.boundingBox())!.y).toBeLessThan(past);
    const header = (await shop.boundingBox())!;
    expect(Math.abs(header.y - (bar.y + bar.height))).toBeLessThanOrEqual(2);
    await cdp.detach();
  });
});

for (const size of [
  { width: 320, height: 568 },
  { width: 844, height: 390 },
])
  test(`at ${size.width} × ${size.height} the page scrolls as one: swiped past the calendar, the table fills the screen`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await openEffect(page);
    const rows = grid(page).getByRole('row').filter({ hasText: '静安旗舰店' });
    const total = await rows.count();
    expect(total).toBeGreaterThanOrEqual(6);
    // A finger's short swipes upwards, each let come to rest before the rows are counted (a count taken while the
    // page still moves sent the next swipe past them), until the shop's rows fill the screen.
    const at = (await topRoute(page)
      .getByText(/^\d{4}年\d{1,2}月$/)
      .first()
      .boundingBox())!;
    // Starts at the month's caption across and four fifths down the screen: 454 on the upright
    // phone, 312 on the one lying flat.
    const from = { x: Math.round(at.x + 10), y: Math.round(size.height * 0.8) };
    const shownRows = () =>
      rows.evaluateAll(
        (all) =>
          all.filter((r) => {
            const b = r.getBoundingClientRect();
            // A row counts when it lies wholly between the window's top and bottom; rows of no
            // height are left out.
            return b.height > 0 && b.top >= 0 && b.bottom <= innerHeight;
          }).length,
      );
    const cdp = await page.context().newCDPSession(page);
    for (let swipes = 0; swipes < 40 && (await shownRows()) < Math.min(total, 6); swipes++) {
      // A quarter of the screen at a time, 142 or 98 pixels, so that the page isn't carried far
      // past the rows in one go.
      await swipe(cdp, from.x, from.y, 0, Math.round(size.height * 0.25));
      await page.evaluate(settled);
    }
    await cdp.detach();
    expect(await shownRows()).toBeGreaterThanOrEqual(Math.min(total, 6));
  });

test('at 844 × 390, while a finger drags the rows up under the kept header, no row shows between it and the bar', async ({
  page,
}) => {
  await page.setViewportSize({ width: 844, height: 390 });
  await openEffect(page);
  const header = grid(page).locator('.es-grid-header');
  const bar = (await topRoute(page).getByRole('banner').boundingBox())!;
  // The page scrolled past the calendar, so that the header is kept at the bar.
  await header.evaluate((h) => {
    let page = h.parentElement;
    // The nearest ancestor that scrolls by itself is the page; the grid's own viewport is passed
    // over, because moving that would not bring the header to the bar.
    const scrolls = (el: HTMLElement) =>
      getComputedStyle(el).overflowY === 'auto' &&
      el.scrollHeight > el.clientHeight + 2 &&
      !el.classList.contains('es-grid-viewport');
    while (page && !scrolls(page)) page = page.parentElement;
    // Just past the grid's top: the rest of the page's scroll is left to the finger.
    const gridTop = h.parentElement!.getBoundingClientRect().top - page!.getBoundingClientRect().top + page!.scrollTop;
    // gridTop is the grid's place within the scrolled content: 300 below the scroller's top with
    // 50 already scrolled makes 350, and the page then goes to 360.
    page!.scrollTop = gridTop + 10;
  });
  await expect.poll(async () => Math.round((await header.boundingBox())!.y)).toBe(Math.round(bar.y + bar.height));
  // The darkest pixel of a band across the shop column, from just above the bar's foot to just into the header.
  const band = { x: 10, y: Math.round(bar.y + bar.height) - 3, width: 80, height: 6 };
  const darkest = async () => {
    // scale css gives one image pixel per layout pixel, so the band is 80 by 6 on a dense screen
    // too.
    const png = await page.screenshot({ clip: band, scale: 'css', animations: 'disabled' });
    return page.evaluate(async (base64) => {
      const img = new Image();
      img.src = `data:image/png;base64,${base64}`;
      await img.decode();
      const canvas = Object.assign(document.createElement('canvas'), { width: img.width, height: img.height });
      const g = canvas.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const px = g.getImageData(0, 0, img.width, img.height).data;
      let least = 255;
      // Four bytes a pixel: red, green and blue are averaged and alpha is skipped. One dark pixel
      // is enough to pull the minimum down.
      for (let i = 0; i < px.length; i += 4) least = Math.min(least, (px[i]! + px[i + 1]! + px[i + 2]!) / 3);
      return least;
    }, png.toString('base64'));
  };
  const atRest = await darkest();
  const cdp = await page.context().newCDPSession(page);
  // touchEnd has to go out with an empty list of points, as the protocol wants it; the other two
  // carry the finger's place at x 400.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 400, y }] });
  await touch('touchStart', 350);
  const seen: number[] = [];
  for (let y = 344; y > 120; y -= 6) {
    await touch('touchMove', y);
    // y runs from 344 down to 122, so y % 30 is 2, 8, 14, 20 or 26 and one move in five is
    // captured: 332, 302 and so on to 122, eight in all, with the finger still down.
    if (y % 30 < 6) seen.push(await darkest());
  }
  await touch('touchEnd');
  await cdp.detach();
  // A row's text in the band is far darker than the bar, the header's ground and the bar's shadow over them.
  for (const least of seen) expect(least).toBeGreaterThan(atRest - 70);
});
