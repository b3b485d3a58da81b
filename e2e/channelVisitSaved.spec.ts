/*
 * Creates a follow-up visit on a phone-sized page, saves it and opens it again to compare its
 * channel, time and text with what was entered. The time sheet is used twice on the way, cancelled
 * first and then confirmed. The steps depend on each other, since the list and the reopened page
 * show the entry saved just before.
 */
import { devices } from '@playwright/test';
import { expect, test } from './fixtures';
import { benchModule, openWorkbenchModule } from './journeys';
import { topRoute } from './loginHelpers';

test.use({ userAgent: devices['Pixel 7'].userAgent, viewport: { width: 390, height: 844 }, isMobile: true });

// A 渠道拜访 of 13800000003 saved from 渠道跟进 at phone size opens again as it was saved.

test('a saved 渠道拜访 reopens with its channel, its time and no comments; the time sheet offers 取消', async ({
  page,
}) => {
  await openWorkbenchModule(page, '渠道档案');
  await topRoute(page).getByRole('button', { name: '返回', exact: true }).first().click();
  await benchModule(page, '渠道跟进').click();
  const actions = topRoute(page).getByTestId('actionsListView').getByRole('listitem');
  // Waits for the list to be filled before the new entry is started.
  await expect(actions.first()).toBeVisible();
  await topRoute(page).getByRole('button', { name: '+', exact: true }).click();
  await page.getByRole('dialog').getByText('渠道拜访', { exact: true }).click();
  await topRoute(page).getByRole('textbox', { name: '请选择渠道' }).click();
  await page.getByRole('dialog').getByText('贝佳美甲工作室', { exact: true }).click();

  // 取消 leaves the time unset; 确定 takes the wheel's time.
  const timeHint = topRoute(page).getByText('请选择开始时间', { exact: true }).first();
  // Picked by its title, which tells it apart from other dialogs.
  const sheet = page.getByRole('dialog').filter({ hasText: '请选择开始时间' });
  await timeHint.click();
  await sheet.getByRole('button', { name: '取消', exact: true }).click();
  await expect(sheet).toBeHidden();
  await expect(timeHint).toBeVisible();
  await timeHint.click();
  await sheet.getByRole('button', { name: '确定', exact: true }).click();
  await expect(sheet).toBeHidden();
  // Checks every match, whereas timeHint looks at the first one only.
  await expect(topRoute(page).getByText('请选择开始时间', { exact: true })).toHaveCount(0);
  await topRoute(page).getByRole('textbox', { name: '请输入跟进内容' }).fill('到店洽谈合作');
  await topRoute(page).getByRole('button', { name: '保存', exact: true }).click();

  // The list shows its time to the second, as every other follow-up's.
  const saved = actions.first();
  await expect(saved).toContainText('贝佳美甲工作室');
  // The pattern is anchored at both ends and stops at the minutes, so the element must hold
  // nothing but the time.
  await expect(saved.getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)).toBeVisible();
  await saved.getByText('贝佳美甲工作室', { exact: true }).click();
  await expect(topRoute(page).getByText('13812341006', { exact: true })).toBeVisible();
  await expect(topRoute(page).getByText('BC006', { exact: true })).toBeVisible();
  await expect(topRoute(page).getByRole('textbox', { name: '请输入跟进内容' })).toHaveValue('到店洽谈合作');
  await expect(
    topRoute(page)
      .getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
      .first(),
  ).toBeVisible();
  // Climbs to the nearest ancestor with more than one text node. The label alone has one, so this
  // is the box that also holds the number, and 评论0 means no comments.
  const comments = topRoute(page)
    .getByText('评论', { exact: true })
    .locator('xpath=ancestor::*[count(.//text()) > 1][1]');
  await expect(comments).toHaveText('评论0');
});
