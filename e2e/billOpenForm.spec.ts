import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { openFormBill, openMemberFormBill } from './formBillJourneys';
import { recordToasts, toastsSeen } from './journeys';
import { layoutFaults } from './sweepChecks';
import '../server/all';
import { memberCardList } from '../server/memberCards';
import { ServerState } from '../server/routes';

// The server bill form of 13800000010 ("billOpenNew.bill_open"): shop, member search and card lists, and
// the walk-in checks of checkout and hold. The lines and windows are other forms' journeys.

/** 王丽娟's cards of a kind ("1" count cards, "0" stored-value) as her cards-held page lists them, valid ("1") or not. */
const heldCards = (type: string, valid: string) =>
  memberCardList(new ServerState(), 'M0001', type, valid).map((c) => String(c.master_card_name));

test('a member found by mobile is loaded at once, with only the cards that can still be used', async ({ page }) => {
  await openFormBill(page);
  await expect(page.getByText('预约：', { exact: true }).locator('xpath=following::*[1]')).toHaveText(/^[1-9]\d*$/);
  const mobile = page.getByPlaceholder('输入手机号回车查询').first();
  await mobile.fill('13912345678');
  await mobile.press('Enter');
  await expect(page.getByPlaceholder('输入姓名回车查询').first()).toHaveValue('王丽娟');
  await expect(page.getByRole('listbox')).toHaveCount(0);
  // Her cards are those her cards-held page lists as valid; a stored-value card shows the money it has left.
  const withMoney = memberCardList(new ServerState(), 'M0001', '0', '1')
    .filter((c) => Number(c.balance_money) > 0)
    .map((c) => [String(c.master_card_name), String(c.balance_money)]);
  const stored = page.getByTestId('cardStoreListView');
  await expect(stored.getByRole('listitem')).toHaveText(
    withMoney.map(([name, money]) => new RegExp(`^${name}余额 ${money}`)),
  );
  await expect(stored).toContainText('0.01');
  for (const gone of heldCards('0', '0')) await expect(stored).not.toContainText(gone);
  const counted = page.getByTestId('cardCountListView');
  // Every usable card shows, in its order; none is hidden in a box of the list's own.
  await expect(counted.getByRole('listitem')).toHaveText(heldCards('1', '1').map((name) => new RegExp(`^${name}`)));
  const spent = heldCards('1', '0');
  expect(spent.length).toBeGreaterThan(0);
  for (const gone of spent) await expect(counted.getByText(gone, { exact: true })).toHaveCount(0);
});

test('会员卡 lists the cards she holds, each kind under its heading', async ({ page }) => {
  await openMemberFormBill(page);
  await page.getByRole('button', { name: '会员卡', exact: true }).click();
  for (const [list, type] of [
    ['memberStoreCards', '0'],
    ['memberCountCards', '1'],
  ] as const) {
    const rows = page.getByTestId(list).getByRole('listitem');
    await expect(rows.first()).toBeVisible();
    // The list draws the rows its box shows; those are her first cards of the kind, in order.
    const shown = await rows.allTextContents();
    const held = heldCards(type, '').slice(0, shown.length);
    expect(shown.map((text, i) => text.startsWith(held[i] ?? '-'))).toEqual(held.map(() => true));
  }
  await expect(page.getByText('暂无', { exact: true })).toHaveCount(0);
});

test('a walk-in bill without a guest name is refused at checkout and at hold', async ({ page }) => {
  await openFormBill(page);
  await page.getByRole('tab', { name: '散客' }).click();
  const name = page.getByPlaceholder('顾客姓名');
  await expect(name).toHaveValue('散客');
  await name.fill('');
  await recordToasts(page);
  await page.getByRole('button', { name: '结账', exact: true }).click();
  await expect.poll(() => toastsSeen(page)).toEqual(['顾客姓名不能为空']);
  await page.getByRole('button', { name: '挂单', exact: true }).click();
  await expect.poll(() => toastsSeen(page)).toEqual(['顾客姓名不能为空', '顾客姓名不能为空']);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the member and customer buttons wrap inside the window and the form fits', async ({ page }) => {
    await openFormBill(page);
    for (const [tab, buttons] of [
      ['会员', ['新增会员', '修改会员', '卡密码', '会员卡', '消费记录']],
      ['顾客', ['新增顾客', '修改顾客']],
    ] as const) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      for (const name of buttons) {
        const box = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
        expect(box.x, name).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width, name).toBeLessThanOrEqual(320);
      }
      await expect.poll(() => layoutFaults(page), tab).toEqual([]);
    }
  });
});

test.describe('on a phone held sideways', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  /** Where the text of an element starts and ends on screen; an input's text starts inside its own padding. */
  const textSpan = (l: Locator) =>
    l.evaluate((e) => {
      if (e instanceof HTMLInputElement) {
        const b = e.getBoundingClientRect();
        return { left: b.x + parseFloat(getComputedStyle(e).paddingLeft), right: b.right };
      }
      const range = document.createRange();
      range.selectNodeContents(e);
      const b = range.getBoundingClientRect();
      return { left: b.x, right: b.right };
    });

  test('the member block keeps its values, clear buttons and list figures in columns', async ({ page }) => {
    await openMemberFormBill(page);
    const valueStart = (await textSpan(page.getByPlaceholder('输入手机号回车查询').first())).left;
    for (const shown of ['静安旗舰店', /^金卡会员/]) {
      const start = (await textSpan(page.getByText(shown).filter({ visible: true }).first())).left;
      expect(Math.abs(start - valueStart), String(shown)).toBeLessThanOrEqual(1);
    }
    // The field rows' clear buttons stand in one column, 备注's, which has no ▾ after it, too.
    const clearOf = (label: string) =>
      page
        .getByText(label, { exact: true })
        .filter({ visible: true })
        .first()
        .locator('xpath=ancestor::*[.//*[@aria-label="清除"]][1]')
        .getByRole('button', { name: '清除' });
    const clears: number[] = [];
    for (const label of ['手机', '备注', '来源']) clears.push((await clearOf(label).boundingBox())!.x);
    expect(Math.max(...clears) - Math.min(...clears)).toBeLessThanOrEqual(2);

    // A coupon row is as tall as a card row, and its 面额 ends where the cards' 余额 and 剩余 do.
    const [card, coupon] = [page.getByTestId('cardCountListView'), page.getByTestId('couponListView')];
    const [cardRow, couponRow] = [card.getByRole('listitem').first(), coupon.getByRole('listitem').first()];
    await expect(couponRow).toBeVisible();
    const height = async (l: Locator) => (await l.boundingBox())!.height;
    expect(Math.abs((await height(couponRow)) - (await height(cardRow)))).toBeLessThanOrEqual(1);
    const figureEnd = async (row: Locator, label: string) =>
      (await textSpan(row.getByText(label).locator('xpath=following-sibling::*[1]'))).right;
    const cardEnd = await figureEnd(cardRow, '剩余');
    expect(Math.abs((await figureEnd(couponRow, '面额')) - cardEnd)).toBeLessThanOrEqual(1);
    expect(
      Math.abs(
        (await figureEnd(page.getByTestId('cardStoreListView').getByRole('listitem').first(), '余额')) - cardEnd,
      ),
    ).toBeLessThanOrEqual(1);
  });
});
