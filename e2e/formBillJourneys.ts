import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { benchModule, logIn } from './journeys';
import { indexRoute } from './loginHelpers';

/** Answers the form's question `question` with `button` and waits until it has closed. */
export async function answer(page: Page, question: string, button: '确认' | '取消') {
  const dialog = page.getByRole('dialog').filter({ hasText: question });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

/** The form-road cashier 13800000010 opens the server bill form from the workbench, at 静安旗舰店. */
export async function openFormBill(page: Page) {
  await logIn(page, '13800000010');
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await benchModule(page, '开单').click();
  await expect(page.getByPlaceholder('选择分店')).toHaveValue('静安旗舰店');
}

/** The bill form with member M0001 王丽娟, found by her mobile. */
export async function openMemberFormBill(page: Page) {
  await openFormBill(page);
  const mobile = page.getByPlaceholder('输入手机号回车查询').first();
  await mobile.fill('13912345678');
  await mobile.press('Enter');
  await expect(page.getByPlaceholder('输入姓名回车查询').first()).toHaveValue('王丽娟');
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

/** 王丽娟's bill form with one "单次服务" line: 面部深层清洁护理 at 198. */
export async function openFacialLineBill(page: Page) {
  await openMemberFormBill(page);
  await page.getByRole('button', { name: '单次服务', exact: true }).click();
  await page.getByRole('textbox', { name: '项目', exact: true }).click();
  await page.getByRole('listbox').last().getByRole('row', { name: '面部深层清洁护理 198' }).click();
}

/** Taps the bill's 结账; answers its checkout window. */
export async function openCheckout(page: Page) {
  await page.getByRole('button', { name: '结账', exact: true }).click();
  return page.getByRole('dialog');
}

/** In the checkout window `win`, 现金 takes the whole amount; answers the window's 确认结账 button. */
export async function payAllInCash(win: Locator) {
  await win.getByRole('listitem').filter({ hasText: '现金' }).getByRole('button', { name: '全部' }).click();
  return win.getByRole('button', { name: '确认结账' });
}
