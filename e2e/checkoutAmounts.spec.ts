import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  addProductLine,
  billLines,
  confirmOwedGoods,
  enterCheckoutPassword,
  openBillFromWorkbench,
  pickMember,
  recordToasts,
  toast,
  toastsSeen,
} from './journeys';

type Bill = Record<string, unknown>;

const counter = (page: Page) => page.getByRole('heading', { name: '单据确认' });
const cashBox = (page: Page) => page.getByRole('group', { name: '现金' }).getByRole('textbox', { name: '现金金额' });
const wipeDialog = (page: Page) =>
  page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: '抹零' }) });

async function storedBills(page: Page): Promise<Bill[]> {
  return (await (await page.request.get('/__bills')).json()) as Bill[];
}

/** Every payment row a stored bill holds: the counter's accounts and each line's own. */
function paymentsOf(bill: Bill): Bill[] {
  const lines = (bill.be_bill_common as Bill[] | undefined) ?? [];
  return [
    ...((bill.be_bill_pay_common as Bill[] | undefined) ?? []),
    ...lines.flatMap((l) => (l.be_bill_pay as Bill[]) ?? []),
  ];
}

/** "抹零" with `text` typed into its dialog, then "确定". */
async function typeWipe(page: Page, text: string) {
  await page.getByRole('button', { name: /^抹零/ }).click();
  await wipeDialog(page).getByRole('textbox').fill(text);
  await wipeDialog(page).getByRole('button', { name: '确定' }).click();
}

test.describe('checkout amounts', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('wipe money above what is due never reaches a bill; the stored bill holds the amounts shown', async ({
    page,
  }) => {
    test.setTimeout(180_000);
    await openBillFromWorkbench(page);
    await pickMember(page, '王', '王丽娟');
    await addProductLine(page, '氨基酸洁面乳');
    await expect(billLines(page)).toHaveCount(1);
    await page.getByRole('region', { name: '结账栏' }).getByRole('button', { name: '结账' }).click();
    // The shop's market gifts are left out of this bill.
    await page.getByRole('dialog').filter({ hasText: '存在赠送项目' }).getByRole('button', { name: '取消' }).click();
    await confirmOwedGoods(page, '【氨基酸洁面乳】，数量1个，欠货：0，寄存：0');
    await expect(counter(page)).toBeVisible();
    await recordToasts(page);
    await expect(page.getByText('共1笔，总应收118.0元，已分配0.0元')).toBeVisible();

    // 200 off a bill of 118: the dialog puts the field back to what is due and stays open.
    await typeWipe(page, '200');
    await expect(toast(page, '最大值为：118.0')).toBeVisible();
    await expect(wipeDialog(page).getByRole('textbox')).toHaveValue('118.0');
    await wipeDialog(page).getByRole('button', { name: '取消' }).click();
    await expect(wipeDialog(page)).toHaveCount(0);
    // A negative wipe money is refused as it is typed; the empty field it leaves is no wipe money on "确定".
    await typeWipe(page, '-1');
    await expect(wipeDialog(page)).toHaveCount(0);
    expect(await toastsSeen(page)).toEqual(['最大值为：118.0', '抹零不能为负数']);
    await expect(page.getByLabel('剩余未分配金额')).toHaveText('¥118.0');

    // "全部" with no wipe money: nothing is left to refuse but the submission itself, which asks for the rest.
    await cashBox(page).fill('118.005');
    await expect(toast(page, '现金金额最多2位小数')).toBeVisible();
    await expect(cashBox(page)).toHaveValue('');
    await page.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '剩余118.0元未分配')).toBeVisible();
    expect(await storedBills(page)).toEqual([]);

    // 18 off in full-width digits, the rest in cash.
    await typeWipe(page, '１８');
    await expect(wipeDialog(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^抹零/ })).toContainText('18.0');
    await page.getByRole('group', { name: '现金' }).getByRole('button', { name: '全部' }).click();
    await expect(cashBox(page)).toHaveValue('100.0');
    await expect(page.getByLabel('剩余未分配金额')).toHaveText('¥0.0');
    await expect(page.getByLabel('实收金额')).toHaveText('¥100.0');
    await page.getByRole('button', { name: '提交' }).click();
    await enterCheckoutPassword(page);
    await expect(toast(page, '结账完成！')).toBeVisible();

    const bills = await storedBills(page);
    expect(bills).toHaveLength(1);
    expect(bills[0]).toMatchObject({ member_id: 'M0001', wipe_money: '18' });
    expect(bills[0].be_bill_pay_common).toEqual([
      expect.objectContaining({ pay_account_name: '现金', pay_money: '100.0', allocate_money: '100.0' }),
    ]);
    for (const payment of bills.flatMap(paymentsOf)) {
      expect(Number(payment.pay_money)).toBeGreaterThanOrEqual(0);
      expect(String(payment.pay_money)).toMatch(/^\d+(\.\d{1,2})?$/);
    }
  });
});
