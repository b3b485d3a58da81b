import type { Locator, Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn } from './journeys';
import { indexRoute, shownTab, topRoute } from './loginHelpers';

// A pushed page draws its bar with the back arrow, its title where the opener knows it, and a loading sign in the
// first frame after the tap, before its own code and definition have come; the arrow takes the user back at once.

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

interface Road {
  readonly name: string;
  readonly account: string;
  readonly tab: '首页' | '工作台' | '我的';
  readonly entry: (page: Page) => Locator;
  /** The title the bar shows while the page loads; null where only the page's definition names it. */
  readonly title: string | null;
  /** What the page shows once its code and data are in. */
  readonly loaded: (page: Page) => Locator;
}

const ROADS: readonly Road[] = [
  {
    name: '工作台 › 分店营业表',
    account: '13800000001',
    tab: '工作台',
    entry: (page) => shownTab(page).getByRole('button', { name: '分店营业表', exact: true }),
    title: null,
    loaded: (page) => topRoute(page).getByText('现金业绩', { exact: true }).first(),
  },
  {
    name: '首页 › a 近期预约 row',
    account: '13800000003',
    tab: '首页',
    entry: (page) => shownTab(page).getByText('周婷', { exact: true }).first(),
    title: '门店预约',
    loaded: (page) =>
      topRoute(page)
        .getByText(/\d{4}年\d{1,2}月\d{1,2}日/)
        .first(),
  },
  {
    name: '我的 › 设置',
    account: '13800000001',
    tab: '我的',
    entry: (page) => shownTab(page).getByRole('button', { name: '设置', exact: true }),
    title: '设置',
    loaded: (page) => topRoute(page).getByRole('button', { name: '检查更新' }),
  },
];

interface FirstBar {
  /** Frames drawn after the tap until the new page's back arrow was on screen, this one included. */
  readonly frames: number;
  readonly ms: number;
  /** Whether a loading sign showed in that frame. */
  readonly loading: boolean;
}

/**
 * From the next tap on, the page's own clock: each animation frame looks for a page over the home tabs with its
 * back arrow, and notes the first that has one.
 */
async function watchFirstBar(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as { firstBar?: FirstBar | null };
    w.firstBar = null;
    const below = document.querySelector('[data-route]:not([inert])');
    const onTap = () => {
      const start = performance.now();
      let frames = 0;
      const look = () => {
        frames += 1;
        const top = document.querySelector('[data-route]:not([inert])');
        if (top && top !== below && top.querySelector('[aria-label="返回"]')) {
          const loading = top.querySelector('[role="progressbar"]') !== null;
          w.firstBar = { frames, ms: Math.round(performance.now() - start), loading };
        } else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    };
    addEventListener('click', onTap, { capture: true, once: true });
  });
}

const firstBar = (page: Page) => page.evaluate(() => (window as { firstBar?: FirstBar | null }).firstBar ?? null);

/** Holds every request for the app's code and the server's answers until `release`. */
async function holdLoads(page: Page) {
  const held: Route[] = [];
  let holding = true;
  const hold = (route: Route) => (holding ? void held.push(route) : route.continue());
  const code = (url: URL) => url.pathname.startsWith('/assets/') && url.pathname.endsWith('.js');
  const server = (url: URL) => url.pathname.startsWith('/nuv_server/');
  await page.route(code, hold);
  await page.route(server, hold);
  return {
    held,
    release: async () => {
      holding = false;
      for (const route of held.splice(0)) await route.continue();
      await page.unroute(code, hold);
      await page.unroute(server, hold);
    },
  };
}

async function openTab(page: Page, tab: Road['tab']) {
  await indexRoute(page).getByRole('button', { name: tab, exact: true }).click();
  await expect(shownTab(page)).toHaveAttribute('data-tab-index', String(['首页', '工作台', '我的'].indexOf(tab)));
}

const backArrow = (page: Page) => topRoute(page).getByRole('button', { name: '返回', exact: true }).first();

async function expectShell(page: Page, road: Road) {
  await expect.poll(() => firstBar(page)).not.toBeNull();
  // Drawn with the tap's own frame: the push renders within the tap's event.
  expect(await firstBar(page)).toMatchObject({ frames: 1, loading: true });
  await expect(backArrow(page)).toBeVisible();
  await expect(topRoute(page).getByRole('progressbar', { name: '加载中' })).toBeVisible();
  if (road.title) await expect(topRoute(page).getByRole('heading', { name: road.title })).toBeVisible();
}

test.describe('a pushed page before its code', () => {
  for (const road of ROADS) {
    test(`${road.name}: bar, back arrow and loading sign at once; back works while it loads`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await logIn(page, road.account);
      await openTab(page, road.tab);
      await expect(road.entry(page)).toBeVisible();
      const loads = await holdLoads(page);
      await watchFirstBar(page);
      await road.entry(page).click();
      await expectShell(page, road);
      expect(loads.held.length, 'the page waits for what is held').toBeGreaterThan(0);
      const arrowWhileLoading = await backArrow(page).boundingBox();

      await backArrow(page).click();
      await expect(page.locator('[data-route]')).toHaveCount(1);
      await expect(road.entry(page)).toBeVisible();
      // The code that comes after the user has left opens nothing; opened again, the page comes whole.
      await loads.release();
      await road.entry(page).click();
      await expect(road.loaded(page)).toBeVisible();
      await expect(page.locator('[data-route]')).toHaveCount(2);
      // The loaded page's own bar puts its arrow where the loading bar had it.
      expect(await backArrow(page).boundingBox()).toEqual(arrowWhileLoading);
      expect(errors).toEqual([]);
    });
  }
});

test('工作台 › 分店营业表 fetches the code of its report, not that of the pages its cells open', async ({ page }) => {
  const road = ROADS[0]!;
  await logIn(page, road.account);
  await openTab(page, road.tab);
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await road.entry(page).click();
  await expect(road.loaded(page)).toBeVisible();
  // The customer's and the bill's pages come with a tap on a cell: each would add dozens of chunks to the report's.
  const cellPages =
    /\/(BEOCustomerDetailMinHandler|BEOCustomerActionsMinHandler|BEOCustomerInfoHandler|BEOConsumeDetailHandler)-/;
  expect(scripts.filter((s) => cellPages.test(s))).toEqual([]);
});

test.describe('on the slow phone', () => {
  // As a shop user meets it: the idle prefetch fills the network before the tap.
  test.use({ idlePrefetch: true });

  test('工作台 › 分店营业表 shows its bar at once and its table once its code has come', async ({ page }) => {
    test.setTimeout(480_000);
    const road = ROADS[0]!;
    // Slow from the start: the start-up's and the work bench's prefetches still hold the network at the tap.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 400,
      downloadThroughput: 1_500_000 / 8,
      uploadThroughput: 1_500_000 / 8,
    });
    await logIn(page, road.account);
    await openTab(page, road.tab);
    await watchFirstBar(page);
    await road.entry(page).click();
    await expectShell(page, road);
    await expect(road.loaded(page)).toBeVisible({ timeout: 120_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  });
});
