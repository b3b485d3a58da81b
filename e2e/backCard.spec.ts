/*
 * Returns a member's whole card as a bill line and follows the refund from the line's page to the
 * stored bill. The long test saves the line, reopens it to lower the refund, checks out and reads
 * back what the server kept. Its order matters: changing the refund drops the split over pay ways,
 * which has to be made again before the line can be saved. The shorter tests compare a count
 * card's paid part with the server's own calculation and check that the form's labels line up.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { billLines, checkOutWithNothingDue, openBillFromWorkbench, pickMember, toast } from './journeys';
import {
  type Line,
  lineRow,
  openLineType,
  payWays,
  pickCountCard,
  readBackLines,
  refundAllInCash,
  sheet,
  typeInto,
} from './lineJourneys';
import '../server/all';
import { memberCard } from '../server/billMember';
import { ServerState } from '../server/routes';

const linePage = (page: Page) => page.getByRole('heading', { name: '退卡' });
/** What 王丽娟's held card tells was paid for what it has left. */
const paidPart = (id: string) => String(memberCard('M0001', id, new ServerState())?.buy_balance_money);

test.describe('whole-card return lines', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('a stored-value card is returned for its paid part, edited again, checked out and stored negative', async ({
    page,
  }) => {
    // Entry, editing, checkout and reading back share one test, so it gets three minutes.
    test.setTimeout(180_000);
    await openBillFromWorkbench(page);
    await pickMember(page, '王', '王丽娟');

    // A new line starts on the member's returnable cards; a card that may not be returned is not offered.
    await openLineType(page, '退卡', linePage(page));
    const tiles = sheet(page).getByTestId('pick-tile');
    await expect(tiles.filter({ hasText: '焕颜紧致疗程卡' })).toBeVisible();
    await expect(tiles.filter({ hasText: '开业体验赠送卡' })).toHaveCount(0);
    await pickCountCard(page, '臻颜尊享储值卡');

    // Balance 3200, of which 2500 paid: the refund proposed is the paid part; the card's seller is in charge.
    await expect(lineRow(page, '实退金额')).toContainText('2500');
    await expect(lineRow(page, '扣除卡金')).toContainText('2500');
    await expect(lineRow(page, '责任人')).toContainText('孙婷');
    // toContainText passes when other names stand beside the expected one, so the absence of this
    // one is checked on its own.
    await expect(lineRow(page, '责任人')).not.toContainText('陈雅琴');
    await typeInto(page, '退卡原因', '顾客移居外地');
    await refundAllInCash(page, '2500.0');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(linePage(page)).toHaveCount(0);

    const card = billLines(page).filter({ hasText: '臻颜尊享储值卡' });
    await expect(card).toContainText('实退金额：2500');
    await expect(card).toContainText('顾客移居外地');

    // The saved line reopens with its values; a lower refund drops the split, which is made again.
    await card.getByRole('button', { name: '编辑' }).click();
    await expect(linePage(page)).toBeVisible();
    await expect(page.getByTestId('bill-member-count-card-summary')).toHaveText('臻颜尊享储值卡');
    await expect(lineRow(page, '实退金额')).toContainText('2500');
    await expect(page.getByTestId('bill-pay-summary')).toHaveText('现金=-2500.0;');
    await typeInto(page, '实退金额', '2000');
    await expect(page.getByTestId('bill-pay-summary')).toHaveText('选择支付方式');
    // Saving is tried without a split on purpose. With 2000 to give back and 0 allocated, the
    // message reports the full 2000.0 as open.
    await page.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '退款支付信息有误！还有【2000.0】未分配！')).toBeVisible();
    await refundAllInCash(page, '2000.0');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(linePage(page)).toHaveCount(0);
    // Still one line: the edit replaces the saved line and does not add a second.
    await expect(billLines(page)).toHaveCount(1);
    await expect(billLines(page).first()).toContainText('实退金额：2000');

    // The refund is settled inside its line: the bill has nothing left to pay.
    await checkOutWithNothingDue(page, undefined, { gifts: false });
    const line = (await readBackLines(page)).find((l) => l.prj_id === 'RC0101')!;
    // The card's paid part stays at 2500 in back_card_money and back_money_max, while back_money
    // holds the 2000 typed, as text. The due and paid amounts are that refund with its sign
    // turned, and common_pay_money is 0 because the cash is allocated inside the line.
    expect(line).toMatchObject({
      prj_type: '9',
      prj_name: '臻颜尊享储值卡',
      card_type: '0',
      back_card_money: 2500,
      back_money: '2000',
      back_money_max: 2500,
      back_money_changed: 1,
      due_pay_money: -2000,
      pay_money: -2000,
      common_pay_money: 0,
      back_reason: '顾客移居外地',
    });
    // toMatchObject ignores extra fields, so keys that must be absent are checked by name.
    for (const key of ['OBJID', 'bill_prj_type', 'bill_prj_type_desc']) expect(line).not.toHaveProperty(key);
    expect(payWays(line)).toEqual([['现金', -2000]]);
    expect((line.be_bill_staff as Line[]).map((s) => [s.staff_name, s.staff_type])).toEqual([['孙婷', '0']]);
  });

  test('a count card whose projects tell what its uses were paid is returned for that paid part', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await openBillFromWorkbench(page);
    await pickMember(page, '王', '王丽娟');
    await openLineType(page, '退卡', linePage(page));
    await pickCountCard(page, '美肤疗程次卡');
    const paid = paidPart('MC4201');
    // This gives the next two checks their worth: they look for the figure as part of a text, and
    // a bare "0" would be found in many amounts.
    expect(Number(paid)).toBeGreaterThan(0);
    await expect(lineRow(page, '扣除卡金')).toContainText(paid);
    await expect(lineRow(page, '实退金额')).toContainText(paid);
  });

  test("the reason's label starts where every other label of the form does, empty and typed", async ({ page }) => {
    await openBillFromWorkbench(page);
    await pickMember(page, '王', '王丽娟');
    await openLineType(page, '退卡', linePage(page));
    await pickCountCard(page, '银卡储值卡');
    const labels = ['所退卡', '整卡退', '扣除卡金', '实退金额', '退卡原因', '支付方式', '备注'];
    // Left edges are rounded to whole pixels, so differences smaller than that do not count as
    // misaligned.
    const lefts = async () => {
      const edges: Record<string, number> = {};
      for (const label of labels)
        edges[label] = Math.round(
          (await page.getByText(label, { exact: true }).filter({ visible: true }).boundingBox())!.x,
        );
      return edges;
    };
    const column = (await lefts())['所退卡'];
    // The first label's edge is the measure for the rest. Keeping the edges under their labels
    // lets a failure name the label that is off.
    const aligned = Object.fromEntries(labels.map((label) => [label, column]));
    // The edges are polled, since the form may still be settling when they are first read.
    await expect.poll(lefts).toEqual(aligned);
    await typeInto(page, '退卡原因', '顾客移居外地');
    await expect(page.getByText('顾客移居外地', { exact: true })).toBeVisible();
    await expect.poll(lefts).toEqual(aligned);
  });
});
