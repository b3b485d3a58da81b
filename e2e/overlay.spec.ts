import { expect, test } from './fixtures';

// The diagnostics screen of the developer aid ("?diag") shows a toast and an alert on demand.
test.describe('toasts and alerts', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/?diag');
    await expect(page.getByText('Brisora')).toBeVisible();
  });

  test('a toast appears and goes away by itself', async ({ page }) => {
    await page.getByRole('button', { name: '显示提示' }).click();
    const toast = page.getByTestId('overlay-toast');
    await expect(toast).toHaveText('这是一条提示');
    await expect(toast).toBeHidden({ timeout: 16_000 });
  });

  test('the alert answers 取消 and 确认', async ({ page }) => {
    for (const label of ['取消', '确认']) {
      await page.getByRole('button', { name: '显示确认框' }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText('提示', { exact: true })).toBeVisible();
      await dialog.getByRole('button', { name: label }).click();
      await expect(dialog).toBeHidden();
      await expect(page.getByTestId('alert-result')).toHaveText(`确认框结果：${label}`);
    }
  });

  test('browser back closes an open alert and stays in the app', async ({ page }) => {
    const url = page.url();
    await page.getByRole('button', { name: '显示确认框' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    expect(page.url()).toBe(url);
    await page.goBack();
    await expect(page.getByRole('dialog')).toBeHidden();
    await expect(page.getByTestId('alert-result')).toHaveText('确认框结果：已关闭');
    await expect(page.getByText('Brisora')).toBeVisible();
    expect(page.url()).toBe(url);
    // The trap is set again for the next dialog, once it shows: a back before it is the page's own.
    await page.getByRole('button', { name: '显示确认框' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog')).toBeHidden();
    await expect(page.getByText('Brisora')).toBeVisible();
  });
});
