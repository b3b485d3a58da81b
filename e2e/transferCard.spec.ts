/*
 * Takes a card transfer from the type bar through checkout to the stored bill, with one customer
 * giving part of a count card to another. The line is filled in on its page, refused while it has
 * no receiver, saved, reopened from the bill and saved again. The 8 counts and 800 of money set
 * early on are what the stored line must hold at the end, so each step relies on the figures left
 * by the one before.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { billLines, checkOutWithNothingDue, openBillFromWorkbench, pickMember, toast } from './journeys';
import { expectTexts, openLineType, pickCountCard, refusedWith, storedBills, typeInto } from './lineJourneys';

const linePage = (page: Page) => page.getByRole('heading', { name: '顾客转卡' });
const targetRow = (page: Page) => page.getByRole('group', { name: '转到会员' });
const stepper = (page: Page, title: string) => page.getByRole('group', { name: title, exact: true });
const count = (page: Page, title: string) => stepper(page, title).getByRole('textbox', { name: '数量' });
/**
 * Steps up to the title's parent, so that the text checked holds the figure beside the title as
 * well.
 */
const amount = (page: Page, title: string) => page.getByText(title, { exact: true }).locator('..');

/** The member the card goes to, found by the bar's search page. */
async function pickTarget(page: Page, text: string, name: string) {
  await targetRow(page).getByRole('button', { name: '顾客姓名/手机号' }).click();
  const search = page.getByRole('searchbox');
  await search.fill(text);
  await search.press('Enter');
  // A click needs exactly one match, so copies of the name that are in the page but not shown are
  // left out.
  await page.getByText(name, { exact: true }).filter({ visible: true }).click();
  await expect(targetRow(page)).toContainText(name);
}

test.describe('card transfer', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('part of a card-wide card goes to another member, is checked out and read back', async ({ page }) => {
    test.setTimeout(120_000);
    await openBillFromWorkbench(page);
    await pickMember(page, '王', '王丽娟');

    // The card sheet opens by itself; the card brings all its counts and their money.
    await openLineType(page, '顾客转卡', linePage(page));
    await pickCountCard(page, '全身理疗通用次卡');
    await expect(count(page, '所转次数')).toHaveValue('10');
    await expect(count(page, '赠送次数')).toHaveValue('2');
    await expect(amount(page, '所转卡金')).toContainText('1000.0');

    // Two bought counts fewer move 200 less.
    await stepper(page, '所转次数').getByRole('button', { name: '减少' }).click();
    // Money follows the bought counts alone: 1000 over 10 is 100 each, so 8 counts make 800. The 2
    // gift counts carry no money and stay at 2 in the stored line.
    await stepper(page, '所转次数').getByRole('button', { name: '减少' }).click();
    await expect(count(page, '所转次数')).toHaveValue('8');
    await expect(amount(page, '所转卡金')).toContainText('800.0');
    await expect(amount(page, '转出金额')).toContainText('800.0');
    // The refusal keeps the page open with its 8 counts, and the receiver is then picked on that
    // same line.
    await refusedWith(page, linePage(page), '请选择转到会员！');

    await pickTarget(page, '陈', '陈晓雯');
    await typeInto(page, '转卡原因', '转给女儿使用');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(linePage(page)).toHaveCount(0);
    await expect(billLines(page)).toHaveCount(1);
    await expectTexts(billLines(page).first(), [
      '所转卡：全身理疗通用次卡',
      '是否整卡转：否',
      '转到会员：陈晓雯',
      '转卡原因：转给女儿使用',
    ]);

    // The saved line reopens with its counts and finds its member again.
    await billLines(page).first().getByRole('button', { name: '编辑' }).click();
    await expect(linePage(page)).toBeVisible();
    await expect(count(page, '所转次数')).toHaveValue('8');
    await expect(targetRow(page)).toContainText('陈晓雯');
    // Confirming a reopened line saves it in place; a second line here would mean the edit had
    // been added as a new one.
    await page.getByRole('button', { name: '确定' }).click();
    await expect(billLines(page)).toHaveCount(1);

    // A transfer charges nothing: there is nothing to pay.
    await checkOutWithNothingDue(page);
    await expect(toast(page, '结账完成！')).toBeVisible();

    const [bill] = await storedBills(page);
    expect(bill.be_bill_common).toHaveLength(1);
    const [line] = bill.be_bill_common;
    expect(line).toMatchObject({
      prj_type: '62',
      prj_id: 'TRMC01',
      prj_name: '全身理疗通用次卡',
      not_limit_prj: '1',
      back_count_card: 8,
      back_count_card_largess: 2,
      back_card_money: 800,
      back_money: 800,
      in_member_id: 'M0002',
      in_member_name: '陈晓雯',
      back_reason: '转给女儿使用',
      prj_count: -1,
    });
    // Nothing is charged for a transfer, so its line must not carry these fields at all, not even
    // with a zero.
    for (const key of ['bill_prj_type', 'pay_money', 'common_pay_money', 'be_bill_pay']) {
      expect(line).not.toHaveProperty(key);
    }
    expect(JSON.stringify(line)).not.toContain('"OBJID"');
  });
});
