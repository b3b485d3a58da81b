/*
 * Walks from login through the workbench to the training task list or a task's add page, then
 * fills in the name and audience there. openTaskList and openAddPage both log in themselves, so a
 * test starts with one of them; nameTask and includeShop work on the page already on top. The
 * async steps end by checking the screen they leave behind, which lets the next step start from a
 * settled page.
 */
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { logIn } from './journeys';
import { indexRoute, shownTab, topRoute } from './loginHelpers';

// Steps the training task publishing pages share.

export const sheet = (page: Page) => page.getByTestId('picker-sheet');
export const nodeRow = (page: Page, name: string) => sheet(page).getByTestId('org-node-row').filter({ hasText: name });

/** The workbench tile "培训任务": the managers' task list with its first card. */
export async function openTaskList(page: Page) {
  await logIn(page);
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await shownTab(page).getByRole('button', { name: '培训任务', exact: true }).click();
  await expect(page.getByRole('heading', { name: '培训任务', exact: true })).toBeVisible();
  await expect(topRoute(page).getByTestId('mooc-publish-task').first()).toBeVisible();
}

/** The workbench tile "培训任务", its add menu "任务" with the three kinds, and the kind's page `title`. */
export async function openAddPage(page: Page, kind: '学习任务' | '练习任务' | '考核任务', title: string) {
  await logIn(page);
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await shownTab(page).getByRole('button', { name: '培训任务', exact: true }).click();
  await expect(page.getByRole('heading', { name: '培训任务', exact: true })).toBeVisible();
  await page.getByRole('button', { name: '添加任务' }).click();
  // Without exact, this would also match the longer labels 培训任务 and 添加任务.
  await expect(page.getByText('任务', { exact: true })).toBeVisible();
  for (const name of ['学习任务', '练习任务', '考核任务'])
    await expect(page.getByRole('button', { name })).toBeVisible();
  await page.getByRole('button', { name: kind, exact: true }).click();
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
}

/** "*任务名称" typed into its dialog. */
export async function nameTask(page: Page, name: string) {
  await topRoute(page).getByTestId('alert-text-input').first().click();
  await page.getByRole('dialog').locator('input, textarea').fill(name);
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(topRoute(page).getByText(name, { exact: true })).toBeVisible();
}

/** The audience row `title`: 徐汇店 included through the audience selector. */
export async function includeShop(page: Page, title: string) {
  // The backslash escapes the first character of `title`, so "*名称" is matched as a literal
  // asterisk followed by 名称. The title must therefore begin with such a sign, and the rest of it
  // is read as a regular expression.
  await topRoute(page)
    .getByRole('button', { name: new RegExp(`^\\${title}`) })
    .click();
  const audience = page.getByTestId('staff-select-advance-page');
  await audience
    .getByRole('region', { name: '包含', exact: true })
    .getByRole('button', { name: '添加指定分店' })
    .click();
  // Each click opens the next level of the tree, so region, city and shop must come in this order.
  await nodeRow(page, '华东大区').click();
  await nodeRow(page, '上海').click();
  await sheet(page).getByRole('radio', { name: '徐汇店' }).click();
  // The 1 in the label also confirms that one shop is chosen.
  await sheet(page).getByRole('button', { name: '确定(1)' }).click();
  await audience.getByRole('button', { name: '确定', exact: true }).click();
  await expect(audience).toHaveCount(0);
  await expect(topRoute(page).getByTestId('staff-advance-summary')).toHaveText('包含分店【徐汇店】');
}
