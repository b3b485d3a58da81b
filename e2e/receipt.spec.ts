import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { billLines, checkOutInCash, MEMBER_PASSWORD, memberBar, openBillFromWorkbench, toast } from './journeys';
import { type Line, openLineType, sheet, storedBills, typeInto } from './lineJourneys';
import { LATE_ON_A_SHOP_DAY } from './todayBills';

const heading = (page: Page, title: string) => page.getByRole('heading', { name: title });

/** "更多" → "预约列表", then "提单" on today's held bill that re-splits a saved bill's performance. */
async function takeOverReSplitBill(page: Page) {
  await page.getByRole('button', { name: '更多' }).click();
  await page.getByRole('menuitem', { name: '预约列表' }).click();
  await expect(heading(page, '预约列表')).toBeVisible();
  // The list draws the rows in view only: the bill is today's earliest, at its end, which moves while the rows
  // are measured; scrolled there until it is drawn.
  const held = page.getByTestId('appm-item').filter({ has: page.getByText('项目名称：修改单据业绩', { exact: true }) });
  await expect
    .poll(async () => {
      await page.locator('[data-virtuoso-scroller]').evaluate((e) => e.scrollTo(0, e.scrollHeight));
      return held.count();
    })
    .toBeGreaterThan(0);
  await held.getByRole('button', { name: '提单' }).click();
  const question = sheet(page);
  await expect(question).toContainText('确定提取该单据？');
  await question.getByRole('button', { name: '确定' }).click();
  await expect(heading(page, '预约列表')).toHaveCount(0);
  await expect(memberBar(page)).toContainText('王丽娟');
  await expect(billLines(page)).toHaveCount(2);
}

const openType = (page: Page, type: string) => openLineType(page, type, heading(page, type));

const confirmLine = (page: Page) => page.getByRole('button', { name: '确定' }).click();

/** "预付费" of 500: 300 in cash and 200 by WeChat. */
async function prepayLine(page: Page) {
  await openType(page, '预付费');
  // Nothing typed yet: the amount is refused and the page stays.
  await confirmLine(page);
  await expect(toast(page, '请输入本次返还金额！')).toBeVisible();
  await typeInto(page, '金额', '500');
  await typeInto(page, '原因', '年卡定金');
  await page.getByTestId('bill-pay').click();
  const pay = sheet(page);
  await pay.getByRole('group', { name: '现金' }).getByRole('button', { name: '删除' }).click();
  await pay.getByRole('button', { name: '添加' }).click();
  await page.getByTestId('select-row').filter({ hasText: '现金' }).click();
  await page.getByTestId('select-row').filter({ hasText: '微信支付' }).click();
  await page.getByRole('button', { name: '确定(2)' }).click();
  await expect(pay.getByTestId('payment-card')).toHaveCount(2);
  const allocate = (name: string) =>
    pay.getByRole('group', { name }).getByTestId('payment-allocate').getByLabel('金额');
  await allocate('现金').fill('300');
  await allocate('现金').press('Tab');
  await allocate('微信支付').fill('200');
  await allocate('微信支付').press('Tab');
  await pay.getByRole('button', { name: '确定' }).click();
  await expect(pay).toHaveCount(0);
  await expect(page.getByTestId('bill-pay-summary')).toContainText('现金=300');
  await confirmLine(page);
  await expect(heading(page, '预付费')).toHaveCount(0);
}

/** "其他收款" of 88, left to the bill's payment. */
async function otherMoneyLine(page: Page) {
  await openType(page, '其他收款');
  await typeInto(page, '收款金额', '88');
  await typeInto(page, '收款原因', '包装费');
  await confirmLine(page);
  await expect(heading(page, '其他收款')).toHaveCount(0);
}

/** Opens a re-split line by the kind of the saved line it stands for. */
async function editReSplit(page: Page, kind: string) {
  await billLines(page).filter({ hasText: kind }).getByRole('button', { name: '编辑' }).click();
  await expect(heading(page, '修改单据业绩')).toBeVisible();
  await expect(page.getByRole('group', { name: '项目类型' })).toContainText(kind);
}

const staffOf = (line: Line) =>
  (line.be_bill_staff as Line[]).map((s) => [s.staff_type, s.staff_name, s.ach_scale] as const);

test.describe('receipt and performance re-split lines', () => {
  // Today's held bills exist once opened: late on the day, every one of them has been.
  test.use({ testMoment: LATE_ON_A_SHOP_DAY });

  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('a held re-split bill with a prepayment and another receipt is checked out', async ({ page }) => {
    test.setTimeout(180_000);
    await openBillFromWorkbench(page);
    await takeOverReSplitBill(page);

    // The service line: sales staff shared 60 : 40 with a second one; service staff and referrer stay.
    await editReSplit(page, '单次服务');
    const staffRows = page.getByRole('region', { name: '人员' }).getByRole('button');
    await expect(staffRows).toHaveText([/^服务人员李娜/, /^销售人员王丽/, /^推荐人陈静/]);
    await staffRows.nth(1).click();
    // The saved sales staff are on the split page already; a second one is added there.
    await sheet(page).getByRole('button', { name: '添加' }).click();
    await page.getByRole('listitem').filter({ hasText: '赵雪' }).click();
    await page.getByRole('button', { name: /^确定\(\d\)$/ }).click();
    const staffCards = page.getByTestId('staff-card');
    await expect(staffCards).toHaveCount(2);
    await staffCards.nth(0).getByRole('group', { name: '业绩', exact: true }).getByRole('textbox').fill('60');
    await staffCards.nth(1).getByRole('group', { name: '业绩', exact: true }).getByRole('textbox').fill('40');
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await confirmLine(page);
    await expect(heading(page, '修改单据业绩')).toHaveCount(0);

    // The product line had no service staff: its row is not offered.
    await editReSplit(page, '购产品');
    await expect(page.getByRole('region', { name: '人员' }).getByRole('button')).toHaveText([
      /^销售人员赵雪/,
      /^推荐人/,
    ]);
    await confirmLine(page);
    await expect(heading(page, '修改单据业绩')).toHaveCount(0);

    await prepayLine(page);
    await otherMoneyLine(page);
    await expect(billLines(page)).toHaveCount(4);

    // Without the shop's market gifts; what the lines left to the bill, the other receipt's 88, is paid in cash.
    await checkOutInCash(page, MEMBER_PASSWORD, { declineGifts: true });
    await expect(memberBar(page)).toContainText('输入手机号/姓名/卡号搜索');

    const [bill] = await storedBills(page);
    const lines = bill.be_bill_common;
    const codes = lines.map((l) => String(l.bill_prj_type ?? l.prj_type));
    expect(codes.sort()).toEqual(['13', '36', '81', '81']);
    for (const line of lines) expect(line).not.toHaveProperty('OBJID');

    const prepay = lines.find((l) => l.bill_prj_type === '13')!;
    expect(prepay).toMatchObject({
      prj_type: '13',
      prj_name: '预付费',
      arrprepay_money: '500',
      arrprepay_reason: '年卡定金',
      pay_money: 500,
      common_pay_money: 0,
    });
    const payments = (prepay.be_bill_pay as Line[]).map((p) => [p.pay_account_name, p.allocate_money]);
    expect(payments.sort()).toEqual([
      ['微信支付', 200],
      ['现金', 300],
    ]);

    const other = lines.find((l) => l.bill_prj_type === '36')!;
    expect(other).toMatchObject({
      bill_prj_type_desc: '其他收款',
      get_money: '88',
      get_reason: '包装费',
      pay_money: 88,
      common_pay_money: 88,
    });

    const reSplit = lines.filter((l) => l.prj_type === '81');
    for (const line of reSplit) {
      expect(line).toMatchObject({ prj_name: '修改单据业绩', bill_prj_type_desc: '修改单据业绩' });
      expect(line).not.toHaveProperty('pay_money');
    }
    const service = reSplit.find((l) => l.old_bill_prj === 'RCBP0001')!;
    // Service staff, sales staff, referrer; the responsible person is left out.
    expect(staffOf(service).map(([type]) => type)).toEqual(['1', '0', '0', '3']);
    expect(staffOf(service).map(([, name]) => name)).toEqual(expect.arrayContaining(['李娜', '王丽', '赵雪', '陈静']));
    const sales = staffOf(service).filter(([type]) => type === '0');
    expect(sales.map(([, , share]) => share)).toEqual(['60.0%', '40.0%']);
    const product = reSplit.find((l) => l.old_bill_prj === 'RCBP0002')!;
    expect(staffOf(product)).toEqual([['0', '赵雪', '100%']]);
  });
});
