import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import {
  billLines,
  cameraTest,
  checkOutInCash,
  SCANNED_AND_GIFT_GOODS,
  memberBar,
  openBillFromWorkbench,
  pickMember,
  scanProduct,
  signOnPad,
  timeGiftService,
  toast,
} from './journeys';

const DESKTOP_UA =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36';

interface Signature {
  temp_id: string;
  image: string;
}

/** The bill page's checkout in cash at the counter. */
async function checkOut(page: Page) {
  await checkOutInCash(page, undefined, { owedGoods: SCANNED_AND_GIFT_GOODS });
  await expect(toast(page, '结账完成！')).toBeVisible();
}

async function submittedBillId(page: Page): Promise<string> {
  const bills = (await (await page.request.get('/__bills')).json()) as { bill_id: string }[];
  expect(bills).toHaveLength(1);
  return bills[0].bill_id;
}

async function storedSignature(page: Page, billId: string): Promise<Signature | null> {
  return (await (await page.request.get(`/__sim/sign?bill_id=${billId}`)).json()) as Signature | null;
}

/**
 * The bill gets its lines the way a phone does (the scanner and the market gifts), since that is the
 * only road to a line today; then the browser becomes a desktop one for the checkout.
 */
async function fillBill(page: Page) {
  await openBillFromWorkbench(page);
  await pickMember(page, '王', '王丽娟');
  await scanProduct(page);
  await page.getByRole('button', { name: '营销活动' }).click();
  await expect(billLines(page)).toHaveCount(3);
  await timeGiftService(page);
}

async function becomeDesktop(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: false });
  await cdp.send('Emulation.setUserAgentOverride', { userAgent: DESKTOP_UA });
  await page.setViewportSize({ width: 1280, height: 800 });
  expect(await page.evaluate(() => navigator.userAgent)).toBe(DESKTOP_UA);
}

cameraTest.describe('signing by scan at a desktop', () => {
  cameraTest.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  cameraTest(
    'the ticket scan shows the QR code and closes once the bill is signed on a second page',
    async ({ page }) => {
      await fillBill(page);
      await becomeDesktop(page);
      await checkOut(page);

      const dialog = page.getByRole('dialog', { name: '扫码签单' });
      await expect(dialog.getByText('请使用手机扫码后签单')).toBeVisible();
      const billId = await submittedBillId(page);

      // Before the customer has signed, "确定" says so and the dialog stays.
      await dialog.getByRole('button', { name: '确定' }).click();
      await expect(toast(page, '还未签单成功')).toBeVisible();
      await expect(dialog).toBeVisible();

      // The QR image carries the signing page; the customer's phone opens what it encodes.
      const qr = dialog.getByRole('img', { name: '签单二维码' });
      await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(240);
      const src = (await qr.getAttribute('src'))!;
      const content = src.slice(src.indexOf('&content=') + '&content='.length);
      const tempId = new URL(content).searchParams.get('temp_id')!;
      expect(tempId).toMatch(/^[0-9a-f]{32}$/);
      expect(new URL(content).searchParams.get('bill_id')).toBe(billId);
      expect(new URL(content).searchParams.get('session_id')).toMatch(/^(?!null$).+/);

      const phone = await page.context().newPage();
      await phone.goto(content);
      await signOnPad(phone, phone);
      await phone.getByRole('button', { name: '保存' }).click();
      await expect(phone.getByRole('status')).toHaveText('签单成功');

      // The next poll finds the signature.
      await expect(dialog).toHaveCount(0, { timeout: 12_000 });
      expect(await storedSignature(page, billId)).toMatchObject({ temp_id: tempId });
      await expect(memberBar(page)).toContainText('输入手机号/姓名/卡号搜索');
    },
  );
});

cameraTest.describe('signing on a phone', () => {
  cameraTest.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  cameraTest('the signing page follows the checkout; "保存" after signing closes it', async ({ page }) => {
    await fillBill(page);
    await checkOut(page);

    const signing = page.frameLocator('iframe[data-webview]');
    const billId = await submittedBillId(page);

    // Saving an empty pad stays on the page.
    await signing.getByRole('button', { name: '保存' }).click();
    await expect(signing.getByRole('status')).toHaveText('请先签名');

    // A failed save keeps the page for another try.
    await signOnPad(page, signing);
    await expect(signing.getByRole('status')).toHaveText('');
    await page.request.post('/__sim/sign/fail');
    await signing.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '保存签单信息失败！')).toBeVisible();
    await expect(page.locator('iframe[data-webview]')).toBeVisible();
    expect(await storedSignature(page, billId)).toBeNull();

    await signing.getByRole('button', { name: '保存' }).click();
    await expect(page.locator('iframe[data-webview]')).toHaveCount(0);
    // Back on the bill page, emptied for the next bill.
    await expect(page.getByText('暂无待结账单据')).toBeVisible();
    const signature = await storedSignature(page, billId);
    expect(signature?.image).toMatch(/^data:image\/png;base64,/);
    expect(signature?.temp_id).toMatch(/^[0-9a-f]{32}$/);
  });
});
