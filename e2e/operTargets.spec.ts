/*
 * Checks the operating-target grid, its target dialog and the data configuration window in a real
 * page. The expected texts and colours are not written out as constants: they are worked out from
 * the same server modules that plan targets and count shop bills. Before a test starts, the module
 * is opened and its first row awaited, so the tests can address cells by row and field straight
 * away. The year is read from the grid's own March header, and the months, field values and day
 * labels are built from it. Saves are proved twice, by what the page then shows and by the form
 * post recorded for them.
 */
import { devices, type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { formCodesOpened, formPosts, openWorkbenchModule, spinWheel, toast } from './journeys';
import { topRoute } from './loginHelpers';
import { shopFigures } from '../server/shopFigures';
import { monthAfter, targetsOf } from '../server/shopPlans';

// The width of 390 comes back as a plain number in the centring test's sum, so the two must change
// together.
test.use({ userAgent: devices['Pixel 7'].userAgent, viewport: { width: 390, height: 844 }, isMobile: true });

// The operating targets of 13800000003, from the work bench's 经营目标 at phone size and through the UI only: the
// target grid with its target dialog, and the data configuration window.

const gridOf = (page: Page) => topRoute(page).getByTestId('data-grid');
/**
 * Row indexes count from 0: the four entries of ROWS are rows 0 to 3, and the total is row 4.
 */
const cellOf = (grid: Locator, row: number, field: string) =>
  grid.locator(`[role="row"][row-index="${row}"] [col-id="${field}"]`);
/**
 * The exact title picks one panel, so another popup panel open at the same time is not matched.
 */
const dialogOf = (page: Page, title: string) =>
  page.getByTestId('popup-panel').filter({ has: page.getByText(title, { exact: true }) });

/** The year the grid's month headers name, read from the March header. */
async function gridYear(page: Page): Promise<string> {
  // The pattern is anchored at both ends, so only a header such as 2031-03(三月) fits, and its first
  // four characters give 2031.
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
  // The tests take row 0 to be S0001, and waiting for its name also means the rows have loaded.
  await expect(cellOf(gridOf(page), 0, 'belong_target_name')).toHaveText('静安旗舰店');
});

/** The grid's rows, in order: each shop's 业绩 and 客流, with the figure of its bills the 客流 is counted by. */
const ROWS = [
  ['S0001', 'ach_money', 'ach_money'],
  ['S0001', 'guest_count', 'visit_count'],
  ['S0002', 'ach_money', 'ach_money'],
  ['S0002', 'guest_count', 'visit_count'],
] as const;
/**
 * toHaveCSS compares the computed style, which browsers report as rgb(...), so a hex value here
 * would not match.
 */
const RED = 'rgb(216, 78, 78)';
const BLACK = 'rgb(0, 0, 0)';

/** The plan record's 目标 of a shop's month ("yyyy-MM"), as the grid writes it: 业绩 to the cent, 客流 whole. */
function planText(shop: string, quota: string, month: string): string {
  // The third entry of the result is the target. A 业绩 of 50000 reads "50000.00", while a 客流 of 30
  // stays "30".
  const target = targetsOf([shop], quota, month)[2];
  return quota === 'guest_count' ? String(target) : target.toFixed(2);
}

/** The colour of a month's target: red when the shop's bills did something the month before. */
function lastColour(shop: string, figure: 'ach_money' | 'visit_count', month: string): string {
  const before = monthAfter(month, -1);
  // Day 0 is the last day of the month before, and Date counts months from 0, so the 1-based month
  // number yields that month's own length: for "2031-02", new Date(2031, 2, 0) is 28 February. The
  // result has two digits in any month, so it needs no padding in the date below.
  const days = new Date(Number(before.slice(0, 4)), Number(before.slice(5, 7)), 0).getDate();
  return shopFigures(shop, `${before}-01`, `${before}-${days}`)[figure] > 0 ? RED : BLACK;
}

test('the target grid: the plan record’s 目标, red where the month before has a figure, 无 for no target, the total plain', async ({
  page,
}) => {
  const grid = gridOf(page);
  const year = await gridYear(page);
  const link = (row: number, field: string) => cellOf(grid, row, field).getByRole('link');
  for (const month of [`${year}-02`, `${year}-03`]) {
    const field = `ach_value_${month.slice(5, 7)}`;
    // The position in ROWS doubles as the grid's row index, so the order of ROWS must follow the
    // grid's.
    for (const [row, [shop, quota, figure]] of ROWS.entries()) {
      await expect(link(row, field)).toHaveText(planText(shop, quota, month));
      await expect(link(row, field)).toHaveCSS('font-style', 'normal');
      await expect(link(row, field)).toHaveCSS('color', lastColour(shop, figure, month));
    }
  }
  // Only the two 业绩 rows are added, and the sum is taken on numbers before it is formatted; the 客流
  // rows, being counts, stay out of it.
  const total = (
    targetsOf(['S0001'], 'ach_money', `${year}-02`)[2] + targetsOf(['S0002'], 'ach_money', `${year}-02`)[2]
  ).toFixed(2);
  await expect(cellOf(grid, 4, 'belong_target_name')).toHaveText('合计');
  await expect(cellOf(grid, 4, 'ach_value_02')).toHaveText(total);
  // Without a link the total offers no way into the target dialog.
  await expect(cellOf(grid, 4, 'ach_value_02').getByRole('link')).toHaveCount(0);

  // A target saved as 0 is none: 徐汇店's March 客流.
  await link(3, 'ach_value_03').click();
  const dialog = dialogOf(page, '设置目标');
  await dialog.getByRole('textbox', { name: '请输入目标值' }).fill('0');
  // Limiting the save to this stage spares the count of later stages, which the other choice
  // demands.
  await dialog.getByText('仅设置本阶段', { exact: true }).click();
  await dialog.getByRole('button', { name: '保存', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(link(3, 'ach_value_03')).toHaveText('无');
  await expect(link(3, 'ach_value_03')).toHaveCSS('font-style', 'italic');
  // The colour hangs on the bills of the month before, not on the target, so 无 keeps the colour
  // the number had.
  await expect(link(3, 'ach_value_03')).toHaveCSS('color', lastColour('S0002', 'visit_count', `${year}-03`));
});

test('a March target opens the dialog for the month; the count rules, then a save reloads the grid', async ({
  page,
}) => {
  const grid = gridOf(page);
  const year = await gridYear(page);
  // Recording has to start before the tap, or the code that opens the dialog would be missed.
  const opened = formCodesOpened(page);
  await cellOf(grid, 0, 'ach_value_03').getByRole('link').click();
  const dialog = dialogOf(page, '设置目标');
  await expect(dialog.getByText(`目标期间：${year}-03`, { exact: true })).toBeVisible();
  // The trailing "&" ends the form name, so a longer name with the same beginning is not taken.
  // The dialog is already visible here, so its code has been recorded.
  const code = opened.find((c) => c.startsWith('sys.ach.be_oper_target_detail_new&'))!;
  const params = codeParams(code);
  // The target travels with one decimal: 50000 is handed over as "50000.0", unlike the "50000.00"
  // of the grid.
  expect([params.get('dateDesc'), params.get('dataField'), params.get('targetValue')]).toEqual([
    `${year}-03`,
    `${year}-03-01 00:00:00`,
    `${targetsOf(['S0001'], 'ach_money', `${year}-03`)[2]}.0`,
  ]);
  expect(params.get('es_module_code')).toBe('be_ach_center');

  const count = dialog.getByRole('textbox', { name: '请输入后续阶段数' });
  await dialog.getByRole('textbox', { name: '请输入目标值' }).fill('60000');
  // The count box shows without a choice being tapped, so the dialog opens with later stages
  // included and a save without a count is refused.
  await expect(count).toBeVisible();
  await dialog.getByRole('button', { name: '保存', exact: true }).click();
  await expect(toast(page, '请输入后续阶段数')).toBeVisible();
  await dialog.getByText('仅设置本阶段', { exact: true }).click();
  await expect(count).toBeHidden();
  await dialog.getByText('同时设置后续阶段', { exact: true }).click();
  await expect(count).toBeVisible();
  // A count of 1 means one stage beyond the chosen one, so March and April both turn to 60000.
  await count.fill('1');
  await dialog.getByRole('button', { name: '保存', exact: true }).click();
  await expect(dialog).toHaveCount(0);

  await expect(cellOf(grid, 0, 'ach_value_03').getByRole('link')).toHaveText('60000.00');
  await expect(cellOf(grid, 0, 'ach_value_04').getByRole('link')).toHaveText('60000.00');
  // The list holds exactly one post, which also proves that the refused save sent nothing.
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
  // The single padding zero suits days 1 to 9 only; this test goes no higher than 7.
  const day = (d: number) => `${year}-03-0${d}`;
  await expect(days).toHaveText([1, 2, 3, 4, 5, 6, 7].map(day));
  const ticked = dialog.getByRole('checkbox', { checked: true });
  await expect(ticked).toHaveText([day(2), day(5)]);

  // The ticks are now days 1, 2 and 5. Moving the end to day 4 must drop day 5 and keep the other
  // two.
  await days.filter({ hasText: day(1) }).click();
  // The end date's button is named by its current value, day 7.
  await dialog.getByRole('button', { name: day(7), exact: true }).click();
  const picker = page.getByRole('dialog').filter({ has: page.getByTestId('wheel-day') });
  const dayWheel = picker.getByTestId('wheel-day');
  await spinWheel(page, dayWheel, '4日');
  // The wheel must have settled on day 4 before it is confirmed, or another day could be taken.
  await expect(dayWheel.getByRole('option', { name: '4日', exact: true })).toHaveAttribute('aria-selected', 'true');
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(days).toHaveText([1, 2, 3, 4].map(day));
  await expect(ticked).toHaveText([day(1), day(2)]);

  await dialog.getByRole('button', { name: '保存', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  // Day 1 was ticked after day 2 yet comes first: the dates are sent in calendar order.
  expect(await formPosts(page, 'be_oper_data_config_save')).toEqual([
    expect.objectContaining({ exc_dates: `${day(1)},${day(2)}` }),
  ]);
});

test('the target dialog sits centred below the title bar, as far from either side of the screen', async ({ page }) => {
  await cellOf(gridOf(page), 0, 'ach_value_01').getByRole('link').click();
  const dialog = dialogOf(page, '设置目标');
  // A ratio of 1 asks for the whole dialog to be inside the viewport, not just a part of it.
  await expect(dialog).toBeInViewport({ ratio: 1 });
  const box = (await dialog.boundingBox())!;
  // includeHidden lets the role query find the button even if the open dialog takes it out of the
  // accessibility tree.
  const bar = (await page.getByRole('button', { name: '返回', includeHidden: true }).first().boundingBox())!;
  expect(box.y).toBeGreaterThan(bar.y + bar.height);
  // The left gap is box.x and the right gap is what remains of 390: at x 30 and width 330 both are
  // 30. One pixel of difference is allowed for rounding.
  expect(Math.abs(box.x - (390 - box.x - box.width))).toBeLessThanOrEqual(1);
});
