/*
 * Two end-to-end tests sell cards to the member 王丽娟 and compare the stored bill from `/__bills`
 * with what was entered and shown. A card's line is opened by `newCardLine`, changed in editor
 * sheets that are closed again, and put on the bill by `confirmLine`; `checkOut` then pays for all
 * lines at once. The newest line comes first, both on the bill page and in storage, so `first()`
 * is the card just confirmed and the stored lines are read in reverse order of sale.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { billLines, enterCheckoutPassword, memberBar, openBillFromWorkbench, pickMember, toast } from './journeys';
import { monthsAhead, newCardLine } from './lineJourneys';

type Line = Record<string, unknown>;
/**
 * Just the list of lines has a type here. Every other field is `unknown`, so nested lists such as
 * `be_bill_card_prj` need a cast before they can be mapped.
 */
type Bill = Record<string, unknown> & { be_bill_common: Line[] };

const linePage = (page: Page) => page.getByRole('heading', { name: '购卡' });
/**
 * Matches every open dialog. While two are stacked, an action has to narrow it with `last()` or a
 * filter, because Playwright refuses to act on more than one match.
 */
const sheet = (page: Page) => page.getByRole('dialog');
/**
 * Looks for 确定 on the whole page, so any editor sheet must be closed first: its own 确定 could match
 * as well.
 */
const confirmLine = (page: Page) => page.getByRole('button', { name: '确定' }).click();

/** Taps a stepper of the open editor sheet: the `index`-th row titled `title`. */
async function stepInSheet(page: Page, title: string, index: number, times = 1) {
  const row = sheet(page).getByRole('group', { name: title, exact: true }).nth(index);
  for (let i = 0; i < times; i++) await row.getByRole('button', { name: '增加' }).click();
}

async function closeSheet(page: Page) {
  await sheet(page).getByRole('button', { name: '确定' }).click();
  // Waits until the sheet is gone, so the next step neither clicks into it nor finds its buttons.
  await expect(sheet(page)).toHaveCount(0);
}

/** "结账" without the shop's market gifts, the whole amount in cash, "提交" with the member's password. */
async function checkOut(page: Page) {
  await page.getByRole('region', { name: '结账栏' }).getByRole('button', { name: '结账' }).click();
  const gifts = page.getByRole('dialog').filter({ hasText: '存在赠送项目' });
  const cash = page.getByRole('group', { name: '现金' });
  // The gift offer may or may not come before the payment page, so the wait takes whichever
  // appears. It has to stand before `isVisible()`, which answers at once: asked too early, that
  // would say no and leave the offer unanswered.
  await expect(gifts.or(cash)).toBeVisible();
  if (await gifts.isVisible()) await gifts.getByRole('button', { name: '取消' }).click();
  await cash.getByRole('button', { name: '全部' }).click();
  await page.getByRole('button', { name: '提交' }).click();
  await enterCheckoutPassword(page);
  // The member bar showing its search hint again marks the checkout as finished. Reading the
  // stored bills before this point could miss the new one.
  await expect(memberBar(page)).toContainText('输入手机号/姓名/卡号搜索');
}

async function storedBills(page: Page): Promise<Bill[]> {
  return (await (await page.request.get('/__bills')).json()) as Bill[];
}

test.describe('card sale lines', () => {
  test.beforeEach(async ({ page, request }) => {
    await request.post('/__reset');
    await openBillFromWorkbench(page);
    await pickMember(page, '王', '王丽娟');
  });

  test('a stored-value card and a count card are sold, checked out and read back', async ({ page }) => {
    test.setTimeout(120_000);
    await newCardLine(page, '尊享储值卡');
    // A stored-value card is sold one at a time.
    await expect(page.getByRole('group', { name: '数量', exact: true })).toHaveCount(0);
    await expect(page.getByTestId('bill-card-prj-limit')).toContainText('精油开背=除外;防晒隔离乳=仅购');

    await page.getByTestId('bill-card-prj-limit').click();
    await sheet(page).getByRole('group', { name: '精油开背' }).getByRole('radio', { name: '仅购' }).click();
    await closeSheet(page);
    await expect(page.getByTestId('bill-card-prj-limit')).toContainText('精油开背=仅购;防晒隔离乳=仅购');

    await page.getByTestId('bill-card-prj-discount').click();
    await sheet(page).getByRole('group', { name: '肩颈舒缓SPA' }).getByTestId('alert-text-input').click();
    await page.getByRole('textbox', { name: '折扣' }).fill('85');
    // The discount is typed in a second dialog on top of the sheet, and `last()` picks the upper
    // one's 确定. Its textbox must be gone before `closeSheet` runs, since that helper works with a
    // single dialog.
    await sheet(page).last().getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('textbox', { name: '折扣' })).toHaveCount(0);
    await closeSheet(page);
    await expect(page.getByTestId('bill-card-prj-discount')).toContainText('肩颈舒缓SPA=85.0');
    await confirmLine(page);
    await expect(linePage(page)).toHaveCount(0);
    const storeCard = billLines(page).first();
    for (const text of [
      '尊享储值卡',
      '卡内余额：3000',
      '特殊限制：精油开背=仅购;防晒隔离乳=仅购',
      '特殊折扣：肩颈舒缓SPA=85.0',
    ]) {
      await expect(storeCard).toContainText(text);
    }

    await newCardLine(page, '面部护理10次卡');
    await expect(page.getByTestId('bill-include-service')).toContainText('面部深层清洁护理=8/2;眼部护理体验=2/0');
    await page.getByTestId('bill-include-product').click();
    // The first product's owed and stored pieces.
    await stepInSheet(page, '欠货', 0);
    await stepInSheet(page, '寄存', 0);
    await closeSheet(page);
    // The numbers are count/owed/stored: of the 2 pieces of 修护面膜, one tap made 1 owed and another
    // made 1 stored. 氨基酸洁面乳 was not touched and stays at 1/0/0.
    await expect(page.getByTestId('bill-include-product')).toContainText('修护面膜（10片装）=2/1/1;氨基酸洁面乳=1/0/0');
    await page.getByTestId('bill-include-service').click();
    await stepInSheet(page, '赠送次数', 0);
    await closeSheet(page);
    // The numbers are bought/given times, so one tap on 赠送次数 turns 8/2 into 8/3 and leaves the
    // other service alone.
    await expect(page.getByTestId('bill-include-service')).toContainText('面部深层清洁护理=8/3;眼部护理体验=2/0');
    await confirmLine(page);
    await expect(linePage(page)).toHaveCount(0);
    const countCard = billLines(page).first();
    await expect(countCard).toContainText('包含服务：面部深层清洁护理=8/3;眼部护理体验=2/0');
    await expect(countCard).toContainText('包含产品：修护面膜（10片装）=2/1/1;氨基酸洁面乳=1/0/0');

    await checkOut(page);

    const [bill] = await storedBills(page);
    const [count, store] = bill.be_bill_common;
    expect(store).toMatchObject({
      prj_name: '尊享储值卡',
      prj_type: '2',
      bill_type: '2',
      card_type: '0',
      prj_count: 1,
      card_money: 3000,
      largess_money: 300,
      buy_std: 3000,
      buy_can: '0,1,3',
      end_date: '2099-01-01 00:00:00',
      pay_money: 3000,
    });
    // 仅购 is stored as limit type 1. 精油开背 has it from the choice made in the sheet, 防晒隔离乳 from the
    // card as it was opened. `String` lets the stored value be a number or a text.
    expect((store.be_bill_card_prj_limit as Line[]).map((l) => [l.prj_name, String(l.limit_type)])).toEqual([
      ['精油开背', '1'],
      ['防晒隔离乳', '1'],
    ]);
    expect((store.be_bill_card_dis as Line[]).map((d) => [d.prj_name, String(d.discount)])).toEqual([
      ['肩颈舒缓SPA', '85'],
    ]);
    expect(count).toMatchObject({
      prj_name: '面部护理10次卡',
      prj_type: '3',
      bill_type: '3',
      card_type: '1',
      pay_money: 1980,
      end_date: monthsAhead(12),
    });
    // Services carry end dates of their own: 眼部护理体验 ends after 3 months although the card and its
    // other service run for 12.
    expect(
      (count.be_bill_card_prj as Line[]).map((s) => [s.prj_name, s.prj_count, s.largess_count, s.end_date]),
    ).toEqual([
      ['面部深层清洁护理', 8, 3, monthsAhead(12)],
      ['眼部护理体验', 2, 0, monthsAhead(3)],
    ]);
    expect(
      (count.be_bill_card_pro as Line[]).map((p) => [p.prj_name, p.prj_count, p.owe_count, p.store_count]),
    ).toEqual([
      ['修护面膜（10片装）', 2, 1, 1],
      ['氨基酸洁面乳', 1, 0, 0],
    ]);
    // The key itself must be absent: a stored line with a null `OBJID` would fail too.
    for (const line of [count, store]) expect(line).not.toHaveProperty('OBJID');
  });

  test('a fixed group over its limit is refused until a service leaves it; an unlimited card keeps its count', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await newCardLine(page, '肩颈调理组合卡');
    await confirmLine(page);
    await expect(toast(page, '头皮养护疗程的分组【1】超出最大项目数')).toBeVisible();
    // The refusal keeps the line page open with the card still in it, so the service can be
    // deleted and the same line confirmed again.
    await expect(linePage(page)).toBeVisible();
    await page.getByTestId('bill-include-service').click();
    await sheet(page).getByRole('button', { name: '删除头皮养护疗程' }).click();
    await closeSheet(page);
    await confirmLine(page);
    await expect(linePage(page)).toHaveCount(0);
    await expect(billLines(page).first()).toContainText('包含服务：肩颈舒缓SPA=4/0;精油开背=4/0');

    await newCardLine(page, '畅享无限次卡');
    const shared = page.getByRole('group', { name: '分摊次数', exact: true });
    await expect(shared.getByRole('textbox')).toHaveValue('50');
    // Tapping 减少 must not lower the count: the stored line is expected to hold 50 in both
    // `total_count_card` and `balance_count_card`.
    await shared.getByRole('button', { name: '减少' }).click();
    await expect(page.getByTestId('bill-include-service')).toContainText('面部深层清洁护理,小气泡补水护理');
    await confirmLine(page);
    await expect(linePage(page)).toHaveCount(0);

    // A card that locks its counts is still editable while the shop lets card lines change.
    await newCardLine(page, '新客体验卡');
    await page.getByTestId('bill-include-service').click();
    await expect(sheet(page).getByText('添加', { exact: true })).toBeVisible();
    await sheet(page).getByRole('button', { name: '取消' }).click();
    await expect(sheet(page)).toHaveCount(0);
    // The editor dated the card's services as it opened, in the line itself: leaving asks first.
    await page.getByRole('button', { name: '返回' }).click();
    await sheet(page)
      .filter({ hasText: '当前存在未保存的数据，确认退出么？' })
      .getByRole('button', { name: '确认' })
      .click();
    // 新客体验卡 was left without being confirmed, so the bill holds just the group card and the
    // unlimited one.
    await expect(billLines(page)).toHaveCount(2);

    await checkOut(page);
    const [bill] = await storedBills(page);
    const [unlimited, group] = bill.be_bill_common;
    expect(unlimited).toMatchObject({
      prj_name: '畅享无限次卡',
      prj_type: '3',
      not_limit_prj: true,
      not_limit_count: true,
      total_count_card: 50,
      balance_count_card: 50,
    });
    expect((group.be_bill_card_prj as Line[]).map((s) => s.prj_name)).toEqual(['肩颈舒缓SPA', '精油开背']);
  });
});
