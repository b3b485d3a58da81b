/*
 * Checks out bills on two roads: a member's bill that the customer confirms by QR and pays with a
 * scanned code, and a walk-in bill that needs no confirmation. Request recorders start before the
 * page is opened, so the tests can prove that a request was never sent as well as read what was.
 * On the member's road the bill is stored first and its terminal share is paid afterwards, so the
 * stored record is read twice, after the submission and after the signature. The camera's two
 * codes drive a refused payment followed by an accepted one.
 */
import type { Page } from '@playwright/test';
import { expect, inOneWorker } from './fixtures';
import {
  addProductLine,
  billLines,
  cameraTest,
  confirmOwedGoods,
  customerConfirmsQr,
  enterWalkIn,
  holdCameraOnSecondCode,
  logIn,
  openOlderBillFromWorkbench,
  pickMember,
  signAndSeeReset,
  PRODUCT,
  toast,
  writeTwoCodeVideo,
} from './journeys';
import { sheet, storedBills } from './lineJourneys';
import { indexRoute } from './loginHelpers';

/** The camera first shows an expired payment code, then, once held on it, one the terminal takes at once. */
const test = cameraTest.extend<object, { cameraVideo: string }>({
  cameraVideo: [
    // Playwright reads a fixture's dependencies from its first parameter's pattern: this one has none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => use(await writeTwoCodeVideo('001234567890123456', '281234567890123456')),
    { scope: 'worker' },
  ],
});
// The video is a worker-scoped fixture: it is written once for a worker and shared by the tests
// that run in it.
inOneWorker();

const summary = (page: Page) => page.getByRole('region', { name: '结账栏' });
const payDialog = (page: Page) => page.getByRole('dialog', { name: '收款' });
const contactSheet = (page: Page) => sheet(page).filter({ hasText: '选择相关联系人' });
const ask = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text });
const passwordDialog = (page: Page) => page.getByRole('dialog', { name: '结账密码' });
const qrDialog = (page: Page) => page.getByRole('dialog', { name: '顾客扫码确认' });

/** The form-encoded requests of the page that name `classPath` (a plain word), decoded, as they go. */
function postsNaming(page: Page, classPath: string): string[] {
  // The caller receives this same array and it keeps filling, so the function must be called
  // before the actions of interest and the array read after them.
  const seen: string[] = [];
  page.on('request', (r) => {
    // The search runs on the encoded body, which is why `classPath` must be a plain word: a slash
    // would be escaped here and never match.
    const body = r.postData() ?? '';
    // Plus signs become spaces before decoding, not after, so that an escaped plus survives:
    // `a+b%2Bc` turns into `a b+c`.
    if (body.includes(classPath)) seen.push(decodeURIComponent(body.replace(/\+/g, ' ')));
  });
  return seen;
}

test.describe("the older bill page's checkout confirmed by the customer", () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('13800000002: a related contact consumes, the customer confirms by QR, and the code pays after the submission', async ({
    page,
  }) => {
    test.setTimeout(240_000);
    // `preChecks` must still be empty after the submission, while `pushes` collects one entry for
    // each code sent to the terminal.
    const preChecks = postsNaming(page, 'VRBillOpenPosPayInfo');
    const pushes = postsNaming(page, 'billPosPayPush');
    await openOlderBillFromWorkbench(page);
    await pickMember(page, '陈晓雯', '陈晓雯');
    await addProductLine(page);
    await expect(billLines(page)).toHaveCount(1);
    await summary(page).getByRole('button', { name: '结账' }).click();

    // 50 on the shop's terminal, the rest in cash; "非本人" asks for the contact who consumes.
    await page.getByRole('group', { name: '聚合支付' }).getByRole('textbox').fill('50');
    // Pressed after the 50 is filled in, so cash takes only the remainder.
    await page.getByRole('group', { name: '现金' }).getByRole('button', { name: '剩余' }).click();
    await page.getByRole('checkbox', { name: '非本人' }).click();
    // With 非本人 ticked but no contact chosen, submitting is refused with a toast, and the QR dialog
    // must not open.
    await page.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请选择非本人')).toBeVisible();
    await expect(qrDialog(page)).toHaveCount(0);

    await page.getByRole('button', { name: '请选择非本人' }).click();
    const contacts = contactSheet(page);
    // The count goes from two to three with the added contact and back to two after the deletion,
    // so the later check needs the names as well.
    await expect(contacts.getByRole('radio')).toHaveCount(2);
    await contacts.getByText('添加', { exact: true }).click();
    // The asterisk is a literal part of the button's name, hence the escape.
    await page.getByRole('button', { name: /^\*姓名/ }).click();
    // Several dialogs can be open on top of each other; `last()` takes the one latest in the page,
    // which is the name input.
    await page.getByRole('dialog').last().getByRole('textbox').fill('陈晓峰');
    await page.getByRole('dialog').last().getByRole('button', { name: '确定' }).click();
    // The bar is found through its heading, which keeps its 确定 apart from the buttons of the same
    // name in the contact sheet.
    const contactBar = page.locator('header').filter({ has: page.getByRole('heading', { name: '相关联系人' }) });
    await contactBar.getByRole('button', { name: '确定' }).click();
    await expect(contactBar).toHaveCount(0);
    await expect(contacts.getByRole('radio', { name: '陈晓峰' })).toBeVisible();
    await contacts.getByRole('button', { name: '删除陈思琪' }).click();
    await ask(page, '是否删除【陈思琪】？').getByRole('button', { name: '确定' }).click();
    await expect(contacts.getByRole('radio', { name: '陈思琪' })).toHaveCount(0);
    await expect(contacts.getByRole('radio')).toHaveCount(2);
    await contacts.getByRole('radio', { name: '陈晓峰' }).click();
    await contacts.getByRole('button', { name: '确定' }).click();
    await expect(contactSheet(page)).toHaveCount(0);
    await expect(page.getByText('陈晓峰', { exact: true })).toBeVisible();

    // The customer confirms the bill on her phone.
    await page.getByRole('button', { name: '提交' }).click();
    // The confirmed session's id is kept for comparison with the `qrcode_session_id` of the stored
    // bill.
    const session = await customerConfirmsQr(page);
    // The QR confirmation takes the place of the checkout password, so no password may be asked
    // for.
    await expect(passwordDialog(page)).toHaveCount(0);

    // Submitted at once, without a pre-check: its terminal share then opens the dialog.
    await expect(toast(page, '结账完成！')).toBeVisible();
    const dialog = payDialog(page);
    await expect(dialog.getByRole('textbox')).toHaveValue('50');
    const [submitted, ...more] = await storedBills(page);
    expect(more).toEqual([]);
    expect(submitted).toMatchObject({ member_id: 'M0002', bill_type: '3' });
    // The bill is already stored as type 3 while its 50 is still unpaid, so the mark of a finished
    // online payment must not be set yet.
    expect(submitted.online_pay_succ_end).not.toBe(1);
    expect(preChecks).toEqual([]);
    await expect(dialog.getByRole('button', { name: '扫码支付', exact: true })).toHaveAttribute('aria-pressed', 'true');
    // The first attempt reads the expired code. The dialog has to stay usable afterwards, because
    // the same button starts the second attempt.
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '付款码已过期，请顾客刷新付款码')).toBeVisible();
    await expect(dialog.getByRole('button', { name: '确定' })).toBeEnabled();

    // The camera must be held on the second code before the scan starts, or the scanner could meet
    // the expired one again. The hold is released only after the payment dialog has closed.
    const holder = await holdCameraOnSecondCode(page);
    await dialog.getByRole('button', { name: '确定' }).click();
    // The scanner covers the dialog while it reads: the signing page shows the road went on.
    await expect(page.locator('iframe[data-webview]')).toBeVisible();
    await expect(page.getByRole('main', { name: '扫一扫' })).toHaveCount(0);
    await expect(payDialog(page)).toHaveCount(0);
    await holder.close();
    // A body without a code yields `undefined` and fails the comparison below, which also proves
    // that exactly two pushes were made, in this order.
    const codes = pushes.map((body) => /"qrcode_gun_value":"(\d+)"/.exec(body)?.[1]);
    expect(codes).toEqual(['001234567890123456', '281234567890123456']);
    await signAndSeeReset(page);

    // Paying and signing must have kept the one record rather than added another.
    const [bill, ...others] = await storedBills(page);
    expect(others).toEqual([]);
    // A missing id becomes an empty string, so the next assertion reports it instead of letting it
    // slip through the exclusion list.
    const contact = (bill.consumer_contact_id as string) ?? '';
    expect(contact).not.toBe('');
    // Neither of these ids may appear: the contact on the bill is the one added during the test.
    expect(['C0003', 'C0004']).not.toContain(contact);
    expect(bill).toMatchObject({
      member_id: 'M0002',
      not_self_bill_open: '1',
      consumer_contact_name: '陈晓峰',
      qrcode_session_id: session,
      qrcode_verify_status: '1',
    });
  });

  test('13800000001: a walk-in bill is asked neither for a password nor for a QR confirmation', async ({ page }) => {
    test.setTimeout(180_000);
    // Starts before the login so that no QR request of the whole journey can be missed; it has to
    // end up empty.
    const asked = postsNaming(page, 'VRBillQRCodeConfirm');
    await logIn(page, '13800000001');
    await indexRoute(page).getByRole('button', { name: '开单', exact: true }).click();
    await enterWalkIn(page, '张女士');
    await addProductLine(page);
    await expect(billLines(page)).toHaveCount(1);
    await summary(page).getByRole('button', { name: '结账' }).click();
    // Declining the gifts lets the checkout go straight on with the single product line.
    await ask(page, '存在赠送项目').getByRole('button', { name: '取消' }).click();
    await confirmOwedGoods(page, `【${PRODUCT}】，数量1个，欠货：0，寄存：0`);
    // The full amount goes to cash, so no terminal share remains that would open the payment
    // dialog.
    await page.getByRole('group', { name: '现金' }).getByRole('button', { name: '全部' }).click();
    // A member of this shop is asked for her checkout password here; a dialog would stop the road.
    await page.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '结账完成！')).toBeVisible();
    await signAndSeeReset(page);
    expect(asked).toEqual([]);
    const [bill, ...others] = await storedBills(page);
    expect(others).toEqual([]);
    expect(bill).toMatchObject({ consumer_name: '张女士', bill_type: '3' });
    // The field has to be absent altogether; an empty value would fail this check as well.
    expect(bill).not.toHaveProperty('qrcode_session_id');
  });
});
