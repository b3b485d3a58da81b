import { devices, type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { formCodesOpened, formPosts, openWorkbenchModule, spinWheel, toast } from './journeys';
import { topRoute } from './loginHelpers';

test.use({ userAgent: devices['Pixel 7'].userAgent, viewport: { width: 390, height: 844 }, isMobile: true });

// The operating targets of 13800000003, from the work bench's 经营目标 at phone size and through the UI only: the
// target grid with its target dialog, and the data configuration window.

const gridOf = (page: Page) => topRoute(page).getByTestId('data-grid');
const cellOf = (grid: Locator, row: number, field: string) =>
  grid.locator(`[role="row"][row-index="${row}"] [col-id="${field}"]`);
const dialogOf = (page: Page, title: string) =>
  page.getByTestId('popup-panel').filter({ has: page.getByText(title, { exact: true }) });

/** The year the grid's month headers name, read from the March header. */
async function gridYear(page: Page): Promise<string> {
  const header = gridOf(page).getByRole('columnheader', { name: /^\d{4}-03\(三月\)$/ });
  await expect(header).toBeVisible();
  return (await header.innerText()).slice(0, 4);
}

/** The parameters of a form code after its name, decoded. */
const codeParams = (code: string) =>
  new Map(
    code
      .split('&')
      .slice(1)
      .map((p) => p.split('=').map(decodeURIComponent) as [string, string]),
  );

test.beforeEach(async ({ page }) => {
  await openWorkbenchModule(page, '经营目标');
  await expect(cellOf(gridOf(page), 0, 'belong_target_name')).toHaveText('静安旗舰店');
});

test('the target grid: 无 in italics for no target, red where last period has a figure, the total plain', async ({
  page,
}) => {
  const grid = gridOf(page);
  await gridYear(page);
  const link = (row: number, field: string) => cellOf(grid, row, field).getByRole('link');
  // 静安旗舰店 业绩: no March target, a figure last period; 徐汇店 客流: neither.
  await expect(link(0, 'ach_value_03')).toHaveText('无');
  await expect(link(0, 'ach_value_03')).toHaveCSS('font-style', 'italic');
  await expect(link(0, 'ach_value_03')).toHaveCSS('color', 'rgb(216, 78, 78)');
  await expect(link(3, 'ach_value_03')).toHaveText('无');
  await expect(link(3, 'ach_value_03')).toHaveCSS('color', 'rgb(0, 0, 0)');
  await expect(link(0, 'ach_value_02')).toHaveText('52000');
  await expect(link(0, 'ach_value_02')).toHaveCSS('font-style', 'normal');
  await expect(link(2, 'ach_value_02')).toHaveCSS('color', 'rgb(0, 0, 0)');
  await expect(cellOf(grid, 4, 'belong_target_name')).toHaveText('合计');
  await expect(cellOf(grid, 4, 'ach_value_02')).toHaveText('83000');
  await expect(cellOf(grid, 4, 'ach_value_02').getByRole('link')).toHaveCount(0);
});

test('a March target opens the dialog for the month; the count rules, then a save reloads the grid', async ({
  page,
}) => {
  const grid = gridOf(page);
  const year = await gridYear(page);
  const opened = formCodesOpened(page);
  await cellOf(grid, 0, 'ach_value_03').getByRole('link').click();
  const dialog = dialogOf(page, '设置目标');
  await expect(dialog.getByText(`目标期间：${year}-03`, { exact: true })).toBeVisible();
  const code = opened.find((c) => c.startsWith('sys.ach.be_oper_target_detail_new&'))!;
  const params = codeParams(code);
  expect([params.get('dateDesc'), params.get('dataField'), params.get('targetValue')]).toEqual([
    `${year}-03`,
    `${year}-03-01 00:00:00`,
    '',
  ]);
  expect(params.get('es_module_code')).toBe('be_ach_center');

  const count = dialog.getByRole('textbox', { name: '请输入后续阶段数' });
  await dialog.getByRole('textbox', { name: '请输入目标值' }).fill('60000');
  await expect(count).toBeVisible();
  await dialog.getByRole('button', { name: '保存', exact: true }).click();
  await expect(toast(page, '请输入后续阶段数')).toBeVisible();
  await dialog.getByText('仅设置本阶段', { exact: true }).click();
  await expect(count).toBeHidden();
  await dialog.getByText('同时设置后续阶段', { exact: true }).click();
  await expect(count).toBeVisible();
  await count.fill('1');
  await dialog.getByRole('button', { name: '保存', exact: true }).click();
  await expect(dialog).toHaveCount(0);

  await expect(cellOf(grid, 0, 'ach_value_03').getByRole('link')).toHaveText('60000');
  await expect(cellOf(grid, 0, 'ach_value_04').getByRole('link')).toHaveText('60000');
  expect(await formPosts(page, 'be_oper_target_save')).toEqual([
    expect.objectContaining({
      belong_target_id: 'S0001',
      ach_code: 'ach_money',
      data_field: `${year}-03-01 00:00:00`,
      target_value: '60000',
      setting_type: '1',
      setting_count: '1',
    }),
  ]);
});

test('the data configuration ticks its two excluded days and keeps the ticks still in range when the end moves', async ({
  page,
}) => {
  const year = await gridYear(page);
  await topRoute(page).getByRole('button', { name: '数据配置', exact: true }).click();
  const dialog = page.getByRole('dialog').filter({ has: page.getByText('开始日期', { exact: true }) });
  const days = dialog.getByRole('checkbox');
  const day = (d: number) => `${year}-03-0${d}`;
  await expect(days).toHaveText([1, 2, 3, 4, 5, 6, 7].map(day));
  const ticked = dialog.getByRole('checkbox', { checked: true });
  await expect(ticked).toHaveText([day(2), day(5)]);

  await days.filter({ hasText: day(1) }).click();
  await dialog.getByRole('button', { name: day(7), exact: true }).click();
  const picker = page.getByRole('dialog').filter({ has: page.getByTestId('wheel-day') });
  const dayWheel = picker.getByTestId('wheel-day');
  await spinWheel(page, dayWheel, '4日');
  await expect(dayWheel.getByRole('option', { name: '4日', exact: true })).toHaveAttribute('aria-selected', 'true');
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(days).toHaveText([1, 2, 3, 4].map(day));
  await expect(ticked).toHaveText([day(1), day(2)]);

  await dialog.getByRole('button', { name: '保存', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  expect(await formPosts(page, 'be_oper_data_config_save')).toEqual([
    expect.objectContaining({ exc_dates: `${day(1)},${day(2)}` }),
  ]);
});

test('the target dialog sits centred below the title bar, as far from either side of the screen', async ({ page }) => {
  await cellOf(gridOf(page), 0, 'ach_value_01').getByRole('link').click();
  const dialog = dialogOf(page, '设置目标');
  await expect(dialog).toBeInViewport({ ratio: 1 });
  const box = (await dialog.boundingBox())!;
  const bar = (await page.getByRole('button', { name: '返回', includeHidden: true }).first().boundingBox())!;
  expect(box.y).toBeGreaterThan(bar.y + bar.height);
  expect(Math.abs(box.x - (390 - box.x - box.width))).toBeLessThanOrEqual(1);
});
