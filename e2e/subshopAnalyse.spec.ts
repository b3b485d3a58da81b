import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn, patchPageRoad, pullRefreshColumn, toast } from './journeys';
import { indexRoute, shownTab, topRoute } from './loginHelpers';
import { recordAsks } from './memberJourneys';
import { expectEachSectionFits } from './sweepChecks';
import { shopQuotaRows, shopVisits } from '../server/visitChanges.testkit';
import { staffRanking } from '../server/staffRecords';
import { shopProjects } from '../server/shopFigures';

const HOME = 'vr/app/subshop/get/getHomeInfo';
const RANK = 'vr/app/subshop/get/getStaffRankInfo';
const RECEIVABLE = 'vr/app/subshop/get/getReceivableAmount';
const PRJ = 'vr/app/subshop/get/getPrjAnalyse';

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

const heading = (page: Page, name: string) => topRoute(page).getByRole('heading', { name, exact: true });
const card = (page: Page, name: string) => topRoute(page).getByRole('region', { name, exact: true });
const titleOf = (page: Page, name: string) => card(page, name).getByRole('button').first();
const back = (page: Page) => topRoute(page).getByRole('button', { name: '返回', exact: true }).click();

async function openWorkbench(page: Page) {
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
}

async function openDashboard(page: Page) {
  await shownTab(page).getByRole('button', { name: '分店分析', exact: true }).click();
  await expect(heading(page, '分店分析')).toBeVisible();
}

const prjNames = (page: Page) =>
  topRoute(page).getByRole('table', { name: '项目分析' }).locator('tbody tr td:first-child');

test.describe('shop analysis', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('the six sections, a pull, the staff ranking and the indicator configuration', async ({ page }) => {
    const homes = recordAsks(page, HOME);
    const ranks = recordAsks(page, RANK);
    const receivables = recordAsks(page, RECEIVABLE);
    await logIn(page, '13800000034');
    await openWorkbench(page);
    await openDashboard(page);

    // The day's arrivals as the stand-in's book has them at the moment, new and returning adding up to them.
    const arrivals = /今日到店 (\d+) 人其中新客 (\d+) 人，老客 (\d+) 人/;
    await expect(card(page, '顾客分析')).toContainText(arrivals);
    const [, all, newOnes, returning] = arrivals.exec((await card(page, '顾客分析').textContent()) ?? '')!.map(Number);
    expect(newOnes! + returning!).toBe(all);
    const staff = card(page, '员工分析');
    await expect(staff.getByRole('row').first()).toHaveText('员工姓名今日业绩今日服务人次今日客单价');
    await expect(staff.getByRole('row')).toHaveCount(6);
    // Today's first five of the shop's 员工排行榜 by 业绩, 客单价 being 业绩 over 服务人次 in tenths.
    const today = dayText(new Date());
    const top = staffRanking(['S0001'], today, today, 'ach_money').slice(0, 5);
    await expect(staff.getByRole('row')).toHaveText([
      /^员工姓名/,
      ...top.map((r) => `${String(r.staff_name)}${[r.ach_money, r.srv_count, r.unit_price].map(Number).join('')}`),
    ]);
    await expect(staff.getByRole('row').filter({ hasText: /-$/ })).toHaveCount(0);
    expect(
      await staff
        .getByRole('cell')
        .first()
        .evaluate((e) => e.getBoundingClientRect().width),
    ).toBe(80);
    // The table scrolls sideways inside the box that holds it.
    expect(
      await staff
        .getByRole('table')
        .locator('..')
        .evaluate((e) => getComputedStyle(e).overflowX),
    ).toBe('auto');
    const amounts = card(page, '第三方应收/实收统计');
    await expect(amounts).toContainText('单据金额：12.0元');
    await expect(amounts).toContainText('结算金额：12.35元');
    // The day's bookings are those arrived and those still to come.
    const bookings = /今日预约 (\d+) 个已到店 (\d+) 个，未到店 (\d+) 个/;
    await expect(card(page, '预约分析')).toContainText(bookings);
    const [, booked, arrived, due] = bookings.exec((await card(page, '预约分析').textContent()) ?? '')!.map(Number);
    expect(arrived! + due!).toBe(booked);
    await expect(card(page, '项目分析')).toContainText('卡名称销售数量现金收入覆盖率复购率');
    // 今日到店 and 到店人次 are the visits of the shop's bills, today's among the month's (on the 1st, only them).
    const visits = shopVisits();
    expect(all).toBe(visits.today);
    expect(visits.month).toBeGreaterThanOrEqual(visits.today);
    // The other indicators are the stand-in's counts of the shop's records.
    const quotas = await shopQuotaRows();
    expect(quotas[1]).toBe(`到店人次${visits.today}${visits.yesterday}${visits.month}`);
    await expect(card(page, '业绩分析').getByRole('row')).toHaveText(['指标名称今日昨日本月', ...quotas]);
    expect(receivables[0]).toMatchObject({ clientModule: 'SubshopAnalysePage', subshop_id: 'S0001' });
    expect(ranks[0]).toMatchObject({ subshop_id: 'S0001', limit_count: 5 });

    await pullRefreshColumn(page, topRoute(page).getByTestId('refresh-indicator'));
    await expect.poll(() => homes.length).toBe(2);
    expect([ranks.length, receivables.length]).toEqual([1, 1]);

    await titleOf(page, '员工分析').click();
    await expect(heading(page, '员工排行榜')).toBeVisible();
    await back(page);

    await titleOf(page, '业绩分析').click();
    await expect(heading(page, '分店指标设置')).toBeVisible();
    await back(page);
    await expect(heading(page, '分店分析')).toBeVisible();
    expect(homes).toHaveLength(2);

    await titleOf(page, '业绩分析').click();
    await topRoute(page).getByRole('button', { name: '移除客单价' }).click();
    await page.getByTestId('bottom-menu').getByRole('button', { name: '确定' }).click();
    await topRoute(page).getByRole('button', { name: '完成', exact: true }).click();
    await expect(heading(page, '分店分析')).toBeVisible();
    await expect.poll(() => homes.length).toBe(3);
    await expect(card(page, '业绩分析').getByRole('row')).toHaveText([
      '指标名称今日昨日本月',
      ...quotas.filter((row) => !row.startsWith('客单价')),
    ]);
  });

  test('the project analysis sorts by a header and changes kind', async ({ page }) => {
    const asks = recordAsks(page, PRJ);
    // The cards' first row, the first reply, sold 3.7.
    let patched = false;
    await patchPageRoad(page, PRJ, (reply) => {
      const first = (reply.list as Record<string, unknown>[] | undefined)?.[0];
      if (first && !patched) first.xssl = '3.7';
      patched = true;
    });
    const today = dayText(new Date());
    const served = (kind: 'card' | 'service') => shopProjects('S0001', `${today.slice(0, 8)}01`, today, kind);
    const cards = served('card');
    await logIn(page, '13800000034');
    await openWorkbench(page);
    await openDashboard(page);
    await titleOf(page, '项目分析').click();
    await expect(heading(page, '项目分析')).toBeVisible();
    await expect(topRoute(page).getByRole('columnheader', { name: '卡名称' })).toBeVisible();
    await expect(topRoute(page).getByRole('button', { name: '卡', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(prjNames(page)).toHaveText(cards.map((r) => r.prj_name));
    // "3.7" sold shows as a whole number.
    await expect(topRoute(page).locator('tbody tr').first().locator('td').nth(1)).toHaveText('3');

    // Each tap orders the rows by the column, largest first, then smallest first.
    const cashOf = new Map(cards.map((r) => [r.prj_name, r.xjsr]));
    const inOrder = async (largestFirst: boolean) => {
      const cash = (await prjNames(page).allTextContents()).map((n) => cashOf.get(n)!);
      return cash.every((v, i) => i === 0 || (largestFirst ? cash[i - 1]! >= v : cash[i - 1]! <= v));
    };
    const cash = topRoute(page).getByRole('columnheader', { name: '现金收入' });
    await cash.getByRole('button').click();
    await expect(cash).toHaveAttribute('aria-sort', 'descending');
    expect(await inOrder(true)).toBe(true);
    await cash.getByRole('button').click();
    await expect(cash).toHaveAttribute('aria-sort', 'ascending');
    expect(await inOrder(false)).toBe(true);

    await topRoute(page).getByRole('button', { name: '服务', exact: true }).click();
    await expect(topRoute(page).getByRole('columnheader', { name: '服务名称' })).toBeVisible();
    await expect(prjNames(page)).toHaveText(served('service').map((r) => r.prj_name));
    expect(asks.map((a) => a.project_type)).toEqual(['3', '0']);
  });

  test('failed side requests, and 徐汇店 without figures', async ({ page, request }) => {
    await request.post('/__subshopAnalyse/fail', { data: { what: 'rank' } });
    await request.post('/__subshopAnalyse/fail', { data: { what: 'receivable' } });
    await logIn(page, '13800000034');
    await openWorkbench(page);
    await openDashboard(page);
    await expect(
      toast(page, '请求员工排行榜失败！').or(toast(page, '请求应收/实收款信息失败！')).first(),
    ).toBeVisible();
    await expect(card(page, '顾客分析')).toContainText('今日到店');
    await expect(card(page, '员工分析')).toHaveText('员工分析------');
    await expect(card(page, '第三方应收/实收统计')).toContainText(
      '单据金额：0.0元结算金额：0.0元手续费：0.0元已入账金额：0.0元退款金额：0.0元',
    );
    await back(page);

    await shownTab(page).getByRole('button', { name: '静安旗舰店', exact: true }).click();
    await page.getByTestId('subshop-row').filter({ hasText: '徐汇店' }).click();
    await expect(shownTab(page).getByRole('button', { name: '徐汇店', exact: true })).toBeVisible();
    await openDashboard(page);
    for (const name of ['顾客分析', '预约分析', '项目分析', '业绩分析'])
      await expect(card(page, name)).toHaveText(`${name}------`);
    // Its own staff, today's best first.
    const today = dayText(new Date());
    const [best] = staffRanking(['S0002'], today, today, 'ach_money');
    await expect(card(page, '员工分析').getByRole('row').nth(1)).toContainText(String(best!.staff_name));
  });
});

test.describe('分店分析 on a small phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('each section fits the window as it scrolls into sight, its tables scrolling sideways within it', async ({
    page,
  }) => {
    await logIn(page, '13800000034');
    await openWorkbench(page);
    await openDashboard(page);
    await expectEachSectionFits(page, topRoute(page).getByRole('region'));
  });
});

/** Each table of a card: per row, the left and right edges of its cells' texts. */
const textEdges = (region: ReturnType<typeof card>) =>
  region.getByRole('table').evaluateAll((tables) =>
    tables.map((t) =>
      [...t.querySelectorAll('[role="row"]')].map((row) =>
        [...row.querySelectorAll('[role="cell"]')].map((c) => {
          const r = (c.querySelector('span:last-child') ?? c).getBoundingClientRect();
          return { cell: Math.round(c.getBoundingClientRect().left), left: r.left, right: r.right };
        }),
      ),
    ),
  );

for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
])
  test.describe(`分店分析's tables at ${viewport.width}`, () => {
    test.use({ viewport });

    test('the project tables of one card put their columns at the same places; no two texts of a row meet', async ({
      page,
    }) => {
      await logIn(page, '13800000001');
      await openWorkbench(page);
      await openDashboard(page);
      const projects = card(page, '项目分析');
      await projects.scrollIntoViewIfNeeded();
      await expect(projects.getByRole('table')).toHaveCount(3);
      const tables = await textEdges(projects);
      const starts = tables.map((rows) => rows[0]!.map((c) => c.cell));
      expect(starts[1]).toEqual(starts[0]);
      expect(starts[2]).toEqual(starts[0]);
      for (const region of [projects, card(page, '业绩分析')])
        for (const rows of await textEdges(region))
          for (const cells of rows)
            for (let i = 1; i < cells.length; i++)
              expect(cells[i]!.left - cells[i - 1]!.right, JSON.stringify(cells)).toBeGreaterThanOrEqual(8);
    });
  });
