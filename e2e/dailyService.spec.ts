import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn } from './journeys';
import { recordAsks } from './memberJourneys';

const SERVICE = 'vr/app/oper/get/getDailySrvMember';
const SUMMARY = 'vr/app/oper/get/getDailyMemberSummary';

const pad = (n: number) => String(n).padStart(2, '0');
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

async function tapDay(dialog: Locator, day: number) {
  await dialog
    .getByRole('gridcell')
    .filter({ hasText: new RegExp(`^${day}$`) })
    .getByRole('button')
    .tap();
}

/** A day of this week (0 its Sunday): the week's appointments lie one on each day, in the month of the sample day. */
function weekDay(n: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - now.getDay() + n);
}

/** 陈晓雯 is booked on the week's Monday, 李欣然 arrived on its Tuesday. */
const BOOKED_ON = { 陈晓雯: 1, 李欣然: 2 } as const;

/** Opens the daily page on the day a member was booked. */
async function openDayOf(page: Page, name: keyof typeof BOOKED_ON) {
  await openDailyService(page);
  const day = weekDay(BOOKED_ON[name]);
  const dialog = page.getByTestId('date-dialog');
  await page.getByRole('button', { name: '选择日期' }).click();
  await tapDay(dialog, day.getDate());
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
    for (const [label, n] of [
      ['总进店人次', 2],
      ['预约进店人次', 2],
      ['直接进店人次', 0],
      ['总预约人次', 6],
      ['取消预约人次', 0],
      ['预约未到人次', 4],
    ] as const) {
      await expect(counters).toContainText(`${label} ${n}`);
    }
    // The card's appointments are the day's bookings not cancelled; its 进店 those arrived.
    expect([booked, arrived]).toEqual([
      (await counterValue(page, 'appm_total')) - (await counterValue(page, 'appm_cancel')),
      await counterValue(page, 'appm_insubshop'),
    ]);
    await expect(page.getByTestId('visit-kind')).toHaveText([
      '预约到店',
      '预约到店',
      '待进店',
      '待进店',
      '待进店',
      '待进店',
    ]);
    await expect(row(page, '周婷')).toContainText('员工：张美');
    await expect(row(page, '周婷')).toContainText('共0个计划，已完成0，待完成0');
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

    const day = weekDay(BOOKED_ON.李欣然);
    const chosen = dayText(day);
    await page.getByRole('button', { name: '选择日期' }).click();
    await tapDay(dialog, day.getDate());
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByRole('button', { name: '选择日期' })).toHaveText(chosen);
    // That day 李欣然 came by appointment and 王丽娟, billed without one, directly.
    await expect(page.getByTestId('visit-kind')).toHaveText(['预约到店', '直接进店']);
    expect(asks).toHaveLength(1);
    expect(asks[0]!.open_date).toBe(`${chosen} 00:00:00`);

    // The summary still opens on today.
    const summaries = recordAsks(page, SUMMARY);
    await row(page, '李欣然').click();
    await expect(page.getByRole('heading', { name: '日顾客总结' })).toBeVisible();
    await expect(page.getByRole('button', { name: '选择日期' })).toHaveText(dayText(new Date()));
    expect(summaries[0]).toMatchObject({ member_id: 'M0006', clientModule: 'MemberDailySummaryPage' });
  });

  test('a member’s summary opens the day’s service records and invitations', async ({ page }) => {
    await openDayOf(page, '陈晓雯');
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
    await expect(page.getByText('陈晓雯【顾客】-', { exact: false }).first()).toBeVisible();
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
    await openDayOf(page, '李欣然');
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
