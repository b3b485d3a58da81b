import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { benchModule, formPosts, formRequestsTo, logIn, openWorkbenchModule, toast } from './journeys';
import { indexRoute, shownTab, topRoute } from './loginHelpers';
import { faultsAtSizes, SCREEN_SIZES } from './sweepChecks';
import { LATE_ON_A_SHOP_DAY } from './todayBills';
import '../server/all';
import { shopBillsBetween } from '../server/billListForm';
import { figureBills } from '../server/shopFigures';
import { kpiDetailRows, kpiFigure, kpiPeriod } from '../server/reportKpi';
import { ServerState } from '../server/routes';
import { userShops } from '../server/world';

// The month's sample bills as the day leaves them: late, every bill of today has been opened, so that the month
// holds members' bills to open even on its first day.
test.use({ testMoment: LATE_ON_A_SHOP_DAY });

/**
 * A shop's figures of this month as a reset stand-in adds them up (现金业绩 and 到店人次 from its bills), in the
 * grid's one form a column: money to the cent, counts whole.
 */
const figuresOf = (shopId: string, quotas = ['cash_money', 'card_money', 'arrive_count', 'new_member_count']) =>
  quotas.map((q) => {
    const n = kpiFigure(shopId, q, false, new ServerState());
    return q.endsWith('_count') ? String(n) : n.toFixed(2);
  });

const KPI_CLASS = 'vr/app/subshop/get/getSubshopKpi';
const DETAIL_CLASS = 'vr/app/subshop/get/getKpiDetail';

/** The phones held upright, where the filter bar's entries share the narrowest width. */
const PHONES = SCREEN_SIZES.filter((s) => s.width < s.height);

const grid = (page: Page) => topRoute(page).getByRole('grid');
const row = (page: Page, text: string) => grid(page).getByRole('row').filter({ hasText: text });
const title = (page: Page, name: string) => topRoute(page).getByRole('banner').getByText(name, { exact: true });
const back = (page: Page) => topRoute(page).getByRole('button', { name: '返回', exact: true }).first().click();

/** This month's first and last moment, as the report's period. */
function thisMonth(): [string, string] {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  const first = new Date(now.getFullYear(), now.getMonth(), 1);
  const last = new Date(now.getFullYear(), now.getMonth() + 1, 0);
  return [`${day(first)} 00:00:00`, `${day(last)} 23:59:59`];
}

/** The shop KPI grid, loaded: only the figures of a shop's row are underlined links, not its shop or region. */
async function expectKpiGrid(page: Page) {
  await expect(title(page, '分店营业表')).toBeVisible();
  const jingan = row(page, '静安旗舰店');
  await expect(jingan.getByRole('link')).toHaveText(figuresOf('S0001'));
  await expect(jingan.getByRole('gridcell', { name: '上海', exact: true })).toBeVisible();
}

test.describe('shop KPI and debt reports', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('分店营业表 loads once the form settles, refuses an empty indicator choice, and a figure opens its bills', async ({
    page,
  }) => {
    const kpiQueries = formRequestsTo(page, KPI_CLASS);
    const detailQueries = formRequestsTo(page, DETAIL_CLASS);
    // The area manager's grid: 静安旗舰店 and 徐汇店 among her shops.
    await logIn(page, '13800000034');
    await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
    await shownTab(page).getByRole('button', { name: '分店营业表', exact: true }).click();
    await expectKpiGrid(page);

    await topRoute(page).getByRole('tab', { name: /^指标/ }).click();
    const chips = topRoute(page).getByRole('checkbox', { checked: true });
    for (const name of ['现金业绩', '卡耗业绩', '到店人次', '新客数'])
      await topRoute(page).getByRole('checkbox', { name, exact: true }).click();
    await expect(chips).toHaveCount(0);
    await topRoute(page).getByRole('button', { name: '确定', exact: true }).click();
    await expect(toast(page, '至少选择一个指标')).toBeVisible();
    await expect(topRoute(page).getByRole('button', { name: '确定', exact: true })).toBeVisible();
    // The start's own refresh and the refused confirmation asked nothing beyond the first load.
    expect(kpiQueries).toHaveLength(1);
    expect(kpiQueries[0]).toMatchObject({ date_type: '0' });

    await topRoute(page).getByRole('checkbox', { name: '现金业绩', exact: true }).click();
    await topRoute(page).getByRole('button', { name: '确定', exact: true }).click();
    await expect(row(page, '静安旗舰店').getByRole('link')).toHaveText(figuresOf('S0001', ['cash_money']));
    expect(kpiQueries[1]).toMatchObject({ quota_code: 'cash_money' });

    // 徐汇店's 现金业绩: the bills of the month, each opening its bill and its customer.
    const [cash] = figuresOf('S0002', ['cash_money']);
    await row(page, '徐汇店').getByRole('link', { name: cash, exact: true }).click();
    await expect(title(page, '指标明细')).toBeVisible();
    const [begin, end] = thisMonth();
    await expect.poll(() => detailQueries.length).toBe(1);
    expect(detailQueries[0]).toMatchObject({
      org_id: 'S0002',
      quoat_code: 'cash_money',
      begin_date: begin,
      end_date: end,
    });
    // A bill of the month paid in cash alone, its row's value what it took: the grid scrolls on until it draws it.
    const month = kpiPeriod('0').map((t) => t.slice(0, 10)) as [string, string];
    const cashOf = new Map(
      figureBills('S0002', ...month, new ServerState()).map(({ bill, adds }) => [bill.bill_id, adds.cash_money]),
    );
    const eligible = shopBillsBetween(new ServerState(), 'S0002', ...month).filter(
      (b) => b.money !== 0 && b.member_id !== '' && cashOf.get(b.bill_id) === b.money,
    );
    // The one nearest the grid's top, so that late in a month the poll does not wheel through all of it.
    const shown = kpiDetailRows(
      { org_id: 'S0002', quoat_code: 'cash_money', begin_date: begin },
      new ServerState(),
    ).map((r) => r.bill_id);
    const [first] = eligible
      .filter((b) => shown.includes(b.bill_id))
      .sort((a, b) => shown.indexOf(a.bill_id) - shown.indexOf(b.bill_id));
    await expect
      .poll(
        async () => {
          if ((await row(page, first!.bill_no).count()) > 0) return true;
          await grid(page).hover();
          await page.mouse.wheel(0, 300);
          return false;
        },
        { intervals: [100], timeout: 30_000 },
      )
      .toBe(true);
    await row(page, first!.bill_no).scrollIntoViewIfNeeded();
    await row(page, first!.bill_no)
      .getByRole('link', { name: first!.money.toFixed(2), exact: true })
      .click();
    await expect(title(page, '单据详情')).toBeVisible();
    await back(page);
    await expect(title(page, '指标明细')).toBeVisible();
    await row(page, first!.bill_no).getByRole('link', { name: first!.consumer_name, exact: true }).click();
    await expect(title(page, '顾客详情')).toBeVisible();
    await back(page);
    await back(page);

    // 卡耗业绩's detail lists the bills paid by card, none without a bill.
    await topRoute(page).getByRole('tab', { name: /^指标/ }).click();
    await topRoute(page).getByRole('checkbox', { name: '卡耗业绩', exact: true }).click();
    await topRoute(page).getByRole('button', { name: '确定', exact: true }).click();
    const [card] = figuresOf('S0002', ['card_money']);
    await row(page, '徐汇店').getByRole('link', { name: card, exact: true }).click();
    await expect(title(page, '指标明细')).toBeVisible();
    const [newest] = figureBills('S0002', ...month, new ServerState()).filter(({ adds }) => adds.card_consume !== 0);
    const newestNo = String(newest!.bill.bill_sequence || newest!.bill.bill_no);
    await expect(row(page, newestNo).getByRole('link', { name: newest!.adds.card_consume.toFixed(2) })).toBeVisible();
    const unbilled = row(page, '陈晓雯').filter({ has: page.getByRole('gridcell', { name: '50.00', exact: true }) });
    await expect(unbilled).toHaveCount(0);
  });

  test("the form workbench's 分店营业表 reaches the same grid, of the shop its user works in", async ({ page }) => {
    await openWorkbenchModule(page, '分店营业表');
    await expectKpiGrid(page);
    expect(await formPosts(page, 'subshop_kpi')).toEqual([expect.objectContaining({ classPath: KPI_CLASS })]);
    await expect(grid(page).getByRole('row').filter({ hasText: '徐汇店' })).toHaveCount(0);
  });

  test('分店营业表 of the area manager lists every shop she works in', async ({ page }) => {
    await logIn(page, '13800000034');
    await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
    await shownTab(page).getByRole('button', { name: '分店营业表', exact: true }).click();
    await expectKpiGrid(page);
    // The grid draws the rows it scrolls to: each shop comes into sight as it scrolls on.
    for (const name of userShops('U0034').map((s) => String(s.subshop_name)))
      await expect
        .poll(
          async () => {
            if ((await row(page, name).count()) > 0) return true;
            await grid(page).hover();
            await page.mouse.wheel(0, 200);
            return false;
          },
          { intervals: [100], timeout: 40_000 },
        )
        .toBe(true);
  });

  for (const phone of ['13800000001', '13800000034'])
    test(`分店营业表 of ${phone}: the indicator badge keeps clear of the screen's edges on a phone`, async ({
      page,
    }) => {
      await logIn(page, phone);
      await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
      await shownTab(page).getByRole('button', { name: '分店营业表', exact: true }).click();
      await expectKpiGrid(page);
      const badge = topRoute(page).locator('[data-badge]');
      await expect(badge).toHaveText('1');
      expect(await faultsAtSizes(page, ['past-edge', 'text-cut'], PHONES)).toEqual([]);
      // It stands by its entry's title, not over it.
      const entry = topRoute(page).getByRole('tab', { name: /指标/ }).getByText('指标', { exact: true });
      const [b, t] = [await badge.boundingBox(), await entry.boundingBox()];
      expect(b!.x).toBeGreaterThanOrEqual(t!.x + t!.width);
    });

  test('分店营业表 at 844 × 390: each figure starts where its header does', async ({ page }) => {
    await page.setViewportSize({ width: 844, height: 390 });
    await openWorkbenchModule(page, '分店营业表');
    await expectKpiGrid(page);
    const textLeft = (l: ReturnType<typeof grid>) =>
      l.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return Math.round(range.getBoundingClientRect().left);
      });
    const links = row(page, '静安旗舰店').getByRole('link');
    for (const [i, header] of ['现金业绩', '卡耗业绩', '到店人次', '新客数'].entries())
      expect(await textLeft(links.nth(i)), header).toBe(
        await textLeft(grid(page).getByRole('columnheader', { name: header, exact: true })),
      );
  });

  test('分店欠款表: the check box of 按操作日期 starts where the titles of the date rows under it do', async ({
    page,
  }) => {
    await logIn(page, '13800000003');
    await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
    await benchModule(page, '分店欠款表').click();
    const start = topRoute(page).getByText('操作开始', { exact: true });
    await expect(start).toBeVisible();
    // The frame the box draws, not the room around it that takes the taps.
    const box = await topRoute(page)
      .getByRole('checkbox')
      .locator('xpath=following-sibling::*[name()="svg"]//*[name()="path"]')
      .evaluate((p) => p.getBoundingClientRect().left);
    expect(Math.round(box)).toBe(Math.round((await start.boundingBox())!.x));
  });

  test('分店欠款表: the operation-date fields follow their switch', async ({ page }) => {
    await logIn(page, '13800000003');
    await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
    await benchModule(page, '分店欠款表').click();
    const fields = [topRoute(page).getByText('操作开始', { exact: true }), topRoute(page).getByText('操作结束')];
    for (const f of fields) await expect(f).toBeVisible();

    await topRoute(page).getByText('按操作日期', { exact: true }).click();
    for (const f of fields) await expect(f).toBeHidden();
    await topRoute(page).getByRole('button', { name: '查询', exact: true }).click();
    await expect(row(page, '徐汇店')).toBeVisible();
    expect((await formPosts(page, 'subshop_debt')).at(-1)).toMatchObject({ operate_date_enabled: '0' });

    await topRoute(page).getByText('按操作日期', { exact: true }).click();
    for (const f of fields) await expect(f).toBeVisible();
  });
});

test('at 320 × 568, a figure’s bills show their numbers whole, so that rows sharing a prefix tell apart', async ({
  page,
}) => {
  await page.request.post('/__reset');
  await page.setViewportSize({ width: 320, height: 568 });
  await logIn(page);
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await shownTab(page).getByRole('button', { name: '分店营业表', exact: true }).click();
  await expect(title(page, '分店营业表')).toBeVisible();
  const [cash] = figuresOf('S0001', ['cash_money']);
  await row(page, '静安旗舰店').getByRole('link', { name: cash, exact: true }).click();
  await expect(title(page, '指标明细')).toBeVisible();
  const numbers = grid(page)
    .getByRole('gridcell')
    .filter({ hasText: /^LS\d+$/ });
  await expect(numbers.first()).toBeVisible();
  // Each number's text against its cell: none runs past the cell's edge to be cut there.
  const cut = await numbers.evaluateAll((cells) =>
    cells
      .filter((cell) => {
        const text = document.createRange();
        text.selectNodeContents(cell);
        return text.getBoundingClientRect().right > cell.getBoundingClientRect().right - 1;
      })
      .map((cell) => cell.textContent),
  );
  expect(cut).toEqual([]);
});
