import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { openWorkbenchModule } from './journeys';
import { topRoute } from './loginHelpers';

export const heading = (page: Page, name: string) => topRoute(page).getByRole('heading', { name, exact: true });

/** Workbench 员工档案 as 13800000001, then the archive row of `name`. */
export async function openStaffDetail(page: Page, name: string) {
  await openWorkbenchModule(page, '员工档案', '13800000001');
  await expect(heading(page, '员工档案')).toBeVisible();
  await topRoute(page).getByText(name, { exact: true }).click();
  await expect(heading(page, `${name}-档案详情`)).toBeVisible();
}
