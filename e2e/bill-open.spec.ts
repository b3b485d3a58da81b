/*
 * Takes a bill from choosing the customer to what the server stores, for a member and for a
 * walk-in guest, and checks what holds a bill back: no lines, a line page left early, a failed
 * submission. The tests that check out go one way: customer, scanned product, gifts, cash, then
 * the stored bills read over HTTP. That order is needed, because addGifts counts on a single line
 * being there before it. The server's data is reset before each test.
 */
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import {
  billLines,
  cameraTest as test,
  checkOutInCash,
  memberBar,
  openBillFromWorkbench,
  pickMember,
  PRODUCT,
  SCANNED_AND_GIFT_GOODS,
  scanProduct,
  timeGiftService,
  toast,
} from './journeys';
import { firstListedBill } from './replyJourneys';

/**
 * The order counts: the stored lines are compared with this list place by place, and the first
 * entry is the service whose time is checked.
 */
const GIFTS = ['面部深层清洁护理', '氨基酸洁面乳'];

/**
 * Only the lines have a known shape. Other fields are unknown, so they have to be converted or
 * compared as they are.
 */
type Bill = Record<string, unknown> & { be_bill_common: Record<string, unknown>[] };

const submit = (page: Page) => page.getByRole('region', { name: '结账栏' }).getByRole('button', { name: '结账' });

/** The bill-opening page inside its form, on the stand-in's seeded session. */
async function openBillPage(page: Page) {
  // The form is opened by its address, without the login and the workbench. The tests that start
  // here submit no bill.
  await page.goto('/?form=bill_open&session=sample');
  await expect(memberBar(page)).toContainText('输入手机号/姓名/卡号搜索');
}

/**
 * On the narrowest phones too the member's name keeps to one line of the member bar; the rest of the
 * summary scrolls sideways.
 */
async function expectNameOnOneLine(page: Page, name: string) {
  // The small screen stays for the rest of the test, so this belongs at a test's end.
  await page.setViewportSize({ width: 320, height: 640 });
  const shown = memberBar(page).getByText(name, { exact: true });
  const { height, lineHeight } = await shown.evaluate((e) => ({
    height: e.getBoundingClientRect().height,
    lineHeight: parseFloat(getComputedStyle(e).lineHeight),
  }));
  // One line of text is about 1 line height tall and two lines are about 2, so 1.5 parts them. A
  // line height of "normal" would parse to NaN, and the comparison would fail.
  expect(height).toBeLessThan(lineHeight * 1.5);
  await expect(memberBar(page)).toContainText('VIP0001');
}

/** The market-gift button: the activities' gift lines join the bill; the gift service gets its time. */
async function addGifts(page: Page, timed = true) {
  await page.getByRole('button', { name: '营销活动' }).click();
  for (const gift of GIFTS) await expect(billLines(page).filter({ hasText: gift })).toHaveCount(1);
  // The line that was there and the two gifts make 3. A bill that starts with any other number of
  // lines fails here.
  await expect(billLines(page)).toHaveCount(1 + GIFTS.length);
  // Passing false leaves the gift service as the activity delivers it, for the test that checks it
  // already has a time.
  if (timed) await timeGiftService(page);
}

/** On a phone the signing page follows the checkout; the back key leaves it unsigned. */
async function leaveSigningPage(page: Page) {
  // The signing page is waited for before going back; a back sent too early would leave the bill
  // page instead.
  await expect(page.locator('iframe[data-webview]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('iframe[data-webview]')).toHaveCount(0);
}

async function storedBills(page: Page): Promise<Bill[]> {
  return (await (await page.request.get('/__bills')).json()) as Bill[];
}

function expectSubmittedLines(bill: Bill) {
  const lines = bill.be_bill_common;
  expect(lines.map((l) => l.prj_name)).toEqual([PRODUCT, ...GIFTS]);
  // The flagged ids are compared as a whole list, so a gift flag on the scanned product would fail
  // too.
  expect(lines.filter((l) => l.is_mak_handsel === 1).map((l) => l.prj_id)).toEqual(['P1001', 'P2002']);
}

test.describe('bill opening', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('a member is searched and picked; a bill without lines cannot be checked out', async ({ page, request }) => {
    await openBillPage(page);
    await expect(page.getByText('静安旗舰店').first()).toBeVisible();
    await expect(submit(page)).toBeDisabled();

    await pickMember(page, '王', '王丽娟');
    await expect(memberBar(page)).toContainText('13912345678');

    // A line page left by its back button adds nothing.
    await page.getByText('预付费', { exact: true }).click();
    await expect(page.getByRole('heading', { name: '预付费' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByText('暂无待结账单据')).toBeVisible();
    // The button stays disabled although a member is now chosen: what is missing is a line.
    await expect(submit(page)).toBeDisabled();

    expect(await (await request.get('/__bills')).json()).toEqual([]);
    await expectNameOnOneLine(page, '王丽娟');
  });

  test('the billing shop is switched from the title, which starts the bill afresh', async ({ page }) => {
    await openBillPage(page);
    await expect(page.getByTestId('bill-subshop')).toHaveText('静安旗舰店');
    await pickMember(page, '王', '王丽娟');

    await page.getByTestId('bill-subshop').click();
    await expect(page.getByText('当前分店：静安旗舰店')).toBeVisible();
    await page.getByRole('button', { name: '分店名称/编码' }).click();
    await page.getByRole('searchbox', { name: '分店名称/编码' }).fill('XH');
    // The field takes a name or a code, and XH is not part of the name 徐汇店. The list has to come
    // down to one row before that row is tapped.
    await page.getByRole('searchbox', { name: '分店名称/编码' }).press('Enter');
    await expect(page.getByTestId('subshop-row')).toHaveCount(1);
    await page.getByTestId('subshop-row').filter({ hasText: '徐汇店' }).click();

    await expect(page.getByText('当前分店：')).toHaveCount(0);
    await expect(page.getByTestId('bill-subshop')).toHaveText('徐汇店');
    await expect(memberBar(page)).toContainText('输入手机号/姓名/卡号搜索');
  });

  test('clearing the member empties the member bar again', async ({ page }) => {
    await openBillPage(page);
    await pickMember(page, '陈', '陈晓雯');
    await page.getByRole('button', { name: '清除会员' }).click();
    await expect(memberBar(page)).toContainText('输入手机号/姓名/卡号搜索');
    await expect(submit(page)).toBeDisabled();
  });

  test('the add menu opens the bill list and the voucher search of the sample server', async ({ page }) => {
    await openBillFromWorkbench(page);
    await pickMember(page, '王', '王丽娟');
    // menu gives back a function and taps nothing yet. firstListedBill is handed that function to
    // run itself, while the voucher entry runs it on the spot with the extra ().
    const menu = (item: string) => async () => {
      await page.getByRole('button', { name: '更多' }).click();
      await page.getByRole('menuitem', { name: item }).click();
    };
    // Each entry opens its page and returns something shown on it, so the loop can check that it
    // appears and that one back removes it.
    for (const open of [
      () => firstListedBill(page, menu('删单改单')),
      async () => {
        await menu('三方验券')();
        return page.getByText('验券平台');
      },
    ]) {
      const shown = await open();
      await expect(shown).toBeVisible();
      await page.goBack();
      await expect(shown).toHaveCount(0);
    }
    // Neither trip may touch the open bill: the member is still there and no line has been added.
    await expect(memberBar(page)).toContainText('王丽娟');
    await expect(page.getByText('暂无待结账单据')).toBeVisible();
  });

  test('from the workbench a member bill with market gifts is checked out', async ({ page }) => {
    await openBillFromWorkbench(page);
    await pickMember(page, '王', '王丽娟');
    await scanProduct(page);
    await addGifts(page, false);
    // The shop checks each service's duration, the gift's too: a gift service comes with its time, as a
    // service opened by hand does, so the bill checks out as offered.
    await expect(billLines(page).filter({ hasText: GIFTS[0] })).toContainText(/服务时间：\d{4}-\d\d-\d\d \d\d:\d\d/);

    // A parameter's default applies to undefined but not to null, which is how this call differs
    // from the guest's checkout below.
    await checkOutInCash(page, undefined, { owedGoods: SCANNED_AND_GIFT_GOODS });
    await expect(toast(page, '结账完成！')).toBeVisible();
    await leaveSigningPage(page);
    // The page is ready for the next bill.
    await expect(page.getByText('暂无待结账单据')).toBeVisible();
    await expect(memberBar(page)).toContainText('输入手机号/姓名/卡号搜索');

    const bills = await storedBills(page);
    expect(bills).toHaveLength(1);
    const [bill] = bills;
    expect(bill).toMatchObject({ bill_type: '3', appm_source: '2', consumer_name: '王丽娟', member_id: 'M0001' });
    // The stored number must not be a masked one such as 139****5678. A bill without a number
    // passes, as it is read as an empty text.
    expect(String(bill.mobile ?? '')).not.toContain('*');
    expectSubmittedLines(bill);
  });

  test('a walk-in guest entered on the spot is checked out under the name given', async ({ page }) => {
    await openBillFromWorkbench(page);
    await memberBar(page).click();
    await page.getByRole('button', { name: '散客收银' }).click();

    // The name is required; the form says so and stays open.
    const save = page.getByRole('button', { name: '确定', exact: true });
    await save.click();
    await expect(toast(page, '请输入散客姓名')).toBeVisible();
    await page.getByRole('textbox', { name: '姓名', exact: true }).fill('林小姐');
    await page.getByRole('textbox', { name: '手机号', exact: true }).fill('13655556666');
    await save.click();
    await expect(memberBar(page)).toContainText('林小姐');

    await scanProduct(page);
    await addGifts(page);
    // A walk-in guest has no checkout password.
    await checkOutInCash(page, null, { owedGoods: SCANNED_AND_GIFT_GOODS });
    await expect(toast(page, '结账完成！')).toBeVisible();

    // The empty rest proves that a single bill was stored, so a doubled submission would fail
    // here.
    const [bill, ...rest] = await storedBills(page);
    expect(rest).toEqual([]);
    // The guest's name stands in both name fields and member_id is empty, where the member's bill
    // has M0001.
    expect(bill).toMatchObject({ consumer_type: '0', consumer_name: '林小姐', member_name: '林小姐', member_id: '' });
    expectSubmittedLines(bill);
  });

  test('a failed submission keeps the bill on the page for another try', async ({ page }) => {
    await openBillFromWorkbench(page);
    await pickMember(page, '王', '王丽娟');
    await scanProduct(page);
    await addGifts(page);

    // The failure is spent on one submission: the second checkout below goes through without a
    // call to lift it.
    await page.request.post('/__bills/fail');
    await checkOutInCash(page, undefined, { owedGoods: SCANNED_AND_GIFT_GOODS });
    await expect(toast(page, '开单失败！')).toBeVisible();
    await expect(billLines(page)).toHaveCount(1 + GIFTS.length);
    await expect(memberBar(page)).toContainText('王丽娟');
    // The refused bill must leave nothing on the server, or the retry would make a second one.
    expect(await storedBills(page)).toEqual([]);

    // Nothing is entered again: the member, the product and the timed gift are still there from
    // the first try.
    await checkOutInCash(page, undefined, { owedGoods: SCANNED_AND_GIFT_GOODS });
    await expect(toast(page, '结账完成！')).toBeVisible();
    await leaveSigningPage(page);
    await expect(page.getByText('暂无待结账单据')).toBeVisible();
    const bills = await storedBills(page);
    // One bill for two submissions.
    expect(bills).toHaveLength(1);
    expectSubmittedLines(bills[0]);
  });
});
