/*
 * Drives the add form for sales opportunities through the app's own pages, from login to the saved
 * record. The first test fills the form step by step and then checks the outcome three ways: the
 * row in the list, the body of the recorded save request, and the detail page opened from that
 * row. The second leaves the customer unchosen and expects neither a save nor a list request to go
 * out. The reset before each test gives both the same server state, and each request recorder is
 * attached before the action it has to witness.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logInToDefaultCompany } from './journeys';
import { indexRoute } from './loginHelpers';
import { recordAsks } from './memberJourneys';

/**
 * getMonth() counts from 0, hence the + 1 in the callers, and the padding keeps single digits two
 * wide: March gives "03".
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, because toISOString would give the UTC day, which can differ from
 * the local one. With no separator 5 March 2026 becomes "20260305"; with "-" it becomes
 * "2026-03-05".
 */
const ymd = (d: Date, sep = '') => [d.getFullYear(), pad(d.getMonth() + 1), pad(d.getDate())].join(sep);

async function openOpportunities(page: Page) {
  await logInToDefaultCompany(page);
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await indexRoute(page)
    .locator('[data-tab-index]:not([hidden])')
    .getByRole('button', { name: '销售机会', exact: true })
    .click();
  await expect(page.getByRole('heading', { name: '销售机会' })).toBeVisible();
}

/**
 * Matches on the start of the accessible name, since a form row's name goes on with its current
 * value. The title goes into the pattern unescaped, so it must hold no regular expression
 * characters.
 */
const row = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });

test.describe('adding a sales opportunity', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('member, stage, date, a scheme and an existing action are saved and listed', async ({ page }) => {
    await openOpportunities(page);
    const saves = recordAsks(page, 'vr/app/oper/pdca/addupStaffPlan');
    await page.getByRole('button', { name: '添加', exact: true }).click();
    await expect(page.getByRole('heading', { name: '添加销售机会' })).toBeVisible();

    // The chooser opens by itself.
    await expect(page.getByText('选择顾客')).toBeVisible();
    // The visible filter drops hidden elements with the same name; a click on a locator that
    // matches several elements fails in Playwright.
    await page.getByText('王丽娟', { exact: true }).filter({ visible: true }).click();
    await expect(page.getByText('选择顾客')).toHaveCount(0);
    const today = new Date();
    // The name is filled in from the chosen customer and the day without separators, for example
    // 王丽娟20260305. Nothing has been typed into this row.
    await expect(row(page, '机会名称')).toContainText(`王丽娟${ymd(today)}`);
    // 13800000002 sees mobiles masked, here as on every other page.
    await expect(page.getByText('电话：139****5678')).toBeVisible();
    await expect(row(page, '所处阶段')).toContainText('初步接洽');

    await row(page, '所处阶段').click();
    await page.getByRole('dialog').getByRole('radio', { name: '需求确认' }).click();
    await expect(row(page, '所处阶段')).toContainText('需求确认');

    await row(page, '预计成交时间').click();
    // Confirmed without turning a wheel, so the row must take the day the picker opened at, which
    // is today.
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    const dealDay = ymd(new Date(), '-');
    await expect(row(page, '预计成交时间')).toContainText(dealDay);

    await page.getByRole('button', { name: '添加销售方案' }).click();
    const sheet = page.getByTestId('oppt-scheme-add');
    await sheet.getByRole('button', { name: '添加', exact: true }).click();
    // Finds the plus button inside the group that bears the project's name, so that two projects
    // in the list cannot be mixed up.
    const plus = (name: string) => page.getByRole('group', { name }).getByRole('button', { name: '增加' });
    await plus('面部深层清洁护理').click();
    await plus('面部深层清洁护理').click();
    await plus('小气泡补水护理').click();
    // The number on the button counts units, not distinct projects: two presses on the first and
    // one on the second make 3.
    await page.getByRole('button', { name: '确定(3)' }).click();
    await sheet.getByRole('button', { name: /^优惠/ }).click();
    // The discount question opens above the scheme sheet, so the last dialog in the document is
    // the one to fill.
    const ask = page.getByRole('dialog').last();
    await ask.locator('input, textarea').first().fill('50');
    await ask.getByRole('button', { name: '确定' }).click();
    await sheet.getByRole('button', { name: '确定', exact: true }).click();
    const scheme = page.getByTestId('oppt-scheme-item');
    await expect(scheme).toHaveCount(1);
    // 2 × 198 + 1 × 158.5 − 50
    await expect(scheme).toContainText('预付方案金额 ¥504.5');
    await expect(scheme).toContainText('项目数量 3');
    await expect(scheme).toContainText('优惠 50.0');

    await page.getByTestId('oppt-rela-action').getByRole('button', { name: '添加' }).click();
    await page.getByRole('menuitem', { name: '已有行动' }).click();
    await expect(page.getByRole('heading', { name: '跟进行动' })).toBeVisible();
    const action = page.getByTestId('member-action-item').first();
    await action.click();
    await page.getByRole('button', { name: '确定(1)' }).click();
    await expect(page.getByTestId('rela-action-row')).toHaveCount(1);

    await page.getByRole('button', { name: '保存', exact: true }).click();
    await expect(page.getByRole('heading', { name: '销售机会' })).toBeVisible();
    const first = page.getByTestId('sale-oppt-list').getByRole('listitem').first();
    await expect(first).toContainText(`王丽娟${ymd(today)}`);
    await expect(first).toContainText('需求确认');

    // A single save carries the whole form. Picking the stage, the date, the scheme or the action
    // must not have posted anything by itself.
    expect(saves).toHaveLength(1);
    const plan = saves[0].crm_sale_pro as Record<string, unknown>;
    expect(plan).toMatchObject({
      pro_type: 'base_sale_oppt',
      pro_status: '2',
      belong_staff: 'E0110',
      belong_member: 'M0001',
      oppt_name: `王丽娟${ymd(today)}`,
      stage_status: 'OS02',
    });
    // The form shows a day, but the request carries a time after it. The pattern pins the day and
    // leaves the time open, as the test can't know it.
    expect(String(plan.end_date)).toMatch(new RegExp(`^${dealDay} \\d\\d:\\d\\d:\\d\\d$`));
    // toEqual fixes the number and order of schemes and projects, while objectContaining lets each
    // carry further fields. expect.anything() takes whatever is not null or undefined, so the
    // discount must be present but its format is left open.
    expect(plan.sale_plan_list).toEqual([
      expect.objectContaining({
        discount_money: expect.anything(),
        project_list: [
          expect.objectContaining({ prj_name: '面部深层清洁护理', prj_count: 2 }),
          expect.objectContaining({ prj_name: '小气泡补水护理', prj_count: 1 }),
        ],
      }),
    ]);
    // Anchored at both ends, so exactly one action id passes; a second one joined to it would
    // fail.
    expect(String(plan.action_ids)).toMatch(/^SP\d{4}$/);

    // The saved opportunity opens with its scheme, its tied action and its first history entry.
    await first.click();
    await expect(page.getByTestId('oppt-detail-name')).toHaveText(`王丽娟${ymd(today)}`);
    await expect(page.getByTestId('oppt-scheme-item')).toContainText('预付方案金额 ¥504.5');
    await expect(page.getByTestId('rela-action-row')).toHaveCount(1);
    await expect(page.getByTestId('oper-history-entry')).toHaveCount(1);
    await expect(page.getByTestId('oper-history-entry')).toContainText(`创建销售机会【王丽娟${ymd(today)}】`);
  });

  test('the chooser searches; without a member nothing is saved, and going back leaves the list as it was', async ({
    page,
  }) => {
    await openOpportunities(page);
    await expect(page.getByTestId('sale-oppt-list').getByRole('listitem')).toHaveCount(10);
    // Attached after the ten rows are drawn, so the list's first load is not recorded and any
    // entry found later comes from the add form or the way back.
    const lists = recordAsks(page, 'vr/app/member/oppt/getSaleOpptList');
    const saves = recordAsks(page, 'vr/app/oper/pdca/addupStaffPlan');
    await page.getByRole('button', { name: '添加', exact: true }).click();
    await expect(page.getByText('选择顾客')).toBeVisible();
    await expect(page.getByText('王丽娟', { exact: true }).filter({ visible: true })).toBeVisible();
    await page.getByRole('textbox', { name: '顾客姓名/手机号' }).fill('晓雯');
    await page.getByRole('textbox', { name: '顾客姓名/手机号' }).press('Enter');
    await expect(page.getByRole('dialog').getByText('陈晓雯', { exact: true })).toBeVisible();
    await expect(page.getByRole('dialog').getByText('王丽娟', { exact: true })).toHaveCount(0);
    // A tap above the sheet dismisses it.
    await page.mouse.click(20, 20);
    await expect(page.getByText('选择顾客')).toHaveCount(0);
    await page.getByRole('button', { name: '保存', exact: true }).click();
    // The message comes from a save attempt with no customer chosen; the form stays open, which is
    // why the back step below is still needed.
    await expect(page.getByText('请先选择顾客！')).toBeVisible();
    // The phone's back key.
    await page.goBack();
    await expect(page.getByRole('heading', { name: '销售机会' })).toBeVisible();
    await expect(page.getByTestId('sale-oppt-list').getByRole('listitem')).toHaveCount(10);
    // Checked once the list is on screen again, so a request made on the way back has had its
    // chance to be recorded.
    expect(saves).toEqual([]);
    expect(lists).toEqual([]);
  });
});
