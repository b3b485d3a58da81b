import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { billLines, memberBar, openBillFromHome, pickMember, setServiceTimes, toast } from './journeys';

export type Line = Record<string, unknown>;
export type Bill = Record<string, unknown> & { be_bill_common: Line[] };

export const sheet = (page: Page) => page.getByRole('dialog');

/** A line page row by its title: the title's parent holds the row's value. */
export const lineRow = (page: Page, title: string) =>
  page.getByText(title, { exact: true }).filter({ visible: true }).locator('..');

/** "支付方式": the sheet proposes the first account for the whole refund; "确定" takes it. */
export async function refundAllInCash(page: Page, refund: string) {
  await page.getByTestId('bill-pay').click();
  await expect(sheet(page).getByTestId('payment-card')).toHaveCount(1);
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByTestId('bill-pay-summary')).toHaveText(`现金=-${refund};`);
}

/** The bills the server has stored, oldest first. */
export async function storedBills(page: Page): Promise<Bill[]> {
  return (await (await page.request.get('/__bills')).json()) as Bill[];
}

/** After a checkout: the bill is closed and the member bar empty again; the lines the server stored. */
export async function readBackLines(page: Page): Promise<Line[]> {
  await expect(toast(page, '结账完成！')).toBeVisible();
  await expect(memberBar(page)).toContainText('输入手机号/姓名/卡号搜索');
  const [bill] = await storedBills(page);
  return bill.be_bill_common;
}

/** A stored line's payment split as [pay way, amount] pairs. */
export const payWays = (line: Line) =>
  (line.be_bill_pay as Line[]).map((p) => [p.pay_account_name, p.allocate_money] as const);

/** Every key at any depth of a submitted value. */
export function keysDeep(value: unknown): string[] {
  if (Array.isArray(value)) return value.flatMap(keysDeep);
  if (value === null || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([k, v]) => [k, ...keysDeep(v)]);
}

/** Opens a line page from the bill's type bar; `title` is the page's heading. */
export async function openLineType(page: Page, type: string, title: Locator) {
  await page.getByRole('toolbar', { name: '开单类型' }).getByText(type, { exact: true }).click();
  await expect(title).toBeVisible();
}

/** Picks `card` on the card sheet the line page opened and sees the card row name it. */
export async function pickCountCard(page: Page, card: string) {
  await sheet(page).getByTestId('pick-tile').filter({ hasText: card }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByTestId('bill-member-count-card-summary')).toHaveText(card);
}

/** Types a text into the dialog of an input row and confirms it. */
export async function typeInto(page: Page, title: string, text: string) {
  await page.getByText(title, { exact: true }).click();
  const dialog = sheet(page);
  await dialog.getByRole('textbox', { name: title }).fill(text);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
}

/** "确定" on the line page `title` refused with `message`: the page stays with what was typed. */
export async function refusedWith(page: Page, title: Locator, message: string) {
  await page.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, message)).toBeVisible();
  await expect(title).toBeVisible();
}

export async function expectTexts(card: Locator, texts: string[]) {
  for (const text of texts) await expect(card).toContainText(text);
}

/** A staff row: the chooser opens at once on an empty row, then the split sheet confirms the one chosen. */
export async function pickStaff(page: Page, row: string, name: string) {
  await page.getByRole('button', { name: new RegExp(`^${row}`) }).click();
  await page.getByRole('listitem').filter({ hasText: name }).click();
  await page.getByRole('button', { name: '确定(1)' }).click();
  const split = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: row }) });
  await expect(split.getByText(name, { exact: true })).toBeVisible();
  await split.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('button', { name: new RegExp(`^${row}`) })).toContainText(name);
}

/** Staff of the staff form for the row `title`, sharing commission and performance evenly. */
export async function pickStaffSharing(page: Page, title: string, commission: string, ...names: string[]) {
  await page.getByText(title, { exact: true }).click();
  for (const name of names) await page.getByRole('listitem').filter({ hasText: name }).click();
  await page.getByRole('button', { name: `确定(${names.length})` }).click();
  const cards = page.getByTestId('staff-card');
  await expect(cards).toHaveCount(names.length);
  const share = String(100 / names.length);
  for (let i = 0; i < names.length; i++) {
    for (const row of [commission, '业绩']) {
      await cards.nth(i).getByRole('group', { name: row, exact: true }).getByRole('textbox').fill(share);
    }
  }
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(sheet(page)).toHaveCount(0);
}

/** "购卡" opens the card page with its picker at once; the card is picked there. */
export async function newCardLine(page: Page, card: string) {
  await openLineType(page, '购卡', heading(page, '购卡'));
  await sheet(page).getByText(card, { exact: true }).click();
  await expect(page.getByTestId('project-select-value')).toHaveText(card);
}

/** The midnight `months` calendar months from today, a day past the month's end running on. */
export function monthsAhead(months: number): string {
  const now = new Date();
  const end = new Date(now.getFullYear(), now.getMonth() + months, now.getDate());
  const p = (n: number) => String(n).padStart(2, '0');
  return `${end.getFullYear()}-${p(end.getMonth() + 1)}-${p(end.getDate())} 00:00:00`;
}

// Steps on the developer page of the second package's line pages (/?dev=second-lines).

const WHITE = 'rgb(255, 255, 255)';
const BLACK = 'rgb(0, 0, 0)';

export const heading = (page: Page, title: string) => page.getByRole('heading', { name: title });
export const confirmLine = (page: Page) => page.getByRole('button', { name: '确定', exact: true }).click();
/** The line the developer page shows as returned. */
export const returned = (page: Page) => page.getByRole('list', { name: '返回的行' });
export const valueOf = (page: Page, key: string) =>
  returned(page).getByRole('listitem', { name: key, exact: true }).getByTestId('line-value');

/** Opens a new line of `type` at `shop` through the developer page; `title` is the line page's heading. */
export async function openLine(page: Page, shop: string, type: string, title: string) {
  await page.getByLabel('门店').selectOption({ label: shop });
  await page.getByLabel('开单类型').selectOption({ label: type });
  await page.getByRole('button', { name: '新建一行' }).click();
  await expect(heading(page, title)).toBeVisible();
}

/** Opens a new line as `openLine` does, picks the tile of `pick.testId` naming `pick.name` on the sheet it opens, and sees the page's white bar. */
export async function openLineOn(
  page: Page,
  shop: string,
  type: string,
  title: string,
  pick: { testId: string; name: string },
) {
  await openLine(page, shop, type, title);
  await sheet(page).getByTestId(pick.testId).filter({ hasText: pick.name }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expectWhiteBar(page, title);
}

/** The line page's bar is white, its title and "确定" black, whatever the theme. */
export async function expectWhiteBar(page: Page, title: string) {
  const bar = page.getByRole('banner').filter({ has: heading(page, title) });
  await expect(bar).toHaveCSS('background-color', WHITE);
  await expect(heading(page, title)).toHaveCSS('color', BLACK);
  await expect(bar.getByRole('button', { name: '确定' })).toHaveCSS('color', BLACK);
}

/** "确定" is refused with `message` and the page stays open. */
export async function refused(page: Page, title: string, message: string) {
  await confirmLine(page);
  await expect(toast(page, message)).toBeVisible();
  await expect(heading(page, title)).toBeVisible();
}

/** A refund part given out (`part` of `whole`) is refused with what is left; given out in full, "确定" closes the page. */
export async function refundInTwo(page: Page, title: string, part: number, whole: number) {
  await payInCash(page, `-${part}`);
  await refused(page, title, `退款支付信息有误！还有【${(whole - part).toFixed(1)}】未分配！`);
  await payInCash(page, `-${whole}`);
  await confirmLine(page);
}

/** "确定" is refused with `message`; after `mend` the page closes and the line comes back with `values`. */
export async function closedAfterMending(
  page: Page,
  title: string,
  message: string,
  mend: () => Promise<unknown>,
  values: Record<string, string | RegExp>,
) {
  await refused(page, title, message);
  await mend();
  await confirmLine(page);
  await closedWith(page, values);
}

/**
 * A refund line: types each row (title, text), gives `part` of the refund `whole` out and is refused with the
 * rest, then the whole; the line comes back with `values`.
 */
export async function refundLine(
  page: Page,
  title: string,
  typed: [string, string][],
  refund: { part: number; whole: number },
  values: Record<string, string | RegExp>,
) {
  for (const [row, text] of typed) await typeInto(page, row, text);
  await refundInTwo(page, title, refund.part, refund.whole);
  await closedWith(page, values);
}

/** The line page closed and the developer page shows the line with these values (JSON for lists and maps). */
export async function closedWith(page: Page, values: Record<string, string | RegExp>) {
  await expect(returned(page)).toBeVisible();
  for (const [key, value] of Object.entries(values)) await expect(valueOf(page, key)).toHaveText(value);
  await expect(returned(page).getByRole('listitem', { name: 'OBJID', exact: true })).toHaveCount(0);
}

/** "支付方式": the sheet proposes cash for the whole amount; `amount` replaces that. */
export async function payInCash(page: Page, amount: string) {
  await page.getByTestId('bill-pay').click();
  const field = sheet(page).getByRole('group', { name: '现金' }).getByTestId('payment-allocate').getByLabel('金额');
  await field.fill(amount);
  await field.press('Tab');
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(sheet(page)).toHaveCount(0);
}

/** "单次服务" through the service line page: `service` picked, given `times` [begin, end] when asked. */
export async function addServiceLine(page: Page, service = '面部深层清洁护理', times?: [string, string]) {
  await page.getByRole('toolbar', { name: '开单类型' }).getByText('单次服务', { exact: true }).click();
  await expect(heading(page, '购买服务')).toBeVisible();
  await sheet(page).getByText(service, { exact: true }).click();
  await expect(page.getByTestId('project-select-value')).toHaveText(service);
  if (times) await setServiceTimes(page, ...times);
  await confirmLine(page);
  await expect(heading(page, '购买服务')).toHaveCount(0);
}

/** 13800000001 on the home tab's bill page with 王丽娟 and one service line. */
export async function olderBillWithService(page: Page, service = '面部深层清洁护理') {
  await openBillFromHome(page);
  await pickMember(page, '13912345678', '王丽娟');
  await addServiceLine(page, service);
  await expect(billLines(page)).toHaveCount(1);
}
