/*
 * Drives the bill page through card refunds for one member, then compares what the server stored
 * with the figures seen on screen. The main test puts a project refund and a stored-value refund
 * on one bill, gives each its staff and cash, reopens one of them and checks the bill out. Its
 * steps build on each other and cannot be reordered. The second test shows that an account without
 * the split gets a single whole-card return instead. The data are reset before each test, so the
 * balances and counts start out the same.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { billLines, checkOutWithNothingDue, memberBar, openBillFromWorkbench, pickMember, toast } from './journeys';
import {
  type Line,
  keysDeep,
  lineRow as row,
  openLineType,
  pickCountCard,
  refundAllInCash,
  sheet,
  storedBills,
} from './lineJourneys';

/** The account whose login splits card returns into stored-value and project refunds. */
const SPLIT_ACCOUNT = '13800000005';

const heading = (page: Page, title: string) => page.getByRole('heading', { name: title });
const bar = (page: Page) => page.getByRole('toolbar', { name: '开单类型' });

/** "选择员工": a line without staff opens the staff chooser at once; the one picked takes the whole share. */
async function inCharge(page: Page, name: string) {
  await row(page, '选择员工').getByText('选择员工', { exact: true }).click();
  await page.getByRole('listitem').filter({ hasText: name }).click();
  // This button carries the number of staff picked, as in 确定(1). The anchored pattern keeps it
  // apart from the plain 确定 that is pressed next in the sheet.
  await page.getByRole('button', { name: /^确定\(\d\)$/ }).click();
  await sheet(page).getByRole('button', { name: '确定' }).click();
  // The sheet must be gone before returning, because callers go on to press a 确定 looked up on the
  // whole page, which would also match the sheet's own button.
  await expect(sheet(page)).toHaveCount(0);
  await expect(row(page, '选择员工')).toContainText(name);
}

test.describe('card refund lines', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('with the split, a project refund and a stored-value refund are made, reopened, checked out and stored negative', async ({
    page,
  }) => {
    test.setTimeout(240_000);
    await openBillFromWorkbench(page, SPLIT_ACCOUNT);
    await pickMember(page, '王', '王丽娟');
    // The two split types are awaited before 退卡 is checked for absence. On a toolbar not yet
    // drawn, a count of zero would pass without proving anything.
    await expect(bar(page).getByText('退储值', { exact: true })).toBeVisible();
    await expect(bar(page).getByText('退项目', { exact: true })).toBeVisible();
    await expect(bar(page).getByText('退卡', { exact: true })).toHaveCount(0);

    // 退项目: the count card's projects, all their counts proposed (3 × 50 + 2 × 80), capped by the paid 300.
    await openLineType(page, '退项目', heading(page, '退项目'));
    await expect(sheet(page).getByTestId('pick-tile').filter({ hasText: '悦享储值卡' })).toHaveCount(0);
    await pickCountCard(page, '玫瑰焕颜疗程卡');
    await expect(row(page, '所退次数')).toContainText('面部深层清洁护理=3;精油开背=2');
    await expect(row(page, '所退卡金')).toContainText('310');
    await expect(row(page, '退还金额')).toContainText('300');
    // One count of 精油开背 less: 230, under the cap.
    await page.getByText('所退次数', { exact: true }).click();
    // Index 1 is the second project, 精油开背. One press takes it from 2 to 1, so the sum is 3 × 50 +
    // 1 × 80 = 230 and the paid 300 no longer limits it.
    await sheet(page).getByRole('group', { name: '所换次数' }).nth(1).getByRole('button', { name: '减少' }).click();
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(row(page, '所退次数')).toContainText('面部深层清洁护理=3;精油开背=1');
    await expect(row(page, '退还金额')).toContainText('230');
    await inCharge(page, '李娜');
    await refundAllInCash(page, '230.0');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(heading(page, '退项目')).toHaveCount(0);

    // 退储值: balance 300, of which 250 paid: the refund proposed is the paid part.
    await openLineType(page, '退储值', heading(page, '退储值'));
    // An emptied card has nothing to give back; a stored-value card counts no uses.
    const tiles = sheet(page).getByTestId('pick-tile');
    // Seeing this tile first proves that the picker has drawn its cards, which gives the absence
    // checked next its meaning.
    await expect(tiles.filter({ hasText: '金卡储值卡' })).toContainText('剩余次数：0');
    await expect(tiles.filter({ hasText: '玫瑰储值卡' })).toHaveCount(0);
    await pickCountCard(page, '悦享储值卡');
    await expect(row(page, '所退卡金')).toContainText('300');
    await expect(row(page, '退还金额')).toContainText('250');
    await inCharge(page, '王丽');
    // Confirmed on purpose before any cash is assigned: the line is refused with the whole 250
    // still open, and the page stays so that the payment can be added.
    await page.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '退款支付信息有误！还有【250.0】未分配！')).toBeVisible();
    await refundAllInCash(page, '250.0');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(heading(page, '退储值')).toHaveCount(0);
    await expect(billLines(page)).toHaveCount(2);

    // A saved line of code "8" reopens on 退项目 with its values.
    await billLines(page).filter({ hasText: '玫瑰焕颜疗程卡' }).getByRole('button', { name: '编辑' }).click();
    await expect(heading(page, '退项目')).toBeVisible();
    await expect(page.getByTestId('bill-member-count-card-summary')).toHaveText('玫瑰焕颜疗程卡');
    await expect(page.getByTestId('bill-pay-summary')).toHaveText('现金=-230.0;');
    // Confirming the reopened line unchanged must neither add a line nor double its payment. The
    // stored bill is later expected to hold one cash entry of -230 for it.
    await page.getByRole('button', { name: '确定' }).click();
    await expect(heading(page, '退项目')).toHaveCount(0);

    // A bill of refunds only buys nothing: no market gifts are offered.
    await checkOutWithNothingDue(page, undefined, { gifts: false });
    await expect(toast(page, '结账完成！')).toBeVisible();
    // The member bar is back at its search prompt, so the page has finished with this bill before
    // the stored bills are read.
    await expect(memberBar(page)).toContainText('输入手机号/姓名/卡号搜索');

    const [bill] = await storedBills(page);
    // Lines are found by card id, so the checks do not depend on the order in which the bill
    // stores them.
    const lineOf = (id: string) => bill.be_bill_common.find((l) => l.prj_id === id)!;
    const projects = lineOf('MCRF02');
    // The refund is stored twice over: positive in the back_ fields and negative in the pay
    // fields. Both back_ amounts are 230 because the reduced sum lies under the cap.
    expect(projects).toMatchObject({
      bill_prj_type: '8',
      bill_prj_type_desc: '退次卡',
      prj_type: '8',
      prj_name: '玫瑰焕颜疗程卡',
      back_card_money: 230,
      back_money: 230,
      due_pay_money: -230,
      pay_money: -230,
      common_pay_money: 0,
      price_changed: 1,
    });
    expect((projects.be_bill_card_prj as Line[]).map((p) => [p.OBJID, p.prj_change_count])).toEqual([
      ['MCRF02-1', 3],
      ['MCRF02-2', 1],
    ]);
    const stored = lineOf('MCRF01');
    // Here the two amounts differ: the card gives up its balance of 300, but only the paid 250
    // goes back to the member.
    expect(stored).toMatchObject({
      bill_prj_type: '9',
      bill_prj_type_desc: '退储值卡',
      prj_type: '9',
      back_card_money: 300,
      back_money: 250,
      back_money_max: 250,
      pay_money: -250,
      common_pay_money: 0,
    });
    for (const [line, refund, staff] of [
      [projects, -230, '李娜'],
      [stored, -250, '王丽'],
    ] as const) {
      expect((line.be_bill_pay as Line[]).map((p) => [p.pay_account_name, p.allocate_money])).toEqual([
        ['现金', refund],
      ]);
      expect((line.be_bill_staff as Line[]).map((s) => [s.staff_name, s.staff_type])).toEqual([[staff, '0']]);
      expect(keysDeep(line)).not.toContain('back_money_changed');
      // Only the line's own keys are checked for OBJID, since the card projects nested in the
      // project refund rightly carry theirs, such as MCRF02-1.
      expect(line).not.toHaveProperty('OBJID');
    }
  });

  test('without the split, the bar offers the whole-card return instead', async ({ page }) => {
    await openBillFromWorkbench(page);
    await pickMember(page, '王', '王丽娟');
    await expect(bar(page).getByText('退卡', { exact: true })).toBeVisible();
    await expect(bar(page).getByText('退储值', { exact: true })).toHaveCount(0);
    await expect(bar(page).getByText('退项目', { exact: true })).toHaveCount(0);
    await openLineType(page, '退卡', heading(page, '退卡'));
  });
});
