import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn, logInToDefaultCompany, openWorkbenchModule, patchPageRoad, toast } from './journeys';
import { indexRoute, shownTab, topRoute } from './loginHelpers';
import { recordAsks } from './memberJourneys';
import { faultsAtSizes, layoutFaults } from './sweepChecks';
import {
  KPI_CONFIG,
  KPI_DETAIL,
  KPI_SIMPLE,
  PERFORMANCE_DETAIL,
  PERFORMANCE_SIMPLE,
  card,
  dayText,
  group,
  monthRange,
  pane,
} from './staffKpiJourneys';
import { checkOutNow } from './todayBills';
// The stand-in's modules in their registration order, for the bills it answers.
import '../server/all';
import { performanceBills } from '../server/staffKpi';
import { decimalText } from '../src/platform/util/Value';

test.describe('KPI and performance', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  // The reset comes before any login or sale of a test, because checkOutNow in this group adds
  // bills that other tests would otherwise meet in their lists and totals.
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('the performance summary after the KPI configuration, its quota check and a quota in detail', async ({
    page,
  }) => {
    // Recording starts before the page opens; a recorder set up afterwards could miss the first
    // request and leave the counts below one short.
    const config = recordAsks(page, KPI_CONFIG);
    const simple = recordAsks(page, PERFORMANCE_SIMPLE);
    const detail = recordAsks(page, PERFORMANCE_DETAIL);
    await openWorkbenchModule(page, '员工业绩分析');
    await expect(topRoute(page).getByRole('heading', { name: '员工业绩分析', exact: true })).toBeVisible();
    // Only the summary is polled. It is asked for after the configuration, so once it has gone out
    // the configuration's single request is already in its array and can be checked without
    // waiting.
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
    // These clicks switch the types off rather than on: the types start chosen, as the pressed
    // state of the first shows, and after three toggles nothing is left, which is what the toast
    // complains about.
    for (const name of ['个人业绩', '消耗业绩', '服务顾客数']) await quotas.getByRole('button', { name }).click();
    await pane(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '请选择指标类型！')).toBeVisible();
    await expect(pane(page)).toBeVisible();
    // A refused confirm must not reach the server, so the count still stands at the one request
    // made on opening.
    expect(simple).toHaveLength(1);
    // The refused confirm left the drawer open. It is closed and seen to be gone before the
    // indicator on the page behind it is clicked.
    await page.keyboard.press('Escape');
    await expect(pane(page)).toHaveCount(0);

    // Positions count from 0, so this is the second indicator, the one whose detail is asked with
    // consume_money.
    await own.getByTestId('staff-indicator').nth(1).click();
    await expect(topRoute(page).getByRole('heading', { name: '王芳-业绩分析详情', exact: true })).toBeVisible();
    await expect.poll(() => detail.length).toBe(1);
    // Day 0 of the following month is the last day of this one, so a run in February 2024 expects
    // 2024-02-01 00:00:00 to 2024-02-29 23:59:59, with no table of month lengths.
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
    // Choosing another quota changes the code alone: the staff member and the start of the month
    // must carry over from the first request.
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
      // Scrolling to the last card drawn brings in the next page, and the block repeats until her
      // strip shows. The short timeout of 500 ms makes a miss lead quickly to another scroll
      // instead of using up the default wait on a card not loaded yet.
      await topRoute(page).getByTestId('staff-name-card').last().scrollIntoViewIfNeeded();
      await expect(strip).toBeVisible({ timeout: 500 });
    }).toPass();
    expect(await faultsAtSizes(page, ['overflow', 'past-edge', 'text-cut', 'text-overlap'])).toEqual([]);
    expect((await strip.boundingBox())!.width).toBe(24);
    // Lines are counted by the distinct tops of the text's rectangles. A name of three characters
    // written downwards gives three tops, while one written across would give a single one;
    // rounding keeps fractions of a pixel from counting as another line.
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
      // The salary entry is awaited first. A count of 0 is also true of a menu not drawn yet, so
      // without this wait the next check could pass too early.
      await expect(shownTab(page).getByRole('button', { name: '员工薪资', exact: true })).toBeVisible();
      await expect(shownTab(page).getByRole('button', { name: '员工业绩分析', exact: true })).toHaveCount(0);
    });
  }

  test('the home archive card opens my KPI detail on today', async ({ page, request }) => {
    // A sale of 顾晴's now: today has one whatever the hour.
    await checkOutNow(request, { staffId: 'E0139', money: 268 });
    const detail = recordAsks(page, KPI_DETAIL);
    await logIn(page, '13800000020');
    const archive = page.locator('[data-card="archive-rank"]');
    await archive.getByRole('tab', { name: '我的', exact: true }).click();
    await archive.getByRole('button', { name: '业绩详情' }).click();
    await expect(topRoute(page).getByRole('heading', { name: '顾晴-KPI详情', exact: true })).toBeVisible();
    await expect.poll(() => detail.length).toBe(1);
    const today = dayText(new Date());
    // The home card asks for a single day, from its first to its last second, unlike the summary's
    // detail above, which asks for the whole month. The keys differ too: begin_date and end_date
    // here, begin_time and end_time there.
    expect(detail[0]).toMatchObject({ begin_date: `${today} 00:00:00`, end_date: `${today} 23:59:59` });
    await expect(topRoute(page).getByTestId('staff-bill').first()).toContainText(today);
  });

  test('13800000011’s card of today shows the 业绩 its detail adds up, and the shop’s ranking, highest first', async ({
    page,
    request,
  }) => {
    // A sale of 郑颖's now, so that her day has 业绩 whatever the hour.
    await checkOutNow(request, { staffId: 'E0134', money: 198 });
    await logIn(page, '13800000011');
    const archive = page.locator('[data-card="archive-rank"]');
    await archive.getByRole('combobox', { name: '统计周期' }).click();
    await page.getByRole('option', { name: '今日' }).click();
    const ranked = archive.locator('[data-rank-place]');
    await expect(ranked.first()).toBeVisible();
    // The figure is the last child of each ranked row. A row without one gives an empty string,
    // which Number turns into 0, so it still takes its place in the order check.
    const values = (await ranked.evaluateAll((rows) => rows.map((r) => r.lastElementChild?.textContent ?? ''))).map(
      Number,
    );
    expect(values.length).toBeLessThanOrEqual(10);
    // The copy matters: sort works in place, so sorting the array itself would compare it with
    // itself and pass in any order. Equal figures may follow one another, as in 300, 198, 198.
    expect(values).toEqual([...values].sort((a, b) => b - a));
    await archive.getByRole('tab', { name: /^我的/ }).click();
    // The label is found by its exact text, and the step to the nearest element before it reaches
    // the number drawn ahead of the label.
    const figure = archive.getByText('业绩', { exact: true }).locator('xpath=preceding-sibling::*[1]');
    const shown = Number(await figure.innerText());
    // The sale made at the start guarantees a figure. Were 0 let through, an empty day on both
    // pages would agree and prove nothing about the sum.
    expect(shown).toBeGreaterThan(0);
    await archive.getByRole('button', { name: '业绩详情' }).click();
    await expect(topRoute(page).getByRole('heading', { name: '郑颖-KPI详情', exact: true })).toBeVisible();
    // The card's number goes through decimalText before the comparison, so that both pages are
    // compared in the detail's notation and not in the card's.
    await expect(topRoute(page).getByTestId('detail-total')).toContainText(decimalText(shown));
  });
});

test.describe('my KPI detail on a small phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('a bill’s underlined customer name and its card number beside it stand on one line', async ({
    page,
    request,
  }) => {
    await checkOutNow(request, { staffId: 'E0139', money: 268 });
    await logIn(page, '13800000020');
    const archive = page.locator('[data-card="archive-rank"]');
    await archive.getByRole('tab', { name: '我的', exact: true }).click();
    await archive.getByRole('button', { name: '业绩详情' }).click();
    const bill = topRoute(page).getByTestId('staff-bill').first();
    await expect(bill).toBeVisible();
    // The two texts are of one size: on one baseline their glyph boxes end alike.
    const bottom = (text: RegExp) =>
      bill.evaluate((el, source) => {
        // The pattern crosses into the page as its source text and is built again there. Flags do
        // not travel with it, so a pattern that needs one would match differently; the one used
        // below has none.
        const re = new RegExp(source);
        // Text nodes are walked in document order and the first match wins. The pattern is
        // anchored at both ends, so the label has to fill a text node of its own; a node that also
        // held the number would be passed over.
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          if (!re.test(n.textContent ?? '')) continue;
          const range = document.createRange();
          // A range around the text measures the glyph boxes. The element's own box could include
          // padding or a taller line and would hide a shifted baseline.
          range.selectNodeContents(n);
          return range.getBoundingClientRect().bottom;
        }
        // Null reports that no text matched. It is checked before the subtraction, where it would
        // count as 0 and give a misleading distance.
        return null;
      }, text.source);
    const name = await bill
      .getByRole('button')
      .first()
      .evaluate((b) => {
        const range = document.createRange();
        range.selectNodeContents(b);
        return range.getBoundingClientRect().bottom;
      });
    const card = await bottom(/^顾客卡号：$/);
    expect(card).not.toBeNull();
    // Half a pixel allows for fractional layout: bottoms of 100.2 and 100.6 pass, 100.2 and 101.2
    // do not.
    expect(Math.abs(name - card!)).toBeLessThanOrEqual(0.5);
  });

  test('the bills and the total below them fit, scrolled to the end as well', async ({ page, request }) => {
    // Sales of 顾晴's now, more than the small screen holds, whatever the hour.
    for (const money of [268, 1280.5, 99, 560, 36.25, 1999]) await checkOutNow(request, { staffId: 'E0139', money });
    await logIn(page, '13800000020');
    const archive = page.locator('[data-card="archive-rank"]');
    await archive.getByRole('tab', { name: '我的', exact: true }).click();
    await archive.getByRole('button', { name: '业绩详情' }).click();
    const bills = topRoute(page).getByTestId('staff-bill');
    await expect(bills.first()).toBeVisible();
    // The layout is checked at the top and again at the end of the list, because what stands
    // beside the total changes with the scroll position.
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

  // Finds a KPI by text within the named person's card, so the same quota on a colleague's card is
  // not picked up. The text may be any part of the line.
  const kpiLine = (page: Page, staffName: string, quota: string) =>
    card(page, staffName).getByTestId('staff-indicator').filter({ hasText: quota });

  test('the day steps back and forth, each grid follows the setting, and odd bills total', async ({ page }) => {
    const simple = recordAsks(page, KPI_SIMPLE);
    // References the server may send that are no figures, and a missing rate: only here.
    await patchPageRoad(page, KPI_SIMPLE, (reply) => {
      // The KPIs sit one level down, as children of each staff row. They are changed for every row
      // of each answer, so the checks below hold for whichever person comes first and after every
      // step of the day.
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
          // The month of 300 is set against 300, 300.01 and 300 to stand on both sides of the
          // limit. 300 / 300.01 is 99.9967 %, which rounding to two decimals would lift to 100.00,
          // so the rate is sent as 99.99.
          Object.assign(kpi, {
            ach_value_month: 300,
            ach_value_month_bottom: '300',
            ach_value_month_plan: '300.01',
            ach_value_month_target: '300',
            ach_month_plan_rate: '99.99',
            ach_month_target_rate: '100',
          });
          // Removed, not emptied as on the other KPI: the floor of 300 stays a proper figure while
          // its rate is absent, which is the case that ends in a bare "%".
          delete kpi.ach_month_bottom_rate;
        }
      }
    });
    // Bills with odd statuses, values and dates: a deleted one worth 1, one of status 0 worth 2.5 dated by no
    // date, and one without status, value, date or member.
    await patchPageRoad(page, KPI_DETAIL, (reply) => {
      // Spread into each bill, so that the bills differ only in the fields under test. The third
      // has nothing but these, an id, a name and an empty card number.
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
    // Two days back and one forward end on yesterday. Each click asks anew, which makes four
    // requests with the one on opening, and the last of them is at index 3.
    for (const step of ['前一天', '前一天', '后一天'])
      await topRoute(page).getByRole('button', { name: step, exact: true }).click();
    // The Date constructor carries a day of 0 into the month before, so on 1 March 2024 this gives
    // 2024-02-29.
    const yesterday = dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
    await expect(page.getByTestId('analyse-date')).toHaveText(yesterday);
    await expect.poll(() => simple.length).toBe(4);
    // Only the ten characters of the date are compared, because the time of day that follows them
    // depends on when the test runs.
    expect(String(simple[3]!.search_time).slice(0, 10)).toBe(yesterday);

    // Whatever the setting's order, floor, base and target; letters, negatives and empties read "-".
    const first = topRoute(page).getByTestId('staff-name-card').first();
    // The name is read off the card instead of being written here; the lines looked up below and
    // the detail's heading both use it.
    const name = (await first.getByTestId('staff-name-strip').textContent()) ?? '';
    await expect(first).toContainText('所属指标：门店员工KPI');
    const odd = kpiLine(page, name, '服务项目数');
    // The list fixes the number and order of the texts as well as their wording. A reference is
    // shown as it was sent, even empty, and only its rate turns into "-".
    await expect(odd.getByTestId('kpi-target')).toHaveText([
      '本月保底：',
      '保底达成率：-',
      '本月基础：-5',
      '基础达成率：-',
      '本月目标：12a',
      '目标达成率：-',
    ]);
    // References have no tone at all and a rate without a usable figure has "none", so neither
    // "reached" nor "missed" may appear on this KPI.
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
    // Texts alternate between reference and rate, so the rates stand at 1, 3 and 5. The floor
    // counts as reached although no rate was sent for it.
    await expect(rates.nth(1)).toHaveAttribute('data-tone', 'reached');
    await expect(rates.nth(3)).toHaveAttribute('data-tone', 'missed');
    await expect(rates.nth(5)).toHaveAttribute('data-tone', 'reached');

    await odd.click();
    await expect(topRoute(page).getByRole('heading', { name: `${name}-KPI详情`, exact: true })).toBeVisible();
    const bills = topRoute(page).getByTestId('staff-bill');
    await expect(bills).toHaveCount(3);
    // The rows keep the order of the patched answer, so each position stands for one odd case:
    // deleted, undated, and nearly empty.
    await expect(bills.nth(0)).toContainText('单据状态：被删单');
    await expect(bills.nth(0)).toContainText('指标值：1.0');
    await expect(bills.nth(1)).toContainText('开单日期：待补录');
    await expect(bills.nth(1)).toContainText(/单据状态：类型/);
    // With no date sent, the next label follows the first one directly, which the anchored pattern
    // requires.
    await expect(bills.nth(2)).toContainText(/^开单日期：顾客姓名：/);
    await expect(bills.nth(2)).toContainText('指标值：0.0');
    // 1 + 2.5 + 0 makes 3.5: the deleted bill is counted in, and a missing value adds nothing
    // instead of spoiling the sum.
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
    // Cancelling leaves the KPI as it was, so the patched bills are still there for the click on
    // the customer.
    await page.getByRole('dialog').getByRole('button', { name: '取消', exact: true }).click();

    await bills.nth(0).getByRole('button', { name: '王丽娟', exact: true }).click();
    await expect(topRoute(page).getByRole('heading', { name: '王丽娟' })).toBeVisible();
  });

  test('an empty target setting draws no grid, and a staff member without KPIs says so', async ({ page }) => {
    await logInToDefaultCompany(page, '13800000002');
    await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
    await shownTab(page).getByRole('button', { name: 'KPI分析', exact: true }).first().click();
    // A drawn line is awaited before the grids are counted, since a page still loading has no grid
    // either.
    await expect(topRoute(page).getByTestId('staff-indicator').first()).toContainText('本月完成：');
    await expect(topRoute(page).getByTestId('kpi-target')).toHaveCount(0);
    const none = card(page, '吴静');
    await expect(async () => {
      await topRoute(page).getByTestId('staff-name-card').last().scrollIntoViewIfNeeded();
      await expect(none).toBeVisible({ timeout: 500 });
    }).toPass();
    await expect(none).toContainText('未配置指标');
    // Counted again because the scrolling has loaded further cards since the first check.
    await expect(topRoute(page).getByTestId('kpi-target')).toHaveCount(0);
  });

  test('a failed KPI configuration shows its description and loads nothing', async ({ page, request }) => {
    const simple = recordAsks(page, PERFORMANCE_SIMPLE);
    await request.post('/__staffAnalyse/fail', { data: { what: 'kpi_config', desc: '指标配置读取失败' } });
    await openWorkbenchModule(page, '员工业绩分析');
    await expect(topRoute(page).getByRole('heading', { name: '员工业绩分析', exact: true })).toBeVisible();
    await expect(toast(page, '指标配置读取失败')).toBeVisible();
    await expect(topRoute(page).getByTestId('staff-name-card')).toHaveCount(0);
    // The toast above shows that the failed answer has been handled; only after it does an empty
    // array say that no summary was asked for.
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
    // The dot is escaped and the end anchored: 36.5 must not match 36x5, and a value of 268 shown
    // as 268.0 fails. Two rows are enough for the notation; the count above covers the rest.
    for (const [i, value] of sent.slice(0, 2).entries())
      await expect(bills.nth(i)).toContainText(new RegExp(`业绩值：${value.replace('.', '\\.')}$`));
  });
});

// The same test is declared once for the upright phone and once for the phone on its side, where
// the wider line could spread its columns differently.
for (const size of [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
])
  test.describe(`the KPI summary at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    test('each KPI line keeps one right column: 今日完成 starts where the rates above it start', async ({ page }) => {
      await logIn(page, '13800000034');
      await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
      await shownTab(page).getByRole('button', { name: 'KPI分析', exact: true }).first().click();
      // Narrowed to a line that has a grid, since a KPI line can be drawn without one and would
      // offer no rates to compare.
      const line = topRoute(page)
        .getByTestId('staff-indicator')
        .filter({ has: page.getByTestId('kpi-target') })
        .first();
      await expect(line).toContainText('今日完成：');
      // The left edges of the right column's texts: each rate of the grid, then the day's figure below them.
      const edges = await line.evaluate((el) => {
        const left = (n: Element) => Math.round(n.getBoundingClientRect().left);
        // Only rates carry data-tone, so the selector leaves out the references of the left
        // column.
        const rates = [...el.querySelectorAll('[data-testid="kpi-target"][data-tone]')].map(left);
        const day = [...el.querySelectorAll('span')].find((s) => s.textContent === '今日完成：')!;
        return { rates, day: left(day) };
      });
      // Needed because the next check compares two lists of equal length: with no rates found,
      // both would be empty and it would pass.
      expect(edges.rates.length).toBeGreaterThan(0);
      expect(edges.rates).toEqual(edges.rates.map(() => edges.day));
    });
  });
