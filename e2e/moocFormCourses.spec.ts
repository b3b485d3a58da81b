import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { formPosts } from './journeys';
import { topRoute } from './loginHelpers';

// The form-based courses opened by their forms' codes: the managers' list and editor, and the course centre
// showing a course read only in the study form.
const open = (page: Page, code: string) => page.goto(`/?form=${encodeURIComponent(code)}&session=sample`);
const text = (page: Page, t: string) => topRoute(page).getByText(t, { exact: true });

test('a course opens in the editor, where top moves an entry up and saving an empty catalogue is refused', async ({
  page,
}) => {
  await open(page, 'mooc_new.mooc_course');
  await text(page, '面部护理进阶').click();
  await expect(text(page, '课程编辑')).toBeVisible();
  const titles = topRoute(page).getByText(/^(面部护理手法示范|护理知情同意书讲解)$/);
  await expect(titles).toHaveText(['面部护理手法示范', '护理知情同意书讲解']);
  await topRoute(page).getByRole('button', { name: '上移' }).nth(1).click();
  await expect(titles).toHaveText(['护理知情同意书讲解', '面部护理手法示范']);
  await topRoute(page).getByRole('button', { name: '删除' }).first().click();
  await topRoute(page).getByRole('button', { name: '删除' }).first().click();
  await topRoute(page).getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('至少添加一个课程目录')).toBeVisible();
  expect(await formPosts(page, 'mooc_course_save')).toEqual([]);
});

test('the course centre shows a course read only, counting no study time', async ({ page }) => {
  await open(page, 'mooc_new.mooc_course_center');
  await text(page, '服务礼仪与接待').click();
  await expect(text(page, '接待流程')).toBeVisible();
  expect(await formPosts(page, 'mooc_study_duration')).toEqual([]);
});
