import { expect, test } from './fixtures';
import { actionCards, logIn } from './journeys';
import { shownTab, topRoute } from './loginHelpers';

// 回访记录 is a server-defined type: what its form took in is what its executed card and its detail show.

test.use({ viewport: { width: 320, height: 568 }, isMobile: true, hasTouch: true });

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test('a 回访记录 executed from 今日待办 shows its 回访内容 on the card and in its detail', async ({ page }) => {
  await logIn(page, '13800000003');
  await shownTab(page).getByText('今日待办', { exact: true }).first().click();
  const visit = actionCards(page).filter({ hasText: '回访记录' }).filter({ hasText: '王丽娟' });
  await expect(visit).toHaveCount(1);
  await visit.getByRole('button', { name: '执行', exact: true }).click();
  await expect(topRoute(page).getByRole('heading', { name: '回访记录完成' })).toBeVisible();
  await topRoute(page).getByRole('textbox', { name: '请输入回访内容' }).fill('电话回访，顾客满意');
  await topRoute(page).getByRole('button', { name: '保存', exact: true }).click();

  await expect(topRoute(page).getByRole('heading', { name: '顾客待办' })).toBeVisible();
  await expect(visit.getByTestId('action-tags')).toContainText('已执行');
  await visit.getByText('回访内容：电话回访，顾客满意').scrollIntoViewIfNeeded();
  await expect(visit.getByText('回访内容：电话回访，顾客满意')).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath('executed-visit.png') });

  await visit.getByRole('button', { name: '更多操作' }).click();
  await page.getByRole('menuitem', { name: '详情' }).click();
  await expect(topRoute(page).getByText('电话回访，顾客满意', { exact: true })).toBeVisible();
});
