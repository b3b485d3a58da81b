/*
 * Builds a bill in the browser from the home tab, takes it through checkout or puts it on hold,
 * and then compares what the page showed with the record read back by `storedBills`. Each test
 * begins with a server reset, so exactly one stored bill may exist at the end. Order matters in
 * the long journey: the gifts must join before the counter opens, the request listener and toast
 * recorder must run before the submission, and the terminal payment must succeed before the
 * signing page appears. Values chosen on the way, such as the 50 on the terminal, return in the
 * final assertions.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  backdateOpenTime,
  billLines,
  confirmOwedGoods,
  logIn,
  memberBar,
  pickMember,
  pickCoupon,
  pickPayChannel,
  PRODUCT,
  recordToasts,
  signAndSeeReset,
  submitWithPasswordTries,
  timeGiftService,
  toast,
  toastsSeen,
  wipeMoney,
  openPosTerminal,
  closePosTerminal,
  toFront,
} from './journeys';
import {
  addServiceLine,
  confirmLine,
  heading,
  payInCash,
  pickStaff,
  sheet,
  storedBills,
  type Line,
} from './lineJourneys';
import { indexRoute } from './loginHelpers';

const SERVICE = '肩颈舒缓SPA';
// The market activities' gift lines: a service and a product.
const GIFTS = ['面部深层清洁护理', '氨基酸洁面乳'];
// The bill map's header, as the page assembles it.
const HEADER_KEYS = [
  'subshop_id',
  'subshop_name',
  'subshop_code',
  'member_id',
  'member_name',
  'consumer_name',
  'consumer_class',
  'consumer_type',
  'card_exist',
  'sex',
  'mobile',
  'card_number',
  'inchannel',
  'referrer_type',
  'referrer_guest_id',
  'referrer_guest_name',
  'be_bill_common',
  'pay_status',
  'open_date',
  'bill_open_date_old_record_day_value',
];

const typeBar = (page: Page) => page.getByRole('toolbar', { name: '开单类型' });
const summary = (page: Page) => page.getByRole('region', { name: '结账栏' });
const payDialog = (page: Page) => page.getByRole('dialog', { name: '收款' });
/**
 * Its absence is asserted too: a count of 0 proves that a checkout press stopped on the bill page.
 */
const counter = (page: Page) => page.getByRole('heading', { name: '单据确认' });
/**
 * `hasText` matches a substring, so callers may pass the whole question or just its opening words.
 */
const question = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text });

/** 13800000001 on the home tab's bill page with 王丽娟 (M0001). */
async function billForM0001(page: Page) {
  await logIn(page, '13800000001');
  await indexRoute(page).getByRole('button', { name: '开单', exact: true }).click();
  // The search placeholder shows that no member is chosen yet, so the pick below starts from an
  // empty bill.
  await expect(memberBar(page)).toContainText('输入手机号/姓名/卡号搜索');
  await pickMember(page, '13912345678', '王丽娟');
}

/** The same with one serum line. */
async function billWithProduct(page: Page) {
  await billForM0001(page);
  await typeBar(page).getByText('购产品', { exact: true }).click();
  await expect(heading(page, '购产品')).toBeVisible();
  await sheet(page).getByText(PRODUCT, { exact: true }).click();
  await confirmLine(page);
  // The line page has to be gone before the lines are counted, because the count belongs to the
  // bill page beneath it.
  await expect(heading(page, '购产品')).toHaveCount(0);
  await expect(billLines(page)).toHaveCount(1);
}

test.describe("the home tabs' bill page roads", () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('checks a bill with gifts and owed goods out through the terminal, signs it and resets the page', async ({
    page,
  }) => {
    // A long journey: on a busy machine it needs more than the usual two minutes.
    test.setTimeout(360_000);
    await billForM0001(page);
    // Two of the serum: one owed, one stored, 100 of it allocated to cash inside the line.
    await typeBar(page).getByText('购产品', { exact: true }).click();
    await expect(heading(page, '购产品')).toBeVisible();
    await sheet(page).getByText(PRODUCT, { exact: true }).click();
    await expect(page.getByTestId('project-select-value')).toHaveText(PRODUCT);
    // Role names match by substring unless `exact` is set, and a longer group name containing one
    // of these words would make the locator ambiguous.
    const stepper = (row: string) => page.getByRole('group', { name: row, exact: true });
    // One press on each row: the quantity goes from 1 to 2, owed and stored from 0 to 1, so the
    // two pieces are fully split as 1 + 1.
    for (const row of ['数量', '欠货', '寄存']) await stepper(row).getByRole('button', { name: '增加' }).click();
    for (const [row, value] of [
      ['数量', '2'],
      ['欠货', '1'],
      ['寄存', '1'],
    ]) {
      await expect(stepper(row).getByRole('textbox', { name: '数量' })).toHaveValue(value);
    }
    // This 100 is allocated inside the line, and comes back on the counter as 已分配100.0元 before any
    // payment is entered there.
    await payInCash(page, '100');
    await confirmLine(page);
    await expect(heading(page, '购产品')).toHaveCount(0);
    await addServiceLine(page, SERVICE, ['10:00', '11:00']);
    await expect(billLines(page)).toHaveCount(2);

    // The market gifts are taken: they join the bill and the checkout stops there.
    await summary(page).getByRole('button', { name: '结账' }).click();
    // Accepting adds the two gifts to the two existing lines, giving four, but does not open the
    // counter. That is why 结账 has to be pressed a second time further down.
    await question(page, '存在赠送项目，是否添加赠送项目后再结账？').getByRole('button', { name: '确定' }).click();
    await expect(billLines(page)).toHaveCount(4);
    for (const gift of GIFTS) await expect(billLines(page).filter({ hasText: gift })).toHaveCount(1);
    await expect(counter(page)).toHaveCount(0);
    // Of the two gifts the first is the service, so it is the one given times.
    await timeGiftService(page, GIFTS[0]);

    await summary(page).getByRole('button', { name: '结账' }).click();
    await confirmOwedGoods(
      page,
      `【${PRODUCT}】，数量2个，欠货：1，寄存：1`,
      '【氨基酸洁面乳】，数量1个，欠货：0，寄存：0',
    );
    // The gifts are already on the bill, so the second press must not ask about them again.
    await expect(question(page, '存在赠送项目')).toHaveCount(0);
    await expect(counter(page)).toBeVisible();
    // Four lines are two bought plus two gifts. The total is matched by shape only, while the
    // allocated sum is pinned to the line's own 100.0.
    await expect(page.getByText(/^共4笔，总应收\d+\.\d元，已分配100\.0元$/)).toBeVisible();
    await expect(page.getByLabel('剩余未分配金额')).toBeVisible();
    await wipeMoney(page, '5');
    await pickCoupon(page, '满200减30');
    await page.getByRole('group', { name: '聚合支付' }).getByRole('textbox').fill('50');
    // Cash comes last because its button takes whatever is left after the wiped 5, the coupon of
    // 30 and the 50 on the terminal. Anything entered after it would no longer leave ¥0.0.
    await page.getByRole('group', { name: '现金' }).getByRole('button', { name: '剩余' }).click();
    await expect(page.getByLabel('剩余未分配金额')).toHaveText('¥0.0');
    await pickPayChannel(page, '美团团购');
    await pickStaff(page, '销售人员', '王丽');
    await pickStaff(page, '服务人员', '李娜');
    // The returned text stops at the minutes; the stored `open_date` is expected to be this value
    // with `:00` added.
    const shown = await backdateOpenTime(page);
    const submissions: string[] = [];
    page.on('request', (request) => {
      // The body is form-encoded, with the slashes of the path escaped, so it must be decoded
      // before the search. A request without a body counts as an empty string.
      if (decodeURIComponent(request.postData() ?? '').includes('vr/zuzedu/bill/billOpen')) {
        submissions.push(request.url());
      }
    });
    // Recording has to start before the submission, since a toast may vanish before a later
    // assertion could look for it.
    await recordToasts(page);
    await submitWithPasswordTries(page);

    // The pre-check leaves 50 on the front terminal.
    const dialog = payDialog(page);
    await expect(dialog.getByText('付款金额')).toBeVisible();
    await expect(dialog.getByRole('textbox')).toHaveValue('50');
    await expect(dialog.getByText('元', { exact: true })).toBeVisible();
    await expect(dialog.getByText('收款方式')).toBeVisible();
    await expect(dialog.getByRole('button', { name: '扫码支付', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await dialog.getByRole('button', { name: 'POS机扫码', exact: true }).click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog.getByText('POS机已成功接受消息，请按提示完成付款！')).toBeVisible();
    const terminal = await openPosTerminal(page);
    await terminal.getByRole('button', { name: '付款成功' }).click();
    await closePosTerminal(terminal);
    // The bill page polls the payment: back in front, its timers run at full speed again.
    await toFront(page);
    // The dialog closes only once the page has noticed the payment, so this wait separates paying
    // from signing.
    await expect(payDialog(page)).toHaveCount(0);

    await signAndSeeReset(page);
    // Submitted once, after the payment.
    expect(submissions).toHaveLength(1);
    expect((await toastsSeen(page)).filter((text) => text === '结账完成！')).toHaveLength(1);

    // An empty rest proves that the pre-check and the submission ended up in one record instead of
    // leaving two.
    const [bill, ...others] = await storedBills(page);
    expect(others).toEqual([]);
    // Each header key must be present, while further keys are allowed.
    expect(Object.keys(bill)).toEqual(expect.arrayContaining(HEADER_KEYS));
    expect(bill).toMatchObject({
      member_id: 'M0001',
      consumer_name: '王丽娟',
      mobile: '13912345678',
      bill_type: '3',
      bill_mode: '6',
      appm_source: '2',
      open_date: `${shown}:00`,
      additional_bill: '1',
      wipe_money: '5',
      be_bill_prefer_mul_common: [expect.objectContaining({ coupon_name: '满200减30', prefer_money: 30 })],
      pay_channel_id: 'PC02',
      pay_channel_name: '美团团购',
      be_bill_staff_sell: [expect.objectContaining({ staff_name: '王丽', staff_type: '0' })],
      be_bill_staff_srv: [expect.objectContaining({ staff_name: '李娜', staff_type: '1' })],
      // The pre-check made it a server bill, which its submission names.
      old_objid: bill.bill_id,
      old_bill_type: '3',
      pay_type: 'scan',
      totalAmount: 50,
      online_pay_succ_end: 1,
    });
    const pays = bill.be_bill_pay_common as Line[];
    expect(pays.map((p) => p.pay_account_name)).toEqual(expect.arrayContaining(['聚合支付', '现金']));
    // A payment way left at zero must not be stored.
    for (const pay of pays) expect(Number(pay.pay_money)).not.toBe(0);
    // The names checked above guarantee at least one match here, so this loop cannot pass by being
    // empty.
    for (const pay of pays.filter((p) => p.pay_account_name === '聚合支付')) {
      expect(pay).toMatchObject({ pay_money: '50', pos_bill_id: bill.bill_id });
    }
    const lines = bill.be_bill_common;
    // `filter` keeps the stored order, so this checks the order of the gifts as well as their
    // names.
    expect(lines.filter((l) => l.is_mak_handsel === 1).map((l) => l.prj_name)).toEqual(GIFTS);
    expect(lines.find((l) => l.prj_name === PRODUCT)).toMatchObject({ prj_count: 2, owe_count: 1, store_count: 1 });
    // The signature is looked up by the stored bill's id, which ties the drawn image to this very
    // bill.
    const signature = (await (await page.request.get(`/__sim/sign?bill_id=${String(bill.bill_id)}`)).json()) as Line;
    expect(signature.image).toMatch(/^data:image\/png;base64,/);
  });

  test('holds a bill after asking, then resets the page', async ({ page }) => {
    await billWithProduct(page);
    await summary(page).getByRole('button', { name: '挂单' }).click();
    await question(page, '是否提交当前单据？').getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '挂单成功！')).toBeVisible();
    // The empty-bill text shows that the page was reset after the hold.
    await expect(page.getByText('暂无待结账单据')).toBeVisible();
    const [held, ...others] = await storedBills(page);
    expect(others).toEqual([]);
    // A held bill is stored with type 10 and source 9, where the checked-out bill above has 3 and
    // 2.
    expect(held).toMatchObject({ member_id: 'M0001', bill_type: '10', appm_source: '9' });
  });
});
