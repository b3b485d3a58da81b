/*
 * Follows the punching of a member's count cards from the sheet that offers them to the bill that
 * is stored. After a reset, a test opens a bill and picks the member first, since the cards
 * offered are that member's. Choosing a card brings up a project with its balance, then count and
 * staff may be set, and "确定" puts the line at the head of the bill. The first test goes on through
 * checkout and compares the stored lines; the second stops at the price shown on the unsaved line.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { billLines, enterCheckoutPassword, memberBar, openBillFromWorkbench, pickMember } from './journeys';
import { type Line, openLineType, storedBills } from './lineJourneys';

const linePage = (page: Page) => page.getByRole('heading', { name: '划次卡' });
const cardSheet = (page: Page) => page.getByRole('radiogroup', { name: '选择卡项' });
const projectSheet = (page: Page) => page.getByRole('radiogroup', { name: '选择服务项目' });
const cardRow = (page: Page) => page.getByTestId('bill-member-count-card');
const projectRow = (page: Page) => page.getByTestId('bill-member-card-project');
const balance = (page: Page) => page.getByTestId('punch-balance');
const stepper = (page: Page) => page.getByRole('group', { name: '数量', exact: true });
/** The sheet offers exactly these, in this order. */
async function expectOffered(sheet: Locator, names: string[]) {
  const radios = sheet.getByRole('radio');
  // The count comes first, so an additional entry after the listed ones fails as well; the loop
  // alone would not notice it.
  await expect(radios).toHaveCount(names.length);
  for (const [i, name] of names.entries()) await expect(radios.nth(i)).toHaveAccessibleName(name);
}

/** The sheet offers these in this order (among the member's other cards) and none of `withheld`. */
async function expectOfferedAmong(sheet: Locator, names: string[], withheld: string[]) {
  // evaluateAll reads what is there at that moment without waiting, so the first radio has to be
  // on show before the names are taken.
  await expect(sheet.getByRole('radio').first()).toBeVisible();
  const offered = await sheet
    .getByRole('radio')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? el.textContent ?? ''));
  // Filtering keeps the order of the sheet, so one comparison covers presence and order. With A,
  // X, B offered and A, B expected, the filter leaves A, B and passes; B, X, A would leave B, A
  // and fail.
  expect(offered.filter((n) => names.includes(n))).toEqual(names);
  expect(offered.filter((n) => withheld.includes(n))).toEqual([]);
}

/** "划次卡" opens the punch page with the card sheet at once; the card is picked there. */
async function newPunchLine(page: Page, cardName: string) {
  await openLineType(page, '划次卡', linePage(page));
  await cardSheet(page).getByRole('radio', { name: cardName }).click();
  await expect(cardSheet(page)).toHaveCount(0);
  await expect(cardRow(page)).toContainText(cardName);
}

/**
 * Staff are confirmed twice: "确定(1)" closes the chooser with one person picked, then "确定" closes
 * the sheet that holds the staff card.
 */
async function pickServiceStaff(page: Page, name: string) {
  await page.getByText('服务人员', { exact: true }).click();
  await page.getByRole('listitem').filter({ hasText: name }).click();
  await page.getByRole('button', { name: '确定(1)' }).click();
  const sheet = page.getByRole('dialog');
  // Waits until the chosen person has arrived in the sheet, so that the sheet is not confirmed
  // while still empty.
  await expect(page.getByTestId('staff-card')).toHaveCount(1);
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test("punches the member's count cards, a gift project and an unlimited one, and checks them out", async ({ page }) => {
  // The test makes two lines, edits one and checks out, so it gets 120 seconds.
  test.setTimeout(120_000);
  await openBillFromWorkbench(page);
  await pickMember(page, '王', '王丽娟');

  await page.getByRole('toolbar', { name: '开单类型' }).getByText('划次卡', { exact: true }).click();
  await expect(linePage(page)).toBeVisible();
  // Used-up and ended cards are not offered.
  await expectOfferedAmong(
    cardSheet(page),
    ['玻尿酸补水疗程卡', '肩颈舒缓疗程卡', '补水畅享年卡'],
    ['头皮护理次卡', '精油开背5次卡', '头皮养护季卡'],
  );
  await cardSheet(page).getByRole('radio', { name: '肩颈舒缓疗程卡' }).click();
  await expect(projectRow(page)).toContainText('肩颈舒缓SPA');
  await expect(balance(page)).toHaveText('剩余次数4');

  await projectRow(page).click();
  // The used-up project is not offered; the gift one is marked.
  await expectOffered(projectSheet(page), ['肩颈舒缓SPA', '【赠送】面部深层清洁护理']);
  await projectSheet(page).getByRole('radio', { name: '【赠送】面部深层清洁护理' }).click();
  await expect(projectRow(page)).toContainText('【赠送】面部深层清洁护理');
  // The balance is that of the project and not of the card: it was 4 for the first project and is
  // 2 for the gift one.
  await expect(balance(page)).toHaveText('剩余次数2');
  // The count stops at the project's balance.
  await stepper(page).getByRole('button', { name: '增加' }).click();
  await expect(stepper(page).getByRole('textbox', { name: '数量' })).toHaveValue('2');
  await expect(stepper(page).getByRole('button', { name: '增加' })).toBeDisabled();
  await pickServiceStaff(page, '李娜');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(linePage(page)).toHaveCount(0);
  // The newest line stands first; when the second line is added below, it takes this place.
  const gift = billLines(page).first();
  for (const text of ['所属项目：肩颈舒缓疗程卡', '服务项目：面部深层清洁护理', '剩余次数：2', '服务人员：李娜']) {
    await expect(gift).toContainText(text);
  }

  // Edited, the line shows its card and project as held.
  await gift.getByRole('button', { name: '编辑' }).click();
  await expect(linePage(page)).toBeVisible();
  await expect(cardRow(page)).toContainText('肩颈舒缓疗程卡');
  await expect(projectRow(page)).toContainText('【赠送】面部深层清洁护理');
  await expect(stepper(page).getByRole('textbox', { name: '数量' })).toHaveValue('2');
  await page.getByRole('button', { name: '确定' }).click();
  // Still one line: confirming an edit replaces the line and does not add another.
  await expect(billLines(page)).toHaveCount(1);

  await newPunchLine(page, '补水畅享年卡');
  await expect(projectRow(page)).toContainText('小气泡补水护理');
  await expect(balance(page)).toContainText('不限次卡');
  // The amount is shown rounded to two decimals; the stored line keeps 58.456.
  await expect(balance(page)).toContainText('剩余消耗2次,消耗金额58.46');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(billLines(page)).toHaveCount(2);
  await expect(billLines(page).first()).toContainText('所属项目：补水畅享年卡');

  await page.getByRole('region', { name: '结账栏' }).getByRole('button', { name: '结账' }).click();
  // Because of the gift line, checkout first opens this dialog. "取消" closes it, and the bill is
  // then submitted.
  const gifts = page.getByRole('dialog').filter({ hasText: '存在赠送项目' });
  await gifts.getByRole('button', { name: '取消' }).click();
  await page.getByRole('button', { name: '提交' }).click();
  await enterCheckoutPassword(page);
  await expect(memberBar(page)).toContainText('输入手机号/姓名/卡号搜索');

  const [bill] = await storedBills(page);
  // The stored lines have the order of the bill on screen, newest first, so the unlimited card
  // precedes the one punched before it.
  const [unlimited, punched] = bill.be_bill_common;
  expect(punched).toMatchObject({
    prj_type: '4',
    bill_prj_type: '4',
    card_id: 'MC3101',
    prj_count_name: '肩颈舒缓疗程卡',
    card_prj_id: 'MC3101-2',
    prj_id: 'P1001',
    is_gift: 1,
    prj_count: 2,
    durtime: 45,
  });
  // The service time is spread over the service staff: two services of 45 minutes.
  expect((punched.be_bill_staff as Line[]).map((s) => [s.staff_name, s.staff_type, s.srv_durtime])).toEqual([
    ['李娜', '1', 90],
  ]);
  expect(unlimited).toMatchObject({
    prj_type: '4',
    card_id: 'MC3104',
    card_prj_id: 'MC3104-1',
    not_limit_count: 1,
    prj_pay_price: 58.456,
  });
  // toMatchObject would let an additional key pass, so each stored line is checked for the absence
  // of OBJID.
  for (const line of bill.be_bill_common) expect(line).not.toHaveProperty('OBJID');
});

test('a punched line is priced at what its card values a use at, before it is saved', async ({ page }) => {
  await openBillFromWorkbench(page);
  await pickMember(page, '王', '王丽娟');
  await newPunchLine(page, '肩颈舒缓疗程卡');
  await expect(projectRow(page)).toContainText('肩颈舒缓SPA');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(linePage(page)).toHaveCount(0);
  // 肩颈舒缓SPA is worth 215 a use on this card, as the saved bill prices it.
  await expect(billLines(page).first()).toContainText('数量：1单价：215.0');
});
