import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { openMemberFormBill } from './formBillJourneys';

// The checkout of the form-road bill on phones: the confirmation window's pay-way boxes hold an amount, and the
// ticket that follows shows its body between its title and its buttons.

/** Whether the box's text shows whole, and its clear button sits inside the box. */
const fitsWhole = (input: Locator) =>
  input.evaluate((el: HTMLInputElement) => {
    const box = el.closest('.MuiInputBase-root')!.getBoundingClientRect();
    const clear = el.parentElement!.querySelector('[data-clear-button]')?.getBoundingClientRect();
    return { textFits: el.scrollWidth <= el.clientWidth, clearInside: !!clear && clear.right <= box.right };
  });

for (const [width, height] of [
  [320, 568],
  [390, 844],
] as const) {
  test.describe(`at ${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });

    test('a four-digit amount fits its pay-way box, and the ticket shows the bill it prints', async ({ page }) => {
      await openMemberFormBill(page);
      await page.getByRole('button', { name: '单次服务', exact: true }).click();
      await page.getByRole('textbox', { name: '项目', exact: true }).click();
      await page.getByRole('listbox').last().getByRole('row', { name: '面部深层清洁护理 198' }).click();
      await page.getByRole('button', { name: '结账', exact: true }).click();

      const win = page.getByRole('dialog');
      for (const way of ['现金', '金卡储值卡', '微信支付', '支付宝']) {
        const row = win.getByRole('listitem').filter({ hasText: way });
        const amount = row.getByRole('textbox');
        // 全部 marks the row too, which puts a tick beside its buttons.
        await row.getByRole('button', { name: '全部' }).click();
        await expect(amount).toHaveValue('198');
        await amount.fill('1980');
        await expect(amount).toHaveValue('1980');
        expect(await fitsWhole(amount), way).toEqual({ textFits: true, clearInside: true });
        await amount.fill('');
      }
      await win.getByRole('listitem').filter({ hasText: '现金' }).getByRole('button', { name: '全部' }).click();
      await win.getByRole('button', { name: '确认结账' }).click();

      await expect(page.getByRole('button', { name: '扫码签单' })).toBeInViewport();
      for (const text of [/^单号：/, /^顾客：王丽娟/, '面部深层清洁护理', '合计：198.00'])
        await expect(page.getByText(text).last()).toBeInViewport();
    });
  });
}
