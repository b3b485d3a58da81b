import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openFormBill } from './formBillJourneys';
import '../server/all';
import { memberCardList } from '../server/memberCards';
import { ServerState } from '../server/routes';

// The checkout of the server bill form of 13800000010 ("billOpenNew.bill_open"), through the UI only: a member
// found by mobile, one service line priced, split and staffed, the confirmation window, then the bill as stored.

/** 王丽娟's valid stored-value cards with money left, as her cards-held page lists them: those the member pane shows. */
const STORED_WITH_MONEY = memberCardList(new ServerState(), 'M0001', '0', '1').filter(
  (c) => Number(c.balance_money) > 0,
);

const field = (scope: Page | Locator, name: string) => scope.getByRole('textbox', { name, exact: true });
/** The open drop-down: the last one opened lies on top. */
const popup = (page: Page) => page.getByRole('listbox').last();

/** Opens the row chooser `name` of the line, adds `count` rows and picks one staff member in each. */
async function addStaff(page: Page, name: string, staff: string[]) {
  await field(page, name).click();
  const rows = popup(page);
  for (const [i, who] of staff.entries()) {
    await rows.getByRole('button', { name: '添加' }).click();
    const row = rows.getByRole('listitem').nth(i);
    await expect(field(row, '业绩比例')).toHaveValue('100');
    await row.getByRole('button', { name: '展开' }).first().click();
    await popup(page)
      .getByRole('row', { name: new RegExp(`^${who} `) })
      .click();
    await expect(field(row, '员工')).toHaveValue(who);
  }
  await field(page, name).locator('..').getByRole('button', { name: '展开' }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

test('a member bill with one service line checks out and is stored as shown', async ({ page }) => {
  await openFormBill(page);
  await expect(page.getByText('预约：', { exact: true }).locator('xpath=following::*[1]')).toHaveText('3');
  const mobile = page.getByPlaceholder('输入手机号回车查询').first();
  await mobile.fill('13912345678');
  await mobile.press('Enter');
  await expect(page.getByPlaceholder('输入姓名回车查询').first()).toHaveValue('王丽娟');
  await expect(page.getByRole('listbox')).toHaveCount(0);
  expect(STORED_WITH_MONEY.length).toBeGreaterThan(0);
  await expect(page.getByTestId('cardStoreListView').getByRole('listitem')).toHaveCount(STORED_WITH_MONEY.length);

  // The line: 198 without a default activity, two of them at 90%, then her 30 yuan coupon over 200.
  await page.getByRole('button', { name: '单次服务', exact: true }).click();
  await field(page, '项目').click();
  await popup(page).getByRole('row', { name: '面部深层清洁护理 198' }).click();
  await expect(field(page, '原价')).toHaveValue('198');
  await expect(field(page, '市场活动')).toHaveValue('');
  // Not split yet, the whole line is due at the counter, in cash unless the counter takes another account.
  const due = (caption: string) => page.getByText(caption, { exact: true }).locator('xpath=following::*[1]');
  await expect(due('应付：')).toHaveText('198');
  await expect(due('应付现金：')).toHaveText('198');
  await page.getByRole('button', { name: '增加' }).first().click();
  await expect(page.getByRole('textbox', { name: '数量' }).first()).toHaveValue('2');
  await field(page, '手动折扣(%)').fill('90');
  await expect(page.getByText('最终价格：356.4', { exact: true })).toBeVisible();
  await field(page, '优惠券').click();
  await popup(page).getByRole('row', { name: '满200减30 30' }).click();
  await expect(page.getByText('最终价格：326.4', { exact: true })).toBeVisible();

  // The pay split: one row of the whole price; 200 of it on the gold card at its 85% rate pays 170.
  await field(page, '支付方式').click();
  const pay = popup(page);
  await expect(pay.getByRole('listitem')).toHaveCount(1);
  await expect(field(pay, '分配金额')).toHaveValue('326.4');
  await pay.getByRole('option', { name: '金卡储值卡' }).click();
  await expect(pay.getByRole('option', { name: '金卡储值卡' })).toHaveAttribute('aria-selected', 'true');
  // Pasted in full-width digits, as a Chinese keyboard may give them.
  await field(pay, '分配金额').fill('２００');
  await expect(field(pay, '分配金额')).toHaveValue('200');
  await expect(field(pay, '实付金额')).toHaveValue('170.0');
  await field(page, '支付方式').locator('..').getByRole('button', { name: '展开' }).click();
  await expect(field(page, '支付方式')).toHaveValue('金卡储值卡=170.0');
  // The card pays 170 for 200 of the price; the 126.4 left is the counter's.
  await expect(due('应付：')).toHaveText('296.4');
  await expect(due('应付现金：')).toHaveText('126.4');

  await addStaff(page, '服务人员', ['王丽', '张敏']);
  await addStaff(page, '销售顾问', ['李娜']);

  await page.getByRole('button', { name: '结账', exact: true }).click();
  const win = page.getByRole('dialog');
  await expect(win.getByText('￥126.4', { exact: true }).first()).toBeVisible();
  await field(win, '抹零金额').pressSequentially('0.4');
  const cash = win.getByRole('listitem').filter({ hasText: '现金' });
  await cash.getByRole('button', { name: '全部' }).click();
  await expect(field(cash, '金额')).toHaveValue('126');
  await expect(win.getByText('还差￥0', { exact: true })).toBeVisible();
  await win.getByRole('button', { name: '确认结账' }).click();
  await expect(page.getByText('结账成功', { exact: true })).toBeVisible();
  // Back at the start, for the same shop.
  await expect(page.getByPlaceholder('选择分店')).toHaveValue('静安旗舰店');
  await expect(page.getByPlaceholder('输入手机号回车查询').first()).toHaveValue('');
  await expect(page.getByText('请添加开单项目', { exact: true })).toBeVisible();

  const bills = (await (await page.request.get('/__bills')).json()) as Record<string, unknown>[];
  expect(bills).toHaveLength(1);
  const [bill] = bills;
  expect(bill).toMatchObject({ consumer_type: 1, bill_type: 3, bill_mode: 0, member_id: 'M0001', subshop_id: 'S0001' });
  const lines = bill.be_bill_common as Record<string, unknown>[];
  expect(lines).toHaveLength(1);
  const [line] = lines;
  expect(line).toMatchObject({ prj_type: 1, prj_id: 'P1001', prj_count: 2, sales_discount: 0.9 });
  expect(line.be_bill_prefer_mul).toEqual([expect.objectContaining({ coupon_name: '满200减30', prefer_money: 30 })]);
  expect(line.be_bill_pay).toEqual([
    expect.objectContaining({ account_name: '金卡储值卡', allocate_money: '200', pay_money: '170.0' }),
  ]);
  const staff = line.be_bill_staff as Record<string, unknown>[];
  // Service staff first, then sale; no row carries the choice list of its row form.
  expect(staff.map((r) => [r.staff_name, r.staff_type])).toEqual([
    ['王丽', '1'],
    ['张敏', '1'],
    ['李娜', '0'],
  ]);
  for (const row of staff) expect(row).not.toHaveProperty('staff_list');
  expect(bill.be_bill_pay_common).toEqual([
    expect.objectContaining({ pay_account_name: '现金', pay_money: 126, pay_type: 0 }),
  ]);

  // Printing is on in this form: the ticket of the new bill opens, and prints.
  await expect(page.getByRole('button', { name: '扫码签单' })).toBeVisible();
  await expect(page.getByText('面部深层清洁护理').last()).toBeVisible();
  await page.getByRole('button', { name: '打印' }).click();
  await expect(page.getByText('打印命令发送完成', { exact: true })).toBeVisible();
});
