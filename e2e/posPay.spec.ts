/*
 * Runs the payment of a bill through the 收款 dialog, against a test server whose reset, simulator
 * and stored-bill endpoints are called directly. The first group checks out a bill in the form,
 * then pays it on the terminal page, cancels it, or pays it on the Alipay customer page. The
 * second group opens a sample payment on the developer page and scans a code through a faked
 * camera, so it reads the result text there instead of stored bills. Both groups reset the server
 * before a test.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test as base } from './fixtures';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import {
  cameraTest as test,
  confirmOwedGoods,
  enterCheckoutPassword,
  fakeCameraArgs,
  memberBar,
  openPosTerminal,
  pickMember,
  PRODUCT,
  recordToasts,
  scanProduct,
  toast,
  toastsSeen,
  writeQrVideo,
} from './journeys';

type Bill = Record<string, unknown>;

const payDialog = (page: Page) => page.getByRole('dialog', { name: '收款' });
const tag = (page: Page, name: string) => payDialog(page).getByRole('button', { name, exact: true });

/**
 * Reads the server's bills once, without retrying. An empty array is how the tests see that
 * nothing has been submitted yet, so callers wait for the page to settle first.
 */
async function storedBills(request: APIRequestContext): Promise<Bill[]> {
  return (await (await request.get('/__bills')).json()) as Bill[];
}

/** A bill of the sample member whose checkout leaves 50.5 to collect on the front terminal. */
async function checkOutToTerminal(page: Page, request: APIRequestContext) {
  // Set before the form is opened: with auto_pay off the 50.5 stays due until a test pays it on
  // the terminal or the customer page.
  await request.post('/__sim/pos', { data: { auto_pay: false, due: { POS01: 50.5 } } });
  await page.goto('/?form=bill_open&session=sample');
  await expect(memberBar(page)).toContainText('输入手机号/姓名/卡号搜索');
  await pickMember(page, '王', '王丽娟');
  await scanProduct(page);
  await page.getByRole('region', { name: '结账栏' }).getByRole('button', { name: '结账' }).click();
  // Checked out without the market gifts the server offers.
  await page.getByRole('dialog').filter({ hasText: '存在赠送项目' }).getByRole('button', { name: '取消' }).click();
  await confirmOwedGoods(page, `【${PRODUCT}】，数量1个，欠货：0，寄存：0`);
  // 50.5 of it on the shop's terminal, the rest in cash.
  await page.getByRole('group', { name: '聚合支付' }).getByRole('textbox').fill('50.5');
  // Must follow the 50.5 typed above, because 剩余 fills in what is still uncovered at that moment.
  await page.getByRole('group', { name: '现金' }).getByRole('button', { name: '剩余' }).click();
  // The sign check of the paid bill closes its spinner, and the toast with it, at once: every toast is kept.
  await recordToasts(page);
  await page.getByRole('button', { name: '提交' }).click();
  await enterCheckoutPassword(page);
  await expect(payDialog(page)).toBeVisible();
}

/**
 * Shared ending of the paid cases. It relies on the toast recording started in checkOutToTerminal,
 * and waits for the dialog to go and the completion toast to appear before the single read of the
 * stored bills.
 */
async function expectSubmittedAfterPayment(page: Page, request: APIRequestContext) {
  await expect(payDialog(page)).toHaveCount(0);
  await expect.poll(() => toastsSeen(page)).toContain('结账完成！');
  const bills = await storedBills(request);
  // One bill exactly: a payment noticed twice must not submit the bill twice.
  expect(bills).toHaveLength(1);
  expect(bills[0]).toMatchObject({ online_pay_succ_end: 1, totalAmount: 50.5 });
}

/**
 * Turns the image's data URL back into the text its QR code carries. The part after the first
 * comma is the base64 PNG; the reader's wasm is handed over from the installed package, so
 * decoding needs no download.
 */
async function decodeQr(dataUrl: string): Promise<string> {
  const wasm = createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm');
  prepareZXingModule({ overrides: { wasmBinary: readFileSync(wasm).buffer as ArrayBuffer } });
  const png = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
  const found = await readBarcodes(new Blob([new Uint8Array(png)], { type: 'image/png' }), { formats: ['QRCode'] });
  // Zero codes or several would make found[0] meaningless, so the count is checked before it is
  // read.
  expect(found).toHaveLength(1);
  return found[0].text;
}

test.describe('POS payment of a bill', () => {
  test.beforeEach(async ({ request }) => {
    // Stored bills outlive a test on the server; without the reset the checks for an empty list
    // and for exactly one bill would see earlier ones.
    await request.post('/__reset');
  });

  test('the terminal takes the push, the cashier pays there, and the bill is submitted', async ({ page, request }) => {
    await checkOutToTerminal(page, request);
    const dialog = payDialog(page);
    await expect(dialog.getByText('付款金额')).toBeVisible();
    await expect(dialog.getByText('元', { exact: true })).toBeVisible();
    await expect(dialog.getByText('收款方式')).toBeVisible();
    await expect(dialog.getByRole('textbox')).toHaveValue('50.5');
    await expect(tag(page, '扫码支付')).toHaveAttribute('aria-pressed', 'true');
    // The panel keeps to 80 % of the phone's width.
    const width = (await dialog.boundingBox())!.width;
    // Precision 0 accepts a difference below half a pixel: on a 390 wide screen the panel must
    // measure between 311.5 and 312.5.
    expect(width).toBeCloseTo(page.viewportSize()!.width * 0.8, 0);

    await tag(page, 'POS机扫码').click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog.getByText('POS机已成功接受消息，请按提示完成付款！')).toBeVisible();
    await expect(dialog.getByRole('button', { name: '确定' })).toBeDisabled();
    // The terminal accepting the push is not a payment yet, so no bill may be stored at this
    // point.
    expect(await storedBills(request)).toEqual([]);

    const terminal = await openPosTerminal(page);
    await expect(terminal.getByText('50.50元')).toBeVisible();
    await expect(terminal.getByText('POS机扫码')).toBeVisible();
    await terminal.getByRole('button', { name: '付款成功' }).click();
    // The terminal's queue is empty once it has been paid; the dialog on the first page then has
    // to learn of it by itself.
    await expect(terminal.getByText('没有待付款的单据')).toBeVisible();

    await expectSubmittedAfterPayment(page, request);
  });

  test('a cancelled payment leaves the bill on the page unsubmitted', async ({ page, request }) => {
    await checkOutToTerminal(page, request);
    await tag(page, 'POS机划卡').click();
    await payDialog(page).getByRole('button', { name: '确定' }).click();
    // Leaving takes two rounds: the first 取消 asks and, once confirmed, shows a toast that asks for
    // another tap; the second 取消 closes the dialog.
    await payDialog(page).getByRole('button', { name: '取消' }).click();
    await page.getByRole('dialog').filter({ hasText: '是否取消支付？' }).getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '再次点击关闭支付窗口！')).toBeVisible();
    await payDialog(page).getByRole('button', { name: '取消' }).click();
    await expect(payDialog(page)).toHaveCount(0);
    // The bill line is still on the form, so the cashier can go on with the same bill.
    await expect(page.getByTestId('bill-line')).toHaveCount(1);
    expect(await storedBills(request)).toEqual([]);
  });

  test('the Alipay QR code opens the customer page, whose payment the dialog picks up', async ({
    page,
    request,
    context,
  }) => {
    await checkOutToTerminal(page, request);
    await tag(page, '支付宝二维码').click();
    const qr = payDialog(page).getByRole('img', { name: '付款二维码' });
    await expect(qr).toBeVisible();
    const box = (await qr.boundingBox())!;
    expect([box.width, box.height]).toEqual([150, 150]);
    // With the QR code shown the cashier has nothing to confirm; payment comes from the customer's
    // side.
    await expect(payDialog(page).getByRole('button', { name: '确定' })).toBeDisabled();

    // The address is taken from the picture itself, so a code that draws but does not scan fails
    // here.
    const address = await decodeQr((await qr.getAttribute('src'))!);
    // The customer gets a second page in the same context, while the cashier's page stays open and
    // waits.
    const customer = await context.newPage();
    await customer.goto(address);
    await expect(customer.getByRole('heading', { name: '模拟支付宝付款' })).toBeVisible();
    await customer.getByRole('button', { name: '付款' }).click();
    await expect(customer.getByText('付款成功')).toBeVisible();

    await expectSubmittedAfterPayment(page, request);
  });
});

/**
 * A phone of its own whose camera shows the customer's payment code `payCode`: the camera is fixed when the
 * browser starts, so each code gets its own browser.
 */
const payCodeTest = base.extend<{ payCode: string; phone: Page }>({
  payCode: ['', { option: true }],
  // Writes the code into a video, starts a browser that uses it as its camera, and hands the test
  // a page in it. The code comes from payCodeTest.use, so it has to be set per describe block.
  phone: async ({ payCode, playwright, launchOptions, baseURL, viewport, userAgent, isMobile, hasTouch }, provide) => {
    const video = await writeQrVideo(payCode);
    const browser = await playwright.chromium.launch({
      ...launchOptions,
      args: [...(launchOptions.args ?? []), ...fakeCameraArgs(video)],
    });
    // A context made by hand does not take over the configured options. Without baseURL the
    // relative address in openSamplePayment would not resolve, and without the rest the page would
    // not be laid out as on the phone.
    const context = await browser.newContext({ baseURL, viewport, userAgent, isMobile, hasTouch });
    await provide(await context.newPage());
    // Runs after the test is over, since provide resolves only then; closing earlier would take
    // the page away.
    await browser.close();
  },
});

/** The sample bill of the developer page: 50.5 to collect on the front terminal. */
async function openSamplePayment(page: Page) {
  await page.goto('/?dev=pos-pay');
  await page.getByRole('button', { name: '收款 50.5 元' }).click();
  await expect(payDialog(page)).toBeVisible();
  await expect(tag(page, '扫码支付')).toHaveAttribute('aria-pressed', 'true');
}

payCodeTest.describe('scanning the customer payment code', () => {
  payCodeTest.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  payCodeTest.describe('a code the server takes', () => {
    payCodeTest.use({ payCode: '281234567890123456' });

    payCodeTest('closes the dialog at once as paid', async ({ phone: page }) => {
      await openSamplePayment(page);
      // Confirming with 扫码支付 selected starts the camera scan, which reads the code from the video
      // without further input.
      await payDialog(page).getByRole('button', { name: '确定' }).click();
      await expect(payDialog(page)).toHaveCount(0);
      await expect(page.getByRole('status', { name: '收款结果' })).toHaveText('已收款');
    });
  });

  payCodeTest.describe('an expired code', () => {
    payCodeTest.use({ payCode: '001234567890123456' });

    payCodeTest('tells why and keeps the dialog ready for another scan', async ({ phone: page }) => {
      await openSamplePayment(page);
      await payDialog(page).getByRole('button', { name: '确定' }).click();
      await expect(toast(page, '付款码已过期，请顾客刷新付款码')).toBeVisible();
      // A refused code must not leave the button disabled as an accepted terminal push does, or
      // the cashier could not scan again.
      await expect(payDialog(page).getByRole('button', { name: '确定' })).toBeEnabled();
      // No payment is under way after the refusal, so one confirmed 取消 is enough to leave, unlike
      // the two rounds of the terminal case.
      await payDialog(page).getByRole('button', { name: '取消' }).click();
      await page
        .getByRole('dialog')
        .filter({ hasText: '确定取消支付当前单据？' })
        .getByRole('button', { name: '确定' })
        .click();
      await expect(page.getByRole('status', { name: '收款结果' })).toHaveText('未收款');
    });
  });
});
