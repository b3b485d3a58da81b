import type { Locator, Page } from '@playwright/test';
import { BSIDE_ACTION_LIST, actionCard, actionCards, openActions, scrollActionsToEnd } from './bsideActionJourneys';
import { expect, test } from './fixtures';
import { agree, logIn, recordToasts, spinWheel, toast, toastsSeen } from './journeys';
import { topRoute } from './loginHelpers';
import { holdAsks, recordAsks } from './memberJourneys';

const heading = (page: Page, name: string) => topRoute(page).getByRole('heading', { name, exact: true });
/** The row titled `title`: its accessible name starts with the title, the value or hint follows. */
const row = (page: Page, title: string) =>
  topRoute(page).getByRole('button', { name: new RegExp(`^${title.replace(/[*]/g, '\\*')}( |$)`) });
const save = (page: Page) => topRoute(page).getByRole('button', { name: '保存', exact: true }).click();

/** Opens a date row's picker and takes what it opens on, or the year `years` from now. */
async function pickDate(page: Page, label: string | Locator, years = 0) {
  await (typeof label === 'string' ? row(page, label) : label).click();
  const picker = page.getByTestId('date-picker');
  await expect(picker.getByTestId('wheel-year')).toBeVisible();
  if (years !== 0) await spinWheel(page, picker.getByTestId('wheel-year'), String(new Date().getFullYear() + years));
  await picker.getByText('确定').click();
  await expect(picker).toHaveCount(0);
}

async function pickStaff(page: Page, label: string, name: string) {
  await row(page, label).click();
  const picker = page.getByRole('dialog');
  await picker.getByRole('button', { name: new RegExp(`^${name} `) }).click();
  await expect(picker).toHaveCount(0);
}

/** What the stand-in's channel action save received last. */
async function lastSave(page: Page): Promise<Record<string, unknown>> {
  const { posts } = (await (await page.request.get('/__formPosts/addupBsidePro')).json()) as {
    posts: Record<string, unknown>[];
  };
  return posts.at(-1)!;
}

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test('adding a contract signing, then executing it; a failed save keeps every entry', async ({ page, request }) => {
  const asks = recordAsks(page, BSIDE_ACTION_LIST);
  await logIn(page, '13800000001');
  await openActions(page);
  await expect.poll(() => asks.length).toBe(1);

  await topRoute(page).getByRole('button', { name: '添加', exact: true }).click();
  await page.getByRole('button', { name: '签约', exact: true }).click();
  await expect(heading(page, '签约添加')).toBeVisible();
  await recordToasts(page);
  await save(page);
  await expect(toast(page, '请选择顾客')).toBeVisible();

  await row(page, '*渠道名称').click();
  await topRoute(page).getByRole('radio', { name: '高雅', exact: true }).click();
  await topRoute(page).getByRole('button', { name: '确定', exact: true }).click();
  await expect(heading(page, '签约添加')).toBeVisible();
  await expect(topRoute(page).getByText('137****1003')).toBeVisible();
  await expect(topRoute(page).getByRole('button', { name: '渠道详情' })).toBeVisible();
  await pickDate(page, '*计划执行时间');
  await pickStaff(page, '*计划执行人员', '张美');

  const release = await holdAsks(page, BSIDE_ACTION_LIST);
  await save(page);
  await expect(page.getByText('处理中，请稍后...')).toBeVisible();
  release();
  await expect(page.getByText('处理中，请稍后...')).toHaveCount(0);
  await expect(heading(page, '渠道行动')).toBeVisible();
  expect(asks.at(-1)).toMatchObject({ page_no: 1 });
  const added = await lastSave(page);
  expect(added).toMatchObject({
    clientModule: 'AddSignContractPage',
    crm_bside_pro: {
      pro_type: 'bside_sign_contract',
      pro_status: '1',
      important_level: '1',
      belong_bside: 'BC003',
      execute_staff_id_plan: 'E0113',
      execute_staff_id: 'E0113',
    },
  });

  // Planned for now, it may sort onto the second page.
  await scrollActionsToEnd(page);
  const fresh = actionCard(page, '签约', '高雅');
  await fresh.getByRole('button', { name: '执行', exact: true }).click();
  await expect(heading(page, '签约完成')).toBeVisible();
  await expect(page.getByRole('switch', { name: '是否签约' })).toBeChecked();
  // The planned executor stands as the actual one, so the executor check passes at once.
  const refusals = ['请选择实际执行时间！', '请选择协议签订日期！', '请输入协议开始日期！', '请输入协议结束日期！'];
  const dates = ['*实际执行时间', '*协议签订日期', '*协议开始日期', '*协议结束日期'];
  for (const [i, message] of refusals.entries()) {
    await save(page);
    await expect(toast(page, message)).toBeVisible();
    await pickDate(page, dates[i]!);
  }
  expect(await toastsSeen(page)).toEqual(['请选择顾客', ...refusals]);

  await request.post('/__bside/fail', { data: { desc: '渠道已停用' } });
  await save(page);
  await expect(toast(page, '保存数据失败！')).toBeVisible();
  expect((await toastsSeen(page)).slice(-2)).toEqual(['渠道已停用', '保存数据失败！']);
  await expect(heading(page, '签约完成')).toBeVisible();
  for (const label of dates) await expect(row(page, label)).toContainText(/\d{4}-\d\d-\d\d/);

  await save(page);
  await expect(heading(page, '渠道行动')).toBeVisible();
  const done = actionCard(page, '签约', '高雅');
  await expect(done).toContainText('已执行');
  for (const line of ['协议签订日期', '协议开始日期', '协议结束日期']) await expect(done).toContainText(line);
  expect(await lastSave(page)).toMatchObject({
    clientModule: 'AddSignContractPage',
    crm_bside_pro: { pro_status: '2', source_pro_status: '1', whether_success: '1', belong_bside: 'BC003' },
  });
});

test('postponing an executed action: a past end is refused, a future one saves and shows', async ({ page }) => {
  await logIn(page, '13800000001');
  await openActions(page);
  // The executed contract signing is on the second page.
  await scrollActionsToEnd(page);
  const executed = actionCard(page, '签约', '协议签订日期');
  await executed.getByRole('button', { name: '更多操作' }).click();
  await page.getByRole('menuitem', { name: '推迟' }).click();
  await agree(page, '是否将计划状态由【已执行】修改为【推迟】？');
  await expect(heading(page, '签约推迟')).toBeVisible();
  const delay = topRoute(page).getByRole('region', { name: '推迟信息' });
  await expect(delay).toBeVisible();

  await delay.getByRole('button', { name: '员工', exact: true }).click();
  await delay.getByRole('button', { name: '请假', exact: true }).click();
  // The status item's last button is its date.
  const end = delay.getByTestId('member-status-item').getByRole('button').last();
  // Today's date is its midnight, already past.
  await pickDate(page, end);
  await save(page);
  await expect(toast(page, '推迟时间不能早于当前时间')).toBeVisible();
  await expect(heading(page, '签约推迟')).toBeVisible();

  await pickDate(page, end, 1);
  await save(page);
  await expect(heading(page, '渠道行动')).toBeVisible();
  // The saved page reloads the list from its first page; the postponed action may stand further down.
  await expect(actionCards(page).first()).toBeVisible();
  const year = String(new Date().getFullYear() + 1);
  const postponed = actionCard(page, '签约', '员工状态');
  // One swipe: a list reloaded shorter ends where the view already stands, and asks for its next page itself.
  await scrollActionsToEnd(page);
  await expect(postponed).toBeVisible();
  await expect(postponed).toContainText('员工状态：请假');
  await expect(postponed).toContainText(new RegExp(`推迟时间：${year}-\\d\\d-\\d\\d(?! )`));
});
