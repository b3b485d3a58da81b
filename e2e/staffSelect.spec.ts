/*
 * Tests staff selection in three settings: the form opened by its own address, the sheet behind a
 * staff tile, and the single and multiple choices of a sample module. Rows are found by name,
 * their state is read from aria-selected, and the number in the confirm button tells how many are
 * chosen. Where the form was opened from another page, the test ends by finding the chosen names
 * there.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openWorkbenchModule } from './journeys';
import { STAFF } from '../server/world';

/**
 * Matches part of the row's text, so a name passed here must not occur in a second row: a tap on
 * two matches fails.
 */
const row = (page: Page, name: string) => page.getByRole('listitem').filter({ hasText: name });
/**
 * The pattern leaves the number open, so the same locator finds the button while its count
 * changes.
 */
const confirm = (page: Page) => page.getByRole('button', { name: /^确定\(\d+\)$/ });

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

// Opened without a shop, the form offers the staff of every shop.
test('picks two staff, keeps them through a search and closes the form on confirm', async ({ page }) => {
  await page.goto('/?form=zel/staff/staff_select&session=sample');
  await expect(row(page, '王丽')).toBeVisible();
  // Counted from the server's own data, so the expectation follows when staff are added there.
  await expect(page.getByRole('listitem')).toHaveCount(STAFF.length);
  await expect(confirm(page)).toHaveText('确定(0)');

  await row(page, '王丽').tap();
  await row(page, '赵雪').tap();
  await expect(confirm(page)).toHaveText('确定(2)');
  await expect(row(page, '王丽')).toHaveAttribute('aria-selected', 'true');

  // A staff number finds its record; the other choice stays chosen while hidden.
  await page.getByRole('textbox').fill('YG0112');
  await expect(page.getByRole('listitem')).toHaveCount(1);
  await expect(row(page, '赵雪')).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('textbox').fill('');
  await expect(page.getByRole('listitem')).toHaveCount(STAFF.length);
  await expect(row(page, '王丽')).toHaveAttribute('aria-selected', 'true');

  await confirm(page).tap();
  await expect(page.getByText('选择员工')).toHaveCount(0);
});

test('a staff tile opens the form in a sheet and shows the two staff confirmed there', async ({ page }) => {
  await page.goto('/?form=sample_staff_tile&session=sample');
  await expect(page.getByText('请选择销售人员')).toBeVisible();
  // exact keeps the placeholder 请选择销售人员, which contains the same words, from matching.
  await page.getByText('销售人员', { exact: true }).tap();

  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('选择员工')).toBeVisible();
  await row(page, '李娜').tap();
  await row(page, '王丽').tap();
  await expect(confirm(page)).toHaveText('确定(2)');
  await confirm(page).tap();

  await expect(sheet).toHaveCount(0);
  // The staff list's order, not the tapping order.
  await expect(page.getByText('王丽,李娜')).toBeVisible();
  await expect(page.getByText('请选择销售人员')).toHaveCount(0);
});

test.describe('the sample selection form "选择员工"', () => {
  test('single selection filters by the typed name and closes with the tapped row', async ({ page }) => {
    await openWorkbenchModule(page, '选择员工');
    await page.getByText('单选员工', { exact: true }).tap();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('listitem')).toHaveCount(12);
    await sheet.getByRole('textbox').fill('美');
    // Both names contain 美; the array allows exactly these two rows in this order.
    await expect(sheet.getByRole('listitem')).toHaveText([/李美玲/, /王美华/]);
    // In single selection the tap itself closes the sheet, with no confirm step.
    await row(page, '王美华').tap();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByText('王美华', { exact: true })).toBeVisible();
  });

  test('multiple selection keeps the chosen rows through a search and returns them on confirm', async ({ page }) => {
    await openWorkbenchModule(page, '选择员工');
    await page.getByText('多选员工', { exact: true }).tap();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('listitem')).toHaveCount(12);
    await row(page, '李美玲').tap();
    await row(page, '陈静怡').tap();
    await expect(confirm(page)).toHaveText('确定(2)');

    await sheet.getByRole('textbox').fill('刘');
    // Only 刘思琪 matches the typed text. The other two stay listed because they are chosen, unlike
    // in the first form, where a search hides a chosen row that does not match.
    await expect(sheet.getByRole('listitem')).toHaveText([/李美玲/, /陈静怡/, /刘思琪/]);
    await expect(row(page, '陈静怡')).toHaveAttribute('aria-selected', 'true');
    await expect(row(page, '刘思琪')).toHaveAttribute('aria-selected', 'false');
    await sheet.getByRole('textbox').fill('');
    await expect(sheet.getByRole('listitem')).toHaveCount(12);
    await expect(row(page, '李美玲')).toHaveAttribute('aria-selected', 'true');

    await confirm(page).tap();
    await expect(sheet).toHaveCount(0);
    // The names come back joined by a comma, without a space.
    await expect(page.getByText('李美玲,陈静怡', { exact: true })).toBeVisible();
  });
});
