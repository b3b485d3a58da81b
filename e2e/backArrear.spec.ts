import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { billLines, checkOutInCash, openBillFromWorkbench, pickMember } from './journeys';
import { openLineType, payWays, readBackLines, refusedWith, sheet, typeInto } from './lineJourneys';

const heading = (page: Page, title: string) => page.getByRole('heading', { name: title });

/** The allocation field of a pay way on the open payment sheet. */
const allocateField = (page: Page, account: string) =>
  sheet(page).getByRole('group', { name: account }).getByTestId('payment-allocate').getByLabel('金额');

/** "支付方式": the sheet proposes cash for the whole amount; `amount` replaces that. */
async function payInCash(page: Page, amount: string) {
  await page.getByTestId('bill-pay').click();
  await expect(sheet(page).getByTestId('payment-card')).toHaveCount(1);
  await allocateField(page, '现金').fill(amount);
  await allocateField(page, '现金').press('Tab');
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(sheet(page)).toHaveCount(0);
}

/** Picks a tile of the sheet the line page opened by itself. */
async function pickTile(page: Page, title: string, text: string) {
  const picker = sheet(page);
  await expect(picker.getByText(title)).toBeVisible();
  await picker.getByTestId('pick-tile').filter({ hasText: text }).click();
  await expect(sheet(page)).toHaveCount(0);
}

test.describe('arrears repayment and prepayment refund lines', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('a part-paid repayment and a refund given out in full are checked out and read back', async ({ page }) => {
    test.setTimeout(180_000);
    await openBillFromWorkbench(page);
    await pickMember(page, '王', '王丽娟');

    // 还欠款: the member's arrears sheet opens at once, with her two bills' arrears and her six cards' that owe.
    const arrearPage = heading(page, '还欠款');
    await openLineType(page, '还欠款', arrearPage);
    await expect(sheet(page).getByTestId('pick-tile')).toHaveCount(8);
    await pickTile(page, '选择欠款项目', '面部深层清洁护理');
    await expect(page.getByTestId('bill-arrear-project-summary')).toHaveText('面部深层清洁护理');
    await expect(page.getByRole('group', { name: '当前欠款' })).toContainText('100.0元');
    await refusedWith(page, arrearPage, '本次还欠款不能小于0！');
    await typeInto(page, '本次还款', '100');
    await typeInto(page, '扣除金额', '10');
    await typeInto(page, '扣除原因', '老客优惠');
    // 60 of the 90 due in the line; the other 30 is left to the bill.
    await payInCash(page, '60');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(arrearPage).toHaveCount(0);
    await expect(billLines(page).filter({ hasText: '还欠款' })).toHaveCount(1);

    // 退预付费: 100 of the 500 left, all of it back in cash.
    const prepayPage = heading(page, '退预付费');
    await openLineType(page, '退预付费', prepayPage);
    await pickTile(page, '选择预付费', '剩余预付费：500.0');
    await expect(page.getByTestId('bill-prepay-summary')).toHaveText('500');
    await typeInto(page, '本次返还', '100');
    await refusedWith(page, prepayPage, '退款支付信息有误！还有【100.0】未分配！');
    await payInCash(page, '-100');
    await expect(page.getByTestId('bill-pay-summary')).toHaveText('现金=-100.0;');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(prepayPage).toHaveCount(0);
    await expect(billLines(page)).toHaveCount(2);

    // The repayment's card reopens its page on the saved arrear; a new reason replaces the line.
    await billLines(page).filter({ hasText: '还欠款' }).getByRole('button', { name: '编辑' }).click();
    await expect(arrearPage).toBeVisible();
    await expect(page.getByTestId('bill-arrear-project-summary')).toHaveText('面部深层清洁护理');
    await expect(page.getByTestId('bill-pay-summary')).toHaveText('现金=60.0;');
    await expect(sheet(page)).toHaveCount(0);
    await typeInto(page, '扣除原因', '老客回馈');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(arrearPage).toHaveCount(0);
    await expect(billLines(page)).toHaveCount(2);
    await expect(billLines(page).filter({ hasText: '还欠款' })).toContainText('老客回馈');

    // What the repayment left, 30, is paid in cash at checkout.
    await checkOutInCash(page, undefined, { declineGifts: true });
    const lines = await readBackLines(page);
    for (const line of lines) expect(line).not.toHaveProperty('OBJID');
    const arrear = lines.find((l) => l.bill_prj_type === '12')!;
    expect(arrear).toMatchObject({
      prj_type: '12',
      bill_prj_type_desc: '还欠款',
      original_arrprepay_id: 'AR1001',
      original_bill_prj_id: 'AR-BP1001',
      original_bill_id: 'AR-B1001',
      sub_prj_type: '1',
      prj_name: '面部深层清洁护理',
      arrprepay_money: '100',
      offset_money: -10,
      offset_reason: '老客回馈',
      due_pay_money: 90,
      pay_money: 90,
      common_pay_money: 30,
    });
    expect(payWays(arrear)).toEqual([['现金', 60]]);

    const prepay = lines.find((l) => l.bill_prj_type === '14')!;
    expect(prepay).toMatchObject({
      prj_type: '14',
      bill_prj_type_desc: '退预付费',
      prj_name: '退预付费',
      original_arrprepay_id: 'AR2001',
      original_bill_prj_id: 'AR-BP2001',
      original_bill_id: 'AR-B2001',
      arrprepay_money: -100,
      due_pay_money: -100,
      pay_money: -100,
      common_pay_money: 0,
    });
    expect(prepay).not.toHaveProperty('price_changed');
    expect(payWays(prepay)).toEqual([['现金', -100]]);
  });
});
