/*
 * Takes a product line through its whole life on a member's bill: built with each of its rows
 * filled, shown as a card, reopened, edited, checked out and read back from the server. Small
 * helpers open the bill, add a line and work the steppers, and one card check is used before and
 * after the edit to prove that nothing was lost. The amounts entered on the way determine both the
 * card's text and the stored figures, so changing one step means recalculating the later ones. A
 * short second test removes the only line.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { billLines, checkOutWithNothingDue, memberBar, memberOpenTypes, openBillFromWorkbench } from './journeys';
import { pickMember, PRODUCT } from './journeys';

/**
 * Fields are left unknown, so nested lists need a cast before they can be read.
 */
type Line = Record<string, unknown>;

type Bill = Record<string, unknown> & { be_bill_common: Line[] };

const linePage = (page: Page) => page.getByRole('heading', { name: '购产品' });
/**
 * The exact title picks out one stepper, as the page has several that are built alike.
 */
const stepper = (page: Page, title: string) => page.getByRole('group', { name: title, exact: true });
const count = (page: Page, title: string) => stepper(page, title).getByRole('textbox', { name: '数量' });

async function step(page: Page, title: string, button: '增加' | '减少', times = 1) {
  // The taps are awaited one after another, so each acts on the count the last one left. A count
  // of 1 raised twice gives 3.
  for (let i = 0; i < times; i++) await stepper(page, title).getByRole('button', { name: button }).click();
}

/** A member bill at 静安旗舰店 for 王丽娟 (M0001), opened from the workbench. */
async function memberBill(page: Page) {
  await openBillFromWorkbench(page);
  await expect(page.getByTestId('bill-subshop')).toHaveText('静安旗舰店');
  await pickMember(page, '王', '王丽娟');
  // Given a list, this compares number, order and text of the buttons, so it also waits until the
  // bar has changed to the types meant for members.
  await expect(page.getByRole('toolbar', { name: '开单类型' }).getByRole('button')).toHaveText(memberOpenTypes());
}

/** "购产品" opens the product page with its picker at once; the product is picked there. */
async function newProductLine(page: Page, product = PRODUCT) {
  await page.getByRole('toolbar', { name: '开单类型' }).getByText('购产品', { exact: true }).click();
  await expect(linePage(page)).toBeVisible();
  const picker = page.getByRole('dialog');
  await picker.getByText(product, { exact: true }).click();
  // Confirms that the pick has reached the page, so callers can start on the rows at once.
  await expect(page.getByTestId('project-select-value')).toHaveText(product);
}

/** The product sale card of the line built in the first test. */
async function expectProductCard(card: Locator) {
  // The paid amounts add up to the final price: 453.6 in cash and 500 × 0.9 = 450 from the card
  // make 903.6. The total discount is checked by its label only.
  for (const text of [
    PRODUCT,
    '数量：3',
    '单价：368.0',
    '欠货：1',
    '寄存：1',
    '批次：PC20240615002',
    '销售人员：李娜，王丽',
    // The card pays 90 % of what it is given.
    '支付：现金=453.6;金卡储值卡=450.0;',
    '最终价格：903.6',
    '，总折扣：',
  ]) {
    await expect(card).toContainText(text);
  }
}

async function storedBills(page: Page): Promise<Bill[]> {
  return (await (await page.request.get('/__bills')).json()) as Bill[];
}

test.describe('bill lines', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('a product line with every row joins the bill at the head, is edited in place and checked out', async ({
    page,
  }) => {
    // A long journey through every row of the line.
    test.setTimeout(120_000);
    await memberBill(page);
    await newProductLine(page);
    await step(page, '数量', '增加', 2);
    await expect(count(page, '数量')).toHaveValue('3');
    await step(page, '欠货', '增加');
    await step(page, '寄存', '增加');
    await expect(count(page, '欠货')).toHaveValue('1');
    await expect(count(page, '寄存')).toHaveValue('1');

    await page.getByRole('combobox', { name: '批次' }).click();
    await page.getByRole('option', { name: 'PC20240615002' }).click();
    await expect(page.getByRole('combobox', { name: '批次' })).toHaveText('PC20240615002');

    await page.getByTestId('bill-act-price').click();
    // A locator is looked up anew at each use, so this one stands for whichever dialog is open at
    // the time. That is why each sheet must be gone before the next one opens.
    const sheet = page.getByRole('dialog');
    // Three pieces at 368 come to 1104; at 90 % that is 993.6. The coupon below takes off 30, and
    // the 100 points account for the remaining 10 down to the 953.6 that is stored.
    await sheet.getByRole('checkbox', { name: '会员专享9折' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);

    await page.getByTestId('point-duction').click();
    await sheet.getByRole('textbox', { name: '输入积分' }).fill('100');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);

    await page.getByRole('button', { name: '优惠券' }).click();
    await sheet.getByTestId('coupon-card').filter({ hasText: '满200减30' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);

    // Two sales staff from the staff form, sharing the performance 60 : 40.
    await page.getByText('销售人员', { exact: true }).click();
    await page.getByRole('listitem').filter({ hasText: '李娜' }).click();
    await page.getByRole('listitem').filter({ hasText: '王丽' }).click();
    await page.getByRole('button', { name: '确定(2)' }).click();
    const staffCards = page.getByTestId('staff-card');
    await expect(staffCards).toHaveCount(2);
    // The two shares are typed card by card; the stored percentages at the end of the test rely on
    // 60 going to 李娜 and 40 to 王丽.
    await staffCards.nth(0).getByRole('group', { name: '业绩', exact: true }).getByRole('textbox').fill('60');
    await staffCards.nth(1).getByRole('group', { name: '业绩', exact: true }).getByRole('textbox').fill('40');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('bill-staff-summary').first()).toContainText('李娜');

    await page.getByTestId('bill-depart').click();
    await page.getByTestId('select-row').filter({ hasText: '美容部' }).click();
    await page.getByRole('button', { name: '确定(1)' }).click();
    await expect(sheet.getByRole('group', { name: '美容部' })).toBeVisible();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);

    // The split over cash and the member's stored-value card.
    await page.getByTestId('bill-pay').click();
    // The proposal gives cash everything; picked anew with the card, cash comes first.
    await sheet.getByRole('group', { name: '现金' }).getByRole('button', { name: '删除' }).click();
    await sheet.getByRole('button', { name: '添加' }).click();
    await page.getByTestId('select-row').filter({ hasText: '金卡储值卡' }).click();
    await page.getByTestId('select-row').filter({ hasText: '现金' }).click();
    await page.getByRole('button', { name: '确定(2)' }).click();
    await expect(sheet.getByTestId('payment-card')).toHaveCount(2);
    const allocate = (name: string) =>
      sheet.getByRole('group', { name }).getByTestId('payment-allocate').getByLabel('金额');
    // The two amounts have to cover the whole line: 453.6 + 500 = 953.6. Anything less would leave
    // a rest for the bill's own payment.
    await allocate('现金').fill('453.6');
    await allocate('现金').press('Tab');
    await allocate('金卡储值卡').fill('500');
    await allocate('金卡储值卡').press('Tab');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
    await page.getByRole('button', { name: '确定' }).click();
    // The product page must have closed before the cards are read.
    await expect(linePage(page)).toHaveCount(0);
    await expectProductCard(billLines(page).first());

    // A second line goes to the head; the first, edited, keeps its place and all it holds.
    await newProductLine(page, '氨基酸洁面乳');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(billLines(page)).toHaveCount(2);
    await expect(billLines(page).first()).toContainText('氨基酸洁面乳');
    // The newer line now stands first, so the line built above is found at index 1.
    await billLines(page).nth(1).getByRole('button', { name: '编辑' }).click();
    await expect(linePage(page)).toBeVisible();
    await expect(count(page, '数量')).toHaveValue('3');
    await expect(count(page, '欠货')).toHaveValue('1');
    await expect(count(page, '寄存')).toHaveValue('1');
    await expect(page.getByRole('combobox', { name: '批次' })).toHaveText('PC20240615002');
    // Reopening must fill the page from the stored line. Here the names are joined by a plain
    // comma, on the card by a full-width one.
    await expect(page.getByTestId('bill-staff-summary').first()).toHaveText('李娜,王丽');
    await expect(page.getByTestId('bill-pay-summary')).toContainText('现金=453.6');
    await page.getByRole('button', { name: '确定' }).click();
    // Confirming an edit must replace the line where it stands; moving it to the head would swap
    // these two cards.
    await expect(billLines(page).first()).toContainText('氨基酸洁面乳');
    await expectProductCard(billLines(page).nth(1));

    // The card's payment row reopens the allocation with the split.
    await billLines(page).nth(1).getByRole('button', { name: '支付分配' }).click();
    await expect(sheet.getByRole('group', { name: '金卡储值卡' })).toBeVisible();
    // Cancelled, so that the split stays as it was for the checkout.
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toHaveCount(0);
    // Removes the newer line at the head, so that only the fully filled one is checked out.
    await billLines(page).first().getByRole('button', { name: '删除' }).click();
    await expect(billLines(page)).toHaveCount(1);

    // Without the shop's market gifts; its owed and stored goods confirmed; the line pays for itself in
    // full: "单据确认" has nothing left to spread.
    await checkOutWithNothingDue(page, undefined, { owedGoods: [`【${PRODUCT}】，数量3个，欠货：1，寄存：1`] });
    // The search prompt is back in the member bar, which shows that the page has let go of the
    // member after checkout.
    await expect(memberBar(page)).toContainText('输入手机号/姓名/卡号搜索');

    const [bill] = await storedBills(page);
    expect(bill.be_bill_common).toHaveLength(1);
    const [line] = bill.be_bill_common;
    // Only the listed fields are compared; others may be present. The stored 953.6 is the amount
    // allocated, while the card's 903.6 is what is paid after the member card's 10 % is taken off.
    expect(line).toMatchObject({
      prj_name: PRODUCT,
      bill_prj_type: '0',
      prj_type: '0',
      prj_count: 3,
      owe_count: 1,
      store_count: 1,
      serial_code: 'PC20240615002',
      bill_offset_point_value: 100,
      pay_detail: expect.objectContaining({ pay_money: 953.6 }),
      // Allocated in full: nothing is left for the bill's own payment.
      pay_money: 953.6,
      common_pay_money: 0,
    });
    expect((line.be_bill_act_price as Line[]).map((a) => a.act_name)).toEqual(['会员专享9折']);
    expect((line.be_bill_prefer_mul as Line[]).map((c) => c.coupon_name)).toEqual(['满200减30']);
    const pays = line.be_bill_pay as Line[];
    // The order of the accounts is left open here; what counts is that each carries the amount
    // typed into the sheet.
    expect(pays.map((p) => [p.pay_account_name, p.allocate_money])).toEqual(
      expect.arrayContaining([
        ['现金', 453.6],
        ['金卡储值卡', 500],
      ]),
    );
    // Each entry must also carry a paid amount as a number; its value is not compared here.
    for (const pay of pays) expect(pay).toEqual(expect.objectContaining({ pay_money: expect.any(Number) }));
    // The typed 60 and 40 are stored as shares with one decimal and a percent sign, in the order
    // the staff were picked.
    expect((line.be_bill_staff as Line[]).map((st) => [st.staff_name, st.ach_scale])).toEqual([
      ['李娜', '60.0%'],
      ['王丽', '40.0%'],
    ]);
    expect((line.be_bill_depart as Line[]).map((d) => d.depart_name)).toEqual(['美容部']);
    // These two keys must be absent altogether; being present with an empty value would fail as
    // well.
    expect(line).not.toHaveProperty('OBJID');
    expect(line).not.toHaveProperty('price_changed');
  });

  test('the close mark removes the only line', async ({ page }) => {
    await memberBill(page);
    await newProductLine(page);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(billLines(page)).toHaveCount(1);
    await billLines(page).first().getByRole('button', { name: '删除' }).click();
    // With its last line gone, the list must show its empty text again.
    await expect(page.getByText('暂无待结账单据')).toBeVisible();
  });
});
