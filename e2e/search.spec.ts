/*
 * Drives a keyword search screen from three rows of a developer page and checks the keyword each
 * row gets back as well as the history the screen keeps. The esf and fl rows show their history as
 * chips in a region, while the server row shows it in a table whose deletions go out as requests.
 * Enter or a tapped history entry closes the screen, so the tests read the outcome on the page
 * underneath and tap the row again to look at the history.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const demo = (page: Page) => page.getByTestId('dev-sections-page');
const history = (page: Page) => page.getByRole('region', { name: '搜索历史' });
/**
 * The row's button and the screen's box carry the same label, so the role is what tells them
 * apart.
 */
const field = (page: Page, label: string) => page.getByRole('searchbox', { name: label });

test.beforeEach(async ({ page, request }) => {
  await request.post('/__reset');
  await page.goto('/?dev=form-components');
  await expect(demo(page).getByText('关键字搜索与搜索历史')).toBeVisible();
});

test('the keyword screen records, suggests, edits and hands back keywords', async ({ page }) => {
  const row = page.getByTestId('search-row-esf');
  const keyword = page.getByTestId('search-keyword-esf');
  const last = page.getByTestId('search-last-esf');

  await row.getByRole('button', { name: '部门名称' }).tap();
  await expect(history(page).getByText('搜索历史')).toBeVisible();
  await field(page, '部门名称').fill('美容部');
  await field(page, '部门名称').press('Enter');
  await expect(keyword).toHaveText('美容部');
  // The quotes mark a keyword that was handed back; leaving without one gives a bare 无 further
  // down.
  await expect(last).toHaveText('“美容部”');

  // The screen starts from the page's keyword; the clear icon empties it and stays open.
  await row.getByRole('button', { name: '部门名称' }).tap();
  await expect(field(page, '部门名称')).toHaveValue('美容部');
  await page.getByRole('button', { name: '清空' }).tap();
  await expect(field(page, '部门名称')).toHaveValue('');
  await expect(history(page).getByRole('button', { name: '美容部' })).toBeVisible();
  await field(page, '部门名称').fill('前台');
  await field(page, '部门名称').press('Enter');
  await expect(keyword).toHaveText('前台');

  // Newest first; a tapped chip closes the screen with it and keeps the order.
  await row.getByRole('button', { name: '部门名称' }).tap();
  // The anchored pattern leaves out the region's other buttons, and an array given to toHaveText
  // checks number and order together.
  await expect(history(page).getByRole('button', { name: /^(前台|美容部)$/ })).toHaveText(['前台', '美容部']);
  await history(page).getByRole('button', { name: '美容部' }).tap();
  await expect(keyword).toHaveText('美容部');
  await row.getByRole('button', { name: '部门名称' }).tap();
  // Reusing 美容部 does not move it to the front; otherwise it would now stand before 前台.
  await expect(history(page).getByRole('button', { name: /^(前台|美容部)$/ })).toHaveText(['前台', '美容部']);

  // Leaving gives none, and the page keeps its keyword.
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(last).toHaveText('无');
  await expect(keyword).toHaveText('美容部');

  // Edit mode: a chip tap removes it, "全部删除" removes all, "完成" ends the mode.
  await row.getByRole('button', { name: '部门名称' }).tap();
  await history(page).getByRole('button', { name: '编辑搜索历史' }).tap();
  await history(page).getByRole('button', { name: '删除前台' }).tap();
  // In edit mode a chip's accessible name begins with 删除 while its text stays the bare keyword.
  await expect(history(page).getByRole('button', { name: /^删除/ })).toHaveText(['美容部']);
  await history(page).getByRole('button', { name: '全部删除' }).tap();
  // 全部删除 does not begin with 删除, so the pattern counts chips alone.
  await expect(history(page).getByRole('button', { name: /^删除/ })).toHaveCount(0);
  await history(page).getByRole('button', { name: '完成' }).tap();
  await expect(history(page).getByRole('button', { name: '编辑搜索历史' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).tap();
  await row.getByRole('button', { name: '部门名称' }).tap();
  // Checked after leaving and reopening, so the deletion has to outlast the screen it was made on.
  await expect(history(page).getByRole('button', { name: /^(前台|美容部)$/ })).toHaveCount(0);
});

test('the two packages keep their histories apart, each under its key', async ({ page }) => {
  const submit = async (id: string, hint: string, text: string) => {
    await page.getByTestId(`search-row-${id}`).getByRole('button', { name: hint }).tap();
    await field(page, hint).fill(text);
    await field(page, hint).press('Enter');
    // Waiting for the keyword on the page makes sure the screen has closed before the next call
    // taps another row.
    await expect(page.getByTestId(`search-keyword-${id}`)).toHaveText(text);
  };
  await submit('esf', '部门名称', '美容部');
  await submit('fl', '支付方式名称', '微信');

  await page.getByTestId('search-row-esf').getByRole('button', { name: '部门名称' }).tap();
  // The visible chip comes first: once the history is drawn, a count of 0 below means absent, not
  // still loading.
  await expect(history(page).getByRole('button', { name: '美容部' })).toBeVisible();
  await expect(history(page).getByRole('button', { name: '微信' })).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).tap();
  await page.getByTestId('search-row-fl').getByRole('button', { name: '支付方式名称' }).tap();
  await expect(history(page).getByRole('button', { name: '微信' })).toBeVisible();
  await expect(history(page).getByRole('button', { name: '美容部' })).toHaveCount(0);
});

test('the server history grid expands, deletes an entry with all its rows and hands back a tapped keyword', async ({
  page,
}) => {
  await page.getByRole('button', { name: '使用示例会话' }).tap();
  const row = page.getByTestId('search-row-server');
  await row.getByRole('button', { name: '顾客姓名/编码/手机号' }).tap();
  const grid = page.getByRole('table', { name: '历史记录' });
  await expect(grid.getByRole('row')).toHaveCount(2);
  // Needs the exact name, because 编辑历史记录 contains the same words.
  await page.getByRole('button', { name: '历史记录', exact: true }).tap();
  await expect(grid.getByRole('row')).toHaveCount(3);
  await page.getByRole('button', { name: '编辑历史记录' }).tap();
  // Armed before the tap, since waitForRequest sees only requests sent after it is called. A
  // request without a body gives undefined, which becomes false.
  const deleted = page.waitForRequest((r) => r.postData()?.includes('deleteSearchKey') ?? false);
  await grid.getByRole('button', { name: '删除王丽', exact: true }).tap();
  // The body is form-encoded, with the whole request as JSON text in its inputInfo field.
  const sent = JSON.parse(new URLSearchParams((await deleted).postData()!).get('inputInfo')!) as Record<
    string,
    unknown
  >;
  expect([sent.search_key, sent.search_type]).toEqual(['王丽', '0']);
  // Deleting 王丽 must leave no 王丽 VIP button either, and the grid falls from 3 rows to 2.
  await expect(grid.getByRole('button', { name: '删除王丽 VIP' })).toHaveCount(0);
  await expect(grid.getByRole('row')).toHaveCount(2);
  // Editing ends first, because the loose name 李娜 would also match a button named 删除李娜.
  await page.getByRole('button', { name: '完成' }).tap();
  await grid.getByRole('button', { name: '李娜' }).tap();
  await expect(page.getByTestId('search-keyword-server')).toHaveText('李娜');
});
