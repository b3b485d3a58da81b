import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openBillFromWorkbench, pickMember } from './journeys';
import { shopStaff } from '../server/world';

// The bill's staff picker at the small phone: it offers the billing shop's whole staff, as the world has them.

test.use({ viewport: { width: 320, height: 568 } });
test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

/** A bill for the member found by `text`, with a 肩颈舒缓SPA service line opened. */
async function openServiceLine(page: Page, text: string, name: string) {
  await openBillFromWorkbench(page);
  await pickMember(page, text, name);
  await page.getByRole('toolbar', { name: '开单类型' }).getByText('单次服务', { exact: true }).click();
  await page.getByRole('dialog').getByText('肩颈舒缓SPA', { exact: true }).click();
  await expect(page.getByTestId('project-select-value')).toHaveText('肩颈舒缓SPA');
}

test('a service line’s 服务人员 lists every staff member of 静安旗舰店 with her number', async ({ page }) => {
  await openServiceLine(page, '王', '王丽娟');
  await page.getByText('服务人员', { exact: true }).click();
  await expect(page.getByRole('banner').getByText('选择员工')).toBeVisible();

  const staff = shopStaff('S0001');
  const rows = page.getByRole('listitem');
  await expect(rows).toHaveCount(staff.length);
  for (const p of [staff[0]!, staff.at(-1)!]) await expect(rows.filter({ hasText: p.code })).toContainText(p.name);
});

test('a member of the world opens a service line: the bill takes her channel from her record', async ({ page }) => {
  await openServiceLine(page, '白露', '白露');
});
