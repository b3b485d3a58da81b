/*
 * Tests the two bill lines 积分兑换 and 返还现金 in two places: on a bill from the workbench, followed
 * through check-out to the stored bill, and on a developer page that shows what a closed line
 * hands back. In both places a line is first brought into a state that is refused, then mended and
 * accepted. The expected types differ: the stored bill holds amounts such as pay_money as numbers,
 * while the developer page gives them as strings.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { billLines, checkOutWithNothingDue, openBillFromWorkbench, pickMember, toast } from './journeys';
import {
  closedAfterMending,
  expectWhiteBar,
  openLine,
  openLineOn,
  openLineType,
  payWays,
  refundLine,
  refusedWith,
  sheet,
  storedBills,
  typeInto,
} from './lineJourneys';

const exchangePage = (page: Page) => page.getByRole('heading', { name: '积分兑换' });
const cashBackPage = (page: Page) => page.getByRole('heading', { name: '返还现金' });
const row = (page: Page, title: string) => page.getByRole('group', { name: title, exact: true });

/** The allocation field of a pay way on the open payment sheet. */
const allocateField = (page: Page, account: string) =>
  sheet(page).getByRole('group', { name: account }).getByTestId('payment-allocate').getByLabel('金额');

test.describe('points exchange and cash back lines', () => {
  test.beforeEach(async ({ request }) => {
    // The point balance and the stored bill read at the end both depend on a fresh start.
    await request.post('/__reset');
  });

  test('points buy coupons up to the balance, cash back is given out in full; checked out and read back', async ({
    page,
  }) => {
    test.setTimeout(180_000);
    await openBillFromWorkbench(page);
    // 王丽娟 holds 1860 points: nine 200-point coupons pass, ten do not.
    await pickMember(page, '王', '王丽娟');

    await openLineType(page, '积分兑换', exchangePage(page));
    const coupons = sheet(page).getByTestId('coupon-card');
    await expect(coupons).toHaveCount(3);
    await expect(coupons.filter({ hasText: '手部护理兑换券' })).toContainText('所需积分：12.5');
    await coupons.filter({ hasText: '面部护理兑换券' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId('bill-coupon')).toContainText('面部护理兑换券');
    await expect(row(page, '消耗积分')).toContainText('200');

    const more = row(page, '兑换数量').getByRole('button', { name: '增加' });
    // The count starts at 1, so the eight clicks from 2 to 9 reach nine coupons, 9 × 200 = 1800
    // points.
    for (let n = 2; n <= 9; n++) await more.click();
    await expect(row(page, '消耗积分')).toContainText('1800');
    // The stepper allows one coupon beyond the balance: 10 × 200 = 2000 is over 1860, and then the
    // button is disabled. The refusal itself comes on confirming.
    await more.click();
    await expect(row(page, '消耗积分')).toContainText('2000');
    await expect(more).toBeDisabled();
    await refusedWith(page, exchangePage(page), '会员积分不够！');

    await row(page, '兑换数量').getByRole('button', { name: '减少' }).click();
    await expect(row(page, '消耗积分')).toContainText('1800');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(exchangePage(page)).toHaveCount(0);
    // The line is found by its type name, which still works once the cash back joins it in the
    // list.
    const exchange = billLines(page).filter({ hasText: '积分兑换' });
    await expect(exchange).toContainText('面部护理兑换券');
    await expect(exchange).toContainText('1800');

    // Cash back of 30: nothing given out is refused with the whole amount, then all of it to cash.
    await openLineType(page, '返还现金', cashBackPage(page));
    await typeInto(page, '返还金额', '30');
    await refusedWith(page, cashBackPage(page), '退款支付信息有误！还有【30.0】未分配！');
    await page.getByTestId('bill-pay').click();
    // Money given out is entered as a negative amount, and -30 covers the whole 30. Tab then moves
    // the focus out of the field before the sheet is confirmed.
    await allocateField(page, '现金').fill('-30');
    await allocateField(page, '现金').press('Tab');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(cashBackPage(page)).toHaveCount(0);
    await expect(billLines(page).filter({ hasText: '返还现金' })).toContainText('30');

    await checkOutWithNothingDue(page);
    await expect(toast(page, '结账完成！')).toBeVisible();

    const [bill] = await storedBills(page);
    // Lines are looked up by type, so their order in the stored bill does not matter; a missing
    // line fails at the comparison that follows.
    const points = bill.be_bill_common.find((l) => l.bill_prj_type === '21')!;
    expect(points).toMatchObject({
      prj_type: '21',
      prj_id: 'CB-C200',
      prj_name: '面部护理兑换券',
      prj_code: 'CB200',
      point_exchange_value: '200',
      prj_count: 9,
      pay_point: 1800,
    });
    // A line paid in points carries no money fields. The match above ignores extra keys, so their
    // absence is checked one by one.
    for (const key of ['pay_money', 'due_pay_money', 'pay_detail', 'be_bill_pay', 'price_changed', 'OBJID'])
      expect(points).not.toHaveProperty(key);

    const cash = bill.be_bill_common.find((l) => l.bill_prj_type === '34')!;
    // return_money keeps the typed text without a sign, while the paid and due amounts are the
    // negative numbers.
    expect(cash).toMatchObject({
      bill_prj_type_desc: '返还现金',
      return_money: '30',
      due_pay_money: -30,
      pay_money: -30,
      common_pay_money: 0,
    });
    expect(cash).not.toHaveProperty('prj_type');
    expect(payWays(cash)).toEqual([['现金', -30]]);
  });

  test('the older copies: a cash back and a points exchange come back with the first copy keys', async ({ page }) => {
    await page.goto('/?dev=second-lines');
    await openLine(page, '静安旗舰店', '返还现金', '返还现金');
    await expectWhiteBar(page, '返还现金');
    // The part of 20 falls short of the whole 30, which is the amount the returned line must show.
    await refundLine(
      page,
      '返还现金',
      [['返还金额', '30']],
      { part: 20, whole: 30 },
      {
        bill_prj_type: '34',
        bill_prj_type_desc: '返还现金',
        return_money: '30',
        pay_money: '-30',
        common_pay_money: '0',
      },
    );

    // The developer page's member is 王丽娟 with 1860 points.
    await openLineOn(page, '静安旗舰店', '积分兑换', '积分兑换', { testId: 'coupon-card', name: '面部护理兑换券' });
    const more = row(page, '兑换数量').getByRole('button', { name: '增加' });
    // Nine clicks from 1 reach ten coupons, 2000 points, which is deliberately over the balance.
    for (let n = 2; n <= 10; n++) await more.click();
    const fewer = () => row(page, '兑换数量').getByRole('button', { name: '减少' }).click();
    // The mending step takes one coupon off after the refusal, so the line closes with 9 coupons
    // and 1800 points.
    await closedAfterMending(page, '积分兑换', '会员积分不够！', fewer, {
      bill_prj_type: '21',
      prj_type: '21',
      prj_id: 'CB-C200',
      prj_count: '9',
      pay_point: '1800',
    });
  });
});
