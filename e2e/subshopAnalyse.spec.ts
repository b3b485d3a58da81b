import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn, patchPageRoad, pullRefreshColumn, toast } from './journeys';
import { indexRoute, shownTab, topRoute } from './loginHelpers';
import { recordAsks } from './memberJourneys';
import { expectEachSectionFits, faultsAtSizes } from './sweepChecks';
import { shopQuotaRows, shopVisits } from '../server/visitChanges.testkit';
import { staffRanking, workedFirst } from '../server/staffRecords';
import { PAGE_ROAD_PATH, SAMPLE_SESSION_ID } from '../server/pageRoad';
import { ServerState } from '../server/routes';
import { receivableAmounts } from '../server/subshopReceivable';
import { checkOut, type CheckoutLine } from '../server/billCheckout.testkit';
import { moneyText } from '../server/moneyText';

const HOME = 'vr/app/subshop/get/getHomeInfo';
const RANK = 'vr/app/subshop/get/getStaffRankInfo';
const RECEIVABLE = 'vr/app/subshop/get/getReceivableAmount';
const PRJ = 'vr/app/subshop/get/getPrjAnalyse';

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/** An amount as the receivable cards write it: to two decimals, a whole one keeping its ".0". */
const amountText = (v: unknown) => {
  const n = Math.round((Number(v) || 0) * 100) / 100;
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
};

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

/** A walk-in's bill: a card, a service and a product sold, paid half in cash, half off a card. */
const LINES: CheckoutLine[] = [
  { kind: '3', name: '补水疗程卡', money: 1980 },
  { kind: '1', name: '精油SPA', money: 388.5, consumed: 388.5, server: 'E0117' },
  { kind: '0', name: '玻尿酸补水面膜', money: 136 },
];
const HALF = LINES.reduce((n, l) => n + l.money, 0) / 2;
const PAYS = [
  { pay_account_id: 'PA01', pay_account_name: '现金', pay_money: HALF },
  { pay_account_id: 'PA05', pay_account_name: '储值卡', pay_money: HALF },
];

/**
 * Checks out the walk-in's bill at 静安旗舰店 now, as the bill page sends it, so that each kind has sales whatever
 * the hour (just after midnight nothing else is yet); gives a world that holds it too, to count what the pages show.
 */
async function checkOutPaidHalfByCard(request: APIRequestContext): Promise<ServerState> {
  const ask = {
    classPath: 'vr/zuzedu/bill/billOpen',
    subshop_id: 'S0001',
    member_id: '',
    consumer_name: '新顾客',
    bill_type: '3',
    be_bill_common: LINES.map((l, i) => ({
      prj_id: `PT0${i + 1}`,
      prj_name: l.name,
      prj_type: l.kind,
      prj_count: 1,
      due_pay_money: l.money,
      consume_money: l.consumed ?? 0,
      be_bill_staff: l.server ? [{ staff_id: l.server, staff_type: '1' }] : [],
    })),
    be_bill_pay_common: PAYS,
    input: { sessionID: SAMPLE_SESSION_ID, subshopId: 'S0001' },
  };
  const reply = await request.post(PAGE_ROAD_PATH, { form: { inputInfo: JSON.stringify(ask) } });
  expect(reply.ok()).toBe(true);
  const world = new ServerState();
  await checkOut(world, 'S0001', LINES, { be_bill_pay_common: PAYS });
  return world;
}

const prjNames = (page: Page) =>
  topRoute(page).getByRole('table', { name: '项目分析' }).locator('tbody tr td:first-child');

test.describe('shop analysis', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('the six sections, a pull, the staff ranking and the indicator configuration', async ({ page, request }) => {
    const world = await checkOutPaidHalfByCard(request);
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
    // Today's first five of the shop's 员工排行榜 by 业绩, who worked today first (before the shop opens only the
    // bill above has), 客单价 being 业绩 over 服务人次 in tenths.
    const today = dayText(new Date());
    const top = workedFirst(staffRanking(['S0001'], today, today, 'ach_money', world)).slice(0, 5);
    await expect(staff.getByRole('row')).toHaveText([
      /^员工姓名/,
      // The money as money text, the count whole.
      ...top.map(
        (r) =>
          `${String(r.staff_name)}${moneyText(Number(r.ach_money))}${Number(r.srv_count)}${moneyText(Number(r.unit_price))}`,
      ),
    ]);
    await expect(staff.getByRole('row').filter({ hasText: /-$/ })).toHaveCount(0);
    // Its own width at least; the card's room beyond the columns' widths is shared among them.
    expect(
      await staff
        .getByRole('cell')
        .first()
        .evaluate((e) => e.getBoundingClientRect().width),
    ).toBeGreaterThanOrEqual(80);
    // The table scrolls sideways inside the box that holds it.
    expect(
      await staff
        .getByRole('table')
        .locator('..')
        .evaluate((e) => getComputedStyle(e).overflowX),
    ).toBe('auto');
    // The shop's row of today on the statistics page, counted from its bills' pay rows.
    const amounts = card(page, '第三方应收/实收统计');
    const owed = receivableAmounts(world, 'S0001', `${today} 00:00:00`, `${today} 23:59:59`);
    await expect(amounts).toContainText(`单据金额：${amountText(owed.bill_money)}元`);
    await expect(amounts).toContainText(`结算金额：${amountText(owed.settle_money)}元`);
    // The day's bookings are those arrived and those still to come.
    const bookings = /今日预约 (\d+) 个已到店 (\d+) 个，未到店 (\d+) 个/;
    await expect(card(page, '预约分析')).toContainText(bookings);
    const [, booked, arrived, due] = bookings.exec((await card(page, '预约分析').textContent()) ?? '')!.map(Number);
    expect(arrived! + due!).toBe(booked);
    await expect(card(page, '项目分析')).toContainText('卡名称销售数量现金收入覆盖率复购率');
    // 今日到店 and 到店人次 are the visits of the shop's bills, today's among the month's (on the 1st, only them).
    const visits = shopVisits(world);
    expect(all).toBe(visits.today);
    expect(visits.month).toBeGreaterThanOrEqual(visits.today);
    // The other indicators are the stand-in's counts of the shop's records.
    const quotas = await shopQuotaRows(world);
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

  test('the project analysis starts by 销售数量 as its mark shows, sorts by a header and changes kind', async ({
    page,
    request,
  }) => {
    await checkOutPaidHalfByCard(request);
    const asks = recordAsks(page, PRJ);
    // The cards' first row, the first reply, sold 3.7; the rows each reply brought, as the page got them.
    const replies: Record<string, unknown>[][] = [];
    await patchPageRoad(page, PRJ, (reply) => {
      const list = (reply.list as Record<string, unknown>[] | undefined) ?? [];
      if (replies.length === 0 && list[0]) list[0].xssl = '3.7';
      replies.push(structuredClone(list));
    });
    /** The column's values of the rows shown, and those values in the order of a mark (equal ones in any order). */
    const shownValues = async (rows: Record<string, unknown>[], key: string) => {
      const of = new Map(rows.map((r) => [String(r.prj_name), Number(r[key])]));
      return (await prjNames(page).allTextContents()).map((n) => of.get(n));
    };
    const by = (rows: Record<string, unknown>[], key: string, largestFirst: boolean) =>
      rows.map((r) => Number(r[key])).sort((a, b) => (a - b) * (largestFirst ? -1 : 1));
    const expectOrder = async (rows: Record<string, unknown>[], key: string, largestFirst: boolean) => {
      await expect(prjNames(page)).toHaveCount(rows.length);
      await expect.poll(() => shownValues(rows, key)).toEqual(by(rows, key, largestFirst));
    };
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
    await expect.poll(() => replies.length).toBe(1);
    const cards = replies[0]!;
    expect(cards.length).toBeGreaterThan(0);
    const quantity = topRoute(page).getByRole('columnheader', { name: '销售数量' });
    await expect(quantity).toHaveAttribute('aria-sort', 'descending');
    await expectOrder(cards, 'xssl', true);
    // "3.7" sold shows as a whole number.
    const patchedRow = topRoute(page)
      .locator('tbody tr')
      .filter({ hasText: String(cards[0]!.prj_name) });
    await expect(patchedRow.locator('td').nth(1)).toHaveText('3');

    // Each tap orders the rows by the column, largest first, then smallest first, and only it is marked.
    const cash = topRoute(page).getByRole('columnheader', { name: '现金收入' });
    await cash.getByRole('button').click();
    await expect(cash).toHaveAttribute('aria-sort', 'descending');
    await expect(quantity).not.toHaveAttribute('aria-sort');
    await expectOrder(cards, 'xjsr', true);
    await cash.getByRole('button').click();
    await expect(cash).toHaveAttribute('aria-sort', 'ascending');
    await expectOrder(cards, 'xjsr', false);

    // The new kind's rows come in the order the mark shows.
    await topRoute(page).getByRole('button', { name: '服务', exact: true }).click();
    await expect(topRoute(page).getByRole('columnheader', { name: '服务名称' })).toBeVisible();
    await expect.poll(() => replies.length).toBe(2);
    await expect(cash).toHaveAttribute('aria-sort', 'ascending');
    await expectOrder(replies[1]!, 'xjsr', false);
    expect(asks.map((a) => a.project_type)).toEqual(['3', '0']);
  });

  test('the project card and the project analysis show a project’s figures alike, the card to the cent', async ({
    page,
    request,
  }) => {
    await checkOutPaidHalfByCard(request);
    await logIn(page, '13800000034');
    await openWorkbench(page);
    await openDashboard(page);
    const projects = card(page, '项目分析');
    await projects.scrollIntoViewIfNeeded();
    const services = projects.getByRole('table').nth(1);
    await expect(services.getByRole('row').nth(1)).toBeVisible();
    // Name, 销售数量 and 现金收入 of each service the card lists.
    const cardRows = (
      await services
        .getByRole('row')
        .evaluateAll((rows) =>
          rows.slice(1).map((r) => [...r.querySelectorAll('[role="cell"]')].map((c) => c.textContent ?? '')),
        )
    ).map((cells) => cells.slice(0, 3).join('|'));
    // The bill's half of 精油SPA in cash, to the cent.
    expect(cardRows.some((r) => /^精油SPA\|\d+\|\d+\.\d+$/.test(r))).toBe(true);
    await titleOf(page, '项目分析').click();
    await expect(heading(page, '项目分析')).toBeVisible();
    await topRoute(page).getByRole('button', { name: '服务', exact: true }).click();
    await expect(topRoute(page).getByRole('columnheader', { name: '服务名称' })).toBeVisible();
    const table = topRoute(page).getByRole('table', { name: '项目分析' });
    await expect(table.locator('tbody tr')).toHaveCount(Math.min(10, cardRows.length));
    const pageRows = (
      await table
        .locator('tbody tr')
        .evaluateAll((rows) => rows.map((r) => [...r.querySelectorAll('td')].map((c) => c.textContent ?? '')))
    ).map((cells) => cells.slice(0, 3).join('|'));
    // The page shows its incomes as whole yuan, cut toward zero; the card tells the cents.
    const cut = cardRows.map((r) => r.replace(/\|(\d+)\.\d+$/, '|$1'));
    for (const row of pageRows) expect(cut).toContain(row);
  });

  test('the project analysis shades its end while columns lie beyond it, on every tab', async ({ page, request }) => {
    await checkOutPaidHalfByCard(request);
    await logIn(page, '13800000034');
    await openWorkbench(page);
    await openDashboard(page);
    await titleOf(page, '项目分析').click();
    await expect(heading(page, '项目分析')).toBeVisible();
    const table = topRoute(page).getByRole('table', { name: '项目分析' });
    const scroller = table.locator('..');
    const shade = topRoute(page).getByTestId('scroll-end-shade');
    // 服务's first columns end right at the screen's edge: only the shade tells of the three beyond.
    for (const [tab, header] of [
      ['卡', '卡名称'],
      ['服务', '服务名称'],
    ] as const) {
      await topRoute(page).getByRole('button', { name: tab, exact: true }).click();
      await expect(table.getByRole('columnheader', { name: header })).toBeVisible();
      await expect(table.locator('tbody tr').first()).toBeVisible();
      await expect(shade).toBeVisible();
      await scroller.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
      await expect(shade).toBeHidden();
    }
  });

  test('failed side requests, and 徐汇店 with its own figures', async ({ page, request }) => {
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
    // Its own records, as every shop's.
    for (const [name, line] of [
      ['顾客分析', '今日到店'],
      ['预约分析', '今日预约'],
      ['项目分析', '本月现金收入'],
      ['业绩分析', '总业绩'],
    ])
      await expect(card(page, name)).toContainText(line);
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

  test("项目分析's income line keeps its three parts apart, none cut, none a glyph a line, at a month's large figures", async ({
    page,
  }) => {
    await patchPageRoad(page, HOME, (reply) => {
      const row = ((reply.project_analyse as Record<string, unknown>)?.sale_consump as Record<string, unknown>[])[0]!;
      Object.assign(row, { xjsr: '本月现金收入 1235655.00', hksr: '耗卡收入 125596.00', percent: '占比 90.8%' });
    });
    await logIn(page, '13800000034');
    await openWorkbench(page);
    await openDashboard(page);
    const line = card(page, '项目分析').getByText('本月现金收入 1235655.00', { exact: true });
    await expect(line).toBeVisible();
    // The row holds the title's column, the subtitle's box and the trailing text.
    const parts = await line.evaluate((title) => {
      const row = title.parentElement!.parentElement!;
      return [title, row.children[1]!.firstElementChild!, row.lastElementChild!].map((e) => {
        const range = document.createRange();
        range.selectNodeContents(e);
        const pieces = [...range.getClientRects()].filter((q) => q.width > 0);
        const r = range.getBoundingClientRect();
        return {
          text: e.textContent,
          left: r.left,
          right: r.right,
          lone: pieces.filter((q) => q.width < 14).length,
          cut: e.scrollWidth > e.clientWidth + 1,
        };
      });
    });
    expect(parts.map((p) => p.text)).toEqual(['本月现金收入 1235655.00', '耗卡收入 125596.00', '占比 90.8%']);
    for (const [a, b] of [
      [parts[0]!, parts[1]!],
      [parts[1]!, parts[2]!],
    ])
      expect(a.right, `${a.text} ends before ${b.text}`).toBeLessThanOrEqual(b.left);
    for (const p of parts) expect(p, p.text!).toMatchObject({ cut: false, lone: 0 });
  });

  test("each card title's arrow stands whole inside its card, a long title's too", async ({ page }) => {
    await logIn(page, '13800000034');
    await openWorkbench(page);
    await openDashboard(page);
    await expect(titleOf(page, '第三方应收/实收统计')).toBeVisible();
    expect(await faultsAtSizes(page, ['icon-cut'])).toEqual([]);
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
      request,
    }) => {
      await request.post('/__reset');
      await checkOutPaidHalfByCard(request);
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

test.describe('分店分析 held sideways', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('each table spans its card, the fixed-width ones as the weighted ones', async ({ page, request }) => {
    // Sales of each kind whatever the hour, so that the project card holds its tables.
    await request.post('/__reset');
    await checkOutPaidHalfByCard(request);
    await logIn(page, '13800000001');
    await openWorkbench(page);
    await openDashboard(page);
    for (const name of ['员工分析', '业绩分析', '项目分析']) {
      const tables = card(page, name).getByRole('table');
      await tables.first().scrollIntoViewIfNeeded();
      await expect(tables.first().getByRole('columnheader').first()).toBeVisible();
      // How far the last column ends short of the table's content box: none of the card's width is left blank.
      const blank = await tables.evaluateAll((all) =>
        all.map((t) => {
          const last = [...t.querySelectorAll('[role="cell"]')].at(-1)!.getBoundingClientRect();
          const box = t.getBoundingClientRect();
          return Math.round(box.right - parseFloat(getComputedStyle(t).paddingRight) - last.right);
        }),
      );
      expect(blank.length, name).toBeGreaterThan(0);
      expect(blank, name).toEqual(blank.map(() => 0));
    }
  });
});
