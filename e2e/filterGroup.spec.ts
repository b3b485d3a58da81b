/*
 * Drives the sample filter form in a browser, with each test loading it afresh through openForm.
 * Choices are made inside a pop-up and reach the form only through 确定, so the tests read the
 * field's value or the boxes' aria-checked after a confirm, and again after a close without one.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// Project tags chosen in their tree, as a field and as chips, and the filter group's conditions, each
// row with its own input, shown after the confirm as "name=description;".

async function openForm(page: Page) {
  await page.goto('/?form=sample_filter_group&session=sample');
  const fields = page.getByRole('textbox');
  // Waiting for exactly two text boxes makes the positions below reliable; the conditions' own
  // inputs appear only once the filter field is opened.
  await expect(fields).toHaveCount(2);
  return { tagField: fields.nth(0), filterField: fields.nth(1) };
}

const checkbox = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });
const confirmButton = (page: Page) => page.getByRole('button', { name: '确定', exact: true });

test('the tag field shows the confirmed tags as paths; leaving without confirm keeps them', async ({ page }) => {
  const { tagField } = await openForm(page);
  await tagField.click();
  // One tag from each of two branches: the field writes each as parent->tag and joins the two
  // paths with a full-width semicolon.
  await checkbox(page, '补水').click();
  await checkbox(page, '肩颈').click();
  await confirmButton(page).click();
  await expect(tagField).toHaveValue('面部护理->补水；身体护理->肩颈');

  await tagField.click();
  await checkbox(page, '美白').click();
  await expect(checkbox(page, '美白')).toHaveAttribute('aria-checked', 'true');
  // A tap beside the pop-up closes it without a confirm.
  await page.mouse.click(10, 10);
  await expect(checkbox(page, '美白')).toBeHidden();
  await tagField.click();
  await expect(checkbox(page, '美白')).toHaveAttribute('aria-checked', 'false');
  await expect(checkbox(page, '补水')).toHaveAttribute('aria-checked', 'true');
  await expect(tagField).toHaveValue('面部护理->补水；身体护理->肩颈');
});

test('the chips show the tags confirmed in their tree; a tapped chip leaves the selection', async ({ page }) => {
  await openForm(page);
  await page.getByRole('button', { name: '选择', exact: true }).click();
  await checkbox(page, '精华').click();
  await checkbox(page, '美白').click();
  await confirmButton(page).click();
  // Chips and tree boxes share role and name, so the tree must be gone before the same locator can
  // mean the chip.
  await expect(confirmButton(page)).toBeHidden();
  const essence = checkbox(page, '精华');
  await expect(essence).toHaveAttribute('aria-checked', 'true');
  await expect(checkbox(page, '美白')).toHaveAttribute('aria-checked', 'true');
  await essence.click();
  await expect(essence).toHaveAttribute('aria-checked', 'false');
});

test('the filter group shows each filled condition; rows keep their own inputs', async ({ page }) => {
  const { filterField } = await openForm(page);
  await filterField.click();
  await page.getByPlaceholder('请输入姓名').fill('王');
  await page.getByPlaceholder('请选择性别').click();
  await page.getByText('女', { exact: true }).click();
  // The name was typed before the gender was picked, so checking both shows that neither row's
  // input overwrote the other.
  await expect(page.getByPlaceholder('请选择性别')).toHaveValue('女');
  await expect(page.getByPlaceholder('请输入姓名')).toHaveValue('王');
  await confirmButton(page).click();
  await expect(filterField).toHaveValue('姓名=王;性别=女;');
});
