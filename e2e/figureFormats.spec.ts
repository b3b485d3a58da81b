import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn, openWorkbenchModule } from './journeys';
import { indexRoute, shownTab, topRoute } from './loginHelpers';

// Figures of one kind written alike where the stand-in sends them as text: money with two decimals on the homes
// and the meeting's quotas, counts whole, and the settlement's amounts in the editor's own short form.

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

const MONEY = /^\d+\.\d{2}$/;
const COUNT = /^\d+$/;
/** The settlement editor's form: cents kept, trailing zeros of the decimals dropped ("30530", "12.5"). */
const SHORT = /^(0|[1-9]\d*)(\.\d?[1-9])?$/;

const textOf = async (l: Locator) => (await l.textContent())?.trim() ?? '';

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test('the form home’s 今日营业额 is money: ¥ and two decimals', async ({ page }) => {
  await logIn(page, '13800000003');
  const figure = shownTab(page)
    .getByText('今日营业额', { exact: true })
    .first()
    .locator('xpath=preceding-sibling::*[1]');
  await expect(figure).toHaveText(/^¥\d+\.\d{2}$/);
});

test('the workbench home’s 销售业绩 and 消耗业绩 are money, its people counts whole', async ({ page }) => {
  await logIn(page, '13800000010');
  const quota = (label: string) => shownTab(page).getByRole('button', { name: new RegExp(`^\\S+ ${label}$`) });
  // The shop's figures replace the placeholders: 预约人数 has come once 服务人次 and the amounts have.
  for (const label of ['销售业绩', '消耗业绩'])
    await expect(quota(label)).toHaveAccessibleName(new RegExp(`^\\d+\\.\\d{2} ${label}$`));
  for (const label of ['预约人数', '服务人次'])
    await expect(quota(label)).toHaveAccessibleName(new RegExp(`^\\d+ ${label}$`));
});

test('the morning meeting’s 业绩 reads as money, its people counts whole', async ({ page }) => {
  await logIn(page, '13800000034');
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await shownTab(page).getByRole('button', { name: '三会', exact: true }).click();
  const route = topRoute(page);
  await route.getByText('本周', { exact: true }).first().click();
  await route
    .getByText(/^早会\(/)
    .first()
    .click();
  const rows = route.getByRole('table').getByRole('row');
  const values = async (name: string) =>
    (await rows.filter({ hasText: name }).getByRole('cell').allTextContents()).slice(1);
  await expect(rows.filter({ hasText: '业绩' }).getByRole('cell')).toHaveCount(4);
  expect(await values('业绩')).toEqual([
    expect.stringMatching(MONEY),
    expect.stringMatching(MONEY),
    expect.stringMatching(MONEY),
  ]);
  for (const name of ['客流人数', '新增会员'])
    expect(await values(name)).toEqual([
      expect.stringMatching(COUNT),
      expect.stringMatching(COUNT),
      expect.stringMatching(COUNT),
    ]);
});

/** The settlement editor's 应结, its three quotas and every bill's 金额. */
async function settlementFigures(page: Page): Promise<string[]> {
  const editor = topRoute(page);
  const due = editor.getByText('应结', { exact: true }).locator('xpath=following-sibling::*[1]');
  const quotas = ['现金', '卡耗', '其他'].map((label) =>
    editor.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]'),
  );
  const grid = editor.getByRole('grid');
  await expect(grid.getByRole('row').nth(1)).toBeVisible();
  const column = await grid.getByRole('columnheader', { name: '金额', exact: true }).getAttribute('aria-colindex');
  const amounts = await grid.locator(`[role="gridcell"][aria-colindex="${column}"]`).allTextContents();
  return [await textOf(due), ...(await Promise.all(quotas.map(textOf))), ...amounts.map((a) => a.trim())];
}

test('a settlement writes its 应结 as its quotas and its bills’ amounts', async ({ page }) => {
  await openWorkbenchModule(page, '门店结算单');
  await page.getByTestId('settlementListView').getByRole('listitem').first().tap();
  const figures = await settlementFigures(page);
  expect(figures.length).toBeGreaterThan(4);
  expect(figures.filter((f) => !SHORT.test(f))).toEqual([]);
});
