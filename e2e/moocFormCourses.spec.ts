import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { formPosts } from './journeys';
import { topRoute } from './loginHelpers';

// The form-based course centre opened by its form's code, showing a course read only in the study form.
const open = (page: Page, code: string) => page.goto(`/?form=${encodeURIComponent(code)}&session=sample`);
const text = (page: Page, t: string) => topRoute(page).getByText(t, { exact: true });

test('the course centre shows a course read only, counting no study time', async ({ page }) => {
  await open(page, 'mooc_new.mooc_course_center');
  await text(page, '服务礼仪与接待').click();
  await expect(text(page, '接待流程')).toBeVisible();
  expect(await formPosts(page, 'mooc_study_duration')).toEqual([]);
});
