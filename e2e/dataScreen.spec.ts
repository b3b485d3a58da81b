import { deflateSync } from 'node:zlib';
import { devices, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { DESKTOP_BROWSER, expect, test } from './fixtures';
import { formPosts } from './journeys';
import { portalLogIn } from './loginHelpers';
import '../server/all';
import { shopDayBills } from '../server/billListForm';
import { screenData, screenShops } from '../server/dataScreen';
import { FORM_ROAD_PATH } from '../server/formRoad';
import { SAMPLE_SESSION_ID } from '../server/pageRoad';
import { ServerState } from '../server/routes';
import { now } from '../server/sampleData';
import { LATE_ON_A_SHOP_DAY } from './todayBills';
import { swipe } from './sweepChecks';

// The data screen (beo.data_screen.beo_data_screen) on the desktop, on a fake clock: the clock ticks every
// second, the figures reload at the start and on every 31st tick, the bills grid moves on one row every
// other second, the shops' tooltips give their cash income, and the panels carry their corner marks.
// The stand-in late on a shop day: the grid lists the day's bills, and there are some by then.
test.use({ ...DESKTOP_BROWSER, timezoneId: 'Asia/Shanghai', testMoment: LATE_ON_A_SHOP_DAY });

const el = (page: Page, name: string) => page.locator(`[data-es-name="${name}"]`);
const reloads = async (page: Page) => (await formPosts(page, 'data_screen')).length;
/** 今日进店人次 as the stand-in counts it. */
const visits = () => String(screenData(new ServerState()).todayVisits);
/** The waiting sign's drawing, there only while it is visible. */
const waiting = (page: Page) => el(page, 'spinKitCircle').locator('*');
const gridView = (page: Page) => el(page, 'dataGrid').getByRole('grid');

/** A figure as the screen's tooltip writes it: one decimal at least. */
const figureText = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));

/** Deletes a bill from the lists on the form road, as the bill list's 删单 does. */
async function deleteBill(request: APIRequestContext, billId: string) {
  const ask = { classPath: 'vr/zuzedu/bill/offsetBillInfo', bill_id: billId, input: { sessionID: SAMPLE_SESSION_ID } };
  const packed = deflateSync(Buffer.from(JSON.stringify(ask), 'utf8')).toString('base64');
  const reply = await request.post(`${FORM_ROAD_PATH}/x`, {
    data: JSON.stringify({ inputInfo: JSON.stringify({ es_g_content: packed }) }),
  });
  expect(reply.ok()).toBe(true);
}

/** Opens the screen with its clock standing still at 09:00:00 until the test moves it. */
async function openScreen(page: Page) {
  await page.request.post('/__reset');
  await page.clock.install({ time: new Date('2026-03-02T08:59:59+08:00') });
  await page.clock.pauseAt(new Date('2026-03-02T09:00:00+08:00'));
  await page.goto('/?form=beo.data_screen.beo_data_screen&session=sample');
  await expect(el(page, 'figurePanel')).toBeVisible();
  // The form starts its elements on the page's next turn: a millisecond at a time until the clock shows.
  await expect
    .poll(async () => {
      await page.clock.runFor(1);
      return el(page, 'timeText').textContent();
    })
    .toBe('2026-03-02 09:00:00');
  await expect(el(page, 'todayVisits')).toHaveText(visits());
  await expect(gridView(page).getByRole('row')).not.toHaveCount(1);
}

test('the clock ticks every second and the figures reload at the start, the 31st and the 62nd tick', async ({
  page,
}) => {
  await openScreen(page);
  const clock = el(page, 'timeText');
  await expect(clock).toHaveText('2026-03-02 09:00:00');
  expect(await reloads(page)).toBe(1);
  await page.clock.runFor(1000);
  await expect(clock).toHaveText('2026-03-02 09:00:01');
  await page.clock.runFor(1000);
  await expect(clock).toHaveText('2026-03-02 09:00:02');

  // A reload shows the waiting sign from its tick until its reply: none is running at the 30th tick.
  await page.clock.runFor(28_000);
  await expect(clock).toHaveText('2026-03-02 09:00:30');
  await expect(waiting(page)).toHaveCount(0);
  await expect(el(page, 'todayVisits')).toHaveText(visits());
  expect(await reloads(page)).toBe(1);
  await page.clock.runFor(1000);
  await expect(el(page, 'todayVisits')).toHaveText(visits());
  expect(await reloads(page)).toBe(2);

  await page.clock.runFor(30_000);
  await expect(clock).toHaveText('2026-03-02 09:01:01');
  await expect(waiting(page)).toHaveCount(0);
  await expect(el(page, 'todayVisits')).toHaveText(visits());
  expect(await reloads(page)).toBe(2);
  await page.clock.runFor(1000);
  await expect(el(page, 'todayVisits')).toHaveText(visits());
  expect(await reloads(page)).toBe(3);
  // Only elements of the form take the reply's keys: the one it lacks shows nowhere.
  await expect(page.getByText('旧版面板数据')).toHaveCount(0);
  // Today's cash is what the shops' bills of today took, as their bars show.
  await expect(el(page, 'todayCash')).toHaveText(String(screenData(new ServerState()).todayCash));
});

test('the bills grid moves on one row every other second and back to its top after the last row', async ({ page }) => {
  await openScreen(page);
  const grid = gridView(page);
  const scrollTop = () => grid.evaluate((g) => g.scrollTop);
  const maxTop = await grid.evaluate((g) => g.scrollHeight - g.clientHeight);
  expect(maxTop).toBeGreaterThan(36 * 5);
  await page.clock.runFor(1900);
  expect(await scrollTop()).toBe(0);
  // Each move takes 800 ms; the positions after each are read once it settled.
  const tops: number[] = [];
  for (let step = 0; step < Math.ceil(maxTop / 36) + 1; step++) {
    await page.clock.runFor(2000);
    tops.push(await scrollTop());
  }
  const rows = Math.ceil(maxTop / 36);
  expect(tops).toEqual([...Array.from({ length: rows - 1 }, (_, i) => 36 * (i + 1)), maxTop, 0]);
});

test('a shop tooltip gives its cash income, 0.0 for a shop without one', async ({ page }) => {
  // The map draws on the page's own clock.
  await page.request.post('/__reset');
  // 浦东店's bills of today deleted, it has no cash income to give.
  const state = new ServerState();
  for (const bill of shopDayBills(state, 'S0003', now().slice(0, 10))) {
    await deleteBill(page.request, String(bill.bill_id));
  }
  await page.goto('/?form=beo.data_screen.beo_data_screen&session=sample');
  const markers = page.locator('path.es-map-marker');
  await expect(markers).toHaveCount(3);
  const cash = (shopId: string) => figureText(Number(screenShops(state).find((s) => s.OBJID === shopId)?.zxjsr ?? 0));
  for (const [i, text] of [
    `静安旗舰店： (总现金收入-${cash('S0001')})`,
    `徐汇店： (总现金收入-${cash('S0002')})`,
    '浦东店： (总现金收入-0.0)',
  ].entries()) {
    await markers.nth(i).hover();
    await expect(page.getByRole('tooltip', { name: text })).toBeVisible();
  }
  await expect(page.getByRole('tooltip').getByText('浦东店：')).toHaveCSS('font-weight', '700');
});

test('panels with "colorLineType" "all" or their corner keys carry marks, one without "cornerLineColor" none', async ({
  page,
}) => {
  await openScreen(page);
  const marks = (panel: string) => el(page, panel).locator('[data-corner]');
  await expect(marks('figurePanel')).toHaveCount(4);
  await expect(marks('gridPanel')).toHaveCount(4);
  await expect(marks('mapPanel')).toHaveCount(4);
  await expect(marks('chartPanel')).toHaveCount(0);
  // A mark's bars lie in the panel's corner, inside its 1 wide border, in the corner colour.
  const panel = (await el(page, 'figurePanel').locator('[data-layout="box"]').first().boundingBox())!;
  const bars = marks('figurePanel').locator('[data-layout="positioned"]');
  const topLeft = (await bars.nth(0).boundingBox())!;
  const bottomRight = (await bars.nth(7).boundingBox())!;
  expect([topLeft.x, topLeft.y, topLeft.width, topLeft.height]).toEqual([panel.x + 1, panel.y + 1, 3, 16]);
  expect([bottomRight.x + bottomRight.width, bottomRight.y + bottomRight.height]).toEqual([
    panel.x + panel.width - 1,
    panel.y + panel.height - 1,
  ]);
  await expect(bars.nth(0).locator('div')).toHaveCSS('background-color', 'rgb(34, 211, 238)');
});

test('全屏 shows the screen full screen', async ({ page }) => {
  await openScreen(page);
  await page.getByRole('button', { name: '全屏' }).click();
  await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
});

test.describe('on a phone', () => {
  test.use({
    viewport: { width: 390, height: 844 },
    userAgent: devices['Pixel 7'].userAgent,
    isMobile: true,
    hasTouch: true,
  });

  /** The scroll position of the page that holds `inner`, and how far it can go. Runs in the page. */
  const pageScroll = (inner: Element) => {
    for (let n = inner.parentElement; n; n = n.parentElement) {
      const y = getComputedStyle(n).overflowY;
      if ((y === 'auto' || y === 'scroll') && n.scrollHeight > n.clientHeight)
        return { top: n.scrollTop, max: n.scrollHeight - n.clientHeight };
    }
    return { top: -1, max: -1 };
  };

  /** Swipes a finger up or down across the middle of what shows of `target`, the way the page has room to go. */
  async function swipeOver(page: Page, target: Locator) {
    await target.evaluate((e) => e.scrollIntoView({ block: 'center' }));
    const box = (await target.boundingBox())!;
    const [top, bottom] = [Math.max(box.y, 0), Math.min(box.y + box.height, 844)];
    const before = await target.evaluate(pageScroll);
    // A finger moving up scrolls the page down.
    const dy = before.top < before.max / 2 ? 100 : -100;
    const cdp = await page.context().newCDPSession(page);
    await swipe(cdp, Math.round(box.x + box.width / 2), Math.round((top + bottom) / 2), 0, dy);
    return before.top;
  }

  test('a finger swiping up or down over the map or the crawling bills grid scrolls the page', async ({ page }) => {
    await openScreen(page);
    // Three steps into its crawl, the grid has room to scroll either way by more than the swipe.
    await page.clock.runFor(6900);
    await expect.poll(() => gridView(page).evaluate((g) => g.scrollTop)).toBe(36 * 3);
    const map = page.locator('.leaflet-container');
    await expect(page.locator('path.es-map-marker')).toHaveCount(3);
    const mapAt = () => page.locator('.leaflet-map-pane').evaluate((p) => getComputedStyle(p).transform);
    const shown = await mapAt();
    for (const target of [map, gridView(page)]) {
      const before = await swipeOver(page, target);
      await expect.poll(async () => (await target.evaluate(pageScroll)).top).not.toBe(before);
    }
    // The map stood still under the finger.
    expect(await mapAt()).toBe(shown);
  });
});

// In the portal on a phone-wide desktop browser the side menu waits in the drawer, and the screen's panels take
// the whole width one under another instead of three columns squeezed beside it.
for (const [width, height] of [
  [320, 568],
  [390, 844],
] as const) {
  test.describe(`in the portal at ${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });

    test('the menu opens from the drawer and the panels stack across the screen', async ({ page }) => {
      await page.request.post('/__reset');
      await portalLogIn(page, '13800000010');
      await expect(page.getByRole('tab', { name: '工作台', exact: true })).toBeVisible();
      const menu = page.getByTestId('menuListView');
      await expect(menu).not.toBeInViewport();
      await page.locator('[data-es-name="menuButton"] button').click();
      await menu.getByText('数据大屏', { exact: true }).click();
      await expect(menu).not.toBeInViewport();
      await expect(el(page, 'todayVisits')).not.toHaveText('--');
      const box = async (name: string) => (await page.getByText(name, { exact: true }).boundingBox())!;
      const [figures, cash, map, bills] = await Promise.all(
        ['今日概况', '今日门店现金收入', '门店分布', '今日开单'].map(box),
      );
      for (const [name, title] of Object.entries({ figures, cash, map, bills })) {
        expect(title.x, name).toBeGreaterThanOrEqual(0);
        expect(title.x + title.width, name).toBeLessThanOrEqual(width);
        expect(title.width, `${name} on one line`).toBeGreaterThan(title.height);
      }
      expect(cash.y).toBeGreaterThan(figures.y);
      expect(map.y).toBeGreaterThan(cash.y);
      expect(bills.y).toBeGreaterThan(map.y);
      await expect(page.getByText('今日进店人次', { exact: true })).toBeInViewport({ ratio: 1 });
    });
  });
}
