/*
 * Checks the performance, energy quota, ABCD and debt reports from two sides: the requests each
 * search sends and the grid it fills. Tests open a report from its work bench tile, which already
 * searches once, and then mostly change the chosen nodes and search again. Because of that first
 * search, a test that looks at its own requests either skips the posts counted before or starts
 * listening after the opening. Grid checks rely on row 0 being the header and, in the region
 * report, row 1 being the total.
 */
import { devices, type Page, type Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { formPosts, formRequest, openWorkbenchModule, toast } from './journeys';

test.use({ userAgent: devices['Pixel 7'].userAgent, viewport: { width: 390, height: 844 }, isMobile: true });

// The performance, energy quota and ABCD reports of 13800000003, from the work bench tiles at phone size.

const PERF_CLASS = 'vr/report/dataModel/searchPerformanceAnalyse';
const ENERGY_CLASS = 'vr/report/dataModel/searchStaffEnergyQuota';
const ABCD_CLASS = 'vr/report/dataModel/searchPerformanceAnalyseBySubshopTotalQuota';
/**
 * The search 分店ABCD结构 makes on opening. Its ABCD结构分析 view asks `ABCD_CLASS` instead, once per
 * shop.
 */
const TOTAL_QUOTA_CLASS = 'vr/report/dataModel/searchSubshopTotalQuota';

// Each report form holds one grid; its first row is the header.
const gridRows = (page: Page) => page.getByRole('grid').getByRole('row');
const checkbox = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });

/** Opens the report of `tile` and waits for the search it makes on opening to fill its grid. */
async function openReport(page: Page, tile: string) {
  await openWorkbenchModule(page, tile);
  // Row 0 is the header, so a visible row 1 means that data has arrived.
  await expect(gridRows(page).nth(1)).toBeVisible();
}

/** Opens the report of `tile`, which starts on the user's shop or its region, and chooses `nodes` instead. */
async function openAndChoose(page: Page, tile: string, nodes: string[]) {
  await openReport(page, tile);
  const preset = tile === '区域业绩分析' ? '上海' : '静安旗舰店';
  await page.getByRole('tab').filter({ hasText: preset }).click();
  // The click takes the preset's tick away before the nodes are clicked. With `['上海', '杭州']` 上海 is
  // thus turned off and on again, and ends up chosen like 杭州.
  await checkbox(page, preset).click();
  for (const node of nodes) await checkbox(page, node).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  // The tab takes the name of the chosen node, which shows that the picker's choice was accepted;
  // `nodes` must therefore not be empty.
  await expect(page.getByRole('tab').filter({ hasText: nodes[0] })).toBeVisible();
}

/** Holds every request of `classPath` until the test lets it go. */
async function holdRequests(page: Page, classPath: string): Promise<Route[]> {
  // The caller gets this same array, which the handler goes on filling after the function has
  // returned.
  const held: Route[] = [];
  await page.route('**/*', (route) => {
    // A held route is neither answered nor continued, so the page waits on it until the test calls
    // `continue()`. Other requests fall back to the remaining handlers.
    if (formRequest(route.request())?.classPath === classPath) held.push(route);
    else void route.fallback();
  });
  return held;
}

test('by region over 上海 and 杭州: one request per region with its progress, the total row first', async ({
  page,
}) => {
  await openAndChoose(page, '区域业绩分析', ['上海', '杭州']);
  // Counts the posts made so far, so that the slice below keeps only those of this query.
  const opened = (await formPosts(page, PERF_CLASS)).length;
  const held = await holdRequests(page, PERF_CLASS);
  await page.getByRole('button', { name: '查询', exact: true }).click();

  for (const [i, text] of ['获取第1/2个区域数据中...', '获取第2/2个区域数据中...'].entries()) {
    // The length must be exactly `i + 1`: while the first request is held, a second one sent early
    // would make it 2 and fail.
    await expect.poll(() => held.length).toBe(i + 1);
    await expect(page.getByText(text, { exact: true })).toBeVisible();
    await held[i]!.continue();
  }
  await expect(gridRows(page).nth(1)).toContainText('合计');
  await expect(page.getByText('获取第2/2个区域数据中...', { exact: true })).toBeHidden();

  const posts = (await formPosts(page, PERF_CLASS)).slice(opened);
  // Each `region_ids` starts with the region's name before "=", so "上海=S0001,…" gives "上海".
  expect(posts.map((p) => String(p.region_ids).split('=')[0])).toEqual(['上海', '杭州']);
  expect(String(posts[0]!.region_ids)).toContain('S0001');
  // The region rows sorted up by 总业绩 (equal ones in either order: early on the 1st both are 0); the total, the
  // largest, stays first.
  await expect(gridRows(page)).toHaveCount(4);
  const heads = await gridRows(page).nth(0).getByRole('columnheader').allInnerTexts();
  const column = heads.findIndex((h) => h.includes('总业绩'));
  // Above 0 rules out both a missing header, which gives -1, and the first column, which holds the
  // names.
  expect(column).toBeGreaterThan(0);
  // Rows 2 and 3 are the regions, after the header and the total.
  const regions = await Promise.all([2, 3].map((n) => gridRows(page).nth(n).getByRole('gridcell').allInnerTexts()));
  // Both sides are sorted because only the figures fix the row order, and equal figures leave it
  // open.
  expect(regions.map((cells) => cells[0]!.trim()).sort()).toEqual(['上海', '杭州'].sort());
  const [lower, higher] = regions.map((cells) => Number(cells[column]));
  expect(lower).toBeLessThanOrEqual(higher!);
});

test('by region, the total row adds up the region rows it shows', async ({ page }) => {
  const cells = async (row: number) =>
    (await gridRows(page).nth(row).getByRole('gridcell').allInnerTexts()).map((t) => t.trim());
  const sum = (rows: string[][], col: number) => rows.reduce((n, r) => n + Number(r[col]), 0);
  // The second pass goes on from the page of the first: 上海 is still ticked, so clicking 杭州 alone
  // gives two regions.
  for (const chosen of [[], ['杭州']]) {
    if (chosen.length === 0) await openReport(page, '区域业绩分析');
    else {
      await page.getByRole('tab').filter({ hasText: '上海' }).click();
      await checkbox(page, '杭州').click();
      await page.getByRole('button', { name: '确定', exact: true }).click();
      await page.getByRole('button', { name: '查询', exact: true }).click();
    }
    // Three rows are there from the start: header, total and 上海. With 杭州 added the count is 4.
    await expect(gridRows(page)).toHaveCount(chosen.length + 3);
    await expect(gridRows(page).nth(1)).toContainText('合计');
    // The joined list serves only for its length, one entry per region row; its names are not
    // matched to rows. With 杭州 it reads rows 2 and 3.
    const rows = await Promise.all(chosen.concat('上海').map((_, i) => cells(i + 2)));
    const total = await cells(1);
    // Column 0 holds names. The comparison allows less than 0.005, as adding decimal fractions in
    // floating point is not exact.
    for (let col = 1; col < total.length; col++)
      expect(Number(total[col]), `column ${col}`).toBeCloseTo(sum(rows, col), 2);
  }
});

test.describe('each report opens on the user’s shop or its region, and shows its figures without a tap on 查询', () => {
  for (const [tile, shown, classPath, key, value] of [
    ['分店业绩分析', '静安旗舰店', PERF_CLASS, 'subshop_ids', 'S0001'],
    ['区域业绩分析', '上海', PERF_CLASS, 'region_ids', /^上海=S0001,/],
    ['员工能量指标', '静安旗舰店', ENERGY_CLASS, 'subshop_ids', 'S0001'],
    ['分店ABCD结构', '静安旗舰店', TOTAL_QUOTA_CLASS, 'subshop_ids', 'S0001'],
  ] as const) {
    test(tile, async ({ page }) => {
      await openWorkbenchModule(page, tile);
      await expect(page.getByRole('tab').filter({ hasText: shown })).toBeVisible();
      // Polling is needed because the post may not have gone out yet; until then element 0 is
      // undefined and the match fails.
      await expect.poll(async () => (await formPosts(page, classPath))[0]).toMatchObject({ [key]: value });
      await expect(gridRows(page).nth(1)).toBeVisible();
      await expect(toast(page, '至少选择一个分店')).toHaveCount(0);
    });
  }
});

test('by shop with no shop chosen says so and asks nothing', async ({ page }) => {
  await openReport(page, '分店业绩分析');
  const asked: unknown[] = [];
  // Listening starts after the report's opening search, which is of the same class path and would
  // otherwise be collected.
  page.on('request', (r) => {
    if (formRequest(r)?.classPath === PERF_CLASS) asked.push(r);
  });
  await page.getByRole('tab').filter({ hasText: '静安旗舰店' }).click();
  await checkbox(page, '静安旗舰店').click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByRole('tab').filter({ hasText: '选择分店' })).toBeVisible();
  await page.getByRole('button', { name: '查询', exact: true }).click();
  await expect(toast(page, '至少选择一个分店')).toBeVisible();
  // The toast is awaited first, so the click on 查询 has been handled by the time the empty list is
  // checked.
  expect(asked).toEqual([]);
});

test('the energy quota asks shop by shop, then has the rows split by shop', async ({ page }) => {
  await openAndChoose(page, '员工能量指标', ['徐汇店', '浦东店']);
  const opened = (await formPosts(page, ENERGY_CLASS)).length;
  await page.getByRole('button', { name: '查询', exact: true }).click();
  await expect(page.getByRole('grid').getByText('小计', { exact: true })).toHaveCount(2);
  const posts = (await formPosts(page, ENERGY_CLASS)).slice(opened);
  // Two posts name a shop each, and the third has no `subshop_ids`, shown as null. That last one
  // carries the gathered rows in `subshopDataList` and has them split, which gives the two 小计
  // rows.
  expect(posts.map((p) => p.subshop_ids ?? null)).toEqual(['S0002', 'S0003', null]);
  expect(posts[2]!.subshop_split_type).toBe(0);
  expect((posts[2]!.subshopDataList as unknown[]).length).toBeGreaterThan(2);
});

/** Runs in the page: how many characters each line of an element's text holds. */
function charsPerLine(el: Element): number[] {
  // Keyed by the top edge of a line. The function is sent to the page as source, so it can use
  // nothing from this module.
  const lines = new Map<number, number>();
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    for (let i = 0; i < (n.textContent ?? '').length; i++) {
      const range = document.createRange();
      range.setStart(n, i);
      range.setEnd(n, i + 1);
      // Rounding puts characters whose tops differ by a fraction of a pixel on one line. Tops of
      // 100, 100 and 124 give the counts 2 and 1, and the 1 would fail the test below.
      const top = Math.round(range.getBoundingClientRect().top);
      lines.set(top, (lines.get(top) ?? 0) + 1);
    }
  }
  return [...lines.values()];
}

for (const viewport of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('the ABCD option too long for its chip wraps without leaving a character alone', async ({ page }) => {
      await openWorkbenchModule(page, '分店ABCD结构');
      const chip = page.getByRole('checkbox').filter({ hasText: 'ABCD结构分析' });
      await expect(chip).toBeVisible();
      const lines = await chip.evaluate(charsPerLine);
      expect(Math.min(...lines), lines.join(' / ')).toBeGreaterThan(1);
    });
  });
}

test('in the shop picker a region’s name opens it as its arrow does, and never closes it', async ({ page }) => {
  await openReport(page, '分店业绩分析');
  await page.getByRole('tab').filter({ hasText: '静安旗舰店' }).click();
  const region = page.getByRole('treeitem', { name: '杭州', exact: true });
  const shop = page.getByRole('treeitem', { name: '滨江店', exact: true });
  // The tree starts with 杭州 open, so it is closed first; otherwise the click on its name would
  // prove nothing.
  await region.getByRole('button', { name: '收起' }).click();
  await expect(shop).toBeHidden();
  await region.getByText('杭州', { exact: true }).click();
  await expect(region).toHaveAttribute('aria-expanded', 'true');
  await expect(shop).toBeVisible();
  // A second click on the name, now that the region is open, must leave the shop showing.
  await region.getByText('杭州', { exact: true }).click();
  await expect(shop).toBeVisible();
  // Opening chose nothing: the tick is its box's alone.
  await expect(checkbox(page, '杭州')).toHaveAttribute('aria-checked', 'false');
});

test('the ABCD structure asks each covered shop, each request carrying the previous reply', async ({ page }) => {
  await openAndChoose(page, '分店ABCD结构', ['徐汇店', '浦东店', '滨江店']);
  await page.getByText('ABCD结构分析', { exact: true }).click();
  await page.getByRole('button', { name: '查询', exact: true }).click();
  await expect(page.getByRole('grid').getByText('A类客户', { exact: true })).toBeVisible();
  const posts = await formPosts(page, ABCD_CLASS);
  expect(posts.map((p) => p.subshop_id)).toEqual(['S0002', 'S0003', 'S0007']);
  const oldCounts = posts.map((p) => {
    const rows = (p.oldValue as { dataList: Record<string, unknown>[] }).dataList;
    // The first request's row has no `subshop_count` yet, so its covering shop ids are read
    // instead. The later ones carry a count from the reply before: 1 for the second shop, 2 for
    // the third.
    return rows[0]!.subshop_count ?? rows[0]!.cover_subshop_ids;
  });
  expect(oldCounts).toEqual(['S0002,S0003', 1, 2]);
});

test.describe('money is written to the cent down its columns, counts whole', () => {
  for (const [tile, view, money, counts] of [
    ['分店业绩分析', null, ['总业绩', '现金业绩', '卡耗业绩'], ['客流']],
    ['区域业绩分析', null, ['总业绩', '现金业绩', '卡耗业绩'], ['客流']],
    ['分店ABCD结构', null, ['总业绩'], ['客流']],
    ['分店ABCD结构', 'ABCD结构分析', ['消费金额'], ['人数', '分店数']],
    ['分店欠款表', null, ['欠款金额'], ['欠款笔数']],
  ] as const) {
    test(`${tile}${view ? ` ${view}` : ''}`, async ({ page }) => {
      await page.setViewportSize({ width: 320, height: 568 });
      await openReport(page, tile);
      if (view) {
        await page.getByText(view, { exact: true }).click();
        await page.getByRole('button', { name: '查询', exact: true }).click();
        // Waiting for a money header of the new view keeps the columns of the opening view from
        // being read.
        await expect(gridRows(page).nth(0).getByRole('columnheader').filter({ hasText: money[0] })).toBeVisible();
        await expect(gridRows(page).nth(1)).toBeVisible();
      }
      const heads = (await gridRows(page).nth(0).getByRole('columnheader').allInnerTexts()).map((h) => h.trim());
      const rows = await gridRows(page).count();
      const column = async (header: string) => {
        const at = heads.findIndex((h) => h.includes(header));
        expect(at, header).toBeGreaterThan(0);
        const cells = [];
        // Starts below the header and runs to the last row, so total rows have to keep the format
        // too.
        for (let row = 1; row < rows; row++)
          cells.push((await gridRows(page).nth(row).getByRole('gridcell').nth(at).innerText()).trim());
        return cells;
      };
      // "12.50" and "-3.00" pass; "12.5", "12" and "1,200.00" do not.
      for (const header of money)
        for (const text of await column(header)) expect(text, header).toMatch(/^-?\d+\.\d{2}$/);
      // Digits only: "7" passes, "7.00" and an empty cell fail.
      for (const header of counts) for (const text of await column(header)) expect(text, header).toMatch(/^\d+$/);
    });
  }
});
