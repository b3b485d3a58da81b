/*
 * Opens three attendance pages from the dashboard card and checks their first request, the values
 * their filter drawer starts with, and the contents of the cards. Where requests matter, the
 * recorder is started before the page opens: entry 0 is the first load and entry 1 the one after
 * the drawer is confirmed. The pages differ in their opening filters, from none at all to one
 * region and one shop. Expected dates are built from the current day by the same small formatter.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn } from './journeys';
import { indexRoute } from './loginHelpers';
import { recordAsks } from './memberJourneys';
import { LATE_ON_A_SHOP_DAY } from './todayBills';
import { staffRecords } from '../server/staffRecords';

const p2 = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local date parts, with the month counted from 0: new Date(2024, 0, 5) gives 2024-01-05.
 * An ISO string would be in UTC and could name the neighbouring day.
 */
const day = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;

/** The dashboard's attendance card, through the workbench tile. */
async function openAttendance(page: Page, button: string, title: string) {
  await logIn(page, '13800000020');
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  // Limits the search to the tab that is not hidden, so an equally named button in another tab
  // cannot match.
  await indexRoute(page)
    .locator('[data-tab-index]:not([hidden])')
    .getByRole('button', { name: '员工分析', exact: true })
    .click();
  await page.getByRole('region', { name: '今日考勤', exact: true }).getByRole('button', { name: button }).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

const drawer = (page: Page) => page.getByTestId('end-drawer');
const group = (page: Page, name: string) => drawer(page).getByRole('group', { name, exact: true });
/**
 * The pressed state marks a choice, so a count of 0 means that nothing is selected in the group.
 */
const chosen = (page: Page, name: string) => group(page, name).getByRole('button', { pressed: true });

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: /筛选/ }).click();
  // Waits for the confirm button, so callers can use the drawer straight away.
  await expect(drawer(page).getByRole('button', { name: '确定' })).toBeVisible();
}

test.describe('attendance pages from the dashboard', () => {
  // Late on a shop day, when its clock-ins and late arrivals have happened.
  test.use({ viewport: { width: 390, height: 844 }, testMoment: LATE_ON_A_SHOP_DAY });

  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('汇总统计: no region or shop at the start; the first drawer confirms empty keys and today', async ({ page }) => {
    const asks = recordAsks(page, 'vr/app/attendance/get/getAttendStatistics');
    await openAttendance(page, '汇总统计', '考勤汇总');
    await expect(page.getByTestId('attend-card').first()).toContainText('店内总人数：');
    expect(asks[0]).not.toHaveProperty('region_ids');
    expect(asks[0]).not.toHaveProperty('subshop_ids');

    await openDrawer(page);
    await expect(chosen(page, '区域')).toHaveCount(0);
    // With no region chosen, the drawer does not offer this shop.
    await expect(group(page, '分店').getByRole('button', { name: '静安旗舰店' })).toHaveCount(0);
    await expect(drawer(page).getByRole('button', { name: '今天' })).toHaveAttribute('aria-pressed', 'true');
    await drawer(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => asks.length).toBe(2);
    const today = day(new Date());
    // The first request left both keys out; after the confirmation they are present but empty.
    // Today is sent as a range from its first to its last second.
    expect(asks[1]).toMatchObject({
      region_ids: '',
      subshop_ids: '',
      date_type: 1,
      begin_time: `${today} 00:00:00`,
      end_time: `${today} 23:59:59`,
      page_no: 1,
    });
  });

  test('考勤明细: the drawer opens on 上海 and 静安旗舰店 over the month; the cards show their tables', async ({
    page,
  }) => {
    await openAttendance(page, '考勤明细', '考勤明细');
    const cards = page.getByTestId('attend-card');
    await expect(cards.first()).toContainText('员工姓名：');
    for (const caption of ['迟到明细', '早退明细', '未出勤日期']) {
      await expect(page.getByRole('group', { name: caption }).first()).toBeVisible();
    }

    await openDrawer(page);
    await expect(chosen(page, '区域')).toHaveText(['上海']);
    await expect(chosen(page, '分店')).toHaveText(['静安旗舰店']);
    await expect(group(page, '分店').getByRole('button', { name: '徐汇店' })).toBeVisible();
    const now = new Date();
    const first = day(new Date(now.getFullYear(), now.getMonth(), 1));
    // Day 0 of the next month is the last day of this one: new Date(2024, 2, 0) is 29 February
    // 2024. In December, month 12 rolls over into the next year and day 0 leads back to 31
    // December.
    const last = day(new Date(now.getFullYear(), now.getMonth() + 1, 0));
    await expect(drawer(page).getByTestId('date-range-custom-button')).toHaveText(`${first} - ${last}`);
  });

  test('考勤明细: a late table longer than its card scrolls inside its 195 pixels', async ({ page }) => {
    // Within last month every day has passed, so the always-late staff member's table is a month long.
    const now = new Date();
    // Must come before the page opens so that it loads with this date. In January the month
    // becomes -1, which Date turns into December of the year before.
    await page.clock.setFixedTime(new Date(now.getFullYear(), now.getMonth() - 1, 20, 10, 0));
    await openAttendance(page, '考勤明细', '考勤明细');
    const card = page.getByTestId('attend-card').filter({ hasText: '陈雅琴' });
    // The list draws the cards near the screen: the ones above hers are tall with their own tables.
    await page.getByTestId('attend-card').first().hover();
    // Scrolls 300 pixels a round until her card exists. The short timeout lets the next round
    // start soon instead of using up the default wait.
    await expect(async () => {
      if (!(await card.count())) await page.mouse.wheel(0, 300);
      await expect(card).toBeAttached({ timeout: 200 });
    }).toPass();
    await card.scrollIntoViewIfNeeded();
    const late = card.getByRole('group', { name: '迟到明细' }).getByTestId('attend-table-scroll');
    // Index 20 needs at least 21 rows, enough to show that the table is long before its height is
    // measured.
    await expect(late.getByRole('row').nth(20)).toBeAttached();
    expect((await late.boundingBox())!.height).toBeLessThanOrEqual(195);
    // Content taller than the visible area means that the table has something to scroll.
    const sizes = await late.evaluate((el) => ({ all: el.scrollHeight, shown: el.clientHeight }));
    expect(sizes.all).toBeGreaterThan(sizes.shown);

    const firstDay = late.getByRole('row').nth(1);
    const before = (await firstDay.boundingBox())!.y;
    await late.hover();
    await page.mouse.wheel(0, 120);
    // A changed scrollTop shows that the table itself moved and not just the page around it; the
    // row's smaller y then confirms it on screen.
    await expect.poll(() => late.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    expect((await firstDay.boundingBox())!.y).toBeLessThan(before);
  });

  test('打卡记录: one region and one shop; a staff line opens the staff detail; who worked today clocked', async ({
    page,
  }) => {
    const asks = recordAsks(page, 'vr/app/attendance/get/getAttendRecord');
    await openAttendance(page, '打卡记录', '打卡记录');
    // The shop's third clocks in only on a day her bills name her by now; else her card says she has not.
    const today = day(new Date());
    // Both ends of the range are today. The expectation is worked out from these records, so the
    // test holds on days with bills and on days without.
    const { sales, services } = staffRecords('E0136', today, today);
    const third = page.getByTestId('attend-card').nth(2);
    if (sales.length + services.length > 0) await expect(third).toContainText(/白洁.*\d\d:\d\d/);
    else await expect(third).toContainText('无打卡记录');
    // This page sends region_id and subshop_id in the singular, and already on its first load,
    // unlike 汇总统计.
    expect(asks[0]).toMatchObject({
      clientModule: 'AttendDetailPage',
      region_id: 'R01',
      subshop_id: 'S0001',
      staff_type: 'source_manager',
    });

    await openDrawer(page);
    await expect(chosen(page, '区域')).toHaveText(['上海']);
    await expect(chosen(page, '分店')).toHaveText(['静安旗舰店']);
    await group(page, '分店').getByRole('button', { name: '徐汇店' }).click();
    // The first shop is no longer pressed, so the group holds one choice at a time.
    await expect(chosen(page, '分店')).toHaveText(['徐汇店']);
    const line = page.getByTestId('attend-record-staff').first();
    // Kept from before the confirmation, to tell when the line has been replaced.
    const before = (await line.textContent()) ?? '';
    await drawer(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => asks.length).toBe(2);
    expect(asks[1]).toMatchObject({ region_id: 'R01', subshop_id: 'S0002', depart_ids: '', staff_ids: '' });

    // The other shop's staff, once its reply has replaced the first shop's lines.
    await expect(line).not.toHaveText(before);
    await expect(line).toContainText('员工姓名：');
    // The line's text runs its fields together, so the name is taken up to the first 职位: 员工姓名：白洁职位
    // gives 白洁. Without a match the name is empty, which the next check catches.
    const name = /员工姓名：(\S+?)职位/.exec((await line.textContent()) ?? '')?.[1] ?? '';
    expect(name).not.toBe('');
    await line.click();
    await expect(page.getByRole('heading', { name: `${name}-档案详情` })).toBeVisible();
  });
});
