/*
 * Exercises three shop modules: the business report with its comparison, the day's flow list with
 * totals, and staff ratings. Tests check both the requests sent and what is drawn from the
 * answers. formRequestsTo returns an array that fills as requests go out, so it is set up before
 * the action it observes and read by index or length afterwards. In the flow tests the expected
 * rows and totals come from the server's answer, caught on its way to the page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { formPosts, formRequest, formRequestsTo, logIn, openWorkbenchModule, toast, ymd } from './journeys';
import { indexRoute, shownTab, topRoute } from './loginHelpers';
import { checkOutNow, LATE_ON_A_SHOP_DAY } from './todayBills';

/**
 * Logs in and goes through the workbench itself. The name is matched exactly, as tile names can
 * contain one another.
 */
async function openShopTile(page: Page, name: string) {
  await logIn(page);
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await shownTab(page).getByRole('button', { name, exact: true }).click();
}

/** The business report by shop: the 分店营业表 module shows the KPI grid now, so the report has a sample form. */
async function openBusinessReport(page: Page) {
  await page.goto('/?form=sample/subshop_business&session=sample');
  await expect(topRoute(page).getByRole('button', { name: '查询', exact: true })).toBeVisible();
}

/**
 * Shared by the request recorder and the response waits, which must agree on the same class.
 */
const FLOW_CLASS = 'vr/app/subshop/get/getSubshopFlow';
const back = (page: Page) => topRoute(page).getByRole('button', { name: '返回', exact: true }).first().click();
const grid = (page: Page) => topRoute(page).getByRole('grid');
const headers = (page: Page) => grid(page).getByRole('columnheader');
const cellTexts = (page: Page) => grid(page).getByRole('gridcell');

test.describe('shop reports', () => {
  test('business report: today by default, shops as columns, indented items; the comparison splits them at the next query', async ({
    page,
  }) => {
    // Wide enough for the grid to draw every column of the compared report.
    await page.setViewportSize({ width: 1400, height: 900 });
    const queries = formRequestsTo(page, 'vr/app/subshop/get/getSubshopBusiness');
    await openBusinessReport(page);
    await topRoute(page).getByRole('button', { name: '查询', exact: true }).click();

    // A list in toHaveText fixes number and order, so this also shows that no comparison column is
    // there yet.
    await expect(headers(page)).toHaveText(['项目/分店', '合计', '静安旗舰店', '徐汇店', '浦东店']);
    // The range was not touched, so this is the form's default: the whole of today, comparison
    // off.
    expect(queries[0]).toMatchObject({
      begin_time: `${ymd(0)} 00:00:00`,
      end_time: `${ymd(0)} 23:59:59`,
      enabled_last_date: '0',
    });
    // Reads the raw text because toHaveText would fold the whitespace that marks the indentation.
    // slice(1) skips the header row, and non-breaking spaces become plain ones so the names can be
    // compared. It does not wait, so it relies on the header check before it.
    const names = await grid(page)
      .getByRole('row')
      .evaluateAll((rows) =>
        rows.slice(1).map((r) => (r.querySelector('[role="gridcell"]')?.textContent ?? '').replace(/\u00a0/g, ' ')),
      );
    expect(names).toEqual(['营业收入', ' 现金业绩', ' 卡耗业绩', '客流', ' 到店人次', ' 新客数', '']);

    await expect(topRoute(page).getByText('对比区间')).toBeHidden();
    // Switching the comparison on shows its date range at once but leaves the grid as it is.
    await topRoute(page).getByText('对比上期', { exact: true }).click();
    await expect(topRoute(page).getByText('对比区间')).toBeVisible();
    // The old columns stay until the next query.
    await expect(headers(page)).toHaveText(['项目/分店', '合计', '静安旗舰店', '徐汇店', '浦东店']);

    await topRoute(page).getByRole('button', { name: '查询', exact: true }).click();
    // Four is the total plus three shops: each group gets its own 上期, 本期 and 变动比率.
    await expect(grid(page).getByRole('columnheader', { name: '变动比率' })).toHaveCount(4);
    for (const group of ['合计', '静安旗舰店', '徐汇店', '浦东店'])
      await expect(grid(page).getByRole('columnheader', { name: group, exact: true })).toBeVisible();
    await expect(grid(page).getByRole('columnheader', { name: '上期' })).toHaveCount(4);
    await expect(grid(page).getByRole('columnheader', { name: '本期' })).toHaveCount(4);
    expect(queries[1]).toMatchObject({ enabled_last_date: '1' });
  });

  test('business report: a failed query keeps the grid as it was', async ({ page }) => {
    await page.setViewportSize({ width: 1400, height: 900 });
    await openBusinessReport(page);
    await topRoute(page).getByRole('button', { name: '查询', exact: true }).click();
    await expect(cellTexts(page).filter({ hasText: '营业收入' })).toBeVisible();

    // Set after the first query has filled the grid, so the failure meets a report that has
    // something to lose.
    await page.request.post('/__memberList/fail', { data: { what: 'report', desc: '报表服务暂不可用' } });
    await topRoute(page).getByText('对比上期', { exact: true }).click();
    await topRoute(page).getByRole('button', { name: '查询', exact: true }).click();
    await expect(toast(page, '报表服务暂不可用')).toBeVisible();
    // The comparison is already switched on, yet the columns stay undivided, because no answer
    // came to redraw them.
    await expect(headers(page)).toHaveText(['项目/分店', '合计', '静安旗舰店', '徐汇店', '浦东店']);
    await expect(cellTexts(page).filter({ hasText: '营业收入' })).toBeVisible();
    // The first query and the failed one: the page does not retry by itself.
    expect(await formPosts(page, 'shop_business')).toHaveLength(2);
  });

  test("营业流水表: the day's records and totals, amounts alike, and a row opens its own record", async ({
    page,
    request,
  }) => {
    // Two bills of now, one of an odd amount: the day has records to total whatever the hour.
    for (const money of [368, 99.5]) await checkOutNow(request, { staffId: 'E0101', money });
    const queries = formRequestsTo(page, FLOW_CLASS);
    // Started without await before the tile is opened. Waiting here would block, and starting
    // later could miss the answer.
    const answered = page.waitForResponse((r) => formRequest(r.request())?.classPath === FLOW_CLASS);
    await openShopTile(page, '营业流水表');
    // It opens titled, on today's records and totals, without waiting for "查询".
    await expect(topRoute(page).getByRole('banner')).toContainText('营业流水表');
    // The day it lists stands beside the day field, a calendar icon on a phone.
    await expect(topRoute(page).getByText(ymd(0), { exact: true })).toBeVisible();
    const records = ((await (await answered).json()) as { list: Record<string, string>[] }).list;
    expect(records.length).toBeGreaterThan(1);
    // Rounds to cents at each step, so that binary fractions do not pile up: 0.1 + 0.2 gives 0.3
    // instead of 0.30000000000000004.
    const paid = records.reduce((n, r) => Math.round((n + Number(r.total_pay_money)) * 100) / 100, 0);
    const counted = records.reduce((n, r) => n + Number(r.prj_count), 0);
    // The parent of the label holds both totals, so one assertion covers the whole line.
    const totals = topRoute(page).getByText('实收合计：').locator('xpath=..');
    // Whole sums are written with one decimal, others as they are: 468 reads "468.0" and 467.5
    // reads "467.5".
    const money = Number.isInteger(paid) ? paid.toFixed(1) : String(paid);
    await expect(totals).toHaveText(`实收合计：${money}项目数：${counted}`);
    // Exactly one request so far, the one made on opening. The button then adds the second.
    expect(queries).toHaveLength(1);
    await topRoute(page).getByRole('button', { name: '查询', exact: true }).click();
    await expect.poll(() => queries.length).toBe(2);
    expect(queries[0]).toMatchObject({
      subshop_id: 'S0001',
      begin_time: `${ymd(0)} 00:00:00`,
      end_time: `${ymd(0)} 23:59:59`,
    });

    // A row's amount reads as the total does.
    const first = records[0]!;
    const row = topRoute(page).getByRole('button').filter({ hasText: first.bill_no! });
    await expect(row).toContainText(first.total_pay_money!);
    // Pins the row's amount to the same style as the total: at least one decimal and at most two.
    expect(first.total_pay_money).toMatch(/^\d+\.\d{1,2}$/);
    await row.click();
    await expect(topRoute(page).getByText('流水明细')).toBeVisible();
    // Number and time of the first record together show that the detail belongs to the tapped row.
    await expect(topRoute(page).getByText(first.bill_no!, { exact: true })).toBeVisible();
    await expect(topRoute(page).getByText(first.bill_date!, { exact: true })).toBeVisible();
  });

  test.describe('on a small phone', () => {
    // Fixes the moment of the test, since this test adds no bills and needs a day that already has
    // its records.
    test.use({ testMoment: LATE_ON_A_SHOP_DAY });

    test('营业流水表: a project list that fills its line keeps off the amount beside it', async ({ page }) => {
      await page.setViewportSize({ width: 320, height: 568 });
      const answered = page.waitForResponse((r) => formRequest(r.request())?.classPath === FLOW_CLASS);
      await openShopTile(page, '营业流水表');
      const records = ((await (await answered).json()) as { list: Record<string, string>[] }).list;
      const rows = topRoute(page).getByRole('button').filter({ hasText: records[0]!.bill_no! });
      // evaluateAll does not wait, so the rows must be on screen before they are measured.
      await expect(rows.first()).toBeVisible();
      const measured = await topRoute(page)
        .getByRole('button')
        .evaluateAll(
          (buttons, bills) => {
            // Counts lines by their distinct top edges. Rounding joins pieces of one line that
            // differ by a fraction of a pixel.
            const lines = (el: Element) => [...new Set([...textRects(el)].map((r) => Math.round(r.top)))].length;
            function textRects(el: Element): DOMRectList {
              const range = document.createRange();
              range.selectNodeContents(el);
              return range.getClientRects();
            }
            return buttons
              .filter((b) => bills.some((no) => b.textContent?.includes(no)))
              .map((b) => {
                // Relies on the order of the markup: the last piece of text in a row is its
                // amount, the ones before it are what must keep clear.
                const leaves = [...b.querySelectorAll('*')].filter((e) => e.children.length === 0 && e.textContent);
                const amount = leaves.at(-1)!;
                const texts = leaves.slice(0, -1);
                const ends = texts.flatMap((t) => [...textRects(t)].map((r) => r.right));
                // The text reaching furthest right decides: ending at 248 with the amount at 260,
                // the gap is 12. An end at 254 leaves 6, below the 8 required.
                return {
                  gap: amount.getBoundingClientRect().left - Math.max(...ends),
                  wraps: texts.some((t) => lines(t) > 1),
                };
              });
          },
          records.map((r) => r.bill_no!),
        );
      // One button per record, so no row escapes the measurement.
      expect(measured.length).toBe(records.length);
      // The day holds a row whose projects take two lines: the one that runs up to its amount.
      expect(measured.some((m) => m.wraps)).toBe(true);
      for (const { gap } of measured) expect(gap).toBeGreaterThanOrEqual(8);
    });
  });
});

test.describe('staff rating', () => {
  const list = (page: Page) => topRoute(page).getByRole('listitem');

  test('the list reloads only after a saved rating, which then leads it', async ({ page }) => {
    await openWorkbenchModule(page, '员工评分');
    await expect(list(page).first()).toContainText('服务细致');
    // The score line is the row's score, never its template.
    await expect(list(page).first()).toContainText('刘芳5分');
    await expect(topRoute(page).getByText(/rate_score/)).toHaveCount(0);
    // Recorded from after the first load, so whatever lands here is a reload.
    const reloads = formRequestsTo(page, 'vr/app/staff/get/getStaffRateList');

    await topRoute(page).getByRole('button', { name: '评分', exact: true }).click();
    await expect(topRoute(page).getByText('新增评分')).toBeVisible();
    // Leaving without saving must not refresh the list; the empty array checked further down
    // covers this visit as well as the refused save.
    await back(page);
    await expect(list(page).first()).toContainText('服务细致');

    await topRoute(page).getByRole('button', { name: '评分', exact: true }).click();
    // No staff member is chosen yet, so the save stops at the message and the editor stays open
    // for the steps below.
    await topRoute(page).getByRole('button', { name: '保存', exact: true }).click();
    await expect(toast(page, '请选择员工')).toBeVisible();
    expect(reloads).toEqual([]);

    await topRoute(page).getByText('员工', { exact: true }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('listitem').filter({ hasText: '王丽' }).first().click();
    // The sheet must be gone before the remark is filled in behind it.
    await expect(sheet).toHaveCount(0);
    await topRoute(page).getByRole('textbox', { name: '评语' }).fill('手法很好');
    // Five stars are lit at first; the fourth tapped lights four.
    await expect(topRoute(page).getByRole('button', { name: '5星', pressed: true })).toBeVisible();
    await topRoute(page).getByRole('button', { name: '4星' }).click();
    await expect(topRoute(page).getByRole('button', { name: '5星', pressed: false })).toBeVisible();
    await topRoute(page).getByRole('button', { name: '保存', exact: true }).click();

    // The new rating is expected on top, above the one that led the list before.
    await expect(list(page).first()).toContainText('手法很好');
    await expect(list(page).first()).toContainText('4分');
    // The whole array is compared, so one saved rating brings exactly one reload.
    expect(reloads).toEqual([
      { classPath: 'vr/app/staff/get/getStaffRateList', clientModule: 'BEStaffRateHandler', input: expect.anything() },
    ]);
    // The fourth star is posted as rate_score 3, one less than the 4分 the list shows. The single
    // entry also confirms that the refused save posted nothing.
    expect(await formPosts(page, 'staff_rate')).toEqual([
      expect.objectContaining({ rate_score: 3, rate_remark: '手法很好', staff_id: expect.any(String) }),
    ]);
  });
});
