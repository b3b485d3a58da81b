/*
 * Drives the logged-in user's own work log page in a browser and compares what it shows with the
 * requests it sends. The helpers open the page from the 我的 tab and pick days in the calendar, and
 * both end by waiting for the title, which joins staff name and day. The save test reads the
 * recorded loads and saves. Expected dates come from one clock reading taken when the module
 * loads.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn, toast } from './journeys';
import { indexRoute, topRoute } from './loginHelpers';
import { recordAsks } from './memberJourneys';
import { sampleLogDays } from '../server/staffWorkLogs';

const p2 = (n: number) => String(n).padStart(2, '0');
const today = new Date();
/**
 * Covers days of the current month only. getMonth counts from 0, so in March 2026 it gives 2, and
 * dayText(5) becomes 2026-03-05.
 */
const dayText = (d: number) => `${today.getFullYear()}-${p2(today.getMonth() + 1)}-${p2(d)}`;
// The stand-in's sample log days of this month (the first holds only "content").
const [contentDay, summaryDay] = sampleLogDays(today);

const titleButton = (page: Page) => topRoute(page).getByRole('button', { name: '选择日期' });
const summary = (page: Page) => topRoute(page).getByRole('textbox', { name: '今日总结' });
const checkItems = (page: Page) => topRoute(page).getByTestId('work-check-item');

async function openWorkLog(page: Page) {
  await indexRoute(page).getByRole('button', { name: '我的', exact: true }).click();
  await indexRoute(page)
    .getByRole('button', { name: /工作日志/ })
    .click();
  await expect(titleButton(page)).toHaveText(`张美-${dayText(today.getDate())}`);
}

async function pickDay(page: Page, day: number) {
  await titleButton(page).click();
  const calendar = page.getByRole('grid', { name: '工作日历' });
  // The mark is checked on summaryDay whichever day is picked, and the assertion retries, so the
  // tap below waits for the marks.
  await expect(calendar.getByRole('gridcell', { name: dayText(summaryDay) })).toHaveAttribute('data-marked', 'true');
  await calendar.getByRole('gridcell', { name: dayText(day) }).click();
  await expect(calendar).toHaveCount(0);
  await expect(titleButton(page)).toHaveText(`张美-${dayText(day)}`);
}

test.use({ viewport: { width: 390, height: 844 } });

test('the own daily log: indicators, check items, a refused empty save, the save and the second save', async ({
  page,
}) => {
  // Recording starts before the login, so loads[0] below is the first load of the log.
  const saves = recordAsks(page, 'vr/app/oper/pdca/addupStaffPro');
  const loads = recordAsks(page, 'vr/app/oper/pdca/getStaffPro');
  await logIn(page);
  await openWorkLog(page);
  const table = topRoute(page).getByRole('region', { name: '业绩指标' });
  await expect(table.getByText('个人业绩', { exact: true })).toBeVisible();
  await expect(table.getByText('门店业绩(静安旗舰店)')).toBeVisible();
  // Money as money text, as 三会's indicators write the shop's, and the visits whole.
  const cells = (name: string) => table.getByRole('row').filter({ hasText: name }).locator(':scope > *');
  // Anchored at both ends: 1234.50 passes, while 1,234.50 and 1234.5 fail.
  const MONEY = /^\d+\.\d{2}$/;
  // An array demands exactly as many matches, so the row must have three direct children: the
  // label and two figures.
  await expect(cells('个人业绩')).toHaveText(['个人业绩', MONEY, MONEY]);
  await expect(cells('门店业绩')).toHaveText(['门店业绩(静安旗舰店)', MONEY, MONEY]);
  await expect(cells('客流')).toHaveText(['客流(静安旗舰店)', /^\d+$/, /^\d+$/]);
  await expect(checkItems(page)).toHaveCount(4);
  await expect(summary(page)).toHaveAttribute('placeholder', '请输入总结内容');

  await topRoute(page).getByRole('checkbox', { name: '卫生检查' }).check();
  await checkItems(page).nth(0).getByTestId('alert-text-input').click();
  await page.getByRole('textbox', { name: '反馈' }).fill('准时参加');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(checkItems(page).nth(0)).toContainText('准时参加');
  await topRoute(page).getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '请输入工作日志')).toBeVisible();

  await summary(page).fill('完成两位顾客回访');
  await topRoute(page).getByRole('button', { name: '保存' }).click();
  await expect(titleButton(page)).toHaveCount(0);
  // The recorder has run since before the login, so a count of one also shows that the refused
  // empty save sent nothing.
  await expect.poll(() => saves.length).toBe(1);
  const first = saves[0].crm_staff_pro as Record<string, unknown>;
  expect(first).toMatchObject({
    pro_type: 'work_log_daily',
    summary_content: '完成两位顾客回访',
  });
  expect(first).not.toHaveProperty('OBJID');
  expect(first.belong_staff).toBe(loads[0].staff_id);
  expect(first.plan_date).toBe(loads[0].ach_date);
  // arrayContaining ignores order and further entries, so the two untouched items may be present
  // too.
  expect(first.check_items).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ dic_name: '晨会参加', feed_back: '准时参加' }),
      expect.objectContaining({ dic_name: '卫生检查', is_finish: true }),
    ]),
  );

  await indexRoute(page)
    .getByRole('button', { name: /工作日志/ })
    .click();
  await expect(summary(page)).toHaveValue('完成两位顾客回访');
  await expect(topRoute(page).getByRole('checkbox', { name: '卫生检查' })).toBeChecked();
  await topRoute(page).getByRole('button', { name: '保存' }).click();
  await expect.poll(() => saves.length).toBe(2);
  // The reopened log brings an id beginning with WL, so this save names an existing record, unlike
  // the first.
  expect((saves[1].crm_staff_pro as Record<string, unknown>).OBJID).toEqual(expect.stringMatching(/^WL/));
});

test('the calendar marks the days with logs and opens a past day, also one with only "content"', async ({ page }) => {
  await logIn(page);
  await openWorkLog(page);
  await pickDay(page, summaryDay);
  await expect(summary(page)).toHaveValue('参加晨会，完成产品盘点');
  await pickDay(page, contentDay);
  await expect(summary(page)).toHaveValue('完成三位顾客回访');
});

test.describe('at 320 × 568', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the calendar sits centred, 20 from each side, and closes on a tap beside or above it and on back', async ({
    page,
  }) => {
    const calendar = page.getByRole('grid', { name: '工作日历' });
    await logIn(page);
    await openWorkLog(page);
    // These are functions because they run after the calendar has opened; the second needs its
    // position at that moment. The tap at x 8 lands in the 20-pixel margin on the left.
    for (const close of [
      () => page.mouse.click(160, 20),
      async () => {
        const frame = (await calendar.boundingBox())!;
        await page.mouse.click(160, frame.y - 10);
      },
      () => page.mouse.click(8, 300),
      () => page.goBack(),
    ]) {
      await titleButton(page).click();
      await expect(calendar).toBeVisible();
      const frame = (await calendar.boundingBox())!;
      // Margins of 20 leave a width of 280: 320 - 20 - 280 = 20.
      expect([frame.x, 320 - frame.x - frame.width]).toEqual([20, 20]);
      await close();
      await expect(calendar).toHaveCount(0);
      // Going back must close just the calendar: had the log page gone too, its title would be
      // missing here.
      await expect(titleButton(page)).toHaveText(`张美-${dayText(today.getDate())}`);
    }
  });
});
