/*
 * Follows the course editor's catalogue from choosing materials to the request that saves the
 * course. Titles are read from their input fields, and the saved data from the recorded posts, so
 * the screen and the request are checked separately. The refused saves matter as much as the
 * accepted ones: the posts must show that a refusal sent nothing.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { formPosts, openWorkbenchModule, toast } from './journeys';

// The shop manager's course editor at phone size, through the form-mode work bench only: entries added through
// the material chooser, their editable titles, "上移", clearing and the catalogue's save checks.

const MANAGER = '13800000040';

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
const titleFields = (page: Page) => page.getByPlaceholder('请输入目录标题', { exact: true });

/**
 * The sheet is recognised by one of the materials it lists, so that name must be on offer
 * whichever ones are picked. Names are clicked in the order given, which becomes the order of the
 * new entries.
 */
async function chooseMaterials(page: Page, ...names: string[]) {
  await button(page, '添加素材').click();
  const sheet = page.getByRole('dialog').filter({ hasText: '面部护理手法示范' });
  for (const n of names) await sheet.getByRole('button', { name: n, exact: true }).click();
  await sheet.getByRole('button', { name: '确定', exact: true }).click();
  await expect(sheet).toBeHidden();
}

/**
 * The count is checked first, so an extra entry at the end cannot slip past the comparison by
 * position.
 */
async function expectTitles(page: Page, titles: string[]) {
  await expect(titleFields(page)).toHaveCount(titles.length);
  for (const [i, t] of titles.entries()) await expect(titleFields(page).nth(i)).toHaveValue(t);
}

test('a new course takes chosen materials as entries, moves one up, renames one and saves them in order', async ({
  page,
}) => {
  await openWorkbenchModule(page, '课程管理', MANAGER);
  await button(page, '新增').click();
  await expect(page.getByText('课程编辑', { exact: true }).last()).toBeVisible();
  await page.getByPlaceholder('请输入课程名称', { exact: true }).fill('前台接待入门');

  await button(page, '保存').click();
  await expect(toast(page, '至少添加一个课程目录')).toBeVisible();

  await chooseMaterials(page, '接待流程', '护理知情同意书讲解');
  // Choosing a material a second time adds another entry and does not merge with the first.
  await chooseMaterials(page, '接待流程');
  await expectTitles(page, ['接待流程', '护理知情同意书讲解', '接待流程']);

  // Index 1 is the second entry's button. Moving it up swaps the first two: 接待流程, 护理知情同意书讲解, 接待流程
  // becomes 护理知情同意书讲解, 接待流程, 接待流程.
  await page.getByRole('button', { name: '上移', exact: true }).nth(1).click();
  await expectTitles(page, ['护理知情同意书讲解', '接待流程', '接待流程']);

  await titleFields(page).nth(2).fill('');
  await button(page, '保存').click();
  await expect(toast(page, '目录标题不能为空')).toBeVisible();
  await titleFields(page).nth(2).fill('接待流程复习');
  await button(page, '保存').click();

  // Exactly one post also shows that the two refused saves before it sent nothing.
  await expect.poll(async () => (await formPosts(page, 'mooc_course_save')).length).toBe(1);
  const [saved] = await formPosts(page, 'mooc_course_save');
  const catalog = saved.course_catalog_list as Record<string, unknown>[];
  // The new title belongs to the third entry alone. Its material_id is still that of the second,
  // so entries sharing a material keep separate titles.
  expect(catalog.map((e) => [e.catalog_title, e.material_id])).toEqual([
    ['护理知情同意书讲解', 'MFM0003'],
    ['接待流程', 'MFM0001'],
    ['接待流程复习', 'MFM0001'],
  ]);
  expect(saved.course_name).toBe('前台接待入门');
});

test('clearing the catalogue asks first, and the emptied course is refused', async ({ page }) => {
  await openWorkbenchModule(page, '课程管理', MANAGER);
  await page.getByText('面部护理进阶', { exact: true }).click();
  await expectTitles(page, ['面部护理手法示范', '护理知情同意书讲解']);
  await button(page, '清空').click();
  // The locator is looked up anew at each use, so it serves for the first dialog, which is
  // cancelled, and for the second, which is confirmed.
  const ask = page.getByRole('dialog').filter({ hasText: '确定清空所有目录？' });
  await ask.getByRole('button', { name: '取消' }).click();
  await expectTitles(page, ['面部护理手法示范', '护理知情同意书讲解']);
  await button(page, '清空').click();
  await ask.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('暂无课程目录', { exact: true })).toBeVisible();
  await button(page, '保存').click();
  await expect(toast(page, '至少添加一个课程目录')).toBeVisible();
  // Read after the refusal has appeared, so an empty list means the emptied course was stopped
  // before it was sent.
  expect(await formPosts(page, 'mooc_course_save')).toEqual([]);
});

test('a course opens with its classification and its introduction in its mode, and saves them unchanged', async ({
  page,
}) => {
  await openWorkbenchModule(page, '课程管理', MANAGER);
  const classify = page.getByPlaceholder('请选择课程分类', { exact: true }).last();
  for (const [course, category, mode, intro] of [
    ['面部护理进阶', '面部护理', '富文本', '进阶手法'],
    ['服务礼仪与接待', '接待', '纯文本', '到店迎宾'],
  ] as const) {
    await page.getByText(course, { exact: true }).click();
    await expect(classify).toHaveValue(category);
    await expect(page.getByRole('radio', { name: mode, exact: true })).toBeChecked();
    // Plain text sits in an input field and is read as its value, while rich text is page content
    // and is found as text. Just the opening words are compared.
    if (mode === '纯文本')
      await expect(page.getByPlaceholder('请输入课程简介').last()).toHaveValue(new RegExp(`^${intro}`));
    else await expect(page.getByText(intro).last()).toBeVisible();
    // The first course is closed again to reach the list; the second stays open, as it is the one
    // saved below.
    if (course === '面部护理进阶') await page.getByRole('button', { name: '返回' }).last().click();
  }
  await button(page, '保存').click();
  await expect.poll(async () => (await formPosts(page, 'mooc_course_save')).length).toBe(1);
  const [saved] = await formPosts(page, 'mooc_course_save');
  // No field was edited, so the request must carry the classification the course was opened with,
  // and the type '0' that goes with the plain-text mode.
  expect(saved).toMatchObject({ classify_ids: 'MCL0201', course_intro_type: '0', course_intro: /^到店迎宾/ });
});
