/*
 * Exercises signing, texting and printing for one finished bill, opening the pages directly by
 * address instead of going through a checkout. The outcome is checked on the page and in the
 * server's records of posts, print requests and saved signatures. Failures are switched on by a
 * post to the server before the action that should meet them. The ticket window learns of a
 * signature made elsewhere by polling, so its test also has to prove that the polling ends.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signOnPad } from './journeys';
import { LATE_ON_A_SHOP_DAY } from './todayBills';

// The form-road bill's ticket window, signing page and printing dialog, each opened by its form code for a
// finished sample bill of the stand-in (the checkout that opens them comes with the bill form).
// Its bill, FB0001, is of today: looked at late on a shop day, once it has been opened, whatever the run's moment.
test.use({ testMoment: LATE_ON_A_SHOP_DAY });

const BILL = 'FB0001';
/**
 * The code is encoded because it brings its own & and =. Unencoded, "&bill_id=FB0001" would end
 * the form parameter and become a separate one of the page's address.
 */
const formUrl = (code: string) => `/?form=${encodeURIComponent(code)}&session=sample`;
const TICKET = formUrl(`billOpenNew.esf_bill_ticket_win&bill_id=${BILL}&has_signed=0`);

const toast = (page: Page, text: string) => page.getByText(text, { exact: true });
/**
 * Returns what was posted under a key, oldest calls included, so counts taken at two moments can
 * be compared.
 */
const posts = async (page: Page, url: string, key: string): Promise<unknown[]> =>
  (await (await page.request.get(`${url}/__formPosts/${key}`)).json()).posts;

test.describe('form-road bill ticket', () => {
  test('signs by scan on a second phone: the window switches to the signature and stops polling', async ({
    page,
    context,
    standIn,
  }) => {
    await page.goto(TICKET);
    await expect(page.getByText('面部深层清洁护理')).toBeVisible();
    await page.getByRole('button', { name: '扫码签单' }).click();
    const qr = page.locator('img[src*="VRBillSignQRCodeDownload"]');
    await expect(qr).toBeVisible();
    // A broken image can count as visible too; a natural width of 240 shows that the QR code was
    // really loaded and decoded.
    await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(240);
    // searchParams.get undoes one level of encoding and decodeURIComponent a second: %253A becomes
    // %3A and then a colon.
    const content = decodeURIComponent(new URL((await qr.getAttribute('src'))!).searchParams.get('content')!);
    expect(content).toMatch(new RegExp(`/nuv_server/jf/scan_sign\\.html\\?bill_id=${BILL}$`));

    // The customer's phone opens the QR code's address and signs there.
    const phone = await context.newPage();
    await phone.goto(content);
    // The first argument is the page, the second the place that holds the pad. Here they are the
    // same; on the signing page the pad sits in an iframe.
    await signOnPad(phone, phone);
    await phone.getByRole('button', { name: '保存' }).click();
    await expect(phone.getByText('签单成功')).toBeVisible();

    const signature = page.locator(`img[src*="fid=${BILL}_sign.png"]`);
    await expect(signature).toBeVisible();
    await expect.poll(() => signature.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(qr).toHaveCount(0);
    // Counted once the signature is shown. It must be above zero, or the later comparison would
    // also hold for a window that had never polled.
    const polled = (await posts(page, standIn.url, 'sign_verify')).length;
    expect(polled).toBeGreaterThan(0);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByText('面部深层清洁护理')).toBeVisible();
    // Going back only has to hide the signature: this passes whether the image is removed or just
    // not shown.
    await expect(signature).toBeHidden();
    // Whatever the user does next, no poll follows the signature.
    await page.getByRole('button', { name: '短信' }).click();
    await page
      .getByRole('dialog')
      .filter({ hasText: '确定发送该单据的短信么？' })
      .getByRole('button', { name: '取消' })
      .click();
    // The number is the same as before going back and cancelling the text message, so neither
    // restarted the polling.
    expect(await posts(page, standIn.url, 'sign_verify')).toHaveLength(polled);
  });

  test('"短信" asks first, and 取消 sends nothing', async ({ page, standIn }) => {
    await page.goto(TICKET);
    await expect(page.getByText('面部深层清洁护理')).toBeVisible();
    await page.getByRole('button', { name: '短信' }).click();
    const question = page.getByRole('dialog').filter({ hasText: '确定发送该单据的短信么？' });
    await question.getByRole('button', { name: '取消' }).click();
    // The question has to be gone before the posts are read, so that the cancel has taken effect
    // by then.
    await expect(question).toHaveCount(0);
    expect(await posts(page, standIn.url, 'bill_sms')).toEqual([]);
  });

  test('"打印" shows the moving dots and closes with the outcome', async ({ page, standIn }) => {
    await page.goto(TICKET);
    await page.getByRole('button', { name: '打印' }).click();
    // With one dot and an exact match, this catches a single step of the animation. The pattern
    // used after the outcome covers any number of dots.
    await expect(page.getByText('打印中.', { exact: true })).toBeVisible();
    await expect(toast(page, '打印命令发送完成')).toBeVisible();
    await expect(page.getByText(/^打印中/)).toHaveCount(0);
    const requests = (await (await page.request.get(`${standIn.url}/__sim/print/requests`)).json()).requests;
    // One print makes three requests for the bill: the first carries status 0, the two after it
    // none.
    expect(requests.map((r: { task_id: string; status: string | null }) => [r.task_id, r.status])).toEqual([
      [BILL, '0'],
      [BILL, null],
      [BILL, null],
    ]);

    // Set only after the successful print, so the same open window meets both outcomes.
    await page.request.post(`${standIn.url}/__sim/print`, { data: { mode: 'refuse' } });
    await page.getByRole('button', { name: '打印' }).click();
    await expect(toast(page, '连接打印服务器失败')).toBeVisible();
  });
});

test.describe('signing page', () => {
  const SIGN = formUrl(`billList.esf_sign_bill&bill_id=${BILL}`);

  test('closes after a saved signature', async ({ page, standIn }) => {
    await page.goto(SIGN);
    const signing = page.frameLocator('iframe[data-webview]');
    await signOnPad(page, signing);
    await signing.getByRole('button', { name: '保存' }).click();
    await expect(page.locator('iframe[data-webview]')).toHaveCount(0);
    const saved = await (await page.request.get(`${standIn.url}/__sim/sign?bill_id=${BILL}`)).json();
    expect(saved.image).toMatch(/^data:image\/png;base64,/);
  });

  test('stays open with "保存签单信息失败！" when the save fails', async ({ page, standIn }) => {
    // Has to come before the save, which is the request meant to fail.
    await page.request.post(`${standIn.url}/__sim/sign/fail`);
    await page.goto(SIGN);
    const signing = page.frameLocator('iframe[data-webview]');
    await signOnPad(page, signing);
    await signing.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '保存签单信息失败！')).toBeVisible();
    // The page is still there after the failure, in contrast to the successful save, which removes
    // the iframe.
    await expect(page.locator('iframe[data-webview]')).toHaveCount(1);
  });
});
