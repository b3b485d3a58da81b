/*
 * Browser tests of the date controls on the form-components development page: a range dialog, a
 * query-time panel, a range block and a date-time row. Each test finds its control by its group
 * name, works it by touch, then checks both what the control shows and the text of a report
 * element that gives the value it handed over. The server is reset and the page loaded anew before
 * each test, so no choice carries over to the next. Expected values that depend on the current day
 * come from the browser's own clock.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const group = (page: Page, name: string) => page.getByRole('group', { name });
const report = (page: Page, id: string) => page.getByTestId(id);

/** A day of the month the range dialog shows, tapped by touch. */
async function tapDay(dialog: Locator, day: number) {
  // The pattern is anchored at both ends because a plain text filter matches substrings: day 1
  // would also find 10 to 19, 21 and 31, and a tap on several matches fails.
  await dialog
    .getByRole('gridcell')
    .filter({ hasText: new RegExp(`^${day}$`) })
    .getByRole('button')
    .tap();
}

/** Today's date in the browser, "yyyy-MM-dd". */
async function today(page: Page): Promise<{ ymd: string; ym: string }> {
  // Evaluated inside the page, so the day follows the browser's clock and time zone, which may
  // differ from those of the test process. getMonth counts from 0, hence the 1 added.
  const ymd = await page.evaluate(() => {
    const d = new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
  });
  return { ymd, ym: ymd.slice(0, 7) };
}

test.beforeEach(async ({ page, request }) => {
  await request.post('/__reset');
  await page.goto('/?dev=form-components');
  await expect(page.getByText('日期筛选与日期行')).toBeVisible();
});

test.describe('date filters', () => {
  test('the date filter: a span chosen in the range dialog is reported as whole days', async ({ page }) => {
    const filter = group(page, '日期筛选');
    const button = filter.getByTestId('date-range-custom-button');
    await expect(button).toHaveText('2024-03-01 - 2024-03-15');
    await button.tap();

    const dialog = page.getByTestId('date-range-dialog');
    await expect(dialog.getByTestId('date-range-dialog-span')).toHaveText('2024-03-01 - 2024-03-15');
    // The later day is tapped first: 20 then 6 must still come out as 03-06 to 03-20. The first
    // tap also has to drop the old span, or its 03-01 would remain.
    await tapDay(dialog, 20);
    await tapDay(dialog, 6);
    await expect(dialog.getByTestId('date-range-dialog-span')).toHaveText('2024-03-06 - 2024-03-20');
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(dialog).toHaveCount(0);

    await expect(button).toHaveText('2024-03-06 - 2024-03-20');
    const shown = report(page, 'dates-filter-report');
    await expect(shown).toContainText('"date_type":3');
    await expect(shown).toContainText('"begin_time":"2024-03-06 00:00:00"');
    await expect(shown).toContainText('"end_time":"2024-03-20 23:59:59"');

    // A cancelled dialog keeps the span.
    await button.tap();
    await dialog.getByRole('button', { name: '取消' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(button).toHaveText('2024-03-06 - 2024-03-20');

    await filter.getByRole('button', { name: '今天' }).tap();
    const { ymd } = await today(page);
    await expect(shown).toContainText(`"begin_time":"${ymd} 00:00:00"`);
    // The custom button exists only while a custom span is in force, so choosing a preset removes
    // it.
    await expect(button).toHaveCount(0);
  });

  // Registers one test per width; the width in the title keeps the two titles distinct.
  for (const width of [320, 390])
    test(`the range dialog at ${width} wide: weeks from 一 to 日, every column whole inside it`, async ({ page }) => {
      await page.setViewportSize({ width, height: 740 });
      await group(page, '日期筛选').getByTestId('date-range-custom-button').tap();
      const dialog = page.getByTestId('date-range-dialog');
      // The weekday row is hidden from the accessibility tree: the grid's cells name their days.
      const heads = dialog.locator('thead th');
      await expect(heads).toHaveText(['一', '二', '三', '四', '五', '六', '日']);
      const [box, sunday] = [(await dialog.boundingBox())!, (await heads.last().boundingBox())!];
      expect(sunday.x + sunday.width).toBeLessThanOrEqual(box.x + box.width);
      // Zero means nothing overflows sideways, which the edge check on the last column alone would
      // not show.
      expect(await dialog.evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0);
    });

  test('the query-time panel: a custom span of one day, and the tab bar', async ({ page }) => {
    const panel = group(page, '查询时间');
    await panel.getByRole('button', { name: '自定义' }).tap();
    const dialog = page.getByTestId('date-range-dialog');
    await expect(dialog.getByTestId('date-range-dialog-span')).toHaveText('开始日期 - 结束日期');
    // A single tap is enough: the confirmed day serves as both begin and end, from 00:00:00 to
    // 23:59:59. With no span chosen the dialog opens on the current month, hence the expected year
    // and month from today.
    await tapDay(dialog, 1);
    await dialog.getByRole('button', { name: '确定' }).tap();
    const { ym } = await today(page);
    await expect(report(page, 'dates-panel-report')).toHaveText(
      `{"date_type":"custom","begin_date":"${ym}-01 00:00:00","end_date":"${ym}-01 23:59:59"}`,
    );
    await expect(panel.getByTestId('date-range-span')).toHaveText(`${ym}-01 - ${ym}-01`);

    await expect(panel.getByRole('tab', { selected: true })).toHaveText('当天');
    await panel.getByRole('tab', { name: '更多筛选' }).tap();
    await expect(report(page, 'dates-tab-report')).toHaveText('"more_filter"');
  });

  test('the range block: boxes fit three to a row; custom dates come from the wheel picker', async ({ page }) => {
    const block = group(page, '成交时间');
    const all = block.getByRole('button', { name: '全部' });
    const week = block.getByRole('button', { name: '本周' });
    const month = block.getByRole('button', { name: '本月' });
    await expect(all).toHaveAttribute('aria-pressed', 'true');
    // Phone width 390 less 30 of padding: (360 - 20) / 3, three boxes to a row.
    const [first, third, fourth] = [await all.boundingBox(), await week.boundingBox(), await month.boundingBox()];
    // Precision 0 accepts a difference under half a pixel from 113.33.
    expect(first!.width).toBeCloseTo(340 / 3, 0);
    expect(third!.y).toBe(first!.y);
    expect(fourth!.y).toBeGreaterThan(first!.y);

    await week.tap();
    await expect(report(page, 'dates-block-report')).toContainText('"range_picker_type":"2"');
    await block.getByRole('button', { name: '自定义' }).tap();
    await block.getByText('开始日期').tap();
    const picker = page.getByTestId('date-picker');
    await expect(picker.getByTestId('wheel-year').getByRole('option').first()).toHaveText('2015');
    // Confirmed without turning a wheel, so the picker must have opened on today.
    await picker.getByText('确定').tap();
    const { ymd } = await today(page);
    // The text stops after the date and a space, leaving the time of day unchecked because it
    // depends on when the test runs.
    await expect(report(page, 'dates-block-report')).toContainText(`"range_picker_type":"5","begin_date":"${ymd} `);
    await expect(block.getByTestId('range-begin-field')).toHaveText(ymd);
  });

  test('the date-time row opens at the present moment and shows the picked value', async ({ page }) => {
    const row = group(page, '日期时间');
    await row.getByText('请选择开单时间').tap();
    const picker = page.getByTestId('date-picker');
    await expect(picker.getByTestId('wheel-year').getByRole('option').first()).toHaveText('2015');
    await picker.getByText('确定').tap();
    const { ymd } = await today(page);
    await expect(report(page, 'dates-time-report')).toContainText(ymd);
    await expect(row.getByText(new RegExp(`^${ymd} \\d\\d:\\d\\d$`))).toBeVisible();
  });
});
