/*
 * Checks that card write-offs (核销) and their reversals (反核销) pass through a bill without carrying
 * money. The first test puts one of each on a member's bill, checks out with nothing due and
 * inspects the stored lines; the second closes a single write-off line from the developer page.
 * Both pick cards through pickCard, which needs the card sheet to be open already.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { billLines, checkOutWithNothingDue, memberBar, openBillFromWorkbench, pickMember, toast } from './journeys';
import { closedWith, expectWhiteBar, openLine, openLineType, refusedWith, sheet, storedBills } from './lineJourneys';

const heading = (page: Page, title: string) => page.getByRole('heading', { name: title });
/**
 * Neither stored line may have these keys at all; a value of zero would fail too.
 */
const MONEY_KEYS = ['pay_money', 'common_pay_money', 'due_pay_money', 'pay_detail', 'be_bill_pay'];

/** Picks a card on the "选择卡" sheet. */
async function pickCard(page: Page, name: string) {
  await sheet(page).getByTestId('pick-tile').filter({ hasText: name }).click();
  // Waiting for the sheet to go keeps the next step from acting while it still covers the page.
  await expect(sheet(page)).toHaveCount(0);
}

test.describe('card write-off and write-off reversal lines', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('a write-off and a reversal are checked out without money and read back', async ({ page }) => {
    test.setTimeout(180_000);
    await openBillFromWorkbench(page);
    await pickMember(page, '王', '王丽娟');

    // 核销: the card sheet opens by itself, without the card that may not be written off.
    const writeOffPage = heading(page, '核销');
    await openLineType(page, '核销', writeOffPage);
    await expect(sheet(page).getByText('选择卡')).toBeVisible();
    // This must come before the check for the absent card: a count of 0 also holds on a sheet
    // whose tiles haven't rendered yet.
    await expect(sheet(page).getByTestId('pick-tile').filter({ hasText: '核销体验储值卡' })).toHaveCount(1);
    await expect(sheet(page).getByTestId('pick-tile').filter({ hasText: '停用储值卡' })).toHaveCount(0);
    // Every count card says what it has left, also one whose record gives only its counts; a card whose services
    // are not counted says so, as 划次卡 does.
    await expect(sheet(page).getByTestId('pick-tile').filter({ hasText: '玻尿酸补水疗程卡' })).toContainText(
      '剩余次数：4次',
    );
    await expect(sheet(page).getByTestId('pick-tile').filter({ hasText: '补水畅享年卡' })).toContainText(
      '剩余次数：不限次',
    );
    // allInnerTexts doesn't wait, so it relies on the two checks above having seen count cards on
    // the sheet.
    const left = await sheet(page).getByTestId('pick-tile').filter({ hasText: '剩余次数：' }).allInnerTexts();
    // Keeps only the tiles that break the pattern, so a failure prints their texts. "剩余次数：4次" and
    // "剩余次数：不限次" pass; a label with nothing after it would be listed.
    expect(left.filter((t) => !/剩余次数：\s*(\d+次|不限次)/.test(t))).toEqual([]);
    await pickCard(page, '核销体验储值卡');
    await expect(page.getByTestId('bill-member-card-summary')).toHaveText('核销体验储值卡');
    const amount = page.getByTestId('alert-text-input').filter({ hasText: '核销卡金' });
    await expect(amount).toContainText('350.5');
    // The amount can't be edited, so the 350.5 shown here is what the stored line must hold below,
    // both as the amount and as its maximum.
    await expect(amount).toBeDisabled();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(writeOffPage).toHaveCount(0);
    await expect(billLines(page).filter({ hasText: '核销卡：核销体验储值卡' })).toHaveCount(1);

    // 反核销: the written-off cards with their badges; none picked is refused.
    const returnPage = heading(page, '反核销');
    await openLineType(page, '反核销', returnPage);
    const tiles = sheet(page).getByTestId('pick-tile');
    await expect(tiles).toHaveCount(3);
    await expect(tiles.filter({ hasText: '已核销疗程卡' })).toContainText('次');
    await expect(tiles.filter({ hasText: '已核销储值卡' })).toContainText('储');
    // Cancelling closes the sheet but leaves the line page open with no card chosen, the state in
    // which confirming is refused. The sheet then has to be reopened by hand.
    await sheet(page).getByRole('button', { name: '取消' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await refusedWith(page, returnPage, '请选择一个退的卡！');
    await page.getByTestId('bill-write-off-card').click();
    await pickCard(page, '已核销疗程卡');
    await expect(page.getByTestId('bill-card-change-project')).toContainText('眼周护理=2;头皮护理=1');
    await expect(page.getByTestId('alert-text-input').filter({ hasText: '反核销卡金' })).toContainText('130');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(returnPage).toHaveCount(0);
    // The write-off confirmed earlier and this reversal share one bill.
    await expect(billLines(page)).toHaveCount(2);

    await checkOutWithNothingDue(page);
    await expect(toast(page, '结账完成！')).toBeVisible();
    await expect(memberBar(page)).toContainText('输入手机号/姓名/卡号搜索');

    const [bill] = await storedBills(page);
    const lines = bill.be_bill_common;
    // Lines are found by type, so their order in the stored bill doesn't matter: 37 is the
    // write-off, 40 the reversal.
    const writeOff = lines.find((l) => l.prj_type === '37')!;
    expect(writeOff).toMatchObject({
      bill_prj_type: '37',
      bill_prj_type_desc: '核销储值卡',
      prj_id: 'WO-S01',
      write_off_card_money: 350.5,
      max_write_off_card_money: 350.5,
    });
    const reversal = lines.find((l) => l.prj_type === '40')!;
    // The 130 shown on the page is stored twice, as the written-off amount and as the amount given
    // back.
    expect(reversal).toMatchObject({ prj_id: 'WO-W02', write_off_card_money: 130, back_money: 130 });
    expect(reversal).not.toHaveProperty('be_bill_card_prj');
    expect(reversal).not.toHaveProperty('be_card_prj_member');
    for (const line of [writeOff, reversal]) {
      expect(line).not.toHaveProperty('OBJID');
      for (const key of MONEY_KEYS) expect(line).not.toHaveProperty(key);
    }
  });

  test('an older write-off through the developer page', async ({ page }) => {
    await page.goto('/?dev=second-lines');
    await openLine(page, '静安旗舰店', '核销', '核销');
    await expectWhiteBar(page, '核销');
    await pickCard(page, '双项护理疗程卡');
    await expect(page.getByTestId('bill-count-card-prj-summary')).toHaveText('面部补水护理=3;肩颈舒缓=1');
    await page.getByRole('button', { name: '确定', exact: true }).click();
    // The amount is expected as the string '420' here, while the stored bill in the first test
    // holds numbers.
    await closedWith(page, { prj_type: '38', bill_prj_type_desc: '核销次数卡', write_off_card_money: '420' });
  });
});
