import type { Locator, Page } from '@playwright/test';
import { glyphLines, textLines } from './boxFit';
import { expect, test } from './fixtures';
import { logIn, patchPageRoad } from './journeys';
import { indexRoute, shownTab, topRoute } from './loginHelpers';

// 13800000020's staff analysis pages and 13800000034's shop customer detail on the small phone: drawers whose tags
// stand in one set of columns, labels, figures and titles kept whole.

test.use({ viewport: { width: 320, height: 568 } });

async function toWorkbench(page: Page, phone: string) {
  await logIn(page, phone);
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
}

async function openClockInDrawer(page: Page) {
  await toWorkbench(page, '13800000020');
  await shownTab(page).getByRole('button', { name: '员工分析', exact: true }).click();
  await page.getByRole('region', { name: '今日考勤', exact: true }).getByRole('button', { name: '打卡记录' }).click();
  await topRoute(page).getByRole('button', { name: /筛选/ }).click();
  // The clock-in pane offers shops once a region is chosen.
  await page.getByTestId('end-drawer').getByRole('button', { name: '上海', exact: true }).click();
}

async function openRankingDrawer(page: Page) {
  await logIn(page, '13800000020');
  await page.locator('[data-card="archive-rank"]').getByRole('button', { name: '员工排行', exact: true }).click();
  await expect(topRoute(page).getByRole('heading', { name: '员工排行榜', exact: true })).toBeVisible();
  await topRoute(page).getByRole('button', { name: /筛选/ }).click();
}

const drawer = (page: Page) => page.getByTestId('end-drawer');
const box = async (l: Locator) => (await l.boundingBox())!;

const DRAWERS: [string, (page: Page) => Promise<void>][] = [
  ['打卡记录', openClockInDrawer],
  ['员工排行榜', openRankingDrawer],
];

test.describe('the staff filter drawers', () => {
  for (const [title, open] of DRAWERS) {
    test(`${title}: the date tags stand in the shops' columns; the shops one height, their names whole`, async ({
      page,
    }) => {
      await open(page);
      const tag = (name: string) => drawer(page).getByRole('button', { name, exact: true });
      await expect(tag('徐汇店')).toBeVisible();
      // Measured once the drawer has slid in: its right edge at the screen's.
      await expect
        .poll(async () => Math.round((await box(drawer(page))).x + (await box(drawer(page))).width))
        .toBe(320);
      const [jingan, xuhui, yesterday, today] = await Promise.all(
        ['静安旗舰店', '徐汇店', '昨天', '今天'].map((n) => box(tag(n))),
      );
      expect(Math.abs(yesterday!.x - jingan!.x)).toBeLessThanOrEqual(1);
      expect(Math.abs(today!.x - xuhui!.x)).toBeLessThanOrEqual(1);
      expect(Math.abs(today!.width - xuhui!.width)).toBeLessThanOrEqual(1);
      expect(await textLines(tag('静安旗舰店'))).toBe(1);
      expect(Math.abs(jingan!.height - xuhui!.height)).toBeLessThanOrEqual(1);
    });
  }
});

test("员工KPI分析: a rate's label stays whole where its figure needs the next line", async ({ page }) => {
  // A rate past 100% with its cents, whatever the month's figures are at the moment the test runs (on the 1st a
  // staff member's month is one day).
  await patchPageRoad(page, 'vr/app/staff/report/getStaffKpiSimple', (reply) => {
    const kpi = (reply.list as Record<string, unknown>[])
      .flatMap((r) => r.children as Record<string, unknown>[])
      .find((k) => k.ach_name === '个人业绩指标');
    if (kpi) kpi.ach_month_plan_rate = '123.45';
  });
  await toWorkbench(page, '13800000020');
  await shownTab(page).getByRole('button', { name: 'KPI分析', exact: true }).first().click();
  await expect(topRoute(page).getByRole('heading', { name: '员工KPI分析', exact: true })).toBeVisible();
  // A rate past 100% with its cents: too wide for half a small card beside its label.
  const rate = topRoute(page)
    .getByTestId('kpi-target')
    .filter({ hasText: /^基础达成率：\d{3}\.\d{2}%$/ })
    .first();
  const scroller = topRoute(page).locator('[data-virtuoso-scroller]').first();
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollBy(0, 300));
    await expect(rate).toBeVisible({ timeout: 300 });
  }).toPass();
  expect(await textLines(rate.getByText('基础达成率：', { exact: true }))).toBe(1);
});

test('员工分析 业绩分析: each figure whole; a table wider than its card fades where it runs on', async ({ page }) => {
  await toWorkbench(page, '13800000020');
  await shownTab(page).getByRole('button', { name: '员工分析', exact: true }).click();
  const table = page.getByRole('region', { name: '业绩分析', exact: true }).getByRole('table');
  await expect(table.getByRole('row')).toHaveCount(4);
  const texts = table.getByRole('cell').locator('span');
  for (const span of await texts.all()) {
    expect(await span.evaluate((el) => el.scrollWidth <= el.clientWidth), await span.innerText()).toBe(true);
  }
  const scroller = table.locator('..');
  const { wide, mask } = await scroller.evaluate((el) => ({
    wide: el.scrollWidth > el.clientWidth + 1,
    mask: getComputedStyle(el).maskImage,
  }));
  if (wide) expect(mask).toContain('transparent');
  else expect(mask).toBe('none');
});

// Fixed column widths that add up past the narrow card give way to the texts' own widths, so the table fits.
for (const [phone, entry, name] of [
  ['13800000034', '分店分析', '员工分析'],
  ['13800000001', '顾客分析', '顾客消费状态'],
])
  test(`${entry} › ${name}: a table of fixed columns fits its card, each figure whole`, async ({ page }) => {
    await toWorkbench(page, phone);
    await shownTab(page).getByRole('button', { name: entry, exact: true }).click();
    const table = topRoute(page).getByRole('region', { name, exact: true }).getByRole('table');
    await expect(table.getByRole('row').nth(1)).toBeVisible();
    const scroller = table.locator('..');
    expect(await scroller.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(1);
    for (const span of await table.getByRole('cell').locator('span').all()) {
      expect(await span.evaluate((el) => el.scrollWidth <= el.clientWidth), await span.innerText()).toBe(true);
    }
  });

test('门店顾客总结详情: a title longer than the bar keeps to one line ending in an ellipsis, the bar as tall as any', async ({
  page,
}) => {
  await toWorkbench(page, '13800000034');
  await shownTab(page).getByRole('button', { name: '门店顾客总结', exact: true }).click();
  const row = topRoute(page)
    .getByRole('group', { name: '静安旗舰店', exact: true })
    .getByRole('row', { name: '有效顾客' });
  await expect(row).toBeVisible();
  const opener = (await topRoute(page).getByRole('banner').boundingBox())!;
  await row.getByRole('link').last().click();
  const title = topRoute(page).getByRole('heading', { name: '静安旗舰店-门店顾客总结详情' });
  await expect(title).toBeVisible();
  // Every glyph on one line, cut off with an ellipsis, the heading inside a bar of the height the page before had.
  expect(await glyphLines(title)).toHaveLength(1);
  expect(await title.evaluate((el) => el.scrollWidth > el.clientWidth && getComputedStyle(el).textOverflow)).toBe(
    'ellipsis',
  );
  const [bar, heading] = [await topRoute(page).getByRole('banner').boundingBox(), await title.boundingBox()];
  expect(bar!.height).toBe(opener.height);
  expect(heading!.y).toBeGreaterThanOrEqual(bar!.y);
  expect(heading!.y + heading!.height).toBeLessThanOrEqual(bar!.y + bar!.height);
});
