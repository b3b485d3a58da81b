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

async function openDailyService(page: Page) {
  await logIn(page);
  const card = page.locator('[data-card="appointment"]');
  await card.getByRole('button', { name: '查看详情' }).first().click();
  await expect(page.getByRole('heading', { name: '日服务顾客' })).toBeVisible();
}

async function tapDay(dialog: Locator, day: number) {
  await dialog
    .getByRole('gridcell')
    .filter({ hasText: new RegExp(`^${day}$`) })
    .getByRole('button')
    .tap();
}

test.describe('daily service', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('the home card opens today’s counters and members with their visit kinds', async ({ page }) => {
    const asks = recordAsks(page, SERVICE);
    await openDailyService(page);
    const today = dayText(new Date());
    await expect(page.getByRole('button', { name: '选择日期' })).toHaveText(today);
    const counters = page.getByRole('group', { name: '当日统计' });
    for (const [label, n] of [
      ['总进店人次', 2],
      ['预约进店人次', 1],
      ['直接进店人次', 1],
      ['总预约人次', 3],
      ['取消预约人次', 1],
      ['预约未到人次', 1],
    ] as const) {
      await expect(counters).toContainText(`${label} ${n}`);
    }
    await expect(page.getByTestId('visit-kind')).toHaveText(['直接进店', '预约到店', '已取消', '待进店']);
    await expect(row(page, '陈晓雯')).toContainText('员工：张美、李娜');
    await expect(row(page, '周婷')).toContainText('共0个计划，已完成0，待完成0');
    expect(asks[0]).toMatchObject({ clientModule: 'MemberDailyServicePage', subshop_id: 'S0001' });
    expect(String(asks[0]!.open_date).slice(0, 10)).toBe(today);
  });

  test('a chosen day is asked for at midnight; a cancelled picker asks nothing', async ({ page }) => {
    await openDailyService(page);
    await expect(row(page, '王丽娟')).toBeVisible();
    const asks = recordAsks(page, SERVICE);
    const dialog = page.getByTestId('date-dialog');

    await page.getByRole('button', { name: '选择日期' }).click();
    await expect(dialog).toContainText('请选择日期');
    await dialog.getByRole('button', { name: '取消' }).tap();
    await expect(dialog).toHaveCount(0);

    const now = new Date();
    const day = now.getDate() === 15 ? 16 : 15;
    const chosen = dayText(new Date(now.getFullYear(), now.getMonth(), day));
    await page.getByRole('button', { name: '选择日期' }).click();
    await tapDay(dialog, day);
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByRole('button', { name: '选择日期' })).toHaveText(chosen);
    await expect(page.getByRole('list', { name: '日服务顾客' }).getByRole('listitem')).toHaveCount(1);
    expect(asks).toHaveLength(1);
    expect(asks[0]!.open_date).toBe(`${chosen} 00:00:00`);

    // The summary still opens on today.
    const summaries = recordAsks(page, SUMMARY);
    await row(page, '陈晓雯').click();
    await expect(page.getByRole('heading', { name: '日顾客总结' })).toBeVisible();
    await expect(page.getByRole('button', { name: '选择日期' })).toHaveText(dayText(new Date()));
    expect(summaries[0]).toMatchObject({ member_id: 'M0002', clientModule: 'MemberDailySummaryPage' });
  });

  test('a member’s summary opens the day’s service records and invitations', async ({ page }) => {
    await openDailyService(page);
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
    await openDailyService(page);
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
