/*
 * Takes one bill through the card-modification page, from the workbench to payment, and then reads
 * what the server stored. Three cards are added in turn, each by opening the line page, picking a
 * card, changing its fields and confirming, so later steps build on the lines left by earlier
 * ones. Bill lines stand newest first, on screen and in the stored bill, which is why the card
 * added first is looked up last.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { billLines, enterCheckoutPassword, memberBar, openBillFromWorkbench, pickMember, toast } from './journeys';
import {
  expectTexts,
  keysDeep,
  type Line,
  openLineType,
  pickCountCard,
  sheet,
  storedBills,
  typeInto,
} from './lineJourneys';

const linePage = (page: Page) => page.getByRole('heading', { name: '改卡' });
/**
 * Playwright matches names by substring unless exact is set, so "次数" would also find "剩余次数"
 * without it.
 */
const row = (page: Page, title: string) => page.getByRole('group', { name: title, exact: true });
const includeRow = (page: Page) => page.getByTestId('bill-include-service');

/** "改卡" for 王丽娟 (M0001): the page opens its card picker at once; the card is picked there. */
async function newModification(page: Page, card: string) {
  await openLineType(page, '改卡', linePage(page));
  await pickCountCard(page, card);
}

/**
 * One press is one step, and the step's size belongs to the row: "剩余次数" goes from 7 to 6,
 * "服务折扣(%)" from 85 to 80.
 */
async function press(page: Page, title: string, button: '增加' | '减少') {
  await row(page, title).getByRole('button', { name: button }).click();
}

/**
 * Waits until the page's heading is gone, so a refused line fails here and not in some later step.
 * Where a refusal is expected, the test clicks "确定" directly instead.
 */
async function confirmLine(page: Page) {
  await page.getByRole('button', { name: '确定' }).click();
  await expect(linePage(page)).toHaveCount(0);
}

test.describe('card modification', () => {
  test.beforeEach(async ({ request }) => {
    // The closing checks read the first stored bill, so bills left by another run must be gone
    // before this one starts.
    await request.post('/__reset');
  });

  test('modifies a count card, converts an unlimited-project card, modifies a stored-value card and checks out', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await openBillFromWorkbench(page);
    await pickMember(page, '王', '王丽娟');

    // Without a card the line is refused, and the page keeps what was typed.
    await openLineType(page, '改卡', linePage(page));
    // The page opens its picker by itself; cancelling that is how the test gets to a page without
    // a card.
    await sheet(page).getByRole('button', { name: '取消' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await typeInto(page, '备注', '核对卡余次');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '请选择项目！')).toBeVisible();
    await expect(linePage(page)).toBeVisible();
    await expect(page.getByText('核对卡余次')).toBeVisible();
    // Leaving drops the typed remark: it asks first.
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确认', exact: true }).click();
    // The abandoned page must add no line, or the positions and the count of three further down
    // would be off.
    await expect(billLines(page)).toHaveCount(0);

    // A count card: its bought and given entries of one service come as one entry.
    await newModification(page, '美白嫩肤疗程卡');
    // "5/2" is bought and given. The remaining count below starts at their sum, 5 + 2 = 7.
    await expect(includeRow(page)).toContainText('美白嫩肤护理=5/2');
    await expect(row(page, '剩余次数').getByRole('textbox')).toHaveValue('7');
    await press(page, '剩余次数', '减少');
    await typeInto(page, '剩余支付金额', '1200');
    await typeInto(page, '备注', '补录赠送次数');
    await confirmLine(page);
    // Lowering the remaining count by one leaves the total alone: 7 in total, 6 remaining. The
    // typed 1200 is shown with one decimal.
    await expectTexts(billLines(page).first(), ['美白嫩肤疗程卡', '总次数：7', '剩余次数：6', '1200.0']);

    // An unlimited-project card, turned into an ordinary one: the services now show their counts.
    await newModification(page, '全身护理不限项目卡');
    await expect(includeRow(page)).toContainText('肩颈理疗,背部舒缓');
    await page.getByRole('button', { name: '转换' }).click();
    await expect(includeRow(page)).toContainText('肩颈理疗=20/0;背部舒缓=20/0');
    // Converting does not use the button up: it is still offered afterwards.
    await expect(page.getByRole('button', { name: '转换' })).toBeVisible();
    await confirmLine(page);

    // A stored-value card: its discounts, standards, scope, special limits and discounts.
    await newModification(page, '铂金储值卡');
    // A stored-value card has no count row, so the absence shows that the page follows the kind of
    // card picked.
    await expect(row(page, '次数')).toHaveCount(0);
    await expect(row(page, '服务折扣(%)').getByRole('textbox')).toHaveValue('85');
    await expect(page.getByTestId('bill-card-prj-limit')).toContainText('肩颈理疗=仅购;背部舒缓=除外');
    await expect(page.getByTestId('bill-card-prj-discount')).toContainText('美白嫩肤护理=80');
    await press(page, '服务折扣(%)', '减少');
    await expect(row(page, '服务折扣(%)').getByRole('textbox')).toHaveValue('80');
    await page.getByRole('checkbox', { name: '购卡' }).click();
    await typeInto(page, '升级标准', '3000');
    await confirmLine(page);
    await expect(billLines(page)).toHaveCount(3);
    await expectTexts(billLines(page).first(), ['铂金储值卡']);

    // A saved line opens its page again with what it holds.
    await billLines(page).nth(2).getByRole('button', { name: '编辑' }).click();
    await expect(linePage(page)).toBeVisible();
    await expect(page.getByTestId('bill-member-count-card-summary')).toHaveText('美白嫩肤疗程卡');
    await expect(row(page, '剩余次数').getByRole('textbox')).toHaveValue('6');
    await expect(page.getByText('1200.0', { exact: true })).toBeVisible();
    // Confirming an edited line must replace it in place. A second copy or a move to the top would
    // break the stored order checked below.
    await confirmLine(page);

    await page.getByRole('region', { name: '结账栏' }).getByRole('button', { name: '结账' }).click();
    // The shop's market gifts are offered first: this bill goes without them.
    await sheet(page).filter({ hasText: '存在赠送项目' }).getByRole('button', { name: '取消' }).click();
    await page.getByRole('button', { name: '提交' }).click();
    await enterCheckoutPassword(page);
    // The empty search prompt is back once the bill has gone through, so the stored bills are read
    // after this wait and not straight after the password.
    await expect(memberBar(page)).toContainText('输入手机号/姓名/卡号搜索');

    const [bill] = await storedBills(page);
    const lines = bill.be_bill_common;
    expect(lines.map((l) => [l.prj_name, l.prj_type, l.bill_type])).toEqual([
      ['铂金储值卡', '16', '16'],
      ['全身护理不限项目卡', '17', '17'],
      ['美白嫩肤疗程卡', '17', '17'],
    ]);
    // The names follow the stored order just checked, newest line first.
    const [store, unlimited, count] = lines;
    // The line keeps the edited figures: 6 remaining out of 7. The amount is stored as the text
    // that was typed, while the counts are numbers.
    expect(count).toMatchObject({
      prj_id: 'MC4501',
      balance_count: 6,
      total_count_card: 7,
      buy_balance_money: '1200',
      arr_balance: 300,
      master_card_id: 'MCK4501',
      prj_remark: '补录赠送次数',
    });
    // The service entry keeps its 5 bought, 2 given and 7 in total: the press on "剩余次数" changed
    // the line's balance, not the entry.
    expect(
      (count.be_bill_card_prj as Line[]).map((p) => [p.prj_name, p.prj_count, p.largess_count, p.total_count]),
    ).toEqual([['美白嫩肤护理', 5, 2, 7]]);
    // After the conversion the unlimited flag is 0, and both services are still listed.
    expect(unlimited).toMatchObject({ prj_id: 'MC4502', not_limit_prj: 0 });
    expect((unlimited.be_bill_card_prj as Line[]).map((p) => p.prj_name)).toEqual(['肩颈理疗', '背部舒缓']);
    expect(store).toMatchObject({ prj_id: 'MC4503', srv_dis: 80, pro_dis: 90, up_std: '3000', buy_can: '0,1,3' });
    expect(store.be_bill_card_dis).toEqual([
      { prj_id: 'S4501', prj_name: '美白嫩肤护理', prj_type: '1', discount_type: 0, discount: 80 },
    ]);
    // The "仅购" service is stored with limit_type 1 and the "除外" one with 0, matching the texts the
    // page showed.
    expect(store.be_bill_card_prj_limit).toEqual([
      { prj_id: 'S4502', prj_name: '肩颈理疗', prj_type: '1', limit_type: 1 },
      { prj_id: 'S4503', prj_name: '背部舒缓', prj_type: '1', limit_type: 0 },
    ]);
    // These two fields must not reach the stored bill on any of the three kinds of line.
    for (const line of lines) {
      expect(line).not.toHaveProperty('pay_money');
      expect(line).not.toHaveProperty('price_changed');
    }
    expect(store).not.toHaveProperty('be_bill_card_prj');
    expect(keysDeep(lines)).not.toContain('OBJID');
  });
});
