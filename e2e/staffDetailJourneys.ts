/*
 * Provides the shared walk from login to a staff member's detail page, checking the heading at
 * each of the two pages on the way.
 */
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { logIn } from './journeys';
import { indexRoute, shownTab, topRoute } from './loginHelpers';

export const heading = (page: Page, name: string) => topRoute(page).getByRole('heading', { name, exact: true });

/** Workbench 员工档案 as 13800000001, then the archive row of `name`. */
export async function openStaffDetail(page: Page, name: string) {
  await logIn(page, '13800000001');
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await shownTab(page).getByRole('button', { name: '员工档案', exact: true }).click();
  await expect(heading(page, '员工档案')).toBeVisible();
  // The click needs a single matching row, so the name must not occur in another one.
  await topRoute(page).getByTestId('staff-archive-row').filter({ hasText: name }).click();
  await expect(heading(page, `${name}-档案详情`)).toBeVisible();
}
