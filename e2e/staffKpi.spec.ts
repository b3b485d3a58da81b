import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn, logInToDefaultCompany, openWorkbenchModule, patchPageRoad, toast } from './journeys';
import { indexRoute, shownTab, topRoute } from './loginHelpers';
import { recordAsks } from './memberJourneys';
import { faultsAtSizes, layoutFaults } from './sweepChecks';
// The stand-in's modules in their registration order, for the bills it answers.
import '../server/all';
import { kpiRows, performanceBills, recordBills } from '../server/staffKpi';
import { decimalText } from '../src/platform/util/Value';

const KPI_SIMPLE = 'vr/app/staff/report/getStaffKpiSimple';
const KPI_DETAIL = 'vr/app/staff/report/getStaffKpiDetail';
const KPI_CONFIG = 'vr/app/staff/report/getStaffKpiConfig';
const PERFORMANCE_SIMPLE = 'vr/app/staff/report/getStaffPerformanceSimple';
const PERFORMANCE_DETAIL = 'vr/app/staff/report/getStaffPerformanceDetail';

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const monthRange = (d: Date) => [
  `${dayText(new Date(d.getFullYear(), d.getMonth(), 1))} 00:00:00`,
  `${dayText(new Date(d.getFullYear(), d.getMonth() + 1, 0))} 23:59:59`,
];

const pane = (page: Page) => page.getByTestId('search-pane');
const group = (page: Page, title: string) => pane(page).getByRole('group', { name: title, exact: true });
const card = (page: Page, name: string) =>
  topRoute(page)
    .getByTestId('staff-name-card')
    .filter({ has: page.getByTestId('staff-name-strip').getByText(name) });

test.describe('KPI and performance', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('the KPI summary: its day, its drawer, its entries and a KPI in detail', async ({ page }) => {
    const simple = recordAsks(page, KPI_SIMPLE);
    const detail = recordAsks(page, KPI_DETAIL);
    await logIn(page, '13800000020');
    await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
    await shownTab(page).getByRole('button', { name: 'KPI分析', exact: true }).first().click();
    await expect(topRoute(page).getByRole('heading', { name: '员工KPI分析', exact: true })).toBeVisible();
    const now = new Date();
    await expect(page.getByTestId('analyse-date')).toHaveText(dayText(now));
    await expect.poll(() => simple.length).toBe(1);
    const first = simple[0]!;
    expect(first).toMatchObject({
      clientModule: 'StaffPerformanceSimplePage',
      region_ids: 'R01',
      subshop_ids: 'S0001',
      staff_type: 'source_manager',
      page_no: 1,
      page_size: 10,
      order_field: 'staff_id',
      order_type: 0,
    });
    expect(String(first.search_time).slice(0, 10)).toBe(dayText(now));

    // The arrow steps a whole day and keeps the time of day; a calendar day starts at midnight.
    await page.getByRole('button', { name: '前一天' }).click();
    await expect.poll(() => simple.length).toBe(2);
    const stepped = new Date(new Date(String(first.search_time).replace(' ', 'T')).getTime() - 24 * 3600 * 1000);
    expect(simple[1]!.search_time).toBe(`${dayText(stepped)} ${String(first.search_time).slice(11)}`);
    await page.getByTestId('analyse-date').click();
    const dialog = page.getByTestId('date-dialog');
    await expect(dialog).toContainText('请选择日期');
    const day = stepped.getDate() === 15 ? 16 : 15;
    await dialog
      .getByRole('gridcell')
      .filter({ hasText: new RegExp(`^${day}$`) })
      .getByRole('button')
      .click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => simple.length).toBe(3);
    const picked = new Date(stepped.getFullYear(), stepped.getMonth(), day);
    expect(simple[2]!.search_time).toBe(`${dayText(picked)} 00:00:00`);

    // The manager's drawer; staff picked on the staff search page come back chosen and removable.
    // A floor missed, by the first card: 周琳's month falls short of hers.
    const short = kpiRows('E0141', 'S0001', String(simple.at(-1)!.search_time))[0]!;
    expect(Number(short.ach_value_month)).toBeLessThan(Number(short.ach_value_month_bottom));
    await expect(card(page, '周琳').getByTestId('kpi-target').nth(1)).toHaveAttribute('data-tone', 'missed');
    await topRoute(page).getByRole('button', { name: /筛选/ }).click();
    for (const title of ['员工类型', '区域', '分店', '部门', '职位', '员工'])
      await expect(group(page, title)).toBeVisible();
    await group(page, '员工').getByRole('button', { name: '更多员工' }).click();
    await topRoute(page).getByRole('radio', { name: '【美容师】李梦' }).click();
    await topRoute(page).getByRole('button', { name: '完成' }).click();
    await expect(group(page, '员工').getByRole('button', { name: '李梦', pressed: true })).toBeVisible();
    await expect(group(page, '员工').getByRole('button', { name: '移除李梦' })).toBeVisible();
    await pane(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => simple.length).toBe(4);
    expect(simple[3]).toMatchObject({ staff_ids: 'E0103', depart_ids: '', post_ids: '', page_no: 1 });
    await expect(topRoute(page).getByTestId('staff-name-card')).toHaveCount(1);
    await expect(card(page, '李梦')).toBeVisible();
    await topRoute(page).getByRole('button', { name: /筛选/ }).click();
    await group(page, '员工').getByRole('button', { name: '移除李梦' }).click();
    await pane(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => simple.length).toBe(5);
    expect(simple[4]).toMatchObject({ staff_ids: '' });

    // An entry: the floor reached in green, and "-" in grey for a floor of 0.
    const lml = card(page, '李美玲');
    await expect(async () => {
      await topRoute(page).getByTestId('staff-name-card').last().scrollIntoViewIfNeeded();
      await expect(lml).toBeVisible({ timeout: 500 });
    }).toPass();
    const [own, consume] = [lml.getByTestId('staff-indicator').nth(0), lml.getByTestId('staff-indicator').nth(1)];
    // Her month as the stand-in adds it up from her sale records, against her targets.
    const sent = kpiRows('E0117', 'S0001', String(simple.at(-1)!.search_time))[0]!;
    const rate = new RegExp(`^保底达成率：${String(Number(sent.ach_month_bottom_rate)).replace('.', '\\.')}(\\.0+)?%$`);
    await expect(own.getByTestId('kpi-target')).toHaveText([
      `本月保底：${String(sent.ach_value_month_bottom)}`,
      rate,
      `本月基础：${String(sent.ach_value_month_plan)}`,
      /^基础达成率：/,
      `本月目标：${String(sent.ach_value_month_target)}`,
      /^目标达成率：/,
    ]);
    expect(Number(sent.ach_value_month)).toBeGreaterThanOrEqual(Number(sent.ach_value_month_bottom));
    await expect(own).toContainText(`本月完成：${decimalText(Number(sent.ach_value_month))}`);
    await expect(own).toContainText('今日完成：');
    await expect(own.getByTestId('kpi-target').nth(1)).toHaveAttribute('data-tone', 'reached');
    await expect(consume).toContainText('消耗业绩');
    await expect(consume.getByTestId('kpi-target').nth(1)).toHaveText('保底达成率：-');
    await expect(consume.getByTestId('kpi-target').nth(1)).toHaveAttribute('data-tone', 'none');
    // Every reference a figure, every rate a percentage; 服务项目数 and 手工费 as her service records add them up.
    const search = String(simple.at(-1)!.search_time);
    for (const n of [2, 3]) {
      const kpi = kpiRows('E0117', 'S0001', search)[n]!;
      const percent = (key: string) => `${String(Number(kpi[key])).replace('.', '\\.')}(\\.0+)?%$`;
      const line = lml.getByTestId('staff-indicator').nth(n);
      await expect(line.getByTestId('kpi-target')).toHaveText([
        `本月保底：${String(kpi.ach_value_month_bottom)}`,
        new RegExp(`^保底达成率：${percent('ach_month_bottom_rate')}`),
        `本月基础：${String(kpi.ach_value_month_plan)}`,
        new RegExp(`^基础达成率：${percent('ach_month_plan_rate')}`),
        `本月目标：${String(kpi.ach_value_month_target)}`,
        new RegExp(`^目标达成率：${percent('ach_month_target_rate')}`),
      ]);
      await expect(line).toContainText(`本月完成：${decimalText(Number(kpi.ach_value_month))}`);
      await expect(line).toContainText(`今日完成：${decimalText(Number(kpi.ach_value_day))}`);
    }

    // The detail of a KPI: the current month, the row's own keys, the total, and the drawer's range.
    await own.click();
    await expect(topRoute(page).getByRole('heading', { name: '李美玲-KPI详情', exact: true })).toBeVisible();
    await expect.poll(() => detail.length).toBe(1);
    const [begin, end] = monthRange(now);
    const cover = {
      cover_staff_ids: 'E0117',
      cover_subshop_ids: 'S0001',
      cover_depart_ids: '',
      store_db: 'ds_main',
      cover_type: '0',
    };
    expect(detail[0]).toMatchObject({
      clientModule: 'StaffKpiDetailPage',
      ...cover,
      quota_code: 'ach_money',
      begin_date: begin,
      end_date: end,
    });
    // Her sale records of the month, newest first, settled, and their total.
    const total = (rows: Record<string, unknown>[]) => decimalText(rows.reduce((n, r) => n + Number(r.quota_value), 0));
    const sold = recordBills('ach_money', 'E0117', begin, end)!;
    const bills = topRoute(page).getByTestId('staff-bill');
    await expect(bills.first()).toContainText('单据状态：结单');
    await expect(bills.first()).toContainText(String(sold[0]!.open_date));
    await expect(topRoute(page).getByTestId('detail-total')).toContainText(total(sold));

    await topRoute(page).getByTestId('detail-tag-bar').getByRole('button', { name: '个人业绩' }).click();
    const tags = page.getByRole('dialog');
    await tags.getByRole('button', { name: '消耗业绩', exact: true }).click();
    await tags.getByRole('button', { name: '确定', exact: true }).click();
    await expect.poll(() => detail.length).toBe(2);
    const switched = detail[1]!;
    expect(switched).toMatchObject({ ...cover, quota_code: 'consume_money', begin_date: begin, end_date: end });
    expect(Object.keys(switched).filter((k) => k === 'staff_id' || k === 'staff_ids')).toEqual([]);
    const served = recordBills('consume_money', 'E0117', begin, end)!;
    await expect(topRoute(page).getByTestId('detail-total')).toContainText(total(served));
    await expect(bills.first()).toContainText(String(served[0]!.prj_name));

    await topRoute(page).getByRole('button', { name: /筛选/ }).click();
    await pane(page).getByRole('button', { name: '昨天', exact: true }).click();
    await pane(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => detail.length).toBe(3);
    const yesterday = dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
    expect(detail[2]).toMatchObject({
      quota_code: 'consume_money',
      begin_date: `${yesterday} 00:00:00`,
      end_date: `${yesterday} 23:59:59`,
    });
  });

  test('the performance summary after the KPI configuration, its quota check and a quota in detail', async ({
    page,
  }) => {
    const config = recordAsks(page, KPI_CONFIG);
    const simple = recordAsks(page, PERFORMANCE_SIMPLE);
    const detail = recordAsks(page, PERFORMANCE_DETAIL);
    await openWorkbenchModule(page, '员工业绩分析');
    await expect(topRoute(page).getByRole('heading', { name: '员工业绩分析', exact: true })).toBeVisible();
    await expect.poll(() => simple.length).toBe(1);
    expect(config).toHaveLength(1);
    expect(simple[0]).toMatchObject({ quota_ids: 'SQ01,SQ02,SQ05', staff_type: 'source_self' });
    const own = topRoute(page).getByTestId('staff-name-card');
    await expect(own).toHaveCount(1);
    await expect(own.getByTestId('staff-indicator')).toHaveCount(3);

    // Only the quota types for the user's own records; none chosen cannot be confirmed.
    await topRoute(page).getByRole('button', { name: /筛选/ }).click();
    const quotas = group(page, '指标类型');
    await expect(quotas.getByRole('button', { name: '个人业绩', pressed: true })).toBeVisible();
    await expect(pane(page).getByRole('group')).toHaveCount(1);
    for (const name of ['个人业绩', '消耗业绩', '服务顾客数']) await quotas.getByRole('button', { name }).click();
    await pane(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '请选择指标类型！')).toBeVisible();
    await expect(pane(page)).toBeVisible();
    expect(simple).toHaveLength(1);
    await page.keyboard.press('Escape');
    await expect(pane(page)).toHaveCount(0);

    await own.getByTestId('staff-indicator').nth(1).click();
    await expect(topRoute(page).getByRole('heading', { name: '王芳-业绩分析详情', exact: true })).toBeVisible();
    await expect.poll(() => detail.length).toBe(1);
    const [begin, end] = monthRange(new Date());
    expect(detail[0]).toMatchObject({
      clientModule: 'StaffPerformanceDetailPage',
      staff_id: 'E0114',
      quota_code: 'consume_money',
      begin_time: begin,
      end_time: end,
    });
    const bar = topRoute(page).getByTestId('detail-tag-bar');
    await bar.getByRole('button', { name: '消耗业绩' }).click();
    const dialog = page.getByRole('dialog');
    // The server's staff quota configurations.
    await expect(dialog.getByRole('button', { name: '出勤天数', exact: true })).toBeVisible();
    await dialog.getByRole('button', { name: '手工费', exact: true }).click();
    await dialog.getByRole('button', { name: '确定', exact: true }).click();
    await expect.poll(() => detail.length).toBe(2);
    expect(detail[1]).toMatchObject({
      staff_id: 'E0114',
      quota_code: 'hand_money',
      begin_time: begin,
    });
    await expect(bar.getByRole('button', { name: '手工费' })).toBeVisible();
  });

  test("a manager's performance cards fit every phone size, each name read down its strip", async ({ page }) => {
    await openWorkbenchModule(page, '员工业绩分析', '13800000040');
    const strip = card(page, '李美玲').getByTestId('staff-name-strip');
    // Her card lies on a later page: scrolled to, as a finger would.
    await expect(async () => {
      await topRoute(page).getByTestId('staff-name-card').last().scrollIntoViewIfNeeded();
      await expect(strip).toBeVisible({ timeout: 500 });
    }).toPass();
    expect(await faultsAtSizes(page, ['overflow', 'past-edge', 'text-cut', 'text-overlap'])).toEqual([]);
    expect((await strip.boundingBox())!.width).toBe(24);
    const lines = await strip.evaluate((e) => {
      const range = document.createRange();
      range.selectNodeContents(e);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    });
    expect(lines).toBe(3);
  });

  for (const phone of ['13800000001', '13800000011', '13800000020', '13800000034']) {
    test(`${phone}'s native workbench offers no 员工业绩分析, whose menu module it lacks`, async ({ page }) => {
      await logIn(page, phone);
      await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
      await expect(shownTab(page).getByRole('button', { name: '员工薪资', exact: true })).toBeVisible();
      await expect(shownTab(page).getByRole('button', { name: '员工业绩分析', exact: true })).toHaveCount(0);
    });
  }

  test('the home archive card opens my KPI detail on today', async ({ page }) => {
    const detail = recordAsks(page, KPI_DETAIL);
    await logIn(page, '13800000020');
    const archive = page.locator('[data-card="archive-rank"]');
    await archive.getByRole('tab', { name: '我的', exact: true }).click();
    await archive.getByRole('button', { name: '业绩详情' }).click();
    await expect(topRoute(page).getByRole('heading', { name: '顾晴-KPI详情', exact: true })).toBeVisible();
    await expect.poll(() => detail.length).toBe(1);
    const today = dayText(new Date());
    expect(detail[0]).toMatchObject({ begin_date: `${today} 00:00:00`, end_date: `${today} 23:59:59` });
    await expect(topRoute(page).getByTestId('staff-bill').first()).toContainText(today);
  });

  test('13800000011’s card of today shows the 业绩 its detail adds up, and the shop’s ranking, highest first', async ({
    page,
  }) => {
    await logIn(page, '13800000011');
    const archive = page.locator('[data-card="archive-rank"]');
    await archive.getByRole('combobox', { name: '统计周期' }).click();
    await page.getByRole('option', { name: '今日' }).click();
    const ranked = archive.locator('[data-rank-place]');
    await expect(ranked.first()).toBeVisible();
    const values = (await ranked.evaluateAll((rows) => rows.map((r) => r.lastElementChild?.textContent ?? ''))).map(
      Number,
    );
    expect(values.length).toBeLessThanOrEqual(10);
    expect(values).toEqual([...values].sort((a, b) => b - a));
    await archive.getByRole('tab', { name: /^我的/ }).click();
    const figure = archive.getByText('业绩', { exact: true }).locator('xpath=preceding-sibling::*[1]');
    const shown = Number(await figure.innerText());
    expect(shown).toBeGreaterThan(0);
    await archive.getByRole('button', { name: '业绩详情' }).click();
    await expect(topRoute(page).getByRole('heading', { name: '郑颖-KPI详情', exact: true })).toBeVisible();
    await expect(topRoute(page).getByTestId('detail-total')).toContainText(decimalText(shown));
  });
});

test.describe('my KPI detail on a small phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the bills and the total below them fit, scrolled to the end as well', async ({ page }) => {
    await logIn(page, '13800000020');
    const archive = page.locator('[data-card="archive-rank"]');
    await archive.getByRole('tab', { name: '我的', exact: true }).click();
    await archive.getByRole('button', { name: '业绩详情' }).click();
    const bills = topRoute(page).getByTestId('staff-bill');
    await expect(bills.first()).toBeVisible();
    expect(await layoutFaults(page)).toEqual([]);
    await bills.last().scrollIntoViewIfNeeded();
    expect(await layoutFaults(page)).toEqual([]);
  });
});

test.describe('KPI cards, bills and the performance configuration', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  const kpiLine = (page: Page, staffName: string, quota: string) =>
    card(page, staffName).getByTestId('staff-indicator').filter({ hasText: quota });

  test('the day steps back and forth, each grid follows the setting, and odd bills total', async ({ page }) => {
    const simple = recordAsks(page, KPI_SIMPLE);
    // References the server may send that are no figures, and a missing rate: only here.
    await patchPageRoad(page, KPI_SIMPLE, (reply) => {
      for (const kpi of (reply.list as Record<string, unknown>[]).flatMap(
        (r) => r.children as Record<string, unknown>[],
      )) {
        if (kpi.ach_name === '服务项目数')
          Object.assign(kpi, {
            ach_value_month_bottom: '',
            ach_value_month_plan: '-5',
            ach_value_month_target: '12a',
            ach_month_bottom_rate: '',
            ach_month_plan_rate: '',
            ach_month_target_rate: '',
          });
        if (kpi.ach_label === '手工费') {
          Object.assign(kpi, {
            ach_value_month: 300,
            ach_value_month_bottom: '300',
            ach_value_month_plan: '300.01',
            ach_value_month_target: '300',
            ach_month_plan_rate: '99.99',
            ach_month_target_rate: '100',
          });
          delete kpi.ach_month_bottom_rate;
        }
      }
    });
    // Bills with odd statuses, values and dates: a deleted one worth 1, one of status 0 worth 2.5 dated by no
    // date, and one without status, value, date or member.
    await patchPageRoad(page, KPI_DETAIL, (reply) => {
      const common = { subshop_name: '静安旗舰店', prj_type_name: '服务', prj_name: '面部深层清洁护理' };
      const day = dayText(new Date());
      reply.list = [
        {
          OBJID: 'Bodd0',
          open_date: `${day} 11:00:00`,
          member_id: 'M0001',
          consumer_name: '王丽娟',
          card_number: 'VIP0001',
          bill_type: 5,
          quota_value: 1,
          ...common,
        },
        {
          OBJID: 'Bodd1',
          open_date: '待补录',
          member_id: 'M0002',
          consumer_name: '陈晓雯',
          card_number: 'VIP0002',
          bill_type: 0,
          quota_value: 2.5,
          ...common,
        },
        { OBJID: 'Bodd2', consumer_name: '散客', card_number: '', ...common },
      ];
    });
    await logIn(page, '13800000020');
    await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
    await shownTab(page).getByRole('button', { name: 'KPI分析', exact: true }).first().click();
    const now = new Date();
    await expect(page.getByTestId('analyse-date')).toHaveText(dayText(now));
    await expect.poll(() => simple.length).toBe(1);
    for (const step of ['前一天', '前一天', '后一天'])
      await topRoute(page).getByRole('button', { name: step, exact: true }).click();
    const yesterday = dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
    await expect(page.getByTestId('analyse-date')).toHaveText(yesterday);
    await expect.poll(() => simple.length).toBe(4);
    expect(String(simple[3]!.search_time).slice(0, 10)).toBe(yesterday);

    // Whatever the setting's order, floor, base and target; letters, negatives and empties read "-".
    const first = topRoute(page).getByTestId('staff-name-card').first();
    const name = (await first.getByTestId('staff-name-strip').textContent()) ?? '';
    await expect(first).toContainText('所属指标：门店员工KPI');
    const odd = kpiLine(page, name, '服务项目数');
    await expect(odd.getByTestId('kpi-target')).toHaveText([
      '本月保底：',
      '保底达成率：-',
      '本月基础：-5',
      '基础达成率：-',
      '本月目标：12a',
      '目标达成率：-',
    ]);
    for (const tone of await odd.getByTestId('kpi-target').evaluateAll((es) => es.map((e) => e.dataset.tone)))
      expect([undefined, 'none']).toContain(tone);
    // A whole count reads with its decimal.
    await expect(odd).toContainText(/本月完成：\d+\.0(?!\d)/);
    // A month on its floor and target is reached, a hair below its base is missed; no floor rate leaves "%".
    const hand = kpiLine(page, name, '手工费');
    await expect(hand.getByTestId('kpi-target')).toHaveText([
      '本月保底：300',
      '保底达成率：%',
      '本月基础：300.01',
      '基础达成率：99.99%',
      '本月目标：300',
      '目标达成率：100%',
    ]);
    const rates = hand.getByTestId('kpi-target');
    await expect(rates.nth(1)).toHaveAttribute('data-tone', 'reached');
    await expect(rates.nth(3)).toHaveAttribute('data-tone', 'missed');
    await expect(rates.nth(5)).toHaveAttribute('data-tone', 'reached');

    await odd.click();
    await expect(topRoute(page).getByRole('heading', { name: `${name}-KPI详情`, exact: true })).toBeVisible();
    const bills = topRoute(page).getByTestId('staff-bill');
    await expect(bills).toHaveCount(3);
    await expect(bills.nth(0)).toContainText('单据状态：被删单');
    await expect(bills.nth(0)).toContainText('指标值：1.0');
    await expect(bills.nth(1)).toContainText('开单日期：待补录');
    await expect(bills.nth(1)).toContainText(/单据状态：类型/);
    await expect(bills.nth(2)).toContainText(/^开单日期：顾客姓名：/);
    await expect(bills.nth(2)).toContainText('指标值：0.0');
    await expect(topRoute(page).getByTestId('detail-total')).toContainText('3.5');
    await topRoute(page).getByTestId('detail-tag-bar').getByRole('button', { name: '服务项目数' }).click();
    // The chooser offers the staff member's own KPIs.
    await expect(page.getByRole('dialog').getByRole('button')).toHaveText([
      '个人业绩',
      '消耗业绩',
      '服务项目数',
      '手工费',
      '取消',
      '确定',
    ]);
    await page.getByRole('dialog').getByRole('button', { name: '取消', exact: true }).click();

    await bills.nth(0).getByRole('button', { name: '王丽娟', exact: true }).click();
    await expect(topRoute(page).getByRole('heading', { name: '王丽娟' })).toBeVisible();
  });

  test('an empty target setting draws no grid, and a staff member without KPIs says so', async ({ page }) => {
    await logInToDefaultCompany(page, '13800000002');
    await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
    await shownTab(page).getByRole('button', { name: 'KPI分析', exact: true }).first().click();
    await expect(topRoute(page).getByTestId('staff-indicator').first()).toContainText('本月完成：');
    await expect(topRoute(page).getByTestId('kpi-target')).toHaveCount(0);
    const none = card(page, '吴静');
    await expect(async () => {
      await topRoute(page).getByTestId('staff-name-card').last().scrollIntoViewIfNeeded();
      await expect(none).toBeVisible({ timeout: 500 });
    }).toPass();
    await expect(none).toContainText('未配置指标');
    await expect(topRoute(page).getByTestId('kpi-target')).toHaveCount(0);
  });

  test('a failed KPI configuration shows its description and loads nothing', async ({ page, request }) => {
    const simple = recordAsks(page, PERFORMANCE_SIMPLE);
    await request.post('/__staffAnalyse/fail', { data: { what: 'kpi_config', desc: '指标配置读取失败' } });
    await openWorkbenchModule(page, '员工业绩分析');
    await expect(topRoute(page).getByRole('heading', { name: '员工业绩分析', exact: true })).toBeVisible();
    await expect(toast(page, '指标配置读取失败')).toBeVisible();
    await expect(topRoute(page).getByTestId('staff-name-card')).toHaveCount(0);
    expect(simple).toHaveLength(0);
  });

  test('a performance bill shows its value as sent', async ({ page }) => {
    await openWorkbenchModule(page, '员工业绩分析');
    await topRoute(page).getByTestId('staff-indicator').first().click();
    await expect(topRoute(page).getByRole('heading', { name: /-业绩分析详情$/ })).toBeVisible();
    const bills = topRoute(page).getByTestId('staff-bill');
    const p2 = (n: number) => String(n).padStart(2, '0');
    const now = new Date();
    const month = `${now.getFullYear()}-${p2(now.getMonth() + 1)}`;
    const sent = performanceBills('ach_money', 'E0114', `${month}-01`, `${month}-31`).map((b) => String(b.quota_value));
    await expect(bills).toHaveCount(sent.length);
    for (const [i, value] of sent.slice(0, 2).entries())
      await expect(bills.nth(i)).toContainText(new RegExp(`业绩值：${value.replace('.', '\\.')}$`));
  });
});
