/*
 * Exercises the category table by pairing what the grid shows with the requests behind it.
 * `watchTableRequests` gathers searches and deletes into one growing list, which lets the tests
 * check their number and their order, while `formPosts` supplies the records saved through the
 * dialog. The watcher has to be attached before the module opens, since the first listing is part
 * of what is counted. Data is reset before each test, so the fixed ids and names hold whatever ran
 * earlier.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { formPosts, formRequest, openWorkbenchModule } from './journeys';

// The project-category table: one listing on opening, delete with its confirmation, modify without a
// selection, and add through the dialog whose save lists the table again.

const SEARCH = 'vr/epms/simple/simpleSearch';
const DELETE = 'vr/epms/simple/simpleDelete';

/** Every search and delete the page posts, decoded, in order. */
function watchTableRequests(page: Page): Record<string, unknown>[] {
  // The listener keeps adding to this same array after it is returned, so callers see later
  // requests without asking again.
  const seen: Record<string, unknown>[] = [];
  page.on('request', (req) => {
    const body = formRequest(req);
    if (body && (body.classPath === SEARCH || body.classPath === DELETE)) seen.push(body);
  });
  return seen;
}

const ofClass = (seen: Record<string, unknown>[], classPath: string) => seen.filter((r) => r.classPath === classPath);

const grid = (page: Page) => page.getByTestId('data-grid');
/** The row check box of the grid row showing `name`; a row's pinned and centre parts share its index. */
async function rowCheckbox(page: Page, name: string) {
  // The name serves to find the index once; the returned locator then follows that index. After a
  // reload or a change of rows, call this again, or it may point at another record.
  const index = await grid(page).locator('[row-index]').filter({ hasText: name }).first().getAttribute('row-index');
  return grid(page).locator(`[row-index="${index}"] input[type="checkbox"]`).first();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test('lists once on opening; delete asks, sends nothing when cancelled and the selected ids when confirmed', async ({
  page,
}) => {
  const seen = watchTableRequests(page);
  await openWorkbenchModule(page, '项目分类维护');
  await expect(grid(page).getByText('面部护理', { exact: true })).toBeVisible();
  await expect(grid(page).getByText('身体护理', { exact: true })).toBeVisible();
  expect(ofClass(seen, SEARCH)).toHaveLength(1);

  await (await rowCheckbox(page, '面部护理')).check();
  await (await rowCheckbox(page, '身体护理')).check();

  // A locator is looked up anew at each use, so this one serves both the cancelled and the
  // confirmed question.
  const question = page.getByRole('dialog').filter({ hasText: '确认删除选中2条数据？？' });
  await page.getByRole('button', { name: '删除', exact: true }).click();
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: '取消' }).click();
  await expect(question).toHaveCount(0);
  await expect(grid(page).getByText('面部护理', { exact: true })).toBeVisible();
  expect(ofClass(seen, DELETE)).toHaveLength(0);

  await page.getByRole('button', { name: '删除', exact: true }).click();
  await question.getByRole('button', { name: '确认' }).click();
  // Waiting for the row to go ensures the delete and the listing after it have happened before the
  // requests are counted.
  await expect(grid(page).getByText('面部护理', { exact: true })).toHaveCount(0);
  await expect(grid(page).getByText('美甲', { exact: true })).toBeVisible();
  const deletes = ofClass(seen, DELETE);
  expect(deletes).toHaveLength(1);
  expect(deletes[0]).toMatchObject({ tname: 'epms_project_type', simple_ids: '11,12' });
  // The whole sequence matters: one listing on opening, the delete, then a fresh listing. The
  // cancelled attempt leaves no trace in it.
  expect(seen.map((r) => r.classPath)).toEqual([SEARCH, DELETE, SEARCH]);
});

test('modify without a selection opens nothing; add opens an empty record whose save lists again', async ({ page }) => {
  const seen = watchTableRequests(page);
  await openWorkbenchModule(page, '项目分类维护');
  await expect(grid(page).getByText('面部护理', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: '修改', exact: true }).click();
  await expect(page.getByText('请选择要修改的数据')).toBeVisible();
  // No name field on the page shows that the dialog stayed closed.
  await expect(page.getByLabel('分类名称')).toHaveCount(0);

  await page.getByRole('button', { name: '新增', exact: true }).click();
  const code = page.getByLabel('分类编码');
  const name = page.getByLabel('分类名称');
  await expect(code).toHaveValue('');
  await expect(name).toHaveValue('');
  await expect(page.getByLabel('排序')).toHaveValue('');
  await code.fill('PT031');
  await name.fill('头疗');
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(name).toHaveCount(0);
  // Opening made the first search and the save makes the second; polling allows for a request that
  // leaves after the dialog has closed.
  await expect.poll(() => ofClass(seen, SEARCH).length).toBe(2);
  const saved = await formPosts(page, 'sample_simple_table');
  expect(saved).toHaveLength(1);
  expect(saved[0]).toMatchObject({ type_code: 'PT031', type_name: '头疗' });
  // A new record carries no id, whether the field is absent, null or empty; compare the modify
  // test, which sends 13.
  expect(saved[0]!.OBJID ?? '').toBe('');

  // The saved record is in the table: a name search finds it alone.
  await page.getByPlaceholder('按分类名称搜索').fill('头疗');
  await page.getByRole('button', { name: '查询', exact: true }).click();
  await expect(grid(page).getByText('头疗', { exact: true })).toBeVisible();
  await expect(grid(page).getByText('面部护理', { exact: true })).toHaveCount(0);
  // The last search must carry the typed name, which shows the filter was sent to the server and
  // not merely applied to rows already in the grid.
  expect(ofClass(seen, SEARCH).at(-1)).toMatchObject({ type_name: '头疗' });
});

test('modify opens the checked record, and its save changes that record', async ({ page }) => {
  await openWorkbenchModule(page, '项目分类维护');
  await (await rowCheckbox(page, '美甲')).check();
  await page.getByRole('button', { name: '修改', exact: true }).click();
  const name = page.getByLabel('分类名称');
  await expect(name).toHaveValue('美甲');
  await expect(page.getByLabel('分类编码')).toHaveValue('PT003');
  await name.fill('美甲彩绘');
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(name).toHaveCount(0);
  await expect(grid(page).getByText('美甲彩绘', { exact: true })).toBeVisible();
  const saved = await formPosts(page, 'sample_simple_table');
  // Exactly one save, with the record's own id and the untouched code PT003 sent along with the
  // new name.
  expect(saved).toEqual([expect.objectContaining({ OBJID: 13, type_code: 'PT003', type_name: '美甲彩绘' })]);
});
