import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { enterCheckoutPassword, memberBar, signOnPad, openBillFromWorkbench, pickMember } from './journeys';
import { storedBills } from './lineJourneys';
import { LATE_ON_A_SHOP_DAY } from './todayBills';

// The counts left are after her bill of this morning.
test.use({ testMoment: LATE_ON_A_SHOP_DAY });

const sheet = (page: Page) => page.getByRole('dialog');

/** A "单次服务" line of 精油开背; its service picker opens at once. */
async function newBackMassage(page: Page) {
  await page.getByRole('toolbar', { name: '开单类型' }).getByText('单次服务', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '购买服务' })).toBeVisible();
  await sheet(page).getByText('精油开背', { exact: true }).click();
  await expect(page.getByTestId('project-select-value')).toHaveText('精油开背');
}

test.describe('a service paid from a count card', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('takes the use off 畅享通用次卡, as its pay way and its renewal then tell', async ({ page }) => {
    test.setTimeout(180_000);
    await openBillFromWorkbench(page);
    await pickMember(page, '王', '王丽娟');
    await newBackMassage(page);
    await page.getByTestId('bill-pay').click();
    // The card's counts are the card's: any of its projects may be paid from them.
    const card = sheet(page).getByRole('group', { name: '精油开背=6[畅享通用次卡]' });
    await expect(card.getByTestId('payment-allocate').getByLabel('金额')).toHaveValue('228.0');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await expect(page.getByRole('heading', { name: '购买服务' })).toHaveCount(0);
    await page.getByRole('region', { name: '结账栏' }).getByRole('button', { name: '结账' }).click();
    // The shop's market gifts are offered first: this bill goes without them.
    await sheet(page).filter({ hasText: '存在赠送项目' }).getByRole('button', { name: '取消' }).click();
    // The line pays itself from the card: nothing is left for the counter.
    await expect(page.getByText('共1笔，总应收228.0元，已分配228.0元')).toBeVisible();
    await page.getByRole('button', { name: '提交' }).click();
    await enterCheckoutPassword(page);
    // A bill paid from a card is signed for.
    const signing = page.frameLocator('iframe[data-webview]');
    await signOnPad(page, signing);
    await signing.getByRole('button', { name: '保存' }).click();
    await expect(page.locator('iframe[data-webview]')).toHaveCount(0);
    await expect(memberBar(page)).toContainText('输入手机号/姓名/卡号搜索');
    const [bill] = await storedBills(page);
    expect(bill.be_bill_common[0]!.be_bill_pay).toMatchObject([{ pay_account_id: 'MC4202-2', pay_money: 228 }]);

    await pickMember(page, '王', '王丽娟');
    await newBackMassage(page);
    await page.getByTestId('bill-pay').click();
    await expect(sheet(page).getByRole('group', { name: '精油开背=5[畅享通用次卡]' })).toBeVisible();
    await sheet(page).getByRole('button', { name: '取消' }).click();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '购买服务' })).toHaveCount(0);

    await page.getByRole('toolbar', { name: '开单类型' }).getByText('续次卡', { exact: true }).click();
    await sheet(page).getByRole('radio', { name: '畅享通用次卡' }).click();
    await expect(page.getByRole('group', { name: '剩余次数', exact: true })).toContainText('5');
  });
});
