/*
 * Runs the text-input rows and the check-box group of one test page through real taps and typing.
 * The row tests are registered twice, once for each of two copies that differ only in the prefix
 * of their test ids, esf or fl. A tap opens a dialog, and the outcome is then read in up to three
 * places: the toast, the row's own text and a separate "-reported" element that shows what was
 * handed on. Every test starts from a fresh page load, which is why a report can be expected to
 * begin at 未收到.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const toast = (page: Page) => page.getByTestId('overlay-toast');
const dialog = (page: Page) => page.getByRole('dialog');
const dialogField = (page: Page) => dialog(page).locator('input, textarea');
/**
 * The id names an outer element, and the tap goes to the input row nested in it; what the row
 * hands on is shown under another test id.
 */
const row = (page: Page, id: string): Locator => page.getByTestId(id).getByTestId('alert-text-input');
const reported = (page: Page, id: string) => page.getByTestId(`${id}-reported`);

/**
 * After a tap that must open nothing, a tap on the "备注" row opens the one dialog there is: a dialog from the
 * earlier tap would have come first and taken this tap (or stood beside this one).
 */
async function expectOnlyNextDialog(page: Page, copy: 'esf' | 'fl') {
  await row(page, `${copy}-remark`).tap();
  await expect(dialog(page)).toHaveCount(1);
  await expect(dialog(page)).toContainText('备注');
}

test.beforeEach(async ({ page }) => {
  await page.goto('/?dev=form-components');
  // goto settles on the page's load event, which can come before the components are drawn, so the
  // region is awaited too.
  await expect(page.getByRole('region', { name: '输入框与勾选' })).toBeVisible();
});

// "as const" keeps the two names as literal types, which expectOnlyNextDialog demands of its copy
// argument.
for (const copy of ['esf', 'fl'] as const) {
  test.describe(`the text-input dialog row (${copy} copy)`, () => {
    test('a number above the maximum is corrected in the field, and the next 确定 hands on 100.0', async ({ page }) => {
      await row(page, `${copy}-max`).tap();
      await expect(dialogField(page)).toBeFocused();
      await dialogField(page).pressSequentially('150');
      await dialog(page).getByRole('button', { name: '确定' }).tap();
      await expect(toast(page)).toHaveText('最大值为：100.0');
      await expect(dialogField(page)).toHaveValue('100.0');
      await expect(dialog(page)).toBeVisible();
      // The correction itself is not handed on. If it were, the count after the second 确定 would be
      // 2 instead of 收到1次.
      await expect(reported(page, `${copy}-max`)).toHaveText('未收到');
      await dialog(page).getByRole('button', { name: '确定' }).tap();
      await expect(dialog(page)).toBeHidden();
      await expect(reported(page, `${copy}-max`)).toHaveText('收到1次：100.0');
      await expect(row(page, `${copy}-max`)).toContainText('100.0');
    });

    test('an empty field counts as 0, which like a typed 0 a minimum of 1 refuses with 最小值为：1.0', async ({
      page,
    }) => {
      await row(page, `${copy}-min`).tap();
      await dialog(page).getByRole('button', { name: '确定' }).tap();
      await expect(toast(page)).toHaveText('最小值为：1.0');
      await expect(dialogField(page)).toHaveValue('1.0');
      await expect(dialog(page)).toBeVisible();
      // The refusal has put 1.0 into the field, so it is emptied first; otherwise the 0 would be
      // typed into that value.
      await dialogField(page).fill('');
      await dialogField(page).pressSequentially('0');
      await dialog(page).getByRole('button', { name: '确定' }).tap();
      await expect(toast(page)).toHaveText('最小值为：1.0');
      await expect(dialogField(page)).toHaveValue('1.0');
      await expect(dialog(page)).toBeVisible();
      await expect(reported(page, `${copy}-min`)).toHaveText('未收到');
    });

    test('a minimum of 0 refuses a typed minus sign', async ({ page }) => {
      await row(page, `${copy}-unsigned`).tap();
      // Sent key by key, the minus sign is turned away on its own and the 5 after it still
      // arrives.
      await dialogField(page).pressSequentially('-5');
      await expect(dialogField(page)).toHaveValue('5');
    });

    test('取消 reports nothing', async ({ page }) => {
      await row(page, `${copy}-remark`).tap();
      await dialogField(page).fill('下次到店先做面部护理');
      await dialog(page).getByRole('button', { name: '取消' }).tap();
      await expect(dialog(page)).toBeHidden();
      await expect(reported(page, `${copy}-remark`)).toHaveText('未收到');
      // A string given to toHaveText must equal the whole text: label 备注 plus hint 请输入备注, so no
      // part of the cancelled remark can remain.
      await expect(row(page, `${copy}-remark`)).toHaveText('备注请输入备注');
    });

    test('a disabled row shows no arrow and no hint and ignores taps', async ({ page }) => {
      const disabled = row(page, `${copy}-disabled`);
      // The whole text is the label alone, which is what proves that there is no hint.
      await expect(disabled).toHaveText('折扣');
      await expect(disabled.getByTestId('alert-text-input-arrow')).toHaveCount(0);
      // The row says it is disabled, so the touch has to be forced past the wait for an enabled target.
      await disabled.tap({ force: true });
      await expectOnlyNextDialog(page, copy);
    });
  });
}

test('the older copy opens nothing when its check before opening answers false', async ({ page }) => {
  await row(page, 'esf-guarded').tap();
  await expectOnlyNextDialog(page, 'esf');
});

test('the check-box group reads "1, ,3" and reports each tap', async ({ page }) => {
  const region = page.getByRole('region', { name: '输入框与勾选' });
  await expect(region.getByRole('checkbox', { name: '到店' })).toHaveAttribute('aria-checked', 'true');
  await expect(region.getByRole('checkbox', { name: '电话' })).toHaveAttribute('aria-checked', 'false');
  await region.getByRole('checkbox', { name: '微信' }).tap();
  // From "1, ,3" the tap takes out the last entry, and 1 is left by itself.
  await expect(page.getByTestId('inputs-check-value')).toHaveText('选中：1');
});
