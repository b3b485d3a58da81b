import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Picks the sample request's approvers, 孙婷 for 部门审批 and 王佳怡 for 人事审批, each through its step's picker. */
export async function pickApprovers(page: Page): Promise<void> {
  const add = page.getByRole('button', { name: '添加审批人' });
  for (const [node, name] of [
    [0, '孙婷'],
    [1, '王佳怡'],
  ] as const) {
    await add.nth(node).click();
    const chooser = page.getByRole('dialog').filter({ hasText: '选择审批人' });
    await chooser.getByText(name, { exact: true }).click();
    await chooser.getByRole('button', { name: '确定' }).click();
    await expect(chooser).toBeHidden();
  }
}

/** Types a new leave request's days and reason, which it needs before it is submitted. */
export async function fillLeave(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: '请输入请假天数' }).fill('2');
  await page.getByRole('textbox', { name: '请输入请假事由' }).fill('回家办事');
}
