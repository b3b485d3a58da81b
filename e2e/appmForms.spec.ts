/*
 * Drives the shop's calendar form in a browser and checks both what it draws and what it posts.
 * openCalendar loads the page and hands back the list of the calendar's searches, which goes on
 * growing as the page sends more, so a test reads the newest with at(-1). The tests for new
 * appointments go on through addAt1400, which leaves the appointment form open on a cell of 14:00,
 * and record the detail or save requests from there. Listeners have to be in place before the tap
 * that sends the request.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { formRequestsTo } from './journeys';
import { faultsAtSizes, SCREEN_SIZES } from './sweepChecks';
import { bookableStaff } from '../server/appointments';
import { checkOutNow, LATE_ON_A_SHOP_DAY } from './todayBills';

// The shop appointment calendar form: staff rows, the day's appointments in their state colours, new
// appointments from the tapped cell, cancelling from the day's time line, and both forms on every phone size.

const FORM = '/?form=beo.appm.beo_appointment&session=sample';
const CALENDAR = 'vr/subshop/appm/calendar/doBiz';
const DETAIL = 'vr/crmc/actions/getCustomerActionsDetail';
/** Staff rows of the calendar, the shop's bookable staff (李梦 third), then the "-1" 未指定 row last. */
const STAFF_ROWS = bookableStaff('form').length + 1;
const LI_MENG_ROW = 2;
const NO_STAFF_ROW = STAFF_ROWS - 1;
/** The calendar starts at 09:00 in half hours: 14:00 is the eleventh cell. */
const CELL_14_00 = 10;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local parts of the date: toISOString would give the UTC day, which near midnight
 * can be another one than the local day.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

async function openCalendar(page: Page) {
  // Listens before the page is opened, or the first search would be missed.
  const searches = formRequestsTo(page, CALENDAR);
  await page.goto(FORM);
  // The rows' full count is the sign that the calendar has drawn its staff; tests tap rows by
  // index after this.
  await expect(page.getByTestId('scheduler-resource-row')).toHaveCount(STAFF_ROWS);
  return searches;
}

const entry = (page: Page, text: string) => page.getByTestId('calendar-appointment').filter({ hasText: text });
const toast = (page: Page, text: string) => page.getByTestId('overlay-toast').filter({ hasText: text });

/** Taps a staff row's 14:00 cell and adds an appointment there from the menu. */
async function addAt1400(page: Page, row: number) {
  await page.getByTestId('scheduler-resource-row').nth(row).getByTestId('scheduler-cell').nth(CELL_14_00).click();
  await page.getByText('新增', { exact: true }).click();
  await page.getByRole('menuitem', { name: '新增预约' }).click();
}

test.describe('late on a shop day', () => {
  test.use({ testMoment: LATE_ON_A_SHOP_DAY });

  test("the day of 静安旗舰店 in the home card's state colours; only showing the cancelled ones lists them", async ({
    page,
    request,
  }) => {
    // 王丽娟's bill of now, after her booking of 13:00, is her arrival for it: each state of the legend is on the day.
    await checkOutNow(request, { staffId: 'E0104', money: 198 });
    const searches = await openCalendar(page);
    expect(searches.at(-1)).toMatchObject({ subshop_id: 'S0001', appm_date: today(), bill_type: '9,10,11,12' });
    // 未确认 red, 已确认 orange, 已到店 green, as on the home card.
    for (const [text, colour] of [
      ['刘晓燕 李梦', 'rgb(193, 28, 45)'],
      ['陈晓雯 张敏', 'rgb(254, 148, 62)'],
      ['王丽娟 王佳怡', 'rgb(61, 193, 146)'],
    ])
      await expect(entry(page, text)).toHaveCSS('background-color', colour);
    // Neither the one the customer cancelled (7) nor the shop's (8) shows until asked for.
    await expect(entry(page, '王丽娟 孙婷')).toHaveCount(0);
    // Means something since the three entries above have already been drawn: on a calendar still
    // loading, a count of zero would pass as well.
    await expect(entry(page, '陈晓雯 周敏')).toHaveCount(0);
    await page.getByText('显示已取消', { exact: true }).click();
    await expect(entry(page, '陈晓雯 周敏')).toHaveCSS('background-color', 'rgb(156, 156, 156)');
    // The grey entry above is awaited first, so by now the search with the added 8 has been sent.
    // 7 is not asked for even then.
    expect(searches.at(-1)).toMatchObject({ bill_type: '9,10,11,12,8' });
  });
});

/**
 * Name, row index and expected staff of each case; undefined stands for a request that carries no
 * be_bill_staff at all.
 */
const TAPS = [
  ['a staff member at 14:00', LI_MENG_ROW, [{ staff_id: 'E0103', shift_type: 0 }]],
  ['the 未指定 row', NO_STAFF_ROW, undefined],
] as const;

test.describe('a new appointment takes the tapped cell', () => {
  for (const [name, row, staff] of TAPS)
    test(name, async ({ page }) => {
      await openCalendar(page);
      // Started after the calendar has loaded, so the count of one below covers what the tap
      // sends.
      const details = formRequestsTo(page, DETAIL);
      await addAt1400(page, row);
      await expect.poll(() => details.length).toBe(1);
      const detail = details[0]!.detail as Record<string, unknown>;
      expect(detail).toMatchObject({
        appm_subshop_id: 'S0001',
        appm_subshop_name: '静安旗舰店',
        srv_time: `${today()} 14:00`,
        srv_end_time: `${today()} 14:30`,
        follow_code: 'actions_customer_appm',
        addup_source: 0,
      });
      // For 未指定 the && yields undefined, so the field has to be missing; for 李梦 the list must hold
      // exactly one entry, which may carry more than the two fields compared.
      expect(detail.be_bill_staff).toEqual(staff && [expect.objectContaining(staff[0])]);
    });
});

test('cancelling from the day’s list: a cancelled one says so, another asks and turns cancelled', async ({ page }) => {
  await openCalendar(page);
  await page.getByText('显示已取消', { exact: true }).click();
  // From the last place showing the text, climbs to the nearest ancestor that also holds an
  // element reading 操作, and taps that one. [1] on the ancestor axis counts from the inside out;
  // without it the outer containers, with the other rows' 操作 in them, would match too.
  const cancelRow = async (text: string) => {
    await page
      .getByText(text, { exact: true })
      .last()
      .locator('xpath=ancestor::*[.//*[text()="操作"]][1]')
      .getByText('操作')
      .click();
    await page.getByRole('menuitem', { name: '取消预约' }).click();
  };
  await cancelRow('陈晓雯 周敏');
  await expect(toast(page, '当前预约已经是取消状态')).toBeVisible();
  await cancelRow('刘晓燕 李梦');
  await expect(page.getByRole('dialog')).toContainText('确认取消当前预约？？');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(entry(page, '刘晓燕 李梦')).toHaveCSS('background-color', 'rgb(156, 156, 156)');
});

test.describe('新增 from a tapped cell and saved', () => {
  // The second element decides the path: null expects the save to succeed, a text expects that
  // toast and makes the test move the start to 11:00 first.
  const SLOTS = [
    ['shows the entry in 李梦’s column', null],
    ['moved back over 李梦’s 11:00 appointment is refused and keeps what was typed', '该员工在此时间段已有预约'],
  ] as const;
  for (const [name, refusal] of SLOTS)
    test(name, async ({ page }) => {
      await openCalendar(page);
      const saves = formRequestsTo(page, 'vr/subshop/appm/save/doBiz');
      await addAt1400(page, LI_MENG_ROW);
      await page.getByRole('radio', { name: '散客' }).click();
      if (refusal) {
        await page.getByRole('button', { name: `${today()} 14:00` }).click();
        const sheet = page.getByRole('dialog');
        // One hour at a time: the wheel centres each tapped hour, and hours far off sit under the bar.
        for (const hour of ['13', '12', '11'])
          await sheet.getByTestId('wheel-hour').getByRole('option', { name: hour }).tap();
        await sheet.getByRole('button', { name: '确定' }).click();
        await expect(page.getByRole('button', { name: `${today()} 11:00` })).toBeVisible();
      }
      await page.getByRole('textbox', { name: '输入姓名回车查询' }).fill('赵女士');
      await page.getByRole('textbox', { name: '请选择进店渠道' }).click();
      await page.getByText('抖音', { exact: true }).click();
      await page.getByRole('radio', { name: '已确认' }).click();
      await page.getByRole('button', { name: '保存' }).click();
      // The refusal comes after the request: in both cases one save is posted, and what differs is
      // how the form goes on.
      await expect.poll(() => saves.length).toBe(1);
      expect(saves[0]).toMatchObject({ consumer_type: 0, be_bill_staff: [{ staff_id: 'E0103', staff_name: '李梦' }] });
      if (refusal) {
        await expect(toast(page, refusal)).toBeVisible();
        await expect(page.getByRole('textbox', { name: '输入姓名回车查询' })).toHaveValue('赵女士');
        return;
      }
      await expect(entry(page, '赵女士 李梦')).toHaveCSS('background-color', 'rgb(254, 148, 62)');
    });
});

test('an end equal to the start is refused and posts nothing', async ({ page }) => {
  await openCalendar(page);
  const saves = formRequestsTo(page, 'vr/subshop/appm/save/doBiz');
  await addAt1400(page, LI_MENG_ROW);
  await page.getByRole('radio', { name: '占用' }).click();
  await page.getByRole('button', { name: `${today()} 14:30` }).click();
  const sheet = page.getByRole('dialog');
  // Only the minutes are turned: 14:30 becomes 14:00, the same as the start.
  await sheet.getByTestId('wheel-minute').getByRole('option', { name: '00' }).tap();
  await sheet.getByRole('button', { name: '确定' }).click();
  // Two buttons with this name, the start's and the end's, show that both now read 14:00.
  await expect(page.getByRole('button', { name: `${today()} 14:00` })).toHaveCount(2);
  await page.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '预约的开始时间必须小于结束时间')).toBeVisible();
  expect(saves).toEqual([]);
});

test.describe('on every phone size', () => {
  const FIT_KINDS = ['overflow', 'past-edge', 'text-cut', 'text-overlap'] as const;
  // SCREEN_SIZES has to keep an entry 320 wide, which the ! takes for granted.
  const SMALL = SCREEN_SIZES.find((s) => s.width === 320)!;

  test("the calendar's state legend goes on in a second line on a small phone", async ({ page }) => {
    await openCalendar(page);
    expect(await faultsAtSizes(page, [...FIT_KINDS])).toEqual([]);
    await page.setViewportSize(SMALL);
    const [first, last] = await Promise.all(
      ['未确认', '门店取消'].map((t) => page.getByText(t, { exact: true }).first().boundingBox()),
    );
    // The last state starting below the foot of the first proves a second line; side by side their
    // tops would be about level.
    expect(last!.y).toBeGreaterThan(first!.y + first!.height);
    expect(last!.x + last!.width).toBeLessThanOrEqual(SMALL.width);
  });

  for (const type of ['会员', '散客'] as const)
    test(`a new appointment's ${type} fields keep inside the form's margin`, async ({ page }) => {
      await openCalendar(page);
      await addAt1400(page, LI_MENG_ROW);
      await page.getByRole('radio', { name: type }).click();
      const mobile = page.getByRole('textbox', { name: '请输入手机号' });
      await expect(mobile).toBeVisible();
      expect(await faultsAtSizes(page, [...FIT_KINDS])).toEqual([]);
      // They end where the remark below them ends, inside the form's side margin.
      const remark = page.getByRole('textbox', { name: '请输入备注' });
      const rightOf = async (field: typeof mobile) => {
        const box = (await field.boundingBox())!;
        return box.x + box.width;
      };
      for (const size of SCREEN_SIZES) {
        await page.setViewportSize(size);
        const end = await rightOf(mobile);
        expect(end).toBeLessThanOrEqual(size.width - 16);
        // A difference below one pixel counts as equal, since boxes are measured in fractions.
        expect(Math.abs(end - (await rightOf(remark)))).toBeLessThan(1);
      }
    });
});
