/*
 * Builds two stored-value top-up lines on one bill in the browser, then compares what the page
 * showed with the bill that was stored. Each line starts with `newTopUpLine`, which picks the
 * card; `chooseType` and `targetsOffered` then turn the second line into an upgrade, and `refused`
 * tries "确定" while something is still lacking. The lines share one bill and the newer one is
 * listed first, so the checks on the stored lines depend on the order in which they were added.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { billLines, checkOutInCash, MEMBER_PASSWORD, memberBar, openBillFromWorkbench, pickMember } from './journeys';
import { openLineType, refusedWith, sheet, storedBills, typeInto } from './lineJourneys';

const linePage = (page: Page) => page.getByRole('heading', { name: '卡充值' });
const figure = (page: Page, title: string) => page.getByRole('group', { name: title, exact: true });

/** "卡充值" from the type bar: its card picker opens at once; the card is picked there. */
async function newTopUpLine(page: Page, card: string) {
  await openLineType(page, '卡充值', linePage(page));
  await expect(sheet(page).getByText('选择储值卡')).toBeVisible();
  // The member's gift card is never topped up.
  await expect(sheet(page).getByRole('radio', { name: '银卡储值卡' })).toBeVisible();
  // Checked only once the silver card shows: a sheet that had not drawn its cards yet would pass
  // this without proving anything.
  await expect(sheet(page)).not.toContainText('生日赠送储值卡');
  await sheet(page).getByRole('radio', { name: card }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByTestId('bill-member-store-card-summary')).toHaveText(card);
}

/** Types an amount into the dialog of a money row. */
const typeMoney = typeInto;

/**
 * Waits until the box shows the new type, so the steps that follow act on a form that has already
 * switched.
 */
async function chooseType(page: Page, text: string) {
  await page.getByRole('combobox', { name: '充值类型' }).click();
  await page.getByRole('option', { name: text }).click();
  await expect(page.getByRole('combobox', { name: '充值类型' })).toHaveText(text);
}

/** Opens "转卡到" and gives the names of the targets offered. */
async function targetsOffered(page: Page): Promise<string[]> {
  // Leaves the sheet open: the caller has to pick a target or press "取消" before using the page
  // again. The names come in the order shown, so comparing them checks the order too.
  await page.getByTestId('bill-member-transfer-card').click();
  await expect(sheet(page).getByText('选择储值卡')).toBeVisible();
  const radios = sheet(page).getByRole('radio');
  return Promise.all((await radios.all()).map(async (r) => (await r.getAttribute('aria-label')) ?? ''));
}

/** "确定" refused with `message`: the page stays with what was typed. */
const refused = (page: Page, message: string) => refusedWith(page, linePage(page), message);

test.describe('stored-value top-up lines', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('a top-up and an upgrade of the silver card are checked out and stored as asked', async ({ page }) => {
    test.setTimeout(180_000);
    await openBillFromWorkbench(page);
    await pickMember(page, '王', '王丽娟');

    // Only a top-up, of at least the card's 1000.
    await newTopUpLine(page, '银卡储值卡');
    await expect(figure(page, '欠')).toHaveText('欠200');
    await expect(figure(page, '余额')).toHaveText('余额1200');
    await expect(page.getByRole('combobox', { name: '充值类型' })).toHaveText('只充值');
    await expect(page.getByTestId('bill-member-transfer-card')).toHaveCount(0);
    await refused(page, '请输入充值金额！');
    await typeMoney(page, '充值金额', '999');
    // The least amount is inclusive: 999 is refused and kept in its row, and 1000 goes through
    // below.
    await refused(page, '当前卡充值最低金额为：1000.0');
    await expect(page.getByRole('button', { name: '充值金额' })).toContainText('999');
    await typeMoney(page, '充值金额', '1000');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(linePage(page)).toHaveCount(0);
    await expect(billLines(page)).toHaveCount(1);
    await expect(billLines(page).first()).toContainText('银卡储值卡');
    await expect(billLines(page).first()).toContainText('充值金额：1000.0');

    // An upgrade: only dearer cards than the card's 1000 are offered; a downgrade offers the cheaper one.
    await newTopUpLine(page, '银卡储值卡');
    await chooseType(page, '升级到');
    await typeMoney(page, '充值金额', '1500');
    // 1500 is also too little for the gold card's 2000, yet the missing target is what gets
    // reported. The same 1500 is refused for its amount once that card is chosen.
    await refused(page, '请选择转到卡！');
    expect(await targetsOffered(page)).toEqual(['金卡储值卡', '钻石储值卡']);
    await sheet(page).getByRole('radio', { name: '钻石储值卡' }).click();
    await expect(page.getByTestId('bill-member-transfer-card-summary')).toHaveText('钻石储值卡');
    await chooseType(page, '降级到');
    // A change of type empties the chosen target, since the diamond card picked for the upgrade is
    // not among the cards offered for a downgrade.
    await expect(page.getByTestId('bill-member-transfer-card-summary')).toHaveText('');
    expect(await targetsOffered(page)).toEqual(['体验储值卡']);
    await sheet(page).getByRole('button', { name: '取消' }).click();
    await chooseType(page, '升级到');
    expect(await targetsOffered(page)).toEqual(['金卡储值卡', '钻石储值卡']);
    await sheet(page).getByRole('radio', { name: '金卡储值卡' }).click();
    await expect(page.getByTestId('bill-member-transfer-card-summary')).toHaveText('金卡储值卡');
    await refused(page, '当前卡升级最低标准为：2000.0');
    await typeMoney(page, '充值金额', '2000');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(linePage(page)).toHaveCount(0);
    await expect(billLines(page)).toHaveCount(2);
    await expect(billLines(page).first()).toContainText('升级到：金卡储值卡');

    // The shop's market gifts are offered first: this bill goes without them.
    await checkOutInCash(page, MEMBER_PASSWORD, { declineGifts: true });
    await expect(memberBar(page)).toContainText('输入手机号/姓名/卡号搜索');

    const [bill] = await storedBills(page);
    const lines = bill.be_bill_common;
    expect(lines).toHaveLength(2);
    const [upgrade, topUp] = lines;
    // Both lines name the silver card as their own, the upgrade too: the card it turns into stands
    // only in the `new_master_card_` fields.
    const card = { bill_prj_type: '6', prj_id: 'MC4301', prj_name: '银卡储值卡', card_money: 1000 };
    expect(topUp).toMatchObject({ ...card, renewal_money: '1000', pay_money: 1000, common_pay_money: 1000 });
    // A plain top-up stores the number 0 where the upgrade stores the string '1', and `toBe` would
    // not take '0' for 0.
    expect(topUp.change_type).toBe(0);
    // `toMatchObject` passes over fields it was not given, so a field that must be absent needs a
    // check of its own.
    expect(topUp).not.toHaveProperty('new_master_card_id');
    expect(upgrade).toMatchObject({
      ...card,
      change_type: '1',
      new_master_card_id: 'C3403',
      new_master_card_name: '金卡储值卡',
      renewal_money: '2000',
      pay_money: 2000,
      common_pay_money: 2000,
    });
    for (const line of lines) expect(JSON.stringify(line)).not.toContain('"OBJID"');
  });
});
