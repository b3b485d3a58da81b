import type { Page } from '@playwright/test';
import {
  BSIDE_ACTION_LIST,
  actionCard,
  actionHeading as heading,
  actionRow as row,
  openActions,
  pickActionDate as pickDate,
  saveAction as save,
  scrollActionsToEnd,
} from './bsideActionJourneys';
import { expect, test } from './fixtures';
import { logIn, recordToasts, toast, toastsSeen } from './journeys';
import { topRoute } from './loginHelpers';
import { holdAsks, recordAsks } from './memberJourneys';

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
