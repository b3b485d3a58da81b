/*
 * Fills a member's bill with lines whose amounts are typed, capped or computed, then compares the
 * stored lines with what the form showed. Each line is added, filled and, where it takes money,
 * has its pay split opened and closed before the next one is added, because the helpers address
 * the newest line or popup. The stored bill is read back over HTTP after the success toast. A
 * second journey shows that checkout and hold treat an incomplete line differently.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openMemberFormBill } from './formBillJourneys';
import { recordToasts, toastsSeen } from './journeys';

// The server bill form of 13800000010 with the lines that move money or hand out value: an arrear repaid, a
// points exchange, a prepayment and another receipt, checked out and read back; a refused check and a hold.

/** The field of the newest line: lines are appended at the end of the list. */
const field = (scope: Page | Locator, name: string) => scope.getByRole('textbox', { name, exact: true }).last();
/**
 * The last list box is the one opened most recently, so a popup must be closed before the next is
 * looked up.
 */
const popup = (page: Page) => page.getByRole('listbox').last();

/**
 * Exact, because button names otherwise match on a part of their text.
 */
async function addLine(page: Page, kind: string) {
  await page.getByRole('button', { name: kind, exact: true }).click();
}

/** Opens the newest line's pay split, which starts one row of the whole amount, and closes it again. */
async function payWhole(page: Page, amount: string) {
  await field(page, '支付方式').click();
  await expect(field(popup(page), '分配金额')).toHaveValue(amount);
  // Closes through the 展开 button beside the field, reached by way of the field's parent. Waiting
  // until no list box is left keeps the next popup lookup from finding this one.
  await field(page, '支付方式').locator('..').getByRole('button', { name: '展开' }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

async function bills(page: Page): Promise<Record<string, unknown>[]> {
  return (await (await page.request.get('/__bills')).json()) as Record<string, unknown>[];
}

test('an arrear, a points exchange, a prepayment and another receipt check out as shown', async ({ page }) => {
  await openMemberFormBill(page);
  await recordToasts(page);

  await addLine(page, '还欠款');
  await field(page, '欠款项目').click();
  // The pattern is anchored at the start and includes the amount, so it picks the arrear of 100
  // for this service rather than just a row naming the service.
  await popup(page)
    .getByRole('row', { name: /^面部深层清洁护理 100/ })
    .click();
  await expect(page.getByText('100.0元，已还180.0元', { exact: true })).toBeVisible();
  await expect(page.getByText('2025-02-14', { exact: true })).toBeVisible();
  // More than is owed can't be repaid: 120 typed against 100.0 outstanding becomes 100.0, and the
  // pay split then starts at 100.
  await field(page, '本次还款').fill('120');
  await expect(field(page, '本次还款')).toHaveValue('100.0');
  await payWhole(page, '100');

  await addLine(page, '积分兑换');
  await field(page, '兑换优惠券').click();
  await popup(page).getByRole('row', { name: '眼部护理兑换券 50' }).click();
  await expect(field(page, '兑换优惠券')).toHaveValue('眼部护理兑换券');
  // The count starts at 1, so two clicks make 3, and 3 × 50 points gives the 150 checked next.
  for (let i = 0; i < 2; i++) await page.getByRole('button', { name: '增加' }).last().click();
  await expect(page.getByText('150', { exact: true })).toBeVisible();

  await addLine(page, '预付费');
  await field(page, '预付费金额').fill('300');
  await expect(page.getByText('预付费：300.0', { exact: true })).toBeVisible();
  await payWhole(page, '300');

  await addLine(page, '其他收款');
  // Typed in full-width digits, which the field turns into plain ones.
  await field(page, '收款金额').fill('５０');
  await expect(field(page, '收款金额')).toHaveValue('50');
  await payWhole(page, '50');

  await page.getByRole('button', { name: '结账', exact: true }).click();
  const win = page.getByRole('dialog');
  await win.getByRole('button', { name: '确认结账' }).click();
  await expect.poll(() => toastsSeen(page)).toContain('结账成功');

  const stored = await bills(page);
  expect(stored).toHaveLength(1);
  expect(stored[0]).toMatchObject({ member_id: 'M0001', bill_type: 3 });
  const lines = stored[0].be_bill_common as Record<string, unknown>[];
  // The lines are stored in the order they were added, and the destructuring below relies on it.
  expect(lines.map((l) => l.prj_type)).toEqual([12, 21, 13, 36]);
  const [arrear, exchange, prepay, other] = lines;
  expect(arrear).toMatchObject({
    arrear_id: 'AR1001',
    bill_prj_id: 'AR-BP1001',
    arrprepay_money: '100.0',
    be_bill_pay: [expect.objectContaining({ account_name: '现金', allocate_money: '100' })],
  });
  expect(exchange).toMatchObject({ prj_name: '积分兑换', coupon_id: 'PX-C050', prj_count: 3, pay_point: '150' });
  // An exchange is paid in points, so it carries pay_point and no split of money.
  expect(exchange).not.toHaveProperty('be_bill_pay');
  expect(prepay).toMatchObject({
    prj_name: '预付费',
    arrprepay_money: '300',
    be_bill_pay: [expect.objectContaining({ allocate_money: '300' })],
  });
  expect(other).toMatchObject({
    prj_name: '其他收款',
    get_money: '50',
    be_bill_pay: [expect.objectContaining({ allocate_money: '50' })],
  });
  for (const line of lines) expect(line).not.toHaveProperty('common_pay_money');
});

test('a prepayment without an amount stops checkout with one toast; held, the same bill is posted', async ({
  page,
}) => {
  await openMemberFormBill(page);
  await recordToasts(page);
  await addLine(page, '预付费');
  await expect(field(page, '预付费金额')).toHaveValue('');

  await page.getByRole('button', { name: '结账', exact: true }).click();
  // Equality with a single entry proves that the refusal is reported once. No confirmation dialog
  // opens and nothing is stored.
  await expect.poll(() => toastsSeen(page)).toEqual(['请输入预付费金额']);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await bills(page)).toEqual([]);

  // Holding doesn't ask for the amount that checkout insisted on: the unchanged bill is stored as
  // type 10 with its prepayment line.
  await page.getByRole('button', { name: '挂单', exact: true }).click();
  const ask = page.getByRole('dialog').filter({ hasText: '是否提交当前单据？' });
  await ask.getByRole('button', { name: '确认', exact: true }).click();
  await expect.poll(() => toastsSeen(page)).toContain('挂单成功');
  const held = await bills(page);
  expect(held).toHaveLength(1);
  expect(held[0]).toMatchObject({ bill_type: '10', member_id: 'M0001' });
  expect(held[0].be_bill_common).toEqual([expect.objectContaining({ prj_type: 13 })]);
});
