/*
 * Hands back two count cards on one bill, the first as a whole and the second by counts per
 * project, then checks the bill out and inspects what was stored. newExchangeLine opens each line
 * with the card picker already up, and pickCard chooses from it. Bill lines run newest first, on
 * screen and in the stored bill, so the line added second is at index 0.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { billLines, checkOutWithNothingDue, memberBar, openBillFromWorkbench, pickMember, toast } from './journeys';
import { type Line, openLineType, pickCountCard, sheet, storedBills } from './lineJourneys';

const linePage = (page: Page) => page.getByRole('heading', { name: '揭帖退卡' });
/**
 * Goes up from the label to its parent, whose text holds both the label and the amount.
 */
const moneyRow = (page: Page) => page.getByText('卡金', { exact: true }).locator('..');

/** "揭帖退卡" from the type bar: the page opens with the member's count cards to pick from. */
async function newExchangeLine(page: Page) {
  await openLineType(page, '揭帖退卡', linePage(page));
  await expect(sheet(page).getByText('选择卡项')).toBeVisible();
}

const pickCard = pickCountCard;

test.describe('card exchange-return', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('a whole card and counts per project are handed back for card money and checked out', async ({ page }) => {
    // One test covers two lines and the checkout, so it gets 120 seconds.
    test.setTimeout(120_000);
    await openBillFromWorkbench(page);
    await pickMember(page, '王', '王丽娟');

    // No card: the line is refused and the page stays.
    await newExchangeLine(page);
    // The picker opens by itself and has to be dismissed before the page can be confirmed without
    // a card.
    await sheet(page).getByRole('button', { name: '取消' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '请选择原始卡！')).toBeVisible();
    await expect(linePage(page)).toBeVisible();

    // The whole of a card with 300 owed: all it holds, the gift included, less the arrears.
    await page.getByTestId('bill-member-count-card').click();
    await pickCard(page, '美白焕肤疗程卡');
    await expect(page.getByTestId('card-change-arrears')).toHaveText('300');
    // The toast about the arrears does not block the return: the switch takes effect and the line
    // can be added.
    await page.getByRole('switch', { name: '整卡退' }).check();
    await expect(toast(page, '请先还欠款后再操作退卡')).toBeVisible();
    await expect(page.getByTestId('bill-card-change-project-summary')).toHaveText('美白焕肤=4;美白焕肤=1');
    // The 4 bought and the 1 given are worth 1500 together; less the 300 owed, that leaves 1200.
    await expect(moneyRow(page)).toContainText('1200');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(linePage(page)).toHaveCount(0);
    await expect(billLines(page)).toHaveCount(1);
    for (const text of ['原始卡：美白焕肤疗程卡', '是否整卡退：是', '卡金1200']) {
      await expect(billLines(page).first()).toContainText(text);
    }

    // Counts per project: 2 bought and 1 given 紧致提升, 1 眼部护理; the gift adds nothing.
    await newExchangeLine(page);
    await pickCard(page, '紧致焕颜疗程卡');
    await page.getByTestId('bill-card-change-project').click();
    const projects = sheet(page).getByTestId('card-change-project');
    const more = (i: number) =>
      projects.nth(i).getByRole('group', { name: '所换次数' }).getByRole('button', { name: '增加' });
    // One tap adds one count: two on the first project and one on each of the others, which gives
    // the 2, 1 and 1 of the summary.
    await more(0).click();
    await more(0).click();
    await more(1).click();
    await more(2).click();
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByTestId('bill-card-change-project-summary')).toHaveText('紧致提升=2;紧致提升=1;眼部护理=1');
    await expect(moneyRow(page)).toContainText('960');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(billLines(page)).toHaveCount(2);
    await expect(billLines(page).first()).toContainText('换卡项目：紧致提升=2;紧致提升=1;眼部护理=1');

    // Without the shop's market gifts; the lines charge nothing: there is nothing to pay.
    await checkOutWithNothingDue(page);
    await expect(memberBar(page)).toContainText('输入手机号/姓名/卡号搜索');

    const [bill] = await storedBills(page);
    const lines = bill.be_bill_common;
    // change_all is 1 for the whole card and absent when single counts are returned.
    expect(lines.map((l) => [l.bill_prj_type, l.prj_id, l.exchange_money, l.change_all])).toEqual([
      ['35', 'MC4401', 960, undefined],
      ['35', 'MC4402', 1200, 1],
    ]);
    // The bought and the given 紧致提升 share a name but are separate entries with their own ids.
    expect((lines[0].exchange_be_bill_card_prj as Line[]).map((p) => [p.prj_id, p.prj_change_count])).toEqual([
      ['MC4411', 2],
      ['MC4412', 1],
      ['MC4413', 1],
    ]);
    expect((lines[1].exchange_be_bill_card_prj as Line[]).map((p) => p.prj_change_count)).toEqual([4, 1]);
    expect(lines[1]).toMatchObject({ arr_balance: '300', master_card_id: 'CK4402' });
    for (const line of lines) {
      expect(line).not.toHaveProperty('pay_money');
      expect(line).not.toHaveProperty('common_pay_money');
      // Searching the serialised line finds the key at any depth, including the nested project
      // list.
      expect(JSON.stringify(line)).not.toContain('"OBJID"');
    }
  });
});
