/*
 * Checks that a bill made during the test itself turns up in the workbench's bill list with the
 * right data. Both tests go the same way: reset the server, check out through the bill page, empty
 * the browser's storage, then come back in through the workbench and find the customer's row. The
 * bill outlives that emptying because the server holds it.
 */
import { heading, item, openFromWorkbench } from './billListJourneys';
import { expect, test } from './fixtures';
import {
  billLines,
  cameraTest,
  checkOutFacialInCash,
  checkOutInCash,
  SCANNED_AND_GIFT_GOODS,
  openBillFromWorkbench,
  pickMember,
  scanProduct,
  signOnPad,
  timeGiftService,
  toast,
} from './journeys';

// Bills checked out by the test itself, at whatever moment the run is at, in the list of today's bills.

test.describe('the bill list of a bill just checked out', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test("a service paid in cash at the counter shows that payment and its price on the new bill's detail", async ({
    page,
  }) => {
    await checkOutFacialInCash(page);

    await page.evaluate(() => localStorage.clear());
    await openFromWorkbench(page);
    await item(page, '王丽娟').getByRole('button').first().click();
    await expect(heading(page, '单据详情')).toBeVisible();
    // The text checks below need this locator to match a single card, so a second bill line would
    // fail them too. One cash payment of 198.0 meets the full price, hence 100.0%.
    const line = page.getByTestId('line-card');
    await expect(line.getByTestId('card-title')).toHaveText('面部深层清洁护理');
    await expect(line.getByTestId('card-pay-title')).toHaveText('支付：现金=198.0;');
    await expect(line.getByTestId('card-pay-subtitle')).toHaveText('最终价格：198.0，总折扣：100.0%');
  });
});

cameraTest.describe('signing from the bill list', () => {
  cameraTest.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  cameraTest('"补签" signs a bill left unsigned; after the reload "查看签单" shows its signature', async ({ page }) => {
    await openBillFromWorkbench(page);
    await pickMember(page, '王', '王丽娟');
    await scanProduct(page);
    await page.getByRole('button', { name: '营销活动' }).click();
    // Waits until the campaign's lines have joined the scanned product before the gift service is
    // timed.
    await expect(billLines(page)).toHaveCount(3);
    await timeGiftService(page);
    await checkOutInCash(page, undefined, { owedGoods: SCANNED_AND_GIFT_GOODS });
    await expect(toast(page, '结账完成！')).toBeVisible();
    // The customer leaves before signing.
    await expect(page.locator('iframe[data-webview]')).toBeVisible();
    // The id is known only after checkout; it ties the picture's address below to this bill.
    const [bill] = (await (await page.request.get('/__bills')).json()) as { bill_id: string }[];

    // 13800000001 on this device from a fresh start.
    await page.evaluate(() => localStorage.clear());
    await openFromWorkbench(page);
    // Newest first: the bill just checked out heads her rows of today.
    const row = item(page, '王丽娟').first();
    await row.getByRole('button', { name: '补签' }).click();
    const signing = page.frameLocator('iframe[data-webview]');
    await signOnPad(page, signing);
    await signing.getByRole('button', { name: '保存' }).click();
    await expect(page.locator('iframe[data-webview]')).toHaveCount(0);
    await row.getByRole('button', { name: '查看签单' }).click();
    const picture = page.locator(`img[src*="VRBillSignView&billID=${bill.bill_id}"]`);
    await expect(picture).toBeVisible();
    // An image can be visible while still loading or broken; its natural width rises above 0 only
    // once it has decoded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });
});
