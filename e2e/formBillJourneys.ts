import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { benchModule, logIn } from './journeys';
import { indexRoute } from './loginHelpers';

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
