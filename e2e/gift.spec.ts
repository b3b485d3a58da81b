/*
 * Drives a bill's coupon gift and points gift lines in the browser. The first test builds both on
 * one bill from the workbench, checks out in cash and compares the saved lines read back. The
 * other two open a single line on the `second-lines` page for a named shop and check what it
 * closes with, or the message that refuses it. What is typed into a line must come out split
 * between its own payment and the part left to the bill.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { billLines, checkOutInCash, openBillFromWorkbench, pickMember } from './journeys';
import {
  closedWith,
  expectWhiteBar,
  heading,
  openLine,
  openLineType,
  payInCash,
  payWays,
  readBackLines,
  refusedWith,
  typeInto,
} from './lineJourneys';

/** The value shown by the page's first choice row (the coupon kind or the point type). */
const choiceValue = (page: Page) => page.getByTestId('smart-select-value').first();

test.describe('coupon and points gift lines', () => {
  test.beforeEach(async ({ request }) => {
    // Must come before a test opens its page: the first test leaves a checked-out bill behind.
    await request.post('/__reset');
  });

  test('a coupon gift part-paid in its line and a points gift are checked out and read back', async ({ page }) => {
    test.setTimeout(180_000);
    await openBillFromWorkbench(page);
    await pickMember(page, '王', '王丽娟');

    // 优惠券买赠: the first kind is the line's without a tap; 20 of the 50 in cash, 30 left to the bill.
    const couponPage = heading(page, '优惠券买赠');
    await openLineType(page, '优惠券买赠', couponPage);
    await expect(choiceValue(page)).toHaveText('新客体验券');
    await typeInto(page, '付款金额', '50');
    await payInCash(page, '20');
    await page.getByRole('button', { name: '确定' }).click();
    // Waits for the line's page to close, so the check below reads the bill itself.
    await expect(couponPage).toHaveCount(0);
    await expect(billLines(page).filter({ hasText: '给定优惠券' })).toHaveCount(1);

    // 积分买赠: this shop names point types; the second is chosen, the gift is free.
    const pointPage = heading(page, '积分买赠');
    await openLineType(page, '积分买赠', pointPage);
    await expect(page.getByText('积分类型', { exact: true })).toBeVisible();
    await expect(choiceValue(page)).toHaveText('消费积分');
    await choiceValue(page).click();
    // Looks inside the dialog only, so the tap cannot land on the same text in the page behind it.
    await page.getByRole('dialog').getByText('活动积分', { exact: true }).click();
    await expect(choiceValue(page)).toHaveText('活动积分');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(pointPage).toHaveCount(0);
    await expect(billLines(page)).toHaveCount(2);

    await checkOutInCash(page, undefined, { declineGifts: true });
    const lines = await readBackLines(page);
    // Holds on the key itself: a line carrying OBJID with null or empty text would fail too.
    for (const line of lines) expect(line).not.toHaveProperty('OBJID');
    // The `!` only quiets the type checker; with no line of type '33' the comparison below fails
    // on undefined.
    const coupon = lines.find((l) => l.bill_prj_type === '33')!;
    expect(coupon).toMatchObject({
      bill_prj_type_desc: '优惠券买赠',
      prj_id: 'GF-C01',
      prj_name: '新客体验券',
      coupon_stage_id: 'GF-S01',
      prj_count: 1,
      prj_price: '50',
      due_pay_money: 50,
      pay_money: 50,
      common_pay_money: 30,
    });
    expect(coupon).not.toHaveProperty('prj_type');
    // Only the cash paid inside the line is listed; the remaining 30, settled at checkout, shows
    // up as `common_pay_money` alone.
    expect(payWays(coupon)).toEqual([['现金', 20]]);
    const point = lines.find((l) => l.bill_prj_type === '29')!;
    // GF-PT02 proves the tapped second type was saved: the preselected 消费积分 is GF-PT01, as the
    // next test shows.
    expect(point).toMatchObject({
      bill_prj_type_desc: '积分买赠',
      prj_id: 'GF-PT02',
      prj_name: '活动积分',
      point_count: 1,
      pay_money: 0,
    });
    expect(point).not.toHaveProperty('be_bill_staff');
  });

  test('an older points gift names its type at 静安旗舰店 and none at 徐汇店', async ({ page }) => {
    await page.goto('/?dev=second-lines');
    await openLine(page, '静安旗舰店', '积分买赠', '积分买赠');
    await expectWhiteBar(page, '积分买赠');
    await expect(choiceValue(page)).toHaveText('消费积分');
    await typeInto(page, '付款金额', '100');
    await payInCash(page, '40');
    await page.getByRole('button', { name: '确定', exact: true }).click();
    // Amounts are text here, unlike the numbers read back after checkout: '100' less the 40 in
    // cash leaves '60'.
    await closedWith(page, {
      bill_prj_type: '29',
      bill_prj_type_desc: '积分买赠',
      prj_id: 'GF-PT01',
      prj_name: '消费积分',
      point_count: '1',
      pay_money: '100',
      common_pay_money: '60',
    });

    await openLine(page, '徐汇店', '积分买赠', '积分买赠');
    // Waiting for a field that is there comes first; the absence check below would pass at once on
    // a page not yet drawn.
    await expect(page.getByText('给定数量', { exact: true })).toBeVisible();
    await expect(page.getByText('积分类型', { exact: true })).toHaveCount(0);
  });

  test('at 徐汇店, which has no coupon kinds, the coupon gift is refused', async ({ page }) => {
    await page.goto('/?dev=second-lines');
    await openLine(page, '徐汇店', '优惠券买赠', '优惠券买赠');
    await expect(page.getByText('给定数量', { exact: true })).toBeVisible();
    await expect(choiceValue(page)).toHaveText('选择优惠券');
    await refusedWith(page, heading(page, '优惠券买赠'), '请选择优惠券！');
  });
});
