/*
 * Takes a product return and a service return through one bill, from the line pages to checkout,
 * and then checks what was stored. productReturn and serviceReturn each fill and confirm one line,
 * refund included, and share the project picker and the payment sheet. The test reopens the
 * product line to change its reason, checks out with nothing due and compares both stored lines
 * with the entries made. The helpers expect a bill that is open with its member chosen.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { billLines, checkOutWithNothingDue, memberBar, openBillFromWorkbench, pickMember, toast } from './journeys';
import { type Line, openLineType, pickStaff, sheet, storedBills, typeInto } from './lineJourneys';

const heading = (page: Page, title: string) => page.getByRole('heading', { name: title });
const batchRow = (page: Page) => page.getByRole('combobox', { name: '批次' });
const confirmLine = (page: Page) => page.getByRole('button', { name: '确定' }).click();

/** Picks a project on the picker the line page opened by itself, by searching its name. */
async function pickProject(page: Page, name: string) {
  const picker = sheet(page);
  await picker.getByRole('button', { name: '项目名称/编码' }).click();
  // Looked up on the page and not inside the picker, unlike the button before it and the result
  // rows after it.
  const keyword = page.getByRole('searchbox', { name: '项目名称/编码' });
  await keyword.fill(name);
  await keyword.press('Enter');
  await picker.getByTestId('project-row').filter({ hasText: name }).click();
  // Shows that the line page has taken the project, which the fields filled next belong to.
  await expect(page.getByTestId('project-select-value')).toHaveText(name);
}

/** "支付方式": the sheet proposes the first account for the whole refund, which is taken as it is. */
async function refundInCash(page: Page, amount: string) {
  await page.getByTestId('bill-pay').click();
  const pay = sheet(page);
  // A single card means that one account covers the whole refund, so confirming is enough.
  await expect(pay.getByTestId('payment-card')).toHaveCount(1);
  await pay.getByRole('button', { name: '确定' }).click();
  await expect(pay).toHaveCount(0);
  // The amount is passed as signed text, "-100" for 100 paid back, because the summary shows a
  // refund as negative.
  await expect(page.getByTestId('bill-pay-summary')).toContainText(`现金=${amount}`);
}

/** "退产品": two pieces of the later batch, at most their worth paid back, in cash. */
async function productReturn(page: Page) {
  await openLineType(page, '退产品', heading(page, '退产品'));
  await pickProject(page, '积雪草修护精华');
  // A batch is already chosen when the project is taken. Picking the other one below makes sure
  // that the stored batch is the user's choice and not the default.
  await expect(batchRow(page)).toHaveText('PCRG20260110');
  await expect(page.getByRole('group', { name: '单价' })).toContainText('50.0');
  await batchRow(page).click();
  await page.getByRole('option', { name: 'PCRG20260605' }).click();
  await expect(batchRow(page)).toHaveText('PCRG20260605');
  // The quantity starts at one, so a single step makes the two pieces that the reopened line shows
  // later.
  await page.getByRole('group', { name: '所退数量' }).getByRole('button', { name: '增加' }).click();

  // More than two pieces at 50 are worth is refused in the dialog, which offers the most instead.
  await page.getByText('退还金额', { exact: true }).click();
  const dialog = sheet(page);
  // Two pieces at 50 make 100, so 120 is over the limit.
  await dialog.getByRole('textbox', { name: '退还金额' }).fill('120');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '最大值为：100.0')).toBeVisible();
  // The dialog stays open with the limit filled in as "100.0", and the second 确定 accepts that
  // value. The stored back_money keeps the same spelling.
  await expect(dialog.getByRole('textbox', { name: '退还金额' })).toHaveValue('100.0');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);

  await typeInto(page, '退还原因', '包装破损');
  // Comes after the refund amount is settled, since the sheet proposes the amount to pay back and
  // is confirmed unchanged.
  await refundInCash(page, '-100');
  await pickStaff(page, '责任人', '王丽');
  await confirmLine(page);
  await expect(heading(page, '退产品')).toHaveCount(0);
}

/** "退服务": the service once, 120 back in cash, with its sales and service staff and the provider's cost. */
async function serviceReturn(page: Page) {
  await openLineType(page, '退服务', heading(page, '退服务'));
  await pickProject(page, '眼周淡纹护理');
  await typeInto(page, '退还金额', '120');
  await typeInto(page, '退还原因', '顾客不满意');
  await typeInto(page, '三方成本', '20');
  await refundInCash(page, '-120');
  await pickStaff(page, '销售人员', '李娜');
  await pickStaff(page, '服务人员', '王丽');
  await confirmLine(page);
  await expect(heading(page, '退服务')).toHaveCount(0);
}

/**
 * Reduces a stored line to pairs of account and amount, so that an extra or missing payment fails
 * the comparison as well.
 */
const payments = (line: Line) =>
  (line.be_bill_pay as Line[]).map((p) => [p.pay_account_name, p.allocate_money] as const);
const staffOf = (line: Line) => (line.be_bill_staff as Line[]).map((s) => [s.staff_type, s.staff_name] as const);

test.describe('product and service returns', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('a product from its batch and a service with its staff go back and are checked out', async ({ page }) => {
    // Two lines, an edit and a checkout run in one test, so it gets three minutes.
    test.setTimeout(180_000);
    await openBillFromWorkbench(page);
    await pickMember(page, '王', '王丽娟');
    await productReturn(page);
    await serviceReturn(page);
    await expect(billLines(page)).toHaveCount(2);

    // The saved product return reopens with its batch; a new reason replaces the line's.
    const productCard = billLines(page).filter({ hasText: '积雪草修护精华' });
    await productCard.getByRole('button', { name: '编辑' }).click();
    await expect(heading(page, '退产品')).toBeVisible();
    await expect(batchRow(page)).toHaveText('PCRG20260605');
    // The form counts the returned pieces as a positive 2, while the stored line holds -2.
    await expect(page.getByRole('group', { name: '所退数量' }).getByRole('textbox', { name: '数量' })).toHaveValue('2');
    await typeInto(page, '退还原因', '包装破损，已回收');
    await confirmLine(page);
    await expect(heading(page, '退产品')).toHaveCount(0);
    // Still two lines: confirming a reopened line replaces it and does not add another.
    await expect(billLines(page)).toHaveCount(2);
    await expect(billLines(page).filter({ hasText: '积雪草修护精华' })).toContainText('包装破损，已回收');

    // Both refunds are given out in the lines: nothing is left for the bill to pay.
    await checkOutWithNothingDue(page, undefined, { gifts: false });
    await expect(toast(page, '结账完成！')).toBeVisible();
    // The member bar is back at its search prompt, so the finished bill's member is no longer held
    // by the page.
    await expect(memberBar(page)).toContainText('输入手机号/姓名/卡号搜索');

    const [bill] = await storedBills(page);
    const lines = bill.be_bill_common;
    // Sorted so that the order of the lines does not matter. The codes are text, hence "18" before
    // "7".
    expect(lines.map((l) => l.bill_prj_type).sort()).toEqual(['18', '7']);
    for (const line of lines) expect(line).not.toHaveProperty('OBJID');

    const product = lines.find((l) => l.bill_prj_type === '7')!;
    // Strings and numbers are compared strictly: prices and back_money are text, counts and
    // payments are numbers. Two pieces at 50 give pay_money -100, and as the line's own payment
    // covers it all, common_pay_money is 0.
    expect(product).toMatchObject({
      bill_prj_type_desc: '退产品',
      prj_type: '7',
      prj_id: 'RGP01',
      prj_name: '积雪草修护精华',
      std_price: '50',
      original_unit_price: '50',
      original_price: '50',
      prj_count: -2,
      back_type: '0',
      serial_id: 'RGSN02',
      serial_code: 'PCRG20260605',
      valid_date: '2028-06-04 00:00:00',
      back_money: '100.0',
      back_reason: '包装破损，已回收',
      price_changed: 1,
      due_pay_money: -100,
      pay_money: -100,
      common_pay_money: 0,
    });
    expect(payments(product)).toEqual([['现金', -100]]);
    expect(staffOf(product)).toEqual([['0', '王丽']]);

    const service = lines.find((l) => l.bill_prj_type === '18')!;
    // back_money is "120" just as typed, while the product's "100.0" came from the dialog's limit.
    // The refund is again negative and fully paid in the line.
    expect(service).toMatchObject({
      bill_prj_type_desc: '退服务',
      prj_type: '18',
      prj_id: 'RGS01',
      prj_name: '眼周淡纹护理',
      std_price: '120',
      original_price: '120',
      prj_count: -1,
      back_money: '120',
      back_reason: '顾客不满意',
      bill_third_party_cost: '20',
      due_pay_money: -120,
      pay_money: -120,
      common_pay_money: 0,
    });
    expect(service).not.toHaveProperty('back_type');
    expect(payments(service)).toEqual([['现金', -120]]);
    // The sales staff member is stored with type "0" and the service one with "1", in the order
    // they were picked.
    expect(staffOf(service)).toEqual([
      ['0', '李娜'],
      ['1', '王丽'],
    ]);
  });
});
