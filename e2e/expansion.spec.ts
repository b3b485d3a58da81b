/*
 * Tries out the expanding parts on one development page: recent lists, a filter pane and a history
 * grid with a shop tile. Each test starts from a reset server and a fresh load, and every locator
 * stays inside the one region. Two test elements echo the current filter and keyword, which shows
 * what the parts report and not just how they look.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const section = (page: Page) => page.getByRole('region', { name: '展开视图' });
const listRows = (page: Page, title: string) => section(page).getByRole('list', { name: title }).getByRole('listitem');
const pane = (page: Page) => section(page).getByTestId('expansion-pane');
const paneGroups = (page: Page) => pane(page).getByRole('group');

test.beforeEach(async ({ page, request }) => {
  await request.post('/__reset');
  await page.goto('/?dev=form-components&section=expansion');
  await expect(section(page)).toBeVisible();
});

test('recent lists: three rows stay open, a fourth waits for a tap on the title', async ({ page }) => {
  const three = '最近选择（3位）';
  await expect(listRows(page, three)).toHaveText(['林晓雯', '陈佳怡', '王思远']);
  // With nothing left to unfold, the title must not announce an expanded state at all.
  await expect(section(page).getByRole('button', { name: three })).not.toHaveAttribute('aria-expanded');

  const four = '最近选择（4位）';
  const title = section(page).getByRole('button', { name: four });
  await expect(listRows(page, four)).toHaveText(['林晓雯', '陈佳怡', '王思远']);
  // tap() needs a browser context with touch enabled; Playwright throws without it.
  await title.tap();
  await expect(listRows(page, four)).toHaveText(['林晓雯', '陈佳怡', '王思远', '赵美琳']);
  await expect(title).toHaveAttribute('aria-expanded', 'true');
  await title.tap();
  await expect(listRows(page, four)).toHaveCount(3);
});

test('filter pane: the time group shows in its place after 更多 and keeps reporting', async ({ page }) => {
  await expect(paneGroups(page)).toHaveCount(2);
  await expect(paneGroups(page).nth(0)).toHaveAttribute('aria-label', '分店');
  await expect(paneGroups(page).nth(1)).toHaveAttribute('aria-label', '类型');
  await pane(page).getByRole('group', { name: '分店' }).getByRole('button', { name: '运营', exact: true }).tap();
  // Compares the whole echoed text, so an extra key would fail as well.
  await expect(section(page).getByTestId('expansion-filter')).toHaveText('{"subshop_type":"0"}');

  const more = pane(page).getByRole('button', { name: '更多' });
  await more.tap();
  await expect(paneGroups(page)).toHaveCount(3);
  // The new group goes between the two others, which moves "类型" from index 1 to index 2.
  await expect(paneGroups(page).nth(1)).toHaveAttribute('aria-label', '时间');
  await expect(more).toHaveText('更多');
  await pane(page).getByRole('button', { name: '本月', exact: true }).tap();
  // The period joins the shop type chosen before the pane unfolded; opening it must not lose that
  // choice.
  await expect(section(page).getByTestId('expansion-filter')).toHaveText('{"subshop_type":"0","period":"2"}');
  await expect(pane(page).getByRole('button', { name: '运营', exact: true })).toHaveAttribute('aria-pressed', 'true');

  await more.tap();
  await expect(paneGroups(page)).toHaveCount(2);
});

test('history grid: searches by a tap, deletes in edit mode; the tile folds its shops', async ({ page }) => {
  const grid = section(page).getByRole('table', { name: '历史记录' });
  await expect(grid.getByRole('row')).toHaveCount(2);
  // Exact, because "编辑历史记录" contains this name too and a substring match would find two buttons.
  await section(page).getByRole('button', { name: '历史记录', exact: true }).tap();
  await expect(grid.getByRole('row')).toHaveCount(3);
  await grid.getByRole('button', { name: '美甲', exact: true }).tap();
  await expect(section(page).getByTestId('expansion-keyword')).toHaveText('美甲');

  await section(page).getByRole('button', { name: '编辑历史记录' }).tap();
  await grid.getByRole('button', { name: '删除美甲' }).tap();
  // Only the deleted word is gone; the other four keep their order.
  await expect(grid.getByRole('cell')).toHaveText(['补水护理', '肩颈按摩', '睫毛嫁接', '头皮护理']);
  await section(page).getByRole('button', { name: '完成' }).tap();
  await expect(grid.getByRole('button', { name: '补水护理' })).toBeVisible();

  await expect(section(page).getByText('徐汇店')).toBeVisible();
  // The button changes its name with its state, "收起门店" while open and "展开门店" while folded, so
  // finding it also proves the state.
  await section(page).getByRole('button', { name: '收起门店' }).tap();
  await expect(section(page).getByText('徐汇店')).toBeHidden();
  await section(page).getByRole('button', { name: '展开门店' }).tap();
  await expect(section(page).getByText('徐汇店')).toBeVisible();
});
