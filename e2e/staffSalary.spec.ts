/*
 * Drives the salary pages through a real login: the person's own month from the 我的 tab, then the
 * day list from the workbench. Recorders for a class path start before the login, so the requests
 * a page sends on opening are already in their arrays when the checks read them. The tests compare
 * those requests with what the page shows, taking expected figures from salaryMonth, called in the
 * test's own process, or from replies kept on their way to the page. Two tests make the field list
 * fail and check that no salary request follows.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn, patchPageRoad, recordPageRoad } from './journeys';
import { indexRoute, shownTab } from './loginHelpers';
import '../server/all';
import { salaryMonth } from '../server/staffSalary';

const DAILY_CLASS = 'vr/app/staff/get/getSalaryDaily';

const p2 = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth counts from 0, hence the 1 added: a date in March 2027 gives 2027-03.
 */
const monthText = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}`;

/**
 * Returns only once the page's heading is visible, so callers can query the page at once.
 * Recorders have to be started before this call.
 */
async function openOwnSalary(page: Page) {
  await logIn(page, '13800000020');
  await indexRoute(page).getByRole('button', { name: '我的', exact: true }).click();
  await indexRoute(page).getByRole('button', { name: '我的薪资' }).click();
  await expect(page.getByRole('heading', { name: '我的薪资', exact: true })).toBeVisible();
}

test.describe('my salary from the mine tab', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the month, its steps and picker, and a day in detail', async ({ page }) => {
    const asks = recordPageRoad(page, DAILY_CLASS);
    const now = new Date();
    await openOwnSalary(page);
    await expect.poll(() => asks.length).toBe(1);
    expect(asks[0]).toMatchObject({ clientModule: 'SalaryDailyPage', staff_ids: 'E0139', subshop_id: 'S0001' });
    const month = page.getByTestId('salary-month');
    await expect(month).toHaveText(monthText(now));
    await expect(page.getByTestId('salary-group')).toContainText('销售提成');
    await expect(page.getByText('全勤奖：50.0', { exact: true })).toBeVisible();

    // The current month's forward arrow is grey and does nothing; one step back makes it active.
    const forward = page.getByRole('button', { name: '下个月' });
    await expect(forward).toHaveAttribute('data-active', 'false');
    await page.getByRole('button', { name: '上个月' }).click();
    // Day 1 keeps the step back inside the right month: 31 March with only the month lowered would
    // roll over into March again. In January the month index becomes -1, which Date turns into
    // December of the year before.
    const prev = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    await expect(month).toHaveText(monthText(prev));
    // The heading may change before the request is recorded, so the last entry is polled. The
    // month is asked for by its first day at midnight.
    await expect.poll(() => asks.at(-1)?.search_time).toBe(`${monthText(prev)}-01 00:00:00`);
    await expect(forward).toHaveAttribute('data-active', 'true');

    // The picker opens on the shown month, whatever the year.
    await month.click();
    const wheel = page.getByRole('dialog');
    await expect(wheel.getByTestId('wheel-year').locator('[aria-selected="true"]')).toContainText(
      String(prev.getFullYear()),
    );
    await wheel.getByRole('button', { name: '取消' }).click();
    await expect(wheel).toHaveCount(0);

    // Every day of a past month; a day off has no net pay, a day without handwork a hand fee that is no number.
    const days = page.getByTestId('salary-day');
    // Day 0 of the following month is the last day of prev, so getDate gives the month's length:
    // 28 for February 2027.
    await expect(days).toHaveCount(new Date(prev.getFullYear(), prev.getMonth() + 1, 0).getDate());
    // Same staff number as in the request checked above, so these rows should match the page's.
    // Their indexes are used below as positions in the day list, which relies on both having the
    // same order.
    const past = salaryMonth('E0139', `${monthText(prev)}-01 00:00:00`).days;
    // The first day that lacks the net pay key altogether, and the first whose sgf is the text 无
    // instead of an amount.
    const [off, idle] = [past.findIndex((d) => !('salary_amount_real' in d)), past.findIndex((d) => d.sgf === '无')];
    // findIndex gives -1 when no day fits; this stops the test here, since nth(-1) would quietly
    // pick the last row.
    expect([off, idle].every((i) => i > 0)).toBe(true);
    const dayOf = (i: number) => String(past[i]!.open_date).slice(0, 10);
    await days.nth(off).click();
    await expect(page.getByRole('heading', { name: `${dayOf(off)}-薪资详情` })).toBeVisible();
    await expect(page.getByTestId('salary-detail-net')).toHaveText('实发工资：¥0.0');
    await page.getByRole('button', { name: '返回' }).last().click();
    await days.nth(idle).click();
    await expect(page.getByRole('heading', { name: `${dayOf(idle)}-薪资详情` })).toBeVisible();
    const handFee = page.getByTestId('salary-detail-row').filter({ hasText: '提成' });
    // An array makes toHaveText demand exactly three rows in this order: one decimal amount, then
    // 0.0 twice. None of them may show 无 as its value.
    await expect(handFee.getByTestId('salary-detail-value')).toHaveText([/^\d+\.\d+$/, '0.0', '0.0']);
  });

  test('without the salary field list no month is asked for', async ({ page, request }) => {
    const asks = recordPageRoad(page, DAILY_CLASS);
    const fields = recordPageRoad(page, 'vr/app/subshop/get/getSalaryField');
    // The failure is set before the page opens, because the field list is asked for on opening.
    // The desc sent here is the text expected in the toast.
    await request.post('/__staffAnalyse/fail', { data: { what: 'salary_field', desc: '查询薪资字段失败' } });
    await openOwnSalary(page);
    await expect(page.getByTestId('overlay-toast').filter({ hasText: '查询薪资字段失败' })).toBeVisible();
    expect(fields).toHaveLength(1);
    await expect(page.getByTestId('salary-summary')).toHaveText('实发工资：¥0.0');
    // This check does not wait, so it comes after the toast and the zero summary, when the page
    // has already dealt with the failure.
    expect(asks).toEqual([]);
  });
});

const LIST_CLASS = 'vr/app/staff/get/getSalaryList';

/**
 * The workbench counterpart of openOwnSalary, with the same login. The module button is looked up
 * inside the tab on show.
 */
async function openSalaryList(page: Page) {
  await logIn(page, '13800000020');
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await shownTab(page).getByRole('button', { name: '员工薪资', exact: true }).click();
  await expect(page.getByRole('heading', { name: '员工薪资', exact: true })).toBeVisible();
}

test.describe('the salary list from the workbench', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("the day bar, the cards and a card's daily salary", async ({ page }) => {
    const asks = recordPageRoad(page, LIST_CLASS);
    const daily = recordPageRoad(page, DAILY_CLASS);
    // An amount with three decimals, whose fixed and plain forms differ: only here.
    const replies: Record<string, unknown>[][] = [];
    await patchPageRoad(page, LIST_CLASS, (reply) => {
      const rows = reply.list as Record<string, unknown>[];
      for (const row of rows) row.qqj = 3.456;
      replies.push(rows);
    });
    await patchPageRoad(page, DAILY_CLASS, (reply) => {
      // The same amount goes into the month summary, so one value is seen in both forms: 3.46 on
      // the card and 3.456 on the daily page.
      (reply.month as Record<string, unknown>).qqj = 3.456;
    });
    await openSalaryList(page);
    const cards = page.getByTestId('salary-card');
    await expect(cards.first()).toBeVisible();
    expect(asks[0]).toMatchObject({ clientModule: 'SalaryListPage', subshop_id: 'S0001', page_no: 1, page_size: 10 });

    const forward = page.getByRole('button', { name: '后一天' });
    // The list opens on the last day it can show, so only a step back enables the forward button.
    await expect(forward).toBeDisabled();
    await page.getByRole('button', { name: '前一天' }).click();
    await expect(forward).toBeEnabled();
    await expect.poll(() => asks.length).toBe(2);
    // The second request's day, kept as text and cut as needed below: 2027-03-14 gives the month
    // 2027-03 by slice(0, 7) and the prefix 2027-03- by slice(0, 8).
    const shown = String(asks[1]!.search_time);

    // The net pay as it comes; field lines fixed to two decimals, the group of three in two rows.
    // The cards keep the first day's rows until the shown day's arrive, whose month may be another (on a 1st).
    await expect.poll(() => replies.length).toBe(2);
    const amount = replies[1]![0]!.salary_amount_real as number;
    expect(typeof amount).toBe('number');
    // Its shortest form with a decimal.
    const net = Number.isInteger(amount) ? amount.toFixed(1) : String(amount);
    const first = cards.first();
    await expect(first.getByTestId('salary-card-net')).toHaveText(`¥${net}`);
    const grid = first.getByTestId('salary-group-grid');
    await expect(grid.getByTestId('salary-field')).toHaveText([
      /^销售提成：\d+\.\d{1,2}$/,
      /^手工费：\d+\.\d{1,2}$/,
      '全勤奖：3.46',
    ]);
    await expect(grid.getByTestId('grid-row')).toHaveCount(2);
    // Read before the click, because the next page's heading is built from this name.
    const name = (await first.getByTestId('salary-card-name').innerText()).trim();
    await first.click();
    await expect(page.getByRole('heading', { name: `员工薪资-${name}`, exact: true })).toBeVisible();
    await expect.poll(() => daily.at(-1)?.search_time).toBe(shown);
    await expect(page.getByTestId('salary-month')).toHaveText(shown.slice(0, 7));

    // The month summary starts open: its title fixed, its field lines plain; day rows show the date alone.
    // The month opened is the card's: the same net pay.
    await expect(page.getByTestId('salary-summary')).toHaveText(`实发工资：¥${net}`);
    await expect(page.getByText('全勤奖：3.456', { exact: true })).toBeVisible();
    const days = page.getByTestId('salary-day');
    // The digit after 01 has to follow the date directly, as in 2027-03-01120.0, so a weekday or
    // label between the date and the amount fails the match.
    await expect(days.first()).toHaveText(new RegExp(`^${shown.slice(0, 8)}01\\d`));
    // A day's rule starts 50 in from the row's start and runs to its end.
    const row = (await days.first().boundingBox())!;
    const rule = (await days.first().getByTestId('salary-day-divider').boundingBox())!;
    // Compared exactly, without tolerance: a row at x 10 and 370 wide needs a rule from 60 to 380.
    expect([rule.x - row.x, rule.x + rule.width]).toEqual([50, row.x + row.width]);
    await days.first().click();
    await expect(page.getByRole('heading', { name: `${shown.slice(0, 8)}01-薪资详情` })).toBeVisible();
  });

  test('a failing salary field list leaves the list loading and never asks for it', async ({ page, request }) => {
    const asks = recordPageRoad(page, LIST_CLASS);
    await request.post('/__staffAnalyse/fail', { data: { what: 'salary_field', desc: '查询薪资字段失败' } });
    await openSalaryList(page);
    await expect(page.getByTestId('overlay-toast').filter({ hasText: '查询薪资字段失败' })).toBeVisible();
    // A count of 0 also holds before anything has loaded, so the toast is awaited first.
    await expect(page.getByTestId('salary-card')).toHaveCount(0);
    expect(asks).toEqual([]);
  });

  test("the drawer's 更多员工 opens the staff search page above it; the picked staff come back chosen", async ({
    page,
  }) => {
    const asks = recordPageRoad(page, LIST_CLASS);
    await openSalaryList(page);
    // The opening request must be in before filtering; otherwise asks[1] might not be the filtered
    // one.
    await expect.poll(() => asks.length).toBe(1);
    await page.getByRole('button', { name: /筛选/ }).click();
    // A locator is resolved anew at each use, so this one still serves after the search page has
    // opened and closed above the drawer.
    const staff = page.getByTestId('end-drawer').getByRole('group', { name: '员工', exact: true });
    await staff.getByRole('button', { name: '更多员工' }).click();
    const results = page.getByRole('list', { name: '搜索结果' });
    await results.getByRole('radio', { name: '【美容师】李梦' }).click();
    await results.getByRole('radio', { name: '【前台】王佳怡' }).click();
    await page.getByRole('button', { name: '完成' }).click();
    await expect(staff.getByRole('button', { pressed: true })).toHaveText(['李梦', '王佳怡']);
    await expect(staff.getByRole('button', { name: /^移除/ })).toHaveCount(2);
    await page.getByTestId('end-drawer').getByRole('button', { name: '确定' }).click();
    await expect.poll(() => asks.length).toBe(2);
    // The two picks travel as one comma-separated text, in the order the drawer shows them.
    expect(asks[1]).toMatchObject({ staff_ids: 'E0103,E0104' });
  });
});
