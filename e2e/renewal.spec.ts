import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { billLines, checkOutInCash, MEMBER_PASSWORD, memberBar, openBillFromWorkbench, pickMember } from './journeys';
import { keysDeep, type Line, openLineType, refusedWith, sheet, storedBills, typeInto } from './lineJourneys';
import { LATE_ON_A_SHOP_DAY } from './todayBills';

// The counts left are after her bill of this morning.
test.use({ testMoment: LATE_ON_A_SHOP_DAY });

const linePage = (page: Page) => page.getByRole('heading', { name: '续次卡' });
const projectRow = (page: Page) => page.getByTestId('bill-count-card-project-summary');

/** A "续次卡" line for 王丽娟 (M0001): the page opens its card picker at once; the card is picked there. */
async function newRenewal(page: Page, card: string) {
  await openLineType(page, '续次卡', linePage(page));
  // The expired card is never offered.
  await expect(sheet(page).getByRole('radio', { name: '美肤疗程次卡' })).toBeVisible();
  await expect(sheet(page).getByRole('radio', { name: '过期体验次卡' })).toHaveCount(0);
  await sheet(page).getByRole('radio', { name: card }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByTestId('bill-member-count-card-summary')).toHaveText(card);
}

async function plus(page: Page, scope: ReturnType<Page['getByTestId']> | Page, title: string, times: number) {
  const button = scope.getByRole('group', { name: title, exact: true }).getByRole('button', { name: '增加' });
  for (let i = 0; i < times; i++) await button.click();
}

const typeFee = (page: Page, fee: string) => typeInto(page, '续卡费用', fee);

/** "确定" on the line page; a refusal shows its toast and the page stays open. */
const confirmRefused = (page: Page, message: string) => refusedWith(page, linePage(page), message);

test.describe('count-card renewal', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('renews a card per project and a card as a whole, refuses what is missing, and checks out', async ({ page }) => {
    test.setTimeout(120_000);
    await openBillFromWorkbench(page);
    await pickMember(page, '王', '王丽娟');

    // A card of limited projects: the counts go per project in the picker.
    await newRenewal(page, '美肤疗程次卡');
    await expect(page.getByRole('group', { name: '欠', exact: true })).toContainText('120');
    await expect(projectRow(page)).toHaveText('');
    await confirmRefused(page, '至少一个项目所续次数大于0！');

    await page.getByTestId('bill-count-card-project').click();
    const items = sheet(page).getByTestId('include-item');
    // Bought and given entries make one project; a project held only as a gift is not renewed.
    await expect(items).toHaveCount(2);
    const facial = items.filter({ hasText: '面部深层清洁护理' });
    // 3 bought and 2 given, less the use her bill of this morning took.
    await expect(facial.getByRole('group', { name: '剩余次数' })).toContainText('4');
    await expect(items.filter({ hasText: '肩颈舒缓SPA' }).getByRole('group', { name: '剩余次数' })).toContainText('1');
    await expect(items.filter({ hasText: '眼部护理体验' })).toHaveCount(0);
    await plus(page, facial, '所续次数', 2);
    await plus(page, facial, '赠送次数', 1);
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(projectRow(page)).toHaveText('面部深层清洁护理=2/1');

    await confirmRefused(page, '请输入续卡费用！');
    await expect(projectRow(page)).toHaveText('面部深层清洁护理=2/1');
    await typeFee(page, '300');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(linePage(page)).toHaveCount(0);
    const first = billLines(page).first();
    for (const text of ['美肤疗程次卡', '服务项目：面部深层清洁护理=2/1', '续卡费用：300.0']) {
      await expect(first).toContainText(text);
    }

    // A card whose projects are not limited: the counts go for the card; given counts alone do not renew.
    await newRenewal(page, '畅享通用次卡');
    await expect(page.getByRole('group', { name: '剩余次数', exact: true })).toContainText('6');
    await plus(page, page, '赠送次数', 2);
    await typeFee(page, '100');
    await confirmRefused(page, '所续次数必须大于0！！');
    await expect(page.getByText('100', { exact: true })).toBeVisible();
    await plus(page, page, '所续次数', 3);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(linePage(page)).toHaveCount(0);
    await expect(billLines(page)).toHaveCount(2);

    // The shop's market gifts are offered first: this bill goes without them.
    await checkOutInCash(page, MEMBER_PASSWORD, { declineGifts: true });
    await expect(memberBar(page)).toContainText('输入手机号/姓名/卡号搜索');

    const [bill] = await storedBills(page);
    const lines = bill.be_bill_common;
    expect(lines.map((l) => [l.bill_prj_type, l.prj_id, l.renewal_money])).toEqual([
      ['5', 'MC4202', '100'],
      ['5', 'MC4201', '300'],
    ]);
    const [whole, perProject] = lines;
    expect(whole).toMatchObject({
      renewal_count_card: 3,
      count_card_largess: 2,
      pay_money: 100,
      common_pay_money: 100,
    });
    expect(perProject).toMatchObject({
      prj_name: '美肤疗程次卡',
      arr_balance: 120,
      pay_money: 300,
      common_pay_money: 300,
    });
    expect(
      (perProject.be_bill_card_prj as Line[]).map((p) => [
        p.prj_name,
        p.balance_count,
        p.prj_change_count ?? 0,
        p.largess_count ?? 0,
      ]),
    ).toEqual([
      ['面部深层清洁护理', 4, 2, 1],
      ['肩颈舒缓SPA', 1, 0, 0],
    ]);
    expect(keysDeep(lines)).not.toContain('OBJID');
  });
});
