/*
 * Drives the staff dashboard in a browser and checks its cards against figures worked out
 * separately in the test process. The expected texts come from the server modules imported here,
 * which read the same shop's staff, punches, bills and plans, so few numbers are written out by
 * hand. Request recorders are attached before the action whose requests they count, and later
 * assertions use their lengths to show when the page asked again and when it did not. Server state
 * is shared between the tests, so it is reset before each one, and a staged failure or a held
 * answer has to be in place before the tap that triggers the request.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn, logInToDefaultCompany, openWorkbenchModule, toast } from './journeys';
import { indexRoute } from './loginHelpers';
import { holdAsks, recordAsks } from './memberJourneys';
// The stand-in's modules in their registration order, for the figures it adds up.
import '../server/all';
import { askPageRoad } from '../server/pageRoadTest.testkit';
import { ServerState } from '../server/routes';
import { dayRange } from '../server/staffAnalyseHub';
import { recordBills } from '../server/staffKpi';
import { kindTotals } from '../server/staffPlan';
import { shopStaff } from '../server/world';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local calendar fields, because an ISO string gives the UTC day, which can differ from
 * the local one around midnight. Month and day are padded to two digits: 5 March 2024 becomes
 * "2024-03-05".
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

const HOME = 'vr/app/staff/get/getHomeInfo';
const SUMMARY = 'vr/app/attendance/get/getAttendSummary';

/**
 * The search is limited to the index panel that is not marked hidden, so a button of the same name
 * in another tab's panel cannot match.
 */
const benchTile = (page: Page) =>
  indexRoute(page).locator('[data-tab-index]:not([hidden])').getByRole('button', { name: '员工分析', exact: true });

/**
 * beforeTap is awaited once the tile is visible and before it is tapped, so whatever it sets up is
 * ready for the first request the dashboard makes. Left out, it does nothing.
 */
async function openHub(page: Page, beforeTap: () => Promise<unknown> = async () => {}) {
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await expect(benchTile(page)).toBeVisible();
  await beforeTap();
  await benchTile(page).click();
  await expect(page.getByRole('heading', { name: '员工分析' })).toBeVisible();
}

const card = (page: Page, title: string) => page.getByRole('region', { name: title, exact: true });
const group = (page: Page, title: string) => page.getByRole('group', { name: title, exact: true });

/**
 * Takes the last 返回 in document order, since a click on a locator matching several buttons would
 * be refused. Waiting for the heading keeps the next step from running on the page being left.
 */
async function backToHub(page: Page) {
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByRole('heading', { name: '员工分析' })).toBeVisible();
}

/**
 * Today's counts of the shop, as 打卡记录 lists today's punches: who clocked in, late (after 09:00), early out
 * (before 18:00).
 */
async function todayAttendance(shop: string): Promise<string> {
  const today = dayText(new Date());
  // Asked of the server code directly, without the browser, over the whole of today from the first
  // second to the last.
  const { list } = await askPageRoad<{ list: { attend_record: { open_date_desc: string }[] }[] }>({
    classPath: 'vr/app/attendance/get/getAttendRecord',
    subshop_id: shop,
    begin_time: `${today} 00:00:00`,
    end_time: `${today} 23:59:59`,
  });
  // Characters 11 to 15 are the clock time: "2024-03-01 09:05:00" gives "09:05". Staff without a
  // punch give an empty array and are dropped, so what remains is the number who clocked in.
  const clocked = list.map((r) => r.attend_record.map((p) => p.open_date_desc.slice(11, 16))).filter((p) => p.length);
  // Zero-padded HH:mm texts sort as times do, so plain string comparison works. "09:00" itself is
  // on time and "09:01" is late.
  const late = clocked.filter(([clockIn]) => clockIn! > '09:00').length;
  // The second punch is taken as the clock-out. Someone with only one punch has not left yet and
  // is not counted as early; leaving at "18:00" exactly is not early either.
  const early = clocked.filter(([, out]) => out !== undefined && out < '18:00').length;
  // The list needs one row per staff member, punches or not, because its length serves as the
  // shop's head count below.
  expect(list).toHaveLength(shopStaff(shop).length);
  // The parts run together without separators because the card is matched on its joined text
  // content.
  return `店内总人数：${list.length}已出勤人数：${clocked.length}迟到人数：${late}早退人数：${early}`;
}

test.describe('staff dashboard', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('filters, the six cards, and a post opening the archive on that post', async ({ page }) => {
    const homes = recordAsks(page, HOME);
    const summaries = recordAsks(page, SUMMARY);
    await logIn(page, '13800000020');
    await openHub(page);

    await expect(group(page, '部门')).toBeVisible();
    await expect(group(page, '类型').getByRole('button', { name: '我管理的' })).toBeVisible();
    // An array here checks the number and the order as well as the texts, so an extra or moved
    // card fails.
    await expect(page.getByRole('region')).toHaveText([
      /^计划执行分析/,
      /^今日考勤/,
      /^员工状态/,
      /^业绩分析/,
      /^本月计划/,
      /^本日总结/,
    ]);
    // Today's totals of the shop's plan records: the 合计 of the plan-execution page the card opens.
    const plans = kindTotals({
      classPath: '',
      request: dayRange(),
      input: { subshopId: 'S0001' },
      state: new ServerState(),
    });
    // Pins the order of the kinds, as the rows below are matched to them by position.
    expect(plans.map((k) => k.module_name)).toEqual(['客户邀约', '客情推进', '服务计划']);
    // The two delay counts are shown as one figure, converted to numbers before adding: 2 and 1
    // give 推迟数：3, where texts would join into 21.
    await expect(card(page, '计划执行分析').getByTestId('action-quota-row')).toHaveText(
      plans.map(
        (k) =>
          `${String(k.module_name)}计划数：${String(k.total_count)}，完成数：${String(k.done_count)}，` +
          `推迟数：${Number(k.delay_count) + Number(k.delay_overdue_count)}`,
      ),
    );
    await expect(card(page, '今日考勤')).toContainText(await todayAttendance('S0001'));
    // The shop's staff's figures, as their records add them up: today, yesterday and the month.
    const staffIds = shopStaff('S0001').map((s) => s.id);
    const now = new Date();
    // Out-of-range days roll over in the Date constructor: on 2024-03-01 yesterday is 2024-02-29,
    // and day 0 of the next month is 2024-03-31. An empty end means a single day, filled from the
    // start.
    const days = [
      [dayText(now), dayText(now)],
      [dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)), ''],
      [
        dayText(new Date(now.getFullYear(), now.getMonth(), 1)),
        dayText(new Date(now.getFullYear(), now.getMonth() + 1, 0)),
      ],
    ].map(([b, e]) => [b, e || b] as const);
    // Gives one row's three cells in column order, joined as the row's text is: 100.00, 0.00 and
    // 250.50 become "100.000.00250.50".
    const figures = (code: string) =>
      days
        .map(([b, e]) => {
          const all = staffIds.flatMap((id) => recordBills(code, id, b, e)!);
          // A customer two of them served is one customer of the shop.
          if (code === 'customer_count') return String(new Set(all.map((r) => String(r.consumer_name))).size);
          // Amounts with both decimals, so the table's money reads alike.
          return all.reduce((n, r) => n + Number(r.quota_value), 0).toFixed(2);
        })
        .join('');
    await expect(card(page, '业绩分析').getByRole('row')).toHaveText([
      '指标名称今日昨日本月',
      `个人业绩${figures('ach_money')}`,
      `手工费${figures('hand_money')}`,
      `服务顾客数${figures('customer_count')}`,
    ]);
    await expect(card(page, '本日总结')).toContainText('已提交2人');
    expect(homes).toHaveLength(1);
    expect(summaries[0]).toMatchObject({ clientModule: 'StaffAnalysePage' });

    const beauticians = card(page, '员工状态').getByRole('button', { name: /^美容师\d+人/ });
    // If the label holds no number this is NaN, which fails the next check instead of slipping
    // through. The count is then compared with the rows of the filtered archive.
    const count = Number(/美容师(\d+)人/.exec((await beauticians.textContent()) ?? '')?.[1]);
    expect(count).toBeGreaterThan(1);
    const lists = recordAsks(page, 'vr/app/staff/get/getStaffList');
    await beauticians.click();
    await expect(page.getByRole('heading', { name: '员工档案' })).toBeVisible();
    await expect(page.getByTestId('staff-archive-row')).toHaveCount(count);
    expect(lists[0]).toMatchObject({ post_ids: 'P03' });
  });

  test('the indicators reload only after a save, under the waiting dialog; the work logs and pages not open yet', async ({
    page,
  }) => {
    const homes = recordAsks(page, HOME);
    await logIn(page, '13800000020');
    await openHub(page);
    const quota = card(page, '业绩分析');
    await expect(quota.getByRole('row')).toHaveCount(4);

    await quota.getByRole('button', { name: /业绩分析/ }).click();
    await expect(page.getByRole('heading', { name: '员工指标设置' })).toBeVisible();
    await backToHub(page);
    await expect(quota.getByRole('row')).toHaveCount(4);
    // Coming back without saving must not ask again, so the total is still the one request of the
    // first opening.
    expect(homes).toHaveLength(1);

    await quota.getByRole('button', { name: /业绩分析/ }).click();
    await page.getByRole('button', { name: '添加新客数' }).click();
    // The hold is set before 完成 is tapped; otherwise the answer could arrive before the waiting
    // dialog is seen. The dialog must stay until release is called.
    const release = await holdAsks(page, HOME);
    await page.getByRole('button', { name: '完成', exact: true }).click();
    await expect(page.getByRole('heading', { name: '员工分析' })).toBeVisible();
    await expect(page.getByText('处理中，请稍后...')).toBeVisible();
    release();
    await expect(page.getByText('处理中，请稍后...')).toHaveCount(0);
    await expect(quota.getByRole('row').last()).toHaveText(/^新客数/);
    expect(homes).toHaveLength(2);

    await card(page, '本日总结')
      .getByRole('button', { name: /本日总结/ })
      .click();
    await expect(page.getByRole('heading', { name: /^工作日志-/ })).toBeVisible();
    await backToHub(page);
  });

  test('at 320 × 568 each 计划执行分析 row stands its label and its figures on one baseline', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await logIn(page, '13800000001');
    await openHub(page);
    const rows = card(page, '计划执行分析').getByTestId('action-quota-row');
    await expect(rows.first()).toBeVisible();
    // A text's baseline: the foot of its glyph boxes less its font's descent.
    const baselines = await rows.evaluateAll((all) =>
      all.map((row) => {
        const [label, figures] = row.firstElementChild!.children;
        const g = document.createElement('canvas').getContext('2d')!;
        const baseline = (el: Element) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          // The font has to be set before measuring, as the descent depends on it. A glyph box
          // ending at 120 with a descent of 4 has its baseline at 116.
          g.font = getComputedStyle(el).font;
          return range.getBoundingClientRect().bottom - g.measureText(el.textContent ?? '').fontBoundingBoxDescent;
        };
        // Comparing baselines rather than box bottoms allows for different font sizes: bottoms of
        // 120 and 119 with descents of 4 and 3 both give 116, so the distance is 0.
        return Math.abs(baseline(label!) - baseline(figures!.querySelector('span span')!));
      }),
    );
    // Without this, an empty list would pass the loop below with nothing checked.
    expect(baselines.length).toBeGreaterThan(0);
    // Within the pixel the lines are laid out on.
    for (const apart of baselines) expect(apart).toBeLessThanOrEqual(1);
  });

  test("13800000034's 今日考勤 counts the clock-ins 打卡记录 lists at her shop", async ({ page }) => {
    const summaries = recordAsks(page, SUMMARY);
    await logIn(page, '13800000034');
    await openHub(page);
    await expect(card(page, '今日考勤')).toContainText(await todayAttendance('S0001'));
    expect(summaries[0]).toMatchObject({ clientModule: 'StaffAnalysePage' });
  });

  test("13800000002: 今日考勤 counts her shop's clock-ins, and no month plans", async ({ page }) => {
    const homes = recordAsks(page, HOME);
    await logInToDefaultCompany(page, '13800000002');
    await openHub(page);
    await expect(card(page, '本日总结')).toContainText('已提交2人');
    await expect(card(page, '今日考勤')).toContainText(await todayAttendance('S0001'));
    // Checked after the other cards have their figures, since a count of zero would also hold
    // while the page is still loading.
    await expect(card(page, '本月计划')).toHaveCount(0);
    expect(homes).toHaveLength(1);
  });

  test('13800000004, without the attendance switch: no attendance request and zeros', async ({ page }) => {
    const summaries = recordAsks(page, SUMMARY);
    await logIn(page, '13800000004');
    await openHub(page);
    await expect(card(page, '本日总结')).toContainText('已提交2人');
    // The attendance card's only buttons are its three pages; its title is none.
    await expect(card(page, '今日考勤').getByRole('button')).toHaveText(['打卡记录', '考勤明细', '汇总统计']);
    await expect(card(page, '今日考勤')).toContainText('店内总人数：0已出勤人数：0迟到人数：0早退人数：0');
    // The filled 本日总结 card above shows the dashboard has loaded, which gives an empty record its
    // meaning here.
    expect(summaries).toHaveLength(0);
  });

  test('a failing summary toasts and the attendance card shows zeros', async ({ page, request }) => {
    await logIn(page, '13800000020');
    // The summary alone answers a failure; the home info comes through.
    await request.post('/__staffAnalyse/fail', { data: { what: 'attend_summary' } });
    // Opened only after the failure is staged, so the dashboard's own summary request meets it.
    await openHub(page);
    await expect(toast(page, '请求考勤汇总数据失败！')).toBeVisible();
    await expect(card(page, '本日总结')).toContainText('已提交2人');
    // The attendance card's only buttons are its three pages; its title is none.
    await expect(card(page, '今日考勤').getByRole('button')).toHaveText(['打卡记录', '考勤明细', '汇总统计']);
    await expect(card(page, '今日考勤')).toContainText('店内总人数：0已出勤人数：0迟到人数：0早退人数：0');
  });

  test("13800000003's form-mode workbench reaches the dashboard through its tile 员工分析", async ({ page }) => {
    const homes = recordAsks(page, HOME);
    await openWorkbenchModule(page, '员工分析');
    await expect(page.getByRole('heading', { name: '员工分析' })).toBeVisible();
    await expect(card(page, '本日总结')).toContainText('已提交2人');
    // The attendance card's only buttons are its three pages; its title is none.
    await expect(card(page, '今日考勤').getByRole('button')).toHaveText(['打卡记录', '考勤明细', '汇总统计']);
    // Her shop's staff clock in: the card counts what 打卡记录 lists.
    await expect(card(page, '今日考勤')).toContainText(await todayAttendance('S0001'));
    expect(homes).toHaveLength(1);
  });
});
