import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn } from './journeys';
import { recordAsks } from './memberJourneys';
import '../server/all';
import { appointmentRows } from '../server/appointments';
import { billedCustomers } from '../server/billListForm';
import { dayVisitors, shopDayCounters } from '../server/dailyService';
import { ServerState } from '../server/routes';
import { saleProRecords } from '../server/salePro';
import { DAILY_COUNTERS } from '../src/system/fl_nuv_common/page/member/extends/daily_service/DailyServiceUT';

const SERVICE = 'vr/app/oper/get/getDailySrvMember';
const SUMMARY = 'vr/app/oper/get/getDailyMemberSummary';

const pad = (n: number) => String(n).padStart(2, '0');
const planned = (time: unknown, day: string) => String(time).startsWith(day);
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

const row = (page: Page, name: string) =>
  page.getByRole('list', { name: '日服务顾客' }).getByRole('listitem', { name });
const actions = (page: Page) => page.getByRole('list', { name: '当日行动' }).getByRole('listitem');

/** Opens the shop's day from the home card; gives the card's "今日预约共N人，进店M人" as [N, M]. */
async function openDailyService(page: Page): Promise<[number, number]> {
  await logIn(page);
  const card = page.locator('[data-card="appointment"]');
  const heading = card.getByText(/^今日预约共\d+人，进店\d+人/).first();
  // Until the card's day arrives it counts nothing.
  await expect(heading).not.toHaveText(/共0人，进店0人/);
  const [, booked, arrived] = /共(\d+)人，进店(\d+)人/.exec((await heading.textContent()) ?? '') ?? [];
  await card.getByRole('button', { name: '查看详情' }).first().click();
  await expect(page.getByRole('heading', { name: '日服务顾客' })).toBeVisible();
  return [Number(booked), Number(arrived)];
}

/** Taps a day in the date dialog, which opens on today's month, paging to the day's month first. */
async function tapDay(dialog: Locator, day: Date) {
  const now = new Date();
  const months = (day.getFullYear() - now.getFullYear()) * 12 + day.getMonth() - now.getMonth();
  for (let i = 0; i < Math.abs(months); i++) {
    await dialog.getByRole('button', { name: months < 0 ? '前往上个月' : '前往下个月' }).click();
  }
  // The day's button is named by its whole date, so only the day's month has it.
  const name = new RegExp(`${day.getFullYear()}年${day.getMonth() + 1}月${day.getDate()}日`);
  await dialog.getByRole('gridcell').getByRole('button', { name }).tap();
}

/**
 * The days a reset stand-in's calendar has a member (any, for none) at 静安旗舰店 in one of the states, other than
 * today, earliest first.
 */
function bookedDays(memberId: string | null, states: readonly string[]): Date[] {
  const today = dayText(new Date());
  const days = appointmentRows(new ServerState())
    .filter(
      (r) =>
        r.subshop_id === 'S0001' &&
        (memberId === null || r.member_id === memberId) &&
        states.includes(String(r.bill_type)),
    )
    .map((r) => String(r.srv_time).slice(0, 10))
    .filter((d) => d !== today)
    .sort();
  return days.map((d) => new Date(Number(d.slice(0, 4)), Number(d.slice(5, 7)) - 1, Number(d.slice(8, 10))));
}

/** The latest day before today on which a booked customer came, her bill of the day her arrival. */
const visitDay = () =>
  bookedDays(null, ['12'])
    .filter((d) => d < new Date())
    .at(-1)!;
/** The latest day before today on which 李欣然 was booked (she did not come). */
const lixinranDay = () =>
  bookedDays('M0006', ['9', '10'])
    .filter((d) => d < new Date())
    .at(-1)!;
/** A day other than today on which 陈晓雯 is booked. */
const bookingDay = () => bookedDays('M0002', ['9', '10'])[0]!;

/** Opens the daily page on a day on which the member was booked. */
async function openDayOf(page: Page, name: string, day: Date) {
  await openDailyService(page);
  const dialog = page.getByTestId('date-dialog');
  await page.getByRole('button', { name: '选择日期' }).click();
  await tapDay(dialog, day);
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByRole('button', { name: '选择日期' })).toHaveText(dayText(day));
  await expect(row(page, name)).toBeVisible();
}

/** A counter of the day by its reply key, as shown. */
const counterValue = async (page: Page, key: string) => {
  const text = await page.getByRole('group', { name: '当日统计' }).locator(`[data-counter="${key}"]`).textContent();
  return Number(/(\d+)\s*$/.exec(text ?? '')![1]);
};

test.describe('daily service', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('the home card opens today’s counters and members with their visit kinds, as the card counts them', async ({
    page,
  }) => {
    const asks = recordAsks(page, SERVICE);
    const [booked, arrived] = await openDailyService(page);
    const today = dayText(new Date());
    await expect(page.getByRole('button', { name: '选择日期' })).toHaveText(today);
    const counters = page.getByRole('group', { name: '当日统计' });
    // The shop's one book: the calendar's six and the customer forms' five people of today (王丽娟 and 陈晓雯 each
    // listed by her furthest booking, the other one cancelled); how many have come depends on the hour. Then the
    // customers of the day's bills without a booking, who came in directly; so did one billed before her booking,
    // which still waits. The appointment counters count the bookings, the cancelled ones among them.
    const { visitors, counters: figures } = shopDayCounters(new ServerState(), 'page', 'S0001', today);
    expect(figures).toMatchObject({ appm_total: 13, appm_cancel: 2 });
    const billed = billedCustomers(new ServerState(), 'S0001', today).size;
    expect(figures.direct_insubshop).toBe(billed - figures.appm_insubshop!);
    for (const [label, key] of DAILY_COUNTERS) {
      await expect(counters).toContainText(`${label} ${(figures as Record<string, unknown>)[key]}`);
    }
    // The card's appointments are the day's bookings not cancelled; its 进店 those arrived.
    expect([booked, arrived]).toEqual([
      (await counterValue(page, 'appm_total')) - (await counterValue(page, 'appm_cancel')),
      await counterValue(page, 'appm_insubshop'),
    ]);
    await expect(page.getByTestId('visit-kind')).toHaveText(
      // One billed before her booking came in directly, her booking waiting.
      visitors.map((v) => (v.bill_type === '12' ? '预约到店' : v.bill_type === '' || v.came ? '直接进店' : '待进店')),
    );
    await expect(row(page, '周婷')).toContainText('员工：张美');
    // Her actions of the day are her plans of it and her bookings of it, each the invitation, executed, that made it.
    const state = new ServerState();
    const plans = saleProRecords(state).filter((r) => r.belong_member === 'M0005' && planned(r.plan_date, today));
    const bookings = appointmentRows(state).filter((r) => r.member_id === 'M0005' && planned(r.srv_time, today));
    const done = plans.filter((r) => r.pro_status === '2').length + bookings.length;
    const total = plans.length + bookings.length;
    // Whatever is not done is still to complete, a postponed plan too.
    const pending = total - done;
    expect(bookings.length).toBeGreaterThan(0);
    await expect(row(page, '周婷')).toContainText(`共${total}个计划，已完成${done}，待完成${pending}`);
    expect(asks[0]).toMatchObject({ clientModule: 'MemberDailyServicePage', subshop_id: 'S0001' });
    expect(String(asks[0]!.open_date).slice(0, 10)).toBe(today);
  });

  test('a chosen day is asked for at midnight; a cancelled picker asks nothing', async ({ page }) => {
    await openDailyService(page);
    await expect(row(page, '周婷')).toBeVisible();
    const asks = recordAsks(page, SERVICE);
    const dialog = page.getByTestId('date-dialog');

    await page.getByRole('button', { name: '选择日期' }).click();
    await expect(dialog).toContainText('请选择日期');
    await dialog.getByRole('button', { name: '取消' }).tap();
    await expect(dialog).toHaveCount(0);

    const day = visitDay();
    const chosen = dayText(day);
    await page.getByRole('button', { name: '选择日期' }).click();
    await tapDay(dialog, day);
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByRole('button', { name: '选择日期' })).toHaveText(chosen);
    // That day a booked customer came by appointment, and the other customers of its bills directly.
    const visitors = dayVisitors(new ServerState(), 'page', 'S0001', chosen);
    const kinds = visitors.map((v) => (v.came ? '' : v.bill_type));
    const came = visitors.find((v) => v.bill_type === '12')!;
    expect(came).toBeDefined();
    await expect(page.getByTestId('visit-kind')).toHaveText(
      kinds.map((k) => ({ '12': '预约到店', '': '直接进店', '8': '已取消' })[k] ?? '待进店'),
    );
    expect(asks).toHaveLength(1);
    expect(asks[0]!.open_date).toBe(`${chosen} 00:00:00`);

    // The summary still opens on today.
    const summaries = recordAsks(page, SUMMARY);
    await row(page, came.member_name).click();
    await expect(page.getByRole('heading', { name: '日顾客总结' })).toBeVisible();
    await expect(page.getByRole('button', { name: '选择日期' })).toHaveText(dayText(new Date()));
    // The page may be up before its ask is seen.
    await expect
      .poll(() => summaries[0])
      .toMatchObject({ member_id: came.member_id, clientModule: 'MemberDailySummaryPage' });
  });

  test('a member’s summary opens the day’s service records and invitations', async ({ page }) => {
    await openDayOf(page, '陈晓雯', bookingDay());
    await row(page, '陈晓雯').click();
    const member = page.getByTestId('daily-summary-member');
    await expect(member).toContainText('陈晓雯');
    await expect(member).toContainText('电话：13822223333');
    await expect(member).toContainText('卡号：VIP0002');
    await expect(actions(page).first()).toBeVisible();
    const today = dayText(new Date());

    const records = recordAsks(page, 'vr/app/member/get/getMemberPayConsumpRec');
    await page.getByRole('button', { name: '查看服务详情 >' }).click();
    await expect.poll(() => records.length).toBeGreaterThan(0);
    expect(records[0]).toMatchObject({
      member_id: 'M0002',
      range_picker_type: '5',
      begin_date: `${today} 00:00:00`,
      end_date: `${today} 23:59:59`,
    });
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.getByRole('heading', { name: '日顾客总结' })).toBeVisible();

    const hub = recordAsks(page, 'vr/app/oper/pdca/getSaleProList2');
    await page.getByRole('button', { name: '查看预约详情 >' }).click();
    await expect(page.getByRole('heading', { name: '陈晓雯【顾客】', exact: true })).toBeVisible();
    await expect.poll(() => hub.length).toBeGreaterThan(0);
    expect(hub[0]).toMatchObject({
      member_id: 'M0002',
      pro_type: 'srv_member_invite',
      pro_status_in: '2,4,5,6',
      begin_time: `${today} 00:00:00`,
      end_time: `${today} 23:59:59`,
    });
  });

  test('an executed action reloads the summary; leaving an action with back does not', async ({ page }) => {
    await openDayOf(page, '李欣然', lixinranDay());
    await row(page, '李欣然').click();
    const triage = actions(page).filter({ hasText: '分诊' });
    await expect(triage.getByRole('button', { name: '执行' })).toBeVisible();
    const asks = recordAsks(page, SUMMARY);

    // A done action opens its detail.
    await actions(page)
      .first()
      .getByRole('button', { name: /^内容：/ })
      .click();
    await expect(page.getByRole('heading', { name: '日顾客总结' })).toBeHidden();
    await page.getByRole('button', { name: '返回' }).last().click();
    await triage.getByRole('button', { name: '修改' }).click();
    await expect(page.getByRole('button', { name: '保存' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.getByRole('heading', { name: '日顾客总结' })).toBeVisible();
    expect(asks).toHaveLength(0);

    await triage.getByRole('button', { name: '执行' }).click();
    await expect(page.getByRole('heading', { name: '分诊完成' })).toBeVisible();
    await page.getByRole('button', { name: '*执行人员' }).click();
    await page.getByRole('dialog').getByRole('radio', { name: '何蕾' }).click();
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByRole('heading', { name: '日顾客总结' })).toBeVisible();
    await expect.poll(() => asks.length).toBe(1);
    await expect(triage.getByRole('button', { name: '执行' })).toHaveCount(0);
  });
});
