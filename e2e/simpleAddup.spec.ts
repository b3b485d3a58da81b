/*
 * Drives the warehouse grid as a user would and checks both what the page shows and what it posts.
 * The server's data is reset before each test, then `openArchive` brings up the grid and waits for
 * a row, so the locators lean on the seeded warehouse names. Request recorders and failure
 * switches are set up before the action they concern, which is why a count of list requests speaks
 * for that action and not for the first load. The export test goes further and reads the saved
 * workbook back.
 */
import type { Download, Page } from '@playwright/test';
import ExcelJS from 'exceljs';
import { expect, test } from './fixtures';
import {
  failNextFormPost,
  formCodesOpened,
  formPosts,
  formRequestsTo,
  openWorkbenchModule,
  toast,
  withoutViewMode,
} from './journeys';

// The warehouse archive, a simple add-up grid list, opened from the form-mode work bench of 13800000003 at phone
// size: its batch bar, the add-up dialog from the name column, delete and export.

const LIST_CLASS = 'vr/inventory/warehouse/list/doBiz';
const DELETE_CLASS = 'vr/inventory/warehouse/delete/doBiz';
/**
 * Both dialogs share this form code; the tests append `isAdd=0` for an existing record and
 * `isAdd=1` for a shop without one.
 */
const DIALOG = 'sys.inventory.warehouse_archive_addup';

const grid = (page: Page) => page.getByRole('grid').first();
/**
 * The text filter matches any part of a row, in any column, so a name must occur in one row alone
 * or the strict locator fails.
 */
const row = (page: Page, name: string) => grid(page).getByRole('row').filter({ hasText: name });
const tick = (page: Page, name: string) => row(page, name).getByRole('checkbox').click();
/**
 * Matches the bar at whatever count, so `toBeHidden` on it means no bar at all rather than a
 * different number.
 */
const bar = (page: Page) => page.getByText(/^已选中\d+个$/);
/**
 * Exact text keeps "删除" from also matching the question "确认删除选中2个数据么？".
 */
const barButton = (page: Page, name: string) => page.getByText(name, { exact: true });
const alertOf = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text });
const dialog = (page: Page, title: string) => page.getByRole('dialog').filter({ hasText: title });

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

async function openArchive(page: Page) {
  await openWorkbenchModule(page, '仓库档案');
  await expect(row(page, '徐汇店仓')).toBeVisible();
}

/**
 * Names come back in the order of the list below, not in grid or tick order. `isChecked` reads the
 * state at once without retrying, so wait for the bar's count before calling this.
 */
async function ticked(page: Page): Promise<string[]> {
  const names: string[] = [];
  for (const name of ['总仓', '静安店仓', '徐汇店仓'])
    if (await row(page, name).getByRole('checkbox').isChecked()) names.push(name);
  return names;
}

test('one ticked row keeps the bar hidden, a second shows it; invert ticks exactly the unticked rows', async ({
  page,
}) => {
  await openArchive(page);
  const add = page.getByRole('button', { name: '新增仓库' });
  await tick(page, '静安店仓');
  await expect(row(page, '静安店仓').getByRole('checkbox')).toBeChecked();
  await expect(bar(page)).toBeHidden();
  await expect(add).toBeVisible();

  await tick(page, '总仓');
  await expect(bar(page)).toHaveText('已选中2个');
  await expect(barButton(page, '批量修改')).toBeVisible();
  await expect(add).toBeHidden();
  // Back to one ticked row: the bar stays until cancelled, batch modify goes.
  await tick(page, '总仓');
  await expect(bar(page)).toHaveText('已选中1个');
  await expect(barButton(page, '批量修改')).toBeHidden();

  // With 静安店仓 alone ticked, inverting three rows leaves 3 − 1 = 2 ticked.
  await barButton(page, '选择').click();
  await page.getByRole('menuitem', { name: '反选' }).click();
  await expect(bar(page)).toHaveText('已选中2个');
  expect(await ticked(page)).toEqual(['总仓', '徐汇店仓']);

  await barButton(page, '取消').click();
  await expect(bar(page)).toBeHidden();
  await expect(add).toBeVisible();
});

test('the name column opens the dialog in edit mode; a shop without a record opens it in add mode', async ({
  page,
}) => {
  const codes = formCodesOpened(page);
  await openArchive(page);
  await row(page, '徐汇店仓').getByRole('link', { name: '徐汇店仓' }).click();
  const edit = dialog(page, '修改仓库');
  await expect(edit.getByLabel('仓库名称')).toHaveValue('徐汇店仓');
  expect(withoutViewMode(codes)).toContain(`${DIALOG}&isAdd=0&es_module_code=warehouse_archive`);
  await edit.getByLabel('仓库名称').fill('徐汇仓');
  // Recording starts after the grid has loaded, so the single request expected below is the reload
  // caused by the save.
  const lists = formRequestsTo(page, LIST_CLASS);
  await edit.getByRole('button', { name: '保存' }).click();
  // The dialog's save tells the list, which asks for its rows again.
  await expect(row(page, '徐汇仓')).toBeVisible();
  expect(lists).toHaveLength(1);

  // 浦东店仓 is a shop with no warehouse record; its row is reached through this switch, and its
  // dialog starts with the shop's name and an empty code.
  await page.getByText('显示未建档门店').click();
  await row(page, '浦东店仓').getByRole('link', { name: '浦东店仓' }).click();
  const created = dialog(page, '新增仓库');
  await expect(created.getByLabel('仓库名称')).toHaveValue('浦东店仓');
  await expect(created.getByLabel('仓库编码')).toHaveValue('');
  expect(withoutViewMode(codes)).toContain(`${DIALOG}&isAdd=1&es_module_code=warehouse_archive`);
  await created.getByLabel('仓库编码').fill('CK003');
  await created.getByRole('button', { name: '保存' }).click();
  await expect(row(page, '浦东店仓')).toContainText('CK003');
  const saves = await formPosts(page, 'vr/inventory/warehouse/addup/doBiz');
  // Saves are in the order made: the edit names its record by `OBJID`, the new one names its shop
  // by `subshop_id`.
  expect(saves.map((s) => s.warehouse_info)).toEqual([
    expect.objectContaining({ OBJID: 'WH03', warehouse_name: '徐汇仓' }),
    expect.objectContaining({ subshop_id: 'S0003', warehouse_name: '浦东店仓', warehouse_code: 'CK003' }),
  ]);
  // A missing, null or empty `OBJID` all pass; a filled one would mean the new warehouse was saved
  // onto an existing record.
  expect((saves[1]!.warehouse_info as Record<string, unknown>).OBJID ?? '').toBe('');
});

test('delete asks first and reloads after the reply; a failed delete keeps the rows', async ({ page }) => {
  await openArchive(page);
  const lists = formRequestsTo(page, LIST_CLASS);
  // This button brings up the bar with nothing ticked, whereas ticking alone needs two rows.
  await page.getByRole('button', { name: '批量', exact: true }).click();
  await expect(bar(page)).toHaveText('已选中0个');
  await tick(page, '总仓');
  await tick(page, '徐汇店仓');

  await barButton(page, '删除').click();
  const question = alertOf(page, '确认删除选中2个数据么？');
  await question.getByRole('button', { name: '取消' }).click();
  await expect(question).toBeHidden();
  expect(await formPosts(page, DELETE_CLASS)).toEqual([]);

  // The refusal applies to one post, so the same deletion goes through on the next try.
  await failNextFormPost(page, DELETE_CLASS, '仓库有库存，不能删除');
  await barButton(page, '删除').click();
  await alertOf(page, '确认删除选中2个数据么？').getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '仓库有库存，不能删除')).toBeVisible();
  await expect(row(page, '总仓')).toBeVisible();
  expect(lists).toHaveLength(0);

  // The ticks outlive the failure: the question still counts 2 without ticking again.
  await barButton(page, '删除').click();
  await alertOf(page, '确认删除选中2个数据么？').getByRole('button', { name: '确认' }).click();
  await expect(row(page, '徐汇店仓')).toHaveCount(0);
  await expect(row(page, '总仓')).toHaveCount(0);
  await expect(row(page, '静安店仓')).toBeVisible();
  expect(lists).toHaveLength(1);
  expect(await formPosts(page, DELETE_CLASS)).toEqual([expect.objectContaining({ delete_ids: 'WH01,WH03' })]);
});

/** The rows of the saved workbook's first sheet as texts. */
async function workbookRows(download: Download): Promise<string[][]> {
  const book = new ExcelJS.Workbook();
  // `path()` waits for the download to finish. The content is read as xlsx although the file name
  // ends in .xls.
  await book.xlsx.readFile(await download.path());
  const rows: string[][] = [];
  book.worksheets[0]!.eachRow({ includeEmpty: true }, (r) => {
    // ExcelJS numbers cells from 1, so index 0 of `values` is a gap to drop.
    const values = Array.isArray(r.values) ? r.values.slice(1) : [];
    // `Array.from` also visits the holes that blank cells leave, where `map` would skip them, so
    // every blank becomes an empty string.
    rows.push(Array.from(values, (v) => (v === null || v === undefined ? '' : String(v))));
  });
  return rows;
}

test("export saves the grid's rows as 仓库档案.xls", async ({ page }) => {
  await openArchive(page);
  // Two ticks bring up the bar that holds "导出"; they do not narrow the export, which still has all
  // three warehouses.
  await tick(page, '静安店仓');
  await tick(page, '徐汇店仓');
  // The wait must be in place before the click, or a quick download could be missed.
  const download = page.waitForEvent('download');
  await barButton(page, '导出').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('仓库档案.xls');
  const rows = await workbookRows(file);
  expect(rows.map((r) => r.slice(0, 4))).toEqual([
    ['仓库名称', '仓库编码', '类型', '所属门店'],
    ['总仓', 'CK000', '总仓', ''],
    ['静安店仓', 'CK001', '门店仓', '静安旗舰店'],
    ['徐汇店仓', 'CK002', '门店仓', '徐汇店'],
  ]);
});
