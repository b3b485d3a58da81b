import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { logIn } from './journeys';
import { indexRoute, shownTab } from './loginHelpers';

// The bill list of 工作台 › 单据列表: its rows and the way in.

export const items = (page: Page) => page.getByTestId('bill-list-item');
/** The rows of a customer. */
export const item = (page: Page, name: string) => items(page).filter({ hasText: `顾客姓名：${name}` });
export const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** 13800000001's way in: the workbench tile "单据列表". */
export async function openFromWorkbench(page: Page) {
  await logIn(page, '13800000001');
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await shownTab(page).getByRole('button', { name: '单据列表', exact: true }).click();
  await expect(heading(page, '单据列表')).toBeVisible();
}
