/*
 * Takes one member bill from an empty counter to the stored record: two product lines, money off,
 * a coupon, payments, staff and an earlier opening time. The amount not yet allocated ties the
 * steps together, as each one lowers it until it reaches zero and the bill is submitted. The
 * signing page follows, and then the bill and its signature are read back from the server and
 * compared with what was entered.
 */
import { devices, type Page } from '@playwright/test';
import { expect } from './fixtures';
import {
  backdateOpenTime,
  billLines,
  cameraTest as test,
  confirmOwedGoods,
  memberBar,
  pickCoupon,
  pickMember,
  pickPayChannel,
  PRODUCT,
  scanProduct,
  signOnPad,
  submitWithPasswordTries,
  toast,
  wipeMoney,
} from './journeys';
import { pickStaff } from './lineJourneys';

type Bill = Record<string, unknown>;

test.use({ userAgent: devices['Pixel 7'].userAgent, viewport: { width: 390, height: 844 }, isMobile: true });

const counter = (page: Page) => page.getByRole('heading', { name: '单据确认' });
const account = (page: Page, name: string) => page.getByRole('group', { name });

/** A product line made on its page, `cash` of its price allocated to cash inside the line. */
async function productLineWithCash(page: Page, product: string, cash: string) {
  // Expects the bill page to be open, and ends back on it with the line added.
  await page.getByRole('toolbar', { name: '开单类型' }).getByText('购产品', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '购产品' })).toBeVisible();
  await page.getByRole('dialog').getByText(product, { exact: true }).click();
  // The choice has to show before the payment sheet is opened, as the payment belongs to the
  // chosen product.
  await expect(page.getByTestId('project-select-value')).toHaveText(product);
  await page.getByTestId('bill-pay').click();
  const sheet = page.getByRole('dialog');
  const allocate = sheet.getByRole('group', { name: '现金' }).getByTestId('payment-allocate').getByLabel('金额');
  await allocate.fill(cash);
  // Leaves the field so that its change and blur handling runs before the sheet is confirmed.
  await allocate.press('Tab');
  await sheet.getByRole('button', { name: '确定' }).click();
  // The sheet and the page below each have a 确定 button, so the sheet must be gone before the
  // page's own is pressed.
  await expect(sheet).toHaveCount(0);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('heading', { name: '购产品' })).toHaveCount(0);
}

async function storedBills(page: Page): Promise<Bill[]> {
  return (await (await page.request.get('/__bills')).json()) as Bill[];
}

test.describe('checkout', () => {
  // The test expects exactly one stored bill at its end, so bills of an earlier run must be gone.
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('a member bill is checked out with wipe money, a coupon, two accounts, a channel, staff and an open time', async ({
    page,
  }) => {
    await page.goto('/?form=bill_open&session=sample');
    await expect(memberBar(page)).toContainText('输入手机号/姓名/卡号搜索');
    await pickMember(page, '王', '王丽娟');
    await productLineWithCash(page, '氨基酸洁面乳', '50');
    await scanProduct(page);
    await expect(billLines(page)).toHaveCount(2);

    await page.getByRole('region', { name: '结账栏' }).getByRole('button', { name: '结账' }).click();
    // The shop's market gifts are left out of this bill.
    await page.getByRole('dialog').filter({ hasText: '存在赠送项目' }).getByRole('button', { name: '取消' }).click();
    await confirmOwedGoods(page, '【氨基酸洁面乳】，数量1个，欠货：0，寄存：0', `【${PRODUCT}】，数量1个`);
    await expect(counter(page)).toBeVisible();
    await expect(account(page, '现金')).toBeVisible();
    // 368 scanned and 118 on its page, of which the line itself pays 50 in cash.
    await expect(page.getByText('共2笔，总应收486.0元，已分配50.0元')).toBeVisible();
    // 486 - 50 = 436: what a line pays itself no longer has to be allocated here.
    await expect(page.getByLabel('剩余未分配金额')).toHaveText('¥436.0');
    // Money off and coupon lower the open amount in turn: 436 - 5 = 431, then 431 - 30 = 401.
    await wipeMoney(page, '5');
    await expect(page.getByLabel('剩余未分配金额')).toHaveText('¥431.0');
    await pickCoupon(page, '满200减30');
    await expect(page.getByLabel('剩余未分配金额')).toHaveText('¥401.0');

    // 全部 puts the whole open amount on this account, so 剩余 on 现金 afterwards finds nothing left and
    // fills in 0.0.
    await account(page, '微信支付').getByRole('button', { name: '全部' }).click();
    await expect(account(page, '微信支付').getByRole('textbox')).toHaveValue('401.0');
    await account(page, '现金').getByRole('button', { name: '剩余' }).click();
    await expect(account(page, '现金').getByRole('textbox')).toHaveValue('0.0');
    await expect(page.getByLabel('剩余未分配金额')).toHaveText('¥0.0');
    // The 50 paid in cash inside the line is not part of this figure, or it would read 451.0.
    await expect(page.getByLabel('实收金额')).toHaveText('¥401.0');

    await pickPayChannel(page, '美团团购');

    await pickStaff(page, '销售人员', '王丽');
    await pickStaff(page, '服务人员', '李娜');

    // Returns the time as the page shows it, to the minute; the stored open_date adds ":00" as
    // seconds.
    const shown = await backdateOpenTime(page);
    await submitWithPasswordTries(page);
    await expect(toast(page, '结账完成！')).toBeVisible();
    await expect(counter(page)).toHaveCount(0);

    // The stand-in's signing page follows: signed with the finger and saved, it closes.
    const signing = page.frameLocator('iframe[data-webview]');
    await signOnPad(page, signing);
    await signing.getByRole('button', { name: '保存' }).click();
    await expect(page.locator('iframe[data-webview]')).toHaveCount(0);
    await expect(page.getByText('暂无待结账单据')).toBeVisible();

    // Splits off the first bill, so that a second one, for example from a repeated submit, would
    // fail the next check.
    const [bill, ...others] = await storedBills(page);
    expect(others).toEqual([]);
    // The types count as well: wipe_money is stored as text and prefer_money as a number. The
    // sales person is kept with staff_type 0 and the service person with 1.
    expect(bill).toMatchObject({
      member_id: 'M0001',
      wipe_money: '5',
      pay_channel_id: 'PC02',
      pay_channel_name: '美团团购',
      additional_bill: '1',
      open_date: `${shown}:00`,
      be_bill_staff_sell: [expect.objectContaining({ staff_name: '王丽', staff_type: '0' })],
      be_bill_staff_srv: [expect.objectContaining({ staff_name: '李娜', staff_type: '1' })],
      be_bill_prefer_mul_common: [expect.objectContaining({ coupon_name: '满200减30', prefer_money: 30 })],
    });
    const lines = bill.be_bill_common as Bill[];
    // The line added last comes first, so lines[1] is the one made on its own page, with 50 of its
    // price in cash.
    expect(lines.map((l) => l.prj_name)).toEqual(['玻尿酸补水精华', '氨基酸洁面乳']);
    expect(lines[1].be_bill_pay).toEqual([expect.objectContaining({ pay_account_name: '现金', allocate_money: 50 })]);
    // The signature is stored apart from the bill and fetched by the bill's id.
    const signature = (await (await page.request.get(`/__sim/sign?bill_id=${String(bill.bill_id)}`)).json()) as Bill;
    expect(signature.image).toMatch(/^data:image\/png;base64,/);
    // Only the accounts that take money: 现金 was given the "0.0" left.
    expect(bill.be_bill_pay_common).toEqual([
      expect.objectContaining({ pay_account_name: '微信支付', pay_money: '401.0', is_common_pay: '1' }),
    ]);
  });
});
