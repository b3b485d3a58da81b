/*
 * Exercises the search pages for staff, members and projects from a demo page that opens them and
 * prints what they hand back. Each test opens a page by a demo button, taps rows found by their
 * full label, leaves the page, and reads the demo's text for the outcome. Labels in the lists
 * carry a post, shop or kind, while the text handed back is the bare name. The helpers are scoped
 * to the search page, so the demo's own texts do not mix in.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { STAFF } from '../server/world';

const demo = (page: Page) => page.getByTestId('global-search-demo');
const searchPage = (page: Page) => page.getByTestId('search-page');
const results = (page: Page) => searchPage(page).getByRole('list', { name: '搜索结果' });
const chosenTags = (page: Page) => searchPage(page).getByRole('list', { name: '已选' }).getByRole('listitem');
/**
 * Rows have the radio role even where several can be chosen. The exact match keeps a label from
 * also finding a longer one that contains it.
 */
const resultRow = (page: Page, label: string) => results(page).getByRole('radio', { name: label, exact: true });

test.beforeEach(async ({ page, request }) => {
  // The reset precedes the navigation, so the page loads its data from the restored state.
  await request.post('/__reset');
  await page.goto('/?dev=form-components&section=global-search');
  await expect(demo(page)).toBeVisible();
});

test('two staff chosen on the staff search page come back to the opener in the order chosen', async ({ page }) => {
  await demo(page).getByRole('button', { name: '选择员工（多选）' }).tap();
  await expect(searchPage(page).getByRole('button', { name: '员工姓名/编码/手机号' })).toBeVisible();
  await expect(resultRow(page, '【美容师】陈晓雪-徐汇店')).toBeVisible();

  // The post menu narrows the list to the beauticians, the cross-shop one among them.
  await searchPage(page).getByRole('button', { name: '全部职位' }).tap();
  await searchPage(page).getByRole('option', { name: '美容师' }).tap();
  // The expected count comes from the server's own staff data: people of shop S0001 or lent to it,
  // whose first post is P03. Someone with P03 only as a later post is not counted.
  const beauticians = STAFF.filter((s) => (s.shop === 'S0001' || s.crossShop === 'S0001') && s.posts[0] === 'P03');
  await expect(results(page).getByRole('radio')).toHaveCount(beauticians.length);
  await expect(page.getByTestId('dropdown-header').getByRole('button', { name: '美容师', exact: true })).toBeVisible();

  await resultRow(page, '【美容师】陈晓雪-徐汇店').tap();
  await resultRow(page, '【美容师】李梦').tap();
  // An array given to `toHaveText` fixes both the number of tags and their order, so the order of
  // the two taps matters.
  await expect(chosenTags(page)).toHaveText(['【美容师】陈晓雪-徐汇店', '【美容师】李梦']);
  await searchPage(page).getByRole('button', { name: '完成' }).tap();
  await expect(searchPage(page)).toHaveCount(0);
  await expect(page.getByTestId('global-search-last')).toHaveText('陈晓雪、李梦');
});

test('"完成" with nothing chosen asks to choose; a deleted tag unmarks its row', async ({ page }) => {
  await demo(page).getByRole('button', { name: '选择员工（单选）' }).tap();
  await searchPage(page).getByRole('button', { name: '完成' }).tap();
  await expect(page.getByTestId('overlay-toast')).toHaveText('请选择');
  // The second tap replaces the first in the single choice: 孙婷 is chosen, then 王佳怡, and one tag
  // remains.
  await resultRow(page, '【店长】孙婷').tap();
  await resultRow(page, '【前台】王佳怡').tap();
  await expect(chosenTags(page)).toHaveText(['【前台】王佳怡']);
  await expect(resultRow(page, '【前台】王佳怡')).toBeChecked();
  // Works because a single tag is left; with two, the button lookup would match twice and the tap
  // would fail.
  await chosenTags(page).getByRole('button', { name: '删除' }).tap();
  await expect(chosenTags(page)).toHaveCount(0);
  await expect(resultRow(page, '【前台】王佳怡')).not.toBeChecked();
  await searchPage(page).getByRole('button', { name: '返回' }).tap();
  await expect(page.getByTestId('global-search-last')).toHaveText('无');
});

test('the member page starts on "我管理的" at a managing shop and searches by keyword', async ({ page }) => {
  await demo(page).getByRole('button', { name: '选择顾客' }).tap();
  await expect(searchPage(page).getByRole('button', { name: '我管理的' })).toBeVisible();
  await expect(results(page).getByRole('radio')).toHaveCount(5);
  await searchPage(page).getByRole('button', { name: '顾客姓名/编码/手机号' }).tap();
  // Looked up on the whole page, not within `searchPage` like the other controls.
  const field = page.getByRole('searchbox', { name: '搜索' });
  await field.fill('王');
  await field.press('Enter');
  // The keyword now names the button that showed the hint. Without `exact`, any button whose name
  // contains 王 would match.
  await expect(searchPage(page).getByRole('button', { name: '王', exact: true })).toBeVisible();
  // Five rows shrink to one, which also makes sure the filtered list has arrived before the tap.
  await expect(results(page).getByRole('radio')).toHaveCount(1);
  await resultRow(page, '王雅琴【李梦】').tap();
  await searchPage(page).getByRole('button', { name: '完成' }).tap();
  await expect(page.getByTestId('global-search-last')).toHaveText('王雅琴');
});

test('"指定员工" of the member-type group shows the first chosen name and "，..."', async ({ page }) => {
  const group = demo(page).getByRole('group', { name: '顾客类型' });
  await expect(group.getByRole('button')).toHaveText(['全部顾客', '我负责的', '我管理的', '指定员工']);
  await group.getByRole('button', { name: '指定员工' }).tap();
  for (const label of ['【店长】孙婷', '【美容顾问】周敏', '【美容师】李梦']) await resultRow(page, label).tap();
  await searchPage(page).getByRole('button', { name: '完成' }).tap();
  // The button is found by its new name, since the choice replaces the text 指定员工. The name is
  // shortened only here; the value below still lists all three people.
  await expect(group.getByRole('button', { name: '孙婷，...' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('global-search-member-type')).toHaveText('specify 孙婷、周敏、李梦');
});

test('the project page: a filter title scrolls the recent projects away, a type choice brings its products', async ({
  page,
}) => {
  await demo(page).getByRole('button', { name: '选择项目' }).tap();
  const recent = searchPage(page).getByRole('list', { name: '最近项目' });
  await expect(recent.getByRole('radio', { name: '【产品】玻尿酸补水精华' })).toBeVisible();
  // The recent projects sit in a list of their own, so the result list is still empty although
  // rows can be seen.
  await expect(results(page).getByRole('radio')).toHaveCount(0);

  await page.getByTestId('dropdown-header').getByRole('button', { name: '服务', exact: true }).tap();
  await expect(searchPage(page).getByRole('option', { name: '产品' })).toBeVisible();
  // The recent list is scrolled out of view, which this check tells apart from one still showing
  // above the filter.
  await expect(recent).not.toBeInViewport();
  await searchPage(page).getByRole('option', { name: '产品' }).tap();
  await expect(results(page).getByRole('radio')).toHaveCount(2);
  await expect(resultRow(page, '【产品】氨基酸洁面乳')).toBeVisible();
  // 玻尿酸补水精华 is among the recent projects as well; `resultRow` searches the result list alone, so
  // the label finds one row.
  await resultRow(page, '【产品】玻尿酸补水精华').tap();
  await resultRow(page, '【产品】氨基酸洁面乳').tap();
  await searchPage(page).getByRole('button', { name: '完成' }).tap();
  await expect(page.getByTestId('global-search-last')).toHaveText('玻尿酸补水精华、氨基酸洁面乳');
});
