/*
 * Drives the checkout section's verification through a real page: a customer scanning a QR code, a
 * walk-in guest, and a password. The tests go through `open`, tap a button in the section, work
 * the dialog it brings up and read the outcome from the `verify-result` element. In the first test
 * a second page of the same browser context plays the customer's phone, so the confirmation is
 * made on another page than the one whose dialog must close.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { decodeQr } from '../server/qrDecode.testkit';

// The dialog asks for the confirmation this often.
const QR_POLL_MS = 3000;

const section = (page: Page) => page.getByRole('region', { name: '结账验证' });
const result = (page: Page) => page.getByTestId('verify-result');
const dialog = (page: Page) => page.getByRole('dialog', { name: '顾客扫码确认' });

async function open(page: Page) {
  await page.request.post('/__reset');
  await page.goto('/?dev=checkout&section=verify');
  await expect(section(page)).toBeVisible();
}

test.describe('checkout verification', () => {
  test("the QR dialog closes on the customer's confirmation from the page its code leads to", async ({
    page,
    context,
  }) => {
    // Installed before the page loads, so the page's timers are the controlled ones. Time still
    // passes at its normal pace until `runFor` jumps it ahead.
    await page.clock.install();
    await open(page);
    const polls: string[] = [];
    page.on('request', (r) => {
      // The call is recognised by a name in its POST body; a request without a body gives null,
      // read here as an empty string.
      if (r.method() === 'POST' && (r.postData() ?? '').includes('VRBillQRCodeConfirmGet')) polls.push(r.url());
    });
    await section(page).getByRole('button', { name: '顾客扫码确认' }).click();
    await expect(dialog(page).getByText('请您提醒顾客使用系统手机号绑定的微信扫码确认本次消费')).toBeVisible();
    const img = dialog(page).getByRole('img', { name: '确认二维码' });
    await expect(img).toBeVisible();
    // Shown before its picture has come: waited for until it has loaded.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBe(200);

    // The customer's phone: read the code, open its page, confirm.
    const png = await page.request.get((await img.getAttribute('src'))!);
    const [address] = await decodeQr(new Uint8Array(await png.body()));
    const phone = await context.newPage();
    await phone.goto(address);
    await expect(phone.locator('#money')).toHaveText('¥85.5');
    await phone.getByRole('button', { name: '确认本次消费' }).click();
    await expect(phone.getByRole('status')).toHaveText('已确认');

    // Five asks at 3000 ms take 15 s, so 16 s leaves a second over for the answer and the close.
    await expect(dialog(page)).toBeHidden({ timeout: 16_000 });
    await expect(result(page)).toContainText('"verify_status":"1"');
    await expect(result(page)).toContainText('"qrcode_verify_status":"1"');
    await expect(result(page)).toContainText('"qrcode_session_id":"QS');
    // No poll after the close: the page's clock runs past two more periods, then a later ask has been answered
    // (the password dialog shows the member it asked for), so any poll would have gone out before it.
    const seen = polls.length;
    // Without this, a filter that matched no request would let the final comparison pass as 0
    // against 0.
    expect(seen).toBeGreaterThan(0);
    await page.clock.runFor(2 * QR_POLL_MS);
    await section(page).getByRole('button', { name: '会员结账密码' }).click();
    await expect(page.getByRole('dialog', { name: '结账密码' }).getByText('VIP0001')).toBeVisible();
    expect(polls).toHaveLength(seen);
  });

  test('the close icon gives nothing, the next tap shows the same code; a walk-in guest is never asked', async ({
    page,
  }) => {
    await open(page);
    await section(page).getByRole('button', { name: '顾客扫码确认' }).click();
    const first = await dialog(page).getByRole('img', { name: '确认二维码' }).getAttribute('src');
    await dialog(page).getByRole('button', { name: '关闭' }).click();
    await expect(result(page)).toHaveText('已取消');
    await section(page).getByRole('button', { name: '顾客扫码确认' }).click();
    // The address of the first picture is compared, so closing and tapping again must not have
    // produced another code.
    await expect(dialog(page).getByRole('img', { name: '确认二维码' })).toHaveAttribute('src', first!);
    await dialog(page).getByRole('button', { name: '关闭' }).click();

    await section(page).getByRole('button', { name: '散客扫码确认' }).click();
    // The whole text is compared here, with a numeric 1; the scanned answer above is checked in
    // pieces, with "1" as a string.
    await expect(result(page)).toHaveText('{"verify_status":1}');
    await expect(dialog(page)).toHaveCount(0);
  });

  test('the checkout password: empty, wrong, then right', async ({ page }) => {
    await open(page);
    await section(page).getByRole('button', { name: '会员结账密码' }).click();
    const pw = page.getByRole('dialog', { name: '结账密码' });
    await expect(pw.getByText('VIP0001')).toBeVisible();
    // Confirming with nothing filled in must leave the dialog open, as the next steps type into
    // the same one.
    await pw.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('请输入结账密码')).toBeVisible();
    await pw.getByLabel('密码').fill('135790');
    await pw.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('结账密码错误')).toBeVisible();
    await pw.getByLabel('密码').fill('246810');
    await pw.getByRole('button', { name: '确定' }).click();
    await expect(pw).toBeHidden();
    await expect(result(page)).toHaveText('{"verify_status":1}');
    expect(page.url()).not.toContain('246810');
  });
});
