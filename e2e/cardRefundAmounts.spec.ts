import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openBillFromWorkbench, pickMember, toast } from './journeys';
import { lineRow, openLineType, pickCountCard, sheet, typeInto } from './lineJourneys';

// 13800000005's card refunds for 王丽娟: what is paid back, and its most, follow what the card gives back.

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

/** 王丽娟's bill, a new refund line of `type` with `card` picked; the card money it proposes to take off. */
async function openRefund(page: Page, type: '退项目' | '退储值', card: string): Promise<string> {
  await openBillFromWorkbench(page, '13800000005');
  await pickMember(page, '王', '王丽娟');
  await openLineType(page, type, page.getByRole('heading', { name: type }));
  await pickCountCard(page, card);
  const cardMoney = lineRow(page, '所退卡金');
  await expect(cardMoney).toHaveText(/^所退卡金\d/);
  return (await cardMoney.innerText()).replace('所退卡金', '').trim();
}

/** Sets a project's count on the project sheet with its "减少" button. */
async function lowerTo(project: Locator, count: number) {
  const box = project.getByRole('textbox', { name: '数量' });
  const left = Number(await box.inputValue());
  for (let n = left; n > count; n--) await project.getByRole('button', { name: '减少' }).click();
  await expect(box).toHaveValue(String(count));
}

/** Types an amount above the most into the "退还金额" dialog: refused, the dialog set to the most; cancelled. */
async function refusedAbove(page: Page, typed: string, most: string) {
  await page.getByText('退还金额', { exact: true }).click();
  await sheet(page).getByRole('textbox', { name: '退还金额' }).fill(typed);
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(toast(page, `最大值为：${most}`)).toBeVisible();
  await expect(sheet(page).getByRole('textbox', { name: '退还金额' })).toHaveValue(most);
  await sheet(page).getByRole('button', { name: '取消' }).click();
  await expect(sheet(page)).toHaveCount(0);
}

test('退项目: fewer project counts pay back what they are worth, and that much may be typed', async ({ page }) => {
  await openRefund(page, '退项目', '美肤疗程次卡');

  // One 面部深层清洁护理 (198) of the bought entry, nothing of the rest.
  await page.getByTestId('bill-card-change-project').click();
  const projects = sheet(page).getByTestId('card-change-project');
  await expect(projects).toHaveCount(4);
  for (const [i, count] of [1, 0, 0, 0].entries()) await lowerTo(projects.nth(i), count);
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByTestId('bill-card-change-project')).toContainText('面部深层清洁护理=1;面部深层清洁护理=0');
  await expect(lineRow(page, '所退卡金')).toContainText('198');
  await expect(lineRow(page, '退还金额')).toContainText('198');

  await typeInto(page, '退还金额', '50');
  await expect(lineRow(page, '退还金额')).toContainText('50');
  await refusedAbove(page, '250', '198.0');
  await expect(lineRow(page, '退还金额')).toContainText('50');
});

test('退储值: less card money taken off lowers what is paid back to it, and bounds it', async ({ page }) => {
  const whole = await openRefund(page, '退储值', '金卡储值卡');

  await typeInto(page, '所退卡金', '100');
  await expect(lineRow(page, '所退卡金')).toContainText('100');
  await expect(lineRow(page, '退还金额')).toContainText('100');
  await refusedAbove(page, '150', '100.0');

  // A refund typed within the card money stays when more is taken off again, and more may be typed then.
  await typeInto(page, '退还金额', '60');
  await typeInto(page, '所退卡金', whole);
  await expect(lineRow(page, '退还金额')).toContainText('60');
  await typeInto(page, '退还金额', '150');
  await expect(lineRow(page, '退还金额')).toContainText('150');
});
