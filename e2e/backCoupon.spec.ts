/*
 * Returns a member's coupon for money in one long test. The refund of 100 is first given out only
 * in part and the line is refused; then it is split in full over cash and WeChat, saved, checked
 * out and read back from the server. The refund field takes a positive amount, while the pay ways
 * take negative ones, because there the money goes out.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { billLines, checkOutWithNothingDue, openBillFromWorkbench, pickMember } from './journeys';
import { openLineType, payWays, readBackLines, refusedWith, sheet, typeInto } from './lineJourneys';

const linePage = (page: Page) => page.getByRole('heading', { name: '退优惠券' });

/** The allocation field of a pay way on the open payment sheet. */
const allocateField = (page: Page, account: string) =>
  sheet(page).getByRole('group', { name: account }).getByTestId('payment-allocate').getByLabel('金额');

/**
 * fill() leaves the focus in the field. Tab takes it away, so whatever the field does on losing
 * focus happens before the sheet is confirmed.
 */
async function allocateTo(page: Page, account: string, amount: string) {
  await allocateField(page, account).fill(amount);
  await allocateField(page, account).press('Tab');
}

test.describe('coupon return lines', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('a coupon refund is given out in full to pay ways, checked out and stored negative', async ({ page }) => {
    test.setTimeout(180_000);
    await openBillFromWorkbench(page);
    await pickMember(page, '王', '王丽娟');

    // A new line starts on the member's coupons.
    await openLineType(page, '退优惠券', linePage(page));
    const coupons = sheet(page).getByTestId('coupon-card');
    await expect(coupons.filter({ hasText: '满200减30' })).toBeVisible();
    await coupons.filter({ hasText: '护理8折券' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId('bill-member-coupon-summary')).toHaveText('护理8折券');

    await typeInto(page, '退还金额', '100');
    await typeInto(page, '原因', '顾客不再需要');

    // 60 of the 100 to cash: the rest is still open, so the page stays.
    await page.getByTestId('bill-pay').click();
    await expect(sheet(page).getByTestId('payment-card')).toHaveCount(1);
    await allocateTo(page, '现金', '-60');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(sheet(page)).toHaveCount(0);
    // 100 to return less 60 in cash leaves the 40.0 that the message names.
    await refusedWith(page, linePage(page), '退款支付信息有误！还有【40.0】未分配！');

    // The other 40 by WeChat.
    await page.getByTestId('bill-pay').click();
    await sheet(page).getByRole('button', { name: '添加' }).click();
    // The chooser starts on the ways the sheet already holds: cash is ticked.
    await expect(page.getByRole('checkbox', { name: '现金', exact: true })).toBeChecked();
    // Cash is ticked already, so WeChat makes two, which is the number in the 确定(2) button tapped
    // next. Tapping cash here would change its tick instead.
    await page.getByTestId('select-row').filter({ hasText: '微信支付' }).click();
    await page.getByRole('button', { name: '确定(2)' }).click();
    await expect(sheet(page).getByTestId('payment-card')).toHaveCount(2);
    // The cash card still holds its -60 from the first round, so only the new way needs an amount:
    // -60 and -40 make -100.
    await allocateTo(page, '微信支付', '-40');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(sheet(page)).toHaveCount(0);
    // The text is compared whole, so the order counts too: WeChat stands first although it was
    // added second.
    await expect(page.getByTestId('bill-pay-summary')).toHaveText('微信支付=-40.0;现金=-60.0;');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(linePage(page)).toHaveCount(0);

    const card = billLines(page).filter({ hasText: '退优惠券' });
    await expect(card).toContainText('100');
    await expect(card).toContainText('顾客不再需要');

    // The refund is settled inside its line: the bill has nothing left to pay.
    await checkOutWithNothingDue(page, undefined, { gifts: false });
    // The line is found by bill_prj_type, a key that the stored whole-card return does not have.
    // If no line matches, the comparison below fails on undefined.
    const line = (await readBackLines(page)).find((l) => l.bill_prj_type === '60')!;
    // coupon_money stays at the coupon's own 80 while back_money holds the 100 typed, so the
    // refund is not tied to that figure. The due and paid amounts are the refund made negative.
    expect(line).toMatchObject({
      prj_type: '60',
      bill_prj_type_desc: '退优惠券',
      member_coupon_id: 'MCP002',
      prj_name: '护理8折券',
      belong_master: 'CPM02',
      coupon_type: '1',
      coupon_money: '80',
      back_money: '100',
      back_reason: '顾客不再需要',
      due_pay_money: -100,
      pay_money: -100,
      common_pay_money: 0,
    });
    expect(line).not.toHaveProperty('OBJID');
    expect(line).not.toHaveProperty('price_changed');
    const payments = payWays(line);
    // Sorting makes the stored order of the payments irrelevant. Without a comparer, sort()
    // compares the pairs as text, which puts 微信支付 before 现金.
    expect(payments.sort()).toEqual([
      ['微信支付', -40],
      ['现金', -60],
    ]);
  });
});
