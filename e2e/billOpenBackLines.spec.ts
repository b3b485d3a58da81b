import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openMemberFormBill } from './formBillJourneys';
import { recordToasts, toastsSeen } from './journeys';
import { swipeToRow } from './rowSwipes';
import '../server/punchSamples';
import { memberCard } from '../server/billMember';

// The return lines of the server bill form of 13800000010, through the UI only: a stored-value refund with its
// money rules, a transfer to another member, an exchange return and a product return, checked out and read back.

/** The gold card's paid part, as the world holds it, and what a refund of 4800 of it leaves as deduction. */
const GOLD_PAID = Number(memberCard('M0001', 'MC2001')?.buy_balance_money);
const GOLD_OFFSET = Math.round((GOLD_PAID - 4800) * 100) / 100;
/** 肩颈舒缓疗程卡's paid money left, as the world holds it: a return of all its counts gives that back. */
const SPA = memberCard('M0001', 'MC3101');
const SPA_PAID = Number(SPA?.buy_balance_money);
/** Its projects, each of which goes back whole, and those with uses left. */
const SPA_PRJS = (SPA?.be_card_prj_member ?? []) as Record<string, unknown>[];
const SPA_LEFT = SPA_PRJS.filter((p) => Number(p.balance_count) > 0);

/** A field of the newest line: lines are added at the end of the list. */
const field = (scope: Page | Locator, name: string) => scope.getByRole('textbox', { name, exact: true }).last();
const popup = (page: Page) => page.getByRole('listbox').last();

/** Adds a line and waits for it: the button carries the line's name too, so the name shows once more. */
async function addLine(page: Page, button: string) {
  const named = page.getByText(button, { exact: true });
  const before = await named.count();
  await page.getByRole('button', { name: button, exact: true }).click();
  await expect(named).toHaveCount(before + 1);
}

/** Picks a row of the field's chooser, swiped to as a finger does: the member's cards make a long list. */
async function chooseRow(page: Page, label: string, row: string | RegExp) {
  await field(page, label).click();
  const target = popup(page).getByRole('row', { name: row });
  await swipeToRow(page, popup(page).getByRole('row'), target);
  await target.click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

/** Pays the newest line's refund out in cash, in one row. */
async function payInCash(page: Page, amount: string) {
  await field(page, '支付方式').click();
  const pay = popup(page);
  await expect(pay.getByRole('listitem')).toHaveCount(1);
  await expect(field(pay, '分配金额')).toHaveValue(amount);
  await pay.getByRole('option', { name: '现金' }).click();
  await field(page, '支付方式').locator('..').getByRole('button', { name: '展开' }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await expect(field(page, '支付方式')).toHaveValue(`现金=-${amount}.0`);
}

test('return lines keep their money within the card, are checked, and are stored negated', async ({ page }) => {
  await openMemberFormBill(page);
  await recordToasts(page);

  // 退储值卡: only the paid part of the gold card goes back; a lower refund leaves the rest as deduction.
  const paid = String(GOLD_PAID);
  await addLine(page, '退储值卡');
  await chooseRow(page, '卡项', `金卡储值卡 ${paid}`);
  await expect(field(page, '卡金')).toHaveValue(paid);
  await expect(field(page, '退款金额')).toHaveValue(paid);
  await field(page, '卡金').fill(String(GOLD_PAID + 1000));
  await expect(field(page, '卡金')).toHaveValue(paid);
  await expect(field(page, '退款金额')).toHaveValue(paid);
  await field(page, '退款金额').fill('4800');
  await expect(page.getByText(`本次抵扣:${GOLD_OFFSET}`, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '结账', exact: true }).click();
  await expect.poll(() => toastsSeen(page)).toEqual(['还有【4800.0】退款未分配']);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await payInCash(page, '4800');

  // 顾客转储值卡 to M0002, found by name.
  await addLine(page, '顾客转储值卡');
  await chooseRow(page, '卡项', '晨曦储值卡 0.01');
  const target = field(page, '转到会员');
  await target.fill('陈晓雯');
  await target.press('Enter');
  await expect(target).toHaveValue('陈晓雯');

  // 揭帖退卡 of a count card: whole counts give the paid money left, not the counts' price.
  await addLine(page, '揭帖退卡');
  await chooseRow(page, '卡项', `肩颈舒缓疗程卡 ${SPA_PAID}`);
  await expect(field(page, '退还次数')).toHaveValue(
    SPA_LEFT.map((p) => `${String(p.prj_name)}=${String(p.balance_count)};`).join(''),
  );
  await expect(field(page, '揭帖金额')).toHaveValue(String(SPA_PAID));

  // 退产品: a refund of 5 on 2.
  await addLine(page, '退产品');
  await chooseRow(page, '项目', /^玻尿酸补水精华 /);
  await page.getByRole('button', { name: '增加' }).last().click();
  await expect(page.getByRole('textbox', { name: '数量' }).last()).toHaveValue('2');
  await field(page, '退款金额').fill('5');
  await payInCash(page, '5');

  await page.getByRole('button', { name: '结账', exact: true }).click();
  const win = page.getByRole('dialog');
  await win.getByRole('button', { name: '确认结账' }).click();
  await expect(page.getByText('结账成功', { exact: true })).toBeVisible();

  const bills = (await (await page.request.get('/__bills')).json()) as Record<string, unknown>[];
  expect(bills).toHaveLength(1);
  const lines = bills[0].be_bill_common as Record<string, unknown>[];
  expect(lines).toEqual([
    expect.objectContaining({ prj_type: 9, bill_prj_type: 8, mcard_id: 'MC2001', back_money: 4800 }),
    expect.objectContaining({ prj_type: 64, bill_prj_type: 8, mcard_id: 'MC2003', turn_member_id: 'M0002' }),
    expect.objectContaining({ prj_type: 35, bill_prj_type: 8, mcard_id: 'MC3101', exchange_money: SPA_PAID }),
    expect.objectContaining({ prj_type: 7, prj_id: 'P2001', back_money: -5, prj_count: -2 }),
  ]);
  expect(lines[0]).toMatchObject({ back_card_money: GOLD_PAID, back_offset_money: GOLD_OFFSET });
  expect(lines[0].be_bill_pay).toEqual([expect.objectContaining({ account_name: '现金', allocate_money: -4800 })]);
  // The chooser rows reach the line without their services list.
  const rows = lines[2].be_card_prj_member as Record<string, unknown>[];
  expect(rows).toEqual(
    SPA_PRJS.map((p) => expect.objectContaining({ base_prj_id: p.prj_id, prj_change_count: p.balance_count })),
  );
  for (const row of rows) expect(row).not.toHaveProperty('srv_list');
});
